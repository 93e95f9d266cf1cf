import { expect, test } from '@playwright/test';

test('the app shows the splash, then the root screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await expect(page.locator('[data-screen="Welcome"]')).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [name, answer] of [
  ['missing', { status: 404, body: 'Not found' }],
  ['empty', { status: 200, body: '', contentType: 'text/plain' }],
] as const) {
  test(`start stops with a one-line error page when the configuration asset is ${name}`, async ({ page }) => {
    await page.route('**/lib/main.env', (route) => route.fulfill(answer));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(
      `Quilra cannot start: its configuration file is ${name}.`,
    );
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
}
