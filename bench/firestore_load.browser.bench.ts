// Document store figure in Chromium: loading a store of 10,000 job documents from IndexedDB (target: at most
// 300 ms), the time a reopened tab waits before its first read.
import { bench, describe } from 'vitest';
import { createEngine, detachPersistence } from '@/platform/firestore/embedded/database';
import { doc, getDocs, collection, writeBatch } from '@/platform/firestore';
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

describe('document store in Chromium', () => {
  bench(
    'load 10,000 jobs from IndexedDB',
    async () => {
      await loadOnce();
    },
    { iterations: 3, time: 0 },
  );
});
