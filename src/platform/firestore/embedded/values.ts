/*
 * Ranks, compares, keys and copies the values a document can hold. An order comparison settles the
 * kind through typeRank first and looks at content only when both ranks agree, recursing into
 * arrays and maps. Equality uses the same ranks but walks containers itself, so it needs no sorted
 * keys, and hands the other kinds back to the ordering. The text keys follow the same idea of
 * equality, so that a lookup by key agrees with a comparison of values.
 */
import { isPlainMap } from './field_path';
import { GeoPoint } from './geo_point';
import { comparePaths, compareUtf8 } from './paths';
import { DocumentReference } from './references';
import { Timestamp } from './timestamp';

/** Ranks of the value kinds in the store's cross-kind order. */
const Rank = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 5,
  Reference: 7,
  GeoPoint: 8,
  Array: 9,
  Map: 10,
} as const;

/**
 * The primitives are settled by typeof, so the class checks see objects and null. Map is the
 * fallback and must come last; undefined would land there too, so callers have to pass real stored
 * values.
 */
export function typeRank(v: unknown): number {
  switch (typeof v) {
    case 'boolean':
      return Rank.Boolean;
    case 'number':
      return Rank.Number;
    case 'string':
      return Rank.String;
  }
  if (v === null) return Rank.Null;
  if (v instanceof Timestamp) return Rank.Timestamp;
  if (v instanceof DocumentReference) return Rank.Reference;
  if (v instanceof GeoPoint) return Rank.GeoPoint;
  if (Array.isArray(v)) return Rank.Array;
  return Rank.Map;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  // Also makes -0 and 0 equal.
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  // Only b can be NaN by now, so a is the greater.
  return 1;
}

/** The store's total order over stored values. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  // Any number sorts before any string, since 2 < 5, whatever they hold.
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case Rank.Null:
      return 0;
    case Rank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case Rank.Number:
      return compareNumbers(a as number, b as number);
    case Rank.String:
      return compareUtf8(a as string, b as string);
    case Rank.Timestamp: {
      const ta = a as Timestamp;
      const tb = b as Timestamp;
      // The nanoseconds count only when the seconds tie: (5, 10) against (5, 20) gives 0, then -1.
      return compareNumbers(ta.seconds, tb.seconds) || compareNumbers(ta.nanoseconds, tb.nanoseconds);
    }
    case Rank.Reference:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case Rank.GeoPoint: {
      const ga = a as GeoPoint;
      const gb = b as GeoPoint;
      return compareNumbers(ga.latitude, gb.latitude) || compareNumbers(ga.longitude, gb.longitude);
    }
    case Rank.Array: {
      const xa = a as unknown[];
      const xb = b as unknown[];
      const n = Math.min(xa.length, xb.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c !== 0) return c;
      }
      // With a common prefix the shorter array comes first: [1, 2] before [1, 2, 0].
      return compareNumbers(xa.length, xb.length);
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      // Sorting makes the result independent of the order in which fields were inserted.
      const ka = Object.keys(ma).sort(compareUtf8);
      const kb = Object.keys(mb).sort(compareUtf8);
      const n = Math.min(ka.length, kb.length);
      for (let i = 0; i < n; i++) {
        // At each position the key outweighs the value: {a: 2} sorts before {b: 1} without its
        // values being read.
        const c = compareUtf8(ka[i], kb[i]) || compareValues(ma[ka[i]], mb[kb[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(ka.length, kb.length);
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  // Settles identical objects and equal primitives early; NaN fails here and is matched by
  // compareValues below.
  if (a === b) return true;
  const ra = typeRank(a);
  if (ra !== typeRank(b)) return false;
  if (ra === Rank.Array) {
    const xa = a as unknown[];
    const xb = b as unknown[];
    return xa.length === xb.length && xa.every((v, i) => valuesEqual(v, xb[i]));
  }
  if (ra === Rank.Map) {
    const ma = a as Record<string, unknown>;
    const mb = b as Record<string, unknown>;
    const ka = Object.keys(ma);
    // With equal key counts, finding each key of a in b proves the key sets equal. hasOwn keeps an
    // inherited name such as constructor from passing as a field.
    return (
      ka.length === Object.keys(mb).length &&
      ka.every((k) => Object.hasOwn(mb, k) && valuesEqual(ma[k], mb[k]))
    );
  }
  return compareValues(a, b) === 0;
}

/** A text key equal for equal values and different for different ones (used by the field indexes). */
export function valueKey(v: unknown): string {
  switch (typeof v) {
    case 'boolean':
      return v ? 'b1' : 'b0';
    case 'number':
      return `n${v === 0 ? 0 : v}`;
    case 'string':
      return `s${v}`;
  }
  if (v === null) return 'z';
  if (v instanceof Timestamp) return `t${v.seconds}.${v.nanoseconds}`;
  if (v instanceof DocumentReference) return `r${v.path}`;
  if (v instanceof GeoPoint) return `g${v.latitude},${v.longitude}`;
  // Quoting each element's key keeps boundaries apart: ['a,b'] gives a["sa,b"], while ['a', 'b']
  // gives a["sa","b"].
  if (Array.isArray(v)) return `a${JSON.stringify(v.map(valueKey))}`;
  const m = v as Record<string, unknown>;
  // Keys are sorted so that field order does not matter: {b: 1, a: true} gives
  // m["a","b1","b","n1"].
  return `m${JSON.stringify(
    Object.keys(m)
      .sort(compareUtf8)
      .flatMap((k) => [k, valueKey(m[k])]),
  )}`;
}

/** A deep copy of stored data; the immutable value classes are shared. */
export function cloneValue<V>(v: V): V {
  if (Array.isArray(v)) return v.map(cloneValue) as V;
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = cloneValue(v[k]);
    return out as V;
  }
  return v;
}
