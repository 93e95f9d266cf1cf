/*
 * Runs the searches of the record types from stored documents to converted records: jobs by word
 * and place, users, catalogue entries, seekers for a new job and the feed for one seeker. Each
 * test starts from a fresh search and stores its own documents, and spies stand in for the loggers
 * and the console. Besides the filters, the tests pin down what happens to a hit that cannot be
 * converted and to a query that fails.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUserDocument } from '@/auth/current_user_document';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, Timestamp } from '@/platform/firestore';
import { QLogger } from '@/core/q_logger';
import { testing as search } from '@/platform/search';
import { FAR, freshSearch, MUMBAI, NEAR, storeDocs } from '@/testing/search_fixture';

/**
 * Sorted, so the expected lists are in alphabetical order and not in ranking order.
 */
const ids = (records: Array<{ reference: { id: string } }>) => records.map((r) => r.reference.id).sort();

beforeEach(async () => {
  await freshSearch();
});

afterEach(() => {
  setCurrentUserDocument(undefined);
  vi.restoreAllMocks();
});

describe('job search', () => {
  test('converts the hits; a hit that cannot be read is left out and logged', async () => {
    const logged = vi.spyOn(JobPostsRecord.logger, 'error').mockImplementation(() => {});
    // Job "b" matches the word like the others, but its salary is a text where a whole number is
    // needed, so only the conversion can remove it.
    await storeDocs({
      'jobPosts/a': { jobName: 'Cook', salary1: 12000, created_time: Timestamp.fromMillis(1700000000000) },
      'jobPosts/b': { jobName: 'Cook helper', salary1: 'lots' },
      'jobPosts/c': { jobName: 'Cook assistant', jobLocation: NEAR },
    });
    const jobs = await JobPostsRecord.search('cook');
    expect(ids(jobs)).toEqual(['a', 'c']);
    // Stored as a Timestamp and read back as a Date, which the conversion accepts only from whole
    // milliseconds in the hit.
    expect(jobs.find((j) => j.reference.id === 'a')?.createdTime?.getTime()).toBe(1700000000000);
    // Compares the two coordinates only, so other properties of the position do not matter.
    expect(jobs.find((j) => j.reference.id === 'c')?.jobLocation).toEqual(
      expect.objectContaining({ latitude: NEAR.latitude, longitude: NEAR.longitude }),
    );
    // The logged text names the field, which is how a maintainer finds the bad document.
    expect(String(logged.mock.calls[0][0])).toMatch(/salary1/);
  });

  test('a location and radius keep the jobs within it', async () => {
    await storeDocs({
      'jobPosts/n': { jobName: 'Guard', jobLocation: NEAR },
      'jobPosts/f': { jobName: 'Guard', jobLocation: FAR },
    });
    // Both jobs match the word, so the 50 km radius alone decides.
    const jobs = await JobPostsRecord.search('guard', { location: MUMBAI, searchRadiusMeters: 50000 });
    expect(ids(jobs)).toEqual(['n']);
  });
});

// Both ways of finding users run on the same three documents. The first column only fills in the
// title; the second search passes no location.
test.each([
  ['users', () => UsersRecord.search({ term: 'ravi' })],
  ['users', () => UsersRecord.searchSeekers(null, 'Kitchen:Cook', '0', 'Any')],
] as const)('one unconvertible %s hit is left out and logged; the others are kept', async (_index, run) => {
  const logged = vi.spyOn(QLogger.getLogger('UsersRecord'), 'error').mockImplementation(() => {});
  const seeker = { profileType: 'Seeker', jobCatPreferred: ['Kitchen:Cook'] };
  // The bad user fits both searches and fails on "level" alone, which has to be a number.
  await storeDocs({
    'users/good1': { display_name: 'Ravi', ...seeker },
    'users/bad': { display_name: 'Ravi', level: 'high', ...seeker },
    'users/good2': { display_name: 'Ravi', ...seeker },
  });
  expect(ids(await run())).toEqual(['good1', 'good2']);
  expect(String(logged.mock.calls[0][0])).toMatch(/level/);
});

test('a catalogue hit with a field of another kind is kept with that field at its default', async () => {
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The category 7 passes the conversion because catalogue fields are not checked there; the
  // record then reads it as its default, the empty text.
  await storeDocs({ 'jobCatalog/good': { name: 'Ravi' }, 'jobCatalog/odd': { name: 'Ravi', category: 7 } });
  const found = await JobCatalogRecord.search('ravi');
  warnings.mockRestore();
  expect(found.map((c) => [c.reference.id, c.name, c.category])).toEqual([
    ['good', 'Ravi', ''],
    ['odd', 'Ravi', ''],
  ]);
});

test('the catalogue search makes every word optional and reads the category', async () => {
  await storeDocs({
    'jobCatalog/k1': { name: 'Electrician', category: 'Skilled trades', image_path: 'e.png' },
  });
  // "wiring" occurs nowhere in the entry, so it is found only if a hit may miss some of the words.
  const [entry] = await JobCatalogRecord.search('electrician wiring');
  expect(entry.reference.path).toBe('jobCatalog/k1');
  expect([entry.name, entry.category, entry.imagePath]).toEqual(['Electrician', 'Skilled trades', 'e.png']);
});

