/**
 * Describes a query as plain read-only data and works out the order it sorts by. A spec starts
 * from `emptySpec` with just a source, and `normalizedOrderBy` later extends its explicit orders
 * so that sorting and cursors agree on one complete list.
 */
export type WhereFilterOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'array-contains-any' | 'not-in';

export type OrderByDirection = 'asc' | 'desc';

export interface Filter {
  readonly field: readonly string[];
  /** canonical field text */
  readonly key: string;
  readonly isId: boolean;
  readonly op: WhereFilterOp;
  /**
   * An array for `in`, `not-in` and `array-contains-any`, otherwise a single value.
   */
  readonly value: unknown;
}

export interface Ordering {
  readonly field: readonly string[];
  readonly key: string;
  readonly isId: boolean;
  readonly dir: OrderByDirection;
}

export interface Bound {
  /**
   * Lines up by index with the normalized orders, not just the explicit ones, and may be shorter.
   */
  readonly position: readonly unknown[];
  readonly inclusive: boolean;
}

/** What a query asks for, in a form the query engine runs. */
export interface QuerySpec {
  readonly collection?: string;
  /**
   * Read only when `collection` is undefined.
   */
  readonly group?: string;
  readonly filters: readonly Filter[];
  readonly orderBy: readonly Ordering[];
  readonly limit: number | null;
  readonly limitToLast: boolean;
  readonly start: Bound | null;
  readonly end: Bound | null;
}

export const INEQUALITY_OPS: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

export function emptySpec(source: { collection: string } | { group: string }): QuerySpec {
  return { ...source, filters: [], orderBy: [], limit: null, limitToLast: false, start: null, end: null };
}

const ID_ORDER = (dir: OrderByDirection): Ordering => ({
  field: ['__name__'],
  key: '__name__',
  isId: true,
  dir,
});

/** The orders a query really sorts by: the given ones, then inequality fields, then the document path. */
export function normalizedOrderBy(spec: QuerySpec): Ordering[] {
  const orders = [...spec.orderBy];
  const seen = new Set(orders.map((o) => o.key));
  // Added orders take the last explicit direction: age descending with a filter score > 5 sorts by
  // age, score and path, all descending.
  const lastDir = orders.length > 0 ? orders[orders.length - 1].dir : 'asc';
  const inequalities = spec.filters
    .filter((f) => INEQUALITY_OPS.has(f.op) && !seen.has(f.key))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const f of inequalities) {
    // Two filters on one field, such as score > 1 and score < 9, both pass the filter above but
    // must add one order.
    if (seen.has(f.key)) continue;
    seen.add(f.key);
    orders.push({ field: f.field, key: f.key, isId: f.isId, dir: lastDir });
  }
  if (!seen.has('__name__')) orders.push(ID_ORDER(lastDir));
  return orders;
}
