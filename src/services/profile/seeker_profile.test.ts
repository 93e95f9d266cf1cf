/*
 * Drives saveSeekerProfile with a signed-in seeker, a recording UI and a fixed clock, and judges
 * it by three things: the messages shown, the page it returns and the user record left behind. The
 * first group covers saves that a check stops, where the order of the checks decides which message
 * appears. The second covers saves that reach the write: which fields come from the form, which
 * keep their stored value and which are reset. Cases differ in the fields seeded at sign-in and
 * the few form fields they override.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as analyticsTesting } from '@/platform/analytics';
import { GeoPoint, doc, getDoc, setDoc, type DocumentReference } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { kNoBirthYear, kProfileTexts as T, saveSeekerProfile, type ProfileForm } from './seeker_profile';
import { signInSeeker } from '@/testing/seeker_fixture';
import { kTranslationsMap } from '@/trellis/translations';
import { resetAll } from '@/testing/reset';

/**
 * Months count from zero, so this is 1 June 2024. Passing it as the save time keeps the age cases
 * stable whenever the tests run: a birth year of 2007 is refused and 2006 passes.
 */
const now = new Date(2024, 5, 1);
const pune = new FFPlace({ latLng: new LatLng(18.52, 73.85), name: 'Pune', city: 'Pune', state: 'MH' });

/**
 * Dialogs and snack bars go into one list, so a test can compare kind, wording, order and number
 * of messages at once. A dialog without a title leaves its slot empty, as in "dialog::Pick your
 * Home City".
 */
function recordingUi(valid = true) {
  const shown: string[] = [];
  return {
    shown,
    t: { getText: (key: string) => kTranslationsMap[key].en },
    showDialog: (title: string | undefined, text: string) => {
      shown.push(`dialog:${title ?? ''}:${text}`);
      return Promise.resolve();
    },
    showSnackBar: (text: string) => void shown.push(`snack:${text}`),
    validateForm: () => valid,
  };
}

/**
 * The defaults pass every check, so a case names only what it changes. The spread comes last, and
 * an explicit undefined replaces the default, which is how a case leaves out the year of birth or
 * the education.
 */
const form = (fields: Partial<ProfileForm>): ProfileForm => ({
  name: 'Asha Patil',
  pickedPlace: pune,
  yearOfBirth: '1995',
  gender: 'F',
  education: 'GR',
  english: 'B',
  ...fields,
});

/**
 * Gives the raw document, so expectations use stored keys such as display_name and trade_major
 * rather than the names createUsersRecordData takes.
 */
async function stored(reference: DocumentReference) {
  return (await getDoc(reference)).data()!;
}

beforeEach(() => resetAll());

describe('the checks of the save, in order', () => {
  // Several rows break more than one rule to pin the order. "Al" also lacks a home and a year but
  // gets the length dialog; "A1x" without a year gets the year message, not the name one; "Ram2"
  // born 2007 gets the age message, while "Ram2" with the default 1995 reaches the name check.
  test.each<[string, Partial<ProfileForm>, string]>([
    [
      'two letters, all else empty',
      { name: 'Al', pickedPlace: new FFPlace(), yearOfBirth: undefined },
      `dialog:${T.nameLengthTitle}:${T.nameLength}`,
    ],
    ['an empty name', { name: '' }, `dialog:${T.nameLengthTitle}:${T.nameLength}`],
    [
      'no city stored or picked',
      { pickedPlace: new FFPlace(), yearOfBirth: '2010' },
      `dialog::${T.homeCity}`,
    ],
    [
      'no year of birth',
      { yearOfBirth: undefined, name: 'A1x' },
      `snack:${kTranslationsMap[kNoBirthYear].en}`,
    ],
    ['born 2007, saved in 2024', { yearOfBirth: '2007', name: 'Ram2' }, `snack:${T.underAge}`],
    ['two blanks in a row', { name: 'Ram  Kumar' }, `snack:${T.nameSpaces}`],
    ['a hyphen', { name: 'Ram-Kumar' }, `snack:${T.nameInvalid}`],
    ['a digit', { name: 'Ram2' }, `snack:${T.nameInvalid}`],
  ])('%s: refused with the first failed check and nothing written', async (_, fields, message) => {
    const me = await signInSeeker();
    // Taken after the sign-in and before the save, so comparing the whole record later reveals a
    // change to any field.
    const before = await stored(me);
    const ui = recordingUi();
    expect(await saveSeekerProfile(form(fields), ui, now)).toBeUndefined();
    expect(ui.shown).toEqual([message]);
    expect(await stored(me)).toEqual(before);
  });

  // The default name passes the length check, so the false from validateForm is what ends the
  // save, before any dialog or snack bar is reached.
  test('a failed form validation stops after the length check, silently', async () => {
    await signInSeeker();
    const ui = recordingUi(false);
    expect(await saveSeekerProfile(form({}), ui, now)).toBeUndefined();
    expect(ui.shown).toEqual([]);
  });

  test('the registration event is logged before the age check, without the phone number', async () => {
    await signInSeeker();
    await saveSeekerProfile(form({ yearOfBirth: '2010' }), recordingUi(), now);
    // Both attempts are refused for age, yet each must log its own event: the count of two shows
    // that logging comes before the age check and is not limited to once per seeker.
    await saveSeekerProfile(form({ yearOfBirth: '2010' }), recordingUi(), now);
    const events = analyticsTesting.events('Seeker_Registration');
    expect(events).toHaveLength(2);
    expect(events[0].params).not.toHaveProperty('phone_number');
  });
});

