/*
 * Runs searches against one in-memory index filled once from small fixtures, and checks which
 * records come back, in what order, how they are paged and highlighted, and which requests are
 * refused. Fixtures become commit changes, as a document store would report them, and go in as a
 * single batch before the first test. The tables compare lists of objectIDs, so a row checks
 * matching and ranking together. All tests share the index and only read from it, so they do not
 * depend on each other's order.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { searchIndexSettings } from '@/platform/settings';
import { EmbeddedSearch } from './embedded_search';
import type { CommitChange, SearchParams } from './search_types';

/**
 * Stands for a stored position; the tests on hits show that it comes back as _geoloc with lat and
 * lng.
 */
class Point {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/**
 * The centre of the distance tests, in the "lat,lng" text form that aroundLatLng takes. The
 * distances noted beside the jobs are measured from here.
 */
const MUMBAI = '19.076,72.8777';
const at = (lat: number, lng: number) => new Point(lat, lng);

/**
 * Each record differs in a way some row needs. The salaries 14999 and 15000 sit on both sides of a
 * bound, j5 has no position, an accented name and a value starting with a dash, and j1, j4 and j5
 * have no education. Changing a value or adding a job shifts the expected lists and the total of 6
 * in the page tests.
 */
const jobs: Record<string, Record<string, unknown>> = {
  j1: {
    jobName: 'Delivery Driver',
    positionTitle: 'Driver',
    gender: '0',
    salary1: 18000,
    jobLocation: at(19.1197, 72.8468), // Andheri, ~6 km
    translated_name: { en: 'Driver', hi: 'ड्राइवर', mr: 'चालक' },
  },
  j2: {
    jobName: 'Cashier',
    positionTitle: 'Cashier',
    gender: '2',
    education: 'Graduate',
    salary1: 15000,
    jobDescription: 'Billing at the store counter',
    jobLocation: at(19.0726, 72.8845), // Kurla, ~1 km
  },
  j3: {
    jobName: 'Store Manager',
    positionTitle: 'Store Manager',
    gender: '1',
    education: 'Graduate',
    salary1: 30000,
    jobLocation: at(18.5204, 73.8567), // Pune
  },
  j4: {
    jobName: 'Car Driver',
    positionTitle: 'Driver',
    gender: '1',
    salary1: 12000,
    jobLocation: at(19.2183, 72.9781), // Thane, ~19 km
  },
  j5: { jobName: 'Électrician', positionTitle: 'Electrician', gender: '0', salary1: 20000, area: '-North' },
  j6: {
    jobName: 'Cashier helper',
    positionTitle: 'Cashier',
    gender: '0',
    education: 'ITI Diploma',
    salary1: 14999,
    jobLocation: at(21.1458, 79.0882), // Nagpur
  },
};

/**
 * The filters on yob below work on the year taken from dob, so u3 with an empty dob has none. The
 * entries of jobCatPreferred contain a colon themselves, which checks that a facet filter splits
 * at its first colon only.
 */
const users: Record<string, Record<string, unknown>> = {
  u1: {
    display_name: 'Asha Patil',
    profileType: 'Seeker',
    gender: 'F',
    education: 'GR',
    dob: '1998',
    jobCatPreferred: ['Retail:Cashier'],
  },
  u2: { display_name: 'Ravi Kumar', profileType: 'Seeker', gender: 'M', education: 'ITI', dob: '1960' },
  u3: { display_name: '', currentCompany: 'Acme Tools', profileType: 'JP', dob: '' },
  u4: {
    display_name: 'Meena',
    profileType: 'Seeker',
    gender: 'F',
    education: 'HS',
    dob: '2010',
    jobCatPreferred: ['Retail:Cashier', 'Transport:Driver'],
  },
};

/**
 * Cook and Cool differ by one letter, so the query "cook " reaches both c6 and c5, and only the
 * typo count can put c6 first.
 */
const catalog: Record<string, Record<string, unknown>> = {
  c1: { name: 'Driver', category: 'Transport' },
  c2: { name: 'Cashier', category: 'Retail' },
  c3: { name: 'Delivery Boy', category: 'Transport' },
  c5: { name: 'Cool Drinks Seller', category: 'Sales' },
  c6: { name: 'Cook', category: 'Hotel' },
};

/**
 * The path decides where a record lands: jobPosts/j1 goes to the index jobPosts and is found there
 * with objectID j1.
 */
const batch = (collection: string, docs: Record<string, Record<string, unknown>>): CommitChange[] =>
  Object.entries(docs).map(([id, data]) => ({ path: `${collection}/${id}`, data }));

const search = new EmbeddedSearch({ indexes: searchIndexSettings });
// Registered outside the describe blocks, so it runs once, before all of them.
beforeAll(() => {
  search.applyBatch([...batch('jobPosts', jobs), ...batch('users', users), ...batch('jobCatalog', catalog)]);
});

/**
 * Keeps the order of the hits, since the expected lists check ranking as well as membership.
 */
const ids = async (indexName: string, searchParams: SearchParams) =>
  (await search.searchSingleIndex({ indexName, searchParams })).hits.map((h) => h.objectID);

describe('text', () => {
  // A trailing blank marks the last word as finished; without it the word also matches as a
  // prefix. "elektrican" has ten letters and differs from "electrician" by k for c and a missing
  // i, two typos, so it still finds j5. "cat " is one letter away from Car in j4 but too short for
  // a typo. For "store", j3 comes before j2 because its match is in jobName and not in
  // jobDescription.
  test.each<[string, string, SearchParams, string[]]>([
    [
      'an empty query matches every record, by objectID',
      'jobPosts',
      {},
      ['j1', 'j2', 'j3', 'j4', 'j5', 'j6'],
    ],
    ['the last word matches as a prefix', 'jobPosts', { query: 'driv' }, ['j1', 'j4']],
    ['a query ending in a blank matches whole words only', 'jobPosts', { query: 'driv ' }, []],
    ['one typo from four letters', 'jobPosts', { query: 'drivr' }, ['j1', 'j4']],
    ['no typo below four letters', 'jobPosts', { query: 'cat ' }, []],
    ['no second typo below eight letters', 'jobPosts', { query: 'drivre' }, []],
    ['two typos from eight letters', 'jobPosts', { query: 'elektrican' }, ['j5']],
    ['no third typo', 'jobPosts', { query: 'elektricain' }, []],
    ['case and accents do not matter', 'jobPosts', { query: 'ELECTRICIAN' }, ['j5']],
    ['words of other scripts match', 'jobPosts', { query: 'चालक' }, ['j1']],
    ['every word must match', 'jobPosts', { query: 'cashier helper' }, ['j6']],
    [
      'an optional word may be missing; hits with more words come first',
      'jobPosts',
      { query: 'cashier helper', optionalWords: ['helper'] },
      ['j6', 'j2'],
    ],
    [
      'with every word optional, one word suffices',
      'jobPosts',
      { query: 'delivery cashier', optionalWords: 'delivery cashier' },
      ['j1', 'j2', 'j6'],
    ],
    ['a match in a more important attribute comes first', 'jobPosts', { query: 'store' }, ['j3', 'j2']],
    ['fewer typos come first', 'jobCatalog', { query: 'cook ' }, ['c6', 'c5']],
    ['an employer is found by company name', 'users', { query: 'acme' }, ['u3']],
  ])('%s', async (_name, indexName, params, expected) => {
    expect(await ids(indexName, params)).toEqual(expected);
  });
});

describe('geo', () => {
  // The radius is in metres. From the centre j2 lies at about 0.8 km, j1 at 5.8 and j4 at 19, so
  // 6000 keeps the first two and 50000 all three, while j3 in Pune is beyond both. In the combined
  // row the text and the radius leave j1 and j4; j4 then fails on gender 1 and on its salary of
  // 12000.
  test.each<[string, SearchParams, string[]]>([
    [
      'a radius keeps nearer records, nearest first',
      { aroundLatLng: MUMBAI, aroundRadius: 50000 },
      ['j2', 'j1', 'j4'],
    ],
    ['a smaller radius', { aroundLatLng: ' 19.076 , 72.8777 ', aroundRadius: 6000 }, ['j2', 'j1']],
    [
      '"all" sets no limit; records without a position come last',
      { aroundLatLng: MUMBAI, aroundRadius: 'all' },
      ['j2', 'j1', 'j4', 'j3', 'j6', 'j5'],
    ],
    ['a radius without a centre does nothing', { aroundRadius: 1 }, ['j1', 'j2', 'j3', 'j4', 'j5', 'j6']],
    ['text relevance comes before distance', { query: 'cashier', aroundLatLng: '21.1,79.0' }, ['j6', 'j2']],
    [
      'text, radius, facet groups and a numeric filter together',
      {
        query: 'driver',
        aroundLatLng: MUMBAI,
        aroundRadius: 50000,
        facetFilters: [['gender:0', 'gender:2'], ['positionTitle:Driver']],
        numericFilters: ['salary1 >= 15000'],
      },
      ['j1'],
    ],
  ])('%s', async (_name, params, expected) => {
    expect(await ids('jobPosts', params)).toEqual(expected);
  });
});

describe('facet and numeric filters', () => {
  // Entries of an inner list are alternatives, and the outer entries must all hold: gender F
  // leaves u1 and u4, and education HS or ITI then keeps u4 alone. The range 1960 TO 2006 includes
  // u2, born exactly in 1960, and leaves out u4 with 2010.
  test.each<[string, SearchParams, string[]]>([
    ['blanks around the colon', { facetFilters: [['education : GR']] }, ['u1']],
    [
      'a list attribute matches any element',
      { facetFilters: ['jobCatPreferred:Retail:Cashier'] },
      ['u1', 'u4'],
    ],
    ['groups AND, entries OR', { facetFilters: [['gender : F'], ['education:HS', 'education:ITI']] }, ['u4']],
    ['a whole-number range, bounds included', { numericFilters: ['yob:1960 TO 2006'] }, ['u1', 'u2']],
    [
      'a record without the attribute fails a numeric filter',
      { numericFilters: 'yob > 0' },
      ['u1', 'u2', 'u4'],
    ],
  ])('users: %s', async (_name, params, expected) => {
    expect(await ids('users', params)).toEqual(expected);
  });

  // A dash right after the colon negates, so a value that itself starts with one needs a
  // backslash, doubled here only by the string literal. A negation also holds for records that
  // lack the attribute: education:-Graduate keeps j1, j4 and j5 besides j6. In the text form,
  // gender:0 gives j1, j5 and j6, and the group in parentheses then drops j5, an Electrician.
  test.each<[string, SearchParams, string[]]>([
    ['a leading "-" negates', { facetFilters: ['gender:-2'] }, ['j1', 'j3', 'j4', 'j5', 'j6']],
    ['an exact value', { facetFilters: ['positionTitle:Cashier'] }, ['j2', 'j6']],
    ['values ignore case', { facetFilters: ['positionTitle:cashier'] }, ['j2', 'j6']],
    ['numbers compare as text', { facetFilters: ['salary1:15000'] }, ['j2']],
    ['"\\-" is a literal dash', { facetFilters: ['area:\\-North'] }, ['j5']],
    ['a nested attribute', { facetFilters: ['translated_name.mr:चालक'] }, ['j1']],
    [
      'a negation keeps records without the attribute',
      { facetFilters: ['education:-Graduate'] },
      ['j1', 'j4', 'j5', 'j6'],
    ],
    [
      'the older text form: "," joins, parentheses group',
      { facetFilters: 'gender:0,(positionTitle:Cashier,positionTitle:Driver)' },
      ['j1', 'j6'],
    ],
    ['salary1 >= 15000', { numericFilters: ['salary1 >= 15000'] }, ['j1', 'j2', 'j3', 'j5']],
    ['<', { numericFilters: ['salary1<15000'] }, ['j4', 'j6']],
    ['!=', { numericFilters: ['salary1 != 15000'] }, ['j1', 'j3', 'j4', 'j5', 'j6']],
    ['=', { numericFilters: ['salary1 = 14999'] }, ['j6']],
    ['alternatives in a group', { numericFilters: [['salary1 < 13000', 'salary1 > 25000']] }, ['j3', 'j4']],
  ])('jobs: %s', async (_name, params, expected) => {
    expect(await ids('jobPosts', params)).toEqual(expected);
  });
});

describe('pages', () => {
  // Pages count from 0, so page 1 of size 2 holds the third and fourth record. nbPages is the
  // total divided by the page size, rounded up: 6 by 4 gives 2. A page past the end is empty but
  // keeps the true totals and its own number. A size of 0 returns no hits and 0 pages, yet still
  // counts 6. A size of 5000 is reported back as 1000, and a missing one as 20.
  test.each<
    [SearchParams, { ids: string[]; nbHits: number; nbPages: number; hitsPerPage: number; page: number }]
  >([
    [
      { hitsPerPage: 2, page: 1 },
      { ids: ['j3', 'j4'], nbHits: 6, nbPages: 3, hitsPerPage: 2, page: 1 },
    ],
    [
      { hitsPerPage: 4, page: 1 },
      { ids: ['j5', 'j6'], nbHits: 6, nbPages: 2, hitsPerPage: 4, page: 1 },
    ],
    [
      { hitsPerPage: 2, page: 7 },
      { ids: [], nbHits: 6, nbPages: 3, hitsPerPage: 2, page: 7 },
    ],
    [{ hitsPerPage: 0 }, { ids: [], nbHits: 6, nbPages: 0, hitsPerPage: 0, page: 0 }],
    [{ hitsPerPage: 5000 }, { ids: Object.keys(jobs), nbHits: 6, nbPages: 1, hitsPerPage: 1000, page: 0 }],
    [{}, { ids: Object.keys(jobs), nbHits: 6, nbPages: 1, hitsPerPage: 20, page: 0 }],
  ])('%j', async (searchParams, expected) => {
    const r = await search.searchSingleIndex({ indexName: 'jobPosts', searchParams });
    const { hits, nbHits, nbPages, hitsPerPage, page } = r;
    // The ids are compared together with the counts, so a page with the right totals but the wrong
    // slice fails too.
    expect({ ids: hits.map((h) => h.objectID), nbHits, nbPages, hitsPerPage, page }).toEqual(expected);
  });
});

describe('hits', () => {
  test('carry the stored fields, _geoloc and highlights, and are copies', async () => {
    const first = await search.searchSingleIndex({ indexName: 'jobPosts', searchParams: { query: 'driv' } });
    const hit = first.hits[0];
    expect(hit).toMatchObject({
      objectID: 'j1',
      jobName: 'Delivery Driver',
      salary1: 18000,
      _geoloc: { lat: 19.1197, lng: 72.8468 },
      translated_name: { en: 'Driver', hi: 'ड्राइवर', mr: 'चालक' },
    });
    // Only the typed part is marked when a word matches as a prefix: "driv" leaves "er" outside
    // the tags. matchedWords lists the query's words, not the words of the text.
    expect(hit._highlightResult?.jobName).toEqual({
      value: 'Delivery <em>Driv</em>er',
      matchLevel: 'full',
      matchedWords: ['driv'],
    });
    // The highlights of a nested object follow its structure, one result per inner key.
    expect(hit._highlightResult?.translated_name).toMatchObject({ en: { value: '<em>Driv</em>er' } });
    // Writes to the returned hit and searches again: if the hit shared its object with the index,
    // the second answer would show "changed".
    hit.jobName = 'changed';
    const again = await search.searchSingleIndex({ indexName: 'jobPosts', searchParams: { query: 'driv' } });
    expect(again.hits[0].jobName).toBe('Delivery Driver');
    expect(again).toMatchObject({ query: 'driv', params: 'query=driv', exhaustiveNbHits: true });
  });

  test('mark a partial match and leave unmatched attributes plain', async () => {
    // With both words optional, j1, j2 and j6 match on one word each; they tie and fall back to
    // objectID order, so the single hit asked for is j1.
    const { hits } = await search.searchSingleIndex({
      indexName: 'jobPosts',
      searchParams: { query: 'delivery cashier', optionalWords: ['delivery', 'cashier'], hitsPerPage: 1 },
    });
    // One of the two query words is found in jobName, hence "partial". An attribute without a
    // match is still listed, with its plain text and the level "none".
    expect(hits[0]._highlightResult).toMatchObject({
      jobName: { value: '<em>Delivery</em> Driver', matchLevel: 'partial', matchedWords: ['delivery'] },
      positionTitle: { value: 'Driver', matchLevel: 'none', matchedWords: [] },
    });
  });
});

describe('bad requests', () => {
  // The props are typed unknown because many rows break the parameter types on purpose. An index
  // that does not exist gives 404; the other failures give 400. Bad input is refused and not
  // ignored or converted: the text '20' is no page size, a page of 0.5 is not rounded, and an
  // unlisted parameter such as filters fails the whole search. Groups may be nested one level deep
  // and no further.
  test.each<[string, unknown, number]>([
    ['an unknown index', { indexName: 'jobs', searchParams: {} }, 404],
    ['no index name', { searchParams: {} }, 400],
    [
      'a facet filter without ":"',
      { indexName: 'jobPosts', searchParams: { facetFilters: ['gender'] } },
      400,
    ],
    [
      'a facet filter without attribute',
      { indexName: 'jobPosts', searchParams: { facetFilters: [':2'] } },
      400,
    ],
    ['nested groups', { indexName: 'jobPosts', searchParams: { facetFilters: [[['gender:1']]] } }, 400],
    ['an unclosed group', { indexName: 'jobPosts', searchParams: { facetFilters: '(gender:1' } }, 400],
    ['a bad operator', { indexName: 'jobPosts', searchParams: { numericFilters: ['salary1 >> 5'] } }, 400],
    ['a bad number', { indexName: 'jobPosts', searchParams: { numericFilters: ['salary1 >= abc'] } }, 400],
    ['a half range', { indexName: 'users', searchParams: { numericFilters: ['yob:1956 TO'] } }, 400],
    [
      'a centre that is not "lat,lng"',
      { indexName: 'jobPosts', searchParams: { aroundLatLng: '19.0' } },
      400,
    ],
    ['a latitude beyond 90', { indexName: 'jobPosts', searchParams: { aroundLatLng: '91,0' } }, 400],
    [
      'a zero radius',
      { indexName: 'jobPosts', searchParams: { aroundLatLng: MUMBAI, aroundRadius: 0 } },
      400,
    ],
    [
      'a radius in text',
      { indexName: 'jobPosts', searchParams: { aroundLatLng: MUMBAI, aroundRadius: 'far' } },
      400,
    ],
    [
      'a fractional radius',
      { indexName: 'jobPosts', searchParams: { aroundLatLng: MUMBAI, aroundRadius: 1.5 } },
      400,
    ],
    ['negative hits per page', { indexName: 'jobPosts', searchParams: { hitsPerPage: -1 } }, 400],
    ['hits per page as text', { indexName: 'jobPosts', searchParams: { hitsPerPage: '20' } }, 400],
    ['a fractional page', { indexName: 'jobPosts', searchParams: { page: 0.5 } }, 400],
    ['an unknown parameter', { indexName: 'jobPosts', searchParams: { filters: 'gender:1' } }, 400],
    ['a query that is not text', { indexName: 'jobPosts', searchParams: { query: 5 } }, 400],
    [
      'optional words that are not text',
      { indexName: 'jobPosts', searchParams: { optionalWords: [1] } },
      400,
    ],
  ])('%s', async (_name, props, status) => {
    // Not awaited here, so the failure has to arrive as a rejected promise; an error thrown
    // directly by the call would fail the test at this line.
    const failure = search.searchSingleIndex(props as never);
    // Matches the name and status only, which leaves the wording of the messages free to change.
    await expect(failure).rejects.toMatchObject({ name: 'ApiError', status });
  });
});
