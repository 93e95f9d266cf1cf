/**
 * The access rules applied to the operations of one engine, as the cloud applies its rules file: a document
 * read is checked against that document, a query against what its filters fix (a query that may return a
 * document the reader may not read is refused as a whole, whatever the store holds), and each write of a commit
 * against the document before and after it, with `getAfter` seeing the whole commit landed.
 */
import type { RequestAuth } from '@/platform/request_auth';
import { FirestoreError } from './errors';
import type { DocumentData } from './references';
import type { Filter, QuerySpec } from './query_spec';
import {
  Contains,
  Unprovable,
  type Condition,
  type MatchRules,
  type RuleContext,
  type RuleDoc,
  type RuleSet,
} from './rules';
import type { MemoryStore } from './store';
import type { Timestamp } from './timestamp';

type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

const kFallback: Record<Method, 'read' | 'write'> = {
  get: 'read',
  list: 'read',
  create: 'write',
  update: 'write',
  delete: 'write',
};

/** The cloud's refusal, word for word. */
export function permissionDenied(): FirestoreError {
  return new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
}

interface Compiled {
  readonly segments: ReadonlyArray<{ readonly name: string } | string>;
  readonly rules: MatchRules;
}

function compile(rules: RuleSet): Compiled[] {
  return rules.map(([pattern, allow]) => ({
    segments: pattern
      .split('/')
      .map((s) => (s.startsWith('{') && s.endsWith('}') ? { name: s.slice(1, -1) } : s)),
    rules: allow,
  }));
}

/** The path's variables when the pattern matches it; `unknownLast` leaves the last segment (a query's) open. */
function bind(c: Compiled, segments: readonly string[], unknownLast: boolean): Record<string, string> | null {
  if (c.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const p = c.segments[i];
    const open = unknownLast && i === segments.length - 1;
    if (typeof p === 'string') {
      if (open || p !== segments[i]) return null;
    } else if (!open) {
      params[p.name] = segments[i];
    }
  }
  return params;
}

/** Variables a query leaves open fail any condition that reads them. */
function openParams(known: Record<string, string>): Record<string, string> {
  return new Proxy(known, {
    get(target, prop) {
      if (typeof prop !== 'string' || Object.hasOwn(target, prop)) return Reflect.get(target, prop);
      throw new Unprovable(prop);
    },
  });
}

function conditionsOf(rules: MatchRules, method: Method): Condition[] {
  return [rules[method], rules[kFallback[method]]].filter((c): c is Condition => c !== undefined);
}

function passes(condition: Condition, context: RuleContext): boolean {
  try {
    return condition(context) === true;
  } catch {
    // As in the rules language, a condition that fails to evaluate does not allow.
    return false;
  }
}

function docOf(path: string, data: Readonly<DocumentData> | null): RuleDoc | null {
  return data === null ? null : { id: path.slice(path.lastIndexOf('/') + 1), path, data };
}

function checkedPath(path: string): string {
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s === '')) {
    throw new FirestoreError('invalid-argument', `Not a document path: ${path}`);
  }
  return path;
}

/**
 * The documents a query may return, as its filters describe them: one description per choice among the values
 * of its `in` and `array-contains-any` filters.
 */
function queryViews(filters: readonly Filter[]): Array<Readonly<DocumentData>> {
  let views: Array<Record<string, unknown>> = [{}];
  for (const f of filters) {
    if (f.isId || f.field.length !== 1) continue;
    const name = f.field[0];
    let choices: unknown[];
    switch (f.op) {
      case '==':
        choices = [f.value];
        break;
      case 'in':
        choices = f.value as unknown[];
        break;
      case 'array-contains':
        choices = [new Contains(f.value)];
        break;
      case 'array-contains-any':
        choices = (f.value as unknown[]).map((v) => new Contains(v));
        break;
      default:
        continue;
    }
    views = views.flatMap((view) => choices.map((choice) => ({ ...view, [name]: choice })));
  }
  return views.map(
    (fixed) =>
      new Proxy(fixed, {
        get(target, prop) {
          if (typeof prop !== 'string') return undefined;
          if (Object.hasOwn(target, prop)) return target[prop];
          throw new Unprovable(prop);
        },
        has(target, prop) {
          if (typeof prop === 'string' && Object.hasOwn(target, prop)) return true;
          throw new Unprovable(String(prop));
        },
        ownKeys() {
          throw new Unprovable('*');
        },
      }),
  );
}

