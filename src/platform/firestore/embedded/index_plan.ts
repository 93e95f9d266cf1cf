import type { Filter, Ordering } from './query_spec';
import type { IndexItem } from './order_index';
import { compareValues, typeRank } from './values';

const RANGE_OPS: ReadonlySet<string> = new Set(['<', '<=', '>', '>=']);

/** Where a value lies against range filters of one field: before (-1), within (0) or after (1) them. */
function rangeSide(v: unknown, ranges: readonly Filter[]): number {
  const rank = typeRank(v);
  let after = false;
  for (const f of ranges) {
    const wanted = typeRank(f.value);
    if (rank !== wanted) {
      if (rank < wanted) return -1;
      after = true;
      continue;
    }
    const c = compareValues(v, f.value);
    if ((f.op === '>' && c <= 0) || (f.op === '>=' && c < 0)) return -1;
    if ((f.op === '<' && c >= 0) || (f.op === '<=' && c > 0)) after = true;
  }
  return after ? 1 : 0;
}

/**
 * How a query reads an order index: the index sorts by the query's equality fields, then by the query's own
 * order, so the documents with the equality values, within a range on the first ordered field, lie in one run,
 * already in the query's order.
 */
export class IndexPlan {
  /** the index's orders */
  readonly orders: Ordering[];
  readonly key: string;
  /** every filter is held by the run: each document in it matches the filters */
  readonly exact: boolean;
  /** a range on the first ordered field bounds the run */
  readonly ranged: boolean;
  private readonly values: unknown[];
  private readonly ranges: Filter[];
  private readonly rangeDir: number;

  constructor(filters: readonly Filter[], orders: readonly Ordering[]) {
    const equalities = new Map<string, Filter>();
    const first = orders[0];
    this.ranges = [];
    let exact = true;
    for (const f of filters) {
      if (f.op === '==' && !f.isId && !equalities.has(f.key)) equalities.set(f.key, f);
      else if (RANGE_OPS.has(f.op) && !first.isId && f.key === first.key) this.ranges.push(f);
      else exact = false;
    }
    const eq = [...equalities.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    this.values = eq.map((f) => f.value);
    this.orders = [
      ...eq.map((f): Ordering => ({ field: f.field, key: f.key, isId: false, dir: 'asc' })),
      ...orders,
    ];
    this.key = JSON.stringify(this.orders.map((o) => [o.key, o.dir]));
    this.exact = exact;
    this.ranged = this.ranges.length > 0;
    this.rangeDir = first.dir === 'desc' ? -1 : 1;
  }

  /** Where an item lies against the run: before it (negative), in it (0) or after it (positive). */
  position(item: IndexItem): number {
    const n = this.values.length;
    for (let i = 0; i < n; i++) {
      const c = compareValues(item.vals[i], this.values[i]);
      if (c !== 0) return c;
    }
    return this.ranged ? this.rangeDir * rangeSide(item.vals[n], this.ranges) : 0;
  }
}
