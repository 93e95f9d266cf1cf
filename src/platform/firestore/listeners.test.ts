/*
 * Exercises snapshot listeners and the commit feed on a store that is reset and seeded before each
 * test. Snapshots arrive after the writer's call has returned, so the tests await
 * testing.settled() before looking at what was seen. The feed is synchronous and is checked
 * without waiting. The seeded jobs give the query a starting result of a, b, on which the expected
 * ids and indexes build.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { subscribeCommits, type CommittedWrite } from './commit_feed';
import {
  collection,
  deleteDoc,
  doc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  testing,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentChange,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/firestore';

const db = getFirestore();
const jobs = collection(db, 'jobPosts');
/**
 * The limit makes a third case possible besides matching and not matching: c fits the filter but
 * lies beyond the first two.
 */
const open = query(jobs, where('status', '==', 'open'), orderBy('rank'), limit(2));

beforeEach(async () => {
  await testing.reset({ accessRules: false });
  await setDoc(doc(jobs, 'a'), { status: 'open', rank: 1 });
  await setDoc(doc(jobs, 'b'), { status: 'open', rank: 2 });
  await setDoc(doc(jobs, 'c'), { status: 'open', rank: 3 });
  // Has the lowest rank, so only its status keeps it out of the result.
  await setDoc(doc(jobs, 'x'), { status: 'closed', rank: 0 });
});

/**
 * Writes a change as type, id and old>new index, with -1 for a side on which the document is
 * absent.
 */
