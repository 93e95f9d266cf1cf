/**
 * Turns a stored document into the record the index holds, as the server-side indexer does: timestamps become
 * milliseconds since the epoch, references their path text, geo points `{ lat, lng }`; the index's geo field is
 * also copied to `_geoloc`; hidden keys are dropped; a user's `yob` is derived from `dob`.
 */
import type { GeoLoc, IndexRecord } from './search_types';

export interface TransformOptions {
  geoField?: string;
  hiddenFields: readonly string[];
  deriveYob?: boolean;
}

const isPlainObject = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

const asGeoLoc = (v: unknown): GeoLoc | undefined => {
  if (typeof v !== 'object' || v === null || isPlainObject(v)) return undefined;
  const { latitude, longitude } = v as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { lat: latitude, lng: longitude }
    : undefined;
};

/** A stored value in index form; undefined for values the index cannot hold. */
export function toIndexValue(v: unknown): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'object') return undefined;
  if (Array.isArray(v)) return v.map(toIndexValue).filter((e) => e !== undefined);
  if (v instanceof Date) return v.getTime();
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) {
      const iv = toIndexValue(e);
      if (iv !== undefined) out[k] = iv;
    }
    return out;
  }
  const obj = v as { toMillis?: unknown; path?: unknown; valueOf(): unknown };
  if (typeof obj.toMillis === 'function') return (obj.toMillis as () => number).call(v);
  const geo = asGeoLoc(v);
  if (geo) return geo;
  if (typeof obj.path === 'string') return obj.path;
  const prim = obj.valueOf();
  return prim !== v ? toIndexValue(prim) : undefined;
}

/** The year of a `dob` text of digits ("1998"), or undefined. */
export function yearOfBirth(dob: unknown): number | undefined {
  if (typeof dob !== 'string') return undefined;
  const m = /^\s*(\d{4})\s*$/.exec(dob);
  return m ? Number(m[1]) : undefined;
}

export function toIndexRecord(
  id: string,
  data: Record<string, unknown>,
  { geoField, hiddenFields, deriveYob }: TransformOptions,
): IndexRecord {
  const record: IndexRecord = { objectID: id };
  for (const [key, value] of Object.entries(data)) {
    if (hiddenFields.includes(key) || key === 'objectID' || key === '_geoloc') continue;
    const iv = toIndexValue(value);
    if (iv !== undefined) record[key] = iv;
  }
  const geo = geoField ? asGeoLoc(data[geoField]) : undefined;
  if (geo) record._geoloc = geo;
  if (deriveYob) {
    const yob = yearOfBirth(data.dob);
    if (yob !== undefined) record.yob = yob;
  }
  return record;
}
