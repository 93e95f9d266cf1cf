/*
 * Tests the session as the meeting point of the account stream, the record stream and the code
 * that reads them. The streams have to be subscribed for the session to follow a sign-in made
 * directly at the service, so the tests open them first, sign in, and poll the snapshot until the
 * change arrives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { testing as analytics } from '@/platform/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { authAdmin, getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { doc, setDoc } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { resetAll } from '@/testing/reset';
import { authenticatedUserStream, testing as authUtil } from './auth_util';
import { quilraFirebaseUserStream } from './firebase_user_provider';
import { authStateChanges, getSnapshot, subscribe } from './session';

beforeEach(() => resetAll());

afterEach(() => vi.restoreAllMocks());

async function signIn(): Promise<string> {
  const { uid } = await authAdmin.createUser({ email: 'asha@x.example', password: 'secret1' });
  // The document is stored before the sign-in, so it is already there when the record stream looks
  // for it.
  await setDoc(asConsole(doc(UsersRecord.collection, uid)), { uid, display_name: 'Asha' });
  await signInWithEmailAndPassword(getAuth(), 'asha@x.example', 'secret1');
  return uid;
}

describe('the session', () => {
  test('holds the account and the record the two streams report, and tells its subscribers of each change', async () => {
    const changes: string[] = [];
    // Each change becomes one text of account id and name, with "-" for a part not yet held.
    const off = subscribe(() =>
      changes.push(`${getSnapshot().user?.uid ?? '-'} ${getSnapshot().record?.displayName ?? '-'}`),
    );
    // A delay of 0 makes signed-out reports come at once; by default the first would wait a
    // second.
    const account = quilraFirebaseUserStream(() => 0).subscribe();
    const record = authenticatedUserStream().subscribe();
    const uid = await signIn();
    await vi.waitFor(() => expect(getSnapshot().record?.displayName).toBe('Asha'));
    expect(getSnapshot().user?.uid).toBe(uid);
    expect(changes.at(-1)).toBe(`${uid} Asha`);

    await getAuth().signOut();
    await vi.waitFor(() => expect(getSnapshot().record).toBeUndefined());
    // After sign-out the session holds a user object without an account, not undefined, so
    // `loggedIn` is what tells the states apart.
    expect(getSnapshot().user?.loggedIn).toBe(false);
    off();
    const heard = changes.length;
    // The reset happens after `off()`, so an unchanged count shows that the removed subscriber is
    // no longer called.
    authUtil.reset();
    expect(changes).toHaveLength(heard);
    account.unsubscribe();
    record.unsubscribe();
  });

  test('the account stream, the record stream and the sign-in watchers share one listener of the sign-in service', async () => {
    // The spy must be in place before the first subscription, or the call it counts could be
    // missed.
    const listen = vi.spyOn(getAuth(), 'onAuthStateChanged');
    const account = quilraFirebaseUserStream(() => 0).subscribe();
    const record = authenticatedUserStream().subscribe();
    const states: unknown[] = [];
    const watcher = authStateChanges().subscribe((user) => states.push(user));
    await signIn();
    await vi.waitFor(() => expect(getSnapshot().record).toBeDefined());
    expect(listen).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).not.toBeNull();
    [account, record, watcher].forEach((s) => s.unsubscribe());
  });

  test('a late subscriber to the sign-in changes hears the present state first', async () => {
    const early: Array<string | undefined> = [];
    const first = authStateChanges().subscribe((user) => early.push(user?.uid));
    const uid = await signIn();
    await vi.waitFor(() => expect(early.at(-1)).toBe(uid));
    const heard: Array<string | undefined> = [];
    // Unsubscribing in the same expression leaves room only for a value delivered during
    // `subscribe`; one that came later would leave `heard` empty.
    authStateChanges()
      .subscribe((user) => heard.push(user?.uid))
      .unsubscribe();
    expect(heard).toEqual([uid]);
    first.unsubscribe();
  });

  test('analytics events carry the session\'s account id, and "unset" once signed out', async () => {
    // This subscription puts the account into the session, from which the logged events take their
    // user id.
    const account = quilraFirebaseUserStream(() => 0).subscribe();
    const uid = await signIn();
    await vi.waitFor(() => expect(getSnapshot().user?.uid).toBe(uid));
    logFirebaseEvent('probe');
    await getAuth().signOut();
    await vi.waitFor(() => expect(getSnapshot().user?.loggedIn).toBe(false));
    logFirebaseEvent('probe');
    expect(analytics.events('probe').map((e) => e.params.user_id)).toEqual([uid, 'unset']);
    account.unsubscribe();
  });
});
