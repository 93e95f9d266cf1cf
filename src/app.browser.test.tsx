import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { App } from './app';

test('the app renders in Chromium', async () => {
  const screen = await render(<App />);
  await expect.element(screen.getByText('Quilra')).toBeVisible();
});
