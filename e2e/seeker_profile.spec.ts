/*
 * Takes two new seekers from phone sign-in through a new profile to a saved work experience, one
 * in English with refused input and a deleted account, one in Marathi. Results are checked twice,
 * on the screen and in the browser's own storage, which storedText reads as one text. The made-up
 * names serve as search words there: they must be found after saving and, in the first flow, be
 * gone after the deletion. Each later page.goto is a full load, so the sign-in and the profile
 * have to survive it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, smsCode, topPage } from './support';

/** Every value the app keeps in IndexedDB (documents and files), as one text. */
async function storedText(page: Page): Promise<string> {
  // Runs inside the page because IndexedDB belongs to the page's origin; the app has to be open in
  // the tab when this is called.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      // Opening without a version takes the database at its present one, so reading does not
      // trigger an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of [...db.objectStoreNames]) {
        // The transaction is read-only by default, so the app's data stays as it was.
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        // JSON keeps text fields readable, but an ArrayBuffer comes out as {}, so words inside
        // stored file bytes cannot be found this way.
        texts.push(JSON.stringify(values));
      }
      // A connection left open could block the app from later upgrading or deleting this database.
      db.close();
    }
    return texts.join('\n');
  });
}

/**
 * Checks a message dialog, closes it and waits until it is gone, so that the next step can reach
 * the form again. A part of the message is enough, but the button is looked up by its English
 * label.
 */
