/*
 * Opens the sheets through their openers in a browser page, works them by role and label as a user
 * would, and reads the stored documents back. Each test starts in the phone layout after a reset,
 * with a signed-in user whose reference is shared through `me`. An opener's promise settles when
 * its sheet closes, so tests that check a save await it before they read the data.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ExperienceRecord } from '@/backend/schema/experience_record';
import { UsersRecord } from '@/backend/schema/users_record';
import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  type DocumentReference,
} from '@/platform/firestore';
import { signInSeeker } from '@/testing/seeker_fixture';
import { resetAll } from '@/testing/reset';
import { FFLocalizations } from '@/trellis/internationalization';
import { openEditWorkExpBottomSheet, openWorkExpBottomSheet, openWorkExpEdit } from './sheet_openers';

/**
 * English fixes the labels and month names that the assertions look for; the openers pass this
 * locale on to the sheets.
 */
const t = new FFLocalizations({ languageCode: 'en' });
/**
 * The dates given to it are in local time with months counted from 0, so `new Date(2020, 0, 5)` is
 * 5 January 2020.
 */
const ts = (d: Date) => Timestamp.fromDate(d);
const sheet = () => page.getByRole('dialog');
/**
 * Finds a date box by its `aria-label`, so the match does not depend on the date shown in it.
 */
const box = (label: string) => sheet().getByRole('button', { name: label, exact: true });

/**
 * The text has to be in the date field's own form, year-month-day, whatever pattern the box uses
 * to show it.
 */
async function pickDay(label: string, text: string): Promise<void> {
  await box(label).click();
  await userEvent.fill(page.getByLabelText('Date', { exact: true }), text);
  await page.getByRole('button', { name: 'OK' }).click();
}

async function dismissPicker(label: string): Promise<void> {
  await box(label).click();
  // The sheet underneath may have a "Cancel" of its own, so the last match is taken to reach the
  // picker's button.
  await page.getByRole('button', { name: 'Cancel' }).last().click();
}

/**
 * Waits for the dialog's text first, so a press on "Ok" cannot hit before the expected dialog is
 * there.
 */
async function okDialog(text: string): Promise<void> {
  await expect.element(page.getByRole('alertdialog')).toHaveTextContent(text);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
}

/**
 * Set anew before each test. `storedEntry` reads it, so that helper can be called only from within
 * a test.
 */
let me: DocumentReference;

beforeEach(async () => {
  // 400 is below the boundary of 479, so each test begins in the phone layout, even after one that
  // widened the page.
  await page.viewport(400, 800);
  await resetAll();
  me = await signInSeeker();
});

afterEach(async () => {
  // Some tests end with a sheet or a picker still open. Several presses allow for dialogs that lie
  // on top of each other.
  for (let i = 0; i < 3; i++) await userEvent.keyboard('{Escape}');
});

/**
 * Returns the raw stored fields, so assertions use stored names such as `currently_working`.
 */
async function entries(owner: DocumentReference) {
  return (await getDocs(collection(owner, 'experience'))).docs.map((d) => d.data());
}

