/** What the screens set on the analytics service besides events: the user property and the current screen. */
import { getAnalytics, setCurrentScreen, setUserProperties } from '@/platform/analytics';

export function setAnalyticsUserProperty(name: string, value: string): void {
  setUserProperties(getAnalytics(), { [name]: value });
}

export function reportCurrentScreen(screenName: string): Promise<void> {
  return setCurrentScreen(getAnalytics(), screenName);
}
