// The hits, their order, counts and pages of a table of searches over a seeded set of jobs, against the answers
// kept in the snapshot: reading only the records a search's text, place and filters can hold changes no answer.
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { describe, expect, test } from 'vitest';
import { searchIndexSettings } from '@/platform/settings';
import { distanceMeters } from './geo';
import { SearchIndex } from './search_index';
import { parseSearchParams } from './search_params';
import type { IndexRecord, SearchParams } from './search_types';

/** Deterministic random numbers, so that a failure names the same records every run. */
function randomFrom(seed: number): () => number {
  // One generator lives in the closure, and each call of the returned function moves it on by one
  // step.
  const generator = xoroshiro128plus(seed);
  // `>>> 0` reads the signed 32-bit result as a number from 0 to 4294967295, so the quotient is at
  // least 0 and below 1: -1 becomes 4294967295, just under 1. `pick` relies on this, as a 1 would
  // index past the end of its list.
  return () => (generator.next() >>> 0) / 4294967296;
}

/**
 * Jobs and writes all draw from this one stream in order, so adding, dropping or moving a single
 * `random()` call changes the data made after it, and the snapshots with it.
 */
const random = randomFrom(5);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * The same point as `AT` below; the radii taken from `nearest` are measured from here and must
 * share its centre.
 */
const MUMBAI = { lat: 19.076, lng: 72.8777 };
const PLACES = [
  MUMBAI,
  { lat: 18.5204, lng: 73.8567 },
  { lat: 21.1458, lng: 79.0882 },
  // Beside the antimeridian and near a pole, where cells wrap or narrow.
  { lat: -16.5, lng: 179.95 },
  { lat: -16.5, lng: -179.95 },
  { lat: 89.7, lng: 10 },
];
const TITLES = ['Driver', 'Cashier', 'Delivery Boy', 'Cook', 'Électrician', 'Store Manager'];
const WORDS = ['shift', 'weekly', 'bonus', 'uniform', 'route', 'drive', 'river', 'drivers'];

/** Where a job is: mostly near a place, sometimes several positions, none, or a malformed one. */
function geoloc(): unknown {
  // Up to 0.4 degrees off in each direction. The longitude is wrapped into -180 to 180: 180.25
  // becomes 720.25, then 0.25 after the remainder, then -179.75, on the other side of the
  // antimeridian.
  const near = () => {
    const p = pick(PLACES);
    return { lat: p.lat + (random() - 0.5) * 0.8, lng: ((p.lng + (random() - 0.5) * 0.8 + 540) % 360) - 180 };
  };
  // Drawn once and compared with rising limits: 80% get one position, 8% a list of two, 6% none
  // and 6% a malformed one.
  const kind = random();
  if (kind < 0.8) return near();
  if (kind < 0.88) return [near(), near()];
  if (kind < 0.94) return undefined;
  // The latitude is a text, so `nearest` leaves this record out, as it does the lists and the
  // missing positions.
  return { lat: 'x', lng: 2 };
}

/**
 * The number is padded to four digits so that ids sort as text in number order: `j0009` comes
 * before `j0010`, which matters wherever hits tie and fall back to `objectID`.
 */
