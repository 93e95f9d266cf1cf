/*
 * Drives the whole app in a browser from the phone number to the role choice, with the device
 * confirming the number so that no code is typed. It then checks that the account's document and
 * the app's page marker hold what a typed code would have left.
 */
import { beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state';
import { getAuth, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, getFirestore } from '@/platform/firestore';
import { renderApp } from '@/testing/render_app';
import { topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());

test('a number the device verifies by itself goes on as after a typed code', async () => {
  await renderApp({ location: '/login' });
  await expect.poll(topScreen, { timeout: 5000 }).toBe('Login');
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  await userEvent.fill(
    topPage()!.querySelector<HTMLInputElement>('[aria-label="Phone number"]')!,
    '9812345678',
  );
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Get Code')!.click();
  await expect.poll(topScreen, { timeout: 5000 }).toBe('VerifyOTP');

  // Needs the code screen to be on top, since the listener for this event lives as long as that
  // screen. The ten digits typed on the sign-in page are known here with their dial code, +91.
  expect(authTesting.autoVerify('+919812345678')).toBe(true);

  // A new account without a role: the dispatcher opens the role choice.
  await expect.poll(topScreen, { timeout: 5000 }).toBe('ChooseProfile');
  const uid = getAuth().currentUser!.uid;
  const user = (await getDoc(doc(getFirestore(), `users/${uid}`))).data();
  expect(user).toMatchObject({ phone_number: '+919812345678', event: 'TBD' });
  expect(FFAppState.instance.lastPage).toBe('otp');
});
