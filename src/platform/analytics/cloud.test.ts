/*
 * Checks the cloud variant by giving it a sink that writes down calls instead of the real
 * services. Calls enter through the validating classes, pass the forwarding recorder and end in
 * the sink, so the list shows what was let through and in which order. Refusals and sink failures
 * must stop there and never reach the caller.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { expectLogged } from '@/testing/console';
import { createCloudAnalytics, type AnalyticsSink } from './cloud';

/**
 * Each call becomes a row that starts with the method's name, all in one list, so order can be
 * compared across methods. The crash row leaves out the stack, whose text varies between runs.
 */
function recordingSink() {
  const calls: unknown[][] = [];
  const sink: AnalyticsSink = {
    logEvent: (...a) => void calls.push(['logEvent', ...a]),
    setUserId: (...a) => void calls.push(['setUserId', ...a]),
    setUserProperty: (...a) => void calls.push(['setUserProperty', ...a]),
    recordCrash: (crash) => void calls.push(['recordCrash', crash.fatal, crash.message, crash.reason]),
    crashLog: (...a) => void calls.push(['crashLog', ...a]),
    setCrashUser: (...a) => void calls.push(['setCrashUser', ...a]),
  };
  return { sink, calls };
}

afterEach(() => vi.restoreAllMocks());

// The screen was set without a class, so its name fills both fields. The app event at the end
// leaves no row, because it is logged for debugging and not sent.
test('accepted calls reach the services in order; a screen is a screen_view event', async () => {
  const { sink, calls } = recordingSink();
  const { analytics, crashlytics, appEvents } = createCloudAnalytics(sink);
  analytics.setUserId('u1');
  analytics.setUserProperties({ profile: 'seeker' });
  await analytics.setCurrentScreen('HomePage');
  analytics.logEvent('apply_job', { job_id: 'j1', count: 2 });
  crashlytics.setUserIdentifier('u1');
  crashlytics.log('opening the feed');
  crashlytics.recordError(new TypeError('x is undefined'), { fatal: true, reason: 'in Feed' });
  appEvents.logEvent('Subscribe', { currency: 'INR', value: 0 });
  expect(calls).toEqual([
    ['setUserId', 'u1'],
    ['setUserProperty', 'profile', 'seeker'],
    ['logEvent', 'screen_view', { firebase_screen: 'HomePage', firebase_screen_class: 'HomePage' }],
    ['logEvent', 'apply_job', { job_id: 'j1', count: 2 }],
    ['setCrashUser', 'u1'],
    ['crashLog', 'opening the feed'],
    ['recordCrash', true, 'TypeError: x is undefined', 'in Feed'],
  ]);
});

// One call for each kind of refusal: a reserved name prefix, a text of 101 characters and an empty
// user id. Each must warn once and leave the sink untouched.
test('calls the service would refuse are dropped with a warning, as in the embedded build', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { sink, calls } = recordingSink();
  const { analytics } = createCloudAnalytics(sink);
  analytics.logEvent('firebase_reserved', {});
  analytics.logEvent('ok', { long: 'x'.repeat(101) });
  analytics.setUserId('');
  expect(calls).toEqual([]);
  expect(warn).toHaveBeenCalledTimes(3);
});

test('a failing service never fails the caller', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { sink } = recordingSink();
  // The recorder catches what the sink throws and logs it, so the error shows up as a warning
  // only.
  sink.logEvent = () => {
    throw new Error('down');
  };
  const { analytics } = createCloudAnalytics(sink);
  expect(() => analytics.logEvent('apply_job', {})).not.toThrow();
  await expectLogged('analytics call failed: Error: down', 'warn');
});
