/*
 * Exercises the device functions on a live page: an element is rendered to a PNG, a written file
 * is fetched back, and shares are followed to their fallbacks. File picks are driven by hand: the
 * pick starts without being awaited, its hidden input is fetched from the page, and a dispatched
 * event settles it. Emptying the body after each test keeps an input or box of one test from being
 * found by the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as device from '@/platform/device';
import { testing } from '@/platform/device';

beforeEach(() => testing.disable());
afterEach(() => document.body.replaceChildren());

/** The chooser's input, once the pick has put it in the page. */
function chooserInput(): Promise<HTMLInputElement> {
  // The input may appear only some steps after the pick was called. The throw makes `waitFor` try
  // again, and becomes the test's failure once its time limit has passed.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no chooser yet');
    return input;
  });
}

/**
 * Decoding the bytes shows that they form a readable image, and gives its real pixel size.
 */
async function decodedSize(png: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  return [bitmap.width, bitmap.height];
}

describe('the browser device', () => {
  test('captures a rendered element as a PNG of its size times the pixel ratio', async () => {
    const box = document.createElement('div');
    box.style.cssText = 'width:120px;height:60px;background:#27415b;color:#fff';
    box.textContent = 'Hiring';
    document.body.append(box);
    const png = await device.captureAsPng(box, { pixelRatio: 2 });
    // The fixed eight-byte signature that opens a PNG.
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // 120 by 60 CSS pixels at a ratio of 2 make 240 by 120 image pixels.
    expect(await decodedSize(png)).toEqual([240, 120]);
  });

  test('a temporary file is readable through its address', async () => {
    const file = await device.writeTempFile('image.jpg', new Uint8Array([7, 8, 9]), 'image/jpeg');
    const fetched = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
    expect([...fetched]).toEqual([7, 8, 9]);
  });

  test('a document pick gives the chosen file, and closing the chooser gives null', async () => {
    // Not awaited here: the promise settles only once the input gets its event further down, so
    // awaiting it now would hang.
    const chosen = device.pickDocument({ accept: ['application/pdf'] });
    const input = await chooserInput();
    expect(input.accept).toBe('application/pdf');
    // A `FileList` has no constructor, so a `DataTransfer` supplies one. Assigning it from script
    // fires no `change`, hence the event dispatched by hand.
    const transfer = new DataTransfer();
    transfer.items.add(new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' }));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toMatchObject({
      name: 'cv.pdf',
      mimeType: 'application/pdf',
      bytes: new TextEncoder().encode('%PDF-1.4'),
    });

    const cancelled = device.pickMedia({ source: 'camera', kind: 'video' });
    const second = await chooserInput();
    expect([second.accept, second.getAttribute('capture')]).toEqual(['video/mp4', 'environment']);
    second.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();
    // Both endings, `change` and `cancel`, take the input out of the page, so two picks leave none
    // behind.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  test('a share without a share sheet ends without failing', async () => {
    const result = await device.share({ text: 'Check out this job', url: 'https://example.com/vj/1' });
    // The outcome depends on the browser running the test, so each of these three passes; a
    // rejected promise doesn't.
    expect(['shared', 'copied', 'unavailable']).toContain(result.status);
  });
  describe('without a share sheet', () => {
    // The page's own value hides the browser's share sheet, where it has one.
    beforeEach(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    // Deleting the page's own property uncovers the browser's `share` again. It works only because
    // the property was defined as configurable.
    afterEach(() => void delete (navigator as { share?: unknown }).share);

    test('the files of a share without text are offered as downloads under their names', async () => {
      const downloads: [string, string][] = [];
      const take = (event: MouseEvent) => {
        const link = event.target as HTMLAnchorElement;
        // Five characters are enough to recognise `blob:`; the rest of an object address differs
        // from run to run.
        downloads.push([link.download, link.href.slice(0, 5)]);
        event.preventDefault();
      };
      // `offerDownload` appends, clicks and removes its link in one go, so a capturing listener on
      // the document catches the click while the link is still attached. Cancelling the event
      // keeps the browser from saving a file.
      document.addEventListener('click', take, true);
      const result = await device.share({
        files: [{ name: 'temp_image.jpg', bytes: new Uint8Array([0x89, 0x50]), mimeType: 'image/png' }],
      });
      document.removeEventListener('click', take, true);
      expect(result.status).toBe('downloaded');
      expect(downloads).toEqual([['temp_image.jpg', 'blob:']]);
    });

    test('a share with text puts the text on the clipboard and offers no download', async () => {
      const clicks = vi.fn();
      document.addEventListener('click', clicks, true);
      // The stub makes the copy succeed without the focus or permission a real clipboard write can
      // demand.
      vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
      const result = await device.share({
        text: 'Check out this job',
        files: [{ name: 'cook.svg', bytes: new Uint8Array([0x3c]), mimeType: 'image/svg+xml' }],
      });
      document.removeEventListener('click', clicks, true);
      expect(result.status).toBe('copied');
      expect(navigator.clipboard.writeText).toHaveBeenCalledWith('Check out this job');
      // Text takes precedence: files become downloads only when there is neither text nor an
      // address to copy.
      expect(clicks).not.toHaveBeenCalled();
    });
  });
});
