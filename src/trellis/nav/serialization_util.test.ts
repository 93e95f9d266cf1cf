/*
 * Checks how route parameters turn into text and back, and how the document loaders turn such
 * texts into records. Most cases are table rows run through `serializeParam` or
 * `deserializeParam`, compared with a fixed text or value. Failures in the converters show as no
 * value plus a logged message, so `console.log` is captured for each test and the messages are
 * counted too. The loaders run against the platform's Firestore module, seeded before each of
 * their tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { doc, getFirestore, setDoc, testing, type DocumentSnapshot } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { FFUploadedFile } from '@/core/uploaded_file';
import {
  deserializeParam,
  getDoc,
  getDocList,
  ParamType,
  paramTypeText,
  serializeParam,
} from './serialization_util';

const db = getFirestore();
const ref = (path: string) => doc(db, path);

/**
 * Holds what the current test logged. It is replaced before each test, so an expected count of
 * messages never includes those of an earlier one.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
// Puts the real `console.log` back, so the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Writing and reading errors are told apart by their prefix, so a message from the wrong direction
 * cannot satisfy a count.
 */
const serializeErrors = () => lines.filter((l) => l.startsWith('Error serializing parameter: '));
const deserializeErrors = () => lines.filter((l) => l.startsWith('Error deserializing parameter: '));

/** Compares values the way their types define equality. */
function same(a: unknown, b: unknown): boolean {
  // These checks come before the general ones because these classes define their own equality.
  if (a instanceof LatLng || a instanceof FFPlace) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof FFUploadedFile && b instanceof FFUploadedFile) {
    // Joining the bytes compares content instead of array identity: `[1, 2, 3]` becomes "1,2,3" on
    // both sides.
    return a.name === b.name && a.bytes.join() === b.bytes.join() && a.height === b.height;
  }
  // References count as equal when their paths match, even if they are different objects.
  if (typeof a === 'object' && a !== null && 'path' in a) return (b as { path?: string }).path === a.path;
  // Comparing JSON texts ignores fields that are undefined, which the round trip of `{ a: 1, b: {
  // c: undefined, d: 'x' } }` needs, since `c` is absent after reading.
  return JSON.stringify(a) === JSON.stringify(b) || Object.is(a, b);
}

test('the kinds keep their fixed order and text', () => {
  // The kinds are addressed by number, 0 to 13, so inserting or reordering a kind fails here even
  // if every name still exists.
  const members = Array.from({ length: 14 }, (_, i) => paramTypeText(i));
  expect(members).toEqual([
    'ParamType.int',
    'ParamType.double',
    'ParamType.String',
    'ParamType.bool',
    'ParamType.DateTime',
    'ParamType.DateTimeRange',
    'ParamType.LatLng',
    'ParamType.Color',
    'ParamType.FFPlace',
    'ParamType.FFUploadedFile',
    'ParamType.JSON',
    'ParamType.Document',
    'ParamType.DocumentReference',
    'ParamType.BaseStruct',
  ]);
});

