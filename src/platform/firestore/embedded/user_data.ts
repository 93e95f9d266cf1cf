/*
 * Checks the data given to writes and splits it into plain stored values, field writes and
 * transforms. The set and update parsers both run values through one recursive walk, which returns
 * the stored form and appends deletes, leaf writes and transforms to lists in a shared context.
 * Sentinels such as deleteField() therefore never appear in the returned values. A set with a
 * field mask is parsed first and then narrowed by restrictToFields, while an update records each
 * named field as one whole replacement.
 */
import { invalidArgument } from './errors';
import { FieldPath, isPlainMap, toFieldSegments } from './field_path';
import { FieldValue, type TransformOp } from './field_value';
import { GeoPoint } from './geo_point';
import { DocumentReference, type DocumentData } from './references';
import { Timestamp } from './timestamp';

export interface FieldTransform {
  readonly field: readonly string[];
  readonly op: TransformOp;
}

export interface FieldWrite {
  readonly field: readonly string[];
  /** undefined removes the field */
  readonly value: unknown;
}

/** Written data turned into stored values, with the sentinels taken out. */
export interface ParsedData {
  /**
   * Left as {} by parseUpdateData, whose values travel in `writes`.
   */
  readonly data: DocumentData;
  /** the fields a merging write touches (leaves of the given data, deletes included) */
  readonly writes: FieldWrite[];
  readonly transforms: FieldTransform[];
}

/**
 * One context lives for one parse; the recursion passes it down and adds to its two lists. Without
 * `merge`, `writes` stays empty and a delete sentinel fails.
 */
interface Ctx {
  readonly fn: string;
  readonly merge: boolean;
  readonly writes: FieldWrite[];
  readonly transforms: FieldTransform[];
}

/**
 * A unique symbol cannot be mistaken for a parsed value, null included; the map loop leaves out
 * the key when it sees it.
 */
const SKIP = Symbol('skip');
/** Field names the store keeps for itself (this also keeps "__proto__" out of stored maps). */
const RESERVED_FIELD = /^__.*__$/;

function where(path: readonly string[]): string {
  return path.length > 0 ? ` (found in field ${path.join('.')})` : '';
}

function fail(ctx: Ctx, what: string, path: readonly string[]): never {
  throw invalidArgument(`Function ${ctx.fn}() called with invalid data. ${what}${where(path)}`);
}

/** A plain value (no sentinels) as stored: dates become timestamps; unsupported kinds fail. */
export function parseValue(
  fn: string,
  value: unknown,
  path: readonly string[] = [],
  inArray = false,
): unknown {
  // The lists of this context are never read: sentinels are refused on this route, so nothing is
  // lost.
  const ctx: Ctx = { fn, merge: false, writes: [], transforms: [] };
  return parseAny(ctx, value, path, inArray, false);
}

function parseAny(
  ctx: Ctx,
  value: unknown,
  path: readonly string[],
  inArray: boolean,
  allowSentinel: boolean,
): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return value;
    case 'undefined':
      return fail(ctx, 'Unsupported field value: undefined', path);
    case 'bigint':
    case 'symbol':
    case 'function':
      return fail(ctx, `Unsupported field value: a ${typeof value}`, path);
  }
  if (value === null || value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof DocumentReference) {
    // A stored reference carries no rights: one the console wrote reads as the app's own.
    return value.firestore._trusted ? value.firestore._engine.ref(value.path) : value;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail(ctx, 'Unsupported field value: an invalid Date', path);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (inArray) fail(ctx, `${value._methodName}() is not currently supported inside arrays`, path);
    if (!allowSentinel || path.length === 0)
      fail(ctx, `${value._methodName}() can only be used as a field value`, path);
    // A delete is recorded as a write of undefined; the other sentinels become transforms, to be
    // applied apart from the plain values.
    if (value._op.kind === 'delete') {
      if (!ctx.merge) {
        fail(ctx, 'deleteField() can only be used with update() and set() with {merge:true}', path);
      }
      ctx.writes.push({ field: path, value: undefined });
    } else {
      ctx.transforms.push({ field: path, op: parseOp(ctx.fn, value._op, path) });
    }
    return SKIP;
  }
  if (Array.isArray(value)) {
    if (inArray) fail(ctx, 'Nested arrays are not supported', path);
    // The index is joined to the last segment for error messages, so the second element of `tags`
    // shows as `tags[1]`. Passing false for sentinels bars them from everything below the array.
    return value.map((v, i) =>
      parseAny(ctx, v, [...path.slice(0, -1), `${path[path.length - 1] ?? ''}[${i}]`], true, false),
    );
  }
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    const keys = Object.keys(value);
    for (const key of keys) {
      if (key === '') fail(ctx, 'Document fields must not be empty', path);
      if (RESERVED_FIELD.test(key)) fail(ctx, `Field name '${key}' is reserved (names like __x__ are)`, path);
      const child = [...path, key];
      // `inArray` goes back to false because a map inside an array may itself hold an array.
      // `allowSentinel` is handed on unchanged, so sentinels stay barred there.
      const parsed = parseAny(ctx, value[key], child, false, allowSentinel);
      if (parsed === SKIP) continue;
      out[key] = parsed;
      // Records leaves, so a merge leaves sibling fields alone: {a: {b: 1}, c: {}} gives writes
      // for a.b and c, not for a. The key count is taken from the input, not the parsed map: {a:
      // {b: deleteField()}} parses to an empty a, and writing that would wipe out its other
      // fields.
      if (
        ctx.merge &&
        !inArray &&
        allowSentinel &&
        !(isPlainMap(parsed) && Object.keys(value[key] as object).length > 0)
      ) {
        ctx.writes.push({ field: child, value: parsed });
      }
    }
    return out;
  }
  const name = (value as object).constructor?.name ?? 'object';
  return fail(ctx, `Unsupported field value: a custom ${name} object`, path);
}

