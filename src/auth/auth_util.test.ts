/*
 * Runs the sign-in streams, the current-user getters and the fallback record load against the
 * embedded auth and document store. Stream tests create an account, sign in or out and watch what
 * subscribers receive; getter tests write the session directly and need no stream. The session,
 * the shared streams and the store outlive a single test, so they are reset before each one. Tests
 * of the signed-out delay use fake timers, while the others poll with waitFor until a delivery
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UsersRecord } from '@/backend/schema/users_record';
import { testing as analytics } from '@/platform/analytics';
import { authAdmin, getAuth, signInWithEmailAndPassword, type User } from '@/platform/auth';
import { doc, setDoc, updateDoc } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { currentUserUid as shellUid } from '@/auth/current_user';
import { resetAll } from '@/testing/reset';
import {
  authenticatedUserStream,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  jwtTokenStream,
  loadCurrentUserDocument,
  setCurrentUserDocument,
} from './auth_util';
import { setCurrentUser, type BaseAuthUser } from './base_auth_user_provider';
import { QuilraFirebaseUser, quilraFirebaseUserStream } from './firebase_user_provider';

/**
 * Resolves after one turn of the timer queue. It needs real timers, since a faked setTimeout would
 * not fire until the clock is advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Besides silencing output, this spy is what the loadCurrentUserDocument tests inspect, so it
  // has to be installed anew after each restore.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The user streams of the test before stop before the store they follow is emptied.
  await resetAll();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Creates the account without signing it in and without a users document; a test that needs either
 * does that step itself. The password is the one the sign-in calls below repeat.
 */
async function emailAccount(email = 'seeker@x.example'): Promise<string> {
  const { uid } = await authAdmin.createUser({ email, password: 'secret1', displayName: 'Account Name' });
  return uid;
}

describe('signed-in user stream', () => {
  test('starting signed out is reported only after one second', async () => {
    vi.useFakeTimers();
    const seen: BaseAuthUser[] = [];
    const sub = quilraFirebaseUserStream().subscribe((u) => seen.push(u));
    // The two advances pin the boundary: nothing at 999 ms, the signed-out report at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map((u) => u.loggedIn)).toEqual([false]);
    expect(analytics.state().userIdentifier).toBe('');
    sub.unsubscribe();
  });

  test('the wait of a first signed-out report is what the caller gives when it begins', async () => {
    vi.useFakeTimers();
    const seen: BaseAuthUser[] = [];
    // The wait is passed as a function, so its value is read when the signed-out wait starts
    // rather than when the stream is made.
    const sub = quilraFirebaseUserStream(() => 250).subscribe((u) => seen.push(u));
    await vi.advanceTimersByTimeAsync(249);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map((u) => u.loggedIn)).toEqual([false]);
    sub.unsubscribe();
  });

  test('a signed-out report whose wait is over when it begins comes at once, with no timer between', async () => {
    vi.useFakeTimers();
    const seen: BaseAuthUser[] = [];
    const sub = quilraFirebaseUserStream(() => 0).subscribe((u) => seen.push(u));
    // One microtask turn is enough for the report to arrive. The timer count then shows that a
    // zero wait skips setTimeout altogether, instead of scheduling one for 0 ms.
    await Promise.resolve();
    expect(seen.map((u) => u.loggedIn)).toEqual([false]);
    expect(vi.getTimerCount()).toBe(0);
    sub.unsubscribe();
  });

  test('an account restored within the second replaces the waiting signed-out report', async () => {
    // The account is made before the clock is faked, so only the stream and the sign-in run on
    // fake time.
    const uid = await emailAccount();
    vi.useFakeTimers();
    const seen: BaseAuthUser[] = [];
    const sub = quilraFirebaseUserStream().subscribe((u) => seen.push(u));
    // Sign-in comes 400 ms into the 1000 ms wait, while the signed-out report is still pending.
    await vi.advanceTimersByTimeAsync(400);
    await signInWithEmailAndPassword(getAuth(), 'seeker@x.example', 'secret1');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map((u) => u.uid)).toEqual([uid]);
    // Runs well past the moment the first wait would have ended; a pending report that had not
    // been cancelled would show up as a second entry.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveLength(1);
    expect(currentUserUid()).toBe(uid);
    // The shell's getter reaches the session by a separate path, through its replaceable sources,
    // so both are checked for the same uid.
    expect(shellUid()).toBe(uid);
    expect(analytics.state()).toMatchObject({ userId: uid, userIdentifier: uid });

    // After a sign-in, signing out is reported within 1 ms; the one-second wait does not apply
    // here.
    await getAuth().signOut();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map((u) => u.loggedIn)).toEqual([true, false]);
    expect(currentUserUid()).toBe('');
    expect(currentUserReference()).toBeUndefined();
    expect(analytics.state().userId).toBeNull();
    sub.unsubscribe();
  });
});

