/*
 * Tests the resume import at two levels: first the pure mapping from reply text to stored entries,
 * then the whole import against the in-memory store and HTTP layer. The mapping tests build
 * replies by patching one good reply, so each row differs from it in a single point. The import
 * tests seed a user with old entries, queue an answer or a failure, and compare the store
 * afterwards. Together they hold the rule that a reply is stored as a whole or not at all.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Timestamp, doc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { httpBaseUrl, testing as http } from '@/platform/http';
import { asConsole } from '@/platform/firestore/embedded/console';
import { signInAsAccount } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';
import {
  importResumeText,
  mapEducationLevelFromParsedResume,
  storedResumeFromContent,
  type StoredResume,
} from './resume_import';

/**
 * A fixed local time (month 11 is December), passed in so that the created and modified times can
 * be compared exactly.
 */
const now = new Date(2026, 11, 26, 10, 0);
const user = () => doc(getFirestore(), 'users/u1');

const education = {
  institute: 'Govt ITI',
  course: 'Welder',
  'cgpa/percentage': '71.5',
  educationStartDate: '2016-07-01',
  educationEndDate: '2018-07-01',
  city: 'Nagpur',
  state: 'Maharashtra',
  educationLevel: 'Diploma',
};
/**
 * The empty endDate ends up as null. readIsoDate itself would refuse an empty text, so this relies
 * on ParsedResumeModel.fromJson turning it into undefined first.
 */
const work = {
  organization: 'Hotel Sun',
  position: 'Cook',
  responsibility: 'Tandoor',
  startDate: '2020-01-01',
  isCurrentlyWorkingHere: true,
  endDate: '',
};
/**
 * A patch replaces whole top-level members. JSON.stringify drops members that are undefined, so `{
 * skills: undefined }` yields a reply without any skills list.
 */
const reply = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    workExperience: [work],
    skills: ['Tandoor', 'Hygiene'],
    highestEducation: education,
    ...patch,
  });
/**
 * Merges one level deeper than `reply`, whose patch would otherwise replace the entire education
 * object instead of one of its fields.
 */
const withEducation = (patch: Record<string, unknown>) =>
  reply({ highestEducation: { ...education, ...patch } });

