/*
 * Drives the pages that change an existing job, signed in as the demo employer: the two-step form,
 * the video upload and the redirect away from jobs that employer may not open. Each test opens a
 * location directly, waits for a named screen with expectOn and then works inside topPage. The
 * stored document is read through storedDoc as well, so that an edit has to reach the store and
 * not just the screen, and a refused edit has to leave the store as it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, storedDocuments, topPage } from './support';

/** One stored document as the embedded store keeps it in IndexedDB. */
const storedDoc = async (page: Page, path: string) => (await storedDocuments(page))[path];

const kJob = 'seed_sai_logistics_01';

test('the demo employer edits a job in two steps and sees the new title and salary', async ({ page }) => {
  const errors: string[] = [];
  // Attached before sign-in, so an uncaught page error at any later step reaches the check at the
  // end of the test.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInDemoEmployer(page);

  await page.goto(`/editJob?companyId=seed_sai_logistics&jobId=${kJob}`);
  await expectOn(page, 'UpdateJob');
  const step1 = topPage(page);
  await expect(step1.getByText('Sai Logistics Pvt Ltd')).toBeVisible();
  await expect(step1.getByLabel('Job Title')).toHaveValue('Delivery Executive');
  await step1.getByLabel('Job Title').fill('Parcel Rider');
  await step1.getByLabel('Number of openings').selectOption({ label: '5' });
  await step1.getByRole('button', { name: 'Next' }).click();

  await expectOn(page, 'UpdateJob-2');
  const step2 = topPage(page);
  // The stored salary, without a fraction until the slider moves.
  await expect(step2.getByText('₹ 18000', { exact: true })).toBeVisible();
  await step2.getByRole('slider', { name: /Minimum Salary/ }).fill('26000');
  await expect(step2.getByText('₹ 26000.0')).toBeVisible();
  await step2.getByRole('button', { name: 'Auto Generate' }).click();
  await expect(page.getByText('Text copied to clipboard. Pates it to Text field.')).toBeVisible();
  await step2.getByRole('button', { name: 'Next' }).click();

  await expectOn(page, 'CreateJobSuccess');
  const shown = topPage(page);
  await expect(shown.getByRole('heading', { name: 'Parcel Rider' })).toBeVisible();
  // The range starts at the chosen minimum and ends 4000 above it: 26000 gives 30000.
  await expect(shown.getByText('₹ 26000 - 30000')).toBeVisible();
  // toMatchObject ignores the other fields of the document. The opening count was picked by the
  // label '5' but has to be stored as a number.
  expect(await storedDoc(page, `jobPosts/${kJob}`)).toMatchObject({
    jobName: 'Parcel Rider',
    numberOfPositions: 5,
    salary1: 26000,
    status: 'open',
  });
  expect(errors).toEqual([]);
});

test('the demo employer uploads a job video; the job keeps its id and the poster opens', async ({ page }) => {
  await signInDemoEmployer(page);
  await page.goto(`/uploadJobVideo?jobId=${kJob}&isUpadte=true`);
  await expectOn(page, 'UploadJobVideo');
  const upload = topPage(page);
  await expect(upload.getByText('Update  Job')).toBeVisible();
  // The wait starts before the clicks and is awaited after them. Started later, it could miss the
  // event, because the chooser opens during the "Gallery" click.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Upload and submit' }).click();
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'shop.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('not really a film, but bytes'),
  });
  await expectOn(page, 'ViewQR');
  // Polled, so the test does not depend on the video id being stored by the time ViewQR shows.
  await expect
    .poll(async () => (await storedDoc(page, `jobPosts/${kJob}`))?.videoId)
    .toMatch(/^[0-9a-f]{32}$/);
});

test('another employer opening the editing and video pages of a job, or the job form of a company, is sent home', async ({
  page,
}) => {
  await signInDemoEmployer(page);
  // The list mixes foreign jobs, the employer's own job under a foreign company, and the own
  // company with no job id. Each has to end on the home screen.
  for (const location of [
    '/editJob?companyId=seed_konkan_kitchen&jobId=seed_konkan_kitchen_01',
    `/editJob?companyId=seed_konkan_kitchen&jobId=${kJob}`,
    '/updateJob-2?jobId=seed_konkan_kitchen_01&title=Cook',
    '/uploadJobVideo?jobId=seed_konkan_kitchen_01&isUpadte=false',
    '/createJob?companyId=seed_konkan_kitchen',
    '/editJob?companyId=seed_sai_logistics',
  ]) {
    await page.goto(location);
    await expectOn(page, 'JPHome');
  }
  expect(await storedDoc(page, 'jobPosts/seed_konkan_kitchen_01')).toMatchObject({ jobName: 'Cook' });
});
