/*
 * Pins down how date texts from resumes become "yyyy-MM-dd", with the empty text for impossible or
 * unknown ones, and how a range is found inside a line.
 */
import { describe, expect, test } from 'vitest';
import { DATE_RANGE, parseResumeDate, rangeEnd } from './resume_dates';

describe('parseResumeDate', () => {
  test.each([
    ['2023-03-26', '2023-03-26'],
    ['2023-3', '2023-03-01'],
    ['March 2021', '2021-03-01'],
    ['Sept. 2019', '2019-09-01'],
    ["Aug'2020", '2020-08-01'],
    ['12 March 2021', '2021-03-12'],
    ['1st Jan, 2020', '2020-01-01'],
    ['26/03/2021', '2021-03-26'],
    ['03/2019', '2019-03-01'],
    ['2018', '2018-07-01'],
    ['31/02/2020', ''],
    ['2020-13', ''],
    ['Smarch 2020', ''],
    ['', ''],
  ])('%j gives %j', (text, iso) => expect(parseResumeDate(text)).toBe(iso));
});

describe('DATE_RANGE', () => {
  test.each([
    ['Jan 2020 - Present', 'Jan 2020', 'Present'],
    ['2016 – 2019', '2016', '2019'],
    ['06/2018 to 05/2020', '06/2018', '05/2020'],
    ['Acme | March 2019 till date', 'March 2019', 'till date'],
  ])('finds the range in %j', (line, start, end) => {
    // For "March 2019 till date" the end comes from the third group, since "date" alone is no
    // ongoing word.
    const m = DATE_RANGE.exec(line);
    expect([m?.[1], m && rangeEnd(m)]).toEqual([start, end]);
  });

  // A range must start at a word boundary, so the "20" inside "98220" starts no date.
  test('a phone number is no range', () => expect(DATE_RANGE.test('+91 98220-12345')).toBe(false));
});