describe('a reply read as a whole', () => {
  test('a good reply maps every field of the entries', () => {
    // Dates are expected at local midnight, as readIsoDate builds them from their parts; parsing
    // '2020-01-01' with the Date constructor would give UTC midnight and could shift the day.
    // trade_major follows from the level 'Diploma', not from the course.
    expect(storedResumeFromContent(reply(), now)).toEqual<StoredResume>({
      experience: [
        {
          company: 'Hotel Sun',
          created_time: now,
          currently_working: true,
          description: 'Tandoor',
          endDate: null,
          modified_time: now,
          startDate: new Date(2020, 0, 1),
          title: 'Cook',
        },
      ],
      education: {
        city: 'Nagpur',
        created_at: now,
        end_year: new Date(2018, 6, 1),
        higher_education: 'ITI',
        modified_time: now,
        percentage: 71.5,
        school_name: 'Govt ITI',
        start_year: new Date(2016, 6, 1),
        state: 'Maharashtra',
        trade_major: 'Any',
      },
      skills: ['Tandoor', 'Hygiene'],
    });
  });

  // For `skills` and `experience`, undefined means that the stored entries are kept, which differs
  // from an empty list. Lower-case "diploma" gives a mixed result: the code table matches exactly
  // and falls to 'SS', while trade_major ignores case and gives 'Any'.
  test.each<[string, string, Partial<StoredResume> | ((s: StoredResume) => unknown), unknown]>([
    [
      'an absent skills list keeps the stored skills',
      reply({ skills: undefined }),
      (s) => s.skills,
      undefined,
    ],
    ['a skills list of empty texts keeps them too', reply({ skills: ['', ' '] }), (s) => s.skills, undefined],
    [
      'an empty work list keeps the stored entries',
      reply({ workExperience: [] }),
      (s) => s.experience,
      undefined,
    ],
    ['an empty grade is 0', withEducation({ 'cgpa/percentage': '' }), (s) => s.education.percentage, 0],
    [
      '"diploma" in lower case',
      withEducation({ educationLevel: 'diploma' }),
      (s) => s.education,
      { higher_education: 'SS', trade_major: 'Any' },
    ],
    [
      'a level outside the table',
      withEducation({ educationLevel: 'PhD' }),
      (s) => s.education,
      { higher_education: 'SS', trade_major: '' },
    ],
    [
      'empty education dates',
      withEducation({ educationStartDate: '', educationEndDate: '' }),
      (s) => s.education,
      { start_year: null, end_year: null },
    ],
    [
      'a date with a time',
      reply({ workExperience: [{ ...work, startDate: '2020-01-01T09:30:00' }] }),
      (s) => s.experience?.[0].startDate,
      new Date(2020, 0, 1, 9, 30),
    ],
  ])('%s', (_, content, pick, expected) => {
    // Each row passes a function here, so the cast only narrows the column's wider declared type.
    const got = (pick as (s: StoredResume) => unknown)(storedResumeFromContent(content, now));
    // Plain objects are matched in part, so a row names only the fields it is about. Dates,
    // numbers and undefined are compared in full; null needs its own check because its typeof is
    // 'object' too.
    if (expected !== null && typeof expected === 'object' && !(expected instanceof Date)) {
      expect(got).toMatchObject(expected);
    } else {
      expect(got).toEqual(expected);
    }
  });

  // The last column is a part of the error message, enough to show which field was refused.
  // Impossible days are caught because Date rolls them over: 2021-02-30 becomes 2 March, whose
  // month no longer matches, and month 13 of 2020 becomes January 2021.
  test.each([
    ['content that is no JSON', 'Sure! Here is the JSON: {', 'not JSON'],
    ['a list instead of an object', '[1]', 'expected object'],
    ['a grade that is no number', withEducation({ 'cgpa/percentage': 'A+' }), 'cgpa/percentage'],
    ['a work date in words', reply({ workExperience: [{ ...work, startDate: 'March 2020' }] }), 'startDate'],
    [
      'an end date that is no day',
      reply({ workExperience: [{ ...work, endDate: '2021-02-30' }] }),
      'endDate',
    ],
    ['an education date out of range', withEducation({ educationEndDate: '2020-13-01' }), 'educationEndDate'],
    ['no education', reply({ highestEducation: undefined }), 'highestEducation'],
    ['no institute', withEducation({ institute: undefined }), 'institute'],
    ['no state', withEducation({ state: undefined }), 'state'],
    ['no level', withEducation({ educationLevel: undefined }), 'educationLevel'],
    ['a work list that is no list', reply({ workExperience: { ...work } }), 'workExperience'],
    [
      'a flag that is text',
      reply({ workExperience: [{ ...work, isCurrentlyWorkingHere: 'yes' }] }),
      'isCurrentlyWorkingHere',
    ],
  ])('refuses %s', (_, content, message) => {
    expect(() => storedResumeFromContent(content, now)).toThrow(message);
  });

  // Matching is exact, and whatever has no case of its own gets 'SS'. That covers '10th' as well
  // as 'bachelors', the empty text and a missing level.
  test.each([
    ['10th', 'SS'],
    ['12th', 'HS'],
    ['Diploma', 'ITI'],
    ['Bachelors', 'GR'],
    ['Masters', 'GR'],
    ['bachelors', 'SS'],
    ['', 'SS'],
    [undefined, 'SS'],
  ])('the level %j is stored as %j', (level, code) => {
    expect(mapEducationLevelFromParsedResume(level)).toBe(code);
  });
});

