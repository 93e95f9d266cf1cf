/*
 * Drives the admin tools through the real UI. The first test has an administrator rename a company
 * and create a catalogue title in one tab, then signs in an employer in a second tab of the same
 * browser context, whose job form must show both changes. The tabs share the context's IndexedDB,
 * so the admin's writes have to land before the employer's tab loads. The second test signs in a
 * seeker and checks that the catalogue route turns them away and leaves nothing to go back to.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectOn,
  screenOf,
  signInAdmin,
  signInByPhone,
  signInDemoEmployer,
  storedDocuments,
  topPage,
} from './support';

/** The job posts' company names as the embedded store keeps them in IndexedDB. */
async function storedJobCompanies(page: Page): Promise<string[]> {
  // The poster is matched in the JSON text of `postedBy`, so the filter works whatever shape the
  // reference is stored in; a post without a poster becomes an empty string and drops out.
  return Object.entries(await storedDocuments(page))
    .filter(
      ([path, data]) =>
        path.startsWith('jobPosts/') && JSON.stringify(data.postedBy ?? '').includes('seed_jp_sai_logistics'),
    )
    .map(([, data]) => data.jobCompany as string);
}

test("the administrator renames a company and adds a catalogue title that the employer's job form offers", async ({
  context,
}) => {
  const errors: string[] = [];
  const admin = await context.newPage();
  admin.on('pageerror', (e) => errors.push(e.message));
  await signInAdmin(admin);

  // The company editor, as the employers list opens it.
  await admin.goto(
    '/AdminJpCompany?isCommingFromDrawar=false&userRef=seed_jp_sai_logistics&companyRef=seed_sai_logistics&jpImage=&phoneNumber=%2B919000000101',
  );
  await expectOn(admin, 'AdminJpCompany');
  const editor = topPage(admin);
  // Waiting for the old name shows that the record has loaded into the form before the test types
  // over it.
  await expect(editor.getByLabel('Name', { exact: true })).toHaveValue('Sai Logistics Pvt Ltd');
  await expect(editor.getByText('+919000000101')).toBeVisible();
  await expect(editor.getByText('Delete Account')).toHaveCount(0);
  await editor.getByLabel('Name', { exact: true }).fill('Sai Movers');
  await editor.getByRole('button', { name: 'Submit' }).click();
  await expectOn(admin, 'AdminCompany');
  const jobCompanies = await storedJobCompanies(admin);
  expect(jobCompanies.length).toBeGreaterThan(0);
  // Renaming from this editor leaves the job posts under the old company name. The Set folds equal
  // names together, so a single renamed post would add a second entry and fail the comparison.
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
  await signInDemoEmployer(employer);
  await employer.goto('/createJob?companyId=seed_sai_logistics');
  await expectOn(employer, 'CreateJob');
  const form = topPage(employer);
  await expect(form.getByText('Sai Movers')).toBeVisible();
  // The lower-case query has to find "Saree Draper", and picking the option replaces the typed
  // text with the full title.
  await form.getByLabel('Title').fill('saree');
  await form.getByRole('option', { name: 'Saree Draper' }).click();
  await expect(form.getByLabel('Title')).toHaveValue('Saree Draper');
  expect(errors).toEqual([]);
});

test('a seeker who opens the catalogue by location is sent on and cannot go back to it', async ({ page }) => {
  await signInByPhone(page, '9000000301', 'ChooseProfile');
  await page.goto('/jobCatalog');
  await expect.poll(async () => screenOf(page).getAttribute('data-screen')).not.toBe('JobCatalog');
  await expect(page.locator('.job-catalog-card')).toHaveCount(0);
  // If the redirect had left the catalogue in the history, this step would land on it again.
  await page.goBack();
  await expect(page.locator('[data-screen="JobCatalog"]')).toHaveCount(0);
});
