/*
 * Checks how the app starts: the splash gives way to the welcome screen, and a configuration file
 * that is missing or empty ends in an error message instead. The good start is recorded inside the
 * page and compared at the end, while the failing starts replace the server's answer before
 * loading.
 */
import { expect, test } from '@playwright/test';

test('the app shows the splash, then the root screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // What the page shows, in order, recorded in the page as it happens: on a slow machine the app's splash may
  // be over before a check from outside would look.
  await page.addInitScript(() => {
    const shown: { name: string; image?: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    // Runs on each batch of page changes; the name checks add a screen once, at its first
    // sighting, so the list keeps their order.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && !shown.some((s) => s.name === 'splash'))
        shown.push({ name: 'splash', image: splash.querySelector('img')?.src });
      if (document.querySelector('[data-screen="Welcome"]') && !shown.some((s) => s.name === 'Welcome'))
        shown.push({ name: 'Welcome' });
    }).observe(document, { childList: true, subtree: true });
  });
  // Returns as soon as the response arrives, without waiting for the page to load.
  const response = await page.goto('/', { waitUntil: 'commit' });
  // The first response paints the start-up splash before any script runs.
  expect(await response!.text()).toContain('id="boot-splash"');
  await expect(page.locator('[data-screen="Welcome"]')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const shown = await page.evaluate(() => (window as unknown as { __shown: unknown }).__shown);
  expect(shown).toEqual([{ name: 'splash', image: expect.stringMatching(/\.png$/) }, { name: 'Welcome' }]);
  // The comparison above proved that the first entry is the splash, so its address can be fetched
  // to see that a real PNG is served.
  const image = await page.request.get((shown as { image: string }[])[0].image);
  expect(image.ok()).toBe(true);
  expect(image.headers()['content-type']).toBe('image/png');
  expect(errors).toEqual([]);
});

for (const [name, answer] of [
  ['missing', { status: 404, body: 'Not found' }],
  ['empty', { status: 200, body: '', contentType: 'text/plain' }],
] as const) {
  test(`start stops with a one-line error page when the configuration asset is ${name}`, async ({ page }) => {
    // Set before loading, since the app asks for this file while starting. A 404 must be reported
    // as "missing", a 200 with no content as "empty".
    await page.route('**/lib/main.env', (route) => route.fulfill(answer));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(
      `Quilra cannot start: its configuration file is ${name}.`,
    );
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
}
