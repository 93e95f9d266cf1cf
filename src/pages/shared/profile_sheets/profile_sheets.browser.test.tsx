/*
 * Drives the sheets in a real browser page through their openers and then checks the store, the
 * logged events and the opener's promise. Before each test the state is reset and a user is signed
 * in; `me` points to that user's document, and the helpers read from it. Tests that expect a close
 * keep the opener's promise, act on the sheet, and await the promise before reading the store.
 * Where a failure is injected, the test also accounts for the console message it causes.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AwardsRecord } from '@/backend/schema/awards_record';
import { ReferralRecord } from '@/backend/schema/referral_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { testing as analyticsTesting } from '@/platform/analytics';
import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  testing as storeTesting,
  type DocumentReference,
} from '@/platform/firestore';
import { signInSeeker } from '@/testing/seeker_fixture';
import { resetAll } from '@/testing/reset';
import { FFLocalizations } from '@/trellis/internationalization';
import { expectLogged } from '@/testing/console';
import {
  openAwardSheet,
  openContactDetailsSheet,
  openEditAwardSheet,
  openEditReferralSheet,
  openEducationSheet,
  openFresherSheet,
  openNameAndTitleSheet,
  openObjectiveSheet,
  openReferralSheet,
  openSkillSheet,
} from './index';

const t = new FFLocalizations({ languageCode: 'en' });
const ts = (d: Date) => Timestamp.fromDate(d);
/**
 * A date picker opened from a sheet adds a second layer on the page, so lookups are tied to the
 * first dialog.
 */
const sheet = () => page.getByRole('dialog').first();
/**
 * Exact matching keeps 'Title' from also finding a label such as 'Award Title'.
 */
const field = (label: string) => sheet().getByLabelText(label, { exact: true });
const button = (name: string) => sheet().getByRole('button', { name, exact: true });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local day in the form a date input uses: 5 March 2024 becomes '2024-03-05'. The month
 * needs + 1 because it counts from 0, and `toISOString` would give the UTC day, which can differ.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function pickDay(label: string, text: string): Promise<void> {
  await button(label).click();
  // Looked up on the page, not in the sheet. Without the exact match 'Date' would also find 'Start
  // Date' and 'End Date'.
  await userEvent.fill(page.getByLabelText('Date', { exact: true }), text);
  await page.getByRole('button', { name: 'OK' }).click();
}

