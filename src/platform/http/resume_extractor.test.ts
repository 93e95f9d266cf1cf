/*
 * Runs extractResume on whole sample resumes and compares the structured result. One sample has
 * its headings on separate lines and the other is a single run of text, so both ways of finding
 * sections are covered. Short one-line inputs then check education levels and grades, and a text
 * with no resume content checks the empty result.
 */
import { describe, expect, test } from 'vitest';
import { extractResume } from './resume_extractor';

const lined = `Priya Sharma
priya@example.com | +91 98220 12345 | Pune

Work Experience
Senior Accountant
Sharma Traders Pvt Ltd | Jan 2021 - Present
• Prepared GST returns and monthly ledgers
• Managed a team of two
Accounts Assistant at Kulkarni & Co. (June 2018 - Dec 2020)
- Handled petty cash

Education
B.Com, Fergusson College, Pune - 2015 - 2018 - 72.5%
HSC, Modern Junior College, 2015

Skills
Tally ERP, GST Filing; MS Excel | Hindi`;

// The same kind of resume as a PDF text run, without line breaks.
const flat =
  'Ravi Patil Nagpur EXPERIENCE Delivery Driver Swift Logistics 2019 - 2022 • Delivered parcels across the city ' +
  'EDUCATION ITI Electrician, Government ITI Nagpur, 2017 SSC, Nagpur Board, 2015 SKILLS Driving, Two wheeler, ' +
  'Route planning';

describe('extractResume', () => {
  test('reads a resume with headings on their own lines', () => {
    const r = extractResume(lined);
    expect(r.workExperience).toEqual([
      {
        organization: 'Sharma Traders Pvt Ltd',
        position: 'Senior Accountant',
        responsibility: 'Prepared GST returns and monthly ledgers Managed a team of two',
        startDate: '2021-01-01',
        isCurrentlyWorkingHere: true,
        endDate: '',
      },
      {
        organization: 'Kulkarni & Co.',
        position: 'Accounts Assistant',
        responsibility: 'Handled petty cash',
        startDate: '2018-06-01',
        isCurrentlyWorkingHere: false,
        endDate: '2020-12-01',
      },
    ]);
    expect(r.skills).toEqual(['Tally ERP', 'GST Filing', 'MS Excel', 'Hindi']);
    // The sample never names a state: "Maharashtra" comes from the gazetteer entry of Pune. The
    // HSC line ranks below B.Com, so its year 2015 plays no part in the dates.
    expect(r.highestEducation).toEqual({
      institute: 'Fergusson College',
      course: 'B.Com',
      'cgpa/percentage': '72.5',
      educationStartDate: '2015-07-01',
      educationEndDate: '2018-07-01',
      city: 'Pune',
      state: 'Maharashtra',
      educationLevel: 'Bachelors',
    });
  });

  test('reads a resume extracted as one run of text', () => {
    const r = extractResume(flat);
    expect(r.workExperience).toHaveLength(1);
    expect(r.workExperience[0]).toMatchObject({
      organization: 'Swift Logistics',
      position: 'Delivery Driver',
      startDate: '2019-07-01',
      endDate: '2022-07-01',
      responsibility: 'Delivered parcels across the city',
    });
    expect(r.skills).toEqual(['Driving', 'Two wheeler', 'Route planning']);
    // The education line is cut after "2017", where the SSC entry begins. That leaves one year for
    // the ITI entry, which is read as its end date.
    expect(r.highestEducation).toMatchObject({
      educationLevel: 'Diploma',
      institute: 'Government ITI Nagpur',
      educationEndDate: '2017-07-01',
      city: 'Nagpur',
    });
  });

  // The grades stand after "CGPA", before "%", before "/10" and after "percentage". The year range
  // in the MBA line must not be taken for a grade.
  test.each([
    ['M.Tech from IIT Bombay, CGPA 8.6', 'Masters', '8.6'],
    ['MBA, Symbiosis Institute, 2020-2022', 'Masters', ''],
    ['Higher Secondary (Class 12th), 81%', '12th', '81'],
    ['SSC - 9.1/10', '10th', '9.1'],
    ['B.E. Mechanical, percentage: 68', 'Bachelors', '68'],
  ])('finds the level and grade of %j', (line, level, grade) => {
    const e = extractResume(`Education\n${line}`).highestEducation;
    expect([e.educationLevel, e['cgpa/percentage']]).toEqual([level, grade]);
  });

  test('a text without any known part gives empty lists and texts', () => {
    const r = extractResume('Hello, I am looking for a job.');
    expect(r.workExperience).toEqual([]);
    expect(r.skills).toEqual([]);
    // Without an education section the whole text is searched for a degree, and none is found.
    expect(Object.values(r.highestEducation).every((v) => v === '')).toBe(true);
  });
});
