/*
 * Runs filters, orders, cursors, collection groups and counts through the Firestore module and
 * compares the results with expected ids. Each test starts from a reset store holding the small
 * `items` fixture, whose expected lists were worked out by hand. `ids` turns constraints into
 * document ids in result order, so a test that does not care about order has to sort them itself.
 * The last group works differently: it keeps an array of rows beside a 300-document collection and
 * derives its expectations from that array, so each write must change both.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  documentId,
  endAt,
  endBefore,
  GeoPoint,
  getCountFromServer,
  getDocs,
  getFirestore,
  limit,
  limitToLast,
  orderBy,
  query,
  setDoc,
  startAfter,
  startAt,
  testing,
  Timestamp,
  where,
  type QueryConstraint,
} from '@/platform/firestore';

const db = getFirestore();
const items = collection(db, 'items');
const ref = (id: string) => doc(db, 'users', id);

// One field `v` per document, of every kind, plus a few companions.
const fixture: Record<string, Record<string, unknown>> = {
  nul: { v: null, tag: 'a' },
  f: { v: false, tag: 'b' },
  t: { v: true, tag: 'a' },
  nan: { v: NaN },
  neg: { v: -1.5, tag: 'b' },
  one: { v: 1, tag: 'a', list: [1, 2] },
  oneDbl: { v: 1.0, list: ['x'] },
  two: { v: 2, tag: 'c', list: [2, 3] },
  ts: { v: new Timestamp(100, 5) },
  s: { v: 'apple', tag: 'a' },
  s2: { v: 'banana', list: ['x', 'y'] },
  r: { v: ref('u1') },
  g: { v: new GeoPoint(10, 20) },
  arr: { v: [1, 'a'] },
  map: { v: { a: 1, b: 'x' } },
  none: { tag: 'z' },
};

beforeEach(async () => {
  // The reset must come first: the count test expects exactly the fixture's documents, so
  // leftovers from an earlier test would break it. Hooks inside a describe block run after this
  // one, so the large collection is filled on a clean store too.
  await testing.reset({ accessRules: false });
  for (const [id, data] of Object.entries(fixture)) await setDoc(doc(items, id), data);
});

async function ids(...constraints: QueryConstraint[]): Promise<string[]> {
  return (await getDocs(query(items, ...constraints))).docs.map((d) => d.id);
}

describe('filters', () => {
  // Range operators compare within one kind of value, so `< 2` leaves out null and booleans
  // although they sort below numbers, yet takes NaN, the lowest number. In the `!=` row, tag 'a'
  // selects nul, t, one and s; null and the value 1 then drop out, leaving t and s.
  test.each<[string, QueryConstraint[], string[]]>([
    ['== number matches integers and doubles alike', [where('v', '==', 1)], ['one', 'oneDbl']],
    ['== null matches null only, not a missing field', [where('v', '==', null)], ['nul']],
    ['== NaN', [where('v', '==', NaN)], ['nan']],
    ['== map compares by value', [where('v', '==', { b: 'x', a: 1 })], ['map']],
    ['== array', [where('v', '==', [1, 'a'])], ['arr']],
    ['== reference compares by path', [where('v', '==', ref('u1'))], ['r']],
    ['== geo point', [where('v', '==', new GeoPoint(10, 20))], ['g']],
    ['== timestamp', [where('v', '==', new Timestamp(100, 5))], ['ts']],
    ['!= excludes missing and null fields', [where('v', '!=', 1), where('tag', '==', 'a')], ['t', 's']],
    ['< stays within numbers', [where('v', '<', 2)], ['nan', 'neg', 'one', 'oneDbl']],
    ['<= ', [where('v', '<=', 1)], ['nan', 'neg', 'one', 'oneDbl']],
    ['> ', [where('v', '>', 1)], ['two']],
    ['>= strings', [where('v', '>=', 'apple')], ['s', 's2']],
    ['> strings by code point', [where('v', '>', 'b')], ['s2']],
    ['< timestamp', [where('v', '<', new Timestamp(101, 0))], ['ts']],
    ['> false', [where('v', '>', false)], ['t']],
    ['array-contains', [where('list', 'array-contains', 2)], ['one', 'two']],
    ['array-contains-any', [where('list', 'array-contains-any', [3, 'y'])], ['s2', 'two']],
    ['in', [where('tag', 'in', ['b', 'c'])], ['f', 'neg', 'two']],
    ['in with null', [where('v', 'in', [null, 'apple'])], ['nul', 's']],
    ['not-in excludes missing and null', [where('tag', 'not-in', ['a', 'b'])], ['two', 'none']],
    ['not-in with null in the list matches nothing', [where('tag', 'not-in', [null])], []],
    ['documentId ==', [where(documentId(), '==', 'two')], ['two']],
    ['documentId in', [where(documentId(), 'in', ['two', 's', 'missing'])], ['s', 'two']],
    ['documentId >=', [where(documentId(), '>=', 't')], ['t', 'ts', 'two']],
    ['two equalities', [where('tag', '==', 'a'), where('v', '==', true)], ['t']],
  ])('%s', async (_name, constraints, expected) => {
    // Both sides are sorted because this table checks which documents match, not their order.
    expect((await ids(...constraints)).sort()).toEqual([...expected].sort());
  });
});

describe('ordering', () => {
  test('orders across kinds: null, booleans, numbers, timestamps, strings, references, geo points, arrays, maps', async () => {
    // `none` has no `v` and so is absent. `one` and `oneDbl` hold equal numbers, so their ids
    // decide, and the shorter 'one' comes first as a prefix of the other.
    expect(await ids(orderBy('v'))).toEqual([
      'nul',
      'f',
      't',
      'nan',
      'neg',
      'one',
      'oneDbl',
      'two',
      'ts',
      's',
      's2',
      'r',
      'g',
      'arr',
      'map',
    ]);
  });

  test('a document without the order field is left out; ties go by document path', async () => {
    // The path tie-break follows the direction of the last order, so the four 'a' documents come
    // as t, s, one, nul.
    expect(await ids(orderBy('tag', 'desc'))).toEqual(['none', 'two', 'neg', 'f', 't', 's', 'one', 'nul']);
  });

  test('several orders, then limit and limitToLast', async () => {
    // The full order is s, one, t, nul for 'a', then neg, f for 'b', then two; `none` lacks `v`
    // and drops out. The limits cut three from the front and two from the back, and limitToLast
    // still returns its part in query order.
    expect(await ids(orderBy('tag'), orderBy('v', 'desc'), limit(3))).toEqual(['s', 'one', 't']);
    expect(await ids(orderBy('tag'), orderBy('v', 'desc'), limitToLast(2))).toEqual(['f', 'two']);
  });

  test('an inequality orders by its field first when no order is given', async () => {
    expect(await ids(where('v', '>=', 'a'))).toEqual(['s', 's2']);
    // Equal values follow the descending direction as well, which puts oneDbl before one.
    expect(await ids(where('v', '>', 0), orderBy('v', 'desc'))).toEqual(['two', 'oneDbl', 'one']);
  });
});

describe('cursors', () => {
  // A cursor with fewer values than orders covers whole groups of ties: `startAfter('a')` skips
  // every document tagged 'a'. With ('a', 1) over tag and v, only s remains of that group, because
  // 'apple' sorts after the number 1.
  test.each<[string, QueryConstraint[], string[]]>([
    ['startAfter value', [orderBy('tag'), startAfter('a')], ['f', 'neg', 'two', 'none']],
    ['startAt value', [orderBy('tag'), startAt('b')], ['f', 'neg', 'two', 'none']],
    ['endAt value', [orderBy('tag'), endAt('b')], ['nul', 'one', 's', 't', 'f', 'neg']],
    ['endBefore value', [orderBy('tag'), endBefore('b')], ['nul', 'one', 's', 't']],
    ['values over two orders', [orderBy('tag'), orderBy('v'), startAfter('a', 1)], ['s', 'f', 'neg', 'two']],
    [
      'value and document id',
      [orderBy('tag'), orderBy(documentId()), startAfter('a', 'one')],
      ['s', 't', 'f', 'neg', 'two', 'none'],
    ],
  ])('%s', async (_name, constraints, expected) => {
    expect(await ids(...constraints)).toEqual(expected);
  });

  test('startAfter a document snapshot pages through ties by path', async () => {
    // The limit cuts through the 'a' group, leaving t for the next page. The snapshot cursor also
    // carries the document's path, so t is still found; a cursor on the bare value 'a' would skip
    // it.
    const first = await getDocs(query(items, orderBy('tag'), limit(3)));
    expect(first.docs.map((d) => d.id)).toEqual(['nul', 'one', 's']);
    const last = first.docs[first.docs.length - 1];
    expect(await ids(orderBy('tag'), startAfter(last), limit(3))).toEqual(['t', 'f', 'neg']);
  });
});

describe('collection groups and counts', () => {
  test('a collection group spans every collection of that id; a count matches the query', async () => {
    await setDoc(doc(db, 'users', 'a', 'skills', 's1'), { level: 3 });
    await setDoc(doc(db, 'users', 'b', 'skills', 's2'), { level: 5 });
    // This level of 9 would top the order and raise the count to 2 if the group query took in
    // collections with another id.
    await setDoc(doc(db, 'users', 'b', 'awards', 'x'), { level: 9 });
    const snap = await getDocs(query(collectionGroup(db, 'skills'), orderBy('level', 'desc')));
    expect(snap.docs.map((d) => d.ref.path)).toEqual(['users/b/skills/s2', 'users/a/skills/s1']);
    expect(
      (await getCountFromServer(query(collectionGroup(db, 'skills'), where('level', '>', 3)))).data().count,
    ).toBe(1);
    expect((await getCountFromServer(items)).data().count).toBe(Object.keys(fixture).length);
  });
});

describe('invalid queries', () => {
  test.each<[string, () => unknown]>([
    ['unknown operator', () => where('v', '~' as never, 1)],
    ['empty in', () => where('v', 'in', [])],
    [
      'in over 30 values',
      () =>
        where(
          'v',
          'in',
          Array.from({ length: 31 }, (_, i) => i),
        ),
    ],
    ['two array-contains', () => [where('list', 'array-contains', 1), where('list', 'array-contains', 2)]],
    ['not-in with !=', () => [where('v', 'not-in', [1]), where('tag', '!=', 'a')]],
    ['undefined value', () => where('v', '==', undefined)],
    ['limit 0', () => limit(0)],
    ['cursor before orderBy', () => [startAt(1), orderBy('v')]],
    ['too many cursor values', () => [orderBy('v'), startAt(1, 2)]],
  ])('%s fails with invalid-argument', (_name, build) => {
    // Building happens outside the expectation, so the constraint functions must accept bad input
    // without throwing; `query` is where it has to be refused, before anything is sent.
    const built = build();
    const constraints = Array.isArray(built) ? built : [built];
    expect(() => query(items, ...(constraints as QueryConstraint[]))).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});

describe('large collections (indexed plans)', () => {
  const big = collection(db, 'big');
  type Row = { id: string; status: string; rank: number; tags: string[] };
  let rows: Row[];

  beforeEach(async () => {
    // Ranks repeat every 101 rows, which makes ties common: d001, d102 and d203 all have rank 37
    // and must come back in reverse id order. Padding the number makes string order agree with
    // numeric order.
    rows = Array.from({ length: 300 }, (_, i) => ({
      id: `d${String(i).padStart(3, '0')}`,
      status: i % 4 === 0 ? 'closed' : 'open',
      rank: (i * 37) % 101,
      tags: [`t${i % 5}`],
    }));
    for (const { id, ...data } of rows) await setDoc(doc(big, id), data);
  });

  // The expected order: open rows by rank descending, ties by id descending.
  const openByRank = () =>
    rows
      .filter((r) => r.status === 'open')
      .sort((a, b) => b.rank - a.rank || (a.id < b.id ? 1 : -1))
      .map((r) => r.id);
  const run = async (...c: QueryConstraint[]) => (await getDocs(query(big, ...c))).docs.map((d) => d.id);
  // The document id is an explicit last order so that a cursor can name one exact row by rank and
  // id, even among equal ranks.
  const base = [where('status', '==', 'open'), orderBy('rank', 'desc'), orderBy(documentId(), 'desc')];

  test('limit, cursors and limitToLast agree with a plain sort, before and after writes', async () => {
    for (let round = 0; round < 2; round++) {
      // Recomputed each round from the current rows. The filter makes a new array, so sorting it
      // leaves `rows` in place for the index-based slices below.
      const all = openByRank();
      expect(await run(...base, limit(5))).toEqual(all.slice(0, 5));
      expect(await run(...base, limitToLast(3))).toEqual(all.slice(-3));
      // The pivot sits at index 10: startAfter begins at 11, startAt at 10, and endBefore stops
      // after index 9, well under its limit of 50.
      const pivot = rows.find((r) => r.id === all[10])!;
      expect(await run(...base, startAfter(pivot.rank, pivot.id), limit(4))).toEqual(all.slice(11, 15));
      expect(await run(...base, startAt(pivot.rank, pivot.id), limit(2))).toEqual(all.slice(10, 12));
      expect(await run(...base, endBefore(pivot.rank, pivot.id), limit(50))).toEqual(all.slice(0, 10));
      expect(await run(where('tags', 'array-contains', 't3'), where('status', '==', 'open'))).toHaveLength(
        rows.filter((r) => r.tags.includes('t3') && r.status === 'open').length,
      );
      // Move ranks, close and open some, delete a few, add some: the maintained indexes must follow.
      for (const r of rows.slice(0, 40)) {
        // Ranks of 0 to 100 become 200 to 100, so reopened rows jump to the front. In the second
        // round the first eleven results are all rows written by the first, and the pivot is d008,
        // moved from rank 94 to 106.
        r.rank = 200 - r.rank;
        r.status = r.status === 'open' ? 'closed' : 'open';
        await setDoc(doc(big, r.id), { status: r.status, rank: r.rank, tags: r.tags });
      }
      // The splice takes the rows out of the expected data and hands them over for deletion,
      // keeping array and collection in step.
      const gone = rows.splice(50, 5);
      for (const r of gone) await deleteDoc(doc(big, r.id));
      const added = { id: `n${round}`, status: 'open', rank: 150, tags: ['t3'] };
      rows.push(added);
      await setDoc(doc(big, added.id), { status: 'open', rank: 150, tags: ['t3'] });
    }
  });
});
