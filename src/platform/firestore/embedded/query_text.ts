/*
 * Writes a query spec as one line of text, used both for printing and for comparing queries.
 * Values and cursor positions go through `valueKey`, so equality rests on their keys and not on
 * object identity.
 */
import type { Bound, QuerySpec } from './query_spec';
import { valueKey } from './values';

function boundText(b: Bound | null): string {
  return b ? `${b.inclusive ? 'at' : 'after'}${JSON.stringify(b.position.map(valueKey))}` : '';
}

/** A text that is equal for equal queries; also the query's printed form. */
export function describeSpec(spec: QuerySpec): string {
  const parts = [spec.collection !== undefined ? `collection=${spec.collection}` : `group=${spec.group}`];
  // Filters keep their given order, so listing them differently gives a different text.
  for (const f of spec.filters) parts.push(`where ${f.field.join('.')} ${f.op} ${valueKey(f.value)}`);
  for (const o of spec.orderBy) parts.push(`orderBy ${o.field.join('.')} ${o.dir}`);
  if (spec.limit !== null) parts.push(`${spec.limitToLast ? 'limitToLast' : 'limit'} ${spec.limit}`);
  if (spec.start) parts.push(`start ${boundText(spec.start)}`);
  if (spec.end) parts.push(`end ${boundText(spec.end)}`);
  return parts.join(', ');
}
