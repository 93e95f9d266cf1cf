/*
 * Tests the code screen's model without any screen, on the embedded sign-in service and store. A
 * code is first sent to a number, then verify() is called with that code, an empty one or a wrong
 * one, and the account's document, the page marker and the messages shown are compared.
 */
import { beforeEach, expect, test } from 'vitest';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { recordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager, testing as authUtilTesting } from '@/auth/auth_util';
import { getAuth, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc, testing as storeTesting } from '@/platform/firestore';
import { VerifyOTPModel } from './verify_otp_model';

const db = getFirestore();
const kNumber = '+919812345678';

beforeEach(async () => {
  await storeTesting.reset();
  authTesting.reset();
  authUtilTesting.reset();
  appStateTesting.resetInstance();
});

/**
 * Starts a phone sign-in and returns the code that the test service issued for it. The pending
 * sign-in is what a later verify() completes, so a fresh call is needed for every sign-in.
 */
async function codeSentTo(phone: string): Promise<string> {
  const context = recordingAuthContext();
  expect(await authManager.beginPhoneAuth(context, phone, () => {})).toBe(true);
  return authTesting.lastCode(phone)!;
}

test('a correct code records the verified number and "TBD", and sets the marker', async () => {
  const model = new VerifyOTPModel();
  model.pinCode = await codeSentTo(kNumber);
  // A route parameter that names another number is not what gets stored.
  expect(await model.verify(recordingAuthContext(), '+910000000000')).toBe('signedIn');
  const uid = getAuth().currentUser!.uid;
  const stored = (await getDoc(doc(db, `users/${uid}`))).data()!;
  expect(stored.phone_number).toBe(kNumber);
  expect(stored.event).toBe('TBD');
  expect(FFAppState.instance.lastPage).toBe('otp');
});

test('a returning user keeps its document, with the event reset to "TBD"', async () => {
  const model = new VerifyOTPModel();
  model.pinCode = await codeSentTo(kNumber);
  await model.verify(recordingAuthContext(), kNumber);
  const uid = getAuth().currentUser!.uid;
  // Replaces the whole document, since setDoc is called without merge. The event Success and the
  // display name make the next sign-in's effect visible: the first must go back to TBD, the second
  // must survive.
  await setDoc(doc(db, `users/${uid}`), {
    uid,
    phone_number: kNumber,
    event: 'Success',
    display_name: 'Asha',
  });
  // The uid was read earlier because there is no current user after this.
  await getAuth().signOut();

  model.pinCode = await codeSentTo(kNumber);
  expect(await model.verify(recordingAuthContext(), kNumber)).toBe('signedIn');
  const stored = (await getDoc(doc(db, `users/${uid}`))).data()!;
  // Read under the first sign-in's uid, so it also shows that the same number leads back to the
  // same account.
  expect(stored).toMatchObject({ event: 'TBD', display_name: 'Asha', phone_number: kNumber });
});

test.each([
  ['', 'empty', 0],
  ['000000', 'refused', 1],
])('the code %j gives %s and leaves the marker', async (code, outcome, errors) => {
  const model = new VerifyOTPModel();
  // A code is really pending in both rows, so the outcome comes from the code entered and not from
  // a sign-in that was never begun.
  await codeSentTo(kNumber);
  model.pinCode = code;
  const context = recordingAuthContext();
  expect(await model.verify(context, kNumber)).toBe(outcome);
  // The empty code ends without a message, whereas the wrong one shows exactly one error through
  // the context.
  expect(context.shown.filter((text) => text.startsWith('Error: '))).toHaveLength(errors);
  expect(getAuth().currentUser).toBeNull();
  expect(FFAppState.instance.lastPage).toBe('');
});
