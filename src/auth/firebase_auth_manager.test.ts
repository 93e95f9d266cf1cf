/*
 * Drives the shared `authManager` through phone and e-mail sign-in, password reset and account
 * deletion, with the platform modules' `testing` handles supplying codes, failures and resets. A
 * recording context stands in for the screen: the manager writes its snack bar calls there, and
 * the tests then compare those calls, the stored user document, the held record and the logged
 * events. Because manager, store and event log outlive a test, the setup before each test clears
 * them and the teardown aborts the context so that its listeners go.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UsersRecord } from '@/backend/schema/users_record';
import { testing as analytics } from '@/platform/analytics';
import { authAdmin, getAuth, testing as auth } from '@/platform/auth';
import { doc, getDoc, setDoc, testing as store } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { recordingAuthContext, type RecordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager, currentUserDocument, currentUserUid, testing as authUtil } from './auth_util';
import { kPasswordResetSent, kRecentLoginRequired } from './firebase_auth_manager';

const PHONE = '+919999900001';
/**
 * A zero timeout resolves in a later turn of the event loop, after the promise callbacks already
 * queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let context: RecordingAuthContext;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await store.reset();
  auth.reset();
  analytics.reset();
  authUtil.reset();
  // The phone state belongs to the shared manager, so a pending flag or error left by one test
  // would fire on the first screen the next one registers. `onCodeSent` can stay, since
  // `beginPhoneAuth` replaces it.
  authManager.phoneAuthManager.update({
    codeSentPending: false,
    lastError: undefined,
    verificationId: undefined,
    verifiedPending: false,
  });
  context = recordingAuthContext();
});

afterEach(() => {
  // The abort removes the phone listeners registered with this context; otherwise updates in later
  // tests would still call them.
  context.controller.abort();
  vi.restoreAllMocks();
});

async function storedUser(uid: string): Promise<Record<string, unknown> | undefined> {
  return (await getDoc(doc(UsersRecord.collection, uid))).data();
}

/**
 * Leaves other events out and reduces the rest to name, method and user id. An event logged
 * without a method, such as SIGN_OUT, gets null in that place.
 */
function authEvents() {
  return analytics
    .events()
    .filter((e) => ['sign_up', 'login', 'SIGN_OUT', 'DELETE_USER'].includes(e.name))
    .map((e) => [e.name, e.params.method ?? null, e.params.user_id]);
}

/** The phone screen's part: registers, starts verification, and records the code-sent calls. */
async function startPhone(phone = PHONE, options: { onVerified?: () => void } = {}) {
  const codeSent: RecordingAuthContext[] = [];
  // The listener is registered before the verification begins, so the update that marks a code as
  // sent reaches the screen directly.
  authManager.handlePhoneAuthStateChanges(context, options);
  const result = await authManager.beginPhoneAuth(context, phone, (c) => {
    codeSent.push(c as RecordingAuthContext);
  });
  return { codeSent, sent: await result };
}

