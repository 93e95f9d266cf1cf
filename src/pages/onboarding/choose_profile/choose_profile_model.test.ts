/*
 * Checks the role choice's model against the embedded account service and store. The model takes
 * no arguments: it reads the signed-in user and the app state from shared singletons. For that
 * reason every test starts from a reset, and those that try to store a role sign in first.
 */
import { beforeEach, expect, test } from 'vitest';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { recordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager, setCurrentUserDocument, testing as authUtilTesting } from '@/auth/auth_util';
import { UsersRecord } from '@/backend/schema/users_record';
import { testing as preferencesTesting } from '@/platform/preferences';
import { authAdmin, getAuth, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc, testing as storeTesting } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { ChooseProfileModel, homeOfRole } from './choose_profile_model';

const db = getFirestore();

beforeEach(async () => {
  await storeTesting.reset();
  authTesting.reset();
  authUtilTesting.reset();
  preferencesTesting.useMemoryStore();
  appStateTesting.resetInstance();
  // Comes last: it has to fill the new instance, and with the memory store set above already in
  // place.
  await FFAppState.instance.initializePersistedState();
});

// The match is exact, so `seeker` in small letters counts as no role. Company and name are filled
// in for each row, because an employer without a company or a seeker without a name is sent to a
// form in place of the home.
test.each([
  ['', undefined],
  ['JP', 'JPHome'],
  ['Seeker', 'Seeker_Home'],
  ['admin', 'AdminHome'],
  ['seeker', undefined],
])('a user whose role is %j is forwarded to %s', (profileType, home) => {
  expect(homeOfRole({ profileType, currentCompany: 'Acme', displayName: 'Asha' })?.name).toBe(home);
});

test('a seeker who signed in by e-mail gets the stand-in phone number after the role', async () => {
  await authAdmin.createUser({ uid: 'u1', email: 'asha@example.com', password: 'secret-pass' });
  await authManager.signInWithEmail(recordingAuthContext(), 'asha@example.com', 'secret-pass');
  FFAppState.instance.lang = 'hi';
  // An e-mail account has an address and no phone number, which is what leads `becomeSeeker` to
  // its second write.
  expect(await new ChooseProfileModel().becomeSeeker()).toBe(true);
  expect((await getDoc(doc(db, 'users/u1'))).data()).toMatchObject({
    profileType: 'Seeker',
    event: 'Seeker_TBD',
    lang: 'hi',
    phone_number: '+11000000000',
  });
});

test('a seeker who signed in by phone gets the role only', async () => {
  const context = recordingAuthContext();
  await authManager.beginPhoneAuth(context, '+919812345678', () => {});
  await authManager.verifySmsCode(context, authTesting.lastCode('+919812345678')!);
  const uid = getAuth().currentUser!.uid;
  expect(await new ChooseProfileModel().becomeSeeker()).toBe(true);
  const stored = (await getDoc(doc(db, `users/${uid}`))).data()!;
  expect(stored).toMatchObject({ profileType: 'Seeker', phone_number: '+919812345678' });
});

test('"I want to Hire" goes to the verification without a company and does nothing without a record', async () => {
  expect(new ChooseProfileModel().hireTarget()).toBeUndefined();
  await authAdmin.createUser({ uid: 'u2', email: 'ravi@example.com', password: 'secret-pass' });
  await authManager.signInWithEmail(recordingAuthContext(), 'ravi@example.com', 'secret-pass');
  expect(new ChooseProfileModel().hireTarget()).toBe('Verify_business');
});

test.each(['JP', 'admin'])('a user whose role is %s stays so: nothing is written', async (profileType) => {
  await authAdmin.createUser({ uid: 'u2', email: 'ravi@example.com', password: 'secret-pass' });
  await authManager.signInWithEmail(recordingAuthContext(), 'ravi@example.com', 'secret-pass');
  // The role is the console's to set: the access rules keep it from the user.
  await setDoc(asConsole(doc(db, 'users/u2')), { profileType, event: 'JP_done' });
  // `becomeSeeker` takes the role from the current user document and not from the store, so the
  // new role has to be handed over by hand.
  setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(doc(db, 'users/u2'))));
  expect(await new ChooseProfileModel().becomeSeeker()).toBe(false);
  // `toEqual` compares the whole record, so a stray `lang` or phone number would fail the test
  // too.
  expect((await getDoc(doc(db, 'users/u2'))).data()).toEqual({ profileType, event: 'JP_done' });
});
