/*
 * Exercises the typed remote configuration reads against the platform module's test double. Most
 * tests preset fetched values, run the initializer so that they become active, and then read them
 * back as a flag, integer or text. The others make the fetch fail or move a hand-driven clock, to
 * pin the defaults and the caching interval.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing } from '@/platform/remote_config';
import { testing as loggerTesting } from '@/core/q_logger';
import {
  getRemoteConfigBool,
  getRemoteConfigInt,
  getRemoteConfigString,
  initializeFirebaseRemoteConfig,
  isBusinessVerificationCode,
} from './firebase_remote_config_util';

beforeEach(() => {
  testing.reset({});
});
// Undoes the silenced logger and the console spy of the defaults test here, so that they are
// undone even when an assertion there fails.
afterEach(() => {
  loggerTesting.setLinesEnabled(true);
  vi.restoreAllMocks();
});

describe('typed reads of fetched values', () => {
  // The flag read lower-cases but does not trim, so "TRUE" is true while " true" with its leading
  // blank is false.
  test.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    [' true', false],
    ['', false],
  ])('flag %j reads %s', async (text, expected) => {
    testing.presetValues({ flag: text });
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigBool('flag')).toBe(expected);
  });

  // "1.5" fails the digits-only pattern; the twenty nines pass it but exceed the safe integer
  // range, so both read 0.
  test.each([
    ['205', 205],
    ['-3', -3],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('integer %j reads %s', async (text, expected) => {
    testing.presetValues({ latestAndroidVersion: text });
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigInt('latestAndroidVersion')).toBe(expected);
  });
});

describe('defaults', () => {
  test('missing keys read neutral; defaults answer before and without a fetch', async () => {
    testing.failFetch(new Error('offline'));
    // A release build: the class loggers write nothing, the failed fetch still leaves its line.
    loggerTesting.setLinesEnabled(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The initializer rethrows the fetch error, yet the reads below still answer because the
    // defaults were set before the fetch began.
    await expect(initializeFirebaseRemoteConfig()).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith('Remote configuration not fetched; running on the defaults: offline');
    expect(getRemoteConfigBool('fc_nav')).toBe(false);
    expect(getRemoteConfigBool('fc_jobs_groupby')).toBe(false);
    expect(getRemoteConfigBool('fc_feature_jobs')).toBe(true);
    expect(getRemoteConfigInt('latestIOSVersion')).toBe(101);
    expect(getRemoteConfigString('imageCDNServer')).toBe('');
    expect([getRemoteConfigString('nope'), getRemoteConfigInt('nope'), getRemoteConfigBool('nope')]).toEqual([
      '',
      0,
      false,
    ]);
  });

  test('fetched values replace the defaults', async () => {
    testing.presetValues({ fc_nav: 'true', latestIOSVersion: '130' });
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigBool('fc_nav')).toBe(true);
    expect(getRemoteConfigInt('latestIOSVersion')).toBe(130);
    // The preset leaves this key out, so its default of 101 remains beside the fetched 130.
    expect(getRemoteConfigInt('latestAndroidVersion')).toBe(101);
  });

  test('settings are a 60 s timeout and a one-hour minimum interval', async () => {
    await initializeFirebaseRemoteConfig();
    expect(testing.instance.currentSettings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
  });

  test('a second fetch within the hour is answered from the cache', async () => {
    let now = 0;
    testing.reset({ helpline: 'first' }, () => now);
    await initializeFirebaseRemoteConfig();
    testing.presetValues({ helpline: 'second' });
    // One millisecond short of the interval still gives the cached "first"; at exactly 3,600,000
    // the fetch goes out again and gives "second".
    now = 3_599_999;
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigString('helpline')).toBe('first');
    now = 3_600_000;
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigString('helpline')).toBe('second');
  });
});

describe('business verification code', () => {
  // With no code configured the default is the empty text, which an empty entry would equal; the
  // first row holds the rule that such a match does not count.
  test.each([
    ['no code configured, empty entry', undefined, '', false],
    ['no code configured, any entry', undefined, '123', false],
    ['configured code, empty entry', '482', '', false],
    ['configured code, other entry', '482', '483', false],
    ['configured code, same entry', '482', '482', true],
  ])('%s', async (_name, code, entered, expected) => {
    testing.presetValues(code === undefined ? {} : { business_verification_code: code });
    await initializeFirebaseRemoteConfig();
    expect(isBusinessVerificationCode(entered)).toBe(expected);
  });
});