describe('phone sign-in', () => {
  test('a sent code moves the shown screen on once, and the right code creates the user document', async () => {
    const { codeSent, sent } = await startPhone();
    expect(sent).toBe(true);
    expect(codeSent).toEqual([context]);
    // The listener runs the code-sent action and then clears the flag. Clearing calls the
    // listeners again, but they find nothing pending, which is why `codeSent` holds the context
    // once.
    expect(authManager.phoneAuthManager.codeSentPending).toBe(false);

    const user = await authManager.verifySmsCode(context, auth.lastCode(PHONE)!);
    expect(user?.loggedIn).toBe(true);
    const data = await storedUser(user!.uid!);
    // Comparing the whole key list also catches extra fields, for example an `email` key written
    // for an account that has only a phone number.
    expect(Object.keys(data!).sort()).toEqual(['created_time', 'phone_number', 'uid']);
    expect(data!.phone_number).toBe(PHONE);
    expect(currentUserDocument()?.reference.id).toBe(user!.uid);
    expect(currentUserUid()).toBe(user!.uid);
    expect(authEvents()).toEqual([['sign_up', 'PHONE', user!.uid]]);
    // An empty list also rules out "hide": the manager hides the current snack bar only when
    // something failed.
    expect(context.snackBars).toEqual([]);
  });

  test('a second sign-in logs "login" and keeps the stored document', async () => {
    await startPhone();
    const first = await authManager.verifySmsCode(context, auth.lastCode(PHONE)!);
    // Replaces the whole document, dropping `phone_number` and `created_time`. If the second
    // sign-in wrote the initial fields again, the comparison below would find them.
    await setDoc(doc(UsersRecord.collection, first!.uid!), { uid: first!.uid, event: 'Success' });
    // Signs out at the service and not through the manager, so no SIGN_OUT event gets between
    // "sign_up" and "login" in the list checked at the end.
    await getAuth().signOut();
    await startPhone();
    const again = await authManager.verifySmsCode(context, auth.lastCode(PHONE)!);
    expect(again!.uid).toBe(first!.uid);
    expect(await storedUser(first!.uid!)).toEqual({ uid: first!.uid, event: 'Success' });
    expect(currentUserDocument()?.event).toBe('Success');
    expect(authEvents().map(([name]) => name)).toEqual(['sign_up', 'login']);
  });

  // Each row gives the title, the damaged field, the property that reads it and the value expected
  // from that property. A wrongly typed value reads as if the field were absent: 42 as a name
  // gives '', 1990.5 as a year gives 0.
  test.each([
    ['a number as the name', { display_name: 42 }, 'displayName', ''],
    ['a text as the company', { company: 'companies/c1' }, 'company', undefined],
    ['a fraction as the year of birth', { yob: 1990.5 }, 'yob', 0],
    ['a map as the home place', { homeLocation: { lat: 1 } }, 'homeLocation', undefined],
  ])('%s in the stored document never stops the sign-in', async (_, odd, name, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startPhone();
    const first = await authManager.verifySmsCode(context, auth.lastCode(PHONE)!);
    const uid = first!.uid!;
    // Written past the app's checks and the access rules, as a damaged record would be.
    await setDoc(asConsole(doc(UsersRecord.collection, uid)), { uid, profileType: 'Seeker', ...odd });
    await getAuth().signOut();
    await startPhone();
    const again = await authManager.verifySmsCode(context, auth.lastCode(PHONE)!);
    expect(again?.uid).toBe(uid);
    const user = currentUserDocument()!;
    // `profileType` is checked beside the damaged field to show that one bad value does not cost
    // the record its good ones.
    expect([user.profileType, (user as unknown as Record<string, unknown>)[name]]).toEqual(['Seeker', shown]);
    // Signing in leaves the damaged document as it was; the fallback values exist only in the
    // reading.
    expect(await storedUser(uid)).toEqual({ uid, profileType: 'Seeker', ...odd });
  });

  test.each([
    ['a wrong code', () => '000000'],
    ['an empty code', () => ''],
  ])(
    '%s shows the service message after hiding the current snack bar and signs nobody in',
    async (_, code) => {
      await startPhone();
      const user = await authManager.verifySmsCode(context, code());
      expect(user).toBeUndefined();
      // `snackBars` keeps hiding and showing in call order, while `shown` holds just the message
      // texts. Hiding must come first, or the new message would be the one hidden.
      expect(context.snackBars[0]).toBe('hide');
      expect(context.shown).toHaveLength(1);
      expect(context.shown[0]).toMatch(/^Error: .+/);
      expect(getAuth().currentUser).toBeNull();
      expect(authEvents()).toEqual([]);
    },
  );

  test('a failed verification resolves false and its error waits for a shown screen', async () => {
    // An unmounted context makes the listener return before it touches the state, so the error
    // stays in `lastError` and is not lost on a screen nobody sees.
    context.mounted = false;
    const { sent } = await startPhone('12345');
    expect(sent).toBe(false);
    expect(context.shown).toEqual([]);
    expect(authManager.phoneAuthManager.lastError).toBeDefined();

    const shown = recordingAuthContext();
    authManager.handlePhoneAuthStateChanges(shown);
    // Registering has already shown the error and cleared it. This empty update calls the
    // listeners once more, and the count of one proves that the message is not repeated.
    authManager.phoneAuthManager.update({});
    expect(shown.shown).toHaveLength(1);
    expect(shown.shown[0]).toMatch(/^Error: The format of the phone number/);
    expect(authManager.phoneAuthManager.lastError).toBeUndefined();
    shown.controller.abort();
  });

  test('a code sent while no phone screen is shown runs on the next shown screen', async () => {
    context.mounted = false;
    const { codeSent } = await startPhone();
    expect(codeSent).toEqual([]);
    expect(authManager.phoneAuthManager.codeSentPending).toBe(true);
    context.mounted = true;
    // Becoming mounted notifies nobody by itself. An empty change alters no field but still calls
    // the listeners, and the pending code is then taken up.
    authManager.phoneAuthManager.update({});
    expect(codeSent).toEqual([context]);
  });

  test('a number the device verifies signs in through the common path and lets the screen move on', async () => {
    const onVerified = vi.fn();
    authManager.handlePhoneAuthStateChanges(context, { onVerified });
    expect(await await authManager.beginPhoneAuth(context, PHONE, () => {})).toBe(true);
    await tick();
    expect(auth.autoVerify(PHONE)).toBe(true);
    // The manager does not await the sign-in started by the device's verification, so the test
    // polls until the callback has run.
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    const uid = getAuth().currentUser!.uid;
    expect(await storedUser(uid)).toMatchObject({ uid, phone_number: PHONE });
    expect(authEvents()).toEqual([['sign_up', 'PHONE', uid]]);
    // The listener clears the flag before it calls `onVerified`, so an update made inside the
    // callback cannot trigger it a second time.
    expect(authManager.phoneAuthManager.verifiedPending).toBe(false);
  });

  test('a number the device verifies before the next screen listens moves that screen on once it does', async () => {
    await authManager.beginPhoneAuth(context, PHONE, () => {});
    await tick();
    expect(auth.autoVerify(PHONE)).toBe(true);
    // No screen is registered yet, so nothing consumes the flag and it stays set after the sign-in
    // completes.
    await vi.waitFor(() => expect(authManager.phoneAuthManager.verifiedPending).toBe(true));
    const onVerified = vi.fn();
    const remove = authManager.handlePhoneAuthStateChanges(context, { onVerified });
    // Registration runs the listener once by itself, so the callback has fired by the time the
    // call returns, with no further update.
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(authManager.phoneAuthManager.verifiedPending).toBe(false);
    remove();
  });

  test('a device verification no screen took up does not move the next sign-in on', async () => {
    // Without `onVerified` the listener leaves `verifiedPending` alone, so the flag remains for a
    // later screen to find.
    authManager.handlePhoneAuthStateChanges(context);
    await authManager.beginPhoneAuth(context, PHONE, () => {});
    await tick();
    expect(auth.autoVerify(PHONE)).toBe(true);
    await vi.waitFor(() => expect(authManager.phoneAuthManager.verifiedPending).toBe(true));
    context.controller.abort();
    await authManager.signOut();

    const next = recordingAuthContext();
    const onVerified = vi.fn();
    // Registering comes before the new verification on purpose: `beginPhoneAuth` clears the flag
    // too, but too late for the check made on registration. Only the clearing in `signOut` keeps
    // `onVerified` quiet here.
    authManager.handlePhoneAuthStateChanges(next, { onVerified });
    const sent = await authManager.beginPhoneAuth(next, PHONE, () => {});
    expect(await sent).toBe(true);
    expect(onVerified).not.toHaveBeenCalled();
    next.controller.abort();
  });

  test('listeners go with their screen, so reopening the screen does not pile them up', () => {
    const phone = authManager.phoneAuthManager;
    // Counts are compared with this starting value and not with zero, because the manager is
    // shared.
    const before = phone.listenerCount;
    for (let i = 0; i < 3; i++) {
      const screen = recordingAuthContext();
      authManager.handlePhoneAuthStateChanges(screen);
      screen.controller.abort();
    }
    // This context is never aborted, so the returned function alone has to take the listener off.
    const remove = authManager.handlePhoneAuthStateChanges(recordingAuthContext());
    expect(phone.listenerCount).toBe(before + 1);
    remove();
    expect(phone.listenerCount).toBe(before);
  });
});

