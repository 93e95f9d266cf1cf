/*
 * Logs names through the public entry point and reads back the names recorded.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getAnalytics, logEvent, testing } from './index';

// The module keeps one recorder for all tests, so events would otherwise carry over.
beforeEach(() => testing.reset());
afterEach(() => vi.restoreAllMocks());

// The fourth name is exactly 40 characters and stays whole; the last is cut to 40.
test.each([
  ['Button-Login_backend_call', 'Button_Login_backend_call'],
  ['Job Profile Created', 'Job_Profile_Created'],
  ['Sign-up: step 2 (phone)', 'Sign_up__step_2__phone_'],
  ['ResumeContainer_upload_media_to_firebase', 'ResumeContainer_upload_media_to_firebase'],
  ['CreateJobPost2Widget_Button-Continue_navigate_to_job', 'CreateJobPost2Widget_Button_Continue_nav'],
])('an event logged as %j is recorded as %j', (given, recorded) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  logEvent(getAnalytics(), given, { user_id: 'u1' });
  expect(testing.events().map((e) => e.name)).toEqual([recorded]);
  expect(warn).not.toHaveBeenCalled();
});