const summary = (changes: DocumentChange[]) =>
  changes.map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}>${c.newIndex}`);

describe('query listeners', () => {
  test('first snapshot, then one per change that affects the result, with its changes', async () => {
    const seen: QuerySnapshot[] = [];
    const off = onSnapshot(open, (s) => seen.push(s));
    // Registering alone must not call the listener.
    expect(seen).toHaveLength(0);
    await testing.settled();
    expect(seen.map((s) => s.docs.map((d) => d.id))).toEqual([['a', 'b']]);
    expect(summary(seen[0].docChanges())).toEqual(['added a -1>0', 'added b -1>1']);

    await updateDoc(doc(jobs, 'x'), { rank: 5 }); // outside the result: nothing
    await updateDoc(doc(jobs, 'c'), { rank: 9 }); // matches but beyond the limit: nothing
    await testing.settled();
    expect(seen).toHaveLength(1);

    // Rank 0 moves b ahead of a. Only b is reported, although a slides from index 0 to 1.
    await updateDoc(doc(jobs, 'b'), { rank: 0 });
    await testing.settled();
    expect(summary(seen[1].docChanges())).toEqual(['modified b 1>0']);

    // The last result was b, a, so a leaves from index 1. That frees a place under the limit, and
    // c, now at rank 9, enters at index 1.
    await updateDoc(doc(jobs, 'a'), { status: 'closed' });
    await testing.settled();
    expect(seen[2].docs.map((d) => d.id)).toEqual(['b', 'c']);
    expect(summary(seen[2].docChanges())).toEqual(['removed a 1>-1', 'added c -1>1']);
    off();

    // b heads the result, so a listener still attached would have received a fourth snapshot.
    await deleteDoc(doc(jobs, 'b'));
    await testing.settled();
    expect(seen).toHaveLength(3);
  });

  test("a batch reaches a listener as one snapshot, and never inside the writer's call", async () => {
    const seen: string[][] = [];
    const off = onSnapshot(open, (s) => seen.push(s.docs.map((d) => d.id)));
    await testing.settled();
    const commit = writeBatch(db)
      .set(doc(jobs, 'n1'), { status: 'open', rank: -2 })
      .set(doc(jobs, 'n2'), { status: 'open', rank: -1 })
      .commit();
    // Looked at after commit() has returned but before it is awaited: still just the first
    // snapshot.
    expect(seen).toHaveLength(1);
    await commit;
    await testing.settled();
    // Ranks -2 and -1 push both a and b out of the limit. A snapshot per write would have shown n1
    // with a in between.
    expect(seen).toEqual([
      ['a', 'b'],
      ['n1', 'n2'],
    ]);
    off();
  });

  test('a listener that throws does not keep others from their snapshots', async () => {
    const seen: number[] = [];
    // Registered first, so its error comes before the good listener's turn.
    const offBad = onSnapshot(open, () => {
      throw new Error('listener fault');
    });
    const offGood = onSnapshot(open, (s) => seen.push(s.size));
    const errors: unknown[] = [];
    const original = globalThis.reportError;
    // Collects what the watches report instead of letting it reach the test runner; the finally
    // block puts the original back even if the wait fails.
    globalThis.reportError = (e: unknown) => errors.push(e);
    try {
      await testing.settled();
    } finally {
      globalThis.reportError = original;
    }
    expect(seen).toEqual([2]);
    expect(errors).toHaveLength(1);
    offBad();
    offGood();
  });

  test('an injected listen failure reaches the error callback and nothing follows', async () => {
    testing.failNext('permission-denied', { op: 'listen' });
    const events: string[] = [];
    onSnapshot(
      open,
      () => events.push('next'),
      (e) => events.push(e.code),
    );
    await testing.settled();
    // Rank -5 would put d at the head of the result, so a listener that had survived would have
    // logged a next.
    await setDoc(doc(jobs, 'd'), { status: 'open', rank: -5 });
    await testing.settled();
    expect(events).toEqual(['permission-denied']);
  });
});

describe('document listeners', () => {
  test('see creation, change and deletion; an unchanged document gives no snapshot', async () => {
    const ref = doc(jobs, 'new');
    const seen: DocumentSnapshot[] = [];
    const off = onSnapshot(ref, { next: (s) => seen.push(s) });
    await testing.settled();
    // A write to another path must leave no trace in seen.
    await setDoc(doc(jobs, 'other'), { a: 1 });
    await setDoc(ref, { at: new Timestamp(1, 0) });
    await testing.settled();
    await deleteDoc(ref);
    await testing.settled();
    off();
    await setDoc(ref, { again: true });
    await testing.settled();
    // The missing document gives a first snapshot too, with exists() false.
    expect(seen.map((s) => s.exists())).toEqual([false, true, false]);
    expect(seen[1].data()!.at).toBeInstanceOf(Timestamp);
  });
});

describe('commit feed', () => {
  test('replays what is stored, then hands each commit over synchronously, before the writer resumes', async () => {
    const batches: CommittedWrite[][] = [];
    const off = subscribeCommits((b) => batches.push(b), { replay: true });
    // The replay has already happened when subscribeCommits returns, as one batch holding all the
    // seeded documents.
    expect(batches).toHaveLength(1);
    expect(batches[0].map((w) => w.path).sort()).toEqual([
      'jobPosts/a',
      'jobPosts/b',
      'jobPosts/c',
      'jobPosts/x',
    ]);

    const write = writeBatch(db).update(doc(jobs, 'a'), { rank: 7 }).delete(doc(jobs, 'x')).commit();
    // Checked before the write is awaited. An update is handed over as the whole resulting
    // document, status included, and a delete as null data.
    expect(batches[1]).toEqual([
      { path: 'jobPosts/a', data: { status: 'open', rank: 7 } },
      { path: 'jobPosts/x', data: null },
    ]);
    await write;
    // A refused write must not reach the feed, so the count stays at two.
    await expect(updateDoc(doc(jobs, 'missing'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect(batches).toHaveLength(2);
    off();
    await setDoc(doc(jobs, 'z'), {});
    expect(batches).toHaveLength(2);
  });

  test('a reset reaches the feed as deletions', async () => {
    const deleted: string[] = [];
    // Collects just the writes without data, which are the deletions.
    const off = subscribeCommits((b) => b.forEach((w) => w.data === null && deleted.push(w.path)));
    await testing.reset({ accessRules: false });
    expect(deleted.sort()).toEqual(['jobPosts/a', 'jobPosts/b', 'jobPosts/c', 'jobPosts/x']);
    off();
  });
});
