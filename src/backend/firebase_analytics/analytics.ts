/**
 * The one path of every analytics event: adds the user and platform parameters, drops empty entries, keeps
 * numbers and sends every other value as text of at most 100 characters.
 */
import { Capacitor } from '@capacitor/core';
import log from 'loglevel';
import { getAnalytics, logEvent, type ParamValue } from '@/platform/analytics';
import { QLogger } from '@/core/q_logger';

export const logger = QLogger.getLogger('FirebaseAnalytics');

/** Longest text value sent with an event. */
export const kMaxParamTextLength = 100;

let eventUserId = '';

/** The signed-in account's id that events carry as "user_id" (the empty text: "unset"); told by the session. */
export function setEventUserId(uid: string): void {
  eventUserId = uid;
}

/** Parameters as callers give them: any value; absent ones are dropped. */
export type EventParameters = Record<string, unknown>;

function platformName(): string {
  return Capacitor.getPlatform() === 'android' ? 'Android' : 'iOS';
}

function textOf(value: unknown): string {
  if (typeof value === 'function') return value.name;
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function sentValue(value: unknown): ParamValue {
  if (typeof value === 'number') return value;
  return textOf(value).slice(0, kMaxParamTextLength);
}

function _debugEvents(name: string, parameters: EventParameters | undefined): void {
  logger.debug(`logFirebaseEvent ${name}`);
  if (name === 'screen_view') logger.debug(parameters);
}

/**
 * Logs an event. The caller's map, when given, is completed in place with "user_id" and "platform" and loses
 * its absent entries. Never waits and never fails the caller.
 */
export function logFirebaseEvent(name: string, { parameters }: { parameters?: EventParameters } = {}): void {
  if (log.getLevel() <= log.levels.DEBUG) _debugEvents(name, parameters);
  const params = parameters ?? {};
  if (!('user_id' in params)) params.user_id = eventUserId || 'unset';
  if (!('platform' in params)) params.platform = platformName();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) delete params[key];
  }
  const sent: Record<string, ParamValue> = {};
  for (const [key, value] of Object.entries(params)) sent[key] = sentValue(value);
  try {
    logEvent(getAnalytics(), name, sent);
  } catch {
    // Analytics never fails the app.
  }
}

/** What the sign-in event reads of an account. */
export interface AuthEventAccount {
  readonly metadata: { readonly creationTime?: string | null; readonly lastSignInTime?: string | null };
}

/** "sign_up" right after the account was created, else "login"; `method` is "PHONE" or "EMAIL". */
export function logFirebaseAuthEvent(account: AuthEventAccount | null | undefined, method: string): void {
  if (!account) return;
  const { creationTime, lastSignInTime } = account.metadata;
  const name = creationTime != null && creationTime === lastSignInTime ? 'sign_up' : 'login';
  logFirebaseEvent(name, { parameters: { method } });
}
