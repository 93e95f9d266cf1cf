/**
 * Typed reads of stored values and small map helpers shared by the record readers and builders.
 * A stored value of another kind than its field's kind is a TypeError; the message names the kind found,
 * never the value, so that a failing document cannot leak its contents into a log line.
 */
import { DocumentReference } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';

/** Document data: text keys to dynamic values. */
export type DataMap = Record<string, unknown>;

/** One kind of stored value, with its runtime test. */
export interface Kind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

function kind<T>(name: string, is: (value: unknown) => boolean): Kind<T> {
  return { name, is: is as (value: unknown) => value is T };
}

export const Kinds = {
  text: kind<string>('text', (v) => typeof v === 'string'),
  /** A whole number: JavaScript has one number type, so a stored 2.5 is not an integer. */
  integer: kind<number>('integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** Any number; a stored integer reads as the same number. */
  double: kind<number>('double', (v) => typeof v === 'number'),
  flag: kind<boolean>('flag', (v) => typeof v === 'boolean'),
  dateTime: kind<Date>('date-time', (v) => v instanceof Date),
  latLng: kind<LatLng>('position', (v) => v instanceof LatLng),
  reference: kind<DocumentReference>('document reference', (v) => v instanceof DocumentReference),
} as const;

/** True for a plain object map (not a class instance such as a reference, a date or a geo point). */
export function isPlainMap(value: unknown): value is DataMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A short description of a value's kind for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (typeof value === 'object') return isPlainMap(value) ? 'map' : (value.constructor?.name ?? 'object');
  return typeof value;
}

/** Absent for an absent value, else the value itself, which must be of the kind. */
export function castToType<T>(k: Kind<T>, value: unknown): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (!k.is(value)) throw new TypeError(`expected ${k.name}, found ${kindOf(value)}`);
  return value;
}

/** A new list of the elements of a list value, each of the kind; absent for anything that is not a list. */
export function getDataList<T>(k: Kind<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, i) => {
    if (!k.is(element))
      throw new TypeError(`list element ${i}: expected ${k.name}, found ${kindOf(element)}`);
    return element;
  });
}

/** A new map of the entries whose value is neither null nor undefined, in the same order. */
export function withoutNulls<T extends DataMap>(map: T): Partial<T> {
  const out: DataMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}

/** The text form of a dynamic value: maps as {key: value, ...}, lists as [a, b], references by path. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof DocumentReference) return `DocumentReference(${value.path})`;
  if (isPlainMap(value)) {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
