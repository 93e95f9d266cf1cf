/*
 * Turns the arguments of set, update and delete calls into mutation records of a kind, a path and,
 * except for deletes, parsed data. The fn argument is the public name of the calling function,
 * carried along for error messages.
 */
import { invalidArgument } from './errors';
import type { FieldPath } from './field_path';
import type { Mutation } from './mutations';
import { DocumentReference } from './references';
import { parseSetData, parseUpdateData, restrictToFields } from './user_data';

export type SetOptions = { readonly merge?: boolean } | { readonly mergeFields?: Array<string | FieldPath> };

function checkRef(fn: string, ref: unknown): asserts ref is DocumentReference {
  if (!(ref instanceof DocumentReference))
    throw invalidArgument(`Function ${fn}() requires a DocumentReference`);
}

export function setMutation(
  fn: string,
  ref: DocumentReference,
  data: unknown,
  options?: SetOptions,
): Mutation {
  checkRef(fn, ref);
  const mergeFields = options && 'mergeFields' in options ? options.mergeFields : undefined;
  // A mergeFields list means a merge even when it is empty, while { merge: false } stays a plain
  // set that replaces the document.
  const merge = !!(options && 'merge' in options && options.merge) || mergeFields !== undefined;
  let parsed = parseSetData(fn, data, merge);
  // An empty array is truthy, so it goes through the restriction as well.
  if (mergeFields) parsed = restrictToFields(fn, parsed, mergeFields);
  return { kind: merge ? 'merge' : 'set', path: ref.path, parsed };
}

export function updateMutation(
  fn: string,
  ref: DocumentReference,
  fieldOrData: unknown,
  rest: unknown[],
): Mutation {
  checkRef(fn, ref);
  return { kind: 'update', path: ref.path, parsed: parseUpdateData(fn, fieldOrData, rest) };
}

export function deleteMutation(fn: string, ref: DocumentReference): Mutation {
  checkRef(fn, ref);
  return { kind: 'delete', path: ref.path };
}
