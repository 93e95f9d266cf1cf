import { expect, test } from 'vitest';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  testing as storeTesting,
} from '@/platform/firestore';
import { initPlatform } from '@/platform';
import { CONFIG_PATH, SEED_MARKER_PATH } from '@/platform/seed';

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
