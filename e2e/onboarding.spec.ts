import { expect, test, type Page } from '@playwright/test';

const topPage = (page: Page) =>
  page.locator('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])').last();
/** The route name of the top page's screen (a built screen or a placeholder). */
const screenOf = (page: Page) => topPage(page).locator('[data-screen], [data-placeholder]').first();

async function expectOn(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => {
      const screen = screenOf(page);
      if ((await screen.count()) === 0) return undefined;
      return (await screen.getAttribute('data-screen')) ?? (await screen.getAttribute('data-placeholder'));
    })
    .toBe(name);
}

/** The code of the last SMS the local outbox shows for the number. */
async function smsCode(page: Page, phone: string): Promise<string> {
  const banner = page
    .getByRole('status')
    .filter({ hasText: `SMS to ${phone}` })
    .last();
  await expect(banner).toBeVisible();
  return /(\d{6}) is your Quilra verification code/.exec((await banner.textContent()) ?? '')![1];
}

test('a new seeker signs in by phone, chooses a job and lands on the profile form', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expectOn(page, 'Welcome');
  await topPage(page).getByRole('button', { name: 'Get Started' }).click();
  await expectOn(page, 'Login');

  await topPage(page).getByLabel('Phone number').fill('9876543210');
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  await expect(topPage(page).locator('.otp-number')).toHaveText('+919876543210');

  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, '+919876543210'));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'ChooseProfile');

  await topPage(page)
    .getByRole('button', { name: /I want a Job/ })
    .click();
  await expectOn(page, 'CreateProfile');
  await expect(topPage(page).locator('[data-param="isCommingFromHome"]')).toHaveText('false');
  expect(errors).toEqual([]);
});
