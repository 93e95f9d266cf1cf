import { expect, test } from 'vitest';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  testing as storeTesting,
} from '@/platform/firestore';
import { initPlatform, startPlatform } from '@/platform';
import { CONFIG_PATH, SEED_MARKER_PATH } from '@/platform/seed';
import { startStorageWorker } from '@/platform/storage/service_worker';

test('a first start leaves the seeded documents in the browser store, there after a reload', async () => {
  await storeTesting.reset({ persistence: 'quilra-seed-test' });
  await initPlatform();
  await storeTesting.reload();
  const db = getFirestore();
  expect((await getDoc(doc(db, SEED_MARKER_PATH))).exists()).toBe(true);
  expect((await getDoc(doc(db, CONFIG_PATH))).data()?.env).toBe('embedded');
  expect((await getDocs(collection(db, 'jobCatalog'))).size).toBeGreaterThanOrEqual(40);
  expect((await getDocs(collection(db, 'jobPosts'))).size).toBeGreaterThan(0);
  await storeTesting.reset();
});

test('the first-run data is written once the given start has settled, and the platform is settled after it', async () => {
  await storeTesting.reset({ persistence: 'quilra-seed-test' });
  let go!: () => void;
  const held = new Promise<void>((resolve) => (go = resolve));
  // The seed is chained on the given start: the platform takes it up before it seeds anything.
  let waitedOn = false;
  const then = held.then.bind(held);
  held.then = ((...args: Parameters<typeof then>) => {
    waitedOn = true;
    return then(...args);
  }) as typeof held.then;
  const { settled } = await startPlatform({ seedAfter: held });
  let done = false;
  void settled.then(() => (done = true));
  const marker = doc(getFirestore(), SEED_MARKER_PATH);
  // The rest of the start (the storage worker) is over, and the seed still waits.
  await startStorageWorker();
  expect(waitedOn).toBe(true);
  expect((await getDocs(collection(getFirestore(), 'jobCatalog'))).size).toBe(0);
  expect((await getDoc(marker)).exists()).toBe(false);
  expect(done).toBe(false);
  go();
  await settled;
  expect((await getDoc(marker)).exists()).toBe(true);
  await storeTesting.reset();
});
