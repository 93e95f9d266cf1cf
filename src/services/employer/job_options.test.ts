/*
 * Checks that a job post's stored value leads back to one option whichever language it was written
 * in, and that each set stores, labels and preselects what the job form relies on. The data comes
 * from the real option sets and their translation tables, so changing a label, a key or an earlier
 * text can fail a case here. Lookups run from stored text to option first, then every option is
 * written in each language and read back, and last the stored forms are compared with literal
 * values.
 */
import { describe, expect, test } from 'vitest';
import {
  jobDeviceOptions,
  jobEducationOptions,
  jobEnglishOptions,
  jobExperienceOptions,
  jobGenderOptions,
  jobOpeningsOptions,
  jobProfileOptions,
  jobTradeOptions,
  jobTypeOptions,
  jobVehicleOptions,
  kJobOptionSets,
} from './job_options';

describe('a stored value in any language finds its option', () => {
  // The stored column mixes current labels, codes, numbers and labels of earlier app versions,
  // since `find` accepts them all. The number 10 is turned into the text "10" before it is
  // compared, so it matches the option that stores 10.
  test.each<[string, (typeof kJobOptionSets)[keyof typeof kJobOptionSets], string | number, string]>([
    ['type in English', jobTypeOptions, 'Shop', 'shop'],
    ['type in Hindi', jobTypeOptions, 'दुकान', 'shop'],
    ['type in Marathi', jobTypeOptions, 'घरून काम', 'workFromHome'],
    ['type with blanks and other case', jobTypeOptions, '  work from home ', 'workFromHome'],
    ['profile in Hindi', jobProfileOptions, 'पार्ट टाइम', 'partTime'],
    ['profile from the editing page in Hindi', jobProfileOptions, 'इंटर्न', 'intern'],
    ['an earlier Hindi label of the editing page', jobProfileOptions, 'इंटर्नशिप', 'intern'],
    ['profile in Marathi', jobProfileOptions, 'पूर्ण वेळ', 'fullTime'],
    ['gender code', jobGenderOptions, '2', 'female'],
    ['gender label in Hindi', jobGenderOptions, 'पुरुष', 'male'],
    ['experience', jobExperienceOptions, '3+', 'threePlus'],
    ['openings as a number', jobOpeningsOptions, 10, 'ten'],
    ['openings as an earlier Marathi digit', jobOpeningsOptions, '५', 'five'],
    ['education value', jobEducationOptions, 'ITI Diploma', 'iti'],
    ['education label in Marathi', jobEducationOptions, 'पदवीधर', 'graduate'],
    ['trade', jobTradeOptions, 'Computer Operator', 'Computer Operator'],
    ['English in Hindi', jobEnglishOptions, 'थोड़ी-बहुत', 'basic'],
    ['an earlier English label in Hindi', jobEnglishOptions, 'सामान्य', 'basic'],
    ['English in Marathi', jobEnglishOptions, 'चांगले', 'fluent'],
    ['an earlier English label in Marathi', jobEnglishOptions, 'अस्खलित', 'fluent'],
    ['an earlier type label in Hindi', jobTypeOptions, 'फ़ील्ड', 'field'],
    ['vehicle in Marathi', jobVehicleOptions, 'दुचाकी', 'twoWheeler'],
    ['vehicle "None" in Hindi', jobVehicleOptions, 'कोई नहीं', 'none'],
    ['device in Hindi', jobDeviceOptions, 'कंप्यूटर', 'computer'],
  ])('%s', (_, set, stored, id) => {
    expect(set.find(stored)?.id).toBe(id);
  });

  // There is no nearest match: 2 openings lies between the options 1 and 3 and still finds
  // nothing. Empty and undefined values return before the options are searched.
  test.each([
    [jobTypeOptions, 'Garage'],
    [jobVehicleOptions, 'Phone'],
    [jobOpeningsOptions, 2],
    [jobGenderOptions, ''],
    [jobEnglishOptions, undefined],
  ])('%s: %j stands for no option', (set, stored) => {
    expect(set.find(stored)).toBeUndefined();
  });
});

describe('every language stores and reads back the same option', () => {
  test.each(Object.entries(kJobOptionSets))('%s', (_, set) => {
    for (const option of set.options) {
      for (const writer of ['en', 'hi', 'mr']) {
        const stored = option.stored(writer);
        // `find` returns the first option with a matching text, so identity fails here if two
        // options of a set come to share a text, earlier labels and alias keys included. A
        // language without a label fails too, because it stores an empty text.
        expect(set.find(stored)).toBe(option);
        expect(set.labelOf(stored, 'en')).toBe(option.label('en'));
      }
    }
  });
});

describe('stored forms', () => {
  test('codes, numbers and English values are the same in every language; labels follow the language', () => {
    expect(jobGenderOptions.values('hi')).toEqual(['0', '1', '2']);
    expect(jobOpeningsOptions.values('mr')).toEqual([1, 3, 5, 10]);
    expect(jobOpeningsOptions.labels('mr')).toEqual(['1', '3', '5', '10']);
    // Education has fixed stored values, so Hindi gives English texts here, while the job type
    // below stores its label and gives the Hindi one.
    expect(jobEducationOptions.values('hi')).toEqual([
      'Graduate',
      'ITI Diploma',
      'Higher Secondary (Class 12th)',
      'Secondary School (Class 10th)',
    ]);
    expect(jobTypeOptions.values('hi')[1]).toBe('दुकान');
    expect(jobTradeOptions.values('mr')).toEqual([
      'Any',
      'Fitter',
      'Computer Operator',
      'Mechanic',
      'Electrician',
      'Plumber',
      'Welder',
      'Other',
    ]);
  });

  test.each([
    [jobTypeOptions, 'Shop', 'vj3ai7ox'],
    [jobProfileOptions, 'Full Time', '1zwabc6q'],
    [jobGenderOptions, '0', 'u8s32g1i'],
    [jobExperienceOptions, '0-1', 'mcda6s9v'],
    [jobOpeningsOptions, 1, 'h2ypupsk'],
    [jobEducationOptions, 'Secondary School (Class 10th)', 'pqi3jpii'],
    [jobTradeOptions, 'Any', undefined],
    [jobEnglishOptions, 'Basic', '3vmnuwj6'],
    [jobVehicleOptions, 'None', 'osind373'],
    [jobDeviceOptions, 'None', 'lh5bocvy'],
  ])('%s preselects %j (hint %s)', (set, stored, hint) => {
    // Read in English because label-storing sets give another text in each language. The
    // comparison is strict, so the openings must store the number 1, not the text "1".
    expect(set.preselected.stored('en')).toBe(stored);
    expect(set.hintKey).toBe(hint);
  });

  test('a value that no option stands for reads as itself', () => {
    // An unknown text is shown unchanged instead of turning blank, so a post holding it still
    // displays something.
    expect(jobTypeOptions.labelOf('Garage', 'hi')).toBe('Garage');
    expect(jobTypeOptions.labelOf('Shop', 'mr')).toBe('दुकान');
  });
});
