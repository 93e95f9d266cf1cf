/*
 * Checks what writes leave behind, by writing a document, reading it back and comparing whole
 * contents. Nearly all of it goes through the shared `ref` and `read`, and the reset before each
 * test means the document does not exist until the test sets it. Updates and transforms therefore
 * need a set first, while refused data and reserved ids must fail with a synchronous throw rather
 * than a rejected promise.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  DocumentReference,
  FieldPath,
  GeoPoint,
  getDoc,
  getFirestore,
  increment,
  serverTimestamp,
  setDoc,
  testing,
  Timestamp,
  updateDoc,
} from '@/platform/firestore';

const db = getFirestore();
const ref = doc(db, 'jobPosts', 'j1');
const read = async () => (await getDoc(ref)).data();

beforeEach(() => testing.reset({ accessRules: false }));

describe('set, merge and update', () => {
  test('set replaces the whole document; merge keeps other fields and merges nested maps', async () => {
    await setDoc(ref, { a: 1, m: { x: 1, y: 2 }, keep: true });
    await setDoc(ref, { a: 2 });
    expect(await read()).toEqual({ a: 2 });
    await setDoc(ref, { a: 3, m: { x: 1, y: 2 }, keep: true });
    // A merge goes into nested maps: x stays, y is replaced and z is added. A key with a dot in a
    // set is one literal field name, unlike in an update.
    await setDoc(ref, { a: 4, m: { y: 9, z: 0 }, 'dotted.key': 1 }, { merge: true });
    expect(await read()).toEqual({ a: 4, m: { x: 1, y: 9, z: 0 }, keep: true, 'dotted.key': 1 });
  });

  test('mergeFields writes only the named fields', async () => {
    await setDoc(ref, { a: 1, b: 1 });
    // `a` is in the data but not in the field list, so its new value is ignored and the stored 1
    // stays.
    await setDoc(ref, { a: 2, b: 2, c: 2 }, { mergeFields: ['b', 'c'] });
    expect(await read()).toEqual({ a: 1, b: 2, c: 2 });
  });

  test('update takes dotted paths into maps, replaces named maps whole and removes deleted fields', async () => {
    await setDoc(ref, { m: { x: 1, y: 2 }, n: { p: 1 }, gone: 1, scalar: 5 });
    // Here dots separate path steps. 'm.deep.z' creates the missing map on its way, 'scalar.inner'
    // replaces the number 5 with a map, and the undotted `n` is replaced whole, so p disappears.
    await updateDoc(ref, { 'm.y': 3, 'm.deep.z': 4, n: { q: 2 }, gone: deleteField(), 'scalar.inner': 1 });
    expect(await read()).toEqual({ m: { x: 1, y: 3, deep: { z: 4 } }, n: { q: 2 }, scalar: { inner: 1 } });
    // The form with alternating fields and values accepts a FieldPath, whose single segment keeps
    // the dot as part of the name; the plain string 'm.x' is still split into a path.
    await updateDoc(ref, new FieldPath('odd.key'), 1, 'm.x', deleteField());
    expect(await read()).toEqual({
      m: { y: 3, deep: { z: 4 } },
      n: { q: 2 },
      scalar: { inner: 1 },
      'odd.key': 1,
    });
  });

  test('update of a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(ref, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    // An update with no fields must still check that the document exists.
    await expect(updateDoc(ref, {})).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  test('delete removes the document; deleting a missing one succeeds', async () => {
    await setDoc(ref, { a: 1 });
    await deleteDoc(ref);
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  test('addDoc and doc() without a path generate distinct 20-character ids', async () => {
    const added = await addDoc(collection(db, 'jobPosts'), { a: 1 });
    // `doc` on a collection only makes a reference with a new id; nothing is written for it.
    const fresh = doc(collection(db, 'jobPosts'));
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fresh.id).not.toBe(added.id);
    expect((await getDoc(added)).data()).toEqual({ a: 1 });
  });
});

describe('values', () => {
  test('stored values come back as they were: integers stay integers, dates become timestamps', async () => {
    const when = new Date('2024-05-01T10:00:00.123Z');
    await setDoc(ref, {
      int: 3,
      dbl: 2.5,
      big: 2 ** 53 - 1,
      neg: -0.25,
      when,
      at: new Timestamp(10, 500),
      where: new GeoPoint(19.07, 72.87),
      by: doc(db, 'users', 'u1'),
      list: [1, 'a', null, { k: [true] }],
    });
    const data = (await read())!;
    expect(Number.isInteger(data.int)).toBe(true);
    expect(Number.isInteger(data.dbl)).toBe(false);
    expect(data).toMatchObject({
      int: 3,
      dbl: 2.5,
      big: 2 ** 53 - 1,
      neg: -0.25,
      list: [1, 'a', null, { k: [true] }],
    });
    expect(data.when).toBeInstanceOf(Timestamp);
    expect(data.when.toMillis()).toBe(when.getTime());
    // The 500 are nanoseconds, which a comparison in milliseconds would lose, so the check uses
    // `isEqual`.
    expect(data.at.isEqual(new Timestamp(10, 500))).toBe(true);
    expect(data.where).toEqual(new GeoPoint(19.07, 72.87));
    expect(data.by).toBeInstanceOf(DocumentReference);
    expect(data.by.path).toBe('users/u1');
  });

  test('data() hands out copies: changing them changes nothing stored', async () => {
    const written = { m: { x: 1 }, list: [1] };
    await setDoc(ref, written);
    // Changing the input after the write shows that the store does not keep the caller's object.
    // The changes to `copy` below do the same for the snapshot, whose next `data()` must be
    // unaffected.
    written.m.x = 99;
    const snap = await getDoc(ref);
    const copy = snap.data()!;
    copy.m.x = 5;
    copy.list.push(2);
    expect(snap.data()).toEqual({ m: { x: 1 }, list: [1] });
    expect(snap.get('m.x')).toBe(1);
    expect(await read()).toEqual({ m: { x: 1 }, list: [1] });
  });

  // The reserved name goes through JSON.parse because in an object literal `__proto__` would set
  // the prototype instead of creating a field.
  test.each<[string, unknown]>([
    ['undefined', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new (class Thing {})() }],
    ['nested arrays', { a: [[1]] }],
    ['a sentinel in an array', { a: [increment(1)] }],
    ['deleteField in a plain set', { a: deleteField() }],
    ['not an object', 'text'],
    ['a reserved field name', JSON.parse('{"m": {"__proto__": {"x": 1}}}')],
  ])('writing %s fails with invalid-argument', (_name, data) => {
    // The call is wrapped and not awaited because the error must be thrown at once; a rejected
    // promise would fail this test.
    expect(() => setDoc(ref, data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('transforms', () => {
  // Array elements are taken one at a time: with [1, 2] stored, a union of 2, 3, 3 skips 2,
  // appends the first 3 and then finds the second already there. A stored value of the wrong type
  // counts as 0 or as an empty list, so 'x' incremented by 4 gives 4.
  test.each<[string, Record<string, unknown> | null, Record<string, unknown>, Record<string, unknown>]>([
    ['increment adds', { n: 2 }, { n: increment(3) }, { n: 5 }],
    ['increment keeps integers whole', { n: 2 }, { n: increment(-1) }, { n: 1 }],
    ['increment by a double', { n: 1 }, { n: increment(0.5) }, { n: 1.5 }],
    ['increment counts a missing field as 0', {}, { n: increment(-1) }, { n: -1 }],
    ['increment replaces a non-number', { n: 'x' }, { n: increment(4) }, { n: 4 }],
    ['increment in a nested map', { m: { n: 1 } }, { 'm.n': increment(1) }, { m: { n: 2 } }],
    ['arrayUnion appends only missing elements', { l: [1, 2] }, { l: arrayUnion(2, 3, 3) }, { l: [1, 2, 3] }],
    [
      'arrayUnion compares maps by value',
      { l: [{ a: 1 }] },
      { l: arrayUnion({ a: 1 }, { a: 2 }) },
      { l: [{ a: 1 }, { a: 2 }] },
    ],
    ['arrayUnion on a missing field', {}, { l: arrayUnion('a') }, { l: ['a'] }],
    ['arrayRemove removes every equal element', { l: [1, 2, 1, 3] }, { l: arrayRemove(1, 3) }, { l: [2] }],
    [
      'arrayRemove of references by path',
      { l: [doc(db, 'u/a'), doc(db, 'u/b')] },
      { l: arrayRemove(doc(db, 'u/a')) },
      { l: [doc(db, 'u/b')] },
    ],
    ['arrayRemove on a non-array leaves an empty list', { l: 5 }, { l: arrayRemove(5) }, { l: [] }],
  ])('%s', async (_name, before, update, after) => {
    // The document is set even when it starts empty, since an update of a missing one fails.
    await setDoc(ref, before ?? {});
    await updateDoc(ref, update);
    expect(await read()).toEqual(after);
  });

  test('transforms in a set and in a merging set', async () => {
    await setDoc(ref, { n: 10, l: [1] });
    // A plain set drops the old content first, so the increment starts from 0 and gives 1, not 11.
    // The merging set below adds to the stored 1.
    await setDoc(ref, { n: increment(1) });
    expect(await read()).toEqual({ n: 1 });
    await setDoc(ref, { n: increment(1), l: arrayUnion(7) }, { merge: true });
    expect(await read()).toEqual({ n: 2, l: [7] });
  });

  test('serverTimestamp is the commit time, the same for every field of one write', async () => {
    const before = Date.now();
    await setDoc(ref, { a: serverTimestamp(), m: { b: serverTimestamp() } });
    const data = (await read())!;
    expect(data.a).toBeInstanceOf(Timestamp);
    expect(data.a.isEqual(data.m.b)).toBe(true);
    // The bounds are inclusive because the write can commit within the same millisecond as either
    // clock reading.
    expect(data.a.toMillis()).toBeGreaterThanOrEqual(before);
    expect(data.a.toMillis()).toBeLessThanOrEqual(Date.now());
  });
});

describe('reserved ids', () => {
  test.each([
    ['a document id', () => doc(db, 'users', '__x__')],
    ['a collection id', () => collection(db, '__stats__')],
    ['a nested segment', () => doc(db, 'users/u1/__meta__/m')],
  ])('%s of the form __x__ is refused', (_, make) => {
    // Matching the message as well separates this refusal from other invalid-argument errors, such
    // as a path with the wrong number of segments.
    expect(make).toThrow(
      expect.objectContaining({ code: 'invalid-argument', message: expect.stringMatching(/reserved/) }),
    );
  });

  test('ids that only begin or end with two underscores are ordinary', async () => {
    // The slice gives three underscores, where the opening and closing pairs would overlap, so it
    // does not have the reserved form.
    for (const id of ['__x', 'x__', '____'.slice(0, 3), '_x_']) {
      await setDoc(doc(db, 'users', id), { ok: true });
      expect((await getDoc(doc(db, 'users', id))).exists()).toBe(true);
    }
  });
});
