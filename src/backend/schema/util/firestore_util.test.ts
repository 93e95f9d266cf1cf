/*
 * Exercises the value conversions in both directions, the merging of dotted keys, colour texts,
 * typed reads and the small guards around them. Most cases are table rows that pass through one
 * shared assertion, and each works on values built in memory, so no document is written or read.
 * Deep equality checks the contents, while `toBe` is used where the very same object must come
 * back.
 */
import { doc, GeoPoint, getFirestore, increment, Timestamp } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';
import { describe, expect, test, vi } from 'vitest';

import { Color } from './color';
import { mapFromFirestore, mapToFirestore, mergeNestedFields, safeGet, toRef } from './firestore_util';
import { castToType, getDataList, Kinds, withoutNulls } from './schema_util';

/**
 * Months count from zero in `Date.UTC`, so this is 26 March 2024, 10:30 UTC.
 */
const when = new Date(Date.UTC(2024, 2, 26, 10, 30));

describe('mapToFirestore', () => {
  // The row with 'a' first shows the limit of judging by the first element: no conversion matches
  // a text, so the position behind it stays a `LatLng`. The reserved key disappears from nested
  // maps too, because each one goes back through `mapToFirestore`.
  test.each([
    ['position', { homeLocation: new LatLng(12.5, 77.25) }, { homeLocation: new GeoPoint(12.5, 77.25) }],
    ['reserved key dropped', { a: 1, firestoreUtilData: { x: 1 } }, { a: 1 }],
    [
      'list of positions',
      { l: [new LatLng(1, 2), new LatLng(3, 4)] },
      { l: [new GeoPoint(1, 2), new GeoPoint(3, 4)] },
    ],
    ['empty list', { l: [] }, { l: [] }],
    ['list judged by its first element', { l: ['a', new LatLng(1, 2)] }, { l: ['a', new LatLng(1, 2)] }],
    ['nested texts', { m: { a: 'x', b: 'y' } }, { m: { a: 'x', b: 'y' } }],
    [
      'nested position',
      { m: { p: new LatLng(1, 2), firestoreUtilData: 0 } },
      { m: { p: new GeoPoint(1, 2) } },
    ],
    ['list of maps', { l: [{ p: new LatLng(1, 2) }, {}] }, { l: [{ p: new GeoPoint(1, 2) }, {}] }],
    ['colour', { c: new Color(0xffff0000) }, { c: '#f00' }],
    ['list of colours', { c: [new Color(0x88ff0000), new Color(0xff123456)] }, { c: ['#f008', '#123456'] }],
    ['date passes unchanged', { t: when }, { t: when }],
  ])('%s', (_name, input, stored) => {
    expect(mapToFirestore(input)).toEqual(stored);
  });

  test('keeps key order and store operations untouched', () => {
    // An operation mistaken for a plain map would be rebuilt as a new object, so identity is
    // checked below, not just equality.
    const op = increment(1);
    const out = mapToFirestore({ z: 1, a: op, m: 'x' });
    expect(Object.keys(out)).toEqual(['z', 'a', 'm']);
    expect(out['a']).toBe(op);
  });

  test('a list of positions holding another kind fails with a type error', () => {
    // The position at index 0 commits the whole list to that kind, so 'x' at index 1 throws
    // instead of being stored as it is.
    expect(() => mapToFirestore({ l: [new LatLng(1, 2), 'x'] })).toThrow(TypeError);
  });
});

describe('mapFromFirestore', () => {
  // Reading is not the exact mirror of writing: a colour was stored as text and nothing marks it
  // as one, so '#f00' comes back as a string.
  test.each([
    ['timestamp', { t: Timestamp.fromDate(when) }, { t: when }],
    ['list of timestamps', { t: [Timestamp.fromDate(when)] }, { t: [when] }],
    ['geo point', { p: new GeoPoint(12.5, 77.25) }, { p: new LatLng(12.5, 77.25) }],
    [
      'list of geo points',
      { p: [new GeoPoint(1, 2), new GeoPoint(3, 4)] },
      { p: [new LatLng(1, 2), new LatLng(3, 4)] },
    ],
    ['colour text stays text', { c: '#f00' }, { c: '#f00' }],
    ['nested', { m: { p: new GeoPoint(1, 2), firestoreUtilData: 1 } }, { m: { p: new LatLng(1, 2) } }],
    ['list of maps', { l: [{ t: Timestamp.fromDate(when) }] }, { l: [{ t: when }] }],
    ['empty list', { l: [] }, { l: [] }],
  ])('%s', (_name, stored, app) => {
    expect(mapFromFirestore(stored)).toEqual(app);
  });

  test('merges dotted keys of the given map in place', () => {
    const data: Record<string, unknown> = { 'a.b': 1 };
    expect(mapFromFirestore(data)).toEqual({ a: { b: 1 } });
    // The argument itself has changed as well, so a caller that still needs the dotted keys must
    // pass a copy.
    expect(data).toEqual({ a: { b: 1 } });
  });

  test('a list of geo points holding another kind fails with a type error', () => {
    expect(() => mapFromFirestore({ l: [new GeoPoint(1, 2), 3] })).toThrow(TypeError);
  });
});

