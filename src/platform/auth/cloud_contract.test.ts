// The same sign-in cases against the embedded service and against the cloud adapter talking to the vendor's
// Auth emulator. The emulator runs when FIREBASE_AUTH_EMULATOR_HOST names it ("127.0.0.1:9099", started with
// `firebase emulators:start --only auth --project demo-quilra`); without it the cloud cases are skipped. The
// cloud phone case needs the SDK's browser build: cloud_phone.browser.test.ts runs it against the emulator.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, beforeEach, describe, expect, vi } from 'vitest';
import { testIf } from '@/testing/skip';
import { CloudAuth, type PhoneSender } from './cloud';
import { EmbeddedAuth } from './embedded_auth';
import { memoryKeyValueStore } from './key_value_store';
import type { Auth, PhoneVerificationOptions, User } from './types';

/**
 * Part of the emulator's addresses below; it has to be the project the emulator was started with,
 * or codes are read and accounts deleted in another project.
 */
const kProject = 'demo-quilra';
const kPhone = '+919999900001';
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * Stays undefined without the variable; the skip conditions below test this value.
 */
const emulator = emulatorHost ? `http://${emulatorHost}` : undefined;

/** The emulator's own code store: sends the code without a reCAPTCHA (the emulator skips that check). */
const emulatorPhoneSender: PhoneSender = async (_auth, options) => {
  // Talks to the service's REST endpoint directly; the sessionInfo it answers with is what the
  // contract calls the verification id.
  const answer = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: options.phoneNumber, recaptchaToken: 'ignored' }),
    },
  );
  const body = (await answer.json()) as { sessionInfo?: string; error?: { message: string } };
  // An answer without sessionInfo is taken as the emulator's error reply. It goes to the callback,
  // as the real senders do with a refused request.
  if (!body.sessionInfo)
    options.verificationFailed({ code: 'auth/internal-error', message: body.error!.message });
  else options.codeSent(body.sessionInfo, 1);
};

/**
 * What a case needs from either service. The auth field is read when the object is built, so an
 * object built before a reset may hold an instance that has been replaced.
 */
interface Backend {
  auth: Auth;
  /** The code the last SMS to the number carried. */
  lastCode(phone: string): Promise<string | undefined>;
  /**
   * Leaves no accounts and no signed-in user, so the cases can reuse the same addresses and
   * numbers.
   */
  reset(): Promise<void>;
}

/**
 * The embedded service is replaced on each reset, whereas the app and its cloud adapter are built
 * once and then cleaned between cases.
 */
let embedded: EmbeddedAuth;
let app: FirebaseApp | undefined;
let cloud: CloudAuth | undefined;

/**
 * Functions rather than finished objects: the names are needed while the cases are being
 * registered, when no service exists yet and an emulator may not be there at all.
 */
const backends: Record<string, () => Backend> = {
  embedded: () => ({
    auth: embedded,
    // The outbox holds mails as well, so messages are filtered by kind and number; the last match
    // is the current code, or undefined when nothing was sent.
    lastCode: async (phone) =>
      embedded.outbox
        .all()
        .filter((m) => m.kind === 'sms' && m.to === phone)
        .at(-1)?.code,
    reset: async () => {
      // A new instance on a new memory store shares neither accounts nor attempt counts with the
      // case before.
      embedded = new EmbeddedAuth({
        store: memoryKeyValueStore(),
        settings: { testPhoneNumbers: {}, outboxToConsole: false },
      });
    },
  }),
  cloud: () => {
    // Created on first use and then kept, since the SDK sets up auth once for an app. Without an
    // emulator this code is not reached.
    app ??= initializeApp(
      { apiKey: 'demo-key', projectId: kProject, authDomain: 'localhost' },
      'auth-contract',
    );
    cloud ??= new CloudAuth(app, { emulatorUrl: emulator, inMemory: true, phoneSender: emulatorPhoneSender });
    return {
      auth: cloud,
      lastCode: async (phone) => {
        const answer = await fetch(`${emulator}/emulator/v1/projects/${kProject}/verificationCodes`);
        const { verificationCodes } = (await answer.json()) as {
          verificationCodes: { phoneNumber: string; code: string }[];
        };
        // The emulator lists codes for all numbers of the project; the last one for this number is
        // taken.
        return verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
      },
      reset: async () => {
        // The session is ended first: deleting the accounts on the emulator does not tell the SDK,
        // which would go on holding a user that no longer exists.
        await cloud!.signOut();
        await fetch(`${emulator}/emulator/v1/projects/${kProject}/accounts`, { method: 'DELETE' });
      },
    };
  },
};

afterAll(async () => {
  // The app is undefined when the cloud cases were skipped.
  if (app) await deleteApp(app);
});

/**
 * Turns the outcome into a string that can be compared. Success gives "no error", so a call that
 * should fail but passes cannot match an expected code.
 */
const failure = (work: Promise<unknown>) =>
  work.then(
    () => 'no error',
    (error: { code?: string }) => error.code,
  );

/** Sends a code to the number; resolves with the verification id. */
function sendCode(auth: Auth, phoneNumber: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const options: PhoneVerificationOptions = {
      phoneNumber,
      timeout: 0,
      codeSent: (id) => resolve(id),
      // The callback gets a plain object; copying it onto an Error keeps the code and gives the
      // rejection a stack.
      verificationFailed: (error) => reject(Object.assign(new Error(error.message), error)),
      verificationCompleted: () => {},
      codeAutoRetrievalTimeout: () => {},
    };
    // Problems found before sending reject the method's promise instead of reaching the callbacks;
    // without this catch they would leave the test waiting until it times out.
    void auth.verifyPhoneNumber(options).catch(reject);
  });
}