describe('seekers matching a new job', () => {
  // Runs after the outer setup, so these users go into the fresh search. Each user after gradF
  // differs from it in one respect: gender, education, distance, profile type or category. An
  // unexpected id in a result therefore points to the condition that did not hold.
  beforeEach(async () => {
    const seeker = { profileType: 'Seeker', homeLocation: NEAR, jobCatPreferred: ['Transport:Driver'] };
    await storeDocs({
      'users/gradF': { ...seeker, education: 'GR', gender: 'F' },
      'users/gradM': { ...seeker, education: 'GR', gender: 'M' },
      'users/hsF': { ...seeker, education: 'HS', gender: 'F' },
      'users/farF': { ...seeker, education: 'GR', gender: 'F', homeLocation: FAR },
      'users/employer': { ...seeker, profileType: 'JP', education: 'GR', gender: 'F' },
      'users/cook': { ...seeker, jobCatPreferred: ['Food:Cook'], education: 'GR', gender: 'F' },
      'users/dash': { ...seeker, jobCatPreferred: ['-Transport:Driver'], education: 'GR', gender: 'F' },
    });
  });

  // Gender '2' keeps only the users stored with F, and '0' keeps both. "Graduate", in either
  // letter case, keeps only those stored with GR, while "10th Pass" and the empty text do not
  // narrow the education.
  test.each([
    ['a female-only graduate job', '2', 'Graduate', ['gradF']],
    ['a graduate job for all', '0', 'graduate', ['gradF', 'gradM']],
    ['a female-only job', '2', '10th Pass', ['gradF', 'hsF']],
    ['a job for all', '0', '', ['gradF', 'gradM', 'hsF']],
  ])('%s', async (_, gender, education, expected) => {
    const found = await UsersRecord.searchSeekers(
      Promise.resolve(MUMBAI),
      'Transport:Driver',
      gender,
      education,
    );
    expect(ids(found)).toEqual(expected);
  });

  test('a category that starts with "-" matches itself, not everything else', async () => {
    // Without the escape the leading "-" would negate the filter, and seekers such as gradF and
    // cook, who lack this category, would come back instead of dash.
    const found = await UsersRecord.searchSeekers(MUMBAI, '-Transport:Driver', '0', '');
    expect(ids(found)).toEqual(['dash']);
  });

  test('at most five are asked for; a failure prints its line and finds nobody', async () => {
    const more: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 7; i++) {
      more[`users/x${i}`] = { profileType: 'Seeker', homeLocation: NEAR, jobCatPreferred: ['Shop:Cashier'] };
    }
    await storeDocs(more);
    // Seven users match in every respect, so the five come from the limit of the search and not
    // from its filters.
    expect(await UsersRecord.searchSeekers(MUMBAI, 'Shop:Cashier', '0', '')).toHaveLength(5);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    search.failNext();
    // The same search has just found five, so the empty list also shows that the earlier result is
    // not reused here.
    expect(await UsersRecord.searchSeekers(MUMBAI, 'Shop:Cashier', '0', '')).toEqual([]);
    expect(String(error.mock.calls[0][0])).toMatch(/^Algolia error: /);
  });
});

describe("the seeker's filtered feed", () => {
  // Each job tests one condition: "women" is for female seekers, "grad" needs a degree, "far" lies
  // out of reach and "any" fits everyone.
  beforeEach(async () => {
    await storeDocs({
      'jobPosts/any': { jobName: 'Helper', gender: '0', education: '10th Pass', jobLocation: NEAR },
      'jobPosts/women': { jobName: 'Helper', gender: '2', education: '10th Pass', jobLocation: NEAR },
      'jobPosts/grad': { jobName: 'Helper', gender: '1', education: 'Graduate', jobLocation: NEAR },
      'jobPosts/far': { jobName: 'Helper', gender: '0', education: '10th Pass', jobLocation: FAR },
    });
  });

  // The seeker is built in memory and not stored; the feed gets the record as an argument, so
  // gender and education are all it needs here.
  const seeker = (data: Record<string, unknown>) =>
    UsersRecord.getDocumentFromData(data, doc(UsersRecord.collection, 's1'));

  // The lower-case "m" must count like "M". HS and SS both stand below a degree, so neither brings
  // up "grad", and "far" appears in no row.
  test.each([
    ['a male seeker without a degree', { gender: 'M', education: 'HS' }, ['any']],
    ['a male graduate', { gender: 'm', education: 'GR' }, ['any', 'grad']],
    ['a female graduate', { gender: 'F', education: 'GR' }, ['any', 'grad', 'women']],
    ['a female seeker without a degree', { gender: 'F', education: 'SS' }, ['any', 'women']],
  ])('%s', async (_, data, expected) => {
    expect(ids(await JobPostsRecord.searchJobPostsFiltered(MUMBAI, 'helper', seeker(data)))).toEqual(
      expected,
    );
  });

  test('a failure prints its own line and gives no jobs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    search.failNext();
    expect(
      await JobPostsRecord.searchJobPostsFiltered(MUMBAI, 'helper', seeker({ gender: 'F', education: 'GR' })),
    ).toEqual([]);
    // The prefix differs from the general "Algolia error: " and names the method, so the line
    // tells which search failed.
    expect(String(error.mock.calls[0][0])).toMatch(
      /^Algolia error in job_posts_record at searchJobPostsFiltered\(\): .*\nStack trace: /s,
    );
  });
});
