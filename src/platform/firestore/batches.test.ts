/*
 * Checks how the document store groups writes: batches and transactions land whole or not at all,
 * and failures or a lost connection surface in a defined way. Each test starts from a store reset
 * to two documents, acts through the public functions, and then compares either the error code or
 * the raw stored contents. The test controls on `testing` inject failures and switch the
 * connection, while a fake clock carries transactions through their waits.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  doc,
  getDoc,
  getDocFromServer,
  getDocs,
  getDocsFromServer,
  getCountFromServer,
  collection,
  getFirestore,
  increment,
  runTransaction,
  setDoc,
  testing,
  updateDoc,
  writeBatch,
} from '@/platform/firestore';
import { useFakeClock } from '@/testing/clock';

const db = getFirestore();
const a = doc(db, 'c', 'a');
const b = doc(db, 'c', 'b');
/**
 * Not seeded, so tests can use it as a missing document and as proof that nothing was written.
 */
const c = doc(db, 'c', 'c');

beforeEach(async () => {
  // The rules are switched off because these tests sign nobody in and write to a collection the
  // rules do not know.
  await testing.reset({ accessRules: false });
  await setDoc(a, { n: 1 });
  await setDoc(b, { n: 1 });
});

describe('write batches', () => {
  test('all writes land together, in order, the same document more than once', async () => {
    await writeBatch(db)
      .set(c, { n: 1 })
      .update(c, { n: increment(5) })
      .update(a, { n: 2 })
      .delete(b)
      .commit();
    expect(testing.stored()).toEqual({ 'c/a': { n: 2 }, 'c/c': { n: 6 } });
  });

  test.each<[string, () => void]>([
    ['an update of a missing document in the middle', () => undefined],
    [
      'an injected failure on the second write',
      () => testing.failNext('permission-denied', { op: 'write', path: 'c/b' }),
    ],
  ])('%s leaves nothing written', async (_name, arrange) => {
    arrange();
    // The write to `a` is valid and comes first, so a batch applied piece by piece would leave a 9
    // behind.
    const batch = writeBatch(db).update(a, { n: 9 }).update(b, { n: 9 });
    // With the injected failure this targets c/c, which is missing too. Expecting
    // permission-denied therefore also shows that the earlier write's error is the one reported.
    batch.update(doc(db, 'c', _name.startsWith('an update') ? 'missing' : 'c'), { n: 9 });
    if (!_name.startsWith('an update')) batch.set(c, { n: 9 });
    await expect(batch.commit()).rejects.toMatchObject({
      code: _name.startsWith('an update') ? 'not-found' : 'permission-denied',
    });
    expect(testing.stored()).toEqual({ 'c/a': { n: 1 }, 'c/b': { n: 1 } });
  });

  test('a batch is used once and holds at most 500 writes', async () => {
    const batch = writeBatch(db).set(c, { n: 1 });
    await batch.commit();
    // Adding to a spent batch throws at once, hence the wrapping function; `commit` reports
    // through its promise.
    expect(() => batch.set(c, { n: 2 })).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
    const big = writeBatch(db);
    // One more than the limit. Adding the writes does not throw; the count is refused at commit.
    for (let i = 0; i < 501; i++) big.set(doc(db, 'big', `d${i}`), { i });
    await expect(big.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(testing.stored('big/')).toEqual({});
  });
});

describe('transactions', () => {
  test('reads then writes, committed atomically, returning the function result', async () => {
    const result = await runTransaction(db, async (tx) => {
      const sa = await tx.get(a);
      const sc = await tx.get(c);
      tx.update(a, { n: sa.data()!.n + 1 }).set(c, { existed: sc.exists() });
      return 'done';
    });
    expect(result).toBe('done');
    expect(testing.stored()).toMatchObject({ 'c/a': { n: 2 }, 'c/c': { existed: false } });
  });

  test('a write to a document it read makes it run again on fresh data', async () => {
    const clock = useFakeClock();
    let runs = 0;
    const done = runTransaction(db, async (tx) => {
      runs++;
      const n = (await tx.get(a)).data()!.n as number;
      // Changes the document from outside the transaction, on the first run only. That run read 1
      // and is discarded; the second reads 100 and writes 101. Without the condition every attempt
      // would conflict.
      if (runs === 1) await updateDoc(a, { n: 100 });
      tx.update(a, { n: n + 1 });
    });
    // The second attempt waits its back-off.
    await clock.until(done);
    expect(runs).toBe(2);
    expect(testing.stored()['c/a']).toEqual({ n: 101 });
  });

  test('gives up with aborted after the attempts; an error of the function ends it and writes nothing', async () => {
    const clock = useFakeClock();
    const conflicting = runTransaction(
      db,
      async (tx) => {
        await tx.get(a);
        // Runs on each attempt, so both allowed attempts conflict and the transaction ends with
        // "aborted".
        await updateDoc(a, { n: increment(1) });
        tx.set(c, { n: 1 });
      },
      { maxAttempts: 2 },
    );
    await expect(clock.until(conflicting)).rejects.toMatchObject({ code: 'aborted' });
    const failing = runTransaction(db, async (tx) => {
      tx.set(c, { n: 1 });
      throw new Error('stop');
    });
    await expect(failing).rejects.toThrow('stop');
    expect(testing.stored()['c/c']).toBeUndefined();
  });

  test('reading after writing is refused', async () => {
    await expect(
      runTransaction(db, async (tx) => {
        tx.set(c, { n: 1 });
        await tx.get(a);
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('failures and offline', () => {
  test.each<[string, 'read' | 'count' | 'write', () => Promise<unknown>]>([
    ['getDoc', 'read', () => getDoc(a)],
    ['getDocs', 'read', () => getDocs(collection(db, 'c'))],
    ['getCountFromServer', 'count', () => getCountFromServer(collection(db, 'c'))],
    ['setDoc', 'write', () => setDoc(a, { n: 5 })],
  ])('an injected failure fails the next %s once', async (_name, op, run) => {
    testing.failNext('unavailable', { op });
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
    // The second call must succeed, which shows that the injected failure was used up by the
    // first.
    await run();
  });

  test('offline: server reads fail with unavailable, cached reads work, writes wait for the connection', async () => {
    testing.setOnline(false);
    await expect(getDocsFromServer(collection(db, 'c'))).rejects.toMatchObject({ code: 'unavailable' });
    await expect(getDocFromServer(a)).rejects.toMatchObject({ code: 'unavailable' });
    let acknowledged = false;
    // Not awaited: the promise settles only after the connection returns, so waiting here would
    // block the test.
    const write = setDoc(a, { n: 7 }).then(() => (acknowledged = true));
    const snap = await getDoc(a);
    // The pending write is already visible to a cached read, though not yet acknowledged.
    expect(snap.data()).toEqual({ n: 7 });
    expect(snap.metadata.fromCache).toBe(true);
    expect(acknowledged).toBe(false);
    testing.setOnline(true);
    await write;
    expect(acknowledged).toBe(true);
    expect((await getDocFromServer(a)).data()).toEqual({ n: 7 });
  });
});
