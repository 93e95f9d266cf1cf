/*
 * Computes the document that one write of a commit leaves behind. A `set` starts from its own
 * parsed data, while `merge` and `update` start from a clone of the earlier document and change
 * single field paths in it. Field writes go in first and transforms after them, all on that
 * working copy.
 */
import { FirestoreError } from './errors';
import { getField, isPlainMap } from './field_path';
import type { DocumentData } from './references';
import type { Timestamp } from './timestamp';
import type { FieldTransform, FieldWrite, ParsedData } from './user_data';
import { cloneValue, valuesEqual } from './values';

/** One document write of a commit. */
export type Mutation =
  | { readonly kind: 'set'; readonly path: string; readonly parsed: ParsedData }
  | { readonly kind: 'merge'; readonly path: string; readonly parsed: ParsedData }
  | { readonly kind: 'update'; readonly path: string; readonly parsed: ParsedData }
  | { readonly kind: 'delete'; readonly path: string };

/** The document after the write, or null when it is deleted. Fails with not-found for an update of a missing one. */
export function applyMutation(before: DocumentData | null, m: Mutation, now: Timestamp): DocumentData | null {
  // Only `merge` and `update` read `before`; a `set` drops every field it doesn't carry.
  switch (m.kind) {
    case 'delete':
      return null;
    case 'set': {
      const data = cloneValue(m.parsed.data);
      applyTransforms(data, m.parsed.transforms, now);
      return data;
    }
    case 'update':
    case 'merge': {
      // A merge into a missing document starts from an empty map instead.
      if (before === null && m.kind === 'update') {
        throw new FirestoreError('not-found', `No document to update: ${m.path}`);
      }
      const data = before === null ? {} : cloneValue(before);
      // Transforms must follow the writes, as they read their base from the result: writing 5 and
      // then incrementing by 2 gives 7.
      applyWrites(data, m.parsed.writes);
      applyTransforms(data, m.parsed.transforms, now);
      return data;
    }
  }
}

function applyWrites(data: DocumentData, writes: readonly FieldWrite[]): void {
  for (const w of writes) {
    // An undefined value marks a field to remove; null is stored as a value.
    if (w.value === undefined) deletePath(data, w.field);
    else setPath(data, w.field, cloneValue(w.value));
  }
}

function setPath(data: DocumentData, path: readonly string[], value: unknown): void {
  let node: Record<string, unknown> = data;
  for (let i = 0; i < path.length - 1; i++) {
    const s = path[i];
    const next = Object.hasOwn(node, s) ? node[s] : undefined;
    // A missing or non-map step is replaced by a new map: setting `a.b` to 1 on `{ a: 5 }` gives
    // `{ a: { b: 1 } }`.
    if (!isPlainMap(next)) {
      const created: Record<string, unknown> = {};
      node[s] = created;
      node = created;
    } else {
      node = next;
    }
  }
  node[path[path.length - 1]] = value;
}

function deletePath(data: DocumentData, path: readonly string[]): void {
  let node: unknown = data;
  for (let i = 0; i < path.length - 1; i++) {
    // Deleting below a missing parent changes nothing and creates no maps.
    if (!isPlainMap(node) || !Object.hasOwn(node, path[i])) return;
    node = node[path[i]];
  }
  if (isPlainMap(node)) delete node[path[path.length - 1]];
}

function applyTransforms(data: DocumentData, transforms: readonly FieldTransform[], now: Timestamp): void {
  for (const t of transforms) {
    const base = getField(data, t.field);
    setPath(data, t.field, transformed(base, t, now));
  }
}

function transformed(base: unknown, t: FieldTransform, now: Timestamp): unknown {
  const op = t.op;
  switch (op.kind) {
    case 'increment':
      // A base that isn't a number is replaced by the operand.
      return typeof base === 'number' ? base + op.operand : op.operand;
    case 'serverTimestamp':
      return now;
    case 'arrayUnion': {
      const out = Array.isArray(base) ? [...base] : [];
      for (const e of op.elements) {
        // Checking against `out` also drops repeats among the new elements: `[1]` with 2 and 2
        // gives `[1, 2]`.
        if (!out.some((x) => valuesEqual(x, e))) out.push(cloneValue(e));
      }
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(base) ? base.filter((x) => !op.elements.some((e) => valuesEqual(x, e))) : [];
    case 'delete':
      return undefined;
  }
}
