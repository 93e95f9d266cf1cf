/*
 * Checks the candidate filter in two stages: first the query parameters built from a filter map,
 * then the same filter run against stored users. The parameter tests pass a fixed date, because
 * birth years are counted back from the current year. The index tests count from the real year
 * instead, since candidateAlgoliaFilter takes no date of its own.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshSearch, MUMBAI, NEAR, FAR, storeDocs } from '@/testing/search_fixture';
import { searchCandidateFilterJsonValues } from '@/trellis/custom_functions';
import {
  candidateAlgoliaFilter,
  candidateFilterParams,
  kCandidateFilterHits,
} from './candidate_algolia_filter';

const in2026 = new Date(2026, 5, 1);

describe('the candidate filter query', () => {
  // An age becomes 2026 minus the age, so 20 to 70 gives 1956 to 2006. The older age yields the
  // lower year, and sorting the two years lets 50 to 25 still come out as 1976 to 2001.
  test.each([
    ['the untouched sheet', ['20', '70', 'A'], undefined, 'yob:1956 TO 2006'],
    ['reversed ends', ['50', '25', 'F'], [['gender:F']], 'yob:1976 TO 2001'],
    ['equal ends', ['30', '30', 'M'], [['gender:M']], 'yob:1996 TO 1996'],
  ])('%s', (_, [from, to, gender], facets, range) => {
    const params = candidateFilterParams(
      MUMBAI,
      searchCandidateFilterJsonValues(from, to, gender, false),
      in2026,
    );
    expect(params.facetFilters).toEqual(facets);
    expect(params.numericFilters).toEqual([range]);
    expect(params.hitsPerPage).toBe(kCandidateFilterHits);
    expect(params.aroundRadius).toBe(50000);
  });

  // The first two rows switch the gender condition on, so the code itself must be turned down; the
  // last has a valid code and is stopped by its flag.
  test.each([
    ['a gender code other than M or F', { isGender: 'true', gender: 'O' }],
    ['facet syntax in the gender', { isGender: 'true', gender: 'F,profileType:admin' }],
    ['"false" in any case', { isGender: 'FALSE', gender: 'F' }],
  ])('%s adds no gender condition', (_, filter) => {
    expect(
      candidateFilterParams(undefined, { fromAge: '20', toAge: '70', ...filter }, in2026).facetFilters,
    ).toBe(undefined);
  });

  // Both ends must parse, so the valid 70 is dropped along with "x".
  test('ages that are no whole numbers add no age condition', () => {
    expect(candidateFilterParams(undefined, { fromAge: 'x', toAge: '70' }, in2026).numericFilters).toBe(
      undefined,
    );
  });
});

describe('candidateAlgoliaFilter over the index', () => {
  beforeEach(() => freshSearch());

  test('finds the users of the gender and age range within 50 km, up to all the service serves', async () => {
    const year = new Date().getFullYear();
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 1005; i++) {
      docs[`users/m${i}`] = {
        profileType: 'Seeker',
        gender: 'M',
        dob: String(year - 40),
        homeLocation: NEAR,
      };
    }
    // For women of 20 to 25, f30 fails on age and farAway on distance, which leaves f22.
    Object.assign(docs, {
      'users/f22': { profileType: 'Seeker', gender: 'F', dob: String(year - 22), homeLocation: NEAR },
      'users/f30': { profileType: 'Seeker', gender: 'F', dob: String(year - 30), homeLocation: NEAR },
      'users/farAway': { profileType: 'Seeker', gender: 'F', dob: String(year - 22), homeLocation: FAR },
    });
    await storeDocs(docs);
    const women = await candidateAlgoliaFilter(
      MUMBAI,
      searchCandidateFilterJsonValues('20', '25', 'F', false),
    );
    expect(women.map((u) => u.reference.id)).toEqual(['f22']);
    const men = await candidateAlgoliaFilter(MUMBAI, searchCandidateFilterJsonValues('30', '50', 'M', false));
    // 1005 men match, five more than one query returns.
    expect(men).toHaveLength(1000);
  });
});
