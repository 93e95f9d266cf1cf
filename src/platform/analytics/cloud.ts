/**
 * Analytics and crash reports of a cloud build. The seam's own checks run first (the embedded classes are the
 * validating front); what they accept goes to the services instead of a ring buffer: analytics to the SDK's
 * analytics (where the platform supports it), crash reports to the native crash reporter on phones and, in a
 * browser (which has no crash service), to an analytics "exception" event. The app events of the social
 * network's SDK have no client here: they are dropped. Nothing here ever fails the caller.
 */
import { Capacitor } from '@capacitor/core';
import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import log from 'loglevel';
import {
  AnalyticsRecorder,
  EmbeddedAnalytics,
  EmbeddedAppEvents,
  EmbeddedCrashlytics,
} from './embedded_analytics';
import type { EventParams } from './types';

const logger = log.getLogger('platform.analytics');

type Entry = Parameters<AnalyticsRecorder['add']>[0];

/** What the accepted calls reach. */
export interface AnalyticsSink {
  logEvent(name: string, params: EventParams): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
  recordCrash(crash: { fatal: boolean; message: string; stack: string | null; reason: string | null }): void;
  crashLog(message: string): void;
  setCrashUser(id: string): void;
}

/** The calls that pass the seam's checks, in order, as sink calls. */
export function forward(entry: Entry, sink: AnalyticsSink): void {
  switch (entry.kind) {
    case 'event':
      return sink.logEvent(entry.name, entry.params);
    case 'userId':
      return sink.setUserId(entry.id);
    case 'userProperty':
      return sink.setUserProperty(entry.name, entry.value);
    case 'screen':
      return sink.logEvent('screen_view', {
        firebase_screen: entry.screenName,
        firebase_screen_class: entry.screenClass ?? entry.screenName,
      });
    case 'crash':
      return sink.recordCrash(entry);
    case 'crashLog':
      return sink.crashLog(entry.message);
    case 'userIdentifier':
      return sink.setCrashUser(entry.id);
    case 'appEvent':
      return logger.debug('app event not sent (no client in this build):', entry.name);
    case 'refused':
      return;
  }
}

class ForwardingRecorder extends AnalyticsRecorder {
  constructor(private readonly sink: AnalyticsSink) {
    super(0);
  }

  override add(entry: Entry): void {
    if (entry.kind === 'refused') return super.add(entry);
    if (entry.kind === 'userIdentifier') this.userIdentifier = entry.id;
    try {
      forward(entry, this.sink);
    } catch (error) {
      logger.warn('analytics call failed:', error);
    }
  }
}

/** Calls made before the SDK is ready wait in order; an unsupported platform drops them. */
function sdkSink(): AnalyticsSink {
  let sdk: Promise<{ analytics: SdkAnalytics; api: typeof import('firebase/analytics') } | null> | undefined;
  const withSdk = (
    call: (s: { analytics: SdkAnalytics; api: typeof import('firebase/analytics') }) => void,
  ) => {
    sdk ??= (async () => {
      const [api, { cloudApp }] = await Promise.all([
        import('firebase/analytics'),
        import('@/platform/cloud_app'),
      ]);
      if (!(await api.isSupported())) return null;
      return { analytics: api.getAnalytics(cloudApp()), api };
    })().catch((error: unknown) => {
      logger.warn('analytics unavailable:', error);
      return null;
    });
    void sdk.then((s) => s && call(s));
  };
  const native = Capacitor.isNativePlatform();
  const crashlytics = native
    ? import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics)
    : undefined;
  const onPhone = (call: (c: Awaited<NonNullable<typeof crashlytics>>) => Promise<void>) =>
    void crashlytics?.then(call).catch((error: unknown) => logger.warn('crash report failed:', error));
  return {
    logEvent: (name, params) => withSdk(({ analytics, api }) => api.logEvent(analytics, name, params)),
    setUserId: (id) => withSdk(({ analytics, api }) => api.setUserId(analytics, id)),
    setUserProperty: (name, value) =>
      withSdk(({ analytics, api }) => api.setUserProperties(analytics, { [name]: value })),
    recordCrash: ({ fatal, message, reason }) => {
      if (native) onPhone((c) => c.recordException({ message: reason ? `${message}\n${reason}` : message }));
      else
        withSdk(({ analytics, api }) =>
          api.logEvent(analytics, 'exception', { description: message.slice(0, 100), fatal }),
        );
    },
    crashLog: (message) => onPhone((c) => c.log({ message })),
    setCrashUser: (id) => onPhone((c) => c.setUserId({ userId: id })),
  };
}

export function createCloudAnalytics(sink: AnalyticsSink = sdkSink()) {
  const recorder = new ForwardingRecorder(sink);
  return {
    recorder,
    analytics: new EmbeddedAnalytics(recorder),
    crashlytics: new EmbeddedCrashlytics(recorder),
    appEvents: new EmbeddedAppEvents(recorder),
  };
}
