/*
 * Sends events through the real logging code and inspects what the analytics test double recorded.
 * Every test starts with no events and no signed-in user, which is why the expected user_id is
 * "unset" unless a test sets one.
 */
import { beforeEach, expect, test } from 'vitest';
import { testing as analytics } from '@/platform/analytics';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import '@/auth/auth_util';
import type { User } from '@/platform/auth';
import { logFirebaseAuthEvent, logFirebaseEvent } from './analytics';

/**
 * Passed as a class, not an instance: the sent text is the name of the function that a class is.
 */
class JobViewWidget {}

beforeEach(() => {
  analytics.reset();
  setCurrentUser(undefined);
});

/**
 * The non-null assertion holds only after an event was logged, so call this after the logging
 * call.
 */
function lastSent() {
  return analytics.events().at(-1)!;
}

// The platform reads "iOS" because every platform other than Android is reported that way, the
// test environment included.
test.each([
  ['no parameters', undefined, { user_id: 'unset', platform: 'iOS' }],
  [
    'an own user id and platform',
    { user_id: 'given', platform: 'Android' },
    { user_id: 'given', platform: 'Android' },
  ],
  ['absent values dropped', { a: undefined, b: null, c: 'x' }, { c: 'x', user_id: 'unset', platform: 'iOS' }],
  [
    'numbers kept, flags as text',
    { n: 3, r: 2.5, f: true },
    { n: 3, r: 2.5, f: 'true', user_id: 'unset', platform: 'iOS' },
  ],
  [
    'a class by its name',
    { screen_class: JobViewWidget },
    { screen_class: 'JobViewWidget', user_id: 'unset', platform: 'iOS' },
  ],
  [
    '150 characters cut to 100',
    { t: 'a'.repeat(150) },
    { t: 'a'.repeat(100), user_id: 'unset', platform: 'iOS' },
  ],
  [
    '100 characters kept whole',
    { t: 'b'.repeat(100) },
    { t: 'b'.repeat(100), user_id: 'unset', platform: 'iOS' },
  ],
])('%s', (_, parameters, sent) => {
  logFirebaseEvent('Button_tap', { parameters: parameters as Record<string, unknown> | undefined });
  expect(lastSent()).toEqual({ name: 'Button_tap', params: sent });
});

test("the caller's map is completed in place, and the signed-in user's id is sent", () => {
  setCurrentUser(new QuilraFirebaseUser({ uid: 'u42' } as User));
  const parameters: Record<string, unknown> = { screen_name: 'Jobs', gone: undefined };
  logFirebaseEvent('screen_view', { parameters });
  // The key "gone" is deleted from the caller's own object, not just left out of what is sent.
  expect(parameters).toEqual({ screen_name: 'Jobs', user_id: 'u42', platform: 'iOS' });
  expect(lastSent().params.user_id).toBe('u42');
});

test.each([
  ['the first sign-in of a new account', '2025-01-01T00:00:00.000Z', 'sign_up'],
  ['a later sign-in', '2025-02-01T00:00:00.000Z', 'login'],
])('%s logs %s with the method', (_, lastSignInTime, name) => {
  // Equal creation and last sign-in times mean a new account; a month apart, they mean a login.
  logFirebaseAuthEvent({ metadata: { creationTime: '2025-01-01T00:00:00.000Z', lastSignInTime } }, 'EMAIL');
  expect(lastSent()).toMatchObject({ name, params: { method: 'EMAIL' } });
});
