/*
 * Covers posting a new job: the form's two steps, the success page with its candidates, and the
 * cases where the employer is sent home instead. Step one collects the title, type and openings,
 * step two the requirements and salary, and CreateJobSuccess shows the result. The first test then
 * goes back in the history to press the create button again. The Hindi test walks the same path
 * after changing the stored language, leaning on the form's preset values.
 */
import { expect, test } from '@playwright/test';
import { expectOn, signInDemoEmployer, topPage } from './support';

test('the demo employer posts a job in two steps, sees candidates and cannot post it twice', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInDemoEmployer(page);

  await page.goto('/createJob?companyId=seed_sai_logistics');
  await expectOn(page, 'CreateJob');
  const step1 = topPage(page);
  await expect(step1.getByText('Sai Logistics Pvt Ltd')).toBeVisible();
  // Part of the title in lower case is enough to offer the option; picking it puts the full title
  // into the field.
  await step1.getByLabel('Title').fill('deliv');
  await step1.getByRole('option', { name: 'Delivery Executive' }).click();
  await expect(step1.getByLabel('Title')).toHaveValue('Delivery Executive');
  await step1.getByLabel('Type').selectOption({ label: 'Field' });
  await step1.getByLabel('Number of openings').selectOption({ label: '3' });
  await step1.getByRole('button', { name: 'Next' }).click();

  await expectOn(page, 'CreateJob-2');
  const step2 = topPage(page);
  // Nothing has been typed here yet: the description has to come prefilled after the title
  // "Delivery Executive" was chosen in step one.
  await expect(step2.getByLabel('Job Description')).toHaveValue(/Picks up and delivers parcels/);
  await step2.getByLabel('Minimum Education').selectOption({ label: 'ITI Diploma' });
  await step2.getByLabel('ITI Trade').selectOption({ label: 'Mechanic' });
  await step2.getByRole('slider', { name: /Minimum Salary/ }).fill('21000');
  await expect(step2.getByText('₹ 21000.0')).toBeVisible();
  await step2.getByLabel('Vehicle').selectOption({ label: '2 wheeler' });
  await step2.getByRole('button', { name: 'Create Job' }).click();

  await expectOn(page, 'CreateJobSuccess');
  const created = topPage(page);
  await expect(created.getByText('Job Created')).toBeVisible();
  await expect(created.getByRole('heading', { name: 'Delivery Executive' })).toBeVisible();
  await expect(created.getByText('₹ 21000 - 25000')).toBeVisible();
  // count() reads the page once without waiting, so the first candidate has to be visible before
  // the items are counted. Otherwise a list still loading could count as 0.
  await expect(created.getByRole('listitem').first()).toBeVisible();
  const candidates = await created.getByRole('listitem').count();
  expect(candidates).toBeGreaterThan(0);
  expect(candidates).toBeLessThanOrEqual(5);
  await expect(created.getByRole('listitem').first()).toContainText('Education: ');

  // Going back leads to step two of a job that already exists. A second press must give the
  // message and the home screen, not another success page.
  await page.goBack();
  await expectOn(page, 'CreateJob-2');
  await topPage(page).getByRole('button', { name: 'Create Job' }).click();
  await expect(page.getByText('This job is already created')).toBeVisible();
  await expectOn(page, 'JPHome');
  expect(errors).toEqual([]);
});

test('an employer whose app is in Hindi posts a job with the Hindi options', async ({ page }) => {
  await signInDemoEmployer(page);
  // localStorage belongs to the page's origin, so it is written after sign-in has opened the app.
  // The goto that follows loads the app anew, and only then is the language expected to change.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.__locale_key__', JSON.stringify({ t: 'string', v: 'hi' }));
  });
  await page.goto('/createJob?companyId=seed_sai_logistics');
  await expectOn(page, 'CreateJob');
  const step1 = topPage(page);
  // The option's value and its text are checked apart: the value stays '1' while the label is
  // Hindi.
  await expect(step1.getByLabel('प्रकार')).toHaveValue('1');
  await expect(step1.getByLabel('प्रकार').locator('option:checked')).toHaveText('दुकान');
  // getByLabel matches parts of a label by default; exact keeps this short word from also matching
  // longer labels that contain it.
  await step1.getByLabel('पद', { exact: true }).fill('Truck Driver');
  await step1.getByLabel('अनुभव').selectOption({ label: '1-3' });
  await step1.getByRole('button', { name: 'आगे' }).click();

  await expectOn(page, 'CreateJob-2');
  const step2 = topPage(page);
  await expect(step2.getByLabel('अंग्रेज़ी').locator('option:checked')).toHaveText('थोड़ी-बहुत');
  await step2.getByRole('button', { name: 'नौकरी पोस्ट करें' }).click();
  await expectOn(page, 'CreateJobSuccess');
  await expect(topPage(page).getByText('नौकरी पोस्ट हो गई')).toBeVisible();
  // The salary slider was not touched, so this is the preset minimum of 12000 with the same 4000
  // added as for 21000 above.
  await expect(topPage(page).getByText('₹ 12000 - 16000')).toBeVisible();
});

test('a job-created page of another employer sends the viewer on', async ({ page }) => {
  await signInDemoEmployer(page);
  await page.goto('/jobCreated?jobPostRef=seed_konkan_kitchen_01');
  await expectOn(page, 'JPHome');
});

test('the job form opened without its company sends the employer to the dispatcher', async ({ page }) => {
  await signInDemoEmployer(page);
  await page.goto('/createJob');
  await expectOn(page, 'JPHome');
  // A title alone does not open step two either; the company is missing here too.
  await page.goto('/createJob-2?title=Cook');
  await expectOn(page, 'JPHome');
});
