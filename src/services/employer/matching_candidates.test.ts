/*
 * Stores user documents, runs `matchingCandidates` for a job built in memory and compares the ids
 * that come back, so the catalogue lookup, the preference search and the nearby search are
 * exercised together. Each test stores its own users after the shared reset. The visibility rule
 * `maySeeCandidates` needs no stored data and is checked from a table of user ids and profile
 * types.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FAR, freshSearch, NEAR, storeDocs } from '@/testing/search_fixture';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { doc, GeoPoint, getFirestore } from '@/platform/firestore';
import { matchingCandidates, maySeeCandidates } from './matching_candidates';

const db = getFirestore();
const HERE = new GeoPoint(19.076, 72.8777);
const catalog = new Map([
  [
    'Cook',
    JobCatalogRecord.getDocumentFromData({ name: 'Cook', category: 'Hotel' }, doc(db, 'jobCatalog/cook')),
  ],
]);
/**
 * `data` is spread last, so a test can override a default; passing `jobLocation: undefined` takes
 * the location away. The poster `users/jp1` is what the visibility table compares with.
 */
const job = (data: Record<string, unknown>) =>
  JobPostsRecord.getDocumentFromData(
    { jobLocation: HERE, gender: '0', education: '', postedBy: doc(db, 'users/jp1'), ...data },
    doc(db, 'jobPosts/j1'),
  );
/**
 * Sorted, so the expectations fix who is found but not in which order.
 */
const ids = (users: Array<{ reference: { id: string } }>) => users.map((u) => u.reference.id).sort();

/**
 * `Hotel:Cook` must equal the text `matchingCandidates` builds from the entry's category and the
 * job's position title; a change to either in `catalog` needs the same change here.
 */
function seeker(prefers: boolean, location = NEAR, profileType = 'Seeker') {
  return {
    profileType,
    display_name: 'Someone',
    homeLocation: location,
    jobCatPreferred: prefers ? ['Hotel:Cook'] : [],
  };
}

beforeEach(async () => {
  await freshSearch();
});

describe('matching candidates', () => {
  test('a title without catalogue entry shows nearby seekers only, never employers or far users', async () => {
    await storeDocs({
      'users/near1': seeker(false),
      'users/near2': seeker(true),
      'users/employer': seeker(false, NEAR, 'JP'),
      'users/admin': seeker(false, NEAR, 'admin'),
      'users/far': seeker(false, FAR),
    });
    // `Tailor` is not a key of `catalog`, so no preference search runs and near2 is found by
    // location alone, like near1.
    expect(ids(await matchingCandidates(job({ positionTitle: 'Tailor' }), catalog))).toEqual([
      'near1',
      'near2',
    ]);
  });

  test('five matching seekers are shown alone', async () => {
    const docs: Record<string, Record<string, unknown>> = { 'users/other': seeker(false) };
    // Six matches are one more than the limit. Which of them is left out stays open, so the checks
    // look only at the count and the `m` prefix; a nearby filler would be `other`.
    for (let i = 1; i <= 6; i++) docs[`users/m${i}`] = seeker(true);
    await storeDocs(docs);
    const found = await matchingCandidates(job({ positionTitle: 'Cook' }), catalog);
    expect(found).toHaveLength(5);
    expect(found.every((user) => user.reference.id.startsWith('m'))).toBe(true);
  });

  test('the nearby fill-up leaves out those already matched and stops at five', async () => {
    await storeDocs({
      'users/m1': seeker(true, FAR),
      'users/m2': seeker(true, FAR),
      'users/m3': seeker(true),
      'users/n1': seeker(false),
      'users/jp': seeker(false, NEAR, 'JP'),
    });
    // Without a location the preference search has no distance limit; the nearby search finds nobody.
    expect(
      ids(await matchingCandidates(job({ positionTitle: 'Cook', jobLocation: undefined }), catalog)),
    ).toEqual(['m1', 'm2', 'm3']);
    // Within 50 km only m3 matches; n1 fills up, m3 is not shown twice, the employer never.
    expect(ids(await matchingCandidates(job({ positionTitle: 'Cook' }), catalog))).toEqual(['m3', 'n1']);
  });

  test('a failed catalogue read counts as no entry', async () => {
    await storeDocs({ 'users/n1': seeker(false), 'users/m1': seeker(true) });
    // Without a map even `Cook` finds no entry, so m1 comes from the nearby search and its
    // preference plays no part.
    expect(ids(await matchingCandidates(job({ positionTitle: 'Cook' }), undefined))).toEqual(['m1', 'n1']);
  });
});

describe('who sees the candidates', () => {
  const posted = job({});
  // A missing profile type does not shut out the poster, who is recognised by the document path.
  // The empty uid is refused before either the type or the path is looked at.
  test.each<[string, string, string | undefined, boolean]>([
    ['the poster', 'jp1', 'JP', true],
    ['the poster before the record arrived', 'jp1', undefined, true],
    ['another employer', 'jp2', 'JP', false],
    ['a seeker', 's1', 'Seeker', false],
    ['an administrator', 'a1', 'admin', true],
    ['nobody signed in', '', undefined, false],
  ])('%s: %s', (_, uid, profileType, allowed) => {
    expect(maySeeCandidates(posted, uid, profileType)).toBe(allowed);
  });
});
