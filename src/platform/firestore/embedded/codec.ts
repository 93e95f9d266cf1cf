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

const KINDS = new Set(['t', 'g', 'r', 'n']);

/** Whether a value read back from storage has the shape of an encoded document. */
export function isEncodedDoc(v: unknown): v is EncodedDoc {
  if (!Array.isArray(v) || v.length !== 2 || !isPlainMap(v[0]) || !Array.isArray(v[1])) return false;
  return (v[1] as unknown[]).every(
    (t) =>
      Array.isArray(t) &&
      t.length === 2 &&
      Array.isArray(t[0]) &&
      t[0].length > 0 &&
      (t[0] as unknown[]).every((k) => (typeof k === 'string' && k !== '__proto__') || Number.isInteger(k)) &&
      KINDS.has(t[1] as string),
  );
}

function bad(): never {
  throw new Error('Stored document is damaged');
}

const isPair = (raw: unknown): raw is [number, number] =>
  Array.isArray(raw) && raw.length === 2 && typeof raw[0] === 'number' && typeof raw[1] === 'number';

function revive(kind: Tag[1], raw: unknown, db: Firestore): unknown {
  switch (kind) {
    case 't':
      return isPair(raw) ? new Timestamp(raw[0], raw[1]) : bad();
    case 'g':
      return isPair(raw) ? new GeoPoint(raw[0], raw[1]) : bad();
    case 'r':
      return typeof raw === 'string' ? new DocumentReference(db, raw) : bad();
    case 'n':
      return raw === '-0' ? -0 : typeof raw === 'string' ? Number(raw) : bad();
  }
}

/**
 * The document again; `encoded` is freshly parsed and is taken over, not copied. Tags are followed through own
 * keys only, so a damaged or crafted row can never reach a prototype; it fails instead.
 */
export function decodeDoc(encoded: EncodedDoc, db: Firestore): DocumentData {
  if (!isEncodedDoc(encoded)) bad();
  const [data, tags] = encoded;
  for (const [path, kind] of tags) {
    let parent: unknown = data;
    for (let i = 0; i < path.length - 1; i++) {
      if (!isContainer(parent) || !Object.hasOwn(parent, path[i])) bad();
      parent = (parent as Record<string | number, unknown>)[path[i]];
    }
    const last = path[path.length - 1];
    if (!isContainer(parent) || !Object.hasOwn(parent, last)) bad();
    (parent as Record<string | number, unknown>)[last] = revive(
      kind,
      (parent as Record<string | number, unknown>)[last],
      db,
    );
  }
  return data;
}

const isContainer = (v: unknown): v is object => isPlainMap(v) || Array.isArray(v);
