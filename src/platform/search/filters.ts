/**
 * Facet and numeric filters in the service's syntax. Both take a list of groups: every group must hold, and within
 * a group one filter suffices. A text in place of the list is the service's older form: filters joined by ",",
 * alternatives in parentheses. Malformed filters fail with a 400 answer.
 */
import { badRequest } from './api_error';
import type { FacetFilters, NumericFilters } from './search_types';

export type RecordPredicate = (record: Record<string, unknown>) => boolean;

/** The leaf values under a dotted attribute path; lists are looked through at every level. */
export function valuesAt(record: unknown, path: string): unknown[] {
  let current: unknown[] = [record];
  for (const key of path.split('.')) {
    const next: unknown[] = [];
    for (const v of current) collect((v as Record<string, unknown> | null)?.[key], next);
    current = next;
  }
  return current;
}

function collect(v: unknown, out: unknown[]): void {
  if (Array.isArray(v)) v.forEach((e) => collect(e, out));
  else if (v !== undefined) out.push(v);
}

const someIn = (v: unknown, test: (leaf: unknown) => boolean): boolean =>
  Array.isArray(v) ? v.some((e) => someIn(e, test)) : v !== undefined && test(v);

/** Whether any leaf value under the attribute passes the test (without building the list for plain keys). */
function someValueAt(attribute: string, test: (leaf: unknown) => boolean): RecordPredicate {
  if (!attribute.includes('.')) return (record) => someIn(record[attribute], test);
  return (record) => valuesAt(record, attribute).some(test);
}

/** Splits the older text form into groups: "a:1,(b:2,b:3)" gives [["a:1"], ["b:2", "b:3"]]. */
function splitFilterText(text: string, param: string): string[][] {
  const groups: string[][] = [];
  let i = 0;
  while (i < text.length) {
    if (text[i] === '(') {
      const end = text.indexOf(')', i);
      if (end < 0) throw badRequest(`${param}: missing ")" in "${text}"`);
      groups.push(text.slice(i + 1, end).split(','));
      i = end + 1;
      if (i < text.length && text[i] !== ',')
        throw badRequest(`${param}: expected "," after ")" in "${text}"`);
      i++;
    } else {
      const end = text.indexOf(',', i);
      const stop = end < 0 ? text.length : end;
      groups.push([text.slice(i, stop)]);
      i = stop + 1;
    }
  }
  return groups;
}

function toGroups(filters: unknown, param: string): string[][] {
  if (typeof filters === 'string') return filters.trim() === '' ? [] : splitFilterText(filters, param);
  if (!Array.isArray(filters)) throw badRequest(`Invalid value for "${param}": expected a list of filters`);
  return filters.map((entry) => {
    const group = typeof entry === 'string' ? [entry] : entry;
    if (!Array.isArray(group) || !group.every((f) => typeof f === 'string')) {
      throw badRequest(
        `Invalid value for "${param}": an entry must be a filter text or a list of filter texts`,
      );
    }
    return group as string[];
  });
}

/** The filter groups that are not empty: every group must hold, and within a group one filter suffices. */
const nonEmpty = <T>(groups: T[][]): T[][] => groups.filter((g) => g.length > 0);

/**
 * The key a leaf value is matched by in a facet filter: a text lower-cased, a number or a boolean as text (never
 * equal to a filter's lower-cased value when it holds capitals, as "NaN" does); undefined for leaves no filter
 * matches.
 */
export function facetKey(v: unknown): string | undefined {
  if (typeof v === 'string') return v.toLowerCase();
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
}

/** One facet filter: a leaf of `attribute` whose `facetKey` is `key`, or with `negated`, no such leaf. */
export interface FacetTerm {
  readonly attribute: string;
  readonly key: string;
  readonly negated: boolean;
  readonly test: RecordPredicate;
}

