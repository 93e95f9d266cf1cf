/*
 * Runs the store on the browser's own IndexedDB and checks what survives reloads, several tabs,
 * damaged rows, a blocked upgrade and a full disk. A test typically writes, calls testing.reload()
 * and looks at what came back, since memory alone would hide a write that was never stored.
 * Another tab is played by a second engine on the same database name, which has to be detached at
 * the end. Tests that provoke a fault also check the notice raised for the user and the logged
 * message.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resetStorageNotices, storageNotices } from '@/platform/storage_notices';
import { expectLogged } from '@/testing/console';
import { attachPersistence, createEngine, detachPersistence, getDefaultEngine } from './embedded/database';
import { Persistence } from './embedded/persistence';
import {
  collection,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  onSnapshot,
  runTransaction,
  orderBy,
  query,
  setDoc,
  testing,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from '@/platform/firestore';
import { withStoredRows } from '@/testing/stored_rows';

/**
 * Shared by the default engine, the second tabs and the direct row access, so they all meet in one
 * database.
 */
const NAME = 'firestore-persistence-test';
const db = getFirestore();

beforeEach(() => testing.reset({ persistence: NAME, accessRules: false }));
afterEach(() => testing.reset());

describe('IndexedDB', () => {
  test('an acknowledged write survives a reload, values and kinds intact', async () => {
    const ref = doc(db, 'users', 'u1');
    // Timestamps, geo points and references are class instances that plain JSON would flatten, so
    // their kind has to be stored along with them. The names starting with a tilde and the map
    // inside a list check that odd keys and nesting come back as written.
    await setDoc(ref, {
      n: 3,
      x: 0.5,
      at: new Timestamp(1700000000, 123456789),
      home: new GeoPoint(18.52, 73.85),
      boss: doc(db, 'users', 'u2'),
      '~tilde': { '~t': [1, 2] },
      list: [{ a: [1] }],
    });
    // Overwrites a stored value, so the reload has to bring back 4 and not the first 3.
    await updateDoc(ref, { n: 4 });
    await setDoc(doc(db, 'users', 'u3'), { n: 1 });
    await testing.reload();
    const data = (await getDoc(ref)).data()!;
    expect(data.n).toBe(4);
    expect(data.x).toBe(0.5);
    expect(data.at).toEqual(new Timestamp(1700000000, 123456789));
    expect(data.home).toEqual(new GeoPoint(18.52, 73.85));
    expect(data.boss.path).toBe('users/u2');
    expect(data['~tilde']).toEqual({ '~t': [1, 2] });
    expect(data.list).toEqual([{ a: [1] }]);
    // Shows that reloaded documents can be queried and sorted: u3 with n 1 comes before u1 with n
    // 4.
    const found = await getDocs(query(collection(db, 'users'), where('n', '>=', 1), orderBy('n')));
    expect(found.docs.map((d) => d.id)).toEqual(['u3', 'u1']);
  });

  test('a batch interrupted while it is stored leaves nothing partial, in memory or after a reload', async () => {
    await setDoc(doc(db, 'jobs', 'keep'), { v: 1 });
    testing.interruptNextSave(2);
    const batch = writeBatch(db);
    for (let i = 0; i < 5; i++) batch.set(doc(db, 'jobs', `j${i}`), { v: i });
    // Besides the five new documents the batch touches an existing one, so undoing it means
    // removing j0 to j4 and also bringing keep back to v 1.
    batch.update(doc(db, 'jobs', 'keep'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'unavailable' });
    expect(testing.stored('jobs/')).toEqual({ 'jobs/keep': { v: 1 } });
    // Memory and database are checked separately, as either could hold a part the other does not.
    await testing.reload();
    expect(testing.stored('jobs/')).toEqual({ 'jobs/keep': { v: 1 } });
  });

  test('a reload that brings back the same documents gives listeners no new snapshot', async () => {
    await setDoc(doc(db, 'jobs', 'a'), { v: 1 });
    const sizes: number[] = [];
    const off = onSnapshot(collection(db, 'jobs'), (s) => sizes.push(s.size));
    // Lets the first snapshot arrive before the reload, so that a second entry in sizes could come
    // only from the reload.
    await testing.settled();
    await testing.reload();
    expect(sizes).toEqual([1]);
    off();
  });
});

