/*
 * Runs VerifyBusinessModel.verify() against the embedded store, once for each kind of stored role,
 * and checks both the returned outcome and the user document afterwards. Each row of the table
 * gives a starting document, the expected outcome and the fields expected to remain. The document
 * is written and read back through the console handle, while the verification between them acts as
 * the signed-in user u1.
 */
import { beforeEach, expect, test } from 'vitest';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { setCurrentUserDocument, testing as authUtilTesting } from '@/auth/auth_util';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import { testing as authTesting } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { signInAsAccount } from '@/testing/fixtures';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { VerifyBusinessModel } from './verify_business_model';

const db = getFirestore();
const user = doc(db, 'users/u1');

beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  authUtilTesting.reset();
  remoteConfigTesting.reset({ business_verification_code: '' });
  await initializeFirebaseRemoteConfig();
});

test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
  [
    'a user without a role becomes an employer',
    { profileType: '' },
    'verified',
    { profileType: 'JP', event: 'JP_TBD' },
  ],
  [
    'an employer with a company stays as it is',
    { profileType: 'JP', event: 'JP_done', company: doc(db, 'companies/c1') },
    'employer',
    { profileType: 'JP', event: 'JP_done' },
  ],
  [
    'a seeker stays a seeker',
    { profileType: 'Seeker', event: 'Seeker_TBD' },
    'otherRole',
    { profileType: 'Seeker', event: 'Seeker_TBD' },
  ],
  [
    'the administrator stays the administrator',
    { profileType: 'admin' },
    'otherRole',
    { profileType: 'admin' },
  ],
])('%s', async (_, stored, outcome, after) => {
  // Set up and checked as the console; the verification runs as the signed-in user, under the access rules.
  await setDoc(asConsole(user), stored);
  // The admin flag follows the row's role, so just the fourth row signs in as an administrator;
  // the other three run as an ordinary account.
  await signInAsAccount('u1', { admin: stored.profileType === 'admin' });
  setCurrentUser(new QuilraFirebaseUser({ uid: 'u1' } as User));
  // verify() takes the role from this cached document, not from the store, so it has to be set
  // before the call. With no document the role would read as '' and the employer, seeker and
  // administrator rows would take the branch that writes.
  setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(user)));
  const model = new VerifyBusinessModel();
  model.gstNumber = '27AAPFU0939F1ZV';
  expect(await model.verify()).toBe(outcome);
  // Compares the listed fields alone. In the second row an unwanted write would show as JP_TBD in
  // place of JP_done.
  expect((await getDoc(asConsole(user))).data()).toMatchObject(after);
});
