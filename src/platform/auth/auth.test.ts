/*
 * Exercises the embedded sign-in service through its calls: phone codes, e-mail accounts,
 * sessions, admin-made accounts, the pause after wrong codes, damaged storage, tabs and address
 * syntax. Before each test a new in-memory store and a service over it go into shared variables;
 * the helpers read these when called, so a test can put a second service over the same store to
 * play a restart. Callbacks and listeners report later than the call that causes them, so tests
 * collect events in arrays and let a timer task, a microtask or faked time pass before looking.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { expectLogged } from '@/testing/console';
import { EmbeddedAuth } from './embedded_auth';
import { EmbeddedAuthAdmin } from './embedded_auth_admin';
import { memoryKeyValueStore, type KeyValueStore } from './key_value_store';
import { AuthError, type PhoneVerificationOptions, type User } from './types';

const TEST_NUMBER = '+919999900001';
/**
 * A zero-delay timer resolves in a later task, after the pending microtasks, which is enough for
 * the reports the service puts off. It needs real timers: under vi.useFakeTimers the promise stays
 * pending until the faked clock is moved, so tests with a faked clock use advanceTimersByTimeAsync
 * instead.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: KeyValueStore;
let auth: EmbeddedAuth;

/**
 * Reads the shared store at the time of the call, so calling it again within a test gives a new
 * service over the data already written. The test number has the fixed code 123456, which spares
 * those tests from reading the code out of the outbox.
 */
function makeAuth() {
  return new EmbeddedAuth({
    store,
    settings: { testPhoneNumbers: { [TEST_NUMBER]: '123456' }, outboxToConsole: false },
  });
}

beforeEach(() => {
  store = memoryKeyValueStore();
  auth = makeAuth();
});

// Tests that fake the clock do not restore it themselves. Without this, the next test that awaits
// a tick would hang, also when the earlier one failed halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a verification and records what the service reports. */
async function verify(phoneNumber: string, timeout?: number) {
  const events: Array<[string, unknown]> = [];
  const options: PhoneVerificationOptions = {
    phoneNumber,
    timeout,
    codeSent: (id, token) => events.push(['codeSent', { id, token }]),
    verificationFailed: (error) => events.push(['failed', error]),
    verificationCompleted: (credential) => events.push(['completed', credential]),
    codeAutoRetrievalTimeout: (id) => events.push(['timeout', id]),
  };
  await auth.verifyPhoneNumber(options);
  // The callbacks go on pushing to this same array after it is returned. A caller must keep the
  // reference and let time pass; a copy taken now would miss the events.
  return events;
}

/**
 * Waits through tick, so it works with real timers only; tests with a faked clock call verify and
 * take the id from the first event. When no code was sent, the error lists the recorded events,
 * which shows the service's reason.
 */
async function sentVerificationId(phoneNumber: string): Promise<string> {
  const events = await verify(phoneNumber);
  await tick();
  const sent = events.find(([kind]) => kind === 'codeSent');
  if (!sent) throw new Error(`no code sent: ${JSON.stringify(events)}`);
  return (sent[1] as { id: string }).id;
}

/**
 * Turns an expected failure into its code, so a test can compare plain strings, and insists that
 * the error is an AuthError. The final throw must stay outside the try block: inside, it would be
 * caught and reported as an error of the wrong class instead of a missing failure.
 */
async function codeError(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return (error as AuthError).code;
  }
  throw new Error('expected a failure');
}

/**
 * Finds the newest text message, passing over mails. The assertion at the end holds only if the
 * test has already caused a message to be sent.
 */
const lastSms = () =>
  auth.outbox
    .all()
    .filter((m) => m.kind === 'sms')
    .at(-1)!;

