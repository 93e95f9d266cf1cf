/*
 * Runs the job catalogue lookups through `Utils`. The category tests work on records built in
 * memory, while the title and cache tests first fill the test store. The cache tests depend on
 * shared state: the cache instance, the store, the signed-in user and a faked clock, all set
 * before each of them. They then change the store behind the cache and tell from the names
 * returned whether a call read again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as authUtil } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { freshSearch, storeDocs } from '@/testing/search_fixture';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import type { User } from '@/platform/auth';
import { doc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { testing as search } from '@/platform/search';
import { testing as cacheTesting } from '@/services/shared/time_based_cache';
import { Utils } from '@/services/shared/utils';

const db = getFirestore();
/**
 * Builds a record without storing it; its id is what `ids` reads back, so expectations can name
 * records briefly.
 */
const record = (id: string, data: Record<string, unknown>) =>
  JobCatalogRecord.getDocumentFromData(data, doc(db, `jobCatalog/${id}`));
const ids = (records: readonly JobCatalogRecord[]) => records.map((r) => r.reference.id);
const signIn = (uid: string) => setCurrentUser(new QuilraFirebaseUser({ uid } as User));

describe('getDiscinctCatagory', () => {
  // Each row gives the input as id and category pairs, then the expected ids. In the first row
  // `o1` is held back, `a2` and `o2` are skipped as repeats, and `o1` is appended after `c`.
  test.each<[string, Array<[string, string | undefined]>, string[]]>([
    [
      'the first of each category, the first "Other" last',
      [
        ['a1', 'A'],
        ['b', 'B'],
        ['o1', 'Other'],
        ['a2', 'A'],
        ['c', 'C'],
        ['o2', 'Other'],
      ],
      ['a1', 'b', 'c', 'o1'],
    ],
    [
      'lower-case "other" keeps its place',
      [
        ['x', 'other'],
        ['y', 'Y'],
      ],
      ['x', 'y'],
    ],
    [
      'records without a category count as one category in place',
      [
        ['n1', undefined],
        ['k', 'K'],
        ['n2', undefined],
      ],
      ['n1', 'k'],
    ],
    ['an empty catalogue', [], []],
  ])('%s', (_, rows, expected) => {
    // An undefined category leaves the field out, so `n1` and `n2` read the same fallback category
    // and the second is dropped.
    const input = rows.map(([id, category]) => record(id, category === undefined ? {} : { category }));
    // The copy keeps the original order, so the last check fails if the lookup sorts or trims its
    // input in place.
    const copy = [...input];
    expect(ids(Utils.getDiscinctCatagory(input))).toEqual(expected);
    expect(input).toEqual(copy);
  });
});

describe('fixPositionTitle', () => {
  beforeEach(async () => {
    await freshSearch();
    await storeDocs({
      'jobCatalog/d': { name: 'Delivery Executive', category: 'Driving' },
      'jobCatalog/c': { name: 'Cook', category: 'Hotel' },
    });
  });

  test.each([
    ['delivery', 'Delivery Executive'],
    ['  Tailor master ', '  Tailor master '],
    ['', ''],
  ])('%j gives %j', async (title, expected) => {
    expect(await Utils.fixPositionTitle(title)).toBe(expected);
  });

  // A working search would turn "cook" into "Cook", so the unchanged lower-case title proves the
  // fallback was taken.
  test('a failed search leaves the title as it is', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    search.failNext();
    expect(await Utils.fixPositionTitle('cook')).toBe('cook');
  });
});

describe('the catalogue and its name map are kept an hour per signed-in user', () => {
  beforeEach(async () => {
    // Only `Date` is faked; real timers keep running, so awaited store calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    cacheTesting.resetInstance();
    await store.reset();
    authUtil.reset();
    signIn('u1');
    await setDoc(doc(db, 'jobCatalog/a'), { name: 'Cook', category: 'Hotel' });
  });

  afterEach(() => {
    cacheTesting.resetInstance();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The second "Cook" tests which duplicate wins, and "Driver" shows whether a map was built
  // before or after this write.
  const addEntry = async () => {
    await setDoc(doc(db, 'jobCatalog/b'), { name: 'Cook', category: 'Kitchen' });
    await setDoc(doc(db, 'jobCatalog/c'), { name: 'Driver', category: 'Driving' });
  };

  test('a second call within the hour reads nothing; after the hour the store is read again', async () => {
    expect([...(await Utils.jobCatalogReverseMap()).keys()]).toEqual(['Cook']);
    await addEntry();
    vi.setSystemTime(new Date('2026-01-01T10:59:59Z'));
    expect([...(await Utils.jobCatalogReverseMap()).keys()]).toEqual(['Cook']);
    // The list has its own cache key, filled while the map was built, so it also still lacks the
    // new entries.
    expect(ids(await Utils.loadJobCatalog())).toEqual(['a']);
    vi.setSystemTime(new Date('2026-01-01T11:00:01Z'));
    const map = await Utils.jobCatalogReverseMap();
    expect([...map.keys()]).toEqual(['Cook', 'Driver']);
    // the first record of a name wins
    expect(map.get('Cook')?.category).toBe('Hotel');
  });

  // Going back to `u1` gives the old map: each user's entry stays held beside the other's and is
  // not dropped by the switch.
  test('another signed-in user reads the catalogue again', async () => {
    await Utils.jobCatalogReverseMap();
    await addEntry();
    signIn('u2');
    expect([...(await Utils.jobCatalogReverseMap()).keys()]).toEqual(['Cook', 'Driver']);
    signIn('u1');
    expect([...(await Utils.jobCatalogReverseMap()).keys()]).toEqual(['Cook']);
  });

  // Only the first read fails. The rejection comes before either `put`, so the second call reads
  // the store and succeeds.
  test('a failed read is passed on and not cached', async () => {
    store.failNext('unavailable');
    await expect(Utils.jobCatalogReverseMap()).rejects.toThrow();
    expect([...(await Utils.jobCatalogReverseMap()).keys()]).toEqual(['Cook']);
  });

  test('an empty catalogue gives an empty map', async () => {
    await store.reset();
    expect((await Utils.jobCatalogReverseMap()).size).toBe(0);
  });
});
