import { isPlainMap } from './field_path';
import { GeoPoint } from './geo_point';
import { DocumentReference, type DocumentData, type Firestore } from './references';
import { Timestamp } from './timestamp';

// Stored form for structured clone (IndexedDB, BroadcastChannel): the value classes become one-key maps tagged
// with a "~" key; a map key of the data that starts with "~" gets one more "~", so no data can look like a tag.
const TILDE = 126;

export function encodeValue(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Timestamp) return { '~t': [v.seconds, v.nanoseconds] };
  if (v instanceof GeoPoint) return { '~g': [v.latitude, v.longitude] };
  if (v instanceof DocumentReference) return { '~r': v.path };
  if (Array.isArray(v)) return v.map(encodeValue);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    out[k.charCodeAt(0) === TILDE ? `~${k}` : k] = encodeValue((v as Record<string, unknown>)[k]);
  }
  return out;
}

export function decodeValue(v: unknown, db: Firestore): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => decodeValue(x, db));
  if (!isPlainMap(v)) return v;
  const keys = Object.keys(v);
  if (keys.length === 1 && keys[0].charCodeAt(0) === TILDE && keys[0].charCodeAt(1) !== TILDE) {
    const tagged = v[keys[0]] as [number, number] & string;
    switch (keys[0]) {
      case '~t':
        return new Timestamp(tagged[0], tagged[1]);
      case '~g':
        return new GeoPoint(tagged[0], tagged[1]);
      case '~r':
        return new DocumentReference(db, tagged);
    }
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k.charCodeAt(0) === TILDE ? k.slice(1) : k] = decodeValue(v[k], db);
  return out;
}

export function encodeData(data: DocumentData): DocumentData {
  return encodeValue(data) as DocumentData;
}

export function decodeData(data: DocumentData, db: Firestore): DocumentData {
  return decodeValue(data, db) as DocumentData;
}