describe('mergeNestedFields', () => {
  // Keys are cut at the first dot: 'a.b' and 'a.c.d' form the group { b: 1, 'c.d': 2 }, whose own
  // merge then yields c: { d: 2 }. A dotted value wins over the one already in the map (b goes
  // from 9 to 1, k stays), and a non-map such as 5 is replaced.
  test.each([
    [
      { x: 3, 'a.b': 1, 'a.c.d': 2 },
      { x: 3, a: { b: 1, c: { d: 2 } } },
    ],
    [{ a: { k: 0, b: 9 }, 'a.b': 1 }, { a: { k: 0, b: 1 } }],
    [{ a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    [{ m: { 'p.q': 1 } }, { m: { p: { q: 1 } } }],
    [{ plain: 1 }, { plain: 1 }],
  ])('%j becomes %j', (input, merged) => {
    const data: Record<string, unknown> = input;
    expect(mergeNestedFields(data)).toBe(data);
    expect(data).toEqual(merged);
  });

  test('an existing map keeps its place among the keys', () => {
    const data: Record<string, unknown> = { a: { k: 0 }, z: 1, 'a.b': 1 };
    // Deep equality ignores key order, so the keys are compared as a list. Assigning to the
    // existing 'a' keeps its slot before 'z'; a new name would go last.
    expect(Object.keys(mergeNestedFields(data))).toEqual(['a', 'z']);
  });
});

describe('colour text', () => {
  // The number holds alpha first, the text holds it last and omits it when it is ff. The short
  // form needs both digits of each pair to be equal: 88 shortens to 8, but 80 forces the long
  // '#ff000080'.
  test.each([
    [0xffff0000, '#f00'],
    [0x88ff0000, '#f008'],
    [0xff123456, '#123456'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#0000'],
  ])('%s is %s', (argb, css) => {
    expect(new Color(argb).toCssString()).toBe(css);
  });
});

describe('typed reads', () => {
  // Each read is wrapped in a function so that it runs inside its test, not while the table is
  // built.
  test.each([
    ['text of a text value', () => getDataList(Kinds.text, 'x'), undefined],
    ['text of a list', () => getDataList(Kinds.text, ['a', 'b']), ['a', 'b']],
    ['text of absent', () => getDataList(Kinds.text, undefined), undefined],
    ['double of an integer', () => castToType(Kinds.double, 7), 7],
    ['absent', () => castToType(Kinds.integer, null), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Null counts as absent only for a whole value. Inside a list it is tested like any other
  // element, so ['a', null] throws.
  test.each([
    ['integer of a fraction', () => castToType(Kinds.integer, 2.5)],
    ['text of a number', () => castToType(Kinds.text, 3)],
    ['list with an absent element', () => getDataList(Kinds.text, ['a', null])],
    ['list with another kind', () => getDataList(Kinds.integer, [1, 'b'])],
  ])('%s fails with a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  test('the error names the kind, never the value', () => {
    // The closing `$` makes the match fail if the value were appended after the kind.
    expect(() => castToType(Kinds.text, 123456)).toThrow(/expected text, found integer$/);
  });

  test('withoutNulls drops null and undefined, keeping order and falsy values', () => {
    // 0, '' and false would be lost under a truthiness test; comparing entries also pins their
    // order.
    const out = withoutNulls({ b: 0, a: null, c: '', d: undefined, e: false });
    expect(Object.entries(out)).toEqual([
      ['b', 0],
      ['c', ''],
      ['e', false],
    ]);
  });
});

describe('safeGet and toRef', () => {
  test('safeGet yields the result, or undefined after handing the error over', () => {
    const onError = vi.fn();
    expect(safeGet(() => 5, onError)).toBe(5);
    const failure = new Error('boom');
    expect(
      safeGet(() => {
        throw failure;
      }, onError),
    ).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    // Without a handler the error is simply dropped, and the result is the same undefined.
    expect(
      safeGet(() => {
        throw failure;
      }),
    ).toBeUndefined();
  });

  test('toRef of a user path is that user document', () => {
    const ref = toRef('users/u1');
    expect(ref.path).toBe('users/u1');
    expect(ref.path).toBe(doc(getFirestore(), 'users', 'u1').path);
  });
});
