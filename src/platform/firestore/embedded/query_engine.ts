/*
 * Runs one query against the in-memory store. A `PreparedQuery` fixes the full sort order and the
 * index plan once, then `run` either walks an ordered index between two probes or gathers
 * candidates, tests them and sorts them. Both routes put each document through `matches`, so
 * indexes and posting lists only narrow what is looked at and never decide a result. Cursors,
 * sorting and the index plan all read the same `orders`, which is why that list is built first.
 */
import { getField } from './field_path';
import { normalizedOrderBy, type Bound, type Filter, type Ordering, type QuerySpec } from './query_spec';
import type { DocumentData, DocumentReference } from './references';
import { INDEX_MIN_SIZE, type DocEntry, type MemoryStore } from './store';
import { IndexPlan } from './index_plan';
import { Probe } from './order_index';
import { comparePaths } from './paths';
import { compareValues, typeRank, valueKey, valuesEqual } from './values';

/** What the engine needs of a document. */
export interface DocLike {
  readonly path: string;
  /**
   * Path of the holding collection, such as "users/u1/posts"; `inSource` compares it whole or by
   * its last segment.
   */
  readonly collection: string;
  readonly ref: DocumentReference;
  readonly data: Readonly<DocumentData>;
}

/**
 * An id field yields the document's reference, so id filters and cursors compare against reference
 * values and not against stored data.
 */
function fieldOf(
  doc: DocLike,
  field: { readonly isId: boolean; readonly field: readonly string[] },
): unknown {
  return field.isId ? doc.ref : getField(doc.data, field.field);
}

function sameKindEqual(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && valuesEqual(a, b);
}

/**
 * A missing field fails every operator, `!=` and `not-in` included. A stored null can still match
 * `==` or `in`, but never `!=` or `not-in`.
 */
export function matchesFilter(doc: DocLike, f: Filter): boolean {
  const v = fieldOf(doc, f);
  if (v === undefined) return false;
  switch (f.op) {
    case '==':
      return sameKindEqual(v, f.value);
    case '!=':
      return v !== null && !sameKindEqual(v, f.value);
    case '<':
      // Range operators hold only between values of the same type rank, so a string is never below
      // or above a number, although `compareValues` can order the two for sorting.
      return typeRank(v) === typeRank(f.value) && compareValues(v, f.value) < 0;
    case '<=':
      return typeRank(v) === typeRank(f.value) && compareValues(v, f.value) <= 0;
    case '>':
      return typeRank(v) === typeRank(f.value) && compareValues(v, f.value) > 0;
    case '>=':
      return typeRank(v) === typeRank(f.value) && compareValues(v, f.value) >= 0;
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => sameKindEqual(x, f.value));
    case 'array-contains-any': {
      const wanted = f.value as unknown[];
      return Array.isArray(v) && v.some((x) => wanted.some((w) => sameKindEqual(x, w)));
    }
    case 'in':
      return (f.value as unknown[]).some((w) => sameKindEqual(v, w));
    case 'not-in': {
      const list = f.value as unknown[];
      // A null in the list makes the whole filter match nothing, whatever the document holds.
      if (v === null || list.some((w) => w === null)) return false;
      return !list.some((w) => sameKindEqual(v, w));
    }
  }
}

/** A query compiled for running: its full order and a comparator. */
export class PreparedQuery {
  readonly orders: Ordering[];
  private readonly plan: IndexPlan;
  /** Just before the first item of the run within the start cursor. */
  private readonly first: Probe;
  /** Just after the last item of the run within the end cursor. */
  private readonly last: Probe;

  constructor(readonly spec: QuerySpec) {
    this.orders = normalizedOrderBy(spec);
    const plan = (this.plan = new IndexPlan(spec.filters, this.orders));
    const { start, end } = spec;
    // Never returns 0 inside the run: an item before the start cursor gives -1 and the rest give
    // 1, so the probe lands between two items and the walk starts at the first one the cursor
    // admits.
    this.first = new Probe((item) => {
      const at = plan.position(item);
      if (at !== 0) return at;
      return start && !this.afterStart(item.e, start) ? -1 : 1;
    });
    // Mirror of `first`: items past the end cursor give 1 and the others -1, which puts the probe
    // right behind the last admitted item.
    this.last = new Probe((item) => {
      const at = plan.position(item);
      if (at !== 0) return at;
      return end && !this.beforeEnd(item.e, end) ? 1 : -1;
    });
  }

  /** In the query's source collection or group? */
  inSource(doc: { readonly collection: string }): boolean {
    const s = this.spec;
    if (s.collection !== undefined) return doc.collection === s.collection;
    // "users/u1/posts" gives "posts". For a top-level path `lastIndexOf` returns -1, so the slice
    // starts at 0 and keeps the whole name.
    return doc.collection.slice(doc.collection.lastIndexOf('/') + 1) === s.group;
  }