describe('round trips', () => {
  const place = new FFPlace({
    latLng: new LatLng(18.52, 73.85),
    name: 'Office',
    city: 'Pune',
    zipCode: '411001',
  });
  const file = new FFUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([1, 2, 3]), height: 100 });
  // A row holds the label, kind, value, expected text and, for references, the collection names.
  // Colours are numbers with alpha in the top byte but texts with alpha last: 0x80123456 becomes
  // `#12345680`. Opaque red loses its `ff` alpha and shortens to `#f00`. References keep only
  // their ids, so `users/u1/experience/e9` becomes `u1|e9` and the reader must supply `users` and
  // `experience` again.
  test.each<[string, ParamType, unknown, string, string[]?]>([
    ['an int', ParamType.int, -42, '-42'],
    ['a whole double', ParamType.double, 19, '19.0'],
    ['a tiny double', ParamType.double, 1e-7, '1e-7'],
    ['infinity', ParamType.double, -Infinity, '-Infinity'],
    ['a text', ParamType.String, 'a b|c, "d"', 'a b|c, "d"'],
    ['true', ParamType.bool, true, 'true'],
    ['false', ParamType.bool, false, 'false'],
    ['a date-time', ParamType.DateTime, new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)), '1704164645678'],
    ['a position', ParamType.LatLng, new LatLng(19.076, 72.8777), '19.076,72.8777'],
    ['opaque red', ParamType.Color, 0xffff0000, '#f00'],
    ['a colour with alpha', ParamType.Color, 0x80123456, '#12345680'],
    [
      'a place',
      ParamType.FFPlace,
      place,
      JSON.stringify({
        latLng: '18.52,73.85',
        name: 'Office',
        address: '',
        city: 'Pune',
        state: '',
        country: '',
        zipCode: '411001',
      }),
    ],
    [
      'an uploaded file',
      ParamType.FFUploadedFile,
      file,
      '{"name":"a.jpg","bytes":[1,2,3],"height":100.0,"width":null,"blurHash":null}',
    ],
    [
      'a JSON value',
      ParamType.JSON,
      { a: [1, 'x', null, true], b: { c: 1.5 } },
      '{"a":[1,"x",null,true],"b":{"c":1.5}}',
    ],
    [
      'a JSON object with a field without value',
      ParamType.JSON,
      { a: 1, b: { c: undefined, d: 'x' } },
      '{"a":1,"b":{"d":"x"}}',
    ],
    ['a top-level reference', ParamType.DocumentReference, ref('jobPosts/abc'), 'abc', ['jobPosts']],
    [
      'a nested reference',
      ParamType.DocumentReference,
      ref('users/u1/experience/e9'),
      'u1|e9',
      ['users', 'experience'],
    ],
  ])('%s', (_, type, value, text, collections) => {
    expect(serializeParam(value, type)).toBe(text);
    // Reading starts from the expected text, not from the text just written, so each direction is
    // tested on its own.
    expect(same(value, deserializeParam(text, type, false, collections))).toBe(true);
    expect(lines).toEqual([]);
  });

  test('a date range', () => {
    // The start lies after the end on purpose: the two moments keep their places and are neither
    // swapped nor rejected.
    const range = { start: new Date(1000), end: new Date(500) };
    expect(serializeParam(range, ParamType.DateTimeRange)).toBe('1000|500');
    const back = deserializeParam<typeof range>('1000|500', ParamType.DateTimeRange);
    expect([back?.start.getTime(), back?.end.getTime()]).toEqual([1000, 500]);
  });

  test('a record is written as its reference and read back as no value', () => {
    // An object with a `reference` is enough to be written as a record. Only the id `abc` goes
    // into the text; the collection name is dropped.
    const record = { reference: ref('jobPosts/abc') };
    expect(serializeParam(record, ParamType.Document)).toBe('abc');
    expect(deserializeParam('abc', ParamType.Document)).toBeUndefined();
    expect(serializeParam([record, { reference: ref('jobPosts/x') }], ParamType.Document, true)).toBe(
      '["abc","x"]',
    );
  });

  test('a structure is written as its own JSON text and read back as no value', () => {
    // An object with a `serialize` method is accepted as a structure, and its text is used
    // unchanged; the plain text 'Cook' gives no value.
    const struct = { serialize: () => '{"en":"Cook"}' };
    expect(serializeParam(struct, ParamType.BaseStruct)).toBe('{"en":"Cook"}');
    expect(serializeParam('Cook', ParamType.BaseStruct)).toBeUndefined();
    expect(deserializeParam('{"en":"Cook"}', ParamType.BaseStruct)).toBeUndefined();
    expect(deserializeParam('[1]', ParamType.BaseStruct)).toBeUndefined();
    // The count covers both reads above, so only one of them may log although both give undefined.
    expect(deserializeErrors()).toHaveLength(1);
  });
});

describe('lists', () => {
  // List elements must be JSON strings: `["1","x","2"]` gives 1 and 2, while `[1,2]` gives an
  // empty list. The text `[]` differs from that, as it reads as undefined. With one collection
  // name, `b|c` uses only its first id and becomes `jobPosts/b`.
  test.each<[string, string, ParamType, unknown]>([
    ['integers written as texts', '["1","x","2"]', ParamType.int, [1, 2]],
    ['numbers that are no texts', '[1,2]', ParamType.int, []],
    ['the empty array', '[]', ParamType.int, undefined],
    ['a single number', '5', ParamType.int, undefined],
    ['references', '["a","b|c"]', ParamType.DocumentReference, ['jobPosts/a', 'jobPosts/b']],
  ])('reading %s', (_, text, type, expected) => {
    const value = deserializeParam<unknown[]>(text, type, true, ['jobPosts']);
    // References are replaced by their paths so that the rows can state plain texts; numbers have
    // no `path` and pass through.
    const shown = Array.isArray(value) ? value.map((v) => (v as { path?: string }).path ?? v) : value;
    expect(shown).toEqual(expected);
    // Unreadable elements are skipped without a message, unlike elements that cannot be written.
    expect(lines).toEqual([]);
  });

  test('writing drops elements without a text', () => {
    // Numbers are written as strings inside the array, which is the form the list reader accepts.
    expect(serializeParam([1, 2], ParamType.int, true)).toBe('["1","2"]');
    // An empty list does not survive a round trip: it is written as `[]`, which reads back as
    // undefined.
    expect(serializeParam([], ParamType.int, true)).toBe('[]');
    expect(serializeParam([1, 'x', 3], ParamType.int, true)).toBe('["1","3"]');
    expect(serializeErrors()).toHaveLength(1);
  });

  test('a list text that is not JSON prints the reading error', () => {
    // Broken JSON logs an error, whereas valid JSON that is no array, such as `5` above, is
    // silent.
    expect(deserializeParam('[1,', ParamType.int, true)).toBeUndefined();
    expect(deserializeErrors()).toHaveLength(1);
  });
});

