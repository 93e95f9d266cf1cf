import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppUpdateWidget } from './app_update_widget';

test.each([
  ['android', 'Google Play', 'App Store'],
  ['ios', 'App Store', 'Google Play'],
])('on %s the sheet offers %s only', async (platform, shown, hidden) => {
  const screen = await render(<AppUpdateWidget platform={platform} />);
  await expect.element(screen.getByText('A new version is available', { exact: false })).toBeVisible();
  await expect.element(screen.getByRole('button', { name: new RegExp(shown) })).toBeVisible();
  expect(screen.container.textContent).not.toContain(hidden);
});

test('elsewhere the sheet shows no store button', async () => {
  const screen = await render(<AppUpdateWidget platform="web" />);
  expect(screen.container.querySelectorAll('button')).toHaveLength(0);
});
