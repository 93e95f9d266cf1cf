/*
 * Resets and initializes the embedded remote configuration, then feeds the code it delivers to
 * both business checks, which must agree on it.
 */
import { expect, test } from 'vitest';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { isBusinessAccepted } from '@/services/employer/register_business';
import {
  getRemoteConfigString,
  initializeFirebaseRemoteConfig,
  isBusinessVerificationCode,
} from '@/trellis/firebase_remote_config_util';

test('the embedded remote configuration delivers a three-digit demo code that verifies a business', async () => {
  // Clears values left by earlier use, so the code must come from this initialization.
  remoteConfigTesting.reset();
  await initializeFirebaseRemoteConfig();
  const code = getRemoteConfigString('business_verification_code');
  expect(code).toMatch(/^\d{3}$/);
  expect(isBusinessAccepted(code)).toBe(true);
  expect(isBusinessVerificationCode(code)).toBe(true);
});