describe('reading that gives no value', () => {
  // The last column says whether an error is logged. A bool never reads as undefined: anything but
  // the accepted text here gives false. The integer row is 2^63, one above the largest signed
  // 64-bit value, and the date-time row is one millisecond past what a `Date` can hold. `1e309`
  // overflows to Infinity. A file height of `100` fails, while the `100.0` of the round trip is
  // accepted.
  test.each<[string, ParamType, string, unknown, boolean]>([
    ['bool True', ParamType.bool, 'True', false, false],
    ['bool 1', ParamType.bool, '1', false, false],
    ['int with letters', ParamType.int, '12abc', undefined, false],
    ['int beyond 64 bits', ParamType.int, '9223372036854775808', undefined, false],
    ['double that is no number', ParamType.double, '1.2.3', undefined, false],
    ['date-time that is no integer', ParamType.DateTime, '12.5', undefined, false],
    ['date-time beyond the range', ParamType.DateTime, '8640000000000001', undefined, true],
    ['date range of three parts', ParamType.DateTimeRange, '1|2|3', undefined, false],
    ['date range of no numbers', ParamType.DateTimeRange, 'a|b', undefined, true],
    ['position of one part', ParamType.LatLng, '19.07', undefined, false],
    ['position of no numbers', ParamType.LatLng, 'a,b', undefined, true],
    ['position with an infinite latitude', ParamType.LatLng, '1e309,72.87', undefined, true],
    ['position with a longitude beyond 180', ParamType.LatLng, '19.07,181', undefined, true],
    ['position of NaN', ParamType.LatLng, 'NaN,72.87', undefined, true],
    ['colour in no CSS form', ParamType.Color, '#12345', undefined, true],
    ['place that is no object', ParamType.FFPlace, '[]', undefined, true],
    ['place with a position of three parts', ParamType.FFPlace, '{"latLng":"1,2,3"}', undefined, true],
    ['place with a name that is no text', ParamType.FFPlace, '{"name":5}', undefined, true],
    ['uploaded file with a whole height', ParamType.FFUploadedFile, '{"height":100}', undefined, true],
    ['invalid JSON', ParamType.JSON, '{a', undefined, true],
  ])('%s', (_, type, text, expected, printsError) => {
    expect(deserializeParam(text, type)).toEqual(expected);
    expect(deserializeErrors()).toHaveLength(printsError ? 1 : 0);
  });

  test('a position text with blanks around the numbers', () => {
    // A blank after the comma is tolerated, so this hand-typed form equals `19.07,72.87`.
    expect(deserializeParam<LatLng>('19.07, 72.87', ParamType.LatLng)?.equals(new LatLng(19.07, 72.87))).toBe(
      true,
    );
  });

  test('a place without position or city reads with (0, 0) and empty texts', () => {
    // `latLng` is absent and `city` is null; both fall back to the same defaults that the
    // `FFPlace` constructor gives.
    const place = deserializeParam<FFPlace>('{"name":"Shop","city":null}', ParamType.FFPlace);
    expect(place?.equals(new FFPlace({ name: 'Shop' }))).toBe(true);
  });

  test.each(['#F00', '#ff0000ff', 'red', 'rgb(255,0,0)', ' hsl(0, 100%, 50%) '])(
    '%s reads as opaque red',
    (text) => {
      // Letter case, an explicit full alpha, colour names, functions and outer blanks all lead to
      // one number, with alpha `ff` in the top byte.
      expect(deserializeParam(text, ParamType.Color)).toBe(0xffff0000);
    },
  );

  test.each([
    [0xff123456, '#123456'],
    [0x80ff0000, '#ff000080'],
    [0x88ff0000, '#f008'],
    [0x00000000, '#0000'],
  ])('colour %s is written %s', (argb, text) => {
    // The short form needs every pair of digits to be doubled, alpha included: 0x88ff0000 becomes
    // `#f008`, but 0x80ff0000 stays `#ff000080`. Zero is written as `#0000` and not taken for an
    // absent value.
    expect(serializeParam(argb, ParamType.Color)).toBe(text);
  });
});

