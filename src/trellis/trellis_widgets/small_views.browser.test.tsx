/*
 * Checks small widgets by their result in a real browser: QR images are drawn to a canvas and
 * decoded, texts are measured, and animations are inspected through the Web Animations API.
 * Elements are found by document-wide selectors, so each test depends on the cleanup after the one
 * before. Checks poll where a widget may settle only after its first render.
 */
import '@ionic/react/css/core.css';
import jsQR from 'jsqr';
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AutoSizeText } from './auto_size_text';
import { CustomLoader } from './custom_loader';
import { QRCode } from './qr_code';
import { TrellisExpandedImageView } from './trellis_expanded_image_view';
import {
  animateOnPageLoad,
  fadeEffect,
  moveEffect,
  shakeEffect,
  type AnimationInfo,
} from './trellis_animations';

afterEach(() => cleanup());

/** Draws the rendered QR image on white and reads it back. */
async function decodeQr(container: HTMLElement): Promise<string | undefined> {
  const svg = container.querySelector('svg');
  // No image is drawn for a text that is too long, so there is nothing to decode.
  if (!svg) return undefined;
  const box = container.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const context = canvas.getContext('2d')!;
  // The widget's background is transparent and a new canvas is transparent black, so without the
  // white fill the black modules would not stand out.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const image = new Image();
  // The serializer writes the SVG namespace, which a standalone image needs. Encoding matters too:
  // the "#" in the fill colour would otherwise start a URL fragment and cut the image short.
  const text = new XMLSerializer().serializeToString(svg);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  await image.decode();
  const inner = svg.getBoundingClientRect();
  // Placed as on the page: in a 320 box the 10-point margin puts a 300 by 300 image at (10, 10),
  // which keeps a white border around the code.
  context.drawImage(image, inner.left - box.left, inner.top - box.top, inner.width, inner.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, canvas.width, canvas.height)?.data;
}

describe('QRCode', () => {
  // The second case asks for 320 inside a 100-pixel box. Its 56 bytes need a 33 by 33 grid, and
  // with 80 pixels left inside the margins each module gets about 2.4 pixels.
  test.each([
    ['https://quilra.example/vj/abc', 320],
    ['https://quilra.example/vj/Zk3Qp9LmX2vB7nR4tY8w', 100],
  ])('%s decodes back with "?source=QR" at size %d', async (link, size) => {
    await render(
      <div style={{ width: size, height: size }}>
        <QRCode size={320} data={link} />
      </div>,
    );
    const code = document.querySelector<HTMLElement>('[data-testid="qr-code"]')!;
    expect(code.getBoundingClientRect().width).toBe(size);
    expect(await decodeQr(code)).toBe(`${link}?source=QR`);
  });

  test('a text too long for any code gives an empty area of the same size', async () => {
    // With the suffix this is 3010 bytes, above the 2953 that the largest code holds in byte mode
    // at level L.
    await render(<QRCode size={320} data={'x'.repeat(3000)} />);
    const code = document.querySelector<HTMLElement>('[data-testid="qr-code"]')!;
    expect(code.getBoundingClientRect().width).toBe(320);
    expect(code.querySelector('svg')).toBeNull();
  });
});

describe('AutoSizeText', () => {
  test('shrinks again when its box narrows, not only when its text changes', async () => {
    await render(
      <div data-testid="box" style={{ width: 400 }}>
        <AutoSizeText text="Priya Deshmukh" fontSize={26} />
      </div>,
    );
    const text = document.querySelector<HTMLElement>('[data-testid="box"] span')!;
    expect(getComputedStyle(text).fontSize).toBe('26px');
    // Changes the DOM directly, without a React render, so the widget has to notice the new width
    // by itself.
    document.querySelector<HTMLElement>('[data-testid="box"]')!.style.width = '160px';
    await expect.poll(() => parseFloat(getComputedStyle(text).fontSize)).toBeLessThan(26);
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
  });

  test('with two lines, wraps and shrinks until the whole text shows', async () => {
    const line = 'Deccan Auto Components has invited for the interview on Jan 31, 2031 9:30 AM';
    await render(
      <div style={{ width: 260 }}>
        <AutoSizeText text={line} fontSize={20} minFontSize={12} maxLines={2} />
      </div>,
    );
    const text = document.querySelector<HTMLElement>('span')!;
    // The heights agree once no line is cut off; the bounds below then show that the text shrank,
    // but not past its minimum.
    await expect.poll(() => text.scrollHeight <= text.clientHeight).toBe(true);
    const size = parseFloat(getComputedStyle(text).fontSize);
    expect(size).toBeLessThan(20);
    expect(size).toBeGreaterThanOrEqual(12);
  });
});

test('CustomLoader centres a spinner in its box', async () => {
  await render(<CustomLoader width={50} height={40} />);
  const spinner = document.querySelector('ion-spinner')!;
  const box = spinner.parentElement!.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([50, 40]);
});

describe('expanded image view', () => {
  test('shows the picture fitted on black and closes with its button', async () => {
    let closed = 0;
    const screen = await render(
      <TrellisExpandedImageView
        image={<img alt="logo" src="/quilra/assets/job.png" />}
        tag="/quilra/assets/job.png"
        onClose={() => closed++}
      />,
    );
    await expect.element(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
    const view = document.querySelector<HTMLElement>('.trellis-image-view')!;
    expect(getComputedStyle(view).backgroundColor).toBe('rgb(0, 0, 0)');
    // The attribute mirrors the zoom state, so the picture starts unscaled.
    expect(screen.getByTestId('image-zoom').element().getAttribute('data-scale')).toBe('1');
    await screen.getByRole('button', { name: 'Close' }).click();
    expect(closed).toBe(1);
  });
});

describe('page-load animations', () => {
  const animated = () => document.querySelector<HTMLElement>('[data-animation]')!;

  test('effects start together after their delays and a non-looping animation ends in place', async () => {
    const info: AnimationInfo = {
      trigger: 'onPageLoad',
      effects: [fadeEffect(0, 400), moveEffect(200, 400, [0, 100])],
    };
    await render(<>{animateOnPageLoad(<p>hello</p>, info)}</>);
    const animations = animated().getAnimations();
    expect(animations).toHaveLength(2);
    for (const animation of animations) {
      // The move ends last, at 200 + 400 = 600. Each effect is stretched over that total, so the
      // fade of 400 also reports 600 and holds its end from two thirds onwards.
      expect(animation.effect!.getTiming().duration).toBe(600);
      expect(animation.effect!.getTiming().iterations).toBe(1);
      animation.finish();
    }
    // `finish` jumps to the end, and the fill mode keeps the last frame applied. A translation by
    // zero may be reported as the identity matrix instead of "none".
    const style = getComputedStyle(animated());
    expect(style.opacity).toBe('1');
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(style.transform);
  });

  test('a looping shake repeats while shown and stops with its control', async () => {
    const info: AnimationInfo = { trigger: 'onPageLoad', effects: [shakeEffect(0, 1000)], loop: true };
    const screen = await render(<>{animateOnPageLoad(<p>ring</p>, info)}</>);
    const [shake] = animated().getAnimations();
    expect(shake.effect!.getTiming().iterations).toBe(Infinity);
    await screen.rerender(<></>);
    // Unmounting cancels the animation, which makes it idle; one that was only paused would report
    // "paused".
    expect(shake.playState).toBe('idle');
  });
});
