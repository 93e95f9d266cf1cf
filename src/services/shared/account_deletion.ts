/**
 * The deletion of a whole account, in an order that never leaves a half-deleted user behind a refusal: the
 * sign-in service's recent-sign-in rule is checked first; then this device notes the deletion as pending, and
 * the user's other documents, the stored files, the user's sub-collection documents, the user document and the
 * sign-in account go, in that order; the user is then signed out. Every step can run again, so a deletion cut
 * off (the page reloaded, say) is finished when the same account is next signed in on this device.
 */
import { authManager, currentUserReference, currentUserUid } from '@/auth/auth_util';
import type { AuthContext } from '@/auth/auth_context';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { deleteUserStorageData } from '@/services/shared/delete_user_storage_data';
import { getAuth } from '@/platform/auth';
import { collection, deleteDoc, getDocs, type DocumentReference } from '@/platform/firestore';
import { openPreferences } from '@/platform/preferences';
import { clearRedirectLocation, goSignedOut, prepareAuthEvent } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { kSnackBarDurationMs } from '@/trellis/use_auth_context';

/** How old a sign-in may be for the sign-in service to accept an account deletion. */
export const kRecentSignInMaxAgeMs = 5 * 60_000;
/** The preference that holds the id of the account whose deletion this device started and has not finished. */
export const kPendingDeletionKey = 'ff_pendingAccountDeletion';

/**
 * "deleted": data and account gone, signed out. "refused": the sign-in is too old, nothing deleted. "account-kept":
 * the data is gone but the sign-in service kept the account (its sign-in grew old meanwhile), signed out; the
 * deletion stays pending. "signed-out": nobody was signed in.
 */
export type AccountDeletion = 'deleted' | 'refused' | 'account-kept' | 'signed-out';

export interface AccountDeletionSteps {
  /** The user's sub-collections whose documents go before the user document. */
  subCollections: readonly string[];
  /** Further deletions (documents of other collections) run first, while the user document is still there. */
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

/** The account whose deletion this device started and has not finished; undefined when none. */
export async function pendingDeletionUid(): Promise<string | undefined> {
  try {
    return (await openPreferences()).getString(kPendingDeletionKey) || undefined;
  } catch {
    return undefined;
  }
}

async function deleteSubCollection(user: DocumentReference, name: string): Promise<void> {
  const snapshot = await getDocs(collection(user, name));
  for (const entry of snapshot.docs) await deleteDoc(entry.ref);
}

/**
 * The steps after the pending note: the data, then the sign-in account, then the sign-out. An account the
 * sign-in service refuses to delete (its sign-in has grown old meanwhile) stays noted, so that its next sign-in
 * on this device finishes the deletion; its data is gone already.
 */
async function finishDeletion(
  context: AuthContext,
  user: DocumentReference,
  uid: string,
  steps: AccountDeletionSteps,
): Promise<AccountDeletion> {
  await steps.beforeRecord?.(user);
  await deleteUserStorageData(uid);
  for (const name of steps.subCollections) await deleteSubCollection(user, name);
  await deleteDoc(user);
  const deleted = await authManager.deleteUser(context);
  if (deleted) await (await openPreferences()).remove(kPendingDeletionKey);
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  return deleted ? 'deleted' : 'account-kept';
}

/**
 * Deletes the signed-in user's account and data, then signs out. A sign-in that is too old is refused with the
 * sign-in manager's message before anything is written. A failed store deletion reaches the caller and leaves
 * the account signed in, the deletion noted as pending; a failed file deletion is tolerated.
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
  await (await openPreferences()).setString(kPendingDeletionKey, uid);
  return finishDeletion(context, user, uid, steps);
}

const resuming = new Map<string, Promise<AccountDeletion | undefined>>();

/**
 * Finishes the deletion noted as pending when its account is the one signed in; undefined (and nothing done)
 * when no deletion of the signed-in account is pending. Callers at the same time share one run.
 */
export function resumeAccountDeletion(
  context: AuthContext,
  steps: AccountDeletionSteps,
): Promise<AccountDeletion | undefined> {
  const user = currentUserReference();
  const uid = currentUserUid();
  if (!user || uid === '') return Promise.resolve(undefined);
  let run = resuming.get(uid);
  if (!run) {
    run = (async () => {
      if ((await pendingDeletionUid()) !== uid || currentUserUid() !== uid) return undefined;
      return finishDeletion(context, user, uid, steps);
    })().finally(() => resuming.delete(uid));
    resuming.set(uid, run);
  }
  return run;
}

/**
 * Where every account deletion that signed the user out ends: the welcome page, in place of the pages of the
 * account, with the signed-out root beneath. When the account was not deleted, the sign-in service's reason shows
 * there, where the user sees it.
 */
export async function leaveDeletedAccount(
  router: TrellisRouter,
  { refused, mounted = true }: { refused: boolean; mounted?: boolean },
): Promise<void> {
  if (!mounted) return;
  await goSignedOut(router, 'Welcome');
  if (refused) showSnackBar({ content: kRecentLoginRequired, durationMs: kSnackBarDurationMs });
}
