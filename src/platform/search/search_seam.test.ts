/*
 * Writes documents to the store and reads them back through `searchSingleIndex`, checking that the
 * index keeps up with what is committed. Store and search are module-wide state shared by the
 * tests, so both are reset before each one. Some tests search once before writing, so that the
 * changes reach an index already in use.
 */
import { beforeEach, expect, test } from 'vitest';
import {
  deleteDoc,
  doc,
  GeoPoint,
  setDoc,
  testing as storeTesting,
  Timestamp,
  updateDoc,
  writeBatch,
} from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { searchSingleIndex, testing } from '@/platform/search';

// The index follows whatever is stored: the documents are written as the console would.
const db = consoleFirestore();
/**
 * Ids in hit order; without a query every record matches and they come sorted by `objectID`.
 */
const objectIDs = async (indexName: string, query = '') =>
  (await searchSingleIndex({ indexName, searchParams: { query } })).hits.map((h) => h.objectID);

beforeEach(async () => {
  await storeTesting.reset();
  testing.reset();
});

test('documents stored before the first search are indexed', async () => {
  await setDoc(doc(db, 'jobCatalog/k1'), { name: 'Driver', category: 'Transport' });
  expect(await objectIDs('jobCatalog', 'driver')).toEqual(['k1']);
});

test('a user hit has index forms, no password and a yob', async () => {
  // The answer is dropped; the call only makes sure that a search precedes the write.
  await objectIDs('users');
  await setDoc(doc(db, 'users/u1'), {
    display_name: 'Asha Patil',
    password: 'secret',
    dob: '1998',
    homeLocation: new GeoPoint(19.076, 72.8777),
    created_time: Timestamp.fromMillis(1700000000000),
    applied_job: [doc(db, 'jobPosts/j1')],
  });
  const { hits } = await searchSingleIndex({ indexName: 'users', searchParams: { query: 'asha' } });
  expect(hits).toHaveLength(1);
  // The year becomes a number, the timestamp milliseconds and the document reference its path.
  expect(hits[0]).toMatchObject({
    objectID: 'u1',
    yob: 1998,
    _geoloc: { lat: 19.076, lng: 72.8777 },
    created_time: 1700000000000,
    applied_job: ['jobPosts/j1'],
  });
  // Needs its own check, because `toMatchObject` ignores extra keys.
  expect(hits[0]).not.toHaveProperty('password');
});

test('every committed write, batch and deletion is seen by the next search', async () => {
  await objectIDs('jobPosts');
  const batch = writeBatch(db);
  batch.set(doc(db, 'jobPosts/a'), { jobName: 'Driver', status: 'open' });
  batch.set(doc(db, 'jobPosts/b'), { jobName: 'Cook', status: 'open' });
  // A document in a subcollection, which must not turn up as a job although its `jobName` would
  // match.
  batch.set(doc(db, 'jobPosts/a/applicants/x'), { jobName: 'Driver' });
  await batch.commit();
  expect(await objectIDs('jobPosts')).toEqual(['a', 'b']);

  await updateDoc(doc(db, 'jobPosts/b'), { jobName: 'Head Driver' });
  expect(await objectIDs('jobPosts', 'driver')).toEqual(['a', 'b']);

  await deleteDoc(doc(db, 'jobPosts/a'));
  expect(await objectIDs('jobPosts', 'driver')).toEqual(['b']);

  // Only the store is reset here, so the index has to empty itself by following it.
  await storeTesting.reset();
  expect(await objectIDs('jobPosts')).toEqual([]);
});

test('an injected failure reaches the caller once', async () => {
  testing.failNext({ status: 503, message: 'Service unavailable' });
  await expect(objectIDs('jobPosts')).rejects.toMatchObject({ status: 503, message: 'Service unavailable' });
  // The failure was used up by the call before, and nothing is stored.
  await expect(objectIDs('jobPosts')).resolves.toEqual([]);
});
