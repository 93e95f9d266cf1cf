/*
 * Turns the calls that refine a query into checked changes of its spec. The exported functions
 * only wrap their arguments in constraint objects; the checks run when query() applies those in
 * order, each to the query built by the ones before it. Every `_apply` returns a new spec and
 * leaves the one it read as it was, so a base query can be refined in several ways. Because a
 * constraint sees just the earlier ones, order matters: orderBy() has to come before any cursor.
 */
import { invalidArgument } from './errors';
import { canonicalField, FieldPath, isDocumentIdField, toFieldSegments } from './field_path';
import {
  normalizedOrderBy,
  type Filter,
  type OrderByDirection,
  type QuerySpec,
  type WhereFilterOp,
} from './query_spec';
import { DocumentReference, Query } from './references';
import { DocumentSnapshot } from './snapshots';
import { parseValue } from './user_data';

const OPS: ReadonlySet<string> = new Set([
  '<',
  '<=',
  '==',
  '!=',
  '>=',
  '>',
  'array-contains',
  'in',
  'array-contains-any',
  'not-in',
]);
/**
 * Operators whose value is a list, checked for length and parsed element by element.
 */
const LIST_OPS: ReadonlySet<string> = new Set(['in', 'not-in', 'array-contains-any']);
const MAX_LIST = 30;

export type QueryConstraintType =
  'where' | 'orderBy' | 'limit' | 'limitToLast' | 'startAt' | 'startAfter' | 'endAt' | 'endBefore';

/** One refinement of a query, applied by query(). */
export abstract class QueryConstraint {
  abstract readonly type: QueryConstraintType;
  /** @internal */
  abstract _apply(query: Query): QuerySpec;
}

/**
 * Adds one filter. Filters pile up in call order, and each new one is checked against the
 * operators already in the spec.
 */
class WhereConstraint extends QueryConstraint {
  readonly type = 'where';
  constructor(
    private readonly path: string | FieldPath,
    private readonly op: WhereFilterOp,
    private readonly value: unknown,
  ) {
    super();
  }

  _apply(query: Query): QuerySpec {
    const spec = query._spec;
    if (!OPS.has(this.op)) throw invalidArgument(`Invalid query. Unknown operator '${String(this.op)}'.`);
    const field = toFieldSegments(this.path, 'where');
    const isId = isDocumentIdField(field);
    let value: unknown;
    if (LIST_OPS.has(this.op)) {
      if (!Array.isArray(this.value) || this.value.length === 0) {
        throw invalidArgument(`Invalid Query. A non-empty array is required for '${this.op}' filters.`);
      }
      if (this.value.length > MAX_LIST) {
        throw invalidArgument(
          `Invalid Query. '${this.op}' filters support a maximum of ${MAX_LIST} elements in the value array.`,
        );
      }
      // On the document id each element becomes a reference through idValue(); on other fields
      // each is parsed alone.
      value = this.value.map((v) => (isId ? idValue(query, v) : parseValue('where', v, field)));
    } else {
      if (isId && (this.op === 'array-contains' || this.op === 'array-contains-any')) {
        throw invalidArgument(`Invalid Query. You can't perform '${this.op}' queries on documentId().`);
      }
      value = isId ? idValue(query, this.value) : parseValue('where', this.value, field);
    }
    // Operators of the earlier filters only; this one is not in the list yet.
    const ops = spec.filters.map((f) => f.op);
    // Both array operators share one slot, so either of them blocks a second filter of either
    // kind.
    if (
      (this.op === 'array-contains' || this.op === 'array-contains-any') &&
      ops.some((o) => o === 'array-contains' || o === 'array-contains-any')
    ) {
      throw invalidArgument(
        `Invalid query. You cannot use more than one 'array-contains' or 'array-contains-any' filter.`,
      );
    }
    // This covers a `!=` or `not-in` that comes after a `not-in`. The next check covers the other
    // order, a `not-in` after a `!=`, so the pair is refused whichever is given first.
    if ((this.op === 'not-in' || this.op === '!=') && ops.some((o) => o === 'not-in')) {
      throw invalidArgument(`Invalid query. You cannot use '${this.op}' filters with 'not-in' filters.`);
    }
    if (this.op === 'not-in' && ops.some((o) => o === '!=' || o === 'not-in')) {
      throw invalidArgument(
        `Invalid query. You cannot use 'not-in' filters with '${ops.includes('not-in') ? 'not-in' : '!='}' filters.`,
      );
    }
    const filter: Filter = { field, key: canonicalField(field), isId, op: this.op, value };
    return { ...spec, filters: [...spec.filters, filter] };
  }
}

/** A document id (or path, in a collection group) given to a documentId() filter or cursor. */
function idValue(query: Query, v: unknown): DocumentReference {
  // A reference is used as it is, without the string checks below.
  if (v instanceof DocumentReference) return v;
  if (typeof v !== 'string' || v === '') {
    throw invalidArgument(
      'Invalid query. When querying with documentId(), you must provide a valid document ID or a DocumentReference.',
    );
  }
  const spec = query._spec;
  // In a plain collection the id is completed with the collection's path: `d100` in `items`
  // becomes `items/d100`. A slash would point into some other collection, so it is refused.
  if (spec.collection !== undefined) {
    if (v.includes('/')) throw invalidArgument(`Invalid query. '${v}' is not a plain document ID.`);
    return new DocumentReference(query.firestore, `${spec.collection}/${v}`);
  }
  // A collection group has no single parent, so the caller gives the whole path. Documents sit at
  // an even number of segments: `rooms/a` has two and passes, `rooms/a/notes` has three and fails.
  if (v.split('/').length % 2 !== 0) {
    throw invalidArgument(`Invalid query. '${v}' is not a document path for a collection group query.`);
  }
  return new DocumentReference(query.firestore, v);
}

