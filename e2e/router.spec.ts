import { expect, test, type Page } from '@playwright/test';
import { screenOf, topPage } from './support';

/** The route name of the top page's screen: a placeholder's, or a built screen's. */
const screenName = async (page: Page) =>
  (await screenOf(page).getAttribute('data-placeholder')) ??
  (await screenOf(page).getAttribute('data-screen'));

/** Signs in a demo employer by phone in this tab, from the welcome screen, as a user who follows the sign-in would. */
async function signInHere(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Get Started' }).click();
  await expect.poll(() => screenName(page)).toBe('Login');
  await topPage(page).getByLabel('Phone number').fill('9000000101');
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expect.poll(() => screenName(page)).toBe('VerifyOTP');
  const banner = page.getByRole('status').filter({ hasText: 'SMS to +919000000101' }).last();
  const code = /(\d{6}) is your Quilra verification code/.exec((await banner.textContent()) ?? '')![1];
  await topPage(page).getByLabel('Code').fill(code);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
}

test('a deep link opened while signed out lands on its page after sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/jobApplication?jobRef=abc');
  await expect.poll(() => screenName(page)).toBe('Welcome');
  await expect(page).toHaveURL(/\/welcome$/);

  await signInHere(page);
  await expect.poll(() => screenName(page)).toBe('Candidate');
  await expect(page).toHaveURL(/\/jobApplication\?jobRef=abc$/);

  // The page refuses the system back; its own back reveals the root page beneath: the start-up dispatcher, which
  // sends the employer on to the employer home.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => screenName(page)).toBe('JPHome');
  expect(errors).toEqual([]);
});

test('a shared job link opens the job view with its parameters; back shows the root page', async ({
  page,
}) => {
  await page.goto('/vj/abc?source=QR&ready=true');
  await expect.poll(() => screenName(page)).toBe('ViewJob');
  await expect(topPage(page).locator('[data-screen="ViewJob"]')).toHaveAttribute('data-job-id', 'abc');
  await expect(topPage(page).locator('[data-screen="ViewJob"]')).toHaveAttribute('data-source', 'QR');
  await page.goBack();
  await expect.poll(() => screenName(page)).toBe('Welcome');
  await expect(page).toHaveURL(/\/$/);
});
