/*
 * Validates analytics, crash and app event calls and records them in memory. The three front
 * classes share one recorder: each checks or normalises its input, then hands over either an entry
 * or a refusal, so bad input ends as a recorded refusal instead of an exception. The recorder
 * stamps the time, updates the last set state and trims its buffer. The cloud build reuses the
 * front classes with a recorder whose add() forwards entries, so a change to the checks here
 * affects both builds.
 */
import log from 'loglevel';
import { analyticsSettings } from '@/platform/settings';
import type { Analytics, AnalyticsEntry, AppEvents, Crashlytics, EventParams, ParamValue } from './types';
import { checkName, checkParams, kLimits, Refusal } from './validation';

const logger = log.getLogger('platform.analytics');

/**
 * Omits the time stamp from each member of the union separately. A plain Omit over the union would
 * keep just the fields that all kinds share.
 */
type NewEntry = AnalyticsEntry extends infer E ? (E extends AnalyticsEntry ? Omit<E, 'at'> : never) : never;

/**
 * One letter, digit or underscore, then up to 39 more characters that may also be hyphens or
 * blanks: 1 to 40 in total.
 */
const kAppEventName = /^[A-Za-z0-9_][A-Za-z0-9_\- ]{0,39}$/;

/** Keeps the last entries (a ring buffer) and prints each one at debug level. */
export class AnalyticsRecorder {
  private buffer: AnalyticsEntry[] = [];
  /**
   * Written directly by the crash class, since add() does not set it, and copied into each crash
   * entry.
   */
  userIdentifier = '';
  /** What was last set, kept apart from the buffer so it outlives old entries. */
  userId: string | null = null;
  userProperties: Record<string, string> = {};
  currentScreen: string | null = null;

  constructor(private readonly capacity: number = analyticsSettings.ringBufferSize) {}

  /**
   * State is updated before the buffer is trimmed, so even a recorder with capacity 0 remembers
   * the last user id, screen and properties.
   */
  add(entry: NewEntry): void {
    const full = { ...entry, at: Date.now() } as AnalyticsEntry;
    if (full.kind === 'userId') this.userId = full.id;
    else if (full.kind === 'screen') this.currentScreen = full.screenName;
    else if (full.kind === 'userProperty') {
      // Null means removal, so a cleared property leaves no key behind.
      if (full.value === null) delete this.userProperties[full.name];
      else this.userProperties[full.name] = full.value;
    }
    this.buffer.push(full);
    // Drops the oldest entries: with capacity 5 and a sixth entry just pushed, one is cut from the
    // front.
    if (this.buffer.length > this.capacity) this.buffer.splice(0, this.buffer.length - this.capacity);
    if (full.kind === 'refused')
      console.warn(`analytics refused ${full.call}: ${full.code}: ${full.message}`);
    else logger.debug('analytics', full);
  }

  refuse(call: string, refusal: Refusal): void {
    this.add({ kind: 'refused', call, code: refusal.code, message: refusal.message });
  }

  /**
   * Returns a copy of the list, so later calls don't change a result already taken; the entry
   * objects themselves are shared.
   */
  entries(): readonly AnalyticsEntry[] {
    return [...this.buffer];
  }

  /**
   * Resets the state along with the buffer; otherwise an identifier from earlier would still be
   * attached to new crashes.
   */
  clear(): void {
    this.buffer = [];
    this.userIdentifier = '';
    this.userId = null;
    this.userProperties = {};
    this.currentScreen = null;
  }
}

export class EmbeddedAnalytics implements Analytics {
  constructor(private readonly recorder: AnalyticsRecorder) {}

  /**
   * The name is checked before the parameters, so a call with both wrong yields a single refusal,
   * for the name.
   */
  logEvent(name: string, params?: EventParams): void {
    const nameRefusal = checkName(name, kLimits.nameLength, 'analytics/invalid-event-name');
    if (nameRefusal) return this.recorder.refuse(`logEvent(${String(name)})`, nameRefusal);
    const checked = checkParams(params);
    if (checked instanceof Refusal) return this.recorder.refuse(`logEvent(${name})`, checked);
    this.recorder.add({ kind: 'event', name, params: checked });
  }

