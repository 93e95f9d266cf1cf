// Queries that read an order index give what a scan of every document gives, and what the cloud SDK gives
// offline from its cache: the same documents in the same order, with ranges over mixed kinds, missing fields,
// ties, cursors and limits, before and after writes.
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import * as cloud from '../cloud/api';
import * as embedded from './api';
import { createEngine } from './database';
import { prepare, type Engine } from './engine';

/**
 * Both implementations are driven through the embedded API's type, so one query definition serves
 * the two.
 */
type Api = typeof embedded;

/** Deterministic random numbers, so that a failure names the same records every run. */
function randomFrom(seed: number): () => number {
  // One generator serves a whole sequence, so each value depends on the number of draws before it.
  const generator = xoroshiro128plus(seed);
  // The shift makes the 32-bit result unsigned; dividing by 2^32 then gives a number from 0 up to
  // but not including 1.
  return () => (generator.next() >>> 0) / 4294967296;
}

/**
 * Null data stands for a deletion.
 */
type Row = { path: string; data: Record<string, unknown> | null };
/**
 * Padding to three digits makes text order match number order: 7 gives `d007`, which sorts before
 * `d010`.
 */
const id = (i: number) => `d${String(i).padStart(3, '0')}`;

/** 400 documents, then 60 writes that move, remove and add some; timestamps as whole seconds in `{ at }`. */
function rows(): { seeded: Row[]; writes: Row[] } {
  // All records come from this one stream. An added, removed or reordered draw changes every
  // record after it.
  const random = randomFrom(47);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // `n` is mostly a small number (many ties), sometimes another kind or missing; `g` is a group or missing.
  const data = (): Record<string, unknown> => {
    const d: Record<string, unknown> = { t: Math.floor(random() * 5) };
    // One draw picks the kind of `n`: about 75% numbers, then 5% each of NaN, null, texts and
    // timestamps. The last 5% match no branch and leave `n` missing.
    const kind = random();
    if (kind < 0.75) d.n = Math.floor(random() * 40);
    else if (kind < 0.8) d.n = NaN;
    else if (kind < 0.85) d.n = null;
    else if (kind < 0.9) d.n = pick(['apple', 'kiwi', 'mango']);
    else if (kind < 0.95) d.n = { at: Math.floor(random() * 40) };
    if (random() < 0.9) d.g = pick(['a', 'b', 'c']);
    return d;
  };
  const seeded = Array.from({ length: 400 }, (_, i) => ({ path: `items/${id(i)}`, data: data() }));
  // Ids run to `d419` while the seeded ones stop at `d399`, so some writes can hit new documents.
  // About a fifth are deletions, and an id may come up more than once.
  const writes = Array.from({ length: 60 }, () => ({
    path: `items/${id(Math.floor(random() * 420))}`,
    data: random() < 0.2 ? null : data(),
  }));
  return { seeded, writes };
}

/**
 * Builds the timestamp with the given API's own class, as each side gets its own: `{ at: 20 }`
 * becomes `new api.Timestamp(20, 0)`.
 */
const inApi = (api: Api, data: Record<string, unknown>): Record<string, unknown> => {
  const n = data.n as { at?: number } | undefined;
  // The type test matters: texts have a built-in `at` method, so checking only that `at` exists
  // would turn 'apple' into a timestamp. Null and missing values pass through unchanged.
  return typeof n?.at === 'number' ? { ...data, n: new api.Timestamp(n.at, 0) } : data;
};

/**
 * Each entry takes the API as an argument, so the same constraints can be built once with the
 * embedded functions and once with the SDK's.
 */
const queries: Record<string, (api: Api) => embedded.QueryConstraint[]> = {
  '>= with its order and a limit': ({ where, orderBy, limit }) => [
    where('n', '>=', 30),
    orderBy('n'),
    limit(10),
  ],
  '> and < with a descending order': ({ where, orderBy, limit }) => [
    where('n', '>', 5),
    where('n', '<', 20),
    orderBy('n', 'desc'),
    limit(12),
  ],
  '<= with no order given': ({ where, limit }) => [where('n', '<=', 8), limit(9)],
  'a range that holds nothing': ({ where, orderBy, limit }) => [
    where('n', '>', 20),
    where('n', '<', 10),
    orderBy('n'),
    limit(5),
  ],
  'a range over texts': ({ where, orderBy, limit }) => [where('n', '>=', 'b'), orderBy('n'), limit(5)],
  'a range over timestamps': ({ where, orderBy, limit, Timestamp }) => [
    where('n', '<', new Timestamp(20, 0)),
    orderBy('n', 'desc'),
    limit(6),
  ],
  'equality, then a range on the ordered field': ({ where, orderBy, limit }) => [
    where('g', '==', 'a'),
    where('n', '>', 10),
    orderBy('n'),
    limit(7),
  ],
  'two equalities, then another order': ({ where, orderBy, limit }) => [
    where('g', '==', 'b'),
    where('t', '==', 2),
    orderBy('n', 'desc'),
    limit(8),
  ],
  'equality, order and limitToLast': ({ where, orderBy, limitToLast }) => [
    where('g', '==', 'c'),
    orderBy('t'),
    limitToLast(6),
  ],
  'range, startAfter and a limit': ({ where, orderBy, startAfter, limit }) => [
    where('n', '>=', 10),
    orderBy('n'),
    startAfter(15),
    limit(6),
  ],
  'range, startAt a value and an id': ({ where, orderBy, documentId, startAt, limit }) => [
    where('n', '>=', 10),
    orderBy('n'),
    orderBy(documentId()),
    startAt(12, 'd100'),
    limit(6),
  ],
  'range, endBefore, no limit': ({ where, orderBy, endBefore }) => [
    where('n', '>=', 30),
    orderBy('n'),
    endBefore(35),
  ],
  'equality, range and endAt with limitToLast': ({ where, orderBy, endAt, limitToLast }) => [
    where('g', '==', 'a'),
    where('n', '>=', 3),
    orderBy('n'),
    endAt(25),
    limitToLast(4),
  ],
  'range with no limit': ({ where, orderBy }) => [where('n', '<', 12), orderBy('n', 'desc')],
  'range beside an in filter': ({ where, orderBy, limit }) => [
    where('g', 'in', ['a', 'b']),
    where('n', '>=', 35),
    orderBy('n'),
    limit(5),
  ],
  'range on a field that is not the first order': ({ where, orderBy, limit }) => [
    orderBy('t'),
    where('n', '>', 30),
    limit(5),
  ],
  'a limit alone': ({ limit }) => [limit(5)],
};

