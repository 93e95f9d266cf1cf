/**
 * Analytics, crash reports and app events, shaped like `firebase/analytics` (plus the crash reporter's and the
 * app-events client's few calls). Every call returns at once; nothing here ever fails the caller.
 */

export type ParamValue = string | number;
export type EventParams = Readonly<Record<string, ParamValue>>;

export interface Analytics {
  logEvent(name: string, params?: EventParams): void;
  /** Null clears it. */
  setUserId(id: string | null): void;
  /** A null value clears that property. */
  setUserProperties(properties: Readonly<Record<string, string | null>>): void;
  /** Resolves once the screen is recorded. */
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
}

export interface Crashlytics {
  /** A caught or uncaught error; `fatal` marks the ones that ended what the app was doing. */
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  setUserIdentifier(id: string): void;
  log(message: string): void;
}

/** The social network's app-events client. */
export interface AppEvents {
  logEvent(name: string, params?: Readonly<Record<string, ParamValue | null | undefined>>): void;
}

/** One entry of the recorder's ring buffer. */
export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: EventParams; at: number }
  | { kind: 'userId'; id: string | null; at: number }
  | { kind: 'userProperty'; name: string; value: string | null; at: number }
  | { kind: 'screen'; screenName: string; screenClass: string | null; at: number }
  | {
      kind: 'crash';
      fatal: boolean;
      message: string;
      stack: string | null;
      reason: string | null;
      userIdentifier: string;
      at: number;
    }
  | { kind: 'crashLog'; message: string; at: number }
  | { kind: 'userIdentifier'; id: string; at: number }
  | { kind: 'appEvent'; name: string; params: EventParams; at: number }
  /** A call the real service would refuse: nothing is recorded for it but this entry and a console warning. */
  | { kind: 'refused'; call: string; code: AnalyticsErrorCode; message: string; at: number };

export type AnalyticsErrorCode =
  | 'analytics/invalid-event-name'
  | 'analytics/invalid-param-name'
  | 'analytics/invalid-param-value'
  | 'analytics/too-many-params'
  | 'analytics/invalid-user-id'
  | 'analytics/invalid-user-property';