describe('other tabs', () => {
  test('a second tab on the same database sees writes live, both ways, and loads what the first stored', async () => {
    await setDoc(doc(db, 'jobs', 'before'), { v: 0 });
    const tab = createEngine({ persistAs: NAME });
    const other: Firestore = tab.firestore;
    try {
      await tab.ready;
      // Written before this tab existed, so the tab must have loaded it from the database.
      expect((await getDoc(doc(other, 'jobs', 'before'))).data()).toEqual({ v: 0 });
      const seen: string[][] = [];
      onSnapshot(query(collection(other, 'jobs'), orderBy('v')), (s) => seen.push(s.docs.map((d) => d.id)));
      await writeBatch(db)
        .set(doc(db, 'jobs', 'a'), { v: 1 })
        .set(doc(db, 'jobs', 'b'), { v: 2 })
        .commit();
      // Awaiting the commit says nothing about when the other tab hears of it, hence the poll. It
      // looks at the latest snapshot only, because the number of earlier ones is not fixed.
      await expect.poll(() => seen.at(-1)).toEqual(['before', 'a', 'b']);
      await setDoc(doc(other, 'jobs', 'before'), { v: 9 });
      await expect.poll(() => testing.stored('jobs/')['jobs/before']).toEqual({ v: 9 });
    } finally {
      // Runs even when an expectation fails, so the extra engine does not stay attached to the
      // database during later tests.
      detachPersistence(tab);
    }
  });
});

describe('two tabs writing at once', () => {
  /** A second engine on the same database: another tab, as far as IndexedDB and the change channel go. */
  async function withSecondTab(run: (other: Firestore) => Promise<void>): Promise<void> {
    const tab = createEngine({ persistAs: NAME });
    try {
      await tab.ready;
      await run(tab.firestore);
      // Lets the tab deliver what is still due before it is detached.
      await tab.settled();
    } finally {
      detachPersistence(tab);
    }
  }

  test('increments from both tabs add up', async () => {
    await setDoc(doc(db, 'counters', 'c'), { n: 0 });
    await withSecondTab(async (other) => {
      const bump = (f: Firestore) => updateDoc(doc(f, 'counters', 'c'), { n: increment(1) });
      const writes: Promise<void>[] = [];
      // Nothing is awaited between the writes, so both tabs have many under way at once. A tab
      // that stored a total worked out from its own memory alone would overwrite the other's
      // increments, and the sum would fall short of 100.
      for (let i = 0; i < 50; i++) writes.push(bump(db), bump(other));
      await Promise.all(writes);
      await expect.poll(async () => (await getDoc(doc(other, 'counters', 'c'))).data()?.n).toBe(100);
    });
    // The other tab was polled above; this waits until the default engine has heard of all the
    // increments too.
    await expect.poll(() => testing.stored('counters/')).toEqual({ 'counters/c': { n: 100 } });
    await testing.reload();
    expect(testing.stored('counters/')).toEqual({ 'counters/c': { n: 100 } });
  });

  test('updates of different fields from the two tabs all survive', async () => {
    await setDoc(doc(db, 'jobs', 'j'), { a: 0, b: 0 });
    await withSecondTab(async (other) => {
      const writes: Promise<void>[] = [];
      for (let i = 1; i <= 30; i++) {
        // Each tab writes a different field of the same document. Storing a tab's whole copy would
        // put back an older value of the other field, so ending with 30 in both shows that the
        // changes are combined.
        writes.push(updateDoc(doc(db, 'jobs', 'j'), { a: i }));
        writes.push(updateDoc(doc(other, 'jobs', 'j'), { b: i }));
      }
      await Promise.all(writes);
    });
    await testing.reload();
    expect(testing.stored('jobs/')).toEqual({ 'jobs/j': { a: 30, b: 30 } });
  });

  test('an update of a document the other tab made, before this tab has heard of it, lands', async () => {
    await withSecondTab(async (other) => {
      await setDoc(doc(other, 'jobs', 'fresh'), { v: 1 });
      // Confirms the situation under test: the document is stored, but this tab does not have it
      // yet.
      expect(testing.stored('jobs/')['jobs/fresh']).toBeUndefined();
      // An update of a document that does not exist is rejected with not-found, so this one has to
      // take the other tab's row into account and keep its v.
      await updateDoc(doc(db, 'jobs', 'fresh'), { w: 2 });
    });
    await testing.reload();
    expect(testing.stored('jobs/')).toEqual({ 'jobs/fresh': { v: 1, w: 2 } });
  });

  test('transactions that read a document the other tab changed run again; none is lost', async () => {
    await setDoc(doc(db, 'counters', 't'), { n: 0 });
    await withSecondTab(async (other) => {
      const add = (f: Firestore) =>
        runTransaction(
          f,
          async (tx) => {
            // The new value is worked out here from the one read, unlike an increment, so a stale
            // read can be put right only by running the function again.
            const snap = await tx.get(doc(f, 'counters', 't'));
            tx.update(doc(f, 'counters', 't'), { n: (snap.data()!.n as number) + 1 });
          },
          { maxAttempts: 50 },
        );
      // Starts 20 transactions in each tab, all on one document, so the counter must end at 40.
      // The attempt limit of 50 lies above that number, as one transaction may have to run again
      // many times.
      await Promise.all(Array.from({ length: 20 }, () => [add(db), add(other)]).flat());
    });
    await testing.reload();
    expect(testing.stored('counters/')).toEqual({ 'counters/t': { n: 40 } });
  });
});

