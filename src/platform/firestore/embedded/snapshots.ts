/*
 * Wraps stored data in the objects a read returns, and works out how one query result differs from
 * the one before. A document snapshot keeps the data object it was given and clones on the way
 * out, so a caller can change what it receives without touching the stored value. diffResults
 * matches two result lists by path and compares version numbers, and its output has the shape a
 * query snapshot takes as its changes.
 */
import { getField, toFieldSegments, type FieldPath } from './field_path';
import type { DocumentData, DocumentReference, Query } from './references';
import { cloneValue } from './values';

export class SnapshotMetadata {
  constructor(
    readonly hasPendingWrites: boolean,
    readonly fromCache: boolean,
  ) {}

  isEqual(other: SnapshotMetadata): boolean {
    return other.hasPendingWrites === this.hasPendingWrites && other.fromCache === this.fromCache;
  }
}

export const SERVER_METADATA = new SnapshotMetadata(false, false);

export interface SnapshotOptions {
  readonly serverTimestamps?: 'estimate' | 'previous' | 'none';
}

/** A document as read at one moment; data() and get() hand out fresh copies. */
export class DocumentSnapshot<T = DocumentData> {
  readonly ref: DocumentReference<T>;
  readonly metadata: SnapshotMetadata;
  /** @internal */
  readonly _data: Readonly<DocumentData> | null;
  /** @internal */
  readonly _version: number;

  constructor(
    ref: DocumentReference<T>,
    data: Readonly<DocumentData> | null,
    version: number,
    metadata = SERVER_METADATA,
  ) {
    this.ref = ref;
    this._data = data;
    this._version = version;
    this.metadata = metadata;
  }

  get id(): string {
    return this.ref.id;
  }

  /**
   * Null data is the one mark of a missing document; a document with no fields holds {} and still
   * exists.
   */
  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }

  data(_options?: SnapshotOptions): T | undefined {
    return this._data === null ? undefined : (cloneValue(this._data) as T);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(fieldPath: string | FieldPath, _options?: SnapshotOptions): any {
    if (this._data === null) return undefined;
    return cloneValue(getField(this._data, toFieldSegments(fieldPath, 'DocumentSnapshot.get')));
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  /**
   * The cast rests on a precondition: whoever builds this class passes non-null data, since the
   * inherited constructor accepts null too.
   */
  override data(options?: SnapshotOptions): T {
    return super.data(options) as T;
  }
}

export type DocumentChangeType = 'added' | 'removed' | 'modified';

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  readonly query: Query<T>;
  readonly docs: Array<QueryDocumentSnapshot<T>>;
  readonly metadata: SnapshotMetadata;
  private readonly changes: ReadonlyArray<DocumentChange<T>>;

  constructor(
    query: Query<T>,
    docs: Array<QueryDocumentSnapshot<T>>,
    changes: ReadonlyArray<DocumentChange<T>>,
    metadata = SERVER_METADATA,
  ) {
    this.query = query;
    this.docs = docs;
    this.changes = changes;
    this.metadata = metadata;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (result: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }

  docChanges(_options?: { includeMetadataChanges?: boolean }): Array<DocumentChange<T>> {
    // A new array lets the caller sort or trim it without altering later calls; the change objects
    // inside are shared.
    return [...this.changes];
  }
}

/** The changes that turn one result list into the next, with indexes as each change is applied in turn. */
export function diffResults<T>(
  before: ReadonlyArray<QueryDocumentSnapshot<T>>,
  after: ReadonlyArray<QueryDocumentSnapshot<T>>,
): Array<DocumentChange<T>> {
  const afterByPath = new Map(after.map((d) => [d.ref.path, d]));
  // A working list of paths, edited along with each reported change so that later indexes take
  // earlier changes into account.
  const current = before.map((d) => d.ref.path);
  const beforeByPath = new Map(before.map((d) => [d.ref.path, d]));
  const changes: Array<DocumentChange<T>> = [];
  // Removals come first. Going from [a, b, c] to [c] reports a at index 0 and then b also at 0,
  // because a has already left the working list.
  for (const d of before) {
    if (!afterByPath.has(d.ref.path)) {
      const oldIndex = current.indexOf(d.ref.path);
      current.splice(oldIndex, 1);
      changes.push({ type: 'removed', doc: d, oldIndex, newIndex: -1 });
    }
  }
  after.forEach((d, newIndex) => {
    const old = beforeByPath.get(d.ref.path);
    if (!old) {
      current.splice(newIndex, 0, d.ref.path);
      changes.push({ type: 'added', doc: d, oldIndex: -1, newIndex });
    } else if (old._version !== d._version) {
      // The old index is looked up in the working list, not in `before`. From [a, b] to [x, b'], a
      // leaves at 0, x enters at 0, and b' is reported as moving from 1 to 1.
      const oldIndex = current.indexOf(d.ref.path);
      current.splice(oldIndex, 1);
      current.splice(newIndex, 0, d.ref.path);
      changes.push({ type: 'modified', doc: d, oldIndex, newIndex });
    }
  });
  return changes;
}
