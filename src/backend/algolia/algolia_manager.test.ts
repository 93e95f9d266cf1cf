/*
 * Tests the search manager from the pure query parameters up to whole queries against documents
 * stored through the shared fixture. Three documents are set up before each test: two jobs, one
 * near and one far, and a catalogue entry. An injected failure serves two ends: it drives the
 * error path, and it probes whether a request was sent at all, since it waits for the next one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as search } from '@/platform/search';
import { LatLng } from '@/core/lat_lng';
import { aroundLatLngText, FFAlgoliaManager, geoParams, kMaxHitsPerPage } from './algolia_manager';
import { FAR, freshSearch, MUMBAI, NEAR, storeDocs } from '@/testing/search_fixture';

/**
 * Read at each call instead of once at load: the getter builds the client from the configuration,
 * so it must run after the fixture has prepared it.
 */
const manager = () => FFAlgoliaManager.instance;
/**
 * Sorted, so that the expectations do not depend on the ranking of the hits.
 */
const ids = (hits: Array<{ objectID: string }>) => hits.map((h) => h.objectID).sort();

beforeEach(async () => {
  await freshSearch();
  await storeDocs({
    'jobPosts/near': { jobName: 'Delivery Driver', jobLocation: NEAR },
    'jobPosts/far': { jobName: 'Delivery Boy', jobLocation: FAR },
    'jobCatalog/c1': { name: 'Driver', category: 'Transport' },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('query parameters', () => {
  // The second row rounds 49999.5 up to 50000 and the third takes 12.4 down to 12. Whole numbers
  // still get a digit after the point, so 19 becomes "19.0". In the last row the radius of 5000 is
  // dropped, because a radius means nothing without a centre.
  test.each([
    [new LatLng(19, 72.8777), undefined, { aroundLatLng: '19.0,72.8777', aroundRadius: 'all' }],
    [new LatLng(-0.5, 10), 49999.5, { aroundLatLng: '-0.5,10.0', aroundRadius: 50000 }],
    [new LatLng(1, 2), 12.4, { aroundLatLng: '1.0,2.0', aroundRadius: 12 }],
    [undefined, 5000, {}],
  ])('centre %s with radius %s', (at, radius, expected) => {
    expect(geoParams(at, radius)).toEqual(expected);
  });

  test('the centre text reads back as the same numbers', () => {
    // Compared for exact equality, not closeness: the text must carry enough digits for Number to
    // give back the same value.
    const at = new LatLng(18.520430300000001, 73.856743699999996);
    const [lat, lng] = aroundLatLngText(at).split(',').map(Number);
    expect([lat, lng]).toEqual([at.latitude, at.longitude]);
  });
});

describe('algoliaQuery', () => {
  test('an empty term without a location asks nothing', async () => {
    // Set before the two empty queries, so either of them would use it up if it reached the
    // service.
    search.failNext();
    expect(await manager().algoliaQuery({ index: 'jobPosts', term: '' })).toEqual([]);
    expect(await manager().algoliaQuery({ index: 'jobPosts' })).toEqual([]);
    // The injected failure is still waiting: nothing was sent.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // "driver" matches the stored job "near", so the empty list can only come from the failure
    // that was left waiting.
    expect(await manager().algoliaQuery({ index: 'jobPosts', term: 'driver' })).toEqual([]);
  });

  test('an empty term with a location searches around it; the radius limits the hits', async () => {
    // Without a radius the query asks for "all", so distance orders the hits but excludes none.
    const all = await manager().algoliaQuery({ index: 'jobPosts', term: '', location: MUMBAI });
    expect(ids(all)).toEqual(['far', 'near']);
    // The position is given as a promise here; the manager awaits it before it builds the cache
    // key, so the key holds the numbers and not the promise.
    const near = await manager().algoliaQuery({
      index: 'jobPosts',
      term: '',
      location: Promise.resolve(MUMBAI),
      searchRadiusMeters: 50000,
    });
    expect(ids(near)).toEqual(['near']);
  });

  test('an equal query is answered from the cache; the index, the words and the flag make other keys', async () => {
    const first = await manager().algoliaQuery({ index: 'jobPosts', term: 'delivery' });
    await storeDocs({ 'jobPosts/new': { jobName: 'Delivery Helper' } });
    // toBe checks for the very same array. A second request would have built a new list and found
    // the job stored in between.
    expect(await manager().algoliaQuery({ index: 'jobPosts', term: 'delivery' })).toBe(first);
    // The flag is part of the key, so this query goes out and sees the new job.
    expect(
      ids(await manager().algoliaQuery({ index: 'jobPosts', term: 'delivery', optional: true })),
    ).toEqual(['far', 'near', 'new']);
    expect(ids(await manager().algoliaQuery({ index: 'jobCatalog', term: 'delivery' }))).toEqual([]);
    expect(
      ids(await manager().algoliaQuery({ index: 'jobPosts', term: 'delivery', maxResults: 1 })),
    ).toHaveLength(1);
  });

  test('optional words let a hit miss some words of the term', async () => {
    // "night" is nowhere in the entry, so the strict search misses it. The double space makes the
    // split give "driver", an empty text and "night"; the loose query below must still match with
    // that empty word in its list.
    const strict = await manager().algoliaQuery({ index: 'jobCatalog', term: 'driver  night' });
    expect(strict).toEqual([]);
    const loose = await manager().algoliaQuery({
      index: 'jobCatalog',
      term: 'driver  night',
      optional: true,
    });
    expect(ids(loose)).toEqual(['c1']);
  });

  test('a failed query prints its line, gives an empty list and is asked again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    search.failNext({ status: 500, message: 'boom' });
    expect(await manager().algoliaQuery({ index: 'jobPosts', term: 'driver' })).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    // The s flag lets the dot cross line breaks, which the message or the stack may contain.
    expect(String(error.mock.calls[0][0])).toMatch(/^Algolia error: .*boom.*\nStack trace: /s);
    // Only one failure was injected. Had the empty list been cached, this identical query would
    // return it again.
    expect(ids(await manager().algoliaQuery({ index: 'jobPosts', term: 'driver' }))).toEqual(['near']);
  });

  test('a missing search key makes the client fail for its first caller', async () => {
    // Only the application id is configured. The getter itself throws, so it has to run inside the
    // function handed to expect.
    await freshSearch('ALGOLIA_APPLICATION_ID=app\n');
    expect(() => FFAlgoliaManager.instance).toThrow(/ALGOLIA_API_KEY/);
  });
});

test('a page size above the page limit is served page by page, without repeats', async () => {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 1200; i++) docs[`jobPosts/j${String(i).padStart(4, '0')}`] = { jobName: 'Packer' };
  await storeDocs(docs);
  // 1500 is above the page limit, so this takes the paging loop; the 3 asked for at the end takes
  // the single request.
  const hits = await manager().searchIndex('jobPosts', { query: 'packer', hitsPerPage: 1500 });
  // The service returns nothing beyond its pagination limit, so paging stops there.
  expect(hits.length).toBe(kMaxHitsPerPage);
  // Fewer distinct ids than hits would mean that a page was asked for twice.
  expect(new Set(hits.map((h) => h.objectID)).size).toBe(hits.length);
  expect(await manager().searchIndex('jobPosts', { query: 'packer', hitsPerPage: 3 })).toHaveLength(3);
});