/** Runs `fn` on the rows of the test database through a connection of its own. */
const withRows = <T>(fn: (rows: IDBObjectStore, damaged: IDBObjectStore) => IDBRequest<T>) =>
  withStoredRows(NAME, fn);

describe('damaged rows', () => {
  beforeEach(() => resetStorageNotices());

  test('one unreadable row of many: the rest load, the row is kept aside, later writes are still stored', async () => {
    const batch = writeBatch(db);
    for (let i = 0; i < 300; i++) batch.set(doc(db, 'jobs', `j${i}`), { v: i });
    await batch.commit();
    const keys = await withRows((rows) => rows.getAllKeys());
    // Makes sure the documents are spread over many rows, so that spoiling one row costs just a
    // few of them.
    expect(keys.length).toBeGreaterThan(100);
    // Cuts the JSON off in the middle, so the row cannot be parsed at all.
    await withRows((rows) => rows.put('{"jobs/j0": [{"v": 0}, [', keys[5]));

    await testing.reload();
    const loaded = Object.keys(testing.stored('jobs/')).length;
    // Together the two bounds say that between one and nine documents went with the spoiled row.
    expect(loaded).toBeGreaterThan(290);
    expect(loaded).toBeLessThan(300);
    expect(storageNotices()).toEqual(['damaged-documents']);
    // The row is kept as its original text along with the key it was stored under.
    expect(await withRows((_, damaged) => damaged.getAll())).toEqual([
      expect.objectContaining({ bucket: keys[5], row: '{"jobs/j0": [{"v": 0}, [' }),
    ]);

    await setDoc(doc(db, 'jobs', 'later'), { v: 'kept' });
    // One bad row must not make the engine give up on the database; the next reload proves that
    // the later write was really stored.
    expect(getDefaultEngine().persistence).not.toBeNull();
    await testing.reload();
    expect(testing.stored('jobs/')['jobs/later']).toEqual({ v: 'kept' });
    // Exactly one more than before: the new document is there, and the loss has not grown.
    expect(Object.keys(testing.stored('jobs/')).length).toBe(loaded + 1);
    await expectLogged('stored rows could not be read and were kept aside');
  });

  // Each of these rows is valid JSON, so parsing alone would let it through; it is the shape or a
  // key inside it that has to be refused.
  test.each([
    ['a "__proto__" key', '{"jobs/a": [{"__proto__": {"polluted": "yes"}}, []]}'],
    ['a tag through "__proto__"', '{"jobs/a": [{"v": 1}, [[["__proto__", "polluted"], "n"]]]}'],
    ['a tag through an inherited key', '{"jobs/a": [{"v": 1}, [[["constructor", "polluted"], "n"]]]}'],
    ['a document that is no pair', '{"jobs/a": {"v": 1}}'],
    ['a timestamp that is no pair', '{"jobs/a": [{"at": "x"}, [[["at"], "t"]]]}'],
  ])('a crafted row with %s is set aside and reaches no prototype', async (_, row) => {
    await setDoc(doc(db, 'jobs', 'good'), { v: 1 });
    await withRows((rows) => rows.put(row, 1000));
    await testing.reload();
    // Checked on a fresh object as well as on Object.prototype itself, since a changed prototype
    // would show up on unrelated objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
    // The refused row contributes nothing, not even the plain v of jobs/a, while the good document
    // still loads.
    expect(testing.stored('jobs/')).toEqual({ 'jobs/good': { v: 1 } });
    expect(storageNotices()).toEqual(['damaged-documents']);
    await expectLogged('stored rows could not be read and were kept aside');
  });
});

