import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded_analytics';
import { analyticsEventName } from './event_name';
import type { Analytics, AnalyticsEntry, AppEvents, Crashlytics, EventParams, ParamValue } from './types';

export * from './types';
export { analyticsEventName } from './event_name';

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
const impl: typeof Embedded = !cloud ? await import('./embedded_analytics') : unavailable('Analytics');
const cloudImpl = cloud ? await import('./cloud') : undefined;

let created:
  | {
      recorder: Embedded.AnalyticsRecorder;
      analytics: Analytics;
      crashlytics: Crashlytics;
      appEvents: AppEvents;
    }
  | undefined;

/** Made on first use, never while modules load. */
function services() {
  if (!created && cloudImpl) created = cloudImpl.createCloudAnalytics();
  if (!created) {
    const recorder = new impl.AnalyticsRecorder();
    created = {
      recorder,
      analytics: new impl.EmbeddedAnalytics(recorder),
      crashlytics: new impl.EmbeddedCrashlytics(recorder),
      appEvents: new impl.EmbeddedAppEvents(recorder),
    };
  }
  return created;
}

export function getAnalytics(): Analytics {
  return services().analytics;
}

/**
 * Never fails the caller: the name is first made one the service takes (`analyticsEventName`); a call the service
 * would still refuse is dropped with a console warning.
 */
export function logEvent(instance: Analytics, name: string, params?: EventParams): void {
  instance.logEvent(analyticsEventName(name), params);
}

export function setUserId(instance: Analytics, id: string | null): void {
  instance.setUserId(id);
}

export function setUserProperties(
  instance: Analytics,
  properties: Readonly<Record<string, string | null>>,
): void {
  instance.setUserProperties(properties);
}

export function setCurrentScreen(
  instance: Analytics,
  screenName: string,
  screenClass?: string,
): Promise<void> {
  return instance.setCurrentScreen(screenName, screenClass);
}

export function getCrashlytics(): Crashlytics {
  return services().crashlytics;
}

export function recordError(
  instance: Crashlytics,
  error: unknown,
  options?: { fatal?: boolean; reason?: string },
): void {
  instance.recordError(error, options);
}

export function setUserIdentifier(instance: Crashlytics, id: string): void {
  instance.setUserIdentifier(id);
}

export function getAppEvents(): AppEvents {
  return services().appEvents;
}

export function logAppEvent(
  instance: AppEvents,
  name: string,
  params?: Readonly<Record<string, ParamValue | null | undefined>>,
): void {
  instance.logEvent(name, params);
}

type Kind = AnalyticsEntry['kind'];

/** The ring buffer of the embedded recorder; a cloud build sends its calls away and keeps none. */
function recorder() {
  if (cloudImpl) throw new Error('The recorded analytics are not available in this build.');
  return services().recorder;
}

/** Test hooks: the recorded ring buffer. */
export const testing = {
  entries(kind?: Kind): readonly AnalyticsEntry[] {
    return recorder()
      .entries()
      .filter((e) => kind === undefined || e.kind === kind);
  },
  /** Logged events (of one name, when given), oldest first. */
  events(name?: string): ReadonlyArray<{ name: string; params: EventParams }> {
    return recorder()
      .entries()
      .flatMap((e) =>
        e.kind === 'event' && (name === undefined || e.name === name)
          ? [{ name: e.name, params: e.params }]
          : [],
      );
  },
  /** The user id, user properties, current screen and crash identifier as last set. */
  state() {
    const kept = recorder();
    const { userId, currentScreen, userIdentifier } = kept;
    return { userId, userProperties: { ...kept.userProperties }, currentScreen, userIdentifier };
  },
  reset: (): void => recorder().clear(),
};
