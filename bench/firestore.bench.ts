// Document store figures on 10,000 and 100,000 job documents, each beside its target: three queries (two equality
// filters with an order and a limit, a range on the ordered field with a limit, a reference equality with no
// limit), the time until a listener sees a committed write that enters its query, their growth from 10,000 to
// 100,000 documents, the heap of 10,000 stored jobs and bulk loading.
import { availableParallelism, loadavg } from 'node:os';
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
  type Query,
} from '@/platform/firestore';
import { jobData } from './firestore_fixture';
import { printUncaptured } from '@/testing/console';

// The flag reaches contexts made after it is set, not the one already running, so gc is fetched
// from a fresh context. Swapping the two lines would leave no gc to find there.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Writes jobs j0, j1 and so on in full batches of 500, one commit after another. The count must be
 * a multiple of 500: 10,200 would store 10,500 documents.
 */
async function seed(db: Firestore, jobs: number): Promise<void> {
  for (let start = 0; start < jobs; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < start + 500; i++) batch.set(doc(db, 'jobPosts', `j${i}`), jobData(db, i));
    await batch.commit();
  }
}

/**
 * Runs one call after another, so no sample overlaps the next. For an even count it takes the
 * upper of the two middle samples: with 500 it returns index 250, the 251st smallest. With zero
 * runs it would give undefined.
 */
async function median(run: () => unknown, times = 500): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Only builds the queries; nothing runs until getDocs or onSnapshot gets one. The shares they
 * match follow from the fixture's odds: open (0.7) with promote false (0.9) is about 63%, open
 * with one of 20 titles about 3.5%. byPoster matches one job in 200, so 50 of 10,000 and 500 of
 * 100,000.
 */
function queriesOf(db: Firestore) {
  const jobs = collection(db, 'jobPosts');
  const newestWith = (a: [string, unknown], b: [string, unknown]) =>
    query(jobs, where(a[0], '==', a[1]), where(b[0], '==', b[1]), orderBy('created_time', 'desc'), limit(30));
  return {
    cityStatus: newestWith(['city', 'Mumbai'], ['status', 'open']),
    salaryRange: query(jobs, where('salary1', '>=', 30000), orderBy('salary1'), limit(30)),
    byPoster: query(jobs, where('postedBy', '==', doc(db, 'users', 'u5')), orderBy('created_time', 'desc')),
    twoEqualities: newestWith(['status', 'open'], ['positionTitle', 'Cashier']),
    broadEqualities: newestWith(['status', 'open'], ['promote', false]),
    rangeAndOrder: query(
      jobs,
      where('status', '==', 'open'),
      where('appliedJobCount', '>=', 1),
      orderBy('appliedJobCount', 'desc'),
      orderBy('created_time', 'desc'),
      limit(30),
    ),
    listened: query(jobs, where('city', '==', 'Mumbai'), orderBy('created_time', 'desc'), limit(30)),
  };
}

/**
 * A listener on `city ==` + `orderBy` + `limit 30`; each round moves another Mumbai job from outside the result
 * to the top and waits for the snapshot that shows it.
 */
async function listenerLatency(db: Firestore, listened: Query): Promise<number> {
  // The oldest 400 Mumbai jobs, while the listener shows the newest 30. About a third of the jobs
  // are in Mumbai, so even at 10,000 the two sets lie far apart and a moved job really enters the
  // result.
  const movers = (
    await getDocs(
      query(collection(db, 'jobPosts'), where('city', '==', 'Mumbai'), orderBy('created_time'), limit(400)),
    )
  ).docs.map((d) => d.ref);
  // One listener serves all rounds; each round swaps in its own callback here. While it is null, a
  // snapshot is dropped.
  let resolveSeen: ((top: string) => void) | null = null;
  const off = onSnapshot(listened, (s) => resolveSeen?.(s.docs[0]?.id));
  // Waits for the first snapshot, so that setting up the listener is not timed. This relies on
  // that snapshot arriving after onSnapshot has returned.
  await new Promise<string>((r) => (resolveSeen = r));
  let round = 0;
  const ms = await median(async () => {
    const ref = movers[round % movers.length];
    // Counted up before the date is made, so each write is a second newer than the last. The first
    // is 2,000,000,001 s, well past the fixture's latest of 1,705,999,940 s at 100,000 jobs, which
    // puts the moved job on top.
    round++;
    // Set before the write, as the snapshot may come before updateDoc resolves. A snapshot with
    // another job on top leaves the promise waiting.
    const seen = new Promise<void>((r) => (resolveSeen = (top) => top === ref.id && r()));
    await updateDoc(ref, { created_time: new Date(2_000_000_000_000 + round * 1000) });
    await seen;
  }, 400);
  // Stops the listener, so that later writes or queries on this store do not carry its cost.
  off();
  return ms;
}

/**
 * Medians in milliseconds, except byPosterHits (a count of documents), seedMs (the whole load,
 * timed once) and heapMb.
 */