/**
 * Appends one order; the first orderBy() is the main sort and later ones break its ties.
 */
class OrderByConstraint extends QueryConstraint {
  readonly type = 'orderBy';
  constructor(
    private readonly path: string | FieldPath,
    private readonly dir: OrderByDirection,
  ) {
    super();
  }

  _apply(query: Query): QuerySpec {
    const spec = query._spec;
    if (this.dir !== 'asc' && this.dir !== 'desc')
      throw invalidArgument(`Function orderBy() has unknown direction '${String(this.dir)}'.`);
    // Cursor values are matched to orders by position when the cursor is applied, so an order
    // added afterwards would have no value in it.
    if (spec.start || spec.end) {
      throw invalidArgument(
        'Invalid query. You must not call startAt() or startAfter() before calling orderBy().',
      );
    }
    const field = toFieldSegments(this.path, 'orderBy');
    return {
      ...spec,
      orderBy: [
        ...spec.orderBy,
        { field, key: canonicalField(field), isId: isDocumentIdField(field), dir: this.dir },
      ],
    };
  }
}

class LimitConstraint extends QueryConstraint {
  constructor(
    readonly type: 'limit' | 'limitToLast',
    private readonly n: number,
  ) {
    super();
  }

  _apply(query: Query): QuerySpec {
    // Refuses zero, negatives, fractions, NaN and anything that isn't a number.
    if (!Number.isInteger(this.n) || this.n <= 0) {
      throw invalidArgument(
        `Function ${this.type}() requires its first argument to be of type number greater than 0, but it was: ${this.n}.`,
      );
    }
    // Both fields are set together, so the last limit wins whole: limit(5) followed by
    // limitToLast(3) leaves 3, counted from the end.
    return { ...query._spec, limit: this.n, limitToLast: this.type === 'limitToLast' };
  }
}

/**
 * Sets the start or the end of a query as a list of values, one for each order from the first on,
 * plus whether documents equal to them are included.
 */
class CursorConstraint extends QueryConstraint {
  constructor(
    readonly type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore',
    private readonly args: unknown[],
  ) {
    super();
  }

  _apply(query: Query): QuerySpec {
    const spec = query._spec;
    const orders = normalizedOrderBy(spec);
    let position: unknown[];
    // Only a snapshot that is the sole argument is taken as a position; otherwise the arguments
    // are read as order values.
    if (this.args.length === 1 && this.args[0] instanceof DocumentSnapshot) {
      const snap = this.args[0];
      if (!snap.exists()) {
        throw invalidArgument(`Can't use a DocumentSnapshot that doesn't exist for ${this.type}().`);
      }
      // A snapshot gives a value for every normalized order, with its reference standing for the
      // document id.
      position = orders.map((o) => {
        if (o.isId) return snap.ref;
        const v = snap.get(new FieldPath(...o.field));
        // Null is a usable position; only a field the document lacks is refused.
        if (v === undefined) {
          throw invalidArgument(
            `Invalid query. You are trying to start or end a query using a document for which the field '${o.field.join('.')}' (used as the orderBy) does not exist.`,
          );
        }
        return v;
      });
    } else {
      // Fewer values than orders are allowed and bound just the leading orders. The limit is the
      // caller's own orderBy() calls, not the normalized list.
      if (this.args.length > spec.orderBy.length) {
        throw invalidArgument(
          `Too many arguments provided to ${this.type}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
        );
      }
      // With orders on `n` and documentId(), `startAt(12, 'd100')` on `items` gives 12 and a
      // reference to `items/d100`.
      position = this.args.map((v, i) => (orders[i].isId ? idValue(query, v) : parseValue(this.type, v)));
    }
    const inclusive = this.type === 'startAt' || this.type === 'endAt';
    const bound = { position, inclusive };
    // Start and end are kept apart: a second start replaces the first and leaves the end alone.
    return this.type === 'startAt' || this.type === 'startAfter'
      ? { ...spec, start: bound }
      : { ...spec, end: bound };
  }
}

export function where(fieldPath: string | FieldPath, opStr: WhereFilterOp, value: unknown): QueryConstraint {
  return new WhereConstraint(fieldPath, opStr, value);
}

export function orderBy(
  fieldPath: string | FieldPath,
  directionStr: OrderByDirection = 'asc',
): QueryConstraint {
  return new OrderByConstraint(fieldPath, directionStr);
}

export function limit(n: number): QueryConstraint {
  return new LimitConstraint('limit', n);
}

export function limitToLast(n: number): QueryConstraint {
  return new LimitConstraint('limitToLast', n);
}

export function startAt(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('startAt', fieldValuesOrSnapshot);
}

export function startAfter(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('startAfter', fieldValuesOrSnapshot);
}

export function endAt(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('endAt', fieldValuesOrSnapshot);
}

export function endBefore(...fieldValuesOrSnapshot: unknown[]): QueryConstraint {
  return new CursorConstraint('endBefore', fieldValuesOrSnapshot);
}

/** A new query: the given one refined by the constraints, in order. */
export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  let q: Query<T> = base;
  // Each constraint gets the query so far, not `base`, so its checks see the earlier filters,
  // orders and cursors.
  for (const c of constraints) {
    if (!(c instanceof QueryConstraint))
      throw invalidArgument('Function query() requires its arguments to be query constraints');
    q = new Query<T>(base.firestore, c._apply(q as Query));
  }
  // Without constraints this is the base query itself, not a copy.
  return q;
}
