/*
 * Collects set, update and delete mutations and passes them to the engine in a single commit. Each
 * call checks its reference and builds its mutation at once, so a wrong reference throws from that
 * call, while the number of writes is checked only at commit. A batch serves once: commit marks it
 * used, and later calls throw.
 */
import { FirestoreError, invalidArgument } from './errors';
import type { FieldPath } from './field_path';
import type { Mutation } from './mutations';
import type { DocumentData, DocumentReference, Firestore } from './references';
import { deleteMutation, setMutation, updateMutation, type SetOptions } from './write_data';

/** The most writes one commit may carry, as the server allows. */
export const MAX_WRITES_PER_COMMIT = 500;

/** Writes gathered and committed at once: all land or none do. */
export class WriteBatch {
  /**
   * Kept in call order and handed to the engine in that order.
   */
  private readonly mutations: Mutation[] = [];
  private committed = false;

  /** @internal */
  constructor(private readonly firestore: Firestore) {}

  set<T = DocumentData>(reference: DocumentReference<T>, data: unknown, options?: SetOptions): WriteBatch {
    // Checked before anything is pushed, so a refused call leaves the gathered writes as they
    // were.
    this.check(reference as DocumentReference);
    this.mutations.push(setMutation('WriteBatch.set', reference as DocumentReference, data, options));
    return this;
  }

  update<T = DocumentData>(
    reference: DocumentReference<T>,
    dataOrField: { [field: string]: unknown } | string | FieldPath,
    ...moreFieldsAndValues: unknown[]
  ): WriteBatch {
    this.check(reference as DocumentReference);
    this.mutations.push(
      updateMutation('WriteBatch.update', reference as DocumentReference, dataOrField, moreFieldsAndValues),
    );
    return this;
  }

  delete<T = DocumentData>(reference: DocumentReference<T>): WriteBatch {
    this.check(reference as DocumentReference);
    this.mutations.push(deleteMutation('WriteBatch.delete', reference as DocumentReference));
    return this;
  }

  commit(): Promise<void> {
    // Throws directly rather than returning a rejected promise when the batch was already
    // committed.
    this.check();
    this.committed = true;
    // 500 writes pass and 501 reject. The batch is already marked used here, so one that is too
    // large cannot be trimmed and tried again.
    if (this.mutations.length > MAX_WRITES_PER_COMMIT) {
      return Promise.reject(
        new FirestoreError(
          'invalid-argument',
          `A write batch holds at most ${MAX_WRITES_PER_COMMIT} writes, not ${this.mutations.length}.`,
        ),
      );
    }
    return this.firestore._engine.commit(this.firestore, this.mutations);
  }

  private check(ref?: DocumentReference): void {
    if (this.committed) {
      throw new FirestoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    // Compared by identity: the reference must come from the very instance the batch was made
    // with.
    if (ref && ref.firestore !== this.firestore) {
      throw invalidArgument('Provided document reference is from a different Firestore instance.');
    }
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}
