/*
 * Checks the cloud adapter's error mapping and its native phone sender without a device or the
 * service. The plugin module is replaced by a fake that stores listeners by event name and counts
 * their removals, so a test plays the phone by calling the stored listeners itself. The callbacks
 * write into one event list, which lets a test check the order of the outcomes together with their
 * content.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { nativePhoneSender, toAuthError } from './cloud';
import { AuthError, type PhoneVerificationOptions } from './types';

type Listener = (event: Record<string, unknown>) => void;
/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: 0,
  signIn: vi.fn<(options: { phoneNumber: string; timeout?: number }) => Promise<void>>(),
}));

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed++ };
    },
    signInWithPhoneNumber: plugin.signIn,
  },
}));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = 0;
  // mockReset also drops a rejection set by an earlier test; after it the plugin accepts the
  // request again.
  plugin.signIn.mockReset().mockResolvedValue(undefined);
});

test.each([
  ['auth/invalid-verification-code', 'auth/invalid-verification-code'],
  ['auth/wrong-password', 'auth/invalid-credential'],
  ['auth/invalid-login-credentials', 'auth/invalid-credential'],
  ['auth/expired-action-code', 'auth/invalid-action-code'],
  ['auth/session-expired', 'auth/code-expired'],
  ['too-many-requests', 'auth/too-many-requests'],
  ['auth/some-new-code', 'auth/internal-error'],
  [undefined, 'auth/internal-error'],
])('the service code %s is the seam code %s', (code, expected) => {
  const error = toAuthError(Object.assign(new Error('message of the service'), { code }));
  expect(error).toBeInstanceOf(AuthError);
  expect(error).toMatchObject({ code: expected, message: 'message of the service' });
});

function recorder() {
  const events: unknown[][] = [];
  const options: PhoneVerificationOptions = {
    phoneNumber: '+919999900001',
    timeout: 5000,
    codeSent: (id, token) => events.push(['codeSent', id, token]),
    verificationFailed: (error) => events.push(['failed', error.code, error.message]),
    verificationCompleted: (credential) => events.push(['completed', credential]),
    codeAutoRetrievalTimeout: (id) => events.push(['timeout', id]),
  };
  return { events, options };
}

test('on phones the plugin sends the code; a code read on the device completes with the sent id, and no timeout follows', async () => {
  vi.useFakeTimers();
  try {
    const { events, options } = recorder();
    await nativePhoneSender(undefined as never, options);
    // The seam counts the timeout in milliseconds and the plugin in seconds: 5000 becomes 5.
    expect(plugin.signIn).toHaveBeenCalledWith({ phoneNumber: '+919999900001', timeout: 5 });
    plugin.listeners.get('phoneCodeSent')!({ verificationId: 'v-0' });
    // The full period of v-0 passes without a completion, so its timeout is reported before the
    // second code is sent.
    vi.advanceTimersByTime(5000);
    plugin.listeners.get('phoneCodeSent')!({ verificationId: 'v-1' });
    // This event carries the code but no id; the sender has to add the id of the latest
    // phoneCodeSent, v-1 and not v-0.
    plugin.listeners.get('phoneVerificationCompleted')!({ verificationCode: '123456' });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      ['codeSent', 'v-0', expect.any(Number)],
      ['timeout', 'v-0'],
      ['codeSent', 'v-1', expect.any(Number)],
      ['completed', { providerId: 'phone', verificationId: 'v-1', verificationCode: '123456' }],
    ]);
    // The completion handler starts the removal of the three listeners without awaiting it, so the
    // count is polled.
    await vi.waitFor(() => expect(plugin.removed).toBe(3));
  } finally {
    vi.useRealTimers();
  }
});

test('on phones a refused number reports through verificationFailed with the seam code', async () => {
  const { events, options } = recorder();
  plugin.signIn.mockRejectedValue(
    Object.assign(new Error('bad number'), { code: 'auth/invalid-phone-number' }),
  );
  await nativePhoneSender(undefined as never, options);
  expect(events).toEqual([['failed', 'auth/invalid-phone-number', 'bad number']]);
  // No polling is needed here: after a rejected request the sender awaits the removals before it
  // reports.
  expect(plugin.removed).toBe(3);
});
