/**
 * Access rules as the embedded store evaluates them: the shape of a rule set written in TypeScript, the request
 * and documents a condition sees, and the helpers conditions use. The names follow the cloud's rules language
 * (`request.auth`, `resource.data`, `get`, `getAfter`, `existsAfter`, `diff(...).affectedKeys()`), so a rule
 * here reads like its line in a rules file.
 */
import type { RequestAuth } from '@/platform/request_auth';
import { DocumentReference, type DocumentData } from './references';
import type { Timestamp } from './timestamp';
import { valuesEqual } from './values';

export type { RequestAuth } from '@/platform/request_auth';

/** A document as a condition sees it: its id, its path ("users/u1") and its fields. */
export interface RuleDoc {
  readonly id: string;
  readonly path: string;
  readonly data: Readonly<DocumentData>;
}

export interface RuleRequest {
  /** The signed-in account and its token's claims; null when signed out. */
  readonly auth: RequestAuth | null;
  readonly time: Timestamp;
  /** The document as this write leaves it (writes only). */
  readonly resource: RuleDoc;
}

/** What a condition is given: the request, the stored document, the path's variables and the lookups. */
export interface RuleContext {
  readonly request: RuleRequest;
  /**
   * The stored document (null when there is none). For a query it stands for every document the query may
   * return: only the fields its filters fix can be read, any other field fails the condition.
   */
  readonly resource: RuleDoc | null;
  /** The variables of the matched path, e.g. `uid` of "users/{uid}". */
  readonly params: Readonly<Record<string, string>>;
  /** A document as stored before this request; null when there is none. */
  get(path: string): RuleDoc | null;
  exists(path: string): boolean;
  /** A document as it stands once this request's writes (all of its batch or transaction) have landed. */
  getAfter(path: string): RuleDoc | null;
  existsAfter(path: string): boolean;
}

export type Condition = (c: RuleContext) => boolean;

/** The operations of one path; `read` stands for get and list, `write` for create, update and delete. */
export interface MatchRules {
  readonly read?: Condition;
  readonly get?: Condition;
  readonly list?: Condition;
  readonly write?: Condition;
  readonly create?: Condition;
  readonly update?: Condition;
  readonly delete?: Condition;
}

/** Path patterns ("users/{uid}/experience/{entry}") with their rules; an operation any match allows passes. */
export type RuleSet = ReadonlyArray<readonly [pattern: string, rules: MatchRules]>;

/** A condition read a field that a query's filters leave open: the query may return documents it refuses. */
export class Unprovable extends Error {
  constructor(field: string) {
    super(`the query does not fix "${field}"`);
  }
}

/** The value a query's `array-contains` filter fixes: the list holds this element (and maybe others). */
export class Contains {
  constructor(readonly element: unknown) {}
}

/** Whether the value is a reference to the document at this path ("users/u1"). */
export function refTo(value: unknown, path: string): boolean {
  return value instanceof DocumentReference && value.path === path;
}

/** The path of a reference, or undefined for any other value. */
export function pathOf(value: unknown): string | undefined {
  return value instanceof DocumentReference ? value.path : undefined;
}

/** `x in list`: also for the list a query's `array-contains` filter describes. */
export function listHas(list: unknown, x: unknown): boolean {
  if (list instanceof Contains) return valuesEqual(list.element, x);
  return Array.isArray(list) && list.some((v) => valuesEqual(v, x));
}

/** `ref in list` for a reference to the document at this path. */
export function listHasRef(list: unknown, path: string): boolean {
  if (list instanceof Contains) return refTo(list.element, path);
  return Array.isArray(list) && list.some((v) => refTo(v, path));
}

/** `after.diff(before).affectedKeys()`: the top-level fields a write adds, removes or changes. */
export function affectedKeys(
  before: Readonly<DocumentData> | undefined,
  after: Readonly<DocumentData>,
): string[] {
  const base = before ?? {};
  const keys = new Set([...Object.keys(base), ...Object.keys(after)]);
  return [...keys].filter(
    (k) => Object.hasOwn(base, k) !== Object.hasOwn(after, k) || !valuesEqual(base[k], after[k]),
  );
}

/** `keys.hasOnly(allowed)`. */
export function hasOnly(keys: readonly string[], allowed: readonly string[]): boolean {
  return keys.every((k) => allowed.includes(k));
}

/** `keys.hasAny(fields)`. */
export function hasAny(keys: readonly string[], fields: readonly string[]): boolean {
  return keys.some((k) => fields.includes(k));
}

/** A stored number, or 0 for a missing field (the rules file reads `data.get(field, 0)`). */
export function numberOr0(data: Readonly<DocumentData> | undefined, field: string): number {
  const v = data?.[field];
  return typeof v === 'number' ? v : 0;
}

/**
 * `a || b || ...` with the rules language's errors: a term that fails to evaluate (a missing document, a field a
 * query leaves open) counts as not allowing, and the others still may.
 */
export function anyOf(...terms: ReadonlyArray<() => boolean>): boolean {
  return terms.some((term) => {
    try {
      return term() === true;
    } catch {
      return false;
    }
  });
}

/** The elements of `after` that `before` lacks (`after.removeAll(before)`). */
export function added(after: unknown, before: unknown): unknown[] {
  const old = Array.isArray(before) ? before : [];
  return Array.isArray(after) ? after.filter((v) => !old.some((o) => valuesEqual(o, v))) : [];
}
