/*
 * Feeds plain objects to the fromJson readers of the résumé model and pins how tolerant they are.
 * Missing values and empty dates are accepted and read as absent or as a default, while values of
 * the wrong type make the parse throw. Skills are the exception, since a number there is turned
 * into text.
 */
import { describe, expect, test } from 'vitest';

import { HighestEducation, ParsedResumeModel, WorkExperience } from './parsed_resume_model';

describe('ParsedResumeModel.fromJson', () => {
  test('an empty object leaves all three members absent', () => {
    const m = ParsedResumeModel.fromJson({});
    expect([m.workExperience, m.highestEducation, m.skills]).toEqual([undefined, undefined, undefined]);
    // An explicit null reads the same as a missing key.
    expect(ParsedResumeModel.fromJson({ workExperience: null, skills: null }).skills).toBeUndefined();
  });

  test('reads the lists in order', () => {
    const m = ParsedResumeModel.fromJson({
      workExperience: [{ organization: 'Acme', position: 'Welder', isCurrentlyWorkingHere: true }],
      skills: ['Welding', 'Driving', 5],
      highestEducation: { institute: 'ITI Pune', 'cgpa/percentage': '8.2', course: 'Fitter' },
    });
    expect(m.workExperience).toEqual([
      new WorkExperience('Acme', 'Welder', undefined, undefined, undefined, true),
    ]);
    // The number 5 becomes '5' here, whereas a number under organization is refused.
    expect(m.skills).toEqual(['Welding', 'Driving', '5']);
    expect(m.highestEducation?.institute).toBe('ITI Pune');
    expect(m.highestEducation?.cgpaPercentage).toBe(8.2);
    // An empty list stays an empty list, so it can be told apart from an absent one.
    expect(ParsedResumeModel.fromJson({ workExperience: [] }).workExperience).toEqual([]);
  });

  test('empty dates read as absent; a missing flag as false', () => {
    const w = WorkExperience.fromJson({ startDate: '', endDate: '2023-03-26' });
    expect([w.startDate, w.endDate, w.isCurrentlyWorkingHere]).toEqual([undefined, '2023-03-26', false]);
    const e = HighestEducation.fromJson({ educationStartDate: '', educationEndDate: '' });
    expect([e.educationStartDate, e.educationEndDate]).toEqual([undefined, undefined]);
  });

  // A missing score and an empty one both give 0, so 0 does not prove that a score was stated;
  // surrounding spaces are ignored.
  test.each([
    [{}, 0],
    [{ 'cgpa/percentage': '' }, 0],
    [{ 'cgpa/percentage': '72' }, 72],
    [{ 'cgpa/percentage': ' 8.25 ' }, 8.25],
  ])('score of %j is %s', (json, score) => {
    expect(HighestEducation.fromJson(json).cgpaPercentage).toBe(score);
  });

  // The score must arrive as text: '8.2' reads as 8.2, but the number 8.2 fails. One bad nested
  // value fails the whole model.
  test.each([
    ['a number under a text key', { workExperience: [{ organization: 3 }] }],
    ['a text under the flag', { workExperience: [{ isCurrentlyWorkingHere: 'yes' }] }],
    ['an entry that is not an object', { workExperience: ['Acme'] }],
    ['a score that is not a text', { highestEducation: { 'cgpa/percentage': 8.2 } }],
    ['a score text that is not a number', { highestEducation: { 'cgpa/percentage': 'A+' } }],
    ['a course that is not a text', { highestEducation: { course: 12 } }],
  ])('%s fails', (_name, json) => {
    expect(() => ParsedResumeModel.fromJson(json)).toThrow();
  });
});
