/*
 * Checks how stored documents become index records, from single values through whole records to
 * the year taken from `dob`. The values are built with the platform's own Firestore classes,
 * because the conversion tells timestamps, references and geo points apart by their methods and
 * fields.
 */
import { describe, expect, test } from 'vitest';
import { doc, GeoPoint, getFirestore, Timestamp } from '@/platform/firestore';
import { toIndexRecord, toIndexValue, yearOfBirth } from './record_transform';

const db = getFirestore();
const ref = (path: string) => doc(db, path);

describe('stored values in index form', () => {
  // Each row holds a name, the stored value and its index form. The map with a `path` key must
  // stay a map: plain objects are converted key by key before `path` is taken as the sign of a
  // reference.
  test.each<[string, unknown, unknown]>([
    ['a timestamp as milliseconds', Timestamp.fromMillis(1700000000123), 1700000000123],
    ['a date as milliseconds', new Date(86400000), 86400000],
    ['a reference as its path', ref('users/u1'), 'users/u1'],
    ['a geo point as lat/lng', new GeoPoint(19.07, 72.87), { lat: 19.07, lng: 72.87 }],
    [
      'a map by value, converted inside',
      { at: Timestamp.fromMillis(5), path: 'not a ref' },
      { at: 5, path: 'not a ref' },
    ],
    ['a list, converted inside', [ref('jobPosts/j1'), 3, null], ['jobPosts/j1', 3, null]],
    ['text, numbers, flags and null as they are', ['a', 1.5, 7, true, null], ['a', 1.5, 7, true, null]],
    ['a value the index cannot hold is dropped', { n: NaN, f: () => 1 }, {}],
  ])('%s', (_name, stored, indexed) => {
    expect(toIndexValue(stored)).toEqual(indexed);
  });
});

describe('records', () => {
  const user = {
    display_name: 'Asha',
    password: 'secret',
    dob: '1998',
    homeLocation: new GeoPoint(19, 72.8777),
    company: ref('companies/c1'),
    created_time: Timestamp.fromMillis(1000),
  };
  const options = { geoField: 'homeLocation', hiddenFields: ['password'], deriveYob: true };

  // The geo field appears twice, under its own name and as `_geoloc`, and `dob` stays as text
  // beside the numeric `yob`.
  test('a user record keeps no password, gets _geoloc and a whole yob', () => {
    expect(toIndexRecord('u1', user, options)).toEqual({
      objectID: 'u1',
      display_name: 'Asha',
      dob: '1998',
      yob: 1998,
      homeLocation: { lat: 19, lng: 72.8777 },
      _geoloc: { lat: 19, lng: 72.8777 },
      company: 'companies/c1',
      created_time: 1000,
    });
  });

  test('stored keys cannot replace objectID or _geoloc', () => {
    const record = toIndexRecord('u1', { objectID: 'x', _geoloc: { lat: 1, lng: 1 } }, options);
    // These options take `_geoloc` from `homeLocation` alone, which this document lacks, so none
    // is set.
    expect(record).toEqual({ objectID: 'u1' });
  });

  // Only a text of exactly four digits counts, with blanks around it allowed; the number 1998 is
  // refused because it is not text.
  test.each<[unknown, number | undefined]>([
    ['1998', 1998],
    [' 2001 ', 2001],
    ['', undefined],
    ['98', undefined],
    ['12/05/1998', undefined],
    [1998, undefined],
    [undefined, undefined],
  ])('yob of dob %j is %j', (dob, yob) => {
    expect(yearOfBirth(dob)).toBe(yob);
  });

  test('a stored yob stays when dob gives no year', () => {
    // The stored `yob` is copied with the other keys and replaced only when `dob` yields a year.
    expect(toIndexRecord('u1', { dob: '', yob: 1990 }, options).yob).toBe(1990);
  });
});