/**
 * Generated once when the module loads, so the engine and the SDK are given the same records.
 */
const { seeded, writes } = rows();

describe('queries on an order index', () => {
  let engine: Engine;
  let sdk: { api: Api; db: embedded.Firestore; close(): Promise<void> };

  beforeAll(async () => {
    engine = createEngine();
    engine.apply(seeded.map((r) => ({ path: r.path, data: inApi(embedded, r.data!) })));
    const app = initializeApp({ projectId: 'demo-quilra', apiKey: 'demo-key', appId: 'demo' }, 'order-index');
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    // The network goes off before the first write, so the SDK answers from its local cache alone.
    await disableNetwork(db);
    const api = cloud as unknown as Api;
    // Not awaited: offline, the promise of a write stays pending until a server confirms it,
    // though the cache shows the write at once.
    for (const r of seeded) void api.setDoc(api.doc(db as never, r.path), inApi(api, r.data!));
    sdk = {
      api,
      db: db as never,
      // The Firestore instance is shut down before the app that owns it is deleted.
      close: async () => {
        await terminate(db);
        await deleteApp(app);
      },
    };
  });
  afterAll(() => sdk.close());

  /** The index's answer, a scan's answer and the SDK's answer for the same query. */
  async function answers(constraints: (api: Api) => embedded.QueryConstraint[]) {
    const prepared = prepare(
      embedded.query(embedded.collection(engine.firestore, 'items'), ...constraints(embedded)),
    );
    // The reference answer: every document of the collection goes through the filter, then is
    // sorted and cut, with no index involved.
    const scanned = prepared.orderAndLimit(
      [...engine.store.collection('items')!.values()].filter((e) => prepared.matches(e)),
    );
    // The spy still calls the real method. It proves that the run asked for an order index; a
    // quiet fall back to scanning would give equal ids and go unnoticed.
    const read = vi.spyOn(engine.store, 'orderIndex');
    const indexed = prepared.run(engine.store);
    expect(read).toHaveBeenCalled();
    // Restored so that the next query's check starts with no recorded calls.
    read.mockRestore();
    const { api, db } = sdk;
    const fromSdk = await api.getDocsFromCache(api.query(api.collection(db, 'items'), ...constraints(api)));
    return {
      indexed: indexed.map((e) => e.id),
      scanned: scanned.map((e) => e.id),
      sdk: fromSdk.docs.map((d) => d.id),
    };
  }

  test.each(Object.entries(queries))('%s', async (_, constraints) => {
    const before = await answers(constraints);
    // The id lists are compared in order, so a wrong order among ties fails as well as a wrong
    // set.
    expect(before.indexed).toEqual(before.scanned);
    expect(before.indexed).toEqual(before.sdk);
  });

  describe('after writes that move, remove and add documents', () => {
    // Runs after the tests above, so those see only the seeded documents. The indexes they made
    // the engine use must now follow the writes.
    beforeAll(() => {
      // Null data is passed on as it is and deletes the document.
      engine.apply(writes.map((w) => ({ path: w.path, data: w.data && inApi(embedded, w.data) })));
      const { api, db } = sdk;
      // Same order as in the engine, so for an id written twice the same write comes last on both
      // sides.
      for (const w of writes) {
        const ref = api.doc(db, w.path);
        void (w.data ? api.setDoc(ref, inApi(api, w.data)) : api.deleteDoc(ref));
      }
    });

    test.each(Object.entries(queries))('%s', async (_, constraints) => {
      const after = await answers(constraints);
      expect(after.indexed).toEqual(after.scanned);
      expect(after.indexed).toEqual(after.sdk);
    });
  });
});
