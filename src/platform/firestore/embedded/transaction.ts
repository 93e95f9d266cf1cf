import { FirestoreError, invalidArgument } from './errors';
import type { FieldPath } from './field_path';
import type { Mutation } from './mutations';
import type { DocumentData, DocumentReference, Firestore } from './references';
import { DocumentSnapshot } from './snapshots';
import { MAX_WRITES_PER_COMMIT } from './write_batch';
import { deleteMutation, setMutation, updateMutation, type SetOptions } from './write_data';

export interface TransactionOptions {
  readonly maxAttempts?: number;
}

const DEFAULT_ATTEMPTS = 5;
/** The base delay before the second attempt; each later one waits `BACKOFF_FACTOR` times longer, at most the max. */
const BACKOFF_INITIAL_MS = 1000;
const BACKOFF_FACTOR = 1.5;
const BACKOFF_MAX_MS = 60_000;

/**
 * Waits between attempts as the SDK does: the base delay, growing after each attempt, plus or minus half of it at
 * random, counted from the start of the attempt before.
 */
class Backoff {
  private base = BACKOFF_INITIAL_MS;
  /** When the attempt before started. */
  private last = Date.now();

  async wait(): Promise<void> {
    const delay = Math.floor(this.base + (Math.random() - 0.5) * this.base) - (Date.now() - this.last);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    this.last = Date.now();
    this.base = Math.min(this.base * BACKOFF_FACTOR, BACKOFF_MAX_MS);
  }
}

/** Reads first, then writes; the writes commit only if nothing the transaction read has changed since. */
export class Transaction {
  /** @internal */
  readonly _reads = new Map<string, number>();
  /** @internal what each read saw, checked against the stored state when the writes commit */
  readonly _readData = new Map<string, DocumentData | null>();
  /** @internal */
  readonly _mutations: Mutation[] = [];

  /** @internal */
  constructor(private readonly firestore: Firestore) {}

  async get<T = DocumentData>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const ref = reference as DocumentReference;
    if (this._mutations.length > 0) {
      throw invalidArgument('Firestore transactions require all reads to be executed before all writes.');
    }
    const engine = this.firestore._engine;
    await engine.ready;
    engine.checkFailure('read', [ref.path]);
    const e = engine.getEntry(ref.path);
    const version = e ? e.version : 0;
    const seen = this._reads.get(ref.path);
    if (seen !== undefined && seen !== version) {
      throw new FirestoreError('aborted', `Document ${ref.path} changed while the transaction read it.`);
    }
    this._reads.set(ref.path, version);
    this._readData.set(ref.path, e ? e.data : null);
    return new DocumentSnapshot<T>(reference, e ? e.data : null, version);
  }

  set<T = DocumentData>(reference: DocumentReference<T>, data: unknown, options?: SetOptions): Transaction {
    this._mutations.push(setMutation('Transaction.set', reference as DocumentReference, data, options));
    return this;
  }

  update<T = DocumentData>(
    reference: DocumentReference<T>,
    dataOrField: { [field: string]: unknown } | string | FieldPath,
    ...moreFieldsAndValues: unknown[]
  ): Transaction {
    this._mutations.push(
      updateMutation('Transaction.update', reference as DocumentReference, dataOrField, moreFieldsAndValues),
    );
    return this;
  }

  delete<T = DocumentData>(reference: DocumentReference<T>): Transaction {
    this._mutations.push(deleteMutation('Transaction.delete', reference as DocumentReference));
    return this;
  }
}

/**
 * Runs the function and commits its writes atomically; after a conflicting write it runs again (up to 5 attempts
 * in all), each attempt after a growing, jittered delay.
 */
export async function runTransaction<R>(
  firestore: Firestore,
  updateFunction: (transaction: Transaction) => Promise<R>,
  options?: TransactionOptions,
): Promise<R> {
  const attempts = options?.maxAttempts ?? DEFAULT_ATTEMPTS;
  if (!Number.isInteger(attempts) || attempts < 1) throw invalidArgument('maxAttempts must be at least 1');
  let lastError: unknown = null;
  const backoff = new Backoff();
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) await backoff.wait();
    const tx = new Transaction(firestore);
    let result: R;
    try {
      result = await updateFunction(tx);
    } catch (e) {
      if (e instanceof FirestoreError && e.code === 'aborted') {
        lastError = e;
        continue;
      }
      throw e;
    }
    if (tx._mutations.length > MAX_WRITES_PER_COMMIT) {
      throw new FirestoreError(
        'invalid-argument',
        `A transaction holds at most ${MAX_WRITES_PER_COMMIT} writes.`,
      );
    }
    try {
      await firestore._engine.commit(tx._mutations, tx._reads, tx._readData);
      return result;
    } catch (e) {
      if (e instanceof FirestoreError && e.code === 'aborted') {
        lastError = e;
        continue;
      }
      throw e;
    }
  }
  throw lastError instanceof FirestoreError
    ? lastError
    : new FirestoreError('aborted', 'Transaction failed after all attempts.');
}