describe('an older tab holding the database', () => {
  // Opens a database without going through Persistence, so that a test can play a tab running a
  // different version.
  const rawOpen = (name: string, version: number) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => {
        // This event also fires when an existing database is upgraded, and creating a store that
        // is already there would throw.
        if (!open.result.objectStoreNames.contains('buckets')) open.result.createObjectStore('buckets');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });

  test('a newer version elsewhere makes this connection close instead of blocking it', async () => {
    const name = 'firestore-versionchange-test';
    // Opened at its default version. Asking for 99 below sends this connection a versionchange
    // event, and it has to close for the other open to succeed.
    const p = await Persistence.open(name);
    // The open would wait for ever if this connection did not let go.
    const newer = await rawOpen(name, 99);
    expect(newer.version).toBe(99);
    newer.close();
    p.close();
    indexedDB.deleteDatabase(name);
  });

  test('an upgrade an old tab blocks gives up: the store runs in memory and says nothing is kept', async () => {
    resetStorageNotices();
    const name = 'firestore-blocked-test';
    const old = await rawOpen(name, 1);
    old.onversionchange = () => {}; // an old tab that never lets go
    // Created without a database name, so persistence is attached only by the explicit call below.
    const engine = createEngine();
    const opening = Persistence.open(name, 50);
    // The direct open shows the failure itself; attachPersistence then meets the same one and must
    // resolve, leaving the engine without persistence.
    await expect(opening).rejects.toThrow(/blocked/);
    await attachPersistence(engine, name, 50);
    expect(engine.persistence).toBeNull();
    expect(storageNotices()).toEqual(['nothing-kept']);
    // The engine stays usable: this write and the read after it work in memory.
    await setDoc(doc(engine.firestore, 'jobs', 'a'), { v: 1 });
    expect((await getDoc(doc(engine.firestore, 'jobs', 'a'))).data()).toEqual({ v: 1 });
    // The old connection has to go first, because deleting a database waits until its open
    // connections are closed.
    old.close();
    indexedDB.deleteDatabase(name);
    await expectLogged('IndexedDB unavailable, keeping data in memory only');
  });
});

describe('a full store', () => {
  test('a write the browser has no room for still lands, in memory, and the app says nothing more is kept', async () => {
    resetStorageNotices();
    // Written while storing still works, so it shows later that falling back to memory loses
    // nothing already there.
    await setDoc(doc(db, 'jobs', 'before'), { v: 1 });
    const put = IDBObjectStore.prototype.put;
    // Replaces put for every object store on the page, which is why the original is put back in a
    // finally block.
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    try {
      // Must resolve: unlike the interrupted batch, which is rejected and undone, a write without
      // room is accepted and kept in memory.
      await setDoc(doc(db, 'jobs', 'full'), { v: 2 });
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect(storageNotices()).toEqual(['nothing-kept']);
    expect(getDefaultEngine().persistence).toBeNull();
    // put works again by now, but the engine has already dropped its persistence, so this write
    // stays in memory like the one before.
    await setDoc(doc(db, 'jobs', 'after'), { v: 3 });
    expect(testing.stored('jobs/')).toEqual({
      'jobs/before': { v: 1 },
      'jobs/full': { v: 2 },
      'jobs/after': { v: 3 },
    });
    await expectLogged('IndexedDB is full, keeping data in memory only');
  });
});
