/**
 * The deletion of a whole account, in an order that never leaves a half-deleted user behind a refusal: the
 * sign-in service's recent-sign-in rule is checked first, then the stored files go, then the user's
 * sub-collection documents, then the user document, then the sign-in account; the user is then signed out.
 */
import { authManager, currentUserReference, currentUserUid } from '@/auth/auth_util';
import type { AuthContext } from '@/auth/auth_context';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { deleteUserStorageData } from '@/services/shared/delete_user_storage_data';
import { getAuth } from '@/platform/auth';
import { collection, deleteDoc, getDocs, type DocumentReference } from '@/platform/firestore';
import { clearRedirectLocation, prepareAuthEvent } from '@/trellis/nav/nav';

/** How old a sign-in may be for the sign-in service to accept an account deletion. */
export const kRecentSignInMaxAgeMs = 5 * 60_000;

export type AccountDeletion = 'deleted' | 'refused' | 'signed-out';

export interface AccountDeletionSteps {
  /** The user's sub-collections whose documents go before the user document. */
  subCollections: readonly string[];
  /** Further deletions (documents of other collections) run after the sub-collections, before the record. */
  beforeRecord?: (user: DocumentReference) => Promise<void>;
}

/** The sign-in time (milliseconds) an ID token states in its `auth_time` claim; undefined when unreadable. */
export function tokenAuthTime(token: string): number | undefined {
  try {
    const part = token.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const seconds = (JSON.parse(json) as { auth_time?: unknown }).auth_time;
    return typeof seconds === 'number' ? seconds * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the signed-in account's last sign-in is recent enough for the sign-in service to delete it. */
export async function signedInRecently(now: () => number = Date.now): Promise<boolean> {
  const user = getAuth().currentUser;
  if (!user) return false;
  let token: string;
  try {
    token = await user.getIdToken(true);
  } catch {
    return false;
  }
  const at = tokenAuthTime(token);
  return at !== undefined && now() - at <= kRecentSignInMaxAgeMs;
}

async function deleteSubCollection(user: DocumentReference, name: string): Promise<void> {
  const snapshot = await getDocs(collection(user, name));
  for (const entry of snapshot.docs) await deleteDoc(entry.ref);
}

/**
 * Deletes the signed-in user's account and data, then signs out. A sign-in that is too old is refused with the
 * sign-in manager's message before anything is deleted. A failed store deletion reaches the caller and leaves the
 * account; a failed file deletion is tolerated.
 */
export async function deleteAccount(
  context: AuthContext,
  steps: AccountDeletionSteps,
): Promise<AccountDeletion> {
  const user = currentUserReference();
  const uid = currentUserUid();
  if (!user || uid === '') return 'signed-out';
  if (!(await signedInRecently())) {
    context.hideCurrentSnackBar();
    context.showSnackBar(kRecentLoginRequired);
    return 'refused';
  }
  await deleteUserStorageData(uid);
  for (const name of steps.subCollections) await deleteSubCollection(user, name);
  await steps.beforeRecord?.(user);
  await deleteDoc(user);
  await authManager.deleteUser(context);
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  return 'deleted';
}
