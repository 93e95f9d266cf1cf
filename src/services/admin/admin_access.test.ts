/*
 * Runs the administrator check against a signed-in user, a stored user document and a held record,
 * in the combinations that lead to its different answers.
 */
import { beforeEach, expect, test } from 'vitest';
import { setCurrentUserDocument } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc } from '@/platform/firestore';
import { resetAll } from '@/testing/reset';
import { isAdministrator } from './admin_access';

beforeEach(() => resetAll());

const signIn = (uid: string) => setCurrentUser(new QuilraFirebaseUser({ uid } as User));

// With `held` false and a user signed in, the answer has to come from reading `users/u1`; with it
// true, the held record decides. The role is compared exactly, so 'Admin' does not pass for
// 'admin'.
test.each([
  { who: 'nobody signed in', uid: undefined, stored: undefined, held: false, admin: false },
  { who: 'an account without a user document', uid: 'u1', stored: undefined, held: false, admin: false },
  { who: 'a seeker, record not yet held', uid: 'u1', stored: 'Seeker', held: false, admin: false },
  { who: 'the administrator, record not yet held', uid: 'u1', stored: 'admin', held: false, admin: true },
  { who: 'the administrator, record held', uid: 'u1', stored: 'admin', held: true, admin: true },
  { who: 'a differently spelt role', uid: 'u1', stored: 'Admin', held: true, admin: false },
])('$who: administrator $admin', async ({ uid, stored, held, admin }) => {
  if (uid) signIn(uid);
  if (uid && stored !== undefined) {
    const ref = doc(getFirestore(), `users/${uid}`);
    await setDoc(ref, { profileType: stored });
    // Built from the document just stored, so the held record and the database agree in this case.
    if (held) setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(ref)));
  }
  expect(await isAdministrator()).toBe(admin);
});