  /** Passes the filters, has every order field, lies within the cursors. */
  matches(doc: DocLike): boolean {
    if (!this.inSource(doc)) return false;
    for (const f of this.spec.filters) if (!matchesFilter(doc, f)) return false;
    // A document without one of the sort fields is left out even if no filter names that field.
    // The id order is exempt because every document has a path.
    for (const o of this.orders) if (!o.isId && getField(doc.data, o.field) === undefined) return false;
    const { start, end } = this.spec;
    if (start && !this.afterStart(doc, start)) return false;
    if (end && !this.beforeEnd(doc, end)) return false;
    return true;
  }

  /**
   * Negative when the document sorts before the cursor in query order. A cursor may hold fewer
   * values than there are orders; only that prefix is compared, and documents tied on it count as
   * lying at the cursor. With age descending and a cursor at 30, age 40 compares as greater, is
   * negated, and so comes before it.
   */
  private compareToBound(doc: DocLike, b: Bound): number {
    const n = Math.min(b.position.length, this.orders.length);
    for (let i = 0; i < n; i++) {
      const o = this.orders[i];
      const c = compareValues(fieldOf(doc, o), b.position[i]);
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return 0;
  }

  private afterStart(doc: DocLike, b: Bound): boolean {
    const c = this.compareToBound(doc, b);
    return b.inclusive ? c >= 0 : c > 0;
  }

  private beforeEnd(doc: DocLike, b: Bound): boolean {
    const c = this.compareToBound(doc, b);
    return b.inclusive ? c <= 0 : c < 0;
  }

  compareDocs = (a: DocLike, b: DocLike): number => {
    for (const o of this.orders) {
      const c = compareValues(fieldOf(a, o), fieldOf(b, o));
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return 0;
  };

  /** The matching documents in order, limited. */
  run(store: MemoryStore): DocEntry[] {
    const s = this.spec;
    if (s.collection !== undefined) {
      // Only a query on one collection path can use the order index; a group query may span
      // several collections and must merge their documents by sorting.
      const read = this.readIndex(store, s.collection);
      if (read) return read;
    }
    const found: DocEntry[] = [];
    for (const collPath of this.sources(store)) {
      for (const e of this.candidates(store, collPath).items) if (this.matches(e)) found.push(e);
    }
    return this.orderAndLimit(found);
  }

  /**
   * Reads the run of the order index that the equality filters, a range on the first ordered field and the
   * cursors bound, in the query's order, up to the limit. Null where scanning the candidates costs less: a
   * query without a limit whose run no range narrows, or one whose other filters leave few candidates.
   */
  private readIndex(store: MemoryStore, collPath: string): DocEntry[] | null {
    const coll = store.collection(collPath);
    if (!coll || coll.size < INDEX_MIN_SIZE) return null;
    const { plan } = this;
    const { start, end, limit, limitToLast } = this.spec;
    if (limit === null) {
      if (!plan.exact || !plan.ranged) return null;
    } else if (!plan.exact) {
      const candidates = this.candidates(store, collPath);
      // If matches are spread evenly, a walk meets about limit × size / candidates entries before
      // the limit is full, so scanning wins when candidates² is at most limit × size. With limit
      // 10 and 1000 documents, up to 100 candidates are scanned and 101 go to the index.
      if (candidates.size * candidates.size <= limit * coll.size) return null;
    }
    const index = store.orderIndex(collPath, plan.orders, plan.key);
    if (!index) return null;
    const max = limit ?? Infinity;
    const out: DocEntry[] = [];
    if (!limitToLast) {
      for (const item of index.after(this.first)) {
        // The walk is in query order, so the first item past the run or the end cursor ends it.
        // Items inside may still fail other filters, which `matches` checks; only accepted ones
        // count towards the limit.
        if (out.length >= max || plan.position(item) > 0 || (end && !this.beforeEnd(item.e, end))) break;
        if (this.matches(item.e)) out.push(item.e);
      }
      return out;
    }
    // For the last documents the walk goes backwards from the end and stops at the start cursor;
    // the reverse on return restores query order.
    for (const item of index.before(this.last)) {
      if (out.length >= max || plan.position(item) < 0 || (start && !this.afterStart(item.e, start))) break;
      if (this.matches(item.e)) out.push(item.e);
    }
    return out.reverse();
  }

  count(store: MemoryStore): number {
    const s = this.spec;
    // A limit caps the count, so the limited run is measured. Without one, order is irrelevant and
    // the scan below skips sorting.
    if (s.limit !== null) return this.run(store).length;
    const read = s.collection !== undefined ? this.readIndex(store, s.collection) : null;
    if (read) return read.length;
    let n = 0;
    for (const collPath of this.sources(store)) {
      for (const e of this.candidates(store, collPath).items) if (this.matches(e)) n++;
    }
    return n;
  }

  private sources(store: MemoryStore): Iterable<string> {
    const s = this.spec;
    return s.collection !== undefined ? [s.collection] : store.group(s.group as string);
  }

  /** The smallest set of documents that can match: an equality posting list, or the whole collection. */
  private candidates(store: MemoryStore, collPath: string): { items: Iterable<DocEntry>; size: number } {
    const coll = store.collection(collPath);
    if (!coll) return { items: [], size: 0 };
    let best: { items: Iterable<DocEntry>; size: number } = { items: coll.values(), size: coll.size };
    for (const f of this.spec.filters) {
      const c = this.lookup(store, collPath, coll, f);
      // Only one filter's list is used, not an intersection; `matches` applies the remaining
      // filters.
      if (c && c.size < best.size) best = c;
    }
    return best;
  }

  private lookup(
    store: MemoryStore,
    collPath: string,
    coll: ReadonlyMap<string, DocEntry>,
    f: Filter,
  ): { items: Iterable<DocEntry>; size: number } | null {
    // Id filters need no index: the collection map is keyed by the last path segment. References
    // from other collections, or to documents that are not stored, are dropped.
    if (f.isId) {
      if (f.op !== '==' && f.op !== 'in') return null;
      const refs = (f.op === '==' ? [f.value] : (f.value as unknown[])) as DocumentReference[];
      const items: DocEntry[] = [];
      for (const r of refs) {
        const e = r?.path?.startsWith(`${collPath}/`)
          ? coll.get(r.path.slice(collPath.length + 1))
          : undefined;
        if (e && e.path === r.path) items.push(e);
      }
      return { items, size: items.length };
    }
    const keyed = f.op === '==' || f.op === 'in';
    // Null means this filter cannot narrow the scan, unlike an empty result, which says that
    // nothing can match.
    if (!keyed && f.op !== 'array-contains' && f.op !== 'array-contains-any') return null;
    const index = store.index(collPath, f.field, f.key);
    if (!index) return null;
    // `byValue` is looked up by the whole field value, `byElement` by a single array element.
    const postings = keyed ? index.byValue : index.byElement;
    const values = f.op === '==' || f.op === 'array-contains' ? [f.value] : (f.value as unknown[]);
    if (values.length === 1) {
      const set = postings.get(valueKey(values[0]));
      return { items: set ?? [], size: set?.size ?? 0 };
    }
    // A document can sit in several posting lists: tags ["a", "b"] is found under both when either
    // is wanted. The set keeps it from being returned or counted twice.
    const union = new Set<DocEntry>();
    for (const v of values) for (const e of postings.get(valueKey(v)) ?? []) union.add(e);
    return { items: union, size: union.size };
  }

  /** Sorts (or, with a limit, selects) on order values read once per document. */
  orderAndLimit<D extends DocLike>(found: D[]): D[] {
    const { limit, limitToLast } = this.spec;
    const keyed = found.map((d) => ({
      d,
      vals: this.orders.map((o) => (o.isId ? d.path : getField(d.data, o.field))),
    }));
    const cmp = (a: { vals: unknown[] }, b: { vals: unknown[] }) => this.compareVals(a.vals, b.vals);
    let picked;
    // Sorts the fresh `keyed` array, so the caller's `found` keeps its order. For limitToLast the
    // comparator is flipped and the pick reversed: from 1 to 5 with limit 2, `topK` gives 5, 4 and
    // the result is 4, 5.
    if (limit === null || keyed.length <= limit) picked = keyed.sort(cmp);
    else if (!limitToLast) picked = topK(keyed, limit, cmp);
    else picked = topK(keyed, limit, (a, b) => cmp(b, a)).reverse();
    return picked.map((k) => k.d);
  }

  /**
   * Same order as `compareDocs`, but on the extracted values, where an id is held as a path string
   * and so needs `comparePaths`.
   */
  private compareVals(a: readonly unknown[], b: readonly unknown[]): number {
    for (let i = 0; i < this.orders.length; i++) {
      const o = this.orders[i];
      const c = o.isId ? comparePaths(a[i] as string, b[i] as string) : compareValues(a[i], b[i]);
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return 0;
  }
}

/** The k smallest items in order, without sorting the rest. */
function topK<D>(items: readonly D[], k: number, cmp: (a: D, b: D) => number): D[] {
  // Stays sorted and never keeps more than k items. With k = 2 and input 5, 1, 3 it goes [5], [1,
  // 5], then 3 is inserted before 5 and 5 is popped, leaving [1, 3].
  const top: D[] = [];
  if (k <= 0) return top;
  for (const item of items) {
    if (top.length === k && cmp(item, top[k - 1]) >= 0) continue;
    let lo = 0;
    let hi = top.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      // Equal items move the search right, so ties keep their input order, as the stable full sort
      // does.
      if (cmp(item, top[mid]) < 0) hi = mid;
      else lo = mid + 1;
    }
    top.splice(lo, 0, item);
    if (top.length > k) top.pop();
  }
  return top;
}
