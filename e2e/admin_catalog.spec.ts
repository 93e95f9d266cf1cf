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

/** Signs in the first-run administrator account by phone. */
async function signInAsAdmin(page: Page): Promise<void> {
  await page.goto('/login');
  await expectOn(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill('9000000001');
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, '+919000000001'));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'AdminHome');
}

async function signInAsDemoEmployer(page: Page): Promise<void> {
  await page.goto('/biz');
  await expectOn(page, 'LoginEmail');
  const form = topPage(page);
  await form.getByLabel('Email Address').fill('employer@demo.quilra.local');
  await form.getByLabel('Password', { exact: true }).fill('demo-employer');
  await form.getByRole('button', { name: 'Login', exact: true }).last().click();
  await expectOn(page, 'JPHome');
}

/** The job posts' company names as the embedded store keeps them in IndexedDB. */
async function storedJobCompanies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quilra-firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('buckets').objectStore('buckets').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const names: string[] = [];
    for (const row of rows) {
      const bucket = JSON.parse(row as string) as Record<string, [Record<string, unknown>]>;
      for (const [path, [data]] of Object.entries(bucket)) {
        if (
          path.startsWith('jobPosts/') &&
          JSON.stringify(data.postedBy ?? '').includes('seed_jp_sai_logistics')
        ) {
          names.push(data.jobCompany as string);
        }
      }
    }
    return names;
  });
}

test("the administrator renames a company and adds a catalogue title that the employer's job form offers", async ({
  context,
}) => {
  const errors: string[] = [];
  const admin = await context.newPage();
  admin.on('pageerror', (e) => errors.push(e.message));
  await signInAsAdmin(admin);

  // The company editor, as the employers list opens it.
  await admin.goto(
    '/AdminJpCompany?isCommingFromDrawar=false&userRef=seed_jp_sai_logistics&companyRef=seed_sai_logistics&jpImage=&phoneNumber=%2B919000000101',
  );
  await expectOn(admin, 'AdminJpCompany');
  const editor = topPage(admin);
  await expect(editor.getByLabel('Name', { exact: true })).toHaveValue('Sai Logistics Pvt Ltd');
  await expect(editor.getByText('+919000000101')).toBeVisible();
  await expect(editor.getByText('Delete Account')).toHaveCount(0);
  await editor.getByLabel('Name', { exact: true }).fill('Sai Movers');
  await editor.getByRole('button', { name: 'Submit' }).click();
  await expectOn(admin, 'AdminCompany');
  const jobCompanies = await storedJobCompanies(admin);
  expect(jobCompanies.length).toBeGreaterThan(0);
  expect(new Set(jobCompanies)).toEqual(new Set(['Sai Logistics Pvt Ltd']));

  // A new catalogue title.
  await admin.goto('/jobCatalog');
  await expectOn(admin, 'JobCatalog');
  await expect(topPage(admin).locator('.job-catalog-card').first()).toBeVisible();
  await topPage(admin).getByRole('button', { name: '+' }).click();
  await expectOn(admin, 'UpdateCatalog');
  const entry = topPage(admin);
  await entry.getByLabel('Name', { exact: true }).fill('Saree Draper');
  await entry.getByLabel('Catagory', { exact: true }).fill('Retail');
  await entry.getByLabel('Job Description', { exact: true }).fill('Drapes sarees for customers');
  await entry.getByRole('button', { name: 'Create' }).click();
  await expectOn(admin, 'JobCatalog');

  // The employer, in another tab over the same store, sees the new name and is offered the new title.
  const employer = await context.newPage();
  employer.on('pageerror', (e) => errors.push(e.message));
  await signInAsDemoEmployer(employer);
  await employer.goto('/createJob?companyId=seed_sai_logistics');
  await expectOn(employer, 'CreateJob');
  const form = topPage(employer);
  await expect(form.getByText('Sai Movers')).toBeVisible();
  await form.getByLabel('Title').fill('saree');
  await form.getByRole('option', { name: 'Saree Draper' }).click();
  await expect(form.getByLabel('Title')).toHaveValue('Saree Draper');
  expect(errors).toEqual([]);
});

test('a seeker who opens the catalogue by location is sent on and cannot go back to it', async ({ page }) => {
  await page.goto('/login');
  await expectOn(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill('9000000301');
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, '+919000000301'));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'ChooseProfile');
  await page.goto('/jobCatalog');
  await expect.poll(async () => screenOf(page).getAttribute('data-screen')).not.toBe('JobCatalog');
  await expect(page.locator('.job-catalog-card')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-screen="JobCatalog"]')).toHaveCount(0);
});