export function parseFacetFilter(filter: string): FacetTerm {
  const colon = filter.indexOf(':');
  const attribute = colon < 0 ? '' : filter.slice(0, colon).trim();
  if (attribute === '')
    throw badRequest(`facetFilters: invalid filter "${filter}", expected "attribute:value"`);
  let value = filter.slice(colon + 1).trim();
  const negated = value.startsWith('-');
  if (negated) value = value.slice(1);
  else if (value.startsWith('\\-')) value = value.slice(1);
  const wanted = value.toLowerCase();
  const has = someValueAt(attribute, (v) =>
    typeof v === 'string'
      ? v === value || v.toLowerCase() === wanted
      : (typeof v === 'number' || typeof v === 'boolean') && String(v) === wanted,
  );
  return { attribute, key: wanted, negated, test: negated ? (record) => !has(record) : has };
}

export function compileFacetFilters(filters: FacetFilters | undefined): FacetTerm[][] {
  if (filters === undefined) return [];
  return nonEmpty(toGroups(filters, 'facetFilters').map((g) => g.map(parseFacetFilter)));
}

const COMPARISON = /^(.+?)\s*(<=|>=|!=|<|>|=)\s*(\S+)$/;
const RANGE = /^([^:]+?)\s*:\s*(\S+)\s+TO\s+(\S+)$/;

function parseNumber(text: string, filter: string): number {
  const n = Number(text);
  if (text === '' || !Number.isFinite(n))
    throw badRequest(`numericFilters: invalid number "${text}" in "${filter}"`);
  return n;
}

const someNumberAt = (attribute: string, test: (n: number) => boolean): RecordPredicate =>
  someValueAt(attribute, (v) => typeof v === 'number' && test(v));

/** Numbers from `low` to `high`, each end left out where it is open. */
export interface NumberRange {
  readonly low: number;
  readonly lowOpen: boolean;
  readonly high: number;
  readonly highOpen: boolean;
}

/** One numeric filter: a number leaf of `attribute` within `range`; "!=" has no range. */
export interface NumericTerm {
  readonly attribute: string;
  readonly range: NumberRange | undefined;
  readonly test: RecordPredicate;
}

const inRange =
  ({ low, lowOpen, high, highOpen }: NumberRange) =>
  (n: number) =>
    (lowOpen ? n > low : n >= low) && (highOpen ? n < high : n <= high);

export function parseNumericFilter(filter: string): NumericTerm {
  const text = filter.trim();
  const rangeText = RANGE.exec(text);
  if (rangeText) {
    const [, attribute, lowText, highText] = rangeText;
    const low = parseNumber(lowText, filter);
    const high = parseNumber(highText, filter);
    const range = { low, lowOpen: false, high, highOpen: false };
    return { attribute: attribute.trim(), range, test: someNumberAt(attribute, inRange(range)) };
  }
  const cmp = COMPARISON.exec(text);
  if (!cmp || cmp[1].trim() === '' || /[<>=!:]/.test(cmp[1])) {
    throw badRequest(`numericFilters: invalid filter "${filter}", expected "attribute >= number"`);
  }
  const [, rawAttribute, op, numText] = cmp;
  const attribute = rawAttribute.trim();
  const x = parseNumber(numText, filter);
  if (op === '!=') {
    const hasNumber = someNumberAt(attribute, () => true);
    const hasEqual = someNumberAt(attribute, (n) => n === x);
    return { attribute, range: undefined, test: (record) => hasNumber(record) && !hasEqual(record) };
  }
  const ranges: Record<string, NumberRange> = {
    '<': { low: -Infinity, lowOpen: false, high: x, highOpen: true },
    '<=': { low: -Infinity, lowOpen: false, high: x, highOpen: false },
    '=': { low: x, lowOpen: false, high: x, highOpen: false },
    '>=': { low: x, lowOpen: false, high: Infinity, highOpen: false },
    '>': { low: x, lowOpen: true, high: Infinity, highOpen: false },
  };
  const range = ranges[op];
  return { attribute, range, test: someNumberAt(attribute, inRange(range)) };
}

export function compileNumericFilters(filters: NumericFilters | undefined): NumericTerm[][] {
  if (filters === undefined) return [];
  return nonEmpty(toGroups(filters, 'numericFilters').map((g) => g.map(parseNumericFilter)));
}

/** Whether a record passes one group of filters: one of them suffices. */
export const passesGroup = (
  group: ReadonlyArray<{ readonly test: RecordPredicate }>,
  record: Record<string, unknown>,
): boolean => group.some((f) => f.test(record));
