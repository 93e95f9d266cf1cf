/*
 * Measures the rendered layout on narrow phones instead of reading texts only. The local expectOn
 * adds to the shared one a wait for the end of the page transition, since boxes measured during a
 * slide would be shifted. After it, the tests either ask overflowing for elements beyond the
 * screen's edges or compare bounding boxes. The viewport, and for the welcome slide also the
 * locale, is set per group with test.use.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn as expectShown, signInByPhone, topPage } from './support';

/** Waits until the top page shows the named screen and has finished sliding in. */
async function expectOn(page: Page, name: string): Promise<void> {
  await expectShown(page, name);
  // The pattern matches a value of at least one character, so the wait lasts as long as data-phase
  // holds anything.
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
}

/** The elements of the top page that reach past the screen's right or left edge (other slides left out). */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // A page that is leaving can still be in the document; leaving it out makes the last match the
    // page on top.
    const pages = document.querySelectorAll('.trellis-page:not([data-phase="exit"])');
    const top = pages[pages.length - 1];
    return [...top.querySelectorAll<HTMLElement>('*')]
      .filter((el) => !el.closest('.welcome-track'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: at a width of 360, a right edge at 360.4
        // passes and one at 361 is reported. Elements without width are skipped.
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
  });
}

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const [path, screen, newUser] of [
    ['/enterpirse', 'RegisterJP'],
    ['/biz', 'LoginEmail'],
    // The business verification is for a signed-in user without a role (or an employer).
    ['/verifyBusiness', 'Verify_business', '9800000031'],
    ['/forgotPassward', 'ForgotPassward'],
    ['/login', 'Login'],
  ] as const) {
    test(`${screen} stays within the screen's width`, async ({ page }) => {
      // Only the entry with a third item signs in first; for the others newUser is undefined and
      // the page is opened as a visitor.
      if (newUser !== undefined) await signInByPhone(page, newUser, 'ChooseProfile');
      await page.goto(path);
      await expectOn(page, screen);
      expect(await overflowing(page)).toEqual([]);
    });
  }

  test('the buttons have the sizes of their screens', async ({ page }) => {
    await page.goto('/biz');
    await expectOn(page, 'LoginEmail');
    const login = await topPage(page).getByRole('button', { name: 'Login', exact: true }).boundingBox();
    expect(login?.width).toBe(200);
    await page.goto('/forgotPassward');
    await expectOn(page, 'ForgotPassward');
    const send = await topPage(page).getByRole('button', { name: 'Send Link' }).boundingBox();
    expect([send?.width, send?.height]).toEqual([270, 50]);
  });

  test('offline, the phone screen shows the bundled flag', async ({ page }) => {
    // The route has to be in place before goto, or the flag could load before requests are
    // aborted.
    await page.route(/flagcdn|\/h80\//, (route) => route.abort());
    await page.goto('/login');
    await expectOn(page, 'Login');
    const flag = topPage(page).locator('.login-flag');
    // complete is also true for an image that failed to load; a natural width above 0 shows that a
    // picture was really decoded.
    await expect
      .poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });
});

for (const locale of ['en-IN', 'hi-IN']) {
  test.describe(`on a 320 × 568 phone in ${locale}`, () => {
    // On the first start the welcome screen adopts the device's language.
    test.use({ viewport: { width: 320, height: 568 }, locale });
    test('the first welcome slide shows all its lines above the dots', async ({ page }) => {
      await page.goto('/welcome');
      await expectOn(page, 'Welcome');
      const slide = topPage(page).locator('.welcome-slide').first();
      const cities = await slide.locator('.welcome-cities').boundingBox();
      const text = await slide.locator('p').first().boundingBox();
      const dots = await topPage(page).locator('.welcome-dots').boundingBox();
      const area = await slide.boundingBox();
      // y plus height is the lower edge. A box at y 380 with a height of 40 ends at 420, so the
      // dots must start at 420 or below.
      expect(cities!.y + cities!.height).toBeLessThanOrEqual(dots!.y);
      expect(text!.y + text!.height).toBeLessThanOrEqual(dots!.y);
      // The cities must also end inside the slide itself, where the slide's edge could cut them
      // off.
      expect(cities!.y + cities!.height).toBeLessThanOrEqual(area!.y + area!.height);
      expect(await overflowing(page)).toEqual([]);
    });
  });
}
