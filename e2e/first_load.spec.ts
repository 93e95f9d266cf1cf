/*
 * Checks the first moments of a visit: the splash in the HTML, the hand-over to the app's splash,
 * the one-second minimum and the registration of Ionic elements. `watchStart` must come before the
 * navigation to be measured; its observer leaves times and picture positions on `window.__start`,
 * and `started` reads them back with the browser's first-paint entry. These times count from the
 * same navigation start, so they can be subtracted from each other.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInDemoEmployer } from './support';

interface StartTimes {
  /**
   * Undefined until the browser has painted something, whatever the type says; the first test
   * therefore polls for it.
   */
  firstPaint: number;
  /** When the app's splash view and the first routed screen appeared (ms after navigation start). */
  appSplash: number;
  screen: number;
  appImage?: DOMRect;
  bootImage?: DOMRect;
}

/** Records, inside the page, when the app's splash and the first screen appear and where the pictures sit. */
async function watchStart(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __start: typeof seen }).__start = seen;
    // A DOMRect keeps its values in getters, so it is turned into a plain object that survives the
    // way from the page to the test.
    const rect = (el: Element | null | undefined) => el?.getBoundingClientRect().toJSON() as unknown;
    // Watches `document` itself, because no body exists yet when an init script runs.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      // Only the first sighting counts. Both pictures are measured in this same callback, because
      // the boot splash is removed later.
      if (splash && seen.appSplash === undefined) {
        seen.appSplash = performance.now();
        seen.appImage = rect(splash.querySelector('img'));
        seen.bootImage = rect(document.querySelector('#boot-splash img'));
      }
      if (document.querySelector('[data-screen]') && seen.screen === undefined)
        seen.screen = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

const started = (page: Page): Promise<StartTimes> =>
  page.evaluate(() => ({
    ...(window as unknown as { __start: StartTimes }).__start,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
  }));

test('the start-up splash is painted before any script runs and the app takes over in the same place', async ({
  page,
}) => {
  // Signing in comes before the watcher and the held script, so the load measured below is that of
  // a restored account.
  await signInDemoEmployer(page);
  await watchStart(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The load event cannot fire while the script is held, so waiting for it, as `goto` does by
  // default, would never end.
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash');
  await expect(boot).toBeVisible();
  // `complete` is also true for a picture that failed to load; the width above zero shows that it
  // was really decoded.
  await expect(boot.locator('img')).toHaveJSProperty('complete', true);
  expect(await boot.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(async () => (await started(page)).firstPaint).toBeGreaterThan(0);
  // Held past the one-second minimum: the app must not add a second of its own.
  await page.waitForFunction(
    () => performance.now() - performance.getEntriesByName('first-paint')[0].startTime > 1000,
  );
  release();

  await expect(page.locator('[data-screen]').first()).toBeAttached();
  await expect(boot).toHaveCount(0);
  const t = await started(page);
  expect(t.appImage).toEqual(t.bootImage);
  expect(t.screen - t.firstPaint).toBeGreaterThanOrEqual(1000);
  // With the first paint at 200 ms and the app's splash at 1300, the screen must come before 2300.
  // An app that counted the second from its own start would miss that.
  expect(t.screen - t.appSplash).toBeLessThan(1000);
});

test('a restored account still sees the splash for one second from its first paint', async ({ page }) => {
  await signInDemoEmployer(page);
  await watchStart(page);
  await page.goto('/');
  await expect(page.locator('[data-screen]').first()).toBeAttached();
  const t = await started(page);
  expect(t.screen - t.firstPaint).toBeGreaterThanOrEqual(1000);
});

test('the Ionic components the first screens use are registered and rendered', async ({ page }) => {
  // An unregistered element raises no error and simply stays inert, so the page is searched for
  // `ion-` names without a definition.
  const undefinedIonic = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .map((el) => el.localName)
        .filter((name) => name.startsWith('ion-') && !customElements.get(name)),
    );
  await page.goto('/');
  await expect(page.locator('[data-screen="Welcome"]')).toBeVisible();
  expect(await undefinedIonic()).toEqual([]);
  await page.getByRole('button', { name: /Change Language/ }).click();
  await expect(page.getByRole('button', { name: 'हिंदी' })).toBeVisible();
  expect(await undefinedIonic()).toEqual([]);
  for (const location of ['/login', '/biz']) {
    await page.goto(location);
    // Ionic adds `hydrated` once a component has rendered; without this wait the list could be
    // read before the screen is there.
    await expect(page.locator('ion-content').last()).toHaveClass(/hydrated/);
    expect(await undefinedIonic()).toEqual([]);
  }
});