function parseOp(fn: string, op: TransformOp, path: readonly string[]): TransformOp {
  if (op.kind === 'arrayUnion' || op.kind === 'arrayRemove') {
    return {
      kind: op.kind,
      elements: op.elements.map((e, i) => parseValue(fn, e, [...path, String(i)], true)),
    };
  }
  return op;
}

/** Data of a set: the whole document, or (merging) the fields it names. */
export function parseSetData(fn: string, data: unknown, merge: boolean): ParsedData {
  if (!isPlainMap(data)) {
    throw invalidArgument(
      `Function ${fn}() called with invalid data. Data must be an object, but it was: ${typeof data}`,
    );
  }
  const ctx: Ctx = { fn, merge, writes: [], transforms: [] };
  const parsed = parseAny(ctx, data, [], false, true) as DocumentData;
  return { data: parsed, writes: ctx.writes, transforms: ctx.transforms };
}

/** The fields of a set with `mergeFields`: only the named ones are written. */
export function restrictToFields(
  fn: string,
  parsed: ParsedData,
  fields: readonly (string | FieldPath)[],
): ParsedData {
  const masks = fields.map((f) => toFieldSegments(f, fn));
  // A mask covers its own path and everything beneath it, compared segment by segment: `a` covers
  // a.b but not ab.
  const covered = (p: readonly string[]) =>
    masks.some((m) => m.length <= p.length && m.every((s, i) => s === p[i]));
  const writes: FieldWrite[] = [];
  for (const m of masks) {
    const value = readPath(parsed.data, m);
    const deleted = parsed.writes.some((w) => w.value === undefined && samePath(w.field, m));
    const transformed = parsed.transforms.some((t) => covered(t.field) && samePath(t.field, m));
    // A field holding just a sentinel has no value in the data, so its deletes and transforms are
    // looked up before it is called missing.
    if (value === undefined && !deleted && !transformed) {
      throw invalidArgument(
        `Field '${m.join('.')}' is specified in your field mask but missing from your input data.`,
      );
    }
    if (value !== undefined) writes.push({ field: m, value });
  }
  // Deletes are absent from the parsed data, so they are carried over separately, including those
  // nested below a mask.
  writes.push(...parsed.writes.filter((w) => w.value === undefined && covered(w.field)));
  return { data: parsed.data, writes, transforms: parsed.transforms.filter((t) => covered(t.field)) };
}

function samePath(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((s, i) => s === b[i]);
}

function readPath(data: DocumentData, path: readonly string[]): unknown {
  let v: unknown = data;
  for (const s of path) {
    // The own-property test keeps inherited names such as toString from being read as fields.
    if (!isPlainMap(v) || !Object.hasOwn(v, s)) return undefined;
    v = v[s];
  }
  return v;
}

/** Data of an update: keys (or FieldPath/value pairs) are field paths. */
export function parseUpdateData(
  fn: string,
  fieldOrData: unknown,
  moreFieldsAndValues: unknown[],
): ParsedData {
  const pairs: Array<[readonly string[], unknown]> = [];
  if (typeof fieldOrData === 'string' || fieldOrData instanceof FieldPath) {
    // The rest must be odd in length, since it starts with the first field's value: 'a', 1, 'b', 2
    // arrives as 'a' and [1, 'b', 2].
    if (moreFieldsAndValues.length % 2 !== 1) {
      throw invalidArgument(
        `Function ${fn}() needs to be called with an even number of arguments that alternate between field names and values.`,
      );
    }
    pairs.push([toFieldSegments(fieldOrData, fn), moreFieldsAndValues[0]]);
    for (let i = 1; i < moreFieldsAndValues.length; i += 2) {
      pairs.push([
        toFieldSegments(moreFieldsAndValues[i] as string | FieldPath, fn),
        moreFieldsAndValues[i + 1],
      ]);
    }
  } else {
    if (!isPlainMap(fieldOrData)) {
      throw invalidArgument(`Function ${fn}() called with invalid data. Data must be an object`);
    }
    for (const key of Object.keys(fieldOrData)) pairs.push([toFieldSegments(key, fn), fieldOrData[key]]);
  }
  // Merge mode is what lets deleteField() through in an update.
  const ctx: Ctx = { fn, merge: true, writes: [], transforms: [] };
  const seen = new Set<string>();
  for (const [field, value] of pairs) {
    // A dot as separator would make the single segment 'a.b' clash with the two segments a and b.
    const key = field.join('\u0000');
    if (seen.has(key))
      throw invalidArgument(
        `Function ${fn}() called with invalid data. Field '${field.join('.')}' specified multiple times`,
      );
    seen.add(key);
    if (value instanceof FieldValue) {
      // The parse records the delete or transform itself; its return value is the skip marker and
      // must not be written as data.
      parseAny(ctx, value, field, false, true);
      continue;
    }
    // Only `writes` is cut back to this length. {a: {b: 1}} first records a.b, which is dropped in
    // favour of a = {b: 1}, while transforms found inside the value stay.
    const before = ctx.writes.length;
    const parsed = parseAny(ctx, value, field, false, true);
    // The named field is replaced as a whole: drop the leaf writes its own parse recorded.
    ctx.writes.length = before;
    ctx.writes.push({ field, value: parsed });
  }
  // An empty update still fails on a missing document, and changes nothing else.
  return { data: {}, writes: ctx.writes, transforms: ctx.transforms };
}
