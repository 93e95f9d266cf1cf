// Document store figures in Chromium: loading a store of 10,000 job documents from IndexedDB (target: at most
// 300 ms), the time a reopened tab waits before its first read; and two tabs on one database running 20
// transactions each on one document with the default attempts (target: all 40 commit, the count adds up).
import { bench, describe } from 'vitest';
import { createEngine, detachPersistence } from '@/platform/firestore/embedded/database';
import { doc, getDoc, getDocs, collection, runTransaction, setDoc, writeBatch } from '@/platform/firestore';
import { jobData } from './firestore_fixture';

const NAME = 'firestore-load-bench';
const JOBS = 10_000;

const writer = createEngine({ persistAs: NAME });
await writer.ready;
await writer.persistence?.clear();
for (let start = 0; start < JOBS; start += 500) {
  const batch = writeBatch(writer.firestore);
  for (let i = start; i < start + 500; i++)
    batch.set(doc(writer.firestore, 'jobPosts', `j${i}`), jobData(writer.firestore, i));
  await batch.commit();
}
detachPersistence(writer);

async function loadOnce(): Promise<number> {
  const t0 = performance.now();
  const tab = createEngine({ persistAs: NAME });
  await tab.ready;
  const ms = performance.now() - t0;
  const size = (await getDocs(collection(tab.firestore, 'jobPosts'))).size;
  detachPersistence(tab);
  if (size !== JOBS) throw new Error(`loaded ${size} documents, expected ${JOBS}`);
  return ms;
}

const samples: number[] = [];
for (let i = 0; i < 7; i++) samples.push(await loadOnce());
samples.sort((a, b) => a - b);
console.log(
  `\n  loading 10,000 jobs from IndexedDB: median ${samples[3].toFixed(0)} ms, best ${samples[0].toFixed(0)} ms (target <= 300 ms)\n`,
);

/** Two engines on one database: two tabs, as far as IndexedDB and the change channel go. */
async function twoTabTransactions(): Promise<{ committed: number; count: unknown }> {
  const tabs = [createEngine({ persistAs: NAME }), createEngine({ persistAs: NAME })];
  await Promise.all(tabs.map((t) => t.ready));
  const [a, b] = tabs.map((t) => t.firestore);
  await setDoc(doc(a, 'counters', 't'), { n: 0 });
  await tabs[1].settled();
  const add = (db: typeof a) =>
    runTransaction(db, async (tx) => {
      const ref = doc(db, 'counters', 't');
      const n = (await tx.get(ref)).data()!.n as number;
      tx.update(ref, { n: n + 1 });
    });
  const results = await Promise.allSettled(Array.from({ length: 20 }, () => [add(a), add(b)]).flat());
  const committed = results.filter((r) => r.status === 'fulfilled').length;
  const count = (await getDoc(doc(a, 'counters', 't'))).data()?.n;
  tabs.forEach(detachPersistence);
  return { committed, count };
}

const { committed, count } = await twoTabTransactions();
console.log(
  `\n  two tabs × 20 transactions on one document: ${committed} of 40 committed, count ${String(count)} (target: 40 of 40, count 40)\n`,
);

describe('document store in Chromium', () => {
  bench(
    'load 10,000 jobs from IndexedDB',
    async () => {
      await loadOnce();
    },
    { iterations: 3, time: 0 },
  );
});
