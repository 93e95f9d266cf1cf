/**
 * First start of the embedded backend: writes the seed documents and their sign-in accounts once. A marker
 * document tells later starts that the store is seeded; document ids are fixed, so two tabs that seed at the same
 * time write the same documents.
 */
import { authAdmin, AuthError } from '@/platform/auth';
import { doc, getDoc, setDoc, Timestamp, writeBatch } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { seedSettings } from '@/platform/settings';
import type { SeedAccount, SeedOptions } from './seed_documents';

/** The marker document of a seeded store. */
export const SEED_MARKER_PATH = '_embedded/seed';
export const SEED_VERSION = 1;
/** Writes per batch, below the store's limit of 500. */
const BATCH_SIZE = 400;

/** The custom claims that make an account the administrator. */
export const kAdminClaims = { admin: true } as const;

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

/**
 * Seeds the store unless it is seeded already. Options default to the settings' first-run section.
 * Resolves with what it did; a failing write rejects, and the next start tries again.
 */
export async function seedFirstRun(
  overrides: Partial<SeedOptions> = {},
): Promise<'seeded' | 'already-seeded'> {
  // The console writes what a deployment's administrator would: no access rule applies to it.
  const db = consoleFirestore();
  const marker = doc(db, SEED_MARKER_PATH);
  if ((await getDoc(marker)).exists()) return 'already-seeded';

  const options: SeedOptions = {
    now: new Date(),
    demoData: seedSettings.demoData,
    adminPhoneNumber: seedSettings.adminPhoneNumber,
    adminDisplayName: seedSettings.adminDisplayName,
    ...overrides,
  };
  // The seed data is large: it loads only when a store is seeded.
  const { ADMIN_UID, buildSeed } = await import('./seed_documents');
  const { documents, accounts } = buildSeed(db, options);
  const uid = await adminUid(options.adminPhoneNumber, ADMIN_UID);
  for (const account of accounts) await createAccount(account);
  await authAdmin.setCustomUserClaims(uid, kAdminClaims);
  if (uid !== ADMIN_UID) {
    const admin = documents.find((d) => d.path === `users/${ADMIN_UID}`);
    if (admin) Object.assign(admin, { path: `users/${uid}`, data: { ...admin.data, uid } });
  }

  for (let i = 0; i < documents.length; i += BATCH_SIZE) {
    const batch = writeBatch(db);
    for (const d of documents.slice(i, i + BATCH_SIZE)) batch.set(doc(db, d.path), d.data);
    await batch.commit();
  }
  await setDoc(marker, {
    version: SEED_VERSION,
    seededAt: Timestamp.fromDate(options.now),
    demoData: options.demoData,
  });
  return 'seeded';
}
