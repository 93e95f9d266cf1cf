import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { OutboxBanner } from './local_outbox_banner';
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

  await screen.getByRole('button', { name: 'Dismiss' }).first().click();
  await expect.element(screen.getByText('482913 is your Quilra verification code.')).not.toBeInTheDocument();
  await expect.element(screen.getByText('Reset code: xyz')).toBeVisible();
  expect(outbox.all()).toHaveLength(2);
});

test('a reset mail sets the new password from the banner; a refused one shows why', async () => {
  const outbox = new LocalOutbox(() => false);
  const calls: Array<[string, string]> = [];
  const resetPassword = async (code: string, password: string) => {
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
  await expect.element(screen.getByText('Reset your password')).not.toBeInTheDocument();
  expect(calls).toEqual([
    ['c0de', '123'],
    ['c0de', 'secret99'],
  ]);
});