describe('importing into the store', () => {
  // Wraps the content where replyContent looks for it, at choices[0].message.content.
  const chatReply = (content: string) =>
    JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] });
  // failNext also serves to queue a successful answer: with status 200 the next request simply
  // receives this body.
  const answer = (content: string) => http.failNext({ status: 200, body: chatReply(content) });
  // Takes the month as 1 to 12, so day(2015, 1) is 1 January 2015.
  const day = (y: number, m: number) => Timestamp.fromDate(new Date(y, m - 1, 1));
  // Reads one field from each stored entry under the user. Skills are sorted by the tests because
  // new entries get new ids, so their order isn't fixed.
  const names = (sub: string, field: string) =>
    Object.entries(store.stored(`users/u1/${sub}/`)).map(([, data]) => data[field]);

  beforeEach(async () => {
    await resetAll();
    // The seeker's own app imports the resume.
    await signInAsAccount('u1');
    await setDoc(asConsole(user()), { display_name: 'Asha' });
    await setDoc(asConsole(doc(user(), 'experience/old')), { title: 'Helper', startDate: day(2015, 1) });
    // Three entries, so that a test can tell overwriting the first from replacing them all.
    for (const id of ['d1', 'd2', 'd3']) {
      await setDoc(asConsole(doc(user(), `education/${id}`)), {
        school_name: `School ${id}`,
        percentage: 50,
      });
    }
    // None of the old skills occurs in the good reply, so any leftover shows up by name.
    await setDoc(asConsole(doc(user(), 'skills/k1')), { skill: 'Driving' });
    await setDoc(asConsole(doc(user(), 'skills/k2')), { skill: 'Welding' });
    await setDoc(asConsole(doc(user(), 'skills/k3')), { skill: 'Typing' });
  });

  test('a good reply replaces work and skills and overwrites the first education entry only', async () => {
    answer(reply());
    await expect(importResumeText(user(), 'resume text')).resolves.toEqual({ ok: true });
    expect(names('experience', 'title')).toEqual(['Cook']);
    expect(names('skills', 'skill').sort()).toEqual(['Hygiene', 'Tandoor']);
    // Only d1 changes, being the first document the query returns; education is updated in place,
    // whereas experience and skills are deleted and created anew.
    expect(names('education', 'school_name')).toEqual(['Govt ITI', 'School d2', 'School d3']);
    expect(store.stored('users/u1/education/d1')['users/u1/education/d1']).toMatchObject({
      higher_education: 'ITI',
      trade_major: 'Any',
      percentage: 71.5,
    });
    // The import writes to the subcollections only; the user's own document must stay exactly as
    // seeded.
    expect(store.stored('users/u1')['users/u1']).toEqual({ display_name: 'Asha' });
  });

  test('a reply without a skills list keeps the stored skills and still stores the rest', async () => {
    answer(reply({ skills: undefined }));
    await expect(importResumeText(user(), 'resume text')).resolves.toEqual({ ok: true });
    expect(names('skills', 'skill').sort()).toEqual(['Driving', 'Typing', 'Welding']);
    expect(names('experience', 'title')).toEqual(['Cook']);
  });

  // Each row gives the failure to arrange, the reason returned and the warning logged. An empty
  // choices list logs no warning, hence undefined. For the refused write a good reply is queued as
  // well, and the store fails on writes only, so the import gets as far as its batch.
  test.each<[string, () => unknown, string, string | undefined]>([
    [
      'a malformed reply',
      () => answer(withEducation({ educationEndDate: 'soon' })),
      'malformed',
      'resume reply refused: educationEndDate: not a date',
    ],
    [
      'a reply without a first choice',
      () => http.failNext({ status: 200, body: '{"choices":[]}' }),
      'no-reply',
      undefined,
    ],
    [
      'another status',
      () => http.failNext({ status: 500, body: '{}' }),
      'no-reply',
      'Request failed with status: 500',
    ],
    [
      'an unreachable relay',
      () => http.failNext({ networkError: true }),
      'no-reply',
      'resume parsing request failed: HttpError',
    ],
    [
      'a refused write',
      () => (answer(reply()), store.failNext('unavailable', { op: 'write' })),
      'write-failed',
      'resume import not stored: FirebaseError',
    ],
  ])('%s changes nothing and says why', async (_, arrange, reason, warning) => {
    // The snapshot is taken of the whole store, before the failure is arranged. Comparing it
    // afterwards shows that a failed batch leaves neither deletions nor new entries behind.
    const before = store.stored();
    arrange();
    // A partial match, since a malformed reply also carries a `detail` text.
    await expect(importResumeText(user(), 'resume text')).resolves.toMatchObject({ ok: false, reason });
    expect(store.stored()).toEqual(before);
    if (warning) await expectLogged(warning, 'warn');
  });

  // No answer is queued here, so the request reaches the embedded model and its reply passes
  // through the same checks and mapping.
  test('the request goes to the relay without a key, and the embedded model answers it', async () => {
    http.startRecording();
    const text =
      'Work Experience\nCook\nHotel Sun | Jan 2020 - Present\nEducation\nHSC, Modern College, 2015\nSkills\nTandoor, Hygiene';
    await expect(importResumeText(user(), text)).resolves.toEqual({ ok: true });
    const [exchange] = http.recorded();
    expect(exchange.url).toBe(`${httpBaseUrl('languageModel')}/v1/chat/completions`);
    // Content-Type must be the only header: an authorization header sent by the app would fail
    // this.
    expect(Object.keys(exchange.headers).map((h) => h.toLowerCase())).toEqual(['content-type']);
    const body = JSON.parse(exchange.body as string);
    expect(body.model).toBe('gpt-3.5-turbo');
    // Message 0 is the system message and message 1 the prompt, which puts the resume text in
    // double quotes. Parsing the body has already turned the escaped line breaks back into real
    // ones, so the text can be compared as it stands.
    expect(body.messages[1].content).toContain(`"${text}"`);
    expect(names('skills', 'skill').sort()).toEqual(['Hygiene', 'Tandoor']);
    expect(names('experience', 'company')).toEqual(['Hotel Sun']);
  });
});
