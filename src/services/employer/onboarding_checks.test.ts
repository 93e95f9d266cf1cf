/*
 * Sets remote config values and checks two decisions that depend on them: whether a business
 * number is accepted, and how urgently the app asks for an update.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { isBusinessAccepted } from '@/services/employer/register_business';
import { Utils } from '@/services/shared/utils';

/**
 * The values have to be in place before the initialization, which comes before the code under test
 * reads them.
 */
async function remoteValues(values: Record<string, string>): Promise<void> {
  remoteConfigTesting.reset(values);
  await initializeFirebaseRemoteConfig();
}

describe('GST identification number of a business', () => {
  // Case and surrounding text do not matter for a well-formed number, but changing its 14th
  // character from Z to A gets it refused. The configured code must match exactly: a leading blank
  // is enough to fail.
  test.each<[string, string, boolean]>([
    ['27AAPFU0939F1ZV', '', true],
    ['27aapfu0939f1zv', '', true],
    ['GSTIN: 27AAPFU0939F1ZV (head office)', '', true],
    ['27AAPFU0939F1AV', '', false],
    ['', '', false],
    ['123', '123', true],
    [' 123', '123', false],
    ['123', '', false],
  ])('%j with the configured code %j: %s', async (number, code, accepted) => {
    await remoteValues({ business_verification_code: code });
    expect(isBusinessAccepted(number)).toBe(accepted);
  });
});

describe('update need from the published version', () => {
  beforeEach(() => remoteConfigTesting.reset({}));
  test.each([
    ['101', 0],
    ['120', 0],
    ['121', 1],
    ['129', 1],
    ['130', 2],
  ])('published %s gives %i', async (version, need) => {
    // Both platforms get the same version, so the result does not depend on which one the test run
    // counts as.
    await remoteValues({ latestIOSVersion: version, latestAndroidVersion: version });
    expect(Utils.askForAppUpdate()).toBe(need);
  });
});