function job(i: number): IndexRecord {
  const title = pick(TITLES);
  // Some attributes are a single value in one job and a list in another, so that filters meet both
  // shapes. Salaries run from 8000 to 37000 in steps of 1000, which puts the bounds used in the
  // searches inside the range.
  const record: IndexRecord = {
    objectID: `j${String(i).padStart(4, '0')}`,
    jobName: `${pick(['Senior', 'Night', ''])} ${title}`.trim(),
    positionTitle: title,
    translated_name: { en: title, hi: pick(['ड्राइवर', 'कैशियर']) },
    jobDescription: Array.from({ length: 6 }, () => pick(WORDS)).join(' '),
    gender: pick(['0', '1', '2']),
    education: random() < 0.3 ? ['ITI', pick(['Graduate', 'HS'])] : pick(['Graduate', 'HS']),
    promote: random() < 0.2,
    salary1: random() < 0.9 ? 8000 + Math.floor(random() * 30) * 1000 : undefined,
    bands: random() < 0.2 ? [5, Math.floor(random() * 10)] : undefined,
  };
  const g = geoloc();
  // The cast lets lists and malformed positions past the declared type.
  if (g !== undefined) record._geoloc = g as IndexRecord['_geoloc'];
  // An absent `salary1` or `bands` was set to undefined above; removing the key makes the
  // attribute truly missing. `Object.keys` returns a list made beforehand, so deleting inside the
  // loop skips nothing.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

const jobs = Array.from({ length: 3000 }, (_, i) => job(i));
// Writes after the first indexing: some jobs move, change or go.
const writes: Array<IndexRecord | string> = [];
// Each write puts a freshly made job under the id of an existing one, so every attribute may
// change at once. The same id can be drawn again, and then the later write wins.
for (let i = 0; i < 300; i++) {
  const r = job(3000 + i);
  r.objectID = jobs[Math.floor(random() * jobs.length)].objectID;
  writes.push(r);
}
// A bare id stands for a deletion. These follow all the replacements, so a deleted job stays gone,
// and an id drawn twice makes the second deletion a no-op.
for (let i = 0; i < 100; i++) writes.push(jobs[Math.floor(random() * jobs.length)].objectID);
const apply = (to: SearchIndex, list: ReadonlyArray<IndexRecord | string>) => {
  for (const w of list) {
    if (typeof w === 'string') to.delete(w);
    else to.set(w);
  }
};
const newIndex = () => new SearchIndex(searchIndexSettings.jobPosts.searchableAttributes);
const index = newIndex();
// This index takes every write before its first search, which makes it the reference for the last
// test.
apply(index, [...jobs, ...writes]);

/** Radii that fall just on either side of a job's distance. */
const nearest = jobs
  .map((r) => r._geoloc)
  .filter((g): g is { lat: number; lng: number } => typeof (g as { lat?: unknown })?.lat === 'number')
  .map((g) => distanceMeters(MUMBAI, g))
  .sort((a, b) => a - b)[40];
const AT = '19.076,72.8777';
/**
 * About 1 km from the antimeridian, since a degree of longitude is roughly 107 km at this
 * latitude; a 30 km radius therefore reaches well into both sides.
 */
const FIJI = '-16.5,179.99';

/**
 * The keys serve as test names and so as snapshot names: renaming one parts it from its stored
 * answer. Pages count from 0, so page 3 with 50 hits per page starts at the hit with index 150.
 */
const searches: Record<string, SearchParams> = {
  'everything, first page': {},
  'everything, a later page': { page: 3, hitsPerPage: 50 },
  'text, a prefix': { query: 'dri' },
  'text with a typo': { query: 'drivr', hitsPerPage: 100 },
  'two words, the last a prefix': { query: 'delivery bo', hitsPerPage: 100 },
  'a word and a blank': { query: 'cook ', hitsPerPage: 100 },
  'optional words': { query: 'night driver', optionalWords: 'night', hitsPerPage: 100 },
  'an accent': { query: 'electrician', hitsPerPage: 30 },
  'another script': { query: 'ड्राइवर', hitsPerPage: 30 },
  'a centre only, ordered by distance': { aroundLatLng: AT, hitsPerPage: 200 },
  'a radius just holding a job': { aroundLatLng: AT, aroundRadius: Math.ceil(nearest), hitsPerPage: 100 },
  'a radius just leaving it out': { aroundLatLng: AT, aroundRadius: Math.floor(nearest), hitsPerPage: 100 },
  'a wide radius': { aroundLatLng: AT, aroundRadius: 400_000, hitsPerPage: 1000 },
  'a radius of all': { aroundLatLng: AT, aroundRadius: 'all', hitsPerPage: 20, page: 2 },
  'a radius across the antimeridian': { aroundLatLng: FIJI, aroundRadius: 30_000, hitsPerPage: 200 },
  'a radius over a pole': { aroundLatLng: '89.9,-170', aroundRadius: 60_000, hitsPerPage: 200 },
  'a radius wider than the earth': { aroundLatLng: AT, aroundRadius: 30_000_000, hitsPerPage: 10 },
  'facets, one group': { facetFilters: ['gender:1'], hitsPerPage: 1000 },
  'facets, alternatives and a second group': {
    facetFilters: [
      ['gender : 0', 'gender : 2'],
      ['positionTitle : Driver', 'positionTitle : Delivery Boy'],
    ],
    hitsPerPage: 300,
  },
  'facets, a negation and a list value': {
    facetFilters: ['education:-HS', 'education:iti'],
    hitsPerPage: 300,
  },
  'facets, a dotted attribute and a boolean': {
    facetFilters: ['translated_name.en:cook', 'promote:false'],
    hitsPerPage: 300,
  },
  'facets, a number and the text form': {
    facetFilters: 'salary1:15000,(gender:1,gender:2)',
    hitsPerPage: 300,
  },
  'facets that nothing has': { facetFilters: ['gender:9'] },
  'numeric, a bound': { numericFilters: ['salary1 >= 30000'], hitsPerPage: 300 },
  'numeric, a range and a list value': {
    numericFilters: ['salary1:10000 TO 12000', 'bands = 5'],
    hitsPerPage: 300,
  },
  'numeric, alternatives and a negation': {
    numericFilters: [['salary1 < 12000', 'salary1 > 36000'], 'salary1 != 8000'],
    hitsPerPage: 300,
  },
  'the typed search': {
    query: 'driver',
    hitsPerPage: 200,
    aroundLatLng: AT,
    aroundRadius: 50_000,
    facetFilters: [
      ['gender : 0', 'gender : 2'],
      ['positionTitle : Driver', 'positionTitle : Delivery Boy'],
    ],
    numericFilters: ['salary1 >= 15000'],
  },
  'the feed': {
    hitsPerPage: 1000,
    aroundLatLng: AT,
    aroundRadius: 50_000,
    facetFilters: [
      ['gender : 1', 'gender : 0'],
      ['positionTitle : Cashier', 'positionTitle : Driver'],
    ],
    numericFilters: ['salary1 >= 15000'],
  },
  'the feed, its second page': {
    hitsPerPage: 40,
    page: 1,
    aroundLatLng: AT,
    aroundRadius: 80_000,
    facetFilters: [['gender : 1', 'gender : 0']],
    numericFilters: ['salary1 >= 15000'],
  },
  'text, place and a negated facet': {
    query: 'river',
    aroundLatLng: FIJI,
    aroundRadius: 100_000,
    facetFilters: ['gender:-1'],
    hitsPerPage: 100,
  },
};

describe('a seeded index', () => {
  test.each(Object.entries(searches))('%s', (_, params) => {
    // With `prefixAll` false, only the last query word can match as a prefix.
    const { hits, nbHits, nbPages } = index.search(parseSearchParams(params, false));
    // The ids are joined in hit order, so a change of order fails as well as a change of members.
    // Only the first hit is kept whole, with its highlights, to hold the snapshot small; it is
    // undefined when nothing matches.
    expect({ ids: hits.map((h) => h.objectID).join(' '), nbHits, nbPages, first: hits[0] }).toMatchSnapshot();
  });

  test('an index that searched before the writes answers as one made after them', () => {
    const early = newIndex();
    apply(early, jobs);
    // Parsed once and given to both indexes, which depends on `search` leaving its argument
    // unchanged.
    const all = Object.values(searches).map((p) => parseSearchParams(p, false));
    // Searching first makes the filter sets, which the writes must then keep.
    for (const search of all) early.search(search);
    apply(early, writes);
    // Compares whole answers, including every returned hit with its highlights, not just the ids.
    for (const search of all) expect(early.search(search)).toEqual(index.search(search));
  });
});
