/*
 * Stores one job through the console's store and finds it again through the search call, by a
 * Devanagari word within a radius.
 */
import { expect, test } from 'vitest';
import { doc, GeoPoint, setDoc, testing as storeTesting } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { searchSingleIndex, testing } from '@/platform/search';

test('in the browser, a stored job is found by text around a point', async () => {
  await storeTesting.reset();
  testing.reset();
  const db = consoleFirestore();
  await setDoc(doc(db, 'jobPosts/j1'), { jobName: 'ड्राइवर Driver', jobLocation: new GeoPoint(19.07, 72.88) });
  // The centre lies 0.07 degrees south of the job, nearly 8 km, well inside the 50 km radius.
  const { hits, nbHits } = await searchSingleIndex({
    indexName: 'jobPosts',
    searchParams: { query: 'ड्राइवर', aroundLatLng: '19.0,72.8777', aroundRadius: 50000 },
  });
  expect(nbHits).toBe(1);
  expect(hits[0]).toMatchObject({ objectID: 'j1', _geoloc: { lat: 19.07, lng: 72.88 } });
});
