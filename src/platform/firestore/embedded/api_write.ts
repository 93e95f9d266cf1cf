import type { FieldPath } from './field_path';
import { CollectionReference, doc, type DocumentData, type DocumentReference } from './references';
import { deleteMutation, setMutation, updateMutation, type SetOptions } from './write_data';
import { invalidArgument } from './errors';

/** Writes a whole document, or (with merge) the fields given. */
export function setDoc<T = DocumentData>(
  reference: DocumentReference<T>,
  data: unknown,
  options?: SetOptions,
): Promise<void> {
  const ref = reference as DocumentReference;
  return ref.firestore._engine.commit(ref.firestore, [setMutation('setDoc', ref, data, options)]);
}

/** Changes the given fields (dotted paths reach into maps); fails with "not-found" when the document is missing. */
export function updateDoc<T = DocumentData>(
  reference: DocumentReference<T>,
  dataOrField: { [field: string]: unknown } | string | FieldPath,
  ...moreFieldsAndValues: unknown[]
): Promise<void> {
  const ref = reference as DocumentReference;
  return ref.firestore._engine.commit(ref.firestore, [
    updateMutation('updateDoc', ref, dataOrField, moreFieldsAndValues),
  ]);
}

export function deleteDoc<T = DocumentData>(reference: DocumentReference<T>): Promise<void> {
  const ref = reference as DocumentReference;
  return ref.firestore._engine.commit(ref.firestore, [deleteMutation('deleteDoc', ref)]);
}

/** Writes a new document with a generated id and returns its reference. */
export async function addDoc<T = DocumentData>(
  reference: CollectionReference<T>,
  data: unknown,
): Promise<DocumentReference<T>> {
  if (!(reference instanceof CollectionReference))
    throw invalidArgument('Function addDoc() requires a CollectionReference');
  const ref = doc(reference as CollectionReference);
  const mutation = setMutation('addDoc', ref, data);
  await ref.firestore._engine.commit(ref.firestore, [mutation]);
  return ref as DocumentReference<T>;
}
