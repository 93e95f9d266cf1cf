import { OrderedSet } from 'js-sdsl';
import { getField } from './field_path';
import { comparePaths } from './paths';
import type { Ordering } from './query_spec';
import type { DocumentData } from './references';
import type { DocEntry } from './store';
import { compareValues } from './values';

export interface IndexItem {
  readonly e: DocEntry;
  /** the order values; the document path for a document-id order */
  readonly vals: readonly unknown[];
}

/**
 * A place between the items of an index, which no item equals: `side` is negative for an item before it and
 * positive for one after it, and must be so for a run of items from the first one on.
 */
export class Probe {
  constructor(readonly side: (item: IndexItem) => number) {}
}

type Key = IndexItem | Probe;

/**
 * The documents of one collection sorted by a list of orders (equality fields of a query, then its own order),
 * kept sorted on every write in a balanced tree, so that a query reads its run of documents from where it starts
 * instead of sorting every candidate.
 */
export class OrderIndex {
  private readonly tree: OrderedSet<Key>;

  constructor(readonly orders: readonly Ordering[]) {
    this.tree = new OrderedSet<Key>([], (a, b) => this.compareKeys(a, b));
  }

  private valsOf(e: DocEntry): unknown[] | null {
    return this.valuesIn(e.data, e.path);
  }

  private valuesIn(data: Readonly<DocumentData>, path: string): unknown[] | null {
    const vals: unknown[] = [];
    for (const o of this.orders) {
      const v = o.isId ? path : getField(data, o.field);
      if (v === undefined) return null;
      vals.push(v);
    }
    return vals;
  }

  private compareKeys(a: Key, b: Key): number {
    if (b instanceof Probe) return b.side(a as IndexItem) < 0 ? -1 : 1;
    if (a instanceof Probe) return a.side(b) < 0 ? 1 : -1;
    return this.compare(a.vals, b.vals);
  }

  compare(a: readonly unknown[], b: readonly unknown[]): number {
    for (let i = 0; i < this.orders.length; i++) {
      const o = this.orders[i];
      const c = o.isId ? comparePaths(a[i] as string, b[i] as string) : compareValues(a[i], b[i]);
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return 0;
  }

  /** Fills the index at once, in order. */
  build(entries: Iterable<DocEntry>): void {
    const items: IndexItem[] = [];
    for (const e of entries) {
      const vals = this.valsOf(e);
      if (vals) items.push({ e, vals });
    }
    items.sort((a, b) => this.compare(a.vals, b.vals));
    for (const item of items) this.tree.insert(item, this.tree.end());
  }

  add(e: DocEntry): void {
    const vals = this.valsOf(e);
    if (vals) this.tree.insert({ e, vals });
  }

  sameKey(a: Readonly<DocumentData>, b: Readonly<DocumentData>): boolean {
    // The path is the same on both sides.
    const [va, vb] = [this.valuesIn(a, ''), this.valuesIn(b, '')];
    return va === null || vb === null ? va === vb : this.compare(va, vb) === 0;
  }

  /** Takes out a document as it was added: its data must not have changed since. */
  remove(e: DocEntry): void {
    const vals = this.valsOf(e);
    if (vals) this.tree.eraseElementByKey({ e, vals });
  }

  /** The items after the probe, in order. */
  *after(probe: Probe): Generator<IndexItem> {
    const end = this.tree.end();
    for (const it = this.tree.lowerBound(probe); !it.equals(end); it.next()) yield it.pointer as IndexItem;
  }

  /** The items before the probe, last first. */
  *before(probe: Probe): Generator<IndexItem> {
    const it = this.tree.reverseUpperBound(probe);
    if (it.equals(this.tree.end())) return;
    const first = this.tree.begin();
    for (;;) {
      yield it.pointer as IndexItem;
      if (it.equals(first)) return;
      it.pre();
    }
  }
}