async function dialogSays(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a new seeker creates a profile, adds a work experience and deletes the account', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const phone = '9811122233';
  await page.goto('/login');
  await expectOn(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill(phone);
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  // The message is looked up by the full number, +919811122233 here, while the form took the
  // number without +91.
  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, `+91${phone}`));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'ChooseProfile');
  await topPage(page)
    .getByRole('button', { name: /I want a Job/ })
    .click();
  await expectOn(page, 'CreateProfile');

  const form = topPage(page);
  // A seeker without a profile gets no way back out of this form.
  await expect(form.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const create = form.getByRole('button', { name: 'Create' });
  // Two characters are one short of the required three. The refusals come one at a time: first the
  // name, then, once that is valid, the missing city, and at last the age.
  await form.getByPlaceholder('Enter full name here...').fill('Al');
  await create.click();
  await dialogSays(page, 'Please enter atleast 3 character');

  await form.getByPlaceholder('Enter full name here...').fill('Asha Quilratest');
  await create.click();
  await dialogSays(page, 'Pick your Home City');

  // The button belongs to the form, but the city search is looked up on the whole page; the pick
  // then shows as the button's text.
  await form.getByRole('button', { name: 'My City' }).click();
  await page.getByLabel('Search', { exact: true }).fill('Pune');
  await page.getByRole('button', { name: /Pune/ }).first().click();
  await expect(form.getByRole('button', { name: /Pune/ })).toBeVisible();
  // Chosen to be refused: in a run in 2026 it gives 2026 - 2015 = 11, below 18. The other fields
  // are filled validly so that the age is what stops the form.
  await form.getByLabel('Year of Birth').selectOption('2015');
  await form.getByLabel('Gender').selectOption({ label: 'Female' });
  await form.getByLabel('Education').selectOption({ label: 'ITI Diploma' });
  await form.getByLabel('ITI Diploma').selectOption('Welder');
  await form.getByLabel('English Fluency').selectOption({ label: 'Basic' });
  await create.click();
  // This refusal is a passing status message, not a dialog, so there is nothing to close; the form
  // must simply stay open.
  await expect(page.getByRole('status').filter({ hasText: "Age can't be less than 18" })).toBeVisible();
  await expectOn(page, 'CreateProfile');

  await form.getByLabel('Year of Birth').selectOption('1995');
  await create.click();
  // Wait for this screen before reading the storage, because storedText reads once and does not
  // retry.
  await expectOn(page, 'Welcome_Seeker');
  expect(await storedText(page)).toContain('Asha Quilratest');

  await page.goto('/addWorkExp');
  await expectOn(page, 'AddWorkExp');
  await expect(topPage(page).getByRole('img', { name: 'No work history' })).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /Add Work Experience/ })
    .first()
    .click();
  const sheet = page.getByTestId('work-exp-sheet');
  await sheet.getByLabel('Position Title').fill('Welder Quilratest');
  await sheet.getByLabel('Company').fill('Shree Works');
  // Saved without a start date on purpose; the title and company stay filled in for the second
  // attempt.
  await sheet.getByRole('button', { name: 'Save Work Experience' }).click();
  await dialogSays(page, 'Start Date is mandatory');
  await sheet.getByRole('button', { name: 'Start Date' }).click();
  // A date field is filled in year-month-day form, while the sheet's button shows the same day as
  // "Jan 1, 2020".
  await page.getByLabel('Date', { exact: true }).fill('2020-01-01');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('button', { name: 'Start Date' })).toContainText('Jan 1, 2020');
  // A current job has no end, so ticking this takes the End Date button away.
  await sheet.getByLabel('Currently Working').check();
  await expect(sheet.getByRole('button', { name: 'End Date' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Save Work Experience' }).click();
  await expect(sheet).toHaveCount(0);
  const row = topPage(page).getByTestId('work-history-row');
  await expect(row).toContainText('Welder Quilratest');
  await expect(row).toContainText('Jan 1, 2020 - ');
  expect(await storedText(page)).toContain('Welder Quilratest');

  // With this parameter the same screen edits the existing profile: it offers "Update" and leaves
  // out the education field.
  await page.goto('/createProfile?isCommingFromHome=true');
  await expectOn(page, 'CreateProfile');
  await expect(topPage(page).getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(topPage(page).getByLabel('Education')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  // Deleting takes two confirmations whose buttons share one name. Checking the text in between
  // makes sure that the second dialog is up; otherwise the next click could land on the first one
  // again.
  await expect(page.getByRole('alertdialog')).toContainText('You will loose all of your information.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expectOn(page, 'Welcome');
  // Read after the welcome screen has appeared. Both names must be gone, which covers the profile
  // and the work history alike.
  const left = await storedText(page);
  expect(left).not.toContain('Asha Quilratest');
  expect(left).not.toContain('Welder Quilratest');
  expect(errors).toEqual([]);
});

test('in Marathi a new seeker saves a profile and a work experience', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const phone = '9811122244';
  await page.goto('/login');
  await expectOn(page, 'Login');
  // The language is switched before signing in, so all labels from here on are Marathi.
  await topPage(page).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'मराठी' }).click();
  await topPage(page).getByLabel('फोन नंबर').fill(phone);
  await topPage(page).getByRole('button', { name: 'कोड मिळवा' }).click();
  await expectOn(page, 'VerifyOTP');
  await topPage(page)
    .getByLabel('ओटीपी')
    .fill(await smsCode(page, `+91${phone}`));
  await topPage(page).getByRole('button', { name: 'पुढे चला' }).click();
  await expectOn(page, 'ChooseProfile');
  await topPage(page)
    .getByRole('button', { name: /मला नोकरी हवी आहे/ })
    .click();
  await expectOn(page, 'CreateProfile');

  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'माझे प्रोफाइल' })).toBeVisible();
  // This label is Hindi for "Switch to Hindi"; the form must not offer it to a seeker who uses
  // Marathi.
  await expect(form.getByRole('button', { name: 'हिन्दी पर स्विच करें' })).toHaveCount(0);
  await form.getByPlaceholder('इथे पूर्ण नाव लिहा...').fill('Sunita Quilratest');
  await form.getByRole('button', { name: 'माझे शहर' }).click();
  // City names are typed and matched in Latin letters in Marathi as well.
  await page.getByLabel('शोधा', { exact: true }).fill('Nagpur');
  await page
    .getByRole('button', { name: /Nagpur/ })
    .first()
    .click();
  await form.getByLabel('जन्माचे वर्ष').selectOption('1990');
  await form.getByLabel('लिंग').selectOption({ label: 'महिला' });
  await form.getByLabel('शिक्षण').selectOption({ label: 'पदवीधर' });
  await form.getByLabel('इंग्रजी किती येते').selectOption({ label: 'थोडेफार' });
  await form.getByRole('button', { name: 'तयार करा' }).click();
  await expectOn(page, 'Welcome_Seeker');

  await page.goto('/addWorkExp');
  await expectOn(page, 'AddWorkExp');
  await topPage(page)
    .getByRole('button', { name: /कामाचा अनुभव जोडा/ })
    .first()
    .click();
  const sheet = page.getByTestId('work-exp-sheet');
  await sheet.getByLabel('पदाचे नाव').fill('Cook Quilratest');
  await sheet.getByLabel('कंपनी').fill('Annapurna');
  // Neither an end date nor "currently working" is set in this flow, and the sheet is still
  // expected to save and close.
  await sheet.getByRole('button', { name: 'सुरुवातीची तारीख' }).click();
  await page.getByLabel('तारीख', { exact: true }).fill('2021-03-01');
  await page.getByRole('button', { name: 'ठीक आहे' }).click();
  await sheet.getByRole('button', { name: 'कामाचा अनुभव सेव्ह करा' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByTestId('work-history-row')).toContainText('Cook Quilratest');
  const stored = await storedText(page);
  expect(stored).toContain('Sunita Quilratest');
  expect(stored).toContain('Cook Quilratest');
  expect(errors).toEqual([]);
});