interface Figures {
  cityStatus: number;
  salaryRange: number;
  byPoster: number;
  byPosterHits: number;
  listener: number;
  twoEqualities: number;
  broadEqualities: number;
  rangeAndOrder: number;
  seedMs: number;
  heapMb: number;
}

/**
 * Fills a new engine and takes the figures in the order they are written below. The listener comes
 * after the queries because it changes created_time on up to 400 jobs, which would alter what they
 * sort.
 */
async function measure(jobs: number): Promise<{ figures: Figures; db: Firestore }> {
  // Clears earlier garbage first; if it were freed during the run, the heap difference would come
  // out too small.
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const db = createEngine().firestore;
  const seedStart = performance.now();
  await seed(db, jobs);
  const seedMs = performance.now() - seedStart;
  const q = queriesOf(db);
  // Run each query once so its indexes exist, then weigh the heap.
  for (const one of Object.values(q)) await getDocs(one);
  // Drops what seeding and the first queries left behind, so the difference counts what is still
  // held: documents and indexes. The divisor is 1024 × 1024 bytes.
  gc();
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1048576;
  const figures: Figures = {
    cityStatus: await median(() => getDocs(q.cityStatus)),
    salaryRange: await median(() => getDocs(q.salaryRange)),
    byPoster: await median(() => getDocs(q.byPoster)),
    byPosterHits: (await getDocs(q.byPoster)).size,
    twoEqualities: await median(() => getDocs(q.twoEqualities)),
    broadEqualities: await median(() => getDocs(q.broadEqualities)),
    rangeAndOrder: await median(() => getDocs(q.rangeAndOrder)),
    listener: await listenerLatency(db, q.listened),
    seedMs,
    heapMb,
  };
  return { figures, db };
}

/**
 * Keeps the figures and lets go of the small store, so this module does not hold it while the
 * large one is measured. The two runs follow one another and never compete for the processor.
 */
const small = (await measure(10_000)).figures;
const { figures: large, db: largeDb } = await measure(100_000);

const ms = (v: number) => `${v.toFixed(3)} ms`;
/**
 * A plain ratio of the large figure to the small one: 0.2 ms growing to 0.3 ms prints 1.5×.
 */
const grown = (key: keyof Figures) => `${(large[key] / small[key]).toFixed(1)}×`;
/**
 * The target is text for the reader. Nothing here compares it with the figure, so a slow result
 * does not fail the run.
 */
const line = (name: string, key: keyof Figures, target: string) =>
  `${name}: 10,000 ${ms(small[key])}, 100,000 ${ms(large[key])}, growth ${grown(key)} (${target})`;

const figures = [
  line(
    '`city ==`, `status ==`, `orderBy created_time desc`, `limit 30`',
    'cityStatus',
    'target: within 5 ms',
  ),
  line(
    '`salary1 >= 30000`, `orderBy salary1`, `limit 30`',
    'salaryRange',
    'target: within 1 ms at 100,000, growth under 2×',
  ),
  line(
    `\`postedBy ==\`, \`orderBy created_time desc\`, no limit (${small.byPosterHits} and ${large.byPosterHits} hits)`,
    'byPoster',
    'grows with its hits',
  ),
  line(
    'a write reaching a listener of `city ==` + `orderBy` + `limit 30`',
    'listener',
    'target: within 0.3 ms at 100,000',
  ),
  line('two equality filters (~4% match) + orderBy + limit(30)', 'twoEqualities', 'target: within 5 ms'),
  line('broad equality filters (~63% match) + orderBy + limit(30)', 'broadEqualities', 'no target'),
  line('equality + range + two orders + limit(30)', 'rangeAndOrder', 'no target'),
  `heap of 10,000 stored jobs (with the indexes built): ${small.heapMb.toFixed(1)} MB (target < 50 MB)`,
  `writing 10,000 jobs in batches of 500: ${small.seedMs.toFixed(0)} ms; 100,000: ${large.seedMs.toFixed(0)} ms`,
];
// The figures mean little on a busy machine: say how busy it was.
figures.push(`machine load while measured: ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`);
printUncaptured(['', ...figures.map((f) => `  ${f}`), ''].join('\n'));

/**
 * Reuses the large store as the listener rounds left it, with the moved Mumbai jobs now the
 * newest. The query shapes match those already run in measure.
 */
const largeQueries = queriesOf(largeDb);
describe('document store, 100,000 jobs', () => {
  bench('`city ==`, `status ==`, orderBy, limit(30)', async () => {
    await getDocs(largeQueries.cityStatus);
  });
  bench('`salary1 >= 30000`, orderBy salary1, limit(30)', async () => {
    await getDocs(largeQueries.salaryRange);
  });
  bench('`postedBy ==`, orderBy, no limit', async () => {
    await getDocs(largeQueries.byPoster);
  });
});
