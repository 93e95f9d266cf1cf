/**
 * Whether the signed-in user is the administrator, decided from the user's own record: the one held as the
 * current user's record, else the stored document. Nobody signed in, no document, or a failed read: not the
 * administrator.
 */
import { currentUserDocument, currentUserUid } from '@/auth/auth_util';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, getDoc } from '@/platform/firestore';

export const kAdminProfileType = 'admin';

export async function isAdministrator(): Promise<boolean> {
  if (!loggedIn()) return false;
  const held = currentUserDocument();
  if (held) return held.profileType === kAdminProfileType;
  try {
    const snapshot = await getDoc(doc(UsersRecord.collection, currentUserUid()));
    return snapshot.exists() && snapshot.data().profileType === kAdminProfileType;
  } catch {
    return false;
  }
}
