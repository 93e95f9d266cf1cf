import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createEngine, detachPersistence } from './embedded/database';
import {
  collection,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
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

const NAME = 'firestore-persistence-test';
const db = getFirestore();

beforeEach(() => testing.reset({ persistence: NAME }));
afterEach(() => testing.reset());

describe('IndexedDB', () => {
  test('an acknowledged write survives a reload, values and kinds intact', async () => {
    const ref = doc(db, 'users', 'u1');
    await setDoc(ref, {
      n: 3,
      x: 0.5,
      at: new Timestamp(1700000000, 123456789),
      home: new GeoPoint(18.52, 73.85),
      boss: doc(db, 'users', 'u2'),
      '~tilde': { '~t': [1, 2] },
      list: [{ a: [1] }],
    });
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
    const found = await getDocs(query(collection(db, 'users'), where('n', '>=', 1), orderBy('n')));
    expect(found.docs.map((d) => d.id)).toEqual(['u3', 'u1']);
  });

  test('a batch interrupted while it is stored leaves nothing partial, in memory or after a reload', async () => {
    await setDoc(doc(db, 'jobs', 'keep'), { v: 1 });
    testing.interruptNextSave(2);
    const batch = writeBatch(db);
    for (let i = 0; i < 5; i++) batch.set(doc(db, 'jobs', `j${i}`), { v: i });
    batch.update(doc(db, 'jobs', 'keep'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'unavailable' });
    expect(testing.stored('jobs/')).toEqual({ 'jobs/keep': { v: 1 } });
    await testing.reload();
    expect(testing.stored('jobs/')).toEqual({ 'jobs/keep': { v: 1 } });
  });

  test('a reload that brings back the same documents gives listeners no new snapshot', async () => {
    await setDoc(doc(db, 'jobs', 'a'), { v: 1 });
    const sizes: number[] = [];
    const off = onSnapshot(collection(db, 'jobs'), (s) => sizes.push(s.size));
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
      expect((await getDoc(doc(other, 'jobs', 'before'))).data()).toEqual({ v: 0 });
      const seen: string[][] = [];
      onSnapshot(query(collection(other, 'jobs'), orderBy('v')), (s) => seen.push(s.docs.map((d) => d.id)));
      await writeBatch(db)
        .set(doc(db, 'jobs', 'a'), { v: 1 })
        .set(doc(db, 'jobs', 'b'), { v: 2 })
        .commit();
      await expect.poll(() => seen.at(-1)).toEqual(['before', 'a', 'b']);
      await setDoc(doc(other, 'jobs', 'before'), { v: 9 });
      await expect.poll(() => testing.stored('jobs/')['jobs/before']).toEqual({ v: 9 });
    } finally {
      detachPersistence(tab);
    }
  });
});