describe('phone sign-in', () => {
  test('a code goes to the outbox, signing in with it creates the account, and the call resolves first', async () => {
    const order: string[] = [];
    auth.onAuthStateChanged((user) => order.push(user ? `event:${user.phoneNumber}` : 'event:none'));
    // Lets the listener hear the signed-out state first, so that "event:none" has its fixed place
    // at the head of the order.
    await tick();
    const id = await sentVerificationId('+919812345678');
    const sms = lastSms();
    expect(sms).toMatchObject({ kind: 'sms', to: '+919812345678' });
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(sms.text).toContain(sms.code);

    const credential = await auth.signInWithCredential({
      providerId: 'phone',
      verificationId: id,
      verificationCode: sms.code,
    });
    // This runs as soon as the awaited call resolves, and the listener must not have heard of the
    // user by then. Code that awaits the sign-in can therefore act before the listeners do.
    order.push('resolved');
    await tick();
    expect(order).toEqual(['event:none', 'resolved', 'event:+919812345678']);
    expect(credential.isNewUser).toBe(true);
    expect(credential.user).toMatchObject({ phoneNumber: '+919812345678', email: null, displayName: null });
    // The account comes into being with this first sign-in, so both times are equal. An account
    // made beforehand by the admin side shows a later sign-in time instead.
    expect(credential.user.metadata.creationTime).toBe(credential.user.metadata.lastSignInTime);
    expect(auth.currentUser?.uid).toBe(credential.user.uid);
  });

  test('a second sign-in of the number finds the same account with a later sign-in time', async () => {
    vi.useFakeTimers({ now: new Date('2025-01-01T00:00:00Z') });
    const first = auth.verifyPhoneNumber({
      phoneNumber: TEST_NUMBER,
      codeSent: () => {},
      verificationFailed: () => {},
      verificationCompleted: () => {},
      codeAutoRetrievalTimeout: () => {},
    });
    await first;
    const signIn = async () => {
      let id = '';
      await auth.verifyPhoneNumber({
        phoneNumber: TEST_NUMBER,
        codeSent: (v) => (id = v),
        verificationFailed: () => {},
        verificationCompleted: () => {},
        codeAutoRetrievalTimeout: () => {},
      });
      // The id is still empty when verifyPhoneNumber resolves, because codeSent is put off; moving
      // the faked clock by a millisecond delivers it.
      await vi.advanceTimersByTimeAsync(1);
      return auth.signInWithCredential({
        providerId: 'phone',
        verificationId: id,
        verificationCode: '123456',
      });
    };
    const a = await signIn();
    await auth.signOut();
    const b = await signIn(); // same frozen clock: the sign-in time still moves on
    expect(b.user.uid).toBe(a.user.uid);
    expect(b.isNewUser).toBe(false);
    expect(b.user.metadata.lastSignInTime > b.user.metadata.creationTime).toBe(true);
  });

  test.each([
    ['a number without "+"', '9812345678', 'auth/invalid-phone-number'],
    ['letters', '+91abc', 'auth/invalid-phone-number'],
    ['an empty number', '', 'auth/missing-phone-number'],
  ])('%s is reported through verificationFailed', async (_name, phoneNumber, code) => {
    const events = await verify(phoneNumber);
    expect(events).toEqual([]); // never inside the call
    await tick();
    expect(events).toEqual([['failed', { code, message: expect.any(String) }]]);
    // A refused number must also leave no message behind.
    expect(auth.outbox.all()).toEqual([]);
  });

  // Each row builds the credential from the id just sent, so that one part alone is wrong: the
  // first and last rows keep the real id and spoil the code, the two between drop the id and keep
  // the right code.
  test.each([
    [
      'a wrong code',
      (id: string) => ({ verificationId: id, verificationCode: '000000' }),
      'auth/invalid-verification-code',
    ],
    [
      'an unknown verification id',
      () => ({ verificationId: 'nope', verificationCode: '123456' }),
      'auth/invalid-verification-id',
    ],
    [
      'no verification id',
      () => ({ verificationId: '', verificationCode: '123456' }),
      'auth/missing-verification-id',
    ],
    [
      'no code',
      (id: string) => ({ verificationId: id, verificationCode: '' }),
      'auth/missing-verification-code',
    ],
  ])('signing in with %s fails and keeps the user signed out', async (_name, build, code) => {
    const id = await sentVerificationId(TEST_NUMBER);
    expect(await codeError(auth.signInWithCredential({ providerId: 'phone', ...build(id) }))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  test('a used code leaves the outbox on screen; a wrong one keeps it there', async () => {
    const pending = () => {
      let shown: readonly string[] = [];
      // Relies on pending$ calling the subscriber during subscribe itself: the subscription ends
      // in the same statement, so a value delivered later would be missed and the list would stay
      // empty.
      auth.outbox.pending$.subscribe((messages) => (shown = messages.map((m) => m.text))).unsubscribe();
      return shown;
    };
    const id = await sentVerificationId(TEST_NUMBER);
    expect(pending()).toEqual(['123456 is your Quilra verification code.']);
    await codeError(
      auth.signInWithCredential({ providerId: 'phone', verificationId: id, verificationCode: '000000' }),
    );
    expect(pending()).toHaveLength(1);
    await auth.signInWithCredential({ providerId: 'phone', verificationId: id, verificationCode: '123456' });
    expect(pending()).toEqual([]);
    // Use of the code takes the message out of the pending view only; the full list still holds
    // it.
    expect(auth.outbox.all()).toHaveLength(1);
  });

  test('a code works once and expires after its validity', async () => {
    vi.useFakeTimers();
    const events = await verify(TEST_NUMBER);
    await vi.advanceTimersByTimeAsync(1);
    const id = (events[0][1] as { id: string }).id;
    await auth.signInWithCredential({ providerId: 'phone', verificationId: id, verificationCode: '123456' });
    // A spent code is answered as expired, not as wrong, even though its digits are right.
    expect(
      await codeError(
        auth.signInWithCredential({ providerId: 'phone', verificationId: id, verificationCode: '123456' }),
      ),
    ).toBe('auth/code-expired');

    const later = await verify(TEST_NUMBER);
    // Eleven minutes is past the validity of a code. The test fixes only that the code has run out
    // by then, not the exact moment.
    await vi.advanceTimersByTimeAsync(11 * 60_000);
    const laterId = (later[0][1] as { id: string }).id;
    expect(
      await codeError(
        auth.signInWithCredential({
          providerId: 'phone',
          verificationId: laterId,
          verificationCode: '123456',
        }),
      ),
    ).toBe('auth/code-expired');
  });

  test('without auto-verification the retrieval period ends with codeAutoRetrievalTimeout', async () => {
    vi.useFakeTimers();
    const events = await verify(TEST_NUMBER, 5000);
    // The two steps add up to the 5000 ms asked for: at 4999 only codeSent may have come, and the
    // last millisecond must bring the timeout, with the same id that codeSent carried.
    await vi.advanceTimersByTimeAsync(4999);
    expect(events.map(([kind]) => kind)).toEqual(['codeSent']);
    await vi.advanceTimersByTimeAsync(1);
    const id = (events[0][1] as { id: string }).id;
    expect(events).toEqual([
      ['codeSent', expect.anything()],
      ['timeout', id],
    ]);
  });

  test('auto-verification hands over a credential that signs in, and no timeout follows', async () => {
    vi.useFakeTimers();
    const events = await verify('+919812345678', 5000);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.autoVerify()).toBe(true);
    // Lets 10000 ms go by, twice the retrieval period, so a timeout still armed after the
    // completion would show up among the events.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events.map(([kind]) => kind)).toEqual(['codeSent', 'completed']);
    const credential = events[1][1] as Parameters<EmbeddedAuth['signInWithCredential']>[0];
    const signedIn = await auth.signInWithCredential(credential);
    expect(signedIn.user.phoneNumber).toBe('+919812345678');
    expect(auth.autoVerify()).toBe(false); // nothing open any more
  });

  test('a forced failure reaches verificationFailed once, then codes flow again', async () => {
    auth.failNext('auth/too-many-requests', 'Slow down');
    // For phone verification the forced failure comes through the callback and the call itself
    // does not reject; for the e-mail calls failNext makes the promise reject.
    const events = await verify(TEST_NUMBER);
    await tick();
    expect(events).toEqual([['failed', { code: 'auth/too-many-requests', message: 'Slow down' }]]);
    expect(await sentVerificationId(TEST_NUMBER)).toBeTruthy();
  });

  test('missing callbacks are refused at the call', async () => {
    // The cast gets an incomplete set of callbacks past the type checker. This error has to reject
    // the promise, as there is no verificationFailed to report it through.
    const options = { phoneNumber: TEST_NUMBER, codeSent: () => {} } as unknown as PhoneVerificationOptions;
    expect(await codeError(auth.verifyPhoneNumber(options))).toBe('auth/argument-error');
  });
});

describe('e-mail accounts', () => {
  test('create signs in a new account; a later sign-in is not new; letter case of the address does not matter', async () => {
    // The address comes back as it was typed, capitals included, while the later sign-in finds the
    // account with the address in lower case. Matching ignores case, but the stored spelling is
    // kept.
    const created = await auth.createUserWithEmailAndPassword('Asha@Example.com', 'secret1');
    expect(created).toMatchObject({
      isNewUser: true,
      providerId: 'password',
      user: { email: 'Asha@Example.com' },
    });
    await auth.signOut();
    const again = await auth.signInWithEmailAndPassword('asha@example.com', 'secret1');
    expect(again.user.uid).toBe(created.user.uid);
    expect(again.isNewUser).toBe(false);
    // Looks at the raw stored text, which must not contain the password as typed.
    expect(JSON.stringify(store.get('quilra.auth.accounts'))).not.toContain('secret1');
  });

  test.each([
    ['create', 'not-an-email', 'secret1', 'auth/invalid-email'],
    ['create', ' a@b.co', 'secret1', 'auth/invalid-email'],
    ['create', '', 'secret1', 'auth/missing-email'],
    ['create', 'a@b.co', '', 'auth/missing-password'],
    ['create', 'a@b.co', '12345', 'auth/weak-password'],
    ['create', 'TAKEN@b.co', 'secret1', 'auth/email-already-in-use'],
    ['sign in', 'taken@b.co', 'wrong-password', 'auth/invalid-credential'],
    ['sign in', 'nobody@b.co', 'secret1', 'auth/invalid-credential'],
    ['sign in', 'taken@b.co', '', 'auth/missing-password'],
  ])('%s with %j / %j fails with %s', async (op, email, password, code) => {
    await auth.createUserWithEmailAndPassword('taken@b.co', 'secret1');
    // Creating the account also signs it in, so without this the closing check for no current user
    // would fail.
    await auth.signOut();
    const call =
      op === 'create'
        ? auth.createUserWithEmailAndPassword(email, password)
        : auth.signInWithEmailAndPassword(email, password);
    expect(await codeError(call)).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  test('a reset mail carries a code that sets a new password once', async () => {
    await auth.createUserWithEmailAndPassword('ravi@example.com', 'old-secret');
    await auth.signOut();
    await auth.sendPasswordResetEmail('ravi@example.com');
    const mail = auth.outbox.all().at(-1)!;
    expect(mail).toMatchObject({ kind: 'email', to: 'ravi@example.com' });
    // A refused password must not use up the code: the next line succeeds with the same one, and
    // only the attempt after that finds it spent.
    expect(await codeError(auth.confirmPasswordReset(mail.code, '123'))).toBe('auth/weak-password');
    await auth.confirmPasswordReset(mail.code, 'new-secret');
    expect(await codeError(auth.confirmPasswordReset(mail.code, 'other-secret'))).toBe(
      'auth/invalid-action-code',
    );
    expect(await codeError(auth.signInWithEmailAndPassword('ravi@example.com', 'old-secret'))).toBe(
      'auth/invalid-credential',
    );
    await expect(auth.signInWithEmailAndPassword('ravi@example.com', 'new-secret')).resolves.toBeTruthy();
  });

  test('a reset for an unknown address sends nothing; a malformed one fails', async () => {
    // Resolves just as it would for a known address, so only the outbox shows that no mail went
    // out.
    await auth.sendPasswordResetEmail('nobody@example.com');
    expect(auth.outbox.all()).toEqual([]);
    expect(await codeError(auth.sendPasswordResetEmail('nobody'))).toBe('auth/invalid-email');
  });
});

describe('session', () => {
  test('sign-out and deletion are reported as a signed-out state', async () => {
    const seen: Array<string | null> = [];
    auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));
    await auth.createUserWithEmailAndPassword('a@b.co', 'secret1');
    // The ticks let each change reach the listener before the next one is made. The first null in
    // the result is the state at the time of subscribing, not a sign-out.
    await tick();
    await auth.signOut();
    await tick();
    expect(seen).toEqual([null, 'a@b.co', null]);
  });

  test('deletion right after sign-in removes the account; after an old sign-in it is refused and kept', async () => {
    const fresh = await auth.createUserWithEmailAndPassword('fresh@b.co', 'secret1');
    await auth.deleteUser(fresh.user);
    expect(auth.currentUser).toBeNull();
    expect(await codeError(auth.signInWithEmailAndPassword('fresh@b.co', 'secret1'))).toBe(
      'auth/invalid-credential',
    );

    const old = await auth.createUserWithEmailAndPassword('old@b.co', 'secret1');
    // Makes the sign-in count as six minutes old, which is too old for a deletion. The session
    // itself goes on, so the refusal leaves both the account and the current user in place.
    auth.ageSession(6 * 60_000);
    expect(await codeError(old.user.delete())).toBe('auth/requires-recent-login');
    expect(auth.currentUser?.uid).toBe(old.user.uid);

    await auth.signOut();
    // The User object outlives the sign-out, but deletion goes by the current session and refuses
    // it.
    expect(await codeError(auth.deleteUser(old.user))).toBe('auth/no-current-user');
  });

  test('a new listener hears the present state once the subscribing code has run, before any later task', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('now@b.co', 'secret1');
    await tick();
    const seen: Array<string | null> = [];
    auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    auth.onIdTokenChanged((u) => seen.push(u ? 'token' : null));
    expect(seen).toEqual([]);
    // Gives the service microtasks only. A first report put off through a timer would not have
    // come yet, and the next check would fail.
    await Promise.resolve();
    expect(seen).toEqual([user.uid, 'token']);
  });

  test('the session survives a restart over the same store', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('keep@b.co', 'secret1');
    // No separate session store is given, so the new service finds the session in the shared
    // store. It must know the user as soon as it is constructed, before any waiting.
    const restarted = makeAuth();
    expect(restarted.currentUser?.uid).toBe(user.uid);
    const seen: Array<User | null> = [];
    restarted.onAuthStateChanged((u) => seen.push(u));
    await tick();
    expect(seen.map((u) => u?.uid)).toEqual([user.uid]);
  });

  test('ID tokens carry the uid; a forced refresh is an ID-token change but not a user change', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('tok@b.co', 'secret1');
    const states: unknown[] = [];
    const tokens: unknown[] = [];
    auth.onAuthStateChanged((u) => states.push(u?.uid));
    auth.onIdTokenChanged((u) => tokens.push(u?.uid));
    await tick();
    const token = await user.getIdToken();
    // Without the force flag the token already issued is handed out again.
    expect(await user.getIdToken()).toBe(token);
    // The payload is the middle one of the token's dot-separated parts, in the URL-safe base64
    // alphabet; "-" and "_" are turned back into "+" and "/" because atob accepts only the
    // standard one.
    const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    expect(payload).toMatchObject({ sub: user.uid, email: 'tok@b.co' });
    expect(await user.getIdToken(true)).not.toBe(token);
    await tick();
    expect(states).toEqual([user.uid]);
    // The first entry is the report on subscribing, the second comes from the forced refresh; the
    // user listener above has only its first report.
    expect(tokens).toEqual([user.uid, user.uid]);
    await auth.signOut();
    expect(await codeError(user.getIdToken(true))).toBe('auth/user-not-found');
  });

  test('a forced failure fails the next call only', async () => {
    auth.failNext('auth/network-request-failed');
    expect(await codeError(auth.createUserWithEmailAndPassword('a@b.co', 'secret1'))).toBe(
      'auth/network-request-failed',
    );
    await expect(auth.createUserWithEmailAndPassword('a@b.co', 'secret1')).resolves.toBeTruthy();
  });
});

