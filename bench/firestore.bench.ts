// Document store figures on 10,000 job documents: a query with two equality filters, one order and a limit of 30
// (target: median at most 5 ms), the time until a listener sees a committed write (target: within 5 ms), the heap
// of the stored jobs (target: under 50 MB), and bulk loading.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { createEngine } from '@/platform/firestore/embedded/database';
import {
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from '@/platform/firestore';
import { jobData } from './firestore_fixture';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const JOBS = 10_000;

async function seed(db: Firestore): Promise<void> {
  for (let start = 0; start < JOBS; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < start + 500; i++) batch.set(doc(db, 'jobPosts', `j${i}`), jobData(db, i));
    await batch.commit();
  }
}

async function median(run: () => unknown, times = 200): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

gc();
const heapBefore = process.memoryUsage().heapUsed;
const engine = createEngine();
const db = engine.firestore;
const seedStart = performance.now();
await seed(db);
const seedMs = performance.now() - seedStart;

const jobs = collection(db, 'jobPosts');
const twoEqualities = query(
  jobs,
  where('status', '==', 'open'),
  where('positionTitle', '==', 'Cashier'),
  orderBy('created_time', 'desc'),
  limit(30),
);
const broadEqualities = query(
  jobs,
  where('status', '==', 'open'),
  where('promote', '==', false),
  orderBy('created_time', 'desc'),
  limit(30),
);
const rangeAndOrder = query(
  jobs,
  where('status', '==', 'open'),
  where('appliedJobCount', '>=', 1),
  orderBy('appliedJobCount', 'desc'),
  orderBy('created_time', 'desc'),
  limit(30),
);
const byPoster = query(
  jobs,
  where('postedBy', '==', doc(db, 'users', 'u5')),
  orderBy('created_time', 'desc'),
);

// Run each query once so its indexes exist, then weigh the heap.
for (const q of [twoEqualities, broadEqualities, rangeAndOrder, byPoster]) await getDocs(q);
gc();
const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1048576;

// A listener on the first query; each round moves one job to the top and waits for the snapshot.
let resolveSeen: (() => void) | null = null;
const off = onSnapshot(twoEqualities, () => resolveSeen?.());
await new Promise<void>((r) => (resolveSeen = r));
let round = 0;
const cashiers = (await getDocs(twoEqualities)).docs.map((d) => d.ref);
const listenerMs = await median(async () => {
  const seen = new Promise<void>((r) => (resolveSeen = r));
  await updateDoc(cashiers[round++ % cashiers.length], {
    created_time: new Date(2_000_000_000_000 + round * 1000),
  });
  await seen;
});
off();

const figures = [
  `two equality filters + orderBy + limit(30), 10,000 jobs: median ${(await median(() => getDocs(twoEqualities))).toFixed(3)} ms (target <= 5 ms)`,
  `broad equality filters (~63% match) + orderBy + limit(30): median ${(await median(() => getDocs(broadEqualities))).toFixed(3)} ms`,
  `equality + range + two orders + limit(30): median ${(await median(() => getDocs(rangeAndOrder))).toFixed(3)} ms`,
  `reference equality + orderBy, no limit: median ${(await median(() => getDocs(byPoster))).toFixed(3)} ms`,
  `a listener sees a committed write: median ${listenerMs.toFixed(3)} ms (target <= 5 ms)`,
  `heap of 10,000 stored jobs (with the indexes built): ${heapMb.toFixed(1)} MB (target < 50 MB)`,
  `writing 10,000 jobs in batches of 500: ${seedMs.toFixed(0)} ms`,
];
console.log(['', ...figures.map((f) => `  ${f}`), ''].join('\n'));

describe('document store, 10,000 jobs', () => {
  bench('two equality filters + orderBy + limit(30)', async () => {
    await getDocs(twoEqualities);
  });
  bench('broad equality filters + orderBy + limit(30)', async () => {
    await getDocs(broadEqualities);
  });
  bench('equality + range + two orders + limit(30)', async () => {
    await getDocs(rangeAndOrder);
  });
});
