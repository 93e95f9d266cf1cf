// The same query, listener and write cases against the embedded store and against the cloud SDK, which runs
// offline from its local cache: writes apply locally (their promises wait for a server, so nothing awaits them)
// and reads and listeners answer from the cache.
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import { afterEach, describe, expect, test, vi } from 'vitest';
import * as embedded from '../embedded/api';
import * as cloud from './api';

/** The calls both stores answer under the same names. */
type Api = typeof embedded;

interface Opened {
  api: Api;
  db: embedded.Firestore;
  close(): Promise<void>;
}

let projects = 0;
const backends: Record<string, () => Promise<Opened>> = {
  embedded: async () => {
    // Each test starts from this reset, run before the handle is taken; close() has nothing to
    // undo for this backend.
    await embedded.testing.reset({ accessRules: false });
    return { api: embedded, db: embedded.getFirestore(), close: async () => {} };
  },
  cloud: async () => {
    // A new name per opening (p1, p2, ...) gives each test its own app and so its own Firestore
    // instance, sharing nothing with earlier tests.
    const app = initializeApp(
      { projectId: 'demo-quilra', apiKey: 'demo-key', appId: 'demo' },
      `p${++projects}`,
    );
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    // Awaited before any read or listener starts, so that the SDK answers from its cache instead
    // of first trying to reach a server.
    await disableNetwork(db);
    return {
      api: cloud as unknown as Api,
      db: db as unknown as embedded.Firestore,
      close: async () => {
        // Firestore is shut down while its app still exists; deleting the app comes last.
        await terminate(db);
        await deleteApp(app);
      },
    };
  },
};

let opened: Opened | undefined;
// Runs after failed tests too. The optional call covers a test that failed before open() assigned
// a store, and clearing the variable keeps a store from being closed twice.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Ranks are distinct, so ordering by rank gives exactly one valid order. Only c lies outside Pune,
 * and its empty tag list must match no array filter.
 */
const jobsFixture: Record<string, Record<string, unknown>> = {
  a: { city: 'Pune', rank: 1, tags: ['cook'] },
  b: { city: 'Pune', rank: 2, tags: ['driver', 'cook'] },
  c: { city: 'Nagpur', rank: 3, tags: [] },
  d: { city: 'Pune', rank: 4, tags: ['driver'] },
};

/**
 * Seeds the store without awaiting the writes, since offline the cloud promises would stay
 * pending; the reads that follow already see them.
 */
async function open(kind: string) {
  opened = await backends[kind]();
  const { api, db } = opened;
  const jobs = api.collection(db, 'jobPosts');
  for (const [id, data] of Object.entries(jobsFixture)) void api.setDoc(api.doc(jobs, id), data);
  const ids = async (q: embedded.Query) => (await api.getDocsFromCache(q)).docs.map((d) => d.id);
  return { api, db, jobs, ids };
}

