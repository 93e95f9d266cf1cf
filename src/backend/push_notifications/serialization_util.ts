/**
 * The text forms of the page parameters carried by a push request ("parameter_data"): dates travel as numbers of
 * milliseconds, the other special kinds as texts, plain JSON values unchanged.
 */
import { DocumentReference } from '@/platform/firestore';
import { Color } from '@/backend/schema/util/color';
import { FirestoreRecord } from '@/backend/schema/util/firestore_record';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { FFUploadedFile } from '@/core/uploaded_file';
import { dateTimeRangeToString, placeToString, type DateTimeRange } from '@/core/value_forms';

function isExactly(value: object, type: abstract new (...args: never[]) => unknown): boolean {
  return Object.getPrototypeOf(value) === type.prototype;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && isExactly(value, Date);
}

function isDateRange(value: unknown): value is DateTimeRange {
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype)
    return false;
  const keys = Object.keys(value);
  const range = value as DateTimeRange;
  return keys.length === 2 && isDate(range.start) && isDate(range.end);
}

/** One parameter value as its JSON value, by its exact kind; anything else is given back unchanged. */
export function serializeParameter(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (isDate(value)) return Math.trunc(value.getTime());
  if (isDateRange(value)) return dateTimeRangeToString(value);
  if (isExactly(value, LatLng)) return (value as LatLng).serialize();
  if (isExactly(value, Color)) return (value as Color).toCssString();
  if (isExactly(value, FFPlace)) return placeToString(value as FFPlace);
  if (isExactly(value, FFUploadedFile)) return (value as FFUploadedFile).serialize();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof FirestoreRecord) return value.reference.path;
  return value;
}

/** Refuses what JSON cannot hold (class instances, functions, non-finite numbers) instead of rewriting it. */
function assertPlainJson(item: unknown): void {
  if (item === null || typeof item === 'string' || typeof item === 'boolean') return;
  if (typeof item === 'number') {
    if (!Number.isFinite(item)) throw new TypeError(`${item} has no JSON form`);
    return;
  }
  if (Array.isArray(item)) {
    item.forEach(assertPlainJson);
    return;
  }
  if (typeof item === 'object') {
    const proto: unknown = Object.getPrototypeOf(item);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`a ${item.constructor?.name ?? 'value'} has no JSON form`);
    }
    Object.values(item).forEach(assertPlainJson);
    return;
  }
  throw new TypeError(`${typeof item} has no JSON form`);
}

/**
 * The "parameter_data" text: one member per entry in the map's order, each by `serializeParameter`, members
 * without a value left out. A value JSON cannot hold fails the call.
 */
export function serializeParameterData(parameterData: Readonly<Record<string, unknown>>): string {
  const members: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parameterData)) {
    const serialized = serializeParameter(value);
    if (serialized !== null && serialized !== undefined) members[key] = serialized;
  }
  assertPlainJson(members);
  return JSON.stringify(members);
}
