/*
 * Checks names and parameter maps against the analytics limits and returns the outcome instead of
 * throwing: null or the accepted map on success, a Refusal with a code and a message otherwise.
 * The parameter check passes each key through the name check and stops at the first problem, so a
 * caller gets one refusal at most.
 */
import type { AnalyticsErrorCode, EventParams } from './types';

/** Limits of the analytics service. */
export const kLimits = {
  nameLength: 40,
  paramCount: 25,
  paramTextLength: 100,
  userIdLength: 256,
  userPropertyNameLength: 24,
  userPropertyValueLength: 36,
};

const kName = /^[A-Za-z][A-Za-z0-9_]*$/;
const kReservedPrefixes = ['firebase_', 'google_', 'ga_'];

/**
 * Being a class, it can be told from an accepted map with instanceof; a check for a "code" key
 * would not do, since a parameter may bear that name.
 */
export class Refusal {
  constructor(
    readonly code: AnalyticsErrorCode,
    readonly message: string,
  ) {}
}

export function checkName(name: unknown, maxLength: number, code: AnalyticsErrorCode): Refusal | null {
  if (typeof name !== 'string' || !kName.test(name) || name.length > maxLength) {
    return new Refusal(
      code,
      `Name ${JSON.stringify(name)} must be 1 to ${maxLength} letters, digits or "_", starting with a letter.`,
    );
  }
  if (kReservedPrefixes.some((prefix) => name.startsWith(prefix))) {
    return new Refusal(code, `Name "${name}" uses a reserved prefix.`);
  }
  return null;
}

/** The parameters as the service stores them, or why it refuses them. */
export function checkParams(params: unknown): EventParams | Refusal {
  if (params === undefined || params === null) return {};
  if (typeof params !== 'object' || Array.isArray(params)) {
    return new Refusal(
      'analytics/invalid-param-value',
      'Parameters must be a map of names to texts or numbers.',
    );
  }
  const entries = Object.entries(params as Record<string, unknown>);
  if (entries.length > kLimits.paramCount) {
    return new Refusal('analytics/too-many-params', `At most ${kLimits.paramCount} parameters are allowed.`);
  }
  for (const [key, value] of entries) {
    const nameRefusal = checkName(key, kLimits.nameLength, 'analytics/invalid-param-name');
    if (nameRefusal) return nameRefusal;
    // Number.isFinite keeps out NaN and the infinities. A text of 100 characters passes, one of
    // 101 is refused rather than cut.
    const ok =
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= kLimits.paramTextLength);
    if (!ok) {
      return new Refusal(
        'analytics/invalid-param-value',
        `Parameter "${key}" must be a number or a text of at most ${kLimits.paramTextLength} characters.`,
      );
    }
  }
  // Builds a new object, so later changes to the caller's map do not reach the accepted one.
  return Object.fromEntries(entries) as EventParams;
}
