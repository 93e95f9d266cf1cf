// Phone sign-in of the cloud adapter in a browser, through the SDK's reCAPTCHA verifier, against the vendor's
// Auth emulator named by VITE_FIREBASE_AUTH_EMULATOR_HOST ("127.0.0.1:9099"); skipped when none is named.
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, expect } from 'vitest';
import { testIf } from '@/testing/skip';
import { CloudAuth } from './cloud';
import type { PhoneVerificationOptions } from './types';

/**
 * Vite hands variables with the VITE_ prefix to browser code, where process.env of the node tests
 * is not available.
 */
const host = import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST as string | undefined;
const run = testIf(host !== undefined, 'no Auth emulator (VITE_FIREBASE_AUTH_EMULATOR_HOST)');
const project = 'demo-quilra';
/**
 * A named app stays apart from the default one, so deleting it afterwards touches nothing else on
 * the page.
 */
const app = initializeApp({ apiKey: 'demo-key', projectId: project, authDomain: 'localhost' }, 'phone-test');
afterAll(() => deleteApp(app));

/**
 * Returns the live event list together with the promise of the request. With a period of 60
 * seconds, a timeout event is not expected to mix into the list during the test.
 */
function verify(auth: CloudAuth, phoneNumber: string) {
  const events: unknown[][] = [];
  const options: PhoneVerificationOptions = {
    phoneNumber,
    timeout: 60_000,
    codeSent: (id) => events.push(['codeSent', id]),
    verificationFailed: (error) => events.push(['failed', error.code]),
    verificationCompleted: () => events.push(['completed']),
    codeAutoRetrievalTimeout: () => events.push(['timeout']),
  };
  return { events, done: auth.verifyPhoneNumber(options) };
}

run('a code sent through the verifier signs in; a wrong code is refused', async () => {
  // No phoneSender is given, so the constructor takes the browser's sender, the path this test is
  // for.
  const auth = new CloudAuth(app, { emulatorUrl: `http://${host}`, inMemory: true });
  // Has to be set before the number is verified: the SDK then uses a mock in place of the
  // reCAPTCHA challenge, which no one could solve here.
  auth.sdk.settings.appVerificationDisabledForTesting = true;
  // Accounts outlive a run of the test in the emulator; with one left for this number, isNewUser
  // would be false below.
  await fetch(`http://${host}/emulator/v1/projects/${project}/accounts`, { method: 'DELETE' });

  const sent = verify(auth, '+919999900002');
  await sent.done;
  expect(sent.events).toEqual([['codeSent', expect.any(String)]]);
  const verificationId = sent.events[0][1] as string;
  const codes = (await (
    await fetch(`http://${host}/emulator/v1/projects/${project}/verificationCodes`)
  ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  // The session info listed by the emulator equals the verification id the SDK returned, so the
  // code of this very request is found even if older ones are listed.
  const code = codes.verificationCodes.find((c) => c.sessionInfo === verificationId)!.code;

  // The rejection is turned into its code. Should the wrong code be accepted, the value would be a
  // credential object and the comparison would fail.
  const wrong = await auth
    .signInWithCredential({
      providerId: 'phone',
      verificationId,
      verificationCode: code === '000000' ? '111111' : '000000',
    })
    .catch((e: { code: string }) => e.code);
  expect(wrong).toBe('auth/invalid-verification-code');
  const signedIn = await auth.signInWithCredential({
    providerId: 'phone',
    verificationId,
    verificationCode: code,
  });
  expect(signedIn).toMatchObject({ providerId: 'phone', isNewUser: true });
  expect(auth.currentUser?.phoneNumber).toBe('+919999900002');
  await auth.signOut();
});
