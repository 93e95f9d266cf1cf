/**
 * Deleting an employer's account: the uploaded files and the sign-in account, then sign-out. The user record,
 * the company and the job posts stay. The files go only when the account can go too: the sign-in service
 * refuses the deletion of an account whose sign-in is not recent, so that is checked first.
 */
import type { AuthContext } from '@/auth/auth_context';
import { authManager, currentUserUid } from '@/auth/auth_util';
import { FFAppState } from '@/app_state/app_state';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { deleteUserStorageData } from '@/services/shared/delete_user_storage_data';
import { getAuth } from '@/platform/auth';
import { clearRedirectLocation, prepareAuthEvent } from '@/trellis/nav/nav';

export {
  kDeletionConfirmed,
  kDeletionConfirmationKey,
  deletionConfirmedExtra,
  isDeletionConfirmed,
} from '@/services/shared/deletion_confirmation';

/** How old a sign-in the sign-in service accepts for an account deletion. */
export const kRecentSignInMaxAgeMs = 5 * 60_000;
/** Room for the time the files take to go, so that an accepted check is still true at the deletion. */
export const kRecentSignInMarginMs = 60_000;

/** When the signed-in account last proved who it is (the ID token's `auth_time`); undefined when unknown. */
async function authTimeMs(): Promise<number | undefined> {
  const user = getAuth().currentUser;
  if (!user) return undefined;
  try {
    const token = await user.getIdToken(true);
    const payload = token.split('.')[1] ?? '';
    const json = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as { auth_time?: unknown };
    return typeof json.auth_time === 'number' ? json.auth_time * 1000 : undefined;
  } catch (error) {
    console.error('authTime:', error);
    return undefined;
  }
}

/** Whether the sign-in is recent enough for the account to be deleted. */
export async function signedInRecently(now: () => number = Date.now): Promise<boolean> {
  const authTime = await authTimeMs();
  return authTime !== undefined && now() - authTime < kRecentSignInMaxAgeMs - kRecentSignInMarginMs;
}

/** "refused": the sign-in was too old, so nothing was deleted; "notDeleted": nobody signed in, or the service failed. */
export type AccountDeletionOutcome = 'deleted' | 'refused' | 'notDeleted';

/**
 * Deletes the signed-in account and its uploaded files, then signs out and clears the language choice. A
 * sign-in that is too old for the deletion keeps the account and every file (with the service's message);
 * the sign-out follows all the same.
 */
export async function deleteEmployerAccount(context: AuthContext): Promise<AccountDeletionOutcome> {
  logFirebaseEvent('DeleteCompany_auth');
  let deleted = false;
  let refused = false;
  const uid = currentUserUid();
  if (uid === '') {
    // Nobody to delete: the manager says so on the console.
    await authManager.deleteUser(context);
  } else if (await signedInRecently()) {
    await deleteUserStorageData(uid);
    deleted = await authManager.deleteUser(context);
  } else {
    refused = true;
    context.hideCurrentSnackBar();
    context.showSnackBar(kRecentLoginRequired);
  }
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  logFirebaseEvent('DeleteCompany_update_app_state');
  FFAppState.instance.update(() => {
    FFAppState.instance.lang = '';
  });
  if (refused) return 'refused';
  return deleted ? 'deleted' : 'notDeleted';
}
