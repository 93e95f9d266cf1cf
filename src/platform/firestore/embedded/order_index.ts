import { getField } from './field_path';
import { comparePaths } from './paths';
import type { Ordering } from './query_spec';
import type { DocEntry } from './store';
import { compareValues } from './values';

interface Item {
  readonly e: DocEntry;
  /** the order values; the document path for a document-id order */
  readonly vals: unknown[];
}

/**
 * The documents of one collection sorted by a query's full order, kept sorted on every write, so that a query
 * with a limit reads from the front until it has enough matches instead of sorting every candidate.
 */
export class OrderIndex {
  readonly items: Item[] = [];
  private readonly byEntry = new Map<DocEntry, Item>();

  constructor(readonly orders: readonly Ordering[]) {}

  private valsOf(e: DocEntry): unknown[] | null {
    const vals: unknown[] = [];
    for (const o of this.orders) {
      const v = o.isId ? e.path : getField(e.data, o.field);
      if (v === undefined) return null;
      vals.push(v);
    }
    return vals;
  }

  compare(a: readonly unknown[], b: readonly unknown[]): number {
    for (let i = 0; i < this.orders.length; i++) {
      const o = this.orders[i];
      const c = o.isId ? comparePaths(a[i] as string, b[i] as string) : compareValues(a[i], b[i]);
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return 0;
  }

  /** The first position whose item is not before these values. */
  lowerBound(vals: readonly unknown[]): number {
    let lo = 0;
    let hi = this.items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.compare(this.items[mid].vals, vals) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Fills the index at once: one sort rather than one insertion per document. */
  build(entries: Iterable<DocEntry>): void {
    for (const e of entries) {
      const vals = this.valsOf(e);
      if (!vals) continue;
      const item = { e, vals };
      this.items.push(item);
      this.byEntry.set(e, item);
    }
    this.items.sort((a, b) => this.compare(a.vals, b.vals));
  }

  add(e: DocEntry): void {
    const vals = this.valsOf(e);
    if (!vals) return;
    const item = { e, vals };
    this.items.splice(this.lowerBound(vals), 0, item);
    this.byEntry.set(e, item);
  }

  remove(e: DocEntry): void {
    const item = this.byEntry.get(e);
    if (!item) return;
    this.byEntry.delete(e);
    // Values end with the unique path, so the lower bound is the item itself.
    const at = this.lowerBound(item.vals);
    if (this.items[at] === item) this.items.splice(at, 1);
    else this.items.splice(this.items.indexOf(item), 1);
  }
}