describe('account management', () => {
  test('an account created by the admin side signs in by phone with its own uid', async () => {
    // The admin side is given a function that returns the service, and works on the same accounts
    // as the service under test.
    const admin = new EmbeddedAuthAdmin(() => auth);
    const record = await admin.createUser({ uid: 'admin-1', phoneNumber: TEST_NUMBER, displayName: 'Admin' });
    expect(record.metadata.lastSignInTime).toBeNull();
    const id = await sentVerificationId(TEST_NUMBER);
    const { user, isNewUser } = await auth.signInWithCredential({
      providerId: 'phone',
      verificationId: id,
      verificationCode: '123456',
    });
    // Although this is the account's first sign-in, it is not a new user: the account is found by
    // its phone number and keeps the uid and name the admin gave it.
    expect({ uid: user.uid, displayName: user.displayName, isNewUser }).toEqual({
      uid: 'admin-1',
      displayName: 'Admin',
      isNewUser: false,
    });
    expect(user.metadata.lastSignInTime > user.metadata.creationTime).toBe(true);
    await expect(admin.getUserByPhoneNumber(TEST_NUMBER)).resolves.toMatchObject({ uid: 'admin-1' });
  });

  test.each([
    [{ uid: 'u1' }, 'auth/uid-already-exists'],
    [{ uid: '' }, 'auth/invalid-uid'],
    [{ uid: 'a/b' }, 'auth/invalid-uid'],
    [{ phoneNumber: '+911111111111' }, 'auth/phone-number-already-exists'],
    [{ phoneNumber: '98123' }, 'auth/invalid-phone-number'],
    [{ email: 'U1@b.co' }, 'auth/email-already-exists'],
    [{ email: 'nope' }, 'auth/invalid-email'],
    [{ email: 'x@b.co', password: '123' }, 'auth/invalid-password'],
  ])('createUser(%j) fails with %s', async (request, code) => {
    const admin = new EmbeddedAuthAdmin(() => auth);
    await admin.createUser({ uid: 'u1', phoneNumber: '+911111111111', email: 'u1@b.co' });
    expect(await codeError(admin.createUser(request))).toBe(code);
    expect(await codeError(admin.getUser('missing'))).toBe('auth/user-not-found');
  });
});

