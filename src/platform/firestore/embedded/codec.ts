import { isPlainMap } from './field_path';
import { GeoPoint } from './geo_point';
import { DocumentReference, type DocumentData, type Firestore } from './references';
import { Timestamp } from './timestamp';

/** Where a value class sat in a document: its path (keys and list positions) and kind. */
type Tag = [path: Array<string | number>, kind: 't' | 'g' | 'r' | 'n'];

/**
 * The stored form of a document: plain JSON data and the places of its value classes. A timestamp is kept as
 * [seconds, nanoseconds], a geo point as [latitude, longitude], a reference as its path, and a number JSON
 * cannot hold (NaN, infinities, -0) as its text. Loading reads the JSON and patches only the tagged places.
 */
export type EncodedDoc = [data: DocumentData, tags: Tag[]];

export function encodeDoc(data: DocumentData): EncodedDoc {
  const tags: Tag[] = [];
  const path: Array<string | number> = [];
  const walk = (v: unknown): unknown => {
    if (typeof v === 'number') {
      if (Number.isFinite(v) && !Object.is(v, -0)) return v;
      tags.push([[...path], 'n']);
      return String(Object.is(v, -0) ? '-0' : v);
    }
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Timestamp) {
      tags.push([[...path], 't']);
      return [v.seconds, v.nanoseconds];
    }
    if (v instanceof GeoPoint) {
      tags.push([[...path], 'g']);
      return [v.latitude, v.longitude];
    }
    if (v instanceof DocumentReference) {
      tags.push([[...path], 'r']);
      return v.path;
    }
    if (Array.isArray(v)) {
      return v.map((x, i) => {
        path.push(i);
        const out = walk(x);
        path.pop();
        return out;
      });
    }
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      path.push(k);
      out[k] = walk((v as Record<string, unknown>)[k]);
      path.pop();
    }
    return out;
  };
  return [walk(data) as DocumentData, tags];
}

function revive(kind: Tag[1], raw: unknown, db: Firestore): unknown {
  switch (kind) {
    case 't': {
      const [s, n] = raw as [number, number];
      return new Timestamp(s, n);
    }
    case 'g': {
      const [lat, lng] = raw as [number, number];
      return new GeoPoint(lat, lng);
    }
    case 'r':
      return new DocumentReference(db, raw as string);
    case 'n':
      return raw === '-0' ? -0 : Number(raw);
  }
}

/** The document again; `encoded` is freshly parsed and is taken over, not copied. */
export function decodeDoc(encoded: EncodedDoc, db: Firestore): DocumentData {
  const [data, tags] = encoded;
  for (const [path, kind] of tags) {
    let parent: Record<string | number, unknown> = data;
    for (let i = 0; i < path.length - 1; i++) parent = parent[path[i]] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    if (isPlainMap(parent) || Array.isArray(parent)) parent[last] = revive(kind, parent[last], db);
  }
  return data;
}
