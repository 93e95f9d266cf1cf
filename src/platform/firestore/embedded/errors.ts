/** Error codes of the document store, as its client library names them. */
export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/**
 * Pairs the message with a code that callers branch on: after a failed commit the engine rolls
 * memory back for 'unavailable'.
 */
export class FirestoreError extends Error {
  readonly code: FirestoreErrorCode;
  readonly name = 'FirebaseError';

  constructor(code: FirestoreErrorCode, message: string) {
    super(message);
    this.code = code;
  }

  override toString(): string {
    return `${this.name}: [code=${this.code}]: ${this.message}`;
  }
}

/**
 * Builds the error without throwing it; callers must write `throw invalidArgument(...)`, or the
 * bad input passes.
 */
export function invalidArgument(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}
