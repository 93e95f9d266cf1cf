/*
 * Pins how coordinates, places and uploaded files are written as text, compared and hashed, and
 * how a file's JSON form is written and read back. Equality follows the values for coordinates and
 * places, but the very buffer for a file's bytes. Numbers are written with a decimal point or an
 * exponent, and the file reader insists on that for height and width, so the writing and reading
 * cases depend on each other.
 */
import { describe, expect, test } from 'vitest';
import { TestHelper } from '@/services/shared/stand_in_place';
import { LatLng } from './lat_lng';
import { FFPlace } from './place';
import { FFUploadedFile } from './uploaded_file';

describe('LatLng', () => {
  // Whole numbers keep a ".0" that plain JavaScript printing drops, and minus zero keeps its sign.
  // A number in exponent form gets no ".0": 0.0000001 is written as 1e-7.
  test.each([
    [19.0, 72.5, '19.0,72.5', 'LatLng(lat: 19.0, lng: 72.5)'],
    [0.0000001, 0.0, '1e-7,0.0', 'LatLng(lat: 1e-7, lng: 0.0)'],
    [19.076, 72.8777, '19.076,72.8777', 'LatLng(lat: 19.076, lng: 72.8777)'],
    [-0, -180, '-0.0,-180.0', 'LatLng(lat: -0.0, lng: -180.0)'],
  ])('(%s, %s) writes %s', (lat, lng, text, debug) => {
    const p = new LatLng(lat, lng);
    expect(p.serialize()).toBe(text);
    expect(p.toString()).toBe(debug);
  });

  // Values that are equal must hash alike. Zero is the telling case, because 0 and -0 are written
  // differently ("0.0" and "-0.0") and a hash taken from the text would split them.
  test('equality by value: 0.0 equals -0.0 with equal hashes, NaN equals nothing', () => {
    expect(new LatLng(0, 1).equals(new LatLng(-0, 1))).toBe(true);
    expect(new LatLng(0, 1).hashCode).toBe(new LatLng(-0, 1).hashCode);
    expect(new LatLng(NaN, 1).equals(new LatLng(NaN, 1))).toBe(false);
    // Having the same two fields is not enough; a plain object is not equal to a LatLng.
    expect(new LatLng(1, 2).equals({ latitude: 1, longitude: 2 })).toBe(false);
  });
});

describe('FFPlace', () => {
  test('two empty places are equal: no place chosen', () => {
    expect(new FFPlace().equals(new FFPlace())).toBe(true);
    expect(TestHelper.dummyPlace().equals(new FFPlace())).toBe(false);
  });

  // An equal hash does not prove equality: the zip code counts in equals but does not change the
  // hash.
  test('places differing only in zip code are unequal with the same hash', () => {
    const a = TestHelper.dummyPlace();
    const b = new FFPlace({ ...a, zipCode: '440001' });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).toBe(b.hashCode);
  });

  test('text form lists every field on its own line', () => {
    expect(new FFPlace({ name: 'N', latLng: new LatLng(1, 2) }).toString()).toBe(
      'FFPlace(\n        latLng: LatLng(lat: 1.0, lng: 2.0),\n        name: N,\n        address: ,\n' +
        '        city: ,\n        state: ,\n        country: ,\n        zipCode: ,\n      )',
    );
  });
});

describe('FFUploadedFile', () => {
  // slice() copies the contents into a new buffer, so this pair differs only in which buffer it
  // holds.
  test('files from equal bytes in two buffers are unequal; the same buffer is equal', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    expect(
      new FFUploadedFile({ name: 'a', bytes }).equals(
        new FFUploadedFile({ name: 'a', bytes: bytes.slice() }),
      ),
    ).toBe(false);
    const same = [new FFUploadedFile({ name: 'a', bytes }), new FFUploadedFile({ name: 'a', bytes })];
    expect(same[0].equals(same[1])).toBe(true);
    expect(same[0].hashCode).toBe(same[1].hashCode);
  });

  test('JSON form round trip', () => {
    const file = new FFUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([1, 2, 3]) });
    const text = file.serialize();
    // Absent sizes and blurHash are written as null and come back as undefined.
    expect(text).toBe('{"name":"a.jpg","bytes":[1,2,3],"height":null,"width":null,"blurHash":null}');
    const back = FFUploadedFile.deserialize(text);
    expect([back.name, [...back.bytes], back.height, back.width, back.blurHash]).toEqual([
      'a.jpg',
      [1, 2, 3],
      undefined,
      undefined,
      undefined,
    ]);
    const sized = new FFUploadedFile({ name: 'b', height: 100, width: 0.5, blurHash: 'L6P' });
    // The height 100 has to be written as 100.0, since the reader throws on a bare 100.
    expect(sized.serialize()).toBe('{"name":"b","bytes":[],"height":100.0,"width":0.5,"blurHash":"L6P"}');
    expect(FFUploadedFile.deserialize(sized.serialize())).toMatchObject({
      height: 100,
      width: 0.5,
      blurHash: 'L6P',
    });
  });

  // Missing and null fields read as an empty name, no bytes and no height. A height of 1e2 is
  // accepted as 100: the exponent marks it as a decimal number.
  test.each([
    ['{}', { name: '', size: 0 }],
    ['{"name":null,"bytes":null,"height":1e2}', { name: '', size: 0, height: 100 }],
    ['{ "height" : 100.0 , "bytes" : [ 7 ] }', { name: '', size: 1, height: 100 }],
    // A "__proto__" key is a field like any other: it lends the file neither a name nor bytes.
    ['{"__proto__":{"name":"x.exe","bytes":[1,2]}}', { name: '', size: 0 }],
  ])('reads %s', (text, expected) => {
    const file = FFUploadedFile.deserialize(text);
    expect({
      name: file.name,
      size: file.bytes.length,
      ...(file.height !== undefined && { height: file.height }),
    }).toEqual(expected);
  });

  // Each of these must throw instead of being converted, even "1.0" as a text for the width.
  test.each([
    ['not an object', '[1]'],
    ['not JSON', '{name'],
    ['height without a decimal point', '{"height":100}'],
    ['width as text', '{"width":"1.0"}'],
    ['name not a text', '{"name":5}'],
    ['bytes not a list', '{"bytes":"abc"}'],
    ['bytes with a text', '{"bytes":[1,"2"]}'],
    ['blurHash not a text', '{"blurHash":1.0}'],
  ])('%s is an error', (_name, text) => {
    expect(() => FFUploadedFile.deserialize(text)).toThrow();
  });

  // The bytes appear as their count, here 4, not as their contents.
  test('text form writes absent values as null', () => {
    expect(new FFUploadedFile({ name: 'v.mp4', bytes: new Uint8Array(4), width: 2 }).toString()).toBe(
      'FFUploadedFile(name: v.mp4, bytes: 4, height: null, width: 2.0, blurHash: null)',
    );
  });
});
