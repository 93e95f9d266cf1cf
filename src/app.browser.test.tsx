import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from './app';

test('the app renders in Chromium', async () => {
  const screen = await render(<MyApp />);
  await expect.element(screen.getByTestId('splash')).toBeVisible();
  await expect.element(screen.getByText('Quilra')).toBeVisible();
});
