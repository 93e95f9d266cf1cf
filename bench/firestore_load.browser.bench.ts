// Document store figures in Chromium: loading a store of 10,000 job documents from IndexedDB (target: at most
// 300 ms), the time a reopened tab waits before its first read; the time until a listener sees a write that enters
// its query while the store is kept in IndexedDB; and two tabs on one database running 20 transactions each on
// one document with the default attempts (target: all 40 commit, the count adds up).
import { bench, describe } from 'vitest';
import { createEngine, detachPersistence } from '@/platform/firestore/embedded/database';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@/platform/firestore';
import { jobData } from './firestore_fixture';
import { printUncaptured } from '@/testing/console';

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
printUncaptured(
  `\n  loading 10,000 jobs from IndexedDB: median ${samples[3].toFixed(0)} ms, best ${samples[0].toFixed(0)} ms (target <= 300 ms)\n`,
);

/** Each round moves another Mumbai job to the top of a listened query; the time from the write to the snapshot. */
async function listenerWithIndexedDb(): Promise<number> {
  const tab = createEngine({ persistAs: NAME });
  await tab.ready;
  const jobs = collection(tab.firestore, 'jobPosts');
  const mumbai = where('city', '==', 'Mumbai');
  const movers = (await getDocs(query(jobs, mumbai, orderBy('created_time'), limit(100)))).docs.map(
    (d) => d.ref,
  );
  let seen: ((top: string) => void) | null = null;
  const off = onSnapshot(query(jobs, mumbai, orderBy('created_time', 'desc'), limit(30)), (s) =>
    seen?.(s.docs[0]?.id),
  );
  await new Promise<string>((r) => (seen = r));
  const samples: number[] = [];
  for (let round = 0; round < 200; round++) {
    const ref = movers[round % movers.length];
    const shown = new Promise<number>((r) => (seen = (top) => top === ref.id && r(performance.now())));
    const t0 = performance.now();
    const written = updateDoc(ref, { created_time: new Date(2_000_000_000_000 + round * 1000) });
    samples.push((await shown) - t0);
    await written;
  }
  off();
  detachPersistence(tab);
  return samples.sort((x, y) => x - y)[samples.length >> 1];
}

printUncaptured(
  `\n  a write reaching a listener of \`city ==\` + \`orderBy\` + \`limit 30\`, 10,000 jobs kept in IndexedDB: median ${(await listenerWithIndexedDb()).toFixed(3)} ms (target: within 0.3 ms)\n`,
);

/**
 * Two engines on one database (two tabs, as far as IndexedDB and the change channel go), each running 20
 * transactions that add one to the same count: one after another in each tab, or all at once.
 */
async function twoTabTransactions(atOnce: boolean): Promise<{ committed: number; count: unknown }> {
  const tabs = [createEngine({ persistAs: NAME }), createEngine({ persistAs: NAME })];
  await Promise.all(tabs.map((t) => t.ready));
  const [a, b] = tabs.map((t) => t.firestore);
  await setDoc(doc(a, 'counters', 't'), { n: 0 });
  // The second tab hears of the document over the change channel.
  while ((await getDoc(doc(b, 'counters', 't'))).data()?.n !== 0) await new Promise((r) => setTimeout(r, 5));
  const add = (db: typeof a) =>
    runTransaction(db, async (tx) => {
      const ref = doc(db, 'counters', 't');
      const n = (await tx.get(ref)).data()!.n as number;
      tx.update(ref, { n: n + 1 });
    });
  const inTab = async (db: typeof a) => {
    if (atOnce) return Promise.allSettled(Array.from({ length: 20 }, () => add(db)));
    const out: PromiseSettledResult<void>[] = [];
    for (let i = 0; i < 20; i++) out.push(...(await Promise.allSettled([add(db)])));
    return out;
  };
  const results = (await Promise.all([inTab(a), inTab(b)])).flat();
  const committed = results.filter((r) => r.status === 'fulfilled').length;
  await Promise.all(tabs.map((t) => t.settled()));
  const count = (await tabs[0].persistence!.load(['counters/t'], a)).get('counters/t')?.n;
  tabs.forEach(detachPersistence);
  return { committed, count };
}

for (const atOnce of [false, true]) {
  const { committed, count } = await twoTabTransactions(atOnce);
  printUncaptured(
    `\n  two tabs × 20 transactions on one document, ${atOnce ? 'all at once' : 'one after another in each tab'}: ` +
      `${committed} of 40 committed, stored count ${String(count)} (target: 40 of 40, count 40)\n`,
  );
}

describe('document store in Chromium', () => {
  bench(
    'load 10,000 jobs from IndexedDB',
    async () => {
      await loadOnce();
    },
    { iterations: 3, time: 0 },
  );
});
