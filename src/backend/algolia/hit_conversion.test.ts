/*
 * Checks how hits turn into job, user and catalogue records, with hand-made hits and no search
 * sent. Each hit goes through the record type's `fromAlgolia` and is read back through the record.
 * The cases keep two outcomes apart: some unfit values just leave their field out, while others
 * make the whole conversion throw.
 */
import { describe, expect, test } from 'vitest';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { AlgoliaHit } from './algolia_manager';

/**
 * The given fields are spread last, so a case can replace the default id "x1", as the one with a
 * path for an id does.
 */
const hit = (fields: Record<string, unknown>): AlgoliaHit => ({ objectID: 'x1', ...fields }) as AlgoliaHit;
const job = (fields: Record<string, unknown>) => JobPostsRecord.fromAlgolia(hit(fields));

describe('job hits', () => {
  // Each row has its own reader for the part it checks. The date 17.5 is dropped without an error,
  // while 2500.5 becomes 2501. In the last row both translated fields appear although the hit
  // lacks them: a missing translation reads as an empty object, not as an absent field.
  test.each([
    [
      'position from _geoloc',
      { _geoloc: { lat: 19.07, lng: 72.87 } },
      (r: JobPostsRecord) => [r.jobLocation?.latitude, r.jobLocation?.longitude],
      [19.07, 72.87],
    ],
    ['no _geoloc: no position', {}, (r: JobPostsRecord) => r.jobLocation, undefined],
    [
      'milliseconds as a date',
      { created_time: 1700000000000 },
      (r: JobPostsRecord) => r.createdTime?.getTime(),
      1700000000000,
    ],
    ['a fractional date is none', { created_time: 17.5 }, (r: JobPostsRecord) => r.createdTime, undefined],
    ['salary rounded', { salary1: 25000.4 }, (r: JobPostsRecord) => r.salary1, 25000],
    ['a half rounds away from zero', { salaryRange1: 2500.5 }, (r: JobPostsRecord) => r.salaryRange1, 2501],
    ['missing salary is absent', {}, (r: JobPostsRecord) => r.has('salary1'), false],
    [
      'a name in English only',
      { translated_name: { en: 'Driver' } },
      (r: JobPostsRecord) => r.translatedName?.toMap(),
      { en: 'Driver' },
    ],
    ['the poster reference', { postedBy: 'users/u9' }, (r: JobPostsRecord) => r.postedBy?.path, 'users/u9'],
    [
      'only the listed fields',
      { jobName: 'Cook', other: 1, _highlightResult: { jobName: {} }, _snippetResult: {} },
      (r: JobPostsRecord) => Object.keys(r.documentData),
      ['jobName', 'jobDescriptionTranslated', 'translated_name'],
    ],
  ])('%s', (_, fields, read, expected) => {
    const record = job(fields);
    // Holds for every row, whatever its fields: the path comes from the collection and the hit's
    // id alone.
    expect(record.reference.path).toBe('jobPosts/x1');
    expect(read(record)).toEqual(expected);
  });

  // These values reject the whole hit instead of losing one field. In the last row, "x/y" would
  // add a segment to the path and no longer name a document in jobPosts.
  test.each([
    ['a salary that is not a number', { salary1: 'lots' }],
    ['a translation that is not an object', { translated_name: 'Driver' }],
    ['a translation entry that is not a text', { jobDescriptionTranslated: { hi: 3 } }],
    ['an id holding a path', { objectID: 'x/y' }],
  ])('%s cannot be converted', (_, fields) => {
    expect(() => job(fields)).toThrow(TypeError);
  });
});

test('a user hit reads references, lists and whole numbers', () => {
  // Two values are unfit on purpose: the text in homeLocation is never read, since the position
  // comes from _geoloc, and the text in jobCatApplied is no list, so that field is left out.
  const user = UsersRecord.fromAlgolia(
    hit({
      display_name: 'Asha',
      applied_job: ['jobPosts/j1', 'jobPosts/j2'],
      company: 'companies/c1',
      jobCatPreferred: ['Transport:Driver'],
      jobCatApplied: 'not a list',
      yob: 1998,
      salaryPreference: 12000.6,
      last_login: 1700000000000,
      homeLocation: 'ignored',
      _geoloc: { lat: 18.5, lng: 73.8 },
    }),
  );
  expect(user.reference.path).toBe('users/x1');
  expect(user.appliedJob.map((r) => r.path)).toEqual(['jobPosts/j1', 'jobPosts/j2']);
  expect(user.company?.path).toBe('companies/c1');
  // `has` tells a field that was left out from one stored with an empty list.
  expect([user.jobCatPreferred, user.has('jobCatApplied')]).toEqual([['Transport:Driver'], false]);
  // 12000.6 is rounded to 12001, while the milliseconds come back unchanged.
  expect([user.yob, user.salaryPreference, user.lastLogin?.getTime()]).toEqual([1998, 12001, 1700000000000]);
  expect([user.homeLocation?.latitude, user.homeLocation?.longitude]).toEqual([18.5, 73.8]);
});

test('a catalogue hit keeps name, category and picture', () => {
  const entry = JobCatalogRecord.fromAlgolia(
    hit({ name: 'Cook', category: 'Food', image_path: 'c.png', extra: 1 }),
  );
  // The keys follow the order of the field table, and "extra" is gone because the table does not
  // list it.
  expect([entry.name, entry.category, entry.imagePath, Object.keys(entry.documentData)]).toEqual([
    'Cook',
    'Food',
    'c.png',
    ['name', 'category', 'image_path'],
  ]);
});