describe('wrong codes', () => {
  // Reads the shared service at each call, so after the restart further down it speaks to the new
  // one.
  const signIn = (id: string, code: string) =>
    codeError(auth.signInWithCredential({ providerId: 'phone', verificationId: id, verificationCode: code }));

  test('five wrong codes for a number pause it, right code and new codes included; after the pause it signs in', async () => {
    vi.useFakeTimers();
    const events = await verify(TEST_NUMBER);
    await vi.advanceTimersByTimeAsync(1);
    const id = (events[0][1] as { id: string }).id;
    // Four wrong codes are answered as wrong. The fifth already gets the pause as its answer, and
    // from then on the right code is refused too.
    for (let i = 0; i < 4; i++) expect(await signIn(id, '000000')).toBe('auth/invalid-verification-code');
    expect(await signIn(id, '000000')).toBe('auth/too-many-requests');
    expect(await signIn(id, '123456')).toBe('auth/too-many-requests');

    const refused = await verify(TEST_NUMBER);
    await vi.advanceTimersByTimeAsync(1);
    expect(refused).toEqual([['failed', expect.objectContaining({ code: 'auth/too-many-requests' })]]);
    // Another number is not held back, nor is the pause lost by a restart.
    auth = makeAuth();
    // The open verification ends with the old service, so its id is unknown now and even the right
    // code cannot be tried with it. The pause for the number outlives the restart, as the blocked
    // request below shows.
    expect(await signIn(id, '123456')).toBe('auth/invalid-verification-id');
    const other = await verify('+919812345678');
    await vi.advanceTimersByTimeAsync(1);
    expect(other[0][0]).toBe('codeSent');
    const blocked = await verify(TEST_NUMBER);
    await vi.advanceTimersByTimeAsync(1);
    expect(blocked[0][1]).toMatchObject({ code: 'auth/too-many-requests' });

    await vi.advanceTimersByTimeAsync(5 * 60_000);
    const again = await verify(TEST_NUMBER);
    await vi.advanceTimersByTimeAsync(1);
    const againId = (again[0][1] as { id: string }).id;
    // Shows that the count starts afresh after the pause: had the five earlier failures still
    // counted, this wrong code would be answered with too-many-requests.
    expect(await signIn(againId, '000000')).toBe('auth/invalid-verification-code');
    await auth.signInWithCredential({
      providerId: 'phone',
      verificationId: againId,
      verificationCode: '123456',
    });
    expect(auth.currentUser?.phoneNumber).toBe(TEST_NUMBER);
  });
});

