/*
 * Renders lazy screens in a browser around a module promise that the test resolves by hand, which
 * fixes whether loading ends before or after the first render.
 */
import type { ReactNode } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyScreen } from './lazy_screen';

const screenModule = () => {
  // The promise executor runs synchronously, so resolve is already assigned when finish can be
  // called.
  let resolve!: (m: { Screen: () => ReactNode }) => void;
  const loaded = new Promise<{ Screen: () => ReactNode }>((r) => (resolve = r));
  const Screen = lazyScreen(
    () => loaded,
    (m) => m.Screen,
  );
  return { Screen, finish: () => resolve({ Screen: () => <p data-testid="content">content</p> }) };
};

test('a screen loaded ahead renders its content in its first frame, without the loading page', async () => {
  const { Screen, finish } = screenModule();
  const preloaded = Screen.preload();
  // Must come before the await, because the module promise resolves only through finish.
  finish();
  await preloaded;
  const { container } = await render(<Screen />);
  expect(container.querySelector('[data-testid="content"]')).not.toBeNull();
  expect(container.querySelector('.screen-loading')).toBeNull();
});

test('a screen not loaded yet shows the loading page until its module is there', async () => {
  const { Screen, finish } = screenModule();
  const { container } = await render(<Screen />);
  expect(container.querySelector('.screen-loading')).not.toBeNull();
  finish();
  // The content appears some time after finish, so this check is retried until it passes.
  await expect.poll(() => container.querySelector('[data-testid="content"]')).not.toBeNull();
  expect(container.querySelector('.screen-loading')).toBeNull();
});