describe('writing that gives no value', () => {
  // `JSON.stringify` alone would turn NaN and an undefined list item into null and drop a
  // function, so these rows pin down that the writer refuses them. An undefined object field is
  // different: the round trips show it being left out. The colour 2 ** 32 is one above 0xffffffff.
  test.each<[string, unknown, ParamType]>([
    ['a number as String', 5, ParamType.String],
    ['a text as bool', 'true', ParamType.bool],
    ['a fraction as int', 1.5, ParamType.int],
    ['a plain object as Document', { id: 'x' }, ParamType.Document],
    ['a text as DocumentReference', 'jobPosts/abc', ParamType.DocumentReference],
    ['an invalid date', new Date(NaN), ParamType.DateTime],
    ['NaN as JSON', { n: NaN }, ParamType.JSON],
    ['a function as JSON', { f: () => 1 }, ParamType.JSON],
    ['a list item without value as JSON', [1, undefined], ParamType.JSON],
    ['a colour beyond 32 bits', 2 ** 32, ParamType.Color],
  ])('%s prints the writing error', (_, value, type) => {
    expect(serializeParam(value, type)).toBeUndefined();
    expect(serializeErrors()).toHaveLength(1);
  });

  test('an absent value gives no value without a message', () => {
    expect(serializeParam(undefined, ParamType.String)).toBeUndefined();
    // Null is silent even with the list flag set, so optional parameters can be passed on
    // unchecked.
    expect(serializeParam(null, ParamType.int, true)).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

describe('reference texts', () => {
  // Ids and collection names are paired from the left and the shorter side decides the depth:
  // `u1|e9` with only `users` stops at `users/u1`, and `u1` with two names stops there too.
  test.each<[string, string[], string]>([
    ['u1|e9', ['users', 'experience'], 'users/u1/experience/e9'],
    ['u1|e9', ['users'], 'users/u1'],
    ['u1', ['users', 'experience'], 'users/u1'],
  ])('%s with %j reads as %s', (text, collections, path) => {
    expect(
      deserializeParam<{ path: string }>(text, ParamType.DocumentReference, false, collections)?.path,
    ).toBe(path);
  });

  // Outside input must not choose which document is read.
  test.each([
    ['', ['jobPosts']],
    ['.', ['jobPosts']],
    ['..', ['jobPosts']],
    ['a/b', ['jobPosts']],
    ['u1|..', ['users', 'experience']],
    ['../users/admin', ['jobPosts']],
  ])('%j reads as no value with the reading error', (text, collections) => {
    // Each id must be one plain path segment. An empty id, dots or a slash could change which path
    // results, and `u1|..` shows that ids after the first are checked as well.
    expect(deserializeParam(text, ParamType.DocumentReference, false, collections)).toBeUndefined();
    expect(deserializeErrors()).toHaveLength(1);
  });

  test('without collection names the text names no document', () => {
    // The text carries ids only, so without collection names no path can be formed, and this
    // counts as a reading error.
    expect(deserializeParam('abc', ParamType.DocumentReference)).toBeUndefined();
    expect(deserializeErrors()).toHaveLength(1);
  });
});

describe('document loaders', () => {
  // Stands in for a record's snapshot reader: it merges the document's reference with its fields.
  const readJob = (snapshot: DocumentSnapshot) => ({ reference: snapshot.ref, ...snapshot.data() });

  beforeEach(async () => {
    // The reset is awaited before the writes, since it would otherwise compete with the two jobs
    // being stored.
    await testing.reset();
    await setDoc(ref('jobPosts/a'), { jobName: 'Cook' });
    await setDoc(ref('jobPosts/b'), { jobName: 'Driver' });
  });

  test('getDoc reads the record once', async () => {
    await expect(getDoc(['jobPosts'], readJob)('a')).resolves.toMatchObject({ jobName: 'Cook' });
  });

  test.each([
    ['a missing document', 'missing'],
    ['an id that leaves the collection', '..'],
  ])('getDoc fails for %s', async (_, text) => {
    // A loader reports failure by rejecting, unlike `deserializeParam`, which logs and gives
    // undefined.
    await expect(getDoc(['jobPosts'], readJob)(text)).rejects.toThrow();
  });

  test('getDocList keeps the order of the texts and fails when one read fails', async () => {
    const load = getDocList(['jobPosts'], readJob);
    // `b` is asked for first, so Driver before Cook shows that the result follows the text and not
    // the order of ids.
    const jobs = (await load('["b","a"]')) as Array<{ jobName: string }>;
    expect(jobs.map((job) => job.jobName)).toEqual(['Driver', 'Cook']);
    // One missing document rejects the whole list; the job that does exist is not returned alone.
    await expect(load('["a","missing"]')).rejects.toThrow();
  });

  test('getDocList of a text that is not a JSON array reads nothing', async () => {
    // The next store operation is set to fail, so an empty result also shows that neither call
    // reached the store. The second text is valid JSON but an object, which counts as no list.
    testing.failNext('unavailable');
    await expect(getDocList(['jobPosts'], readJob)('not json')).resolves.toEqual([]);
    await expect(getDocList(['jobPosts'], readJob)('{"a":1}')).resolves.toEqual([]);
  });
});