describe('e-mail sign-in', () => {
  test('creating an account trims the address, writes email, uid and created_time, and logs "sign_up"', async () => {
    const user = await authManager.createAccountWithEmail(context, '  owner@shop.example ', 'secret1');
    expect(user?.email).toBe('owner@shop.example');
    const data = await storedUser(user!.uid!);
    expect(Object.keys(data!).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(authEvents()).toEqual([['sign_up', 'EMAIL', user!.uid]]);

    // The manager's own sign-out logs SIGN_OUT, which is why that event stands between the other
    // two below.
    await authManager.signOut();
    const again = await authManager.signInWithEmail(context, 'owner@shop.example  ', 'secret1');
    expect(again?.uid).toBe(user!.uid);
    expect(authEvents().map(([name]) => name)).toEqual(['sign_up', 'SIGN_OUT', 'login']);
  });

  // The attempts are functions so that their accounts are created inside the test, after the
  // reset. `authAdmin.createUser` adds an account without signing it in.
  test.each([
    [
      'a wrong password',
      async () => {
        await authAdmin.createUser({ email: 'a@b.example', password: 'secret1' });
        return authManager.signInWithEmail(context, 'a@b.example', 'wrong-one');
      },
    ],
    [
      'an address in use',
      async () => {
        await authAdmin.createUser({ email: 'a@b.example', password: 'secret1' });
        return authManager.createAccountWithEmail(context, 'a@b.example', 'secret2');
      },
    ],
    ['a weak password', () => authManager.createAccountWithEmail(context, 'c@d.example', '123')],
  ])('%s gives no user and one "Error: " snack bar', async (_, attempt) => {
    expect(await attempt()).toBeUndefined();
    expect(context.snackBars).toHaveLength(2);
    expect(context.snackBars[0]).toBe('hide');
    expect(context.shown[0]).toMatch(/^Error: /);
    // The sign-in call fails before the common path reaches the step that sets the record.
    expect(currentUserDocument()).toBeUndefined();
  });

  // Only authentication errors become snack bars; a store error is thrown on. The account already
  // exists and is held as the current user by then, since its document is written last.
  test('a store failure while the user document is written reaches the caller', async () => {
    store.failNext('unavailable', { op: 'write' });
    await expect(authManager.createAccountWithEmail(context, 'e@f.example', 'secret1')).rejects.toThrow();
    expect(context.snackBars).toEqual([]);
  });
});

describe('password reset', () => {
  test('sends the mail to the address as typed and says so', async () => {
    await authAdmin.createUser({ email: 'boss@firm.example', password: 'secret1' });
    await authManager.resetPassword('boss@firm.example', context);
    expect(context.snackBars).toEqual([`show:${kPasswordResetSent}`]);
    expect(
      auth
        .outbox()
        .filter((m) => m.kind === 'email')
        .map((m) => m.to),
    ).toEqual(['boss@firm.example']);
  });

  // Sign-in and account creation trim the address, but the reset passes it on unchanged, so one
  // leading blank is enough for a refusal.
  test('an address with blanks is not trimmed: the service refuses it', async () => {
    await authManager.resetPassword(' boss@firm.example', context);
    expect(context.snackBars[0]).toBe('hide');
    expect(context.shown).toEqual(['Error: The email address is badly formatted.']);
  });
});

describe('account deletion', () => {
  async function signedIn(): Promise<string> {
    const user = await authManager.createAccountWithEmail(context, 'del@me.example', 'secret1');
    return user!.uid!;
  }

  test('while signed out it writes the console line and reports failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await authManager.deleteUser(context)).toBe(false);
    expect(error).toHaveBeenCalledWith('Error: delete user attempted with no logged in user!');
    // The check for a signed-in user returns before the event is logged.
    expect(analytics.events('DELETE_USER')).toEqual([]);
  });

  test('after an old sign-in it asks for a fresh one and keeps the account', async () => {
    const uid = await signedIn();
    // Makes the sign-in one hour old (60 × 60,000 ms), too old for the service to accept a
    // deletion.
    auth.ageSession(60 * 60_000);
    expect(await authManager.deleteUser(context)).toBe(false);
    expect(context.snackBars.slice(-2)).toEqual(['hide', `show:${kRecentLoginRequired}`]);
    expect((await authAdmin.getUser(uid)).uid).toBe(uid);
  });

  test('any other refusal is shown with "Error: " and reported as failure', async () => {
    await signedIn();
    // Set after `signedIn()`, because the failure hits the next call to the service and would
    // otherwise break the account creation.
    auth.failNext('auth/network-request-failed', 'The network is down.');
    expect(await authManager.deleteUser(context)).toBe(false);
    expect(context.shown.at(-1)).toBe('Error: The network is down.');
  });

  test('a recent sign-in deletes the account and logs DELETE_USER', async () => {
    const uid = await signedIn();
    expect(await authManager.deleteUser(context)).toBe(true);
    await expect(authAdmin.getUser(uid)).rejects.toThrow();
    // The event is logged before the deletion starts, while the account is still held, so it can
    // carry the user id.
    expect(analytics.events('DELETE_USER').map((e) => e.params.user_id)).toEqual([uid]);
  });
});
