/** Fresh store, index and search client for the search tests, with the search keys configured. */
import { doc, GeoPoint, getFirestore, testing as store, writeBatch } from '@/platform/firestore';
import { testing as search } from '@/platform/search';
import { dotenv } from '@/platform/env';
import { LatLng } from '@/core/lat_lng';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';

export const MUMBAI = new LatLng(19.076, 72.8777);
/** About 33 km north of Mumbai. */
export const NEAR = new GeoPoint(19.376, 72.8777);
/** About 67 km north of Mumbai. */
export const FAR = new GeoPoint(19.676, 72.8777);

export async function freshSearch(env = 'ALGOLIA_APPLICATION_ID=app\nALGOLIA_API_KEY=key\n'): Promise<void> {
  await store.reset();
  search.reset();
  await dotenv.load('lib/main.env', async () => env);
  FFAlgoliaManager.reset();
}

/** Stores the documents (path -> data) in one batch. */
export async function storeDocs(docs: Record<string, Record<string, unknown>>): Promise<void> {
  const entries = Object.entries(docs);
  for (let i = 0; i < entries.length; i += 500) {
    const batch = writeBatch(getFirestore());
    for (const [path, data] of entries.slice(i, i + 500)) batch.set(doc(getFirestore(), path), data);
    await batch.commit();
  }
}