describe('stored accounts that cannot be read', () => {
  const KEY = 'quilra.auth.accounts';
  const good = {
    uid: 'u1',
    email: 'one@b.co',
    phoneNumber: TEST_NUMBER,
    displayName: null,
    photoURL: null,
    password: null,
    createdAt: 1,
    lastSignInAt: null,
  };

  // The first text breaks off inside the first record and the second is no JSON, so parsing fails.
  // The last two parse well but are not a map of records, and must be treated as unreadable all
  // the same.
  test.each([
    ['cut short', JSON.stringify({ u1: good, u2: { ...good, uid: 'u2' } }).slice(0, 90)],
    ['not JSON at all', '\u0000garbage'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('an account store %s is never written over; sign-in says why', async (_, text) => {
    store.set(KEY, text);
    auth = makeAuth();
    // A code is still sent, since the unreadable accounts matter only when the sign-in has to find
    // or create one.
    const id = await sentVerificationId(TEST_NUMBER);
    const error = await auth
      .signInWithCredential({ providerId: 'phone', verificationId: id, verificationCode: '123456' })
      .catch((e: unknown) => e as AuthError);
    expect(error).toMatchObject({
      code: 'auth/internal-error',
      message: expect.stringMatching(/could not be read/),
    });
    expect(await codeError(auth.createUserWithEmailAndPassword('new@b.co', 'secret1'))).toBe(
      'auth/internal-error',
    );
    // The text must be the same to the character after both failed attempts, so that nothing in it
    // is lost.
    expect(store.get(KEY)).toBe(text);
    expect(auth.currentUser).toBeNull();
    await expectLogged('Sign-in: the saved accounts cannot be read; they are kept as they are');
  });

  test('a record of the wrong shape is skipped and kept as it is; the others sign in', async () => {
    const odd = { uid: 'u2', email: 42, createdAt: 'yesterday' };
    // Two records are unusable: u2 has fields of the wrong type, and u3 holds a uid that differs
    // from its key. As u3 also has the phone number of u1, it must be skipped for the sign-in to
    // be sure of finding u1.
    store.set(KEY, JSON.stringify({ u1: good, u2: odd, u3: { ...good, uid: 'other' } }));
    // The session names the unusable record, so the service has to start signed out rather than
    // with half an account.
    store.set('quilra.auth.session', JSON.stringify({ uid: 'u2', authTime: 5 }));
    auth = makeAuth();
    expect(auth.currentUser).toBeNull();
    const id = await sentVerificationId(TEST_NUMBER);
    const { user } = await auth.signInWithCredential({
      providerId: 'phone',
      verificationId: id,
      verificationCode: '123456',
    });
    expect(user.uid).toBe('u1');
    const kept = JSON.parse(store.get(KEY)!) as Record<string, unknown>;
    // The sign-in writes the accounts anew to record its time for u1. The skipped records pass
    // through that write unchanged because it starts from the raw map, not from the accounts that
    // passed the check.
    expect(kept.u2).toEqual(odd);
    expect(Object.keys(kept).sort()).toEqual(['u1', 'u2', 'u3']);
  });
});

describe('tabs', () => {
  test('each tab keeps its own user; a reload keeps the tab user, a new tab starts signed out', async () => {
    const accounts = memoryKeyValueStore();
    // The accounts are shared by the tabs, the session store is not. Passing the session of an
    // earlier tab plays a reload of it; leaving it out gives an empty one, as in a new tab.
    const tab = (session = memoryKeyValueStore()) => ({
      session,
      auth: new EmbeddedAuth({
        store: accounts,
        sessionStore: session,
        settings: { outboxToConsole: false },
      }),
    });
    const seeker = tab();
    const employer = tab();
    await seeker.auth.createUserWithEmailAndPassword('seeker@b.co', 'secret1');
    expect(employer.auth.currentUser).toBeNull();
    await employer.auth.createUserWithEmailAndPassword('boss@b.co', 'secret1');
    expect(seeker.auth.currentUser?.email).toBe('seeker@b.co');
    expect(employer.auth.currentUser?.email).toBe('boss@b.co');

    expect(tab(seeker.session).auth.currentUser?.email).toBe('seeker@b.co');
    expect(tab().auth.currentUser).toBeNull();
    await employer.auth.signOut();
    // The other tab's sign-out must not end this session, even for a service built after it.
    expect(tab(seeker.session).auth.currentUser?.email).toBe('seeker@b.co');
  });
});

describe('e-mail addresses', () => {
  const long = (n: number) => 'a'.repeat(n);
  test.each([
    ['plain', 'ravi.kumar@example.co.in', true],
    ['plus and digits', 'r+jobs_2@mail-1.example.com', true],
    ['local part of 64', `${long(64)}@b.co`, true],
    ['local part of 65', `${long(65)}@b.co`, false],
    ['254 in all', `${long(60)}@${long(63)}.${long(63)}.${long(62)}.co`, true],
    ['255 in all', `${long(60)}@${long(63)}.${long(63)}.${long(63)}.co`, false],
    ['a 500-character local part', `${long(500)}@x.com`, false],
    ['markup', '<script>alert(1)</script>@x.com', false],
    ['a blank', 'ravi kumar@x.com', false],
    ['two dots', 'ravi..k@x.com', false],
    ['a leading dot', '.ravi@x.com', false],
    ['no domain dot', 'ravi@localhost', false],
    ['a label with a hyphen at its end', 'ravi@x-.com', false],
    ['two @', 'a@b@x.com', false],
    ['nothing before @', '@x.com', false],
  ])('%s', async (_, email, accepted) => {
    // Both outcomes become a string, so accepted and refused addresses go through one comparison,
    // and a refusal for some other reason fails the test with its code shown.
    const outcome = await auth.createUserWithEmailAndPassword(email, 'secret1').then(
      () => 'ok',
      (e: AuthError) => e.code,
    );
    expect(outcome).toBe(accepted ? 'ok' : 'auth/invalid-email');
  });
});
