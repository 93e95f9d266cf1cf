/*
 * Runs the save functions of the profile sheets against a signed-in seeker and reads the stored
 * documents back. Two things are checked throughout: the exact fields written, and whether the
 * user's own record received `modified_time`. Injected write failures show that the stamp comes
 * only after the entry is stored, and the percentage helpers are tested as plain functions.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  GeoPoint,
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  testing as storeTesting,
  type DocumentReference,
} from '@/platform/firestore';
import {
  addAward,
  addReferral,
  addSkill,
  editAward,
  editReferral,
  parsePercentage,
  percentageText,
  saveContactDetails,
  saveEducation,
  saveFresher,
  saveNameAndTitle,
  saveObjective,
  type EducationValues,
} from './profile_sections';
import { signInSeeker } from '@/testing/seeker_fixture';
import { resetAll } from '@/testing/reset';

/**
 * Months count from zero: this is 5 January 2024, and `day` below is 1 June 2020. The two differ
 * so that a mix-up of the save time with an entered date shows.
 */
const now = new Date(2024, 0, 5, 10, 30);
const day = new Date(2020, 5, 1);
const ts = (d: Date) => Timestamp.fromDate(d);
/**
 * There is deliberately no `modified_time` here: the tests take its absence after a save as proof
 * that the user was not stamped.
 */
const stored = {
  display_name: 'Asha',
  phone_number: '+911',
  homeLocation: new GeoPoint(18.5, 73.8),
  title: 'Cook',
};

let me: DocumentReference;

beforeEach(async () => {
  await resetAll();
  me = await signInSeeker(stored);
});

/**
 * Gives the data without document ids, since the ids of added entries are not known to the tests.
 */
async function entries(name: string) {
  return (await getDocs(collection(me, name))).docs.map((d) => d.data());
}

const user = async () => (await getDoc(me)).data()!;

const blankEducation: EducationValues = { institute: '', percentage: '', city: '', state: '', level: 'GR' };

