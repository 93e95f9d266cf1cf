/*
 * Checks that increments made by transactions in two engines sharing one IndexedDB database are
 * neither lost nor rejected. Each engine runs its own 20 in sequence while the other does the
 * same, so conflicts come from the other engine.
 */
import { expect, test } from 'vitest';
import { doc, getDoc, runTransaction, setDoc, type Firestore } from './api';
import { createEngine, detachPersistence } from './database';

const NAME = 'firestore-transactions-test';

test('two tabs each running 20 transactions on one document, with the default attempts: all 40 commit and the count adds up', async () => {
  await new Promise((resolve) => (indexedDB.deleteDatabase(NAME).onsuccess = resolve));
  // Two engines on one database: two tabs, as far as IndexedDB and the change channel go.
  const tabs = [createEngine({ persistAs: NAME }), createEngine({ persistAs: NAME })];
  try {
    await Promise.all(tabs.map((t) => t.ready));
    const [a, b] = tabs.map((t) => t.firestore);
    await setDoc(doc(a, 'counters', 't'), { n: 0 });
    // The second engine must hold the starting document first, because the transaction reads `n`
    // from it without a check for a missing one.
    await expect.poll(async () => (await getDoc(doc(b, 'counters', 't'))).data()).toEqual({ n: 0 });
    const twenty = async (db: Firestore) => {
      const outcomes: PromiseSettledResult<void>[] = [];
      for (let i = 0; i < 20; i++) {
        const added = runTransaction(db, async (tx) => {
          const ref = doc(db, 'counters', 't');
          tx.update(ref, { n: ((await tx.get(ref)).data()!.n as number) + 1 });
        });
        // allSettled keeps the loop going after a rejection, so the assertion below can show every
        // failure.
        outcomes.push(...(await Promise.allSettled([added])));
      }
      return outcomes;
    };
    const outcomes = (await Promise.all([twenty(a), twenty(b)])).flat();
    expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
    await Promise.all(tabs.map((t) => t.settled()));
  } finally {
    tabs.forEach(detachPersistence);
  }
  // A new engine has to load the count from the database, not from either tab's memory.
  const reopened = createEngine({ persistAs: NAME });
  await reopened.ready;
  expect((await getDoc(doc(reopened.firestore, 'counters', 't'))).data()).toEqual({ n: 40 });
  detachPersistence(reopened);
}, 30_000);
