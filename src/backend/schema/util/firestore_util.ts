/**
 * The two conversions between the app's values and the stored ones, and the small helpers around them.
 * Write: positions become geo points, colours CSS texts; read: timestamps become dates, geo points positions.
 * Lists are judged by their first element; every element of such a list must then be of that kind.
 */
import { doc, GeoPoint, getFirestore, Timestamp, type DocumentReference } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';

import { Color } from './color';
import { isPlainMap, kindOf, type DataMap } from './schema_util';

/** Reserved key that neither conversion ever keeps. */
export const kFirestoreUtilDataKey = 'firestoreUtilData';

export function toGeoPoint(position: LatLng): GeoPoint {
  return new GeoPoint(position.latitude, position.longitude);
}

/** Any value with a latitude and a longitude (a geo point, a map position) as the app's position. */
export function toLatLng(point: { latitude: number; longitude: number }): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

function convertList(
  list: unknown[],
  test: (v: unknown) => boolean,
  what: string,
  convert: (v: never) => unknown,
) {
  return list.map((element, i) => {
    if (!test(element)) throw new TypeError(`list element ${i}: expected ${what}, found ${kindOf(element)}`);
    return convert(element as never);
  });
}

function isLatLng(v: unknown): v is LatLng {
  return v instanceof LatLng;
}
function isColor(v: unknown): v is Color {
  return v instanceof Color;
}
function isTimestamp(v: unknown): v is Timestamp {
  return v instanceof Timestamp;
}
function isGeoPoint(v: unknown): v is GeoPoint {
  return v instanceof GeoPoint;
}

function firstIs(value: unknown, test: (v: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && test(value[0]);
}

function toStoredValue(value: unknown): unknown {
  let v = value;
  if (isLatLng(v)) v = toGeoPoint(v);
  if (firstIs(v, isLatLng)) v = convertList(v, isLatLng, 'position', toGeoPoint);
  if (isColor(v)) v = v.toCssString();
  if (firstIs(v, isColor)) v = convertList(v, isColor, 'colour', (c: Color) => c.toCssString());
  if (isPlainMap(v)) v = mapToFirestore(v);
  if (firstIs(v, isPlainMap)) v = convertList(v, isPlainMap, 'map', mapToFirestore);
  return v;
}

/** The app form of one stored value: timestamps as dates, geo points as positions, within maps and lists too. */
export function valueFromFirestore(value: unknown): unknown {
  let v = value;
  if (isTimestamp(v)) v = v.toDate();
  if (firstIs(v, isTimestamp)) v = convertList(v, isTimestamp, 'timestamp', (t: Timestamp) => t.toDate());
  if (isGeoPoint(v)) v = toLatLng(v);
  if (firstIs(v, isGeoPoint)) v = convertList(v, isGeoPoint, 'geo point', toLatLng);
  if (isPlainMap(v)) v = mapFromFirestore(v);
  if (firstIs(v, isPlainMap)) v = convertList(v, isPlainMap, 'map', mapFromFirestore);
  return v;
}

/** The stored form of app data: a new map, keys in the given order, without the reserved key. */
export function mapToFirestore(data: DataMap): DataMap {
  const out: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== kFirestoreUtilDataKey) out[key] = toStoredValue(value);
  }
  return out;
}

/** The app form of stored data: merges dotted keys of `data` in place first, then returns a new map. */
export function mapFromFirestore(data: DataMap): DataMap {
  mergeNestedFields(data);
  const out: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== kFirestoreUtilDataKey) out[key] = valueFromFirestore(value);
  }
  return out;
}

/** Merges keys holding "." into nested maps, in the given map itself, and returns that map. */
export function mergeNestedFields(data: DataMap): DataMap {
  const dotted = Object.entries(data).filter(([key]) => key.includes('.'));
  const groups = new Map<string, DataMap>();
  for (const [key, value] of dotted) {
    delete data[key];
    const cut = key.indexOf('.');
    const name = key.slice(0, cut);
    const group = groups.get(name) ?? {};
    group[key.slice(cut + 1)] = value;
    groups.set(name, group);
  }
  for (const [name, group] of groups) {
    const existing = data[name];
    data[name] = { ...(isPlainMap(existing) ? existing : {}), ...mergeNestedFields(group) };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

/** Runs the getter; when it throws, hands the error to `onError` and yields undefined. Never throws. */
export function safeGet<T>(getter: () => T, onError?: (error: unknown) => void): T | undefined {
  try {
    return getter();
  } catch (error) {
    try {
      onError?.(error);
    } catch {
      // An error handler that fails must not break the guard.
    }
    return undefined;
  }
}

/** The fixed line for a document that its record reader cannot read. */
export function printUnreadableDoc(path: string, error: unknown): void {
  console.error(`Error serializing doc ${path}:\n${String(error)}`);
}

/** The reference of a slash-separated document path in the app's default store. */
export function toRef(path: string): DocumentReference {
  return doc(getFirestore(), path);
}

/** A new map of the entries passing the test, in the same order. */
export function whereEntries(map: DataMap, test: (key: string, value: unknown) => boolean): DataMap {
  return Object.fromEntries(Object.entries(map).filter(([k, v]) => test(k, v)));
}
