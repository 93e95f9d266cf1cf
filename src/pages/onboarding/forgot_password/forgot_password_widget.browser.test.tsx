import { beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { testing as authTesting } from '@/platform/auth';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const kEmail = 'owner@shop.example';

beforeEach(async () => {
  await resetAll();
  await makeUser({ id: 'owner', email: kEmail });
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
  await renderApp({ location: '/forgotPassward' });
  await expectScreen().toBe('ForgotPassward');
  await userEvent.fill(topPage()!.querySelector('input')!, typed);
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Send Link')!.click();
  await expect.poll(snackBar, { timeout: 5000 }).toBe(message);
  expect(mailsTo(kEmail)).toBe(mails);
});

test('the address field takes no more than an address can hold', async () => {
  await renderApp({ location: '/forgotPassward' });
  await expectScreen().toBe('ForgotPassward');
  const field = topPage()!.querySelector('input')!;
  // Entered at once, as a paste would: typed key by key, 306 keys take longer than a test on a busy machine.
  await userEvent.fill(field, `${'a'.repeat(300)}@x.com`);
  expect(field.value).toHaveLength(254);
});
