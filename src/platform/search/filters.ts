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

function compileGroups(groups: RecordPredicate[][]): RecordPredicate | undefined {
  const nonEmpty = groups.filter((g) => g.length > 0);
  if (nonEmpty.length === 0) return undefined;
  return (record) => nonEmpty.every((group) => group.some((p) => p(record)));
}

export function parseFacetFilter(filter: string): RecordPredicate {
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
  return negated ? (record) => !has(record) : has;
}

export function compileFacetFilters(filters: FacetFilters | undefined): RecordPredicate | undefined {
  if (filters === undefined) return undefined;
  return compileGroups(toGroups(filters, 'facetFilters').map((g) => g.map(parseFacetFilter)));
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

export function parseNumericFilter(filter: string): RecordPredicate {
  const text = filter.trim();
  const range = RANGE.exec(text);
  if (range) {
    const [, attribute, lowText, highText] = range;
    const low = parseNumber(lowText, filter);
    const high = parseNumber(highText, filter);
    return someNumberAt(attribute, (n) => n >= low && n <= high);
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
    return (record) => hasNumber(record) && !hasEqual(record);
  }
  const test: Record<string, (n: number) => boolean> = {
    '<': (n) => n < x,
    '<=': (n) => n <= x,
    '=': (n) => n === x,
    '>=': (n) => n >= x,
    '>': (n) => n > x,
  };
  return someNumberAt(attribute, test[op]);
}

export function compileNumericFilters(filters: NumericFilters | undefined): RecordPredicate | undefined {
  if (filters === undefined) return undefined;
  return compileGroups(toGroups(filters, 'numericFilters').map((g) => g.map(parseNumericFilter)));
}