describe('each sheet writes its collection and fields', () => {
  test.each([
    {
      sheet: 'education, added untouched',
      // `run` has to be a function: the table is built while the tests are being collected, before
      // `beforeEach` has assigned `me`. The blank percentage parses to undefined, so the expected
      // entry has no `percentage`, and no years either.
      run: () => saveEducation({ userRef: me, isEdit: false, values: blankEducation, now }),
      collection: 'education',
      entry: {
        higher_education: 'GR',
        school_name: '',
        city: '',
        state: '',
        created_at: ts(now),
        modified_time: ts(now),
        trade_major: '',
      },
      userStamped: true,
    },
    {
      sheet: 'education, ITI with trade untouched',
      // The trade is kept because the level is `ITI`, and the percentage text ` 82.5 ` is stored
      // as the number 82.5.
      run: () =>
        saveEducation({
          userRef: me,
          isEdit: false,
          values: { ...blankEducation, level: 'ITI', trade: 'Any', percentage: ' 82.5 ', endDate: day },
          now,
        }),
      collection: 'education',
      entry: {
        higher_education: 'ITI',
        trade_major: 'Any',
        percentage: 82.5,
        end_year: ts(day),
        school_name: '',
        city: '',
        state: '',
        created_at: ts(now),
        modified_time: ts(now),
      },
      userStamped: true,
    },
    {
      sheet: 'education, a trade picked and then another level',
      // `Welder` is still among the values, but for any level other than `ITI` the save writes an
      // empty `trade_major`.
      run: () =>
        saveEducation({
          userRef: me,
          isEdit: false,
          values: { ...blankEducation, level: 'HS', trade: 'Welder' },
          now,
        }),
      collection: 'education',
      entry: {
        higher_education: 'HS',
        trade_major: '',
        school_name: '',
        city: '',
        state: '',
        created_at: ts(now),
        modified_time: ts(now),
      },
      userStamped: true,
    },
    {
      sheet: 'add award without a date',
      // Adding without a date is allowed and leaves `award_date` out, whereas `editAward` refuses
      // to save without one.
      run: () => addAward({ userRef: me, title: '', now }),
      collection: 'awards',
      entry: { award_title: '', created_at: ts(now), modified_time: ts(now) },
      userStamped: false,
    },
    {
      sheet: 'add award',
      run: () => addAward({ userRef: me, title: 'Best welder', date: day, now }),
      collection: 'awards',
      entry: { award_title: 'Best welder', award_date: ts(day), created_at: ts(now), modified_time: ts(now) },
      userStamped: false,
    },
    {
      sheet: 'add referral, typed exactly',
      // The phone text is stored without any check or clean-up, and an empty name is accepted.
      run: () => addReferral({ userRef: me, values: { name: '', title: 'Boss', phone: '+91 98 x' }, now }),
      collection: 'referral',
      entry: {
        referral_name: '',
        title: 'Boss',
        phone_number: '+91 98 x',
        created_at: ts(now),
        modified_time: ts(now),
      },
      userStamped: false,
    },
  ])('$sheet', async ({ run, collection: name, entry, userStamped }) => {
    await run();
    expect(await entries(name)).toEqual([entry]);
    // Only education stamps the user when an entry is added; awards and referrals do so when they
    // are edited.
    const record = await user();
    if (userStamped) expect(record.modified_time).toEqual(ts(now));
    else expect(record).not.toHaveProperty('modified_time');
  });

  test('a skill gets both time stamps; the same text twice makes two entries', async () => {
    // `addSkill` takes no `now` and reads the clock itself, so its times can only be compared with
    // a lower bound taken beforehand.
    const before = Date.now();
    await addSkill({ userRef: me, skill: 'Welding' });
    await addSkill({ userRef: me, skill: 'Welding' });
    const skills = await entries('skills');
    expect(skills.map((s) => s.skill)).toEqual(['Welding', 'Welding']);
    for (const s of skills) {
      expect((s.created_at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
      expect((s.modified_time as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    }
    expect(await user()).not.toHaveProperty('modified_time');
  });

  test.each([
    {
      sheet: 'objective (signed-in user, no stamp)',
      // `saveObjective` takes no reference and writes to whoever is signed in, so this row relies
      // on the sign-in done in `beforeEach`.
      run: () => saveObjective(''),
      fields: { objective: '' },
      stamped: false,
    },
    {
      sheet: 'fresher',
      run: () => saveFresher({ userRef: me, text: ' new to work ', now }),
      fields: { fresher: ' new to work ' },
      stamped: true,
    },
    {
      sheet: 'name and title, as typed',
      run: () => saveNameAndTitle({ userRef: me, name: '', title: ' Welder ' }),
      fields: { display_name: '', title: ' Welder ' },
      stamped: false,
    },
    {
      sheet: 'contact, phone and position untouched',
      // The phone number and the position in the expected fields come from `stored`; they show
      // that the update leaves fields it does not name alone.
      run: () => saveContactDetails({ userRef: me, email: '', city: 'Pune', state: '', now }),
      fields: {
        email: '',
        homeCity: 'Pune',
        homeState: '',
        phone_number: '+911',
        homeLocation: new GeoPoint(18.5, 73.8),
      },
      stamped: true,
    },
  ])('$sheet writes the user record', async ({ run, fields, stamped }) => {
    await run();
    const record = await user();
    // A partial match, because the record also holds the other fields from the setup.
    expect(record).toMatchObject(fields);
    if (stamped) expect(record.modified_time).toEqual(ts(now));
    else expect(record).not.toHaveProperty('modified_time');
  });

  test('the objective save gives the saved text', async () => {
    await expect(saveObjective('Grow as a cook')).resolves.toBe('Grow as a cook');
  });
});

describe('edits', () => {
  test('an edited education entry keeps what the sheet leaves out and never gets created_at', async () => {
    const entry = doc(me, 'education', 'e1');
    await setDoc(entry, { higher_education: 'XX', percentage: 75, start_year: ts(day), school_name: 'Old' });
    // No level is given, so `XX` stays, and the empty percentage becomes undefined, so 75 stays.
    // `trade_major` is still written as an empty text, because a missing level is not `ITI`.
    await saveEducation({
      userRef: me,
      educationRef: entry,
      isEdit: true,
      values: { institute: 'New', percentage: '', city: 'Pune', state: 'MH', endDate: new Date(2019, 0, 1) },
      now,
    });
    expect((await getDoc(entry)).data()).toEqual({
      higher_education: 'XX',
      percentage: 75,
      start_year: ts(day),
      end_year: ts(new Date(2019, 0, 1)),
      school_name: 'New',
      city: 'Pune',
      state: 'MH',
      trade_major: '',
      modified_time: ts(now),
    });
    expect((await user()).modified_time).toEqual(ts(now));
  });

  test('an award edit without a date writes nothing; with one it writes the award, then the user', async () => {
    const award = doc(me, 'awards', 'a1');
    await setDoc(award, { award_title: 'Old', created_at: ts(day) });
    // The refusal is an ordinary result and not an exception, so a caller has to look at the
    // returned value.
    await expect(editAward({ awardRef: award, userRef: me, title: 'New', now })).resolves.toBe('no-date');
    expect((await getDoc(award)).data()).toEqual({ award_title: 'Old', created_at: ts(day) });
    // An empty title does overwrite the old one: only undefined values are left out of the update,
    // not empty texts. `created_at` keeps its stored day.
    await editAward({ awardRef: award, userRef: me, title: '', date: day, now });
    expect((await getDoc(award)).data()).toEqual({
      award_title: '',
      award_date: ts(day),
      created_at: ts(day),
      modified_time: ts(now),
    });
    expect((await user()).modified_time).toEqual(ts(now));
  });

  test('a referral edit writes the three texts and stamps the user, never created_at', async () => {
    const referral = doc(me, 'referral', 'r1');
    await setDoc(referral, { referral_name: 'Ravi', title: 'Boss' });
    // An edit always sends all three texts, so emptying a field in the sheet clears the stored
    // title and adds an empty `phone_number`.
    await editReferral({
      referralRef: referral,
      userRef: me,
      values: { name: 'Ravi', title: '', phone: '' },
      now,
    });
    expect((await getDoc(referral)).data()).toEqual({
      referral_name: 'Ravi',
      title: '',
      phone_number: '',
      modified_time: ts(now),
    });
    expect((await user()).modified_time).toEqual(ts(now));
  });

  test.each([
    [
      'education',
      () => saveEducation({ userRef: me, isEdit: false, values: blankEducation, now }),
      { op: 'write' as const },
    ],
    [
      'award edit',
      () => editAward({ awardRef: doc(me, 'awards', 'a1'), userRef: me, title: 't', date: day, now }),
      { path: 'awards/a1' },
    ],
    [
      'referral edit',
      () =>
        editReferral({
          referralRef: doc(me, 'referral', 'r1'),
          userRef: me,
          values: { name: '', title: '', phone: '' },
          now,
        }),
      { path: 'referral/r1' },
    ],
  ])('a failed %s write stops before the user is stamped', async (_, run, filter) => {
    // Both entries must exist before the edits run, since an update needs a document to change.
    // They are stored before the failure is armed, so that it hits the save and not this setup.
    await setDoc(doc(me, 'awards', 'a1'), { award_title: 'Old' });
    await setDoc(doc(me, 'referral', 'r1'), { referral_name: 'Old' });
    // The edits name the path of the entry to fail. The education row adds a document whose id is
    // not known in advance, so it fails by kind of operation instead.
    storeTesting.failNext(
      'unavailable',
      'path' in filter ? { path: `users/${me.id}/${filter.path}` } : filter,
    );
    await expect(run()).rejects.toThrow();
    // If the user were stamped first or at the same time, the record could claim a change that was
    // never stored.
    expect(await user()).not.toHaveProperty('modified_time');
  });
});

describe('percentage', () => {
  // The whole text must be a number once the outer blanks are gone, so `75%` and `7 5` are refused
  // rather than read as 75 or 7. The word `Infinity` fails the pattern, although `Number` would
  // accept it.
  test.each([
    ['75', 75],
    [' 82.5 ', 82.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', undefined],
    ['abc', undefined],
    ['75%', undefined],
    ['7 5', undefined],
    ['Infinity', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(parsePercentage(text)).toBe(value);
  });

  // Whole numbers get one decimal, so 75 shows as `75.0`, while 82.5 is shown as it is.
  // `parsePercentage` reads either form back to the same number.
  test.each([
    [75, '75.0'],
    [82.5, '82.5'],
    [0, '0.0'],
  ])('%d shows as %s', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });
});
