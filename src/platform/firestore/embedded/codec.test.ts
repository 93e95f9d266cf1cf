/*
 * Sends documents through encodeDoc, JSON text and decodeDoc, and expects an equal value back.
 */
import { expect, test } from 'vitest';
import { decodeDoc, encodeDoc } from './codec';
import { createEngine } from './database';
import { GeoPoint } from './geo_point';
import { DocumentReference } from './references';
import { Timestamp } from './timestamp';

const db = createEngine().firestore;

test.each<[string, unknown]>([
  ['numbers JSON cannot hold', [NaN, Infinity, -Infinity, -0, 0, 3, 2.5]],
  ['value classes at every depth', { t: new Timestamp(-5, 999), l: [{ g: new GeoPoint(-90, 180) }] }],
  ['references', [new DocumentReference(db, 'users/u1/skills/s1')]],
  ['keys that look like tags', { '~t': [1, 2], '0': 'zero', 'a.b': { '': null } }],
  ['texts with any characters', ['', 'मराठी', '\u{1F600}', '"quoted"\n']],
])('%s survive the stored form', (_name, value) => {
  // The trip through text matters: JSON.stringify turns NaN into null and -0 into 0, so an
  // untagged number would come back changed.
  const stored = JSON.parse(JSON.stringify(encodeDoc({ value })));
  const back = decodeDoc(stored, db).value;
  expect(back).toEqual(value);
  // Object.is tells -0 from 0 and matches NaN with itself.
  if (Array.isArray(value))
    value.forEach((v, i) => typeof v === 'number' && expect(Object.is(back[i], v)).toBe(true));
});