describe('the work-experience sheet', () => {
  // Follows one sheet from phone to wide and back: the title is shared, the dates are not.
  test('each layout keeps its own dates while the width crosses 479 and saves with the active one', async () => {
    const closed = openWorkExpBottomSheet(t);
    await expect.element(sheet()).toHaveTextContent('Work Experience');
    await userEvent.fill(sheet().getByLabelText('Position Title'), 'Driver');
    await pickDay('Start Date', '2020-01-01');
    await expect.element(box('Start Date')).toHaveTextContent('Jan 1, 2020');
    await expect.element(sheet().getByRole('button', { name: 'Save Work Experience' })).toBeVisible();

    await page.viewport(600, 800);
    await expect.element(sheet().getByRole('button', { name: 'Save Work Experience' })).toBeVisible();
    expect(document.querySelector('[data-testid="work-exp-sheet"]')!.getAttribute('data-layout')).toBe(
      'wide',
    );
    // The day was picked at width 400, so it is in the phone date alone and the wide box does not
    // show it.
    await expect.element(box('Start Date')).not.toHaveTextContent('Jan 1, 2020');
    await sheet().getByRole('button', { name: 'Save Work Experience' }).click();
    await okDialog('Start Date is mandatory');
    // The refused save wrote nothing, and the title typed before is still in the field.
    expect(await entries(me)).toEqual([]);
    await expect.element(sheet().getByLabelText('Position Title')).toHaveValue('Driver');

    // Back under 479 the phone date shows again, which proves that the change of width did not
    // clear it.
    await page.viewport(400, 800);
    await expect.element(box('Start Date')).toHaveTextContent('Jan 1, 2020');
    // This end date is there to be hidden, brought back and in the end not stored, because the box
    // is ticked at the save.
    await pickDay('End Date', '2019-06-01');
    await sheet().getByLabelText('Currently Working').click();
    await expect.element(box('End Date')).not.toBeInTheDocument();
    await sheet().getByLabelText('Currently Working').click();
    await expect.element(box('End Date')).toHaveTextContent('Jun 1, 2019');
    await sheet().getByLabelText('Currently Working').click();
    // Taken just before the save as the lower bound for the stored end date.
    const before = Date.now();
    await sheet().getByRole('button', { name: 'Save Work Experience' }).click();
    await closed;
    const [entry] = await entries(me);
    expect(entry).toMatchObject({
      title: 'Driver',
      startDate: ts(new Date(2020, 0, 1)),
      currently_working: true,
    });
    // With the box ticked, a new entry gets an end no earlier than the press on save, and not the
    // picked 1 June 2019.
    expect((entry.endDate as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    expect(entry).not.toHaveProperty('modified_time');
  });

  test('the picker offers 1 January 1900 to 1 January 2050 and opens at today', async () => {
    void openWorkExpBottomSheet(t);
    await box('Start Date').click();
    const field = page.getByLabelText('Date', { exact: true });
    await expect.element(field).toHaveAttribute('min', '1900-01-01');
    await expect.element(field).toHaveAttribute('max', '2050-01-01');
    const today = new Date();
    // The field's value needs two digits for month and day: March is 2 from `getMonth`, so 2 + 1
    // padded gives 03.
    const pad = (n: number) => String(n).padStart(2, '0');
    await expect
      .element(field)
      .toHaveValue(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
  });

  // Contrast with the edit sheet, where the entry's dates reach the phone layout only.
  test('opened with an entry it shows the texts, the box and the dates in both layouts', async () => {
    const entry = await storedEntry({ startDate: ts(new Date(2020, 0, 5)), currently_working: true });
    void openWorkExpBottomSheet(t, { experienceRecord: entry, isEdit: true });
    await expect.element(sheet().getByLabelText('Company')).toHaveValue('Shree Works');
    await expect.element(sheet().getByLabelText('Currently Working')).toBeChecked();
    await expect.element(box('Start Date')).toHaveTextContent('Jan 5, 2020');
    await page.viewport(600, 800);
    await expect.element(box('Start Date')).toHaveTextContent('Jan 5, 2020');
  });

  // A start date is picked first, so the save would have been allowed; the empty collection then
  // shows that cancelling did not write.
  test('"Cancel" closes the sheet and writes nothing', async () => {
    const closed = openWorkExpBottomSheet(t);
    await pickDay('Start Date', '2020-01-01');
    await sheet().getByRole('button', { name: 'Cancel' }).click();
    await closed;
    expect(await entries(me)).toEqual([]);
  });
});

/**
 * Writes an entry under the current user and reads it back, so tests get a record built from a
 * real snapshot. `fields` is spread last and can replace the default texts. The id is fixed, so a
 * second call in one test would overwrite the first entry.
 */
async function storedEntry(fields: Record<string, unknown>) {
  const reference = doc(me, 'experience', 'e1');
  await setDoc(reference, { title: 'Welder', company: 'Shree Works', description: 'Gates', ...fields });
  return ExperienceRecord.fromSnapshot(await getDoc(reference));
}

describe('the edit sheet', () => {
  test('starts from the entry: its texts, its box, and its dates in the phone layout only', async () => {
    const entry = await storedEntry({
      startDate: ts(new Date(2020, 0, 5)),
      endDate: ts(new Date(2021, 2, 7)),
      currently_working: true,
    });
    const owner = UsersRecord.fromSnapshot(await getDoc(me));
    // The promise is not awaited because the sheet is still open when this test ends.
    void openEditWorkExpBottomSheet(t, { experienceRecord: entry, userRecord: owner });
    await expect.element(sheet().getByLabelText('Position Title')).toHaveValue('Welder');
    await expect.element(sheet().getByLabelText('Currently Working')).toBeChecked();
    await expect.element(box('Start Date')).toHaveTextContent('5/1/2020');
    // The entry has an end date, but it is marked as current, so the box for it is absent.
    await expect.element(box('End Date')).not.toBeInTheDocument();
    // Dismissing the picker must not empty the box: 5/1/2020, day first, is still there.
    await dismissPicker('Start Date');
    await expect.element(box('Start Date')).toHaveTextContent('5/1/2020');

    // At 800 the wide layout takes over, with its own save text and a start date that nobody has
    // picked yet.
    await page.viewport(800, 800);
    await expect.element(sheet().getByRole('button', { name: 'Edit Work Experience' })).toBeVisible();
    await expect.element(box('Start Date')).not.toHaveTextContent('2020');
  });

  test('a phone save keeps created_time and stamps the entry and its owner', async () => {
    const entry = await storedEntry({
      startDate: ts(new Date(2020, 0, 5)),
      endDate: ts(new Date(2021, 2, 7)),
      created_time: ts(new Date(2022, 0, 1)),
    });
    const owner = UsersRecord.fromSnapshot(await getDoc(me));
    const closed = openEditWorkExpBottomSheet(t, { experienceRecord: entry, userRecord: owner });
    await userEvent.fill(sheet().getByLabelText('Company'), 'Om Works');
    // Changes the end from 7 March 2021 to 31 December 2021, so the assertion below can tell a
    // picked date from the stored one.
    await pickDay('End Date', '2021-12-31');
    await sheet().getByRole('button', { name: 'Save Work Experience' }).click();
    await closed;
    const data = (await getDoc(entry.reference)).data()!;
    // Compares only the named fields. `created_time` is still 1 January 2022, so the edit did not
    // stamp it again.
    expect(data).toMatchObject({
      company: 'Om Works',
      endDate: ts(new Date(2021, 11, 31)),
      created_time: ts(new Date(2022, 0, 1)),
    });
    // The entry was stored without this field, so the edit must have added it.
    expect(data.modified_time).toBeInstanceOf(Timestamp);
    expect((await getDoc(me)).data()!.modified_time).toBeInstanceOf(Timestamp);
  });
});

describe('the entry editor', () => {
  test('shows the stored values, hides the end while current and saves in place', async () => {
    const entry = await storedEntry({
      startDate: ts(new Date(2020, 0, 5)),
      endDate: ts(new Date(2021, 2, 7)),
    });
    // The editor gets only the reference and loads the entry itself, so the next assertion also
    // waits for that load.
    const closed = openWorkExpEdit(t, { experienceRef: entry.reference });
    await expect.element(sheet().getByLabelText('Company')).toHaveValue('Shree Works');
    await expect.element(box('Start Date')).toHaveTextContent('5/1/2020');
    await box('Start Date').click();
    // The picker opens at the stored start date and not at today.
    await expect.element(page.getByLabelText('Date', { exact: true })).toHaveValue('2020-01-05');
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await sheet().getByLabelText('Currently Working').click();
    await expect.element(box('End Date')).not.toBeInTheDocument();
    await sheet().getByRole('button', { name: 'Save Work Experience' }).click();
    await closed;
    // No day was picked, so both dates stay as stored. The end remains 7 March 2021 although the
    // box is now ticked; here ticking hides the date and does not replace it.
    expect((await getDoc(entry.reference)).data()).toMatchObject({
      startDate: ts(new Date(2020, 0, 5)),
      endDate: ts(new Date(2021, 2, 7)),
      currently_working: true,
    });
  });
});
