/*
 * Drives the media source sheet and the upload snack bars through the page as a user would, with a
 * test double in place of the device. A sheet test starts a pick, answers the sheet and only then
 * awaits the result, checking what the device was asked for. The snack bar tests look at the one
 * status element shown.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { testing as device, type PickedFile } from '@/platform/device';
import { registerCurrentUserSources } from '@/auth/current_user';
import { testing as snackBars } from './trellis_widgets/snack_bar';
import { selectMediaWithSourceBottomSheet, showUploadMessage, validateFileFormat } from './upload_data';

const file = (name: string): PickedFile => ({ name, path: name, bytes: new Uint8Array([9]), mimeType: '' });

// Tests read device.calls from its first entry and count the snack bars, so nothing may be left
// over from the test before.
beforeEach(() => {
  registerCurrentUserSources({ uid: () => 'u1', document: () => undefined });
  device.enable();
});
afterEach(() => {
  device.disable();
  snackBars.clear();
});

const labels = () => [...document.querySelectorAll('.media-source-choice')].map((b) => b.textContent);

describe('source sheet', () => {
  // The gallery splits into two choices only when both kinds are allowed; the camera stays a
  // single one.
  test.each([
    [true, true, ['Gallery (Photo)', 'Gallery (Video)', 'Camera']],
    [true, false, ['Gallery', 'Camera']],
    [false, true, ['Gallery', 'Camera']],
  ])('photos %s, videos %s offer %j', async (allowPhoto, allowVideo, expected) => {
    // Not awaited yet: the promise settles once the sheet is answered, so awaiting it here would
    // block the tap below.
    const picking = selectMediaWithSourceBottomSheet({ allowPhoto, allowVideo });
    await expect.element(page.getByText('Choose Source')).toBeVisible();
    expect(labels()).toEqual(expected);
    // Taps near the corner, since the sheet could cover the middle of the backdrop.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 } });
    expect(await picking).toBeUndefined();
    expect(device.calls).toHaveLength(0);
  });

  // With both kinds allowed, the camera takes an image, as the last case shows.
  test.each([
    [true, false, 'Camera', { source: 'camera', kind: 'image' }],
    [false, true, 'Camera', { source: 'camera', kind: 'video' }],
    [false, true, 'Gallery', { source: 'gallery', kind: 'video' }],
    [true, true, 'Gallery (Video)', { source: 'gallery', kind: 'video' }],
    [true, true, 'Camera', { source: 'camera', kind: 'image' }],
  ])('photos %s, videos %s: "%s" picks %j', async (allowPhoto, allowVideo, choice, expected) => {
    // The picked file is a .jpg in every case, so an .mp4 storage path shows that the extension
    // follows the kind asked for, not the file's name.
    device.queueMediaPicks(file('clip.jpg'));
    const picking = selectMediaWithSourceBottomSheet({ allowPhoto, allowVideo });
    await page.getByRole('button', { name: choice, exact: true }).click();
    const [media] = (await picking)!;
    expect(device.calls[0].args[0]).toMatchObject(expected);
    expect(media.storagePath).toMatch(expected.kind === 'video' ? /\.mp4$/ : /\.jpg$/);
    expect(document.querySelector('.media-source-sheet')).toBeNull();
  });

  test('the heading does nothing when tapped', async () => {
    const picking = selectMediaWithSourceBottomSheet({ allowPhoto: true });
    await page.getByText('Choose Source').click();
    // The choices still being there shows that the sheet stayed open; the camera tap then ends the
    // pick, so no sheet is left behind.
    expect(labels()).toEqual(['Gallery', 'Camera']);
    await page.getByRole('button', { name: 'Camera' }).click();
    await picking;
  });
});

describe('snack bars', () => {
  test('an invalid format replaces the current snack bar with its type', async () => {
    showUploadMessage('Uploading file...', true);
    await expect.element(page.getByRole('status')).toHaveTextContent('Uploading file...');
    expect(document.querySelector('[role="status"] .trellis-spinner')).not.toBeNull();
    expect(validateFileFormat('users/u1/uploads/1.webp')).toBe(false);
    await expect.element(page.getByRole('status')).toHaveTextContent('Invalid file format: image/webp');
    // One status element means that the first message was replaced, not stacked under the second.
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
  });

  test('an upload message without loading shows only its text', async () => {
    showUploadMessage('Success!');
    await expect.element(page.getByRole('status')).toHaveTextContent('Success!');
    expect(document.querySelector('[role="status"] .trellis-spinner')).toBeNull();
  });
});
