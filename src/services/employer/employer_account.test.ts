/*
 * Runs deleteEmployerAccount end to end: an employer with a record, a company and two uploads is
 * created through the platform modules, the service runs, and the result is read back from
 * storage, the sign-in service and the store. The age of the sign-in picks the path: recent
 * deletes, too old refuses, and with nobody signed in there is nothing to delete. On all three
 * paths the language ends up empty. The value that confirms a deletion is checked separately at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState, testing as appState } from '@/app_state/app_state';
import { recordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager, testing as authUtil } from '@/auth/auth_util';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { testing as analytics } from '@/platform/analytics';
import { authAdmin, getAuth, testing as auth } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { testing as preferences } from '@/platform/preferences';
import { getStorage, listAll, ref, testing as storage, uploadBytes } from '@/platform/storage';
import { deleteEmployerAccount, deletionConfirmedExtra, isDeletionConfirmed } from './employer_account';

const db = getFirestore();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await store.reset();
  await storage.reset();
  auth.reset();
  authUtil.reset();
  analytics.reset();
  preferences.useMemoryStore();
  appState.resetInstance();
  await FFAppState.instance.initializePersistedState();
  // A language other than "" before each test, so that the "" expected afterwards can only come
  // from the service's last state update.
  FFAppState.instance.lang = 'hi';
});
afterEach(() => vi.restoreAllMocks());

/** A signed-in employer with a record, a company and two uploads. */
async function employer(): Promise<string> {
  // Creating the account also signs it in, with a fresh sign-in time. The service needs both: it
  // takes the uid from the current user and checks the sign-in's age.
  const user = await authManager.createAccountWithEmail(recordingAuthContext(), 'jp@shop.example', 'secret1');
  const uid = user!.uid!;
  await setDoc(doc(db, `users/${uid}`), { uid, profileType: 'JP', currentCompany: 'Asha Foods' });
  await setDoc(doc(db, 'companies/c1'), { companyName: 'Asha Foods' });
  for (const name of ['logo.png', 'photo.jpg']) {
    await uploadBytes(ref(getStorage(), `users/${uid}/uploads/${name}`), new Uint8Array([1]));
  }
  return uid;
}

const uploads = async (uid: string) =>
  (await listAll(ref(getStorage(), `users/${uid}/uploads/`))).items.length;

describe('account deletion', () => {
  test('a recent sign-in: files and account go, records stay, signed out with no language', async () => {
    const uid = await employer();
    const context = recordingAuthContext();
    expect(await deleteEmployerAccount(context)).toBe('deleted');

    expect(await uploads(uid)).toBe(0);
    await expect(authAdmin.getUser(uid)).rejects.toThrow();
    expect(getAuth().currentUser).toBeNull();
    expect((await getDoc(doc(db, `users/${uid}`))).exists()).toBe(true);
    expect((await getDoc(doc(db, 'companies/c1'))).exists()).toBe(true);
    expect(FFAppState.instance.lang).toBe('');
    // arrayContaining ignores order and further events. DELETE_USER and SIGN_OUT are not logged by
    // deleteEmployerAccount itself, so they show that the calls it hands on really ran.
    expect(analytics.events().map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'DeleteCompany_auth',
        'DELETE_USER',
        'SIGN_OUT',
        'DeleteCompany_update_app_state',
      ]),
    );
  });

  test('an old sign-in keeps the account and every file, says why and still signs out', async () => {
    const uid = await employer();
    // Six minutes is 360,000 ms. The service accepts less than 300,000 - 60,000 = 240,000 ms, so
    // this session is refused before any file is touched.
    auth.ageSession(6 * 60_000);
    const context = recordingAuthContext();
    expect(await deleteEmployerAccount(context)).toBe('refused');

    expect(await uploads(uid)).toBe(2);
    expect((await authAdmin.getUser(uid)).uid).toBe(uid);
    expect(context.shown).toEqual([kRecentLoginRequired]);
    expect(getAuth().currentUser).toBeNull();
    expect(FFAppState.instance.lang).toBe('');
  });

  test('with nobody signed in nothing is deleted and the language is cleared', async () => {
    // With an empty uid the service still calls the manager's deleteUser, whose console error is
    // the only trace of the attempt; the mock records it and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await deleteEmployerAccount(recordingAuthContext())).toBe('notDeleted');
    expect(error).toHaveBeenCalledWith('Error: delete user attempted with no logged in user!');
    expect(FFAppState.instance.lang).toBe('');
  });
});

test('only the in-app confirmation counts, never a value from a location or a notification', () => {
  expect(isDeletionConfirmed(Object.values(deletionConfirmedExtra())[0])).toBe(true);
  // True, a non-empty string, 1 and {} are truthy, so a check for mere truthiness would fail here.
  for (const value of [true, 'true', 'account deletion confirmed', 1, {}, undefined]) {
    expect(isDeletionConfirmed(value)).toBe(false);
  }
});