describe('authenticated-user stream', () => {
  test('follows the signed-in user record, and a missing document is printed until it exists', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const uid = await emailAccount();
    const values: Array<UsersRecord | undefined> = [];
    const sub = authenticatedUserStream().subscribe((r) => values.push(r));
    await vi.waitFor(() => expect(values).toEqual([undefined]));

    await signInWithEmailAndPassword(getAuth(), 'seeker@x.example', 'secret1');
    // printError writes the error and its stack as two console lines, so two calls mean one
    // missing document was read. The value count stays at one because that snapshot is skipped,
    // not delivered as undefined.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(values).toHaveLength(1);

    const ref = doc(UsersRecord.collection, uid);
    // The listener survived the failed read, so creating the document is enough for the record to
    // arrive, with no new sign-in or subscription.
    await setDoc(asConsole(ref), { uid, display_name: 'Asha' });
    await vi.waitFor(() => expect(currentUserDocument()?.displayName).toBe('Asha'));
    await updateDoc(ref, { display_name: 'Asha K' });
    await vi.waitFor(() => expect(values.at(-1)?.displayName).toBe('Asha K'));

    await getAuth().signOut();
    // Signing out switches the stream to a single undefined, and the session's record is cleared
    // before subscribers see that value.
    await vi.waitFor(() => expect(values.at(-1)).toBeUndefined());
    expect(currentUserDocument()).toBeUndefined();
    sub.unsubscribe();
  });

  test('is shared: a later listener gets the values from then on', async () => {
    const uid = await emailAccount();
    await setDoc(asConsole(doc(UsersRecord.collection, uid)), { uid });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = authenticatedUserStream().subscribe((r) => first.push(r));
    await vi.waitFor(() => expect(first).toHaveLength(1));
    // The shared stream goes through a plain Subject, which replays nothing. The late listener
    // misses the initial undefined and gets just the record, while the first ends with two values.
    const b = authenticatedUserStream().subscribe((r) => second.push(r));
    await signInWithEmailAndPassword(getAuth(), 'seeker@x.example', 'secret1');
    await vi.waitFor(() => expect(second).toHaveLength(1));
    expect(first).toHaveLength(2);
    a.unsubscribe();
    b.unsubscribe();
  });
});

test('the token stream asks for a token while signed in and gives undefined while signed out', async () => {
  await emailAccount();
  const tokens: Array<string | undefined> = [];
  const sub = jwtTokenStream().subscribe((t) => tokens.push(t));
  await vi.waitFor(() => expect(tokens).toEqual([undefined]));
  await signInWithEmailAndPassword(getAuth(), 'seeker@x.example', 'secret1');
  await vi.waitFor(() => expect(tokens).toHaveLength(2));
  // Checks the rough shape alone, non-blank text on both sides of a dot, because the token's
  // content differs from run to run.
  expect(tokens[1]).toMatch(/\S+\.\S+/);
  sub.unsubscribe();
});

describe('current-user getters', () => {
  // A bare object cast to User is enough, since the getters read no more than these fields.
  const account = {
    uid: 'u1',
    email: 'acc@x.example',
    phoneNumber: '+911234567890',
    photoURL: 'https://img.example/a.png',
    displayName: 'Account',
  } as unknown as User;

  // Puts an account and, if data is given, a record straight into the session. Undefined data
  // short-circuits and leaves no record held, whereas an empty object is truthy and yields a held
  // record with no fields.
  function holdRecord(data: Record<string, unknown> | undefined) {
    setCurrentUser(new QuilraFirebaseUser(account));
    setCurrentUserDocument(data && UsersRecord.getDocumentFromData(data, doc(UsersRecord.collection, 'u1')));
  }

  test.each([
    [
      'no record: the account',
      undefined,
      ['acc@x.example', '+911234567890', 'https://img.example/a.png', 'Account'],
    ],
    ['a record without the fields: empty texts', {}, ['', '', '', '']],
    [
      'a record: its fields',
      { email: 'r@x.example', phone_number: '+91555', photo_url: 'p.png', display_name: 'Rec' },
      ['r@x.example', '+91555', 'p.png', 'Rec'],
    ],
    [
      'an employer: the company name',
      { profileType: 'JP', display_name: 'Raj', currentCompany: 'Raj Traders' },
      ['', '', '', 'Raj Traders'],
    ],
  ])('%s', (_, data, expected) => {
    holdRecord(data);
    expect([currentUserEmail(), currentPhoneNumber(), currentUserPhoto(), currentUserDisplayName()]).toEqual(
      expected,
    );
    // The reference is built from the account's uid, so it is the same whatever record is held.
    expect(currentUserReference()?.path).toBe('users/u1');
  });

  test('nobody signed in: empty texts and no reference', () => {
    expect([currentUserUid(), currentUserEmail(), currentUserDisplayName()]).toEqual(['', '', '']);
    expect(currentUserReference()).toBeUndefined();
  });
});

describe('loadCurrentUserDocument', () => {
  test('does nothing while a record is held', () => {
    setCurrentUserDocument(UsersRecord.getDocumentFromData({}, doc(UsersRecord.collection, 'u1')));
    loadCurrentUserDocument();
    // The log line comes after the early return, so its absence shows that no load was started.
    expect(console.log).not.toHaveBeenCalled();
  });

  test('loads the record when none is held, keeping a single load however often it is called', async () => {
    const uid = await emailAccount();
    await setDoc(asConsole(doc(UsersRecord.collection, uid)), { uid, display_name: 'Late' });
    await signInWithEmailAndPassword(getAuth(), 'seeker@x.example', 'secret1');
    await tick();
    loadCurrentUserDocument();
    // If the record has not arrived yet, this call unsubscribes the first load and starts another;
    // the record must still come through the one that remains.
    loadCurrentUserDocument();
    expect(console.log).toHaveBeenCalledWith('Lost Again currentUserDocument');
    await vi.waitFor(() => expect(currentUserDocument()?.displayName).toBe('Late'));
  });
});
