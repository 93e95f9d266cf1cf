/**
 * The document store of a cloud build: the modular cloud SDK itself, whose names the seam mirrors, with its
 * persistent local cache shared by the app's tabs (memory where the platform has no IndexedDB).
 */
import {
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { cloudApp } from '@/platform/cloud_app';
import { unavailable } from '@/platform/unavailable';

export * from 'firebase/firestore';

let db: Firestore | undefined;

/** The app's one store, made on first use. */
export function getFirestore(_app?: unknown): Firestore {
  db ??= initializeFirestore(cloudApp(), {
    localCache:
      typeof indexedDB === 'undefined'
        ? memoryLocalCache()
        : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return db;
}

/** The embedded store's test hooks have no counterpart in the real service. */
export const testing = unavailable<Record<string, never>>('Test hooks of the embedded document store');