/** One write of a commit: the document before it and after it (null: absent, deleted). */
export interface CheckedWrite {
  readonly path: string;
  readonly kind: 'set' | 'merge' | 'update' | 'delete';
  readonly before: Readonly<DocumentData> | null;
  readonly after: Readonly<DocumentData> | null;
}

/** The rules of one store, evaluated for the account `auth()` names at each operation. */
export class Access {
  private readonly compiled: Compiled[];

  constructor(
    rules: RuleSet,
    private readonly auth: () => RequestAuth | null,
  ) {
    this.compiled = compile(rules);
  }

  private allows(
    segments: readonly string[],
    method: Method,
    unknownLast: boolean,
    context: (params: Record<string, string>) => RuleContext | RuleContext[],
  ): boolean {
    for (const c of this.compiled) {
      const conditions = conditionsOf(c.rules, method);
      if (conditions.length === 0) continue;
      const params = bind(c, segments, unknownLast);
      if (!params) continue;
      const contexts = [context(unknownLast ? openParams(params) : params)].flat();
      if (conditions.some((condition) => contexts.every((ctx) => passes(condition, ctx)))) return true;
    }
    return false;
  }

  private lookups(
    store: MemoryStore,
    after: (path: string) => Readonly<DocumentData> | null,
  ): Pick<RuleContext, 'get' | 'exists' | 'getAfter' | 'existsAfter'> {
    const before = (path: string) => store.get(checkedPath(path))?.data ?? null;
    return {
      get: (path) => docOf(path, before(path)),
      exists: (path) => before(path) !== null,
      getAfter: (path) => docOf(path, after(checkedPath(path))),
      existsAfter: (path) => after(checkedPath(path)) !== null,
    };
  }

  /** A read of one document (a get, a document listener, a read inside a transaction). */
  allowsGet(store: MemoryStore, path: string, now: Timestamp): boolean {
    const lookups = this.lookups(store, (p) => store.get(p)?.data ?? null);
    const resource = docOf(path, store.get(path)?.data ?? null);
    const request = { auth: this.auth(), time: now, resource: resource ?? docOf(path, {})! };
    return this.allows(path.split('/'), 'get', false, (params) => ({
      request,
      resource,
      params,
      ...lookups,
    }));
  }

  /** A query (read, listener or count) over a collection; a collection group matches no rule. */
  allowsQuery(store: MemoryStore, spec: QuerySpec, now: Timestamp): boolean {
    if (spec.collection === undefined) return false;
    const lookups = this.lookups(store, (p) => store.get(p)?.data ?? null);
    const request = { auth: this.auth(), time: now, resource: docOf(`${spec.collection}/?`, {})! };
    const segments = [...spec.collection.split('/'), '?'];
    return this.allows(segments, 'list', true, (params) =>
      queryViews(spec.filters).map((data) => {
        const resource: RuleDoc = {
          get id(): string {
            throw new Unprovable('id');
          },
          get path(): string {
            throw new Unprovable('path');
          },
          data,
        };
        return { request, resource, params, ...lookups };
      }),
    );
  }

  /** Every write of one commit; `after` gives any document as the whole commit leaves it. */
  allowsCommit(
    store: MemoryStore,
    writes: readonly CheckedWrite[],
    after: (path: string) => Readonly<DocumentData> | null,
    now: Timestamp,
  ): boolean {
    const lookups = this.lookups(store, after);
    const auth = this.auth();
    return writes.every((w) => {
      const method: Method =
        w.kind === 'delete' ? 'delete' : w.before === null && w.kind !== 'update' ? 'create' : 'update';
      const resource = docOf(w.path, w.before);
      const request = { auth, time: now, resource: docOf(w.path, w.after ?? {})! };
      return this.allows(w.path.split('/'), method, false, (params) => ({
        request,
        resource,
        params,
        ...lookups,
      }));
    });
  }
}