describe('the write', () => {
  // Length is measured on the text as typed, but the trimmed text is checked and stored. "  A"
  // therefore has three characters, passes the length check and is saved as "A".
  test.each([
    ['Dr. Asha', 'Dr. Asha'],
    ["D'Souza", "D'Souza"],
    ['  A', 'A'],
  ])('the name %j passes and is saved as %j', async (name, saved) => {
    const me = await signInSeeker();
    expect(await saveSeekerProfile(form({ name, yearOfBirth: '2006' }), recordingUi(), now)).toBe(
      'Welcome_Seeker',
    );
    expect(await stored(me)).toMatchObject({ display_name: saved, dob: '2006', event: 'Success' });
  });

  test('a first registration writes every field and the picked home, and resets the preferences', async () => {
    // Both preferences start with values unlike their reset state; otherwise the empty list and
    // the 0 expected below would prove nothing.
    const me = await signInSeeker({ jobCatPreferred: ['Driver'], salaryPreference: 9000 });
    await setDoc(doc(me, 'jobPrefs', `jobPref_${me.id}`), { x: 1 });
    const next = await saveSeekerProfile(form({ education: 'ITI', itiTrade: 'Welder' }), recordingUi(), now);
    expect(next).toBe('Welcome_Seeker');
    // The preferences are reset in the background.
    await vi.waitFor(async () =>
      expect((await getDoc(doc(me, 'jobPrefs', `jobPref_${me.id}`))).exists()).toBe(false),
    );
    // The save does not wait for the reset, so a read before the wait above could still find
    // "Driver" and 9000.
    const data = await stored(me);
    expect(data).toMatchObject({
      display_name: 'Asha Patil',
      dob: '1995',
      gender: 'F',
      education: 'ITI',
      trade_major: 'Welder',
      english: 'B',
      event: 'Success',
      homeCity: 'Pune',
      homeState: 'MH',
      jobCatPreferred: [],
      salaryPreference: 0,
      genderPreference: '0',
    });
    expect(data.homeLocation).toEqual(new GeoPoint(18.52, 73.85));
    expect((await getDoc(doc(me, 'jobPrefs', `jobPref_${me.id}`))).exists()).toBe(false);
  });

  test('an update keeps the stored home without a pick, and a hidden education row keeps education', async () => {
    const home = new GeoPoint(19.07, 72.87);
    // The stored display name makes this an update, hence SeekerPreference as the next page. With
    // an empty pick the home is taken from the record, and an undefined education makes the trade
    // undefined too, so both keep their stored values.
    const me = await signInSeeker({
      display_name: 'Asha',
      homeCity: 'Mumbai',
      homeState: 'MH',
      homeLocation: home,
      education: 'ITI',
      trade_major: 'Fitter',
    });
    const next = await saveSeekerProfile(
      form({ pickedPlace: new FFPlace(), education: undefined, itiTrade: undefined }),
      recordingUi(),
      now,
    );
    expect(next).toBe('SeekerPreference');
    expect(await stored(me)).toMatchObject({
      homeCity: 'Mumbai',
      homeLocation: home,
      education: 'ITI',
      trade_major: 'Fitter',
    });
  });

  test('another education than ITI clears the trade', async () => {
    const me = await signInSeeker({ trade_major: 'Fitter' });
    // The form still carries "Fitter", but the trade counts only for ITI. The save must write an
    // empty string here, because undefined would leave the old trade in place.
    await saveSeekerProfile(form({ education: 'GR', itiTrade: 'Fitter' }), recordingUi(), now);
    expect((await stored(me)).trade_major).toBe('');
  });

  test.each([
    ['without a home gets Nagpur', {}, 'Nagpur'],
    [
      'with a home keeps it',
      { homeCity: 'Pune', homeState: 'MH', homeLocation: new GeoPoint(18.5, 73.8) },
      'Pune',
    ],
  ])('an e-mail account that picks no place %s', async (_, fields, city) => {
    const me = await signInSeeker(fields, { email: 'asha@example.com' });
    const next = await saveSeekerProfile(form({ pickedPlace: new FFPlace() }), recordingUi(), now);
    expect(next).toBe('Welcome_Seeker');
    expect((await stored(me)).homeCity).toBe(city);
  });

  test('an e-mail typed on the record does not make a phone account get the stand-in home', async () => {
    const me = await signInSeeker({ email: 'typed@example.com', homeCity: 'Pune' });
    await saveSeekerProfile(form({ pickedPlace: new FFPlace() }), recordingUi(), now);
    expect((await stored(me)).homeCity).toBe('Pune');
  });
});
