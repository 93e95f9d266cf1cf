/*
 * Opens the password reset page in the full app, submits an address and checks both the snack bar
 * and the mails in the fake outbox. State is rebuilt piece by piece before each test, and one
 * account is created that a reset mail can go to.
 */
import { beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { MyApp } from '@/app';
import { FFAppState, testing as appStateTesting } from '@/app_state';
import { testing as authUtilTesting } from '@/auth/auth_util';
import { authAdmin, testing as authTesting } from '@/platform/auth';
import { testing as storeTesting } from '@/platform/firestore';
import { testing as preferencesTesting } from '@/platform/preferences';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { topPage, topScreen } from '@/testing/render_router';
import { testing as snackBarTesting } from '@/trellis/trellis_widgets/snack_bar';
import { testing as vexTesting } from '@/vex_controllers/vex';

const kEmail = 'owner@shop.example';

// The order matters at the end: the memory store and a new FFAppState must be in place before the
// persisted state is loaded, and the account is created after the auth reset, which would
// otherwise remove it.
beforeEach(async () => {
  await storeTesting.reset();
  authTesting.reset();
  authUtilTesting.reset();
  AppStateNotifier.resetInstance();
  vexTesting.reset();
  snackBarTesting.clear();
  preferencesTesting.useMemoryStore();
  appStateTesting.resetInstance();
  await FFAppState.instance.initializePersistedState();
  await authAdmin.createUser({ uid: 'owner', email: kEmail, password: 'secret-pass' });
});

const snackBar = () => document.querySelector('.trellis-snack-bar')?.textContent ?? null;
const mailsTo = (address: string) =>
  authTesting.outbox().filter((m) => m.kind === 'email' && m.to === address).length;

// The address goes to the service exactly as typed: blanks are not an empty field, and are not trimmed away.
test.each([
  ['   ', 'Error: The email address is badly formatted.', 0],
  [` ${kEmail} `, 'Error: The email address is badly formatted.', 0],
  [kEmail, 'Password reset email sent', 1],
])('"Send Link" with %j shows %j', async (typed, message, mails) => {
  await render(<MyApp initialLocation="/forgotPassward" useBrowserHistory={false} />);
  await expect.poll(topScreen, { timeout: 5000 }).toBe('ForgotPassward');
  await userEvent.fill(topPage()!.querySelector('input')!, typed);
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Send Link')!.click();
  await expect.poll(snackBar, { timeout: 5000 }).toBe(message);
  // Counts mails to the bare address. For the padded one, 0 shows that it was not trimmed and sent
  // after all.
  expect(mailsTo(kEmail)).toBe(mails);
});