  setUserId(id: string | null): void {
    // Null skips the checks and clears the id; an empty text is refused and leaves the earlier id
    // in place.
    if (id !== null && (typeof id !== 'string' || id.length === 0 || id.length > kLimits.userIdLength)) {
      const refusal = new Refusal(
        'analytics/invalid-user-id',
        `A user id is a text of 1 to ${kLimits.userIdLength} characters.`,
      );
      return this.recorder.refuse('setUserId', refusal);
    }
    this.recorder.add({ kind: 'userId', id });
  }

  /**
   * Each property is judged alone, so one refusal doesn't hold back the others. An empty text is a
   * valid value; only null removes.
   */
  setUserProperties(properties: Readonly<Record<string, string | null>>): void {
    for (const [name, value] of Object.entries(properties ?? {})) {
      const refusal =
        checkName(name, kLimits.userPropertyNameLength, 'analytics/invalid-user-property') ??
        (value !== null && (typeof value !== 'string' || value.length > kLimits.userPropertyValueLength)
          ? new Refusal(
              'analytics/invalid-user-property',
              `User property "${name}" must be a text of at most ${kLimits.userPropertyValueLength} characters.`,
            )
          : null);
      if (refusal) this.recorder.refuse(`setUserProperties(${name})`, refusal);
      else this.recorder.add({ kind: 'userProperty', name, value });
    }
  }

  /**
   * Nothing is awaited inside, so the entry is recorded before the promise is returned. A refusal
   * also resolves normally.
   */
  async setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
    if (
      typeof screenName !== 'string' ||
      screenName.length === 0 ||
      screenName.length > kLimits.paramTextLength
    ) {
      const refusal = new Refusal(
        'analytics/invalid-param-value',
        'A screen name is a text of 1 to 100 characters.',
      );
      return this.recorder.refuse('setCurrentScreen', refusal);
    }
    this.recorder.add({ kind: 'screen', screenName, screenClass: screenClass ?? null });
  }
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  // Other thrown values become JSON, such as {"code":5}. For undefined, JSON.stringify gives
  // undefined, and String() supplies the text.
  return {
    message: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)),
    stack: null,
  };
}

export class EmbeddedCrashlytics implements Crashlytics {
  constructor(private readonly recorder: AnalyticsRecorder) {}

  /**
   * The identifier is read at this moment, so changing it later doesn't alter crashes already
   * recorded.
   */
  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    const { message, stack } = describe(error);
    this.recorder.add({
      kind: 'crash',
      fatal: options.fatal === true,
      message,
      stack,
      reason: options.reason ?? null,
      userIdentifier: this.recorder.userIdentifier,
    });
  }

  setUserIdentifier(id: string): void {
    // Must be stored before the entry is added, because the entry takes its id from the recorder.
    this.recorder.userIdentifier = typeof id === 'string' ? id : String(id);
    this.recorder.add({ kind: 'userIdentifier', id: this.recorder.userIdentifier });
  }

  log(message: string): void {
    this.recorder.add({ kind: 'crashLog', message: String(message) });
  }
}

export class EmbeddedAppEvents implements AppEvents {
  constructor(private readonly recorder: AnalyticsRecorder) {}

  logEvent(name: string, params?: Readonly<Record<string, ParamValue | null | undefined>>): void {
    if (typeof name !== 'string' || !kAppEventName.test(name)) {
      const refusal = new Refusal(
        'analytics/invalid-event-name',
        `App event name ${JSON.stringify(name)} is invalid.`,
      );
      return this.recorder.refuse('appEvents.logEvent', refusal);
    }
    // The client drops entries without a value.
    const present = Object.fromEntries(
      Object.entries(params ?? {}).filter(([, v]) => v !== null && v !== undefined),
    );
    // Checked after the empty values are gone, so a null is dropped quietly while a wrong value
    // still refuses the whole event.
    const checked = checkParams(present);
    if (checked instanceof Refusal) return this.recorder.refuse(`appEvents.logEvent(${name})`, checked);
    this.recorder.add({ kind: 'appEvent', name, params: checked });
  }
}
