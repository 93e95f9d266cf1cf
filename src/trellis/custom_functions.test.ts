/*
 * Checks the helpers that turn stored values into labels, amounts, links and picture addresses,
 * mostly through tables of inputs and expected results. Many rows hold empty, malformed or unknown
 * input, which gives a fallback value instead of an exception. The age cases pass in their own
 * date, while the picture and job-link cases compare with the current settings and application
 * state.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { remoteConfigSettings } from '@/platform/settings';
import { doc, getFirestore } from '@/platform/firestore';
import {
  dynamicURLCustomFunction,
  getAgeFromDOB,
  getArea,
  getDobYear,
  getEducation,
  getEducationLong,
  getGenderValue,
  getIconPath,
  getPhotoPath,
  getSalaryRange,
  isJobSelected,
  salaryConvertToDouble,
  searchCandidateFilterJsonValues,
  verifyGSTIn,
  whatsAppUrl,
} from './custom_functions';
import { defaultCompanyIconUrl } from './lookup_settings';
import { FFAppState } from '@/app_state/app_state';

describe('salary texts', () => {
  // The second argument is an amount added to the first, not an upper limit: 12000 and 3000 give
  // 12000 - 15000. Fractions are cut off, so 12000.9 shows as 12000. When either text is not a
  // number, the first is shown as it stands, without a range.
  test.each([
    ['12000', '3000', '₹ 12000 - 15000'],
    ['12000.0', '3000', '₹ 12000 - 15000'],
    ['12000.9', '0', '₹ 12000 - 12000'],
    ['12000', '', '₹ 12000'],
    ['lots', '3000', '₹ lots'],
    ['12000', 'some', '₹ 12000'],
    ['', '3000', '₹ '],
  ])('getSalaryRange(%j, %j) is %j', (a, b, expected) => {
    expect(getSalaryRange(a, b)).toBe(expected);
  });

  // An empty text counts as 2000, and a fraction is kept here, unlike in the range text.
  test.each([
    ['', 2000],
    ['15000', 15000],
    ['12500.5', 12500.5],
  ])('salaryConvertToDouble(%j) is %d', (text, expected) => {
    expect(salaryConvertToDouble(text)).toBe(expected);
  });
});

describe('labels', () => {
  // Codes are case-sensitive: "gr" is not "GR" and falls to "ITI", which is both a code of its own
  // and the answer for unknown or absent ones.
  test.each([
    ['GR', 'Graduate', 'Graduate'],
    ['HS', '12th pass', 'Intermediate(12th Pass)'],
    ['SS', '10th pass', 'Matric(10th Pass)'],
    ['ITI', 'ITI', 'ITI'],
    ['gr', 'ITI', 'ITI'],
    ['', 'ITI', 'ITI'],
    [undefined, 'ITI', 'ITI'],
  ])('education %j gives %j and %j', (code, short, long) => {
    expect(getEducation(code)).toBe(short);
    expect(getEducationLong(code)).toBe(long);
  });

  test.each([
    ['M', 'Male'],
    ['Male', 'Male'],
    ['F', 'Female'],
    ['Female', 'Female'],
    ['male', 'Other'],
    ['O', 'Other'],
    ['', 'Other'],
  ])('getGenderValue(%j) is %j', (value, expected) => {
    expect(getGenderValue(value)).toBe(expected);
  });
});

describe('ages and years', () => {
  // Months count from zero, so this is 1 June 2024. The age is the difference of the years alone:
  // 2024 - 2000 = 24. A later year goes below zero (2030 gives -6), and text that is not a whole
  // year gives -1.
  const now = new Date(2024, 5, 1);
  test.each([
    ['2000', 24],
    [' 2006 ', 18],
    ['2030', -6],
    ['', -1],
    ['20x0', -1],
    ['2000.5', -1],
  ])('getAgeFromDOB(%j) in 2024 is %d', (year, expected) => {
    expect(getAgeFromDOB(year, now)).toBe(expected);
  });

  test('birth years run from 1970 to 2023', () => {
    const years = getDobYear();
    // Both ends are included: 2023 - 1970 + 1 = 54.
    expect(years).toHaveLength(54);
    expect([years[0], years.at(-1)]).toEqual(['1970', '2023']);
    // Each call builds a new array, so a caller that changes its list leaves the next caller's
    // intact.
    expect(getDobYear()).not.toBe(years);
  });
});

// The area is the comma-separated part just before the city, compared after trimming. A city in
// first place has nothing before it, and an unknown city has no match; both give an empty text.
test.each([
  ['Sector 5, Kharghar, Navi Mumbai, Maharashtra', 'Navi Mumbai', 'Kharghar'],
  ['Sector 5, Kharghar, Navi Mumbai, Maharashtra', ' Navi Mumbai ', 'Kharghar'],
  ['Sector 5, Kharghar, Navi Mumbai, Maharashtra', 'Sector 5', ''],
  ['Sector 5, Kharghar, Navi Mumbai, Maharashtra', 'Pune', ''],
  ['', '', ''],
])('getArea(%j, %j) is %j', (address, city, expected) => {
  expect(getArea(address, city)).toBe(expected);
});

describe('catalogue pictures', () => {
  const base = 'https://cdn.example/img';
  test.each([
    [base, 'cook.png', `${base}/icons/cook.png`],
    ['', 'cook.png', defaultCompanyIconUrl()],
    [base, '', defaultCompanyIconUrl()],
    [base, undefined, defaultCompanyIconUrl()],
  ])('getIconPath(%j, %j)', (b, name, expected) => {
    expect(getIconPath(b, name)).toBe(expected);
  });

  // Codes 0 and 1 both pick the third argument and 2 the fourth; other codes, the empty one
  // included, fall to the default picture.
  test.each([
    ['0', 'm.png'],
    ['1', 'm.png'],
    ['2', 'f.png'],
    ['3', 'd.png'],
    ['', 'd.png'],
  ])('getPhotoPath with gender code %j picks %j', (code, name) => {
    expect(getPhotoPath(base, 'd.png', 'm.png', 'f.png', code)).toBe(`${base}/icons/${name}`);
  });

  test('getPhotoPath without a base or a default name gives the company icon', () => {
    expect(getPhotoPath('', 'd.png', 'm.png', 'f.png', '1')).toBe(defaultCompanyIconUrl());
    expect(getPhotoPath(base, '', 'm.png', 'f.png', '1')).toBe(defaultCompanyIconUrl());
    expect(defaultCompanyIconUrl()).toMatch(/\/icons\/company\.jpg$/);
  });

  test.each(['http://127.0.0.1:31200', 'capacitor://localhost', 'https://192.168.1.5:5173'])(
    'written on a device at %s, the company icon is the image server\'s "icons/company.jpg"',
    (origin) => {
      // The page's origin changes with each row while the expected address does not, which shows
      // that the icon's address is not built from the page's location.
      vi.stubGlobal('location', new URL(`${origin}/createJob-2`));
      // Registered before the assertions, so the real location comes back even when one of them
      // fails.
      onTestFinished(() => void vi.unstubAllGlobals());
      const imageServer = remoteConfigSettings.remoteValues.imageCDNServer;
      expect(getIconPath(imageServer, undefined)).toBe(`${imageServer}/icons/company.jpg`);
      expect(getPhotoPath(imageServer, '', '', '', '0')).toBe(`${imageServer}/icons/company.jpg`);
    },
  );
});

describe('links', () => {
  // The text "None" counts as no phone number, just like undefined. The plus sign is written as
  // %2B because a bare plus in a query reads back as a space.
  test.each([
    [undefined, 'Quilra, I need some help.', 'whatsapp://send?text=Quilra%2C%20I%20need%20some%20help.'],
    ['None', 'hi', 'whatsapp://send?text=hi'],
    ['+919876543210', 'hi', 'whatsapp://send?phone=%2B919876543210&text=hi'],
  ])('whatsAppUrl(%j, %j)', (phone, message, expected) => {
    expect(whatsAppUrl(phone, message)).toBe(expected);
  });

  test('hostile names and messages cannot change the messaging link', () => {
    const message = 'Hi A&B #1 + co&phone=000?x=1';
    const link = new URL(whatsAppUrl('+91 98&text=evil', message));
    // An unescaped "&" in either value would add or repeat a parameter; exactly two keys, each
    // reading back whole, show that both values were encoded.
    expect([...link.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(link.searchParams.get('phone')).toBe('+91 98&text=evil');
    expect(link.searchParams.get('text')).toBe(message);
  });

  test('the job link is the web address, "/vj/" and the job id', () => {
    const job = doc(getFirestore(), 'jobPosts/abc');
    expect(dynamicURLCustomFunction(job)).toBe(`${FFAppState.instance.webBaseUrl}/vj/abc`);
  });
});

describe('verifyGSTIn', () => {
  // The number is found in any letter case and inside longer text. A missing last character, an X
  // in place of the Z, or a letter as the second character makes it fail. The last row passes
  // because it equals the second argument, without having the number's form.
  test.each([
    ['27AAPFU0939F1ZV', true],
    ['27aapfu0939f1zv', true],
    ['GST: 27AAPFU0939F1ZV (Pune)', true],
    ['27AAPFU0939F1Z', false],
    ['27AAPFU0939F1XV', false],
    ['2AAAPFU0939F1ZV', false],
    ['', false],
    ['424242', true],
  ])('%j gives %s', (entered, expected) => {
    expect(verifyGSTIn(entered, '424242')).toBe(expected);
  });

  // Two empty texts are equal, so comparing with the code alone would accept this entry.
  test('an empty entry is refused even when the code is empty', () => {
    expect(verifyGSTIn('', '')).toBe(false);
  });
});

test('candidate filter values', () => {
  // With the last argument true the result is empty, although ages and a gender are given.
  expect(searchCandidateFilterJsonValues('20', '30', 'M', true)).toEqual({});
  expect(searchCandidateFilterJsonValues('20', '30', 'A', false)).toEqual({
    fromAge: '20',
    toAge: '30',
    isGender: 'false',
    gender: 'A',
    isCancel: 'false',
  });
  // The flag is text, not a boolean: "F" turns it to "true", while "A" above leaves it "false".
  expect(searchCandidateFilterJsonValues('20', '30', 'F', false).isGender).toBe('true');
});

test('isJobSelected compares document paths', () => {
  const db = getFirestore();
  const list = [doc(db, 'jobPosts/a'), doc(db, 'jobPosts/b')];
  expect(isJobSelected(list, doc(db, 'jobPosts/b'))).toBe(true);
  expect(isJobSelected(list, doc(db, 'jobPosts/c'))).toBe(false);
  // An undefined list counts as one that holds nothing.
  expect(isJobSelected(undefined, doc(db, 'jobPosts/a'))).toBe(false);
});
