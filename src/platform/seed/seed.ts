/**
 * First start of the embedded backend: writes the seed documents and their sign-in accounts once, and only into
 * a store that holds no documents. A marker document tells later starts that the store is seeded; it is written
 * first, marked in progress, so a start after an interrupted seed finishes it. Seed documents are only ever
 * created, never written over: two tabs that seed at the same time, or a seed finished after the app changed
 * what it wrote first, keep every change.
 */
import { authAdmin, AuthError } from '@/platform/auth';
import {
  collectionGroup,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  runTransaction,
  setDoc,
  Timestamp,
  type DocumentData,
  type Firestore,
} from '@/platform/firestore';
import { seedSettings } from '@/platform/settings';
import type { SeedAccount, SeedOptions } from './seed_documents';

/** The marker document of a seeded store. */
export const SEED_MARKER_PATH = '_embedded/seed';
export const SEED_VERSION = 1;
/** Writes per batch, below the store's limit of 500. */
const BATCH_SIZE = 400;

const IGNORED = new Set(['auth/uid-already-exists', 'auth/phone-number-already-exists']);

async function createAccount(account: SeedAccount): Promise<void> {
  try {
    await authAdmin.createUser(account);
  } catch (e) {
    // An account left from an earlier run keeps its own data.
    if (!(e instanceof AuthError && IGNORED.has(e.code))) throw e;
  }
}

/** The administrator's id: that of an account that already signed in with the administrator's number, if any. */
async function adminUid(phoneNumber: string, fallback: string): Promise<string> {
  try {
    return (await authAdmin.getUserByPhoneNumber(phoneNumber)).uid;
  } catch {
    return fallback;
  }
}

/** True when a document sits in a collection of one of the given names, at any depth. */
async function holdsAny(db: Firestore, collectionIds: Iterable<string>): Promise<boolean> {
  for (const id of collectionIds) {
    if (!(await getDocs(query(collectionGroup(db, id), limit(1)))).empty) return true;
  }
  return false;
}

/** Writes the documents that do not exist yet, one transaction per batch; existing ones stay as they are. */
async function createMissing(db: Firestore, documents: ReadonlyArray<{ path: string; data: DocumentData }>) {
  for (let i = 0; i < documents.length; i += BATCH_SIZE) {
    const chunk = documents.slice(i, i + BATCH_SIZE).map((d) => ({ ref: doc(db, d.path), data: d.data }));
    await runTransaction(db, async (tx) => {
      const found = await Promise.all(chunk.map((d) => tx.get(d.ref)));
      chunk.forEach((d, j) => {
        if (!found[j].exists()) tx.set(d.ref, d.data);
      });
    });
  }
}

/**
 * Seeds the store unless it is seeded already, or finishes a seed that was interrupted. A store without the
 * marker that holds documents (its marker was lost) is left as it is. Options default to the settings'
 * first-run section. Resolves with what it did; a failing write rejects, and the next start tries again.
 */
export async function seedFirstRun(
  overrides: Partial<SeedOptions> = {},
): Promise<'seeded' | 'already-seeded' | 'store-in-use'> {
  const db = getFirestore();
  const marker = doc(db, SEED_MARKER_PATH);
  const found = await getDoc(marker);
  if (found.exists() && found.data().inProgress !== true) return 'already-seeded';

  const started = found.data()?.seededAt;
  const options: SeedOptions = {
    // A finished seed dates its documents as the interrupted one did.
    now: started instanceof Timestamp ? started.toDate() : new Date(),
    demoData: seedSettings.demoData,
    adminPhoneNumber: seedSettings.adminPhoneNumber,
    adminDisplayName: seedSettings.adminDisplayName,
    ...overrides,
  };
  // The seed data is large: it loads only when a store is seeded.
  const { ADMIN_UID, buildSeed } = await import('./seed_documents');
  const { documents, accounts } = buildSeed(db, options);
  if (!found.exists()) {
    const collectionIds = new Set(documents.map((d) => d.path.split('/').at(-2)!));
    if (await holdsAny(db, collectionIds)) {
      console.warn('First-run data not written: the store already holds documents');
      return 'store-in-use';
    }
  }
  const stamp = {
    version: SEED_VERSION,
    seededAt: Timestamp.fromDate(options.now),
    demoData: options.demoData,
  };
  if (!found.exists()) await setDoc(marker, { ...stamp, inProgress: true });
  const uid = await adminUid(options.adminPhoneNumber, ADMIN_UID);
  for (const account of accounts) await createAccount(account);
  if (uid !== ADMIN_UID) {
    const admin = documents.find((d) => d.path === `users/${ADMIN_UID}`);
    if (admin) Object.assign(admin, { path: `users/${uid}`, data: { ...admin.data, uid } });
  }

  await createMissing(db, documents);
  await setDoc(marker, stamp);
  return 'seeded';
}
