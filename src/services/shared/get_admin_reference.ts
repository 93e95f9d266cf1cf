import { FFAppState } from '@/app_state/app_state';
import { UsersRecord } from '@/backend/schema/users_record';
import { getDocs, limit, query, where, type DocumentReference } from '@/platform/firestore';

export const kAdminProfileType = 'admin';
export const kAdminLevel = 2;

/**
 * The administrator's user reference: the remembered one, else the first user with profileType "admin" and
 * level 2, which is then remembered (and persisted). With no such user: undefined, and nothing is remembered.
 * Store failures reach the caller.
 */
export async function getAdminReference(_context?: unknown): Promise<DocumentReference | undefined> {
  const appState = FFAppState.instance;
  if (appState.adminRef) return appState.adminRef;
  const snapshot = await getDocs(
    query(
      UsersRecord.collection,
      where('profileType', '==', kAdminProfileType),
      where('level', '==', kAdminLevel),
      limit(1),
    ),
  );
  const admin = snapshot.docs[0]?.ref;
  if (admin) appState.adminRef = admin;
  return admin;
}
