/*
 * Exercises the embedded analytics, crash and app event classes through the recorder they write
 * to. Each test gets a fresh recorder with room for five entries, makes calls, then reads the
 * entries or the last set state back. Refused calls matter as much as accepted ones: they must
 * leave a refusal entry and must not throw.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AnalyticsRecorder,
  EmbeddedAnalytics,
  EmbeddedAppEvents,
  EmbeddedCrashlytics,
} from './embedded_analytics';

let recorder: AnalyticsRecorder;
let analytics: EmbeddedAnalytics;

beforeEach(() => {
  // The recorder warns on the console for each refusal; the spy keeps the output quiet and lets
  // tests count the warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Five is small enough for a test to overflow, and no other test here may rely on more than five
  // entries being kept.
  recorder = new AnalyticsRecorder(5);
  analytics = new EmbeddedAnalytics(recorder);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reduces the entries to their kinds, for tests where the details don't matter.
 */
const kinds = () => recorder.entries().map((e) => e.kind);

describe('events', () => {
  test('valid events are recorded with their parameters as given', () => {
    analytics.logEvent('screen_view', { screen_name: 'Seeker_Home', screen_class: 'SeekerHomeWidget' });
    analytics.logEvent('applied_job', { user_id: 'u1', platform: 'Android', count: 3, salary: 1.5 });
    analytics.logEvent('SIGN_OUT');
    // A partial match is needed because the recorder adds a time stamp to each entry; the number
    // of entries must still agree.
    expect(recorder.entries()).toMatchObject([
      {
        kind: 'event',
        name: 'screen_view',
        params: { screen_name: 'Seeker_Home', screen_class: 'SeekerHomeWidget' },
      },
      {
        kind: 'event',
        name: 'applied_job',
        params: { user_id: 'u1', platform: 'Android', count: 3, salary: 1.5 },
      },
      { kind: 'event', name: 'SIGN_OUT', params: {} },
    ]);
  });

  // Several rows sit one step past a limit: 41 characters in a name, 101 in a text, 26 parameters.
  // Their accepted neighbours for the two lengths are in the next test.
  test.each([
    ['', undefined, 'analytics/invalid-event-name'],
    ['1st', undefined, 'analytics/invalid-event-name'],
    ['has space', undefined, 'analytics/invalid-event-name'],
    ['firebase_thing', undefined, 'analytics/invalid-event-name'],
    ['x'.repeat(41), undefined, 'analytics/invalid-event-name'],
    ['ok', { 'bad-name': 'v' }, 'analytics/invalid-param-name'],
    ['ok', { flag: true }, 'analytics/invalid-param-value'],
    ['ok', { text: 'x'.repeat(101) }, 'analytics/invalid-param-value'],
    ['ok', { n: Number.NaN }, 'analytics/invalid-param-value'],
    [
      'ok',
      Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, i])),
      'analytics/too-many-params',
    ],
  ])('logEvent(%j, %j) is refused with %s, not recorded as an event', (name, params, code) => {
    // The cast lets wrongly typed values such as a boolean reach the run-time checks.
    analytics.logEvent(name, params as never);
    expect(recorder.entries()).toMatchObject([{ kind: 'refused', code }]);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  test('a 40-character name and a 100-character text are accepted', () => {
    analytics.logEvent('x'.repeat(40), { text: 'y'.repeat(100) });
    expect(kinds()).toEqual(['event']);
  });

  // Three state calls and six events make nine entries, so the first four fall out: the three
  // state entries and e0. The user id, property and screen must still be readable from the
  // recorder's own fields.
  test('the ring buffer keeps the newest entries, and the last set state outlives them', async () => {
    analytics.setUserId('u1');
    analytics.setUserProperties({ profile: 'seeker' });
    await analytics.setCurrentScreen('Welcome');
    for (let i = 0; i < 6; i++) analytics.logEvent(`e${i}`);
    expect(recorder.entries().map((e) => (e.kind === 'event' ? e.name : e.kind))).toEqual([
      'e1',
      'e2',
      'e3',
      'e4',
      'e5',
    ]);
    expect([recorder.userId, recorder.userProperties, recorder.currentScreen]).toEqual([
      'u1',
      { profile: 'seeker' },
      'Welcome',
    ]);
  });

  test('user id and properties can be cleared; invalid ones are refused', () => {
    analytics.setUserId('u1');
    analytics.setUserId(null);
    analytics.setUserProperties({ profile: 'jp', other: 'x' });
    // One call mixes outcomes: the null removes profile, while the name with a blank and the
    // 37-character value are refused one by one. With the empty user id below that makes three
    // refusals, and "other" stays untouched.
    analytics.setUserProperties({ profile: null, 'bad name': 'x', long: 'z'.repeat(37) });
    analytics.setUserId('');
    expect(recorder.userId).toBeNull();
    expect(recorder.userProperties).toEqual({ other: 'x' });
    expect(recorder.entries().filter((e) => e.kind === 'refused')).toHaveLength(3);
  });
});

describe('crash reports and app events', () => {
  // The identifier is set on the recorder first and copied into each crash entry. A thrown text
  // has no stack, and fatal defaults to false.
  test('errors carry fatality, message, stack and the user identifier set before', () => {
    const crashlytics = new EmbeddedCrashlytics(recorder);
    crashlytics.setUserIdentifier('u7');
    crashlytics.recordError(new TypeError('boom'), { fatal: true });
    crashlytics.recordError('plain text');
    const crashes = recorder.entries().filter((e) => e.kind === 'crash');
    expect(crashes).toMatchObject([
      {
        fatal: true,
        message: 'TypeError: boom',
        userIdentifier: 'u7',
        stack: expect.stringContaining('boom'),
      },
      { fatal: false, message: 'plain text', userIdentifier: 'u7', stack: null },
    ]);
  });

  // The null entry is removed before the parameters are checked, so it causes no refusal; an empty
  // event name does.
  test('app events drop empty values and keep numbers', () => {
    const appEvents = new EmbeddedAppEvents(recorder);
    appEvents.logEvent('Subscribe', { currency: 'USD', value: 1, none: null });
    appEvents.logEvent('Lead');
    appEvents.logEvent('');
    expect(recorder.entries()).toMatchObject([
      { kind: 'appEvent', name: 'Subscribe', params: { currency: 'USD', value: 1 } },
      { kind: 'appEvent', name: 'Lead', params: {} },
      { kind: 'refused', code: 'analytics/invalid-event-name' },
    ]);
  });
});
