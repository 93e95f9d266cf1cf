import { expect, test, type Page } from '@playwright/test';

const topPage = (page: Page) =>
  page.locator('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])').last();
const screenOf = (page: Page) => topPage(page).locator('[data-placeholder], [data-screen]').first();
/** The route name of the top page's screen: a placeholder's, or a built screen's. */
const screenName = async (page: Page) =>
  (await screenOf(page).getAttribute('data-placeholder')) ??
  (await screenOf(page).getAttribute('data-screen'));

/**
 * Signs in from another tab of the same browser, as a user who signs in elsewhere would: the embedded sign-in
 * keeps its accounts and session in the browser's storage, shared by the tabs.
 */
async function signInFromAnotherTab(page: Page): Promise<void> {
  const other = await page.context().newPage();
  await other.goto('/error500');
  await other.evaluate(() => {
    const now = Date.now();
    const account = {
      uid: 'e2e-seeker',
      email: null,
      phoneNumber: '+919800000001',
      displayName: null,
      photoURL: null,
      password: null,
      createdAt: now,
      lastSignInAt: now,
    };
    localStorage.setItem('quilra.auth.accounts', JSON.stringify({ [account.uid]: account }));
    localStorage.setItem('quilra.auth.session', JSON.stringify({ uid: account.uid, authTime: now }));
  });
  await other.close();
}

test('a deep link opened while signed out lands on its page after sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/editJob?companyId=abc');
  await expect.poll(() => screenName(page)).toBe('Welcome');
  await expect(page).toHaveURL(/\/welcome$/);

  await signInFromAnotherTab(page);
  await expect.poll(() => screenName(page)).toBe('UpdateJob');
  await expect(page).toHaveURL(/\/editJob\?companyId=abc$/);
  await expect(topPage(page).locator('[data-param="companyId"]')).toHaveText('ref companies/abc');

  // Back reveals the root page beneath, which a signed-in user sees as the start-up dispatcher.
  await page.goBack();
  await expect.poll(() => screenName(page)).toBe('Routing');
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test('a shared job link opens the job view with its parameters; back shows the root page', async ({
  page,
}) => {
  await page.goto('/vj/abc?source=QR&ready=true');
  await expect.poll(() => screenName(page)).toBe('ViewJob');
  await expect(topPage(page).locator('[data-param="jobId"]')).toHaveText('ref jobPosts/abc');
  await expect(topPage(page).locator('[data-param="source"]')).toHaveText('"QR"');
  await page.goBack();
  await expect.poll(() => screenName(page)).toBe('Welcome');
  await expect(page).toHaveURL(/\/$/);
});