describe.each(Object.keys(backends))('%s document store', (kind) => {
  test('queries: filters, ordering, limits and cursors', async () => {
    const { api, jobs, ids } = await open(kind);
    const { query, where, orderBy, limit, limitToLast, startAfter, endAt } = api;
    // Each query is paired with the ids it must return, in order. With ranks 1 to 4, startAfter(2)
    // skips a and b, so limit(1) leaves c, while endAt(2) still includes b. limitToLast(2) takes
    // the end of the order but keeps it ascending: c, then d.
    const cases: [embedded.Query, string[]][] = [
      [query(jobs, where('city', '==', 'Pune'), orderBy('rank', 'desc')), ['d', 'b', 'a']],
      [query(jobs, where('rank', '>', 1), where('rank', '<=', 3), orderBy('rank')), ['b', 'c']],
      [query(jobs, where('tags', 'array-contains', 'cook'), orderBy('rank')), ['a', 'b']],
      [query(jobs, where('tags', 'array-contains-any', ['driver']), orderBy('rank')), ['b', 'd']],
      [query(jobs, where('city', 'in', ['Nagpur', 'Delhi'])), ['c']],
      [query(jobs, where('city', '!=', 'Pune')), ['c']],
      [query(jobs, orderBy('rank'), limit(2)), ['a', 'b']],
      [query(jobs, orderBy('rank'), limitToLast(2)), ['c', 'd']],
      [query(jobs, orderBy('rank'), startAfter(2), limit(1)), ['c']],
      [query(jobs, orderBy('rank'), endAt(2)), ['a', 'b']],
    ];
    for (const [q, expected] of cases) expect(await ids(q)).toEqual(expected);
  });

  test('a listener gets the first result, then each change that touches it, with its changes', async () => {
    const { api, jobs } = await open(kind);
    // One entry per snapshot, so both the number of snapshots and the changes grouped in each are
    // compared.
    const seen: string[][] = [];
    const stop = api.onSnapshot(
      api.query(jobs, api.where('city', '==', 'Pune'), api.orderBy('rank'), api.limit(2)),
      (snapshot) => seen.push(snapshot.docChanges().map((c) => `${c.type} ${c.doc.id}`)),
    );
    // The first result must arrive before anything is changed, or the writes could be folded into
    // it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    void api.updateDoc(api.doc(jobs, 'c'), { rank: 30 }); // outside the result: no snapshot
    // Rank 2 becomes 0, which moves b ahead of a; only b is reported, although a changes position
    // too.
    void api.updateDoc(api.doc(jobs, 'b'), { rank: 0 });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Removing a leaves a free place under limit(2), so d (rank 4) enters in the same snapshot.
    void api.deleteDoc(api.doc(jobs, 'a'));
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    stop();
    expect(seen).toEqual([['added a', 'added b'], ['modified b'], ['removed a', 'added d']]);
  });

  test('writes: field transforms, merges, deleted fields and batches', async () => {
    const { api, jobs } = await open(kind);
    const a = api.doc(jobs, 'a');
    // On a, rank goes from 1 to 6, the union appends only 'guard' because 'cook' is already there,
    // and city disappears.
    void api.updateDoc(a, {
      rank: api.increment(5),
      tags: api.arrayUnion('cook', 'guard'),
      city: api.deleteField(),
    });
    void api.setDoc(api.doc(jobs, 'b'), { city: 'Mumbai', extra: { x: 1 } }, { merge: true });
    const batch = api.writeBatch(opened!.db);
    // In an update the dotted key is a path: d has no extra map yet, so one is created holding
    // only y.
    batch.update(api.doc(jobs, 'd'), { tags: api.arrayRemove('driver'), 'extra.y': 2 });
    batch.delete(api.doc(jobs, 'c'));
    void batch.commit();
    // The new ranks give the order b (2), d (4), a (6); c is gone with the batch.
    const snapshot = await api.getDocsFromCache(api.query(jobs, api.orderBy('rank')));
    expect(snapshot.docs.map((d) => [d.id, d.data()])).toEqual([
      ['b', { city: 'Mumbai', rank: 2, tags: ['driver', 'cook'], extra: { x: 1 } }],
      ['d', { city: 'Pune', rank: 4, tags: [], extra: { y: 2 } }],
      ['a', { rank: 6, tags: ['cook', 'guard'] }],
    ]);
  });

  test('stored values come back as the same types', async () => {
    const { api, jobs } = await open(kind);
    // The 123 milliseconds check that the part below a second survives storage.
    const at = api.Timestamp.fromMillis(1_700_000_000_123);
    void api.setDoc(api.doc(jobs, 'e'), {
      at,
      where: new api.GeoPoint(18.5, 73.8),
      ref: api.doc(jobs, 'a'),
      nested: { list: [1, 'two', null] },
    });
    const data = (await api.getDocFromCache(api.doc(jobs, 'e'))).data()!;
    expect(data.at).toBeInstanceOf(api.Timestamp);
    expect((data.at as embedded.Timestamp).toMillis()).toBe(1_700_000_000_123);
    expect(data.where).toBeInstanceOf(api.GeoPoint);
    expect((data.where as embedded.GeoPoint).isEqual(new api.GeoPoint(18.5, 73.8))).toBe(true);
    expect((data.ref as embedded.DocumentReference).path).toBe('jobPosts/a');
    expect(data.nested).toEqual({ list: [1, 'two', null] });
  });

  test('malformed calls fail with the same error codes', async () => {
    const { api, db, jobs } = await open(kind);
    // Returns the code of a synchronous throw; 'no error' turns a call that wrongly succeeds into
    // a readable mismatch.
    const code = (call: () => unknown) => {
      try {
        call();
      } catch (error) {
        expect((error as Error).name).toBe('FirebaseError');
        return (error as embedded.FirestoreError).code;
      }
      return 'no error';
    };
    // A document path needs an even number of segments and a collection path an odd one, so one
    // and two segments are each wrong here.
    expect(code(() => api.doc(db, 'jobPosts'))).toBe('invalid-argument');
    expect(code(() => api.collection(db, 'jobPosts/a'))).toBe('invalid-argument');
    expect(code(() => api.query(jobs, api.limit(-1)))).toBe('invalid-argument');
    expect(code(() => api.query(jobs, api.where('city', 'in', [])))).toBe('invalid-argument');
  });
});