async function dismissPicker(label: string): Promise<void> {
  await button(label).click();
  // Waits for the picker, because the sheet has a 'Cancel' of its own: clicking the last one too
  // early would close the sheet instead.
  await expect.element(page.getByLabelText('Date', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).last().click();
}

/**
 * Set before each test, so it has no value yet while the test tables are being built; they must
 * read it inside functions.
 */
let me: DocumentReference;
/**
 * The `!` relies on the user's document existing, which holds after the sign-in in `beforeEach`.
 */
const userData = async () => (await getDoc(me)).data()!;
const entries = async (name: string) => (await getDocs(collection(me, name))).docs.map((d) => d.data());
/**
 * Reads anew on each call, so a sheet opened later in a test starts from what the earlier ones
 * saved.
 */
const record = async () => UsersRecord.fromSnapshot(await getDoc(me));

beforeEach(async () => {
  await page.viewport(400, 800);
  // The reset goes before the sign-in, which sets up the user that the test works on.
  await resetAll();
  me = await signInSeeker({ display_name: 'Asha', phone_number: '+919812345678', email: 'a@x.in' });
});

afterEach(async () => {
  // Closes what a test left open, such as a sheet after a failed write. Several presses cover
  // layers on top of each other, for example a message over a sheet.
  for (let i = 0; i < 3; i++) await userEvent.keyboard('{Escape}');
});

describe('the education sheet', () => {
  test('adding: the trade list follows the level, a picked trade comes back, dates show as month and year', async () => {
    const closed = openEducationSheet(t, { isEdit: false, userRef: me });
    const level = field('Education');
    // The form starts a new entry at 'GR', which the list shows as 'Graduate'.
    await expect.element(level).toHaveDisplayValue('Graduate');
    // 'ITI Diploma' is both an option of the level list and the label of the trade list; `field`
    // looks for the label, so this checks the trade list.
    await expect.element(field('ITI Diploma')).not.toBeInTheDocument();
    await userEvent.selectOptions(level, 'ITI Diploma');
    await expect.element(field('ITI Diploma')).toHaveDisplayValue('Any');
    await userEvent.selectOptions(field('ITI Diploma'), 'Welder');
    await userEvent.selectOptions(level, 'Matric (Class 10th)');
    await expect.element(field('ITI Diploma')).not.toBeInTheDocument();
    await userEvent.selectOptions(level, 'ITI Diploma');
    // Hiding the list only removes it from the page. The trade and its controller stay in the
    // model, so 'Welder' is selected again.
    await expect.element(field('ITI Diploma')).toHaveDisplayValue('Welder');

    await button('Start Date').click();
    const picker = page.getByLabelText('Date', { exact: true });
    await expect.element(picker).toHaveAttribute('min', '1960-01-01');
    await expect.element(picker).toHaveAttribute('max', todayText());
    // No start date has been picked yet, and the picker opens on today.
    await expect.element(picker).toHaveValue(todayText());
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await pickDay('Start Date', '2018-06-01');
    // Deliberately earlier than the start date: the sheet accepts the pair, and both are stored as
    // picked.
    await pickDay('End Date', '2016-03-01');
    // The box shows month and year only, so 1 June 2018 reads 'Jun 2018', while the stored value
    // keeps the day.
    await expect.element(button('Start Date')).toHaveTextContent('Jun 2018');
    await userEvent.fill(field('Institute'), 'Govt ITI');
    // Not a number, so the saved entry is expected to have no percentage at all, as checked below.
    await userEvent.fill(field('Percentage'), 'about 70');
    await button('Save Education History').click();
    await closed;
    const [entry] = await entries('education');
    expect(entry).toMatchObject({
      higher_education: 'ITI',
      trade_major: 'Welder',
      school_name: 'Govt ITI',
      start_year: ts(new Date(2018, 5, 1)),
      end_year: ts(new Date(2016, 2, 1)),
    });
    expect(entry).not.toHaveProperty('percentage');
    expect((await userData()).modified_time).toBeDefined();
  });

  test('editing: an unreadable entry leaves only the spinner; a read one shows its values ("0.0" without a percentage) and writes 0 back', async () => {
    const entry = doc(me, 'education', 'e1');
    // 'XX' is not among the level options, and the percentage and the trade are missing, so the
    // form has to cope with both.
    await setDoc(entry, {
      higher_education: 'XX',
      school_name: 'Old',
      city: 'Pune',
      start_year: ts(new Date(2015, 0, 1)),
    });
    // Makes the next read fail, which is the sheet's read of the entry.
    storeTesting.failNext('unavailable', { op: 'read' });
    // Not awaited, because this sheet is never saved; it shows the spinner until Escape closes it.
    void openEducationSheet(t, { educationRef: entry, isEdit: true, userRef: me });
    await expect.element(sheet().getByRole('status', { name: 'Loading' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    const closed = openEducationSheet(t, { educationRef: entry, isEdit: true, userRef: me });
    await expect.element(field('Percentage')).toHaveValue('0.0');
    await expect.element(field('Institute')).toHaveValue('Old');
    // The dropdown has no option for 'XX' and shows nothing, but the model still holds the value,
    // which is why the save below writes 'XX' back.
    await expect.element(field('Education')).toHaveValue('');
    await expect.element(field('ITI Diploma')).not.toBeInTheDocument();
    await expect.element(button('Start Date')).toHaveTextContent('Jan 2015');
    await button('Save Education History').click();
    await closed;
    // The missing percentage was shown as '0.0' and is now stored as the number 0, although nobody
    // touched the field.
    expect((await getDoc(entry)).data()).toMatchObject({
      higher_education: 'XX',
      percentage: 0,
      city: 'Pune',
    });
    // Accounts for the `console.error` with which the widget reports the failed read.
    await expectLogged('Injected failure (unavailable)');
  });
  test.each([
    ['adding', false, ['Button_backend_call', 'Button_bottom_sheet']],
    ['editing', true, ['Button_backend_call', 'Button_backend_call', 'Button_bottom_sheet']],
  ])('%s logs its save steps in order', async (_, isEdit, logged) => {
    // Both cases pass the same reference, so both forms are prefilled and only `isEdit` differs.
    // The additional event when editing comes from `saveEducation`, the only callee that receives
    // that flag.
    const entry = doc(me, 'education', 'e1');
    await setDoc(entry, { higher_education: 'GR', school_name: 'Old' });
    const closed = openEducationSheet(t, { educationRef: entry, isEdit, userRef: me });
    // The field appears only after the entry has been read, so the event logged on opening has
    // already happened and the reset below removes it.
    await expect.element(field('Institute')).toBeInTheDocument();
    analyticsTesting.reset();
    await button('Save Education History').click();
    await closed;
    expect(analyticsTesting.events().map((e) => e.name)).toEqual(logged);
  });
});

describe('the award sheets', () => {
  // Uses the fixed id 'a1', so a second call within a test replaces the first award.
  async function storedAward(fields: Record<string, unknown>) {
    const reference = doc(me, 'awards', 'a1');
    await setDoc(reference, { award_title: 'Best welder', ...fields });
    // Read back from the store, so the record carries a reference and its values are as stored.
    return AwardsRecord.fromSnapshot(await getDoc(reference));
  }

  // Presses save and expects the message about the missing date. Once it is confirmed the sheet is
  // still open, so the caller can go on with it.
  async function refused() {
    await button('Save award details').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Empty Date');
    await expect.element(dialog).toHaveTextContent('Please set the date');
    await dialog.getByRole('button', { name: 'Ok' }).click();
  }

  test('edit: no stored date is refused; a dismissed picker clears the stored date; a picked one survives a dismiss', async () => {
    // The award has no date, and nothing is picked before saving.
    void openEditAwardSheet(t, { awardRecord: await storedAward({}), userRef: me });
    await refused();
    await userEvent.keyboard('{Escape}');

    const award = await storedAward({ award_date: ts(new Date(2020, 4, 3)) });
    const closed = openEditAwardSheet(t, { awardRecord: award, userRef: me });
    // The edit sheet puts the day first: 3 May 2020 reads '3/5/2020'.
    await expect.element(button('Award Date')).toHaveTextContent('3/5/2020');
    // Dismissing the picker clears a date that came from the record. One picked in this sheet
    // survives a dismissal, as shown further down.
    await dismissPicker('Award Date');
    await expect.element(button('Award Date')).not.toHaveTextContent('2020');
    await refused();
    // Compares the whole document, so it also proves that the refused save wrote nothing.
    expect((await getDoc(award.reference)).data()).toEqual({
      award_title: 'Best welder',
      award_date: ts(new Date(2020, 4, 3)),
    });

    await button('Award Date').click();
    const picker = page.getByLabelText('Date', { exact: true });
    // Awards may go back to 1900, further than the education dates, which begin in 1960.
    await expect.element(picker).toHaveAttribute('min', '1900-01-01');
    await expect.element(picker).toHaveAttribute('max', todayText());
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await pickDay('Award Date', '2021-07-09');
    await dismissPicker('Award Date');
    // 9 July 2021 with the day first; the dismissal just before has not removed it.
    await expect.element(button('Award Date')).toHaveTextContent('9/7/2021');
    // Only the date is required when editing; an empty title is saved as it is.
    await userEvent.clear(field('Award Title'));
    await button('Save award details').click();
    await closed;
    expect((await getDoc(award.reference)).data()).toMatchObject({
      award_title: '',
      award_date: ts(new Date(2021, 6, 9)),
    });
    expect((await userData()).modified_time).toBeDefined();
  });

  test('add: saves without a date; a picked date shows as "yMMMd" and a dismissed picker keeps it', async () => {
    let closed = openAwardSheet(t, { userRef: me });
    // Nothing has been filled in: unlike the edit sheet, the add sheet does not insist on a date.
    await button('Save award details').click();
    await closed;
    closed = openAwardSheet(t, { userRef: me });
    await userEvent.fill(field('Award Title'), 'Safety award');
    await pickDay('Award Date', '2022-02-14');
    await dismissPicker('Award Date');
    await expect.element(button('Award Date')).toHaveTextContent('Feb 14, 2022');
    await button('Save award details').click();
    await closed;
    // The order of the entries is not relied on. The first award was saved with an empty title,
    // which sorts before 'Safety award', so index 0 is the one without a date.
    const awards = (await entries('awards')).sort((a, b) =>
      String(a.award_title).localeCompare(String(b.award_title)),
    );
    expect(awards).toHaveLength(2);
    expect(awards[0]).not.toHaveProperty('award_date');
    expect(awards[1]).toMatchObject({ award_title: 'Safety award', award_date: ts(new Date(2022, 1, 14)) });
    // Adding an award leaves the user's modification time unset, while editing one sets it, as the
    // test above shows.
    expect(await userData()).not.toHaveProperty('modified_time');
  });
});

describe('the text sheets', () => {
  test('the skill, referral, fresher, name and contact sheets save what was typed', async () => {
    // One variable serves all the sheets in turn; each is awaited before the next opens, so that
    // the lookups find the right one.
    let closed = openSkillSheet(t, { userRef: me });
    await userEvent.fill(field('Skill Summary'), 'Welding');
    await button('Save Skill Summary').click();
    await closed;
    expect((await entries('skills')).map((s) => s.skill)).toEqual(['Welding']);

    closed = openReferralSheet(t, { userRef: me });
    await userEvent.fill(field('Refferal Name'), 'Ravi');
    // Letters are accepted in a referral's phone number, and the text is stored exactly as typed.
    await userEvent.fill(field('Phone Number'), '+91 98x');
    await button('Save Referral Details').click();
    await closed;
    expect(await entries('referral')).toMatchObject([
      { referral_name: 'Ravi', title: '', phone_number: '+91 98x' },
    ]);

    const referralRef = doc(me, 'referral', 'r1');
    // Stored without a phone number, which the form shows as an empty text and the save then
    // writes as one.
    await setDoc(referralRef, { referral_name: 'Meena', title: 'Owner' });
    closed = openEditReferralSheet(t, {
      referralRecord: ReferralRecord.fromSnapshot(await getDoc(referralRef)),
      userRef: me,
    });
    await expect.element(field('Title')).toHaveValue('Owner');
    await expect.element(field('Phone Number')).toHaveValue('');
    await button('Save Referral Details').click();
    await closed;
    expect((await getDoc(referralRef)).data()).toMatchObject({ referral_name: 'Meena', phone_number: '' });

    closed = openFresherSheet(t, { userRecord: await record() });
    await expect.element(field('Fresher')).toHaveAttribute('placeholder', 'Description');
    await userEvent.fill(field('Fresher'), 'Looking for a first job');
    await button('Save Description').click();
    await closed;
    expect(await userData()).toMatchObject({ fresher: 'Looking for a first job' });

    closed = openNameAndTitleSheet(t, { userRecord: await record() });
    await expect.element(field('Name')).toHaveValue('Asha');
    await expect.element(field('Title')).toHaveValue('');
    // Clearing the name does not block the save; the empty text replaces 'Asha'.
    await userEvent.clear(field('Name'));
    await userEvent.fill(field('Title'), 'Welder');
    await button('Save').click();
    await closed;
    expect(await userData()).toMatchObject({ display_name: '', title: 'Welder' });

    closed = openContactDetailsSheet(t, { userRecord: await record() });
    // Spelled with a small 'n' here and a capital in the referral sheets; the exact lookup
    // distinguishes them.
    await expect.element(field('Phone number')).toHaveValue('+919812345678');
    await expect.element(field('Phone number')).toHaveAttribute('readonly');
    await expect.element(field('City')).toHaveValue('');
    await userEvent.clear(field('Email'));
    await userEvent.fill(field('City'), 'Nagpur');
    await button('Save').click();
    await closed;
    // The state was never stored or touched, yet it is written as an empty text along with the
    // other fields. The phone keeps the value from the sign-in.
    expect(await userData()).toMatchObject({
      email: '',
      homeCity: 'Nagpur',
      homeState: '',
      phone_number: '+919812345678',
    });
  });

  test('the objective sheet starts from the text it is given and closes with the saved text', async () => {
    const closed = openObjectiveSheet(t, { objectiveText: '' });
    await expect.element(field('Objective')).toHaveValue('');
    await userEvent.fill(field('Objective'), 'Lead a kitchen');
    await button('Save').click();
    // The opener's promise gives the saved text, which no other sheet's opener does.
    await expect(closed).resolves.toBe('Lead a kitchen');
    expect(await userData()).toMatchObject({ objective: 'Lead a kitchen' });
    expect(await userData()).not.toHaveProperty('modified_time');
  });

  test('a failed write leaves the sheet open with the typed text', async () => {
    // Not awaited: the save is going to fail, so the sheet does not close during the test.
    void openNameAndTitleSheet(t, { userRecord: await record() });
    await userEvent.fill(field('Title'), 'Cook');
    // Armed after the record has been read and limited to writes, so it hits the save and nothing
    // before it.
    storeTesting.failNext('unavailable', { op: 'write' });
    await button('Save').click();
    // The button can be pressed again after the failure, which makes another attempt possible.
    await expect.element(button('Save')).toBeEnabled();
    await expect.element(field('Title')).toHaveValue('Cook');
    expect(await userData()).not.toHaveProperty('title');
    // The event follows the awaited write in `save`, so a rejected write never reaches it.
    expect(analyticsTesting.events('Button_bottom_sheet')).toHaveLength(0);
    await expectLogged('Injected failure (unavailable)');
  });
});

describe('"Cancel"', () => {
  // The openers are wrapped in functions because `me` is set only in `beforeEach`, after this
  // table has been built. The last column names a field of the sheet to type into.
  test.each<[string, () => Promise<unknown>, string]>([
    ['education', () => openEducationSheet(t, { isEdit: false, userRef: me }), 'Institute'],
    ['add award', () => openAwardSheet(t, { userRef: me }), 'Award Title'],
    ['skill', () => openSkillSheet(t, { userRef: me }), 'Skill Summary'],
    ['add referral', () => openReferralSheet(t, { userRef: me }), 'Title'],
    ['objective', () => openObjectiveSheet(t, { objectiveText: 'x' }), 'Objective'],
    ['fresher', async () => openFresherSheet(t, { userRecord: await record() }), 'Fresher'],
    ['name and title', async () => openNameAndTitleSheet(t, { userRecord: await record() }), 'Title'],
    ['contact', async () => openContactDetailsSheet(t, { userRecord: await record() }), 'City'],
  ])(
    'the %s sheet closes without a result, writes nothing and logs only "Button_bottom_sheet"',
    async (_, open, label) => {
      const before = await userData();
      const closed = open();
      // Something is typed first, so that cancelling has a real change to discard.
      await userEvent.fill(field(label), 'typed');
      // Drops the events logged while opening, leaving only those of the cancel.
      analyticsTesting.reset();
      await button('Cancel').click();
      await expect(closed).resolves.toBeUndefined();
      expect(await userData()).toEqual(before);
      // The user's document does not include its subcollections, so each one is checked for stray
      // entries separately.
      for (const name of ['education', 'awards', 'skills', 'referral'])
        expect(await entries(name)).toEqual([]);
      expect(analyticsTesting.events().map((e) => e.name)).toEqual(['Button_bottom_sheet']);
    },
  );
});
