/** Event logging of the screens: user id and platform added, empty entries dropped, texts cut to 100. */
import { Capacitor } from '@capacitor/core';
import { getAnalytics, logEvent, setCurrentScreen, setUserProperties } from '@/platform/analytics';
import { currentUserUid } from './current_user';

const kMaxTextLength = 100;

export type EventValue = string | number | boolean | null | undefined;

export function logFirebaseEvent(name: string, parameters: Record<string, EventValue> = {}): void {
  // The test is for the key, not its value: a user_id passed as null is kept here and then dropped
  // by the loop below. An empty uid becomes 'unset'.
  if (!('user_id' in parameters)) parameters.user_id = currentUserUid() || 'unset';
  if (!('platform' in parameters))
    parameters.platform = Capacitor.getPlatform() === 'android' ? 'Android' : 'iOS';
  const sent: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    // Only null and undefined are dropped; 0, false and '' are still sent.
    if (value === null || value === undefined) continue;
    // Numbers stay numbers, false becomes 'false', and a text of 150 characters keeps its first
    // 100.
    sent[key] = typeof value === 'number' ? value : String(value).slice(0, kMaxTextLength);
  }
  logEvent(getAnalytics(), name, sent);
}

export function setAnalyticsUserProperty(name: string, value: string): void {
  setUserProperties(getAnalytics(), { [name]: value });
}

/**
 * The promise is returned, so a failure reaches the caller.
 */
export function reportCurrentScreen(screenName: string): Promise<void> {
  return setCurrentScreen(getAnalytics(), screenName);
}
