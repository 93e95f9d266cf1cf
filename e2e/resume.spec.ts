/*
 * Checks the live resume in two languages, first through its edit sheets and then through a PDF
 * import that replaces the earlier entries. Both tests switch the page to edit mode before calling
 * importPdf, and the title returning to its plain form shows that the import has ended that mode.
 * Page errors are collected from before sign-in and must still be empty at the end. The English
 * test also reloads to prove the import was stored, and looks through the console output for
 * resume content.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInSeeker, topPage } from './support';

/**
 * Resolved against this module, so the fixture is found whatever directory the run starts from.
 */
const resumePdf = readFileSync(new URL('./fixtures/resume.pdf', import.meta.url));

const resume = (page: Page) => topPage(page).getByTestId('live-resume');
const title = (page: Page) => topPage(page).locator('.q-app-bar h1');
/**
 * The last dialog in document order is taken, so a sheet opened over another one is the one
 * addressed.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** Picks the fixture PDF through "Upload Resume" and waits for the reading to end. */
async function importPdf(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Upload Resume' }).click();
  await (await chooser).setFiles({ name: 'resume.pdf', mimeType: 'application/pdf', buffer: resumePdf });
  // toBeHidden also passes when the dialog is not there at all, so this alone does not prove an
  // import; callers check the title and the imported entries afterwards.
  await expect(page.getByRole('alertdialog', { name: 'Parsing Resume' })).toBeHidden({ timeout: 30_000 });
}

async function expectImported(page: Page): Promise<void> {
  await expect(resume(page).getByText('Hotel Panchavati Mar 2019 - Present')).toBeVisible();
  await expect(resume(page).getByText('Line Cook', { exact: true })).toBeVisible();
  for (const skill of ['- Tandoor', '- Kitchen Hygiene', '- Menu Planning']) {
    await expect(resume(page).getByText(skill, { exact: true })).toBeVisible();
  }
}

test('a demo seeker builds the resume: name, title and education through their sheets, then a PDF import', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  const logged: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Listening starts before sign-in, so messages from the whole journey are kept for the filter at
  // the end.
  page.on('console', (message) => logged.push(message.text()));
  await signInSeeker(page, '9000000201');
  await topPage(page).getByRole('button', { name: 'Build your Resume' }).click();
  await expectOn(page, 'resumePage');
  await expect(title(page)).toHaveText('Resume');
  await expect(resume(page).getByText('Rahul Patil')).toBeVisible();
  await expect(resume(page).getByText('QuickDrop Couriers Jun 2019 - Mar 2023')).toBeVisible();
  await expect(resume(page).getByText('CONTACT ME AT')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Edit resume' }).click();
  await expect(title(page)).toHaveText('Edit Resume');

  await resume(page).getByRole('button', { name: 'Edit name and title' }).click();
  await sheet(page).getByLabel('Name', { exact: true }).fill('Rahul S. Patil');
  await sheet(page).getByLabel('Title', { exact: true }).fill('Senior Delivery Executive');
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(resume(page).getByText('Rahul S. Patil')).toBeVisible();
  await expect(resume(page).getByText('Senior Delivery Executive')).toBeVisible();

  await resume(page).getByRole('button', { name: 'Edit education' }).click();
  const institute = sheet(page).getByLabel('Institute', { exact: true });
  // Waiting for the stored value first makes sure the sheet has filled its field before the new
  // text replaces it.
  await expect(institute).toHaveValue('Swami Vivekanand Junior College');
  await institute.fill('Vivekanand College, Kurla');
  await sheet(page).getByRole('button', { name: 'Save Education History' }).click();
  await expect(resume(page).getByText('Vivekanand College, Kurla ,')).toBeVisible();

  await importPdf(page);
  await expect(title(page)).toHaveText('Resume');
  await expectImported(page);
  // These absences are checked after the imported entries are visible, when they mean that the old
  // job and skill were replaced and not merely unrendered. With exact off, any text containing the
  // employer's name counts.
  await expect(resume(page).getByText('QuickDrop Couriers', { exact: false })).toHaveCount(0);
  await expect(resume(page).getByText('- Cash handling', { exact: true })).toHaveCount(0);
  await expect(resume(page).getByText('ITI - Any, 2016 - 2018')).toBeVisible();
  await expect(resume(page).getByText('Government ITI Nashik ,')).toBeVisible();
  // The entry's edit button is gone because the import left edit mode.
  await expect(resume(page).getByRole('button', { name: 'Edit Line Cook' })).toHaveCount(0);

  // The import is stored: the resume opened again shows it.
  await page.reload();
  await expectOn(page, 'resumePage');
  await expectImported(page);
  expect(errors).toEqual([]);
  // A production build prints no resume content, and its public configuration holds no language-model key.
  expect(logged.filter((line) => /Panchavati|Tandoor/.test(line))).toEqual([]);
  expect(await (await page.request.get('/lib/main.env')).text()).not.toMatch(/OPENAI/);
});

test('in Hindi a demo seeker imports a PDF resume', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(page, '9000000202');
  // The page must already be on the app's origin for this storage to be the app's own, so it
  // follows sign-in. The stored text is {"t":"string","v":"hi"}, and the goto below loads the app
  // again with it.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.__locale_key__', JSON.stringify({ t: 'string', v: 'hi' }));
  });
  await page.goto('/resumePage?pageContext=home');
  await expectOn(page, 'resumePage');
  await expect(title(page)).toHaveText('बायोडाटा');
  await expect(resume(page).getByText('व्यक्तिगत प्रोफ़ाइल')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'बायोडाटा बदलें' }).click();
  await expect(title(page)).toHaveText('बायोडाटा बदलें');
  await importPdf(page);
  await expect(title(page)).toHaveText('बायोडाटा');
  // The month name is translated while the employer's name and "Present" stay in English, so
  // expectImported, which looks for "Mar", cannot be used here.
  await expect(resume(page).getByText('Hotel Panchavati मार्च 2019 - Present')).toBeVisible();
  for (const skill of ['- Tandoor', '- Kitchen Hygiene', '- Menu Planning']) {
    await expect(resume(page).getByText(skill, { exact: true })).toBeVisible();
  }
  await expect(resume(page).getByText('मुझसे संपर्क करें')).toBeVisible();
  expect(errors).toEqual([]);
});