describe.each(Object.keys(backends))('%s sign-in', (kind) => {
  // The embedded cases run in any environment; the cloud cases need the emulator's address.
  const run = testIf(
    kind !== 'cloud' || emulator !== undefined,
    'no Auth emulator (FIREBASE_AUTH_EMULATOR_HOST)',
  );
  let backend: Backend;
  beforeEach(async () => {
    if (kind === 'cloud' && !emulator) return;
    // The factory is called twice on purpose. On the first case the embedded object has no auth
    // yet and serves just for its reset, which creates the instance; the second call picks that
    // instance up. With one call the case would use the service from before the reset.
    backend = backends[kind]();
    await backend.reset();
    backend = backends[kind]();
  });

  run('e-mail accounts: creation, sign-in, the user stream and sign-out', async () => {
    const { auth } = backend;
    const states: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => states.push(user?.email ?? null));
    // Listeners are told in a later task than the one that resolves the call, so the last state is
    // polled rather than read at once.
    const reported = (state: string | null) => vi.waitFor(() => expect(states.at(-1)).toBe(state));
    // Waits for the first report before the account is created; otherwise the signed-out state
    // could be missing from the sequence compared at the end.
    await reported(null);
    const created = await auth.createUserWithEmailAndPassword('jp@example.com', 'secret-1');
    await reported('jp@example.com');
    expect(created).toMatchObject({ providerId: 'password', operationType: 'signIn', isNewUser: true });
    expect(created.user).toMatchObject({
      email: 'jp@example.com',
      phoneNumber: null,
      providerId: 'firebase',
    });
    expect(auth.currentUser?.uid).toBe(created.user.uid);
    // Both adapters have to give ISO text with milliseconds; the SDK's own form, "Sat, 26 Dec 2026
    // 16:00:00 GMT", would fail here.
    expect(created.user.metadata.creationTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await created.user.getIdToken()).toEqual(expect.any(String));
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    await reported(null);
    const again = await auth.signInWithEmailAndPassword('jp@example.com', 'secret-1');
    expect(again).toMatchObject({ isNewUser: false });
    expect(again.user.uid).toBe(created.user.uid);
    await reported('jp@example.com');
    await auth.signOut();
    await reported(null);
    stop();
    // Repeats in a row are folded, because a backend may report one state more than once: null,
    // null, jp counts as null, jp. The first entry is kept, as it is compared with undefined.
    expect(states.filter((s, i) => s !== states[i - 1])).toEqual([
      null,
      'jp@example.com',
      null,
      'jp@example.com',
      null,
    ]);
  });

  run('e-mail failures carry the same codes', async () => {
    const { auth } = backend;
    await auth.createUserWithEmailAndPassword('jp@example.com', 'secret-1');
    // Creating an account also signs it in; the failures below are meant to be seen from a
    // signed-out start.
    await auth.signOut();
    // Functions, not promises, so that each call starts after the one before has settled. The
    // second case uses another password to show that the address alone decides, and "123" is below
    // the six characters required.
    const cases: [() => Promise<unknown>, string][] = [
      [() => auth.signInWithEmailAndPassword('jp@example.com', 'wrong-1'), 'auth/invalid-credential'],
      [() => auth.createUserWithEmailAndPassword('jp@example.com', 'secret-2'), 'auth/email-already-in-use'],
      [() => auth.createUserWithEmailAndPassword('new@example.com', '123'), 'auth/weak-password'],
      [() => auth.createUserWithEmailAndPassword('not-an-address', 'secret-1'), 'auth/invalid-email'],
      [() => auth.confirmPasswordReset('no-such-code', 'secret-3'), 'auth/invalid-action-code'],
    ];
    for (const [work, code] of cases) expect(await failure(work())).toBe(code);
    // Run last against the account that does exist: a reset request succeeds without a signed-in
    // user.
    expect(await failure(auth.sendPasswordResetEmail('jp@example.com'))).toBe('no error');
  });

  // The SDK's node build leaves phone sign-in out (it needs the browser's reCAPTCHA): embedded only here.
  (kind === 'cloud' ? testIf(false, "the SDK's node build has no phone sign-in") : run)(
    'phone sign-in with the sent code; a wrong code is refused',
    async () => {
      const { auth } = backend;
      const verificationId = await sendCode(auth, kPhone);
      const code = await backend.lastCode(kPhone);
      expect(code).toMatch(/^\d{6}$/);
      // Has to differ from the real code whatever that is: a sent 000000 is tested with 111111,
      // any other code with 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      expect(
        await failure(
          auth.signInWithCredential({ providerId: 'phone', verificationId, verificationCode: wrong }),
        ),
      ).toBe('auth/invalid-verification-code');
      // The same id is redeemed again, which shows that one wrong code does not use up the
      // verification.
      const signedIn = await auth.signInWithCredential({
        providerId: 'phone',
        verificationId,
        verificationCode: code!,
      });
      expect(signedIn).toMatchObject({ providerId: 'phone', isNewUser: true });
      expect(signedIn.user).toMatchObject({ phoneNumber: kPhone, email: null });
    },
  );

  run('a fresh sign-in may delete its account, which then cannot sign in', async () => {
    const { auth } = backend;
    const { user } = await auth.createUserWithEmailAndPassword('gone@example.com', 'secret-1');
    await auth.deleteUser(user as User);
    expect(auth.currentUser).toBeNull();
    // The contract allows either code: the embedded service answers an unknown address with
    // invalid-credential, while a service may also name the missing user.
    expect(await failure(auth.signInWithEmailAndPassword('gone@example.com', 'secret-1'))).toMatch(
      /^auth\/(user-not-found|invalid-credential)$/,
    );
  });
});
