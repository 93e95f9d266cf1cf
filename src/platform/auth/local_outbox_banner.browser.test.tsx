/*
 * Renders the outbox banner in a real browser page and drives it as a user would, by sending
 * messages to an outbox and then clicking and typing. The tests cover dismissing, resetting a
 * password from a mail, and folding into a badge after a delay. Each test builds its own outbox,
 * so no messages carry over.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { OUTBOX_OPEN_MS, OutboxBanner } from './local_outbox_banner';
import { LocalOutbox } from './outbox';

test('sent codes show until dismissed, one dismissal at a time', async () => {
  const outbox = new LocalOutbox(() => false);
  const screen = await render(<OutboxBanner outbox={outbox} />);
  outbox.send({
    kind: 'sms',
    to: '+919812345678',
    subject: 'Code',
    text: '482913 is your Quilra verification code.',
    code: '482913',
  });
  outbox.send({ kind: 'email', to: 'a@b.co', subject: 'Reset', text: 'Reset code: xyz', code: 'xyz' });
  await expect.element(screen.getByText('482913 is your Quilra verification code.')).toBeVisible();
  await expect.element(screen.getByText('SMS to +919812345678')).toBeVisible();
  await expect.element(screen.getByText('Reset code: xyz')).toBeVisible();

  // Both messages have a Dismiss button; the first belongs to the SMS, which was sent first.
  await screen.getByRole('button', { name: 'Dismiss' }).first().click();
  await expect.element(screen.getByText('482913 is your Quilra verification code.')).not.toBeInTheDocument();
  await expect.element(screen.getByText('Reset code: xyz')).toBeVisible();
  // Dismissing only hides a message in the banner: the outbox still holds both.
  expect(outbox.all()).toHaveLength(2);
});

test('a reset mail sets the new password from the banner; a refused one shows why', async () => {
  const outbox = new LocalOutbox(() => false);
  const calls: Array<[string, string]> = [];
  const resetPassword = async (code: string, password: string) => {
    // Recorded before the length check, so the refused attempt shows up in the final list as well.
    calls.push([code, password]);
    if (password.length < 6) throw new Error('Password should be at least 6 characters.');
  };
  const screen = await render(<OutboxBanner outbox={outbox} resetPassword={resetPassword} />);
  outbox.send({ kind: 'email', to: 'a@b.co', subject: 'Reset', text: 'Reset your password', code: 'c0de' });

  await screen.getByLabelText('New password').fill('123');
  await screen.getByRole('button', { name: 'Set password' }).click();
  await expect.element(screen.getByText('Password should be at least 6 characters.')).toBeVisible();

  await screen.getByLabelText('New password').fill('secret99');
  await screen.getByRole('button', { name: 'Set password' }).click();
  // Success removes the message from the banner, whereas after the refusal the form had to stay
  // for a second try.
  await expect.element(screen.getByText('Reset your password')).not.toBeInTheDocument();
  expect(calls).toEqual([
    ['c0de', '123'],
    ['c0de', 'secret99'],
  ]);
});

test('new messages fold into a small badge after a few seconds; the badge opens them again', async () => {
  // Faked before rendering and sending, because a timer already started on the real clock would
  // not follow the advances below.
  vi.useFakeTimers();
  try {
    const outbox = new LocalOutbox(() => false);
    const screen = await render(<OutboxBanner outbox={outbox} />);
    outbox.send({
      kind: 'sms',
      to: '+919812345678',
      subject: 'Code',
      text: '111111 is your code.',
      code: '111111',
    });
    await expect.element(screen.getByText('111111 is your code.')).toBeVisible();

    // Advances by the banner's own exported constant, so the test holds when that delay changes.
    await vi.advanceTimersByTimeAsync(OUTBOX_OPEN_MS);
    await expect.element(screen.getByText('111111 is your code.')).not.toBeInTheDocument();
    const badge = screen.getByRole('button', { name: 'Local outbox: 1 message' });
    await expect.element(badge).toBeVisible();
    const box = badge.element().getBoundingClientRect();
    // Limits the area, not each side: 40 by 60 pixels gives 2400 and passes, 50 by 50 gives 2500
    // and fails.
    expect(box.width * box.height).toBeLessThan(50 * 50);

    await badge.click();
    await expect.element(screen.getByText('111111 is your code.')).toBeVisible();
    // Opening through the badge is temporary too: the list folds again after one more full period.
    await vi.advanceTimersByTimeAsync(OUTBOX_OPEN_MS);
    await expect.element(screen.getByText('111111 is your code.')).not.toBeInTheDocument();

    // A new message opens the list again.
    outbox.send({
      kind: 'sms',
      to: '+919812345678',
      subject: 'Code',
      text: '222222 is your code.',
      code: '222222',
    });
    await expect.element(screen.getByText('222222 is your code.')).toBeVisible();
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit the fake clock.
    vi.useRealTimers();
  }
});
