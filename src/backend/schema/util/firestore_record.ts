/**
 * Base of every record type: one stored document's reference and its data after the read conversion,
 * with each field of the type's table read and kind-checked once, when the record is built. A stored value
 * of another kind than its field's reads as the field's default, so one odd value never makes a document
 * unreadable; the first such value of each record type and field is logged.
 */
import {
  collection,
  getDoc,
  getFirestore,
  onSnapshot,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from '@/platform/firestore';
import { hashString } from '@/core/hash';
import { Observable, ReplaySubject, share } from 'rxjs';

import {
  kFirestoreUtilDataKey,
  mapToFirestore,
  mergeNestedFields,
  printUnreadableDoc,
  safeGet,
  valueFromFirestore,
} from './firestore_util';
import {
  tableFields,
  writtenEntries,
  type FieldTable,
  type RecordData,
  type RecordValues,
  type TableField,
} from './record_fields';
import { kindOf, textForm, withoutNulls, type DataMap } from './schema_util';
import { newUserSubDoc, userSubCollection } from './sub_collection';

const loggedOddFields = new Set<string>();

/** Logs the first value of another kind met under each record type's field; the value itself never. */
function logOddField(typeName: string, key: string, error: unknown): void {
  const field = `${typeName}.${key}`;
  if (loggedOddFields.has(field)) return;
  loggedOddFields.add(field);
  const reason = error instanceof Error ? error.message : String(error);
  console.warn(`${field}: ${reason}; read as its default`);
}

/** The app form of stored data, key by key: a value the conversion refuses stays as stored. */
function convertedData(data: DataMap, withheldKeys: readonly string[]): DataMap {
  mergeNestedFields(data);
  const out: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === kFirestoreUtilDataKey || withheldKeys.includes(key)) continue;
    out[key] = safeGet(() => valueFromFirestore(value)) ?? value;
  }
  return out;
}

export abstract class FirestoreRecord {
  readonly reference: DocumentReference;
  /** The document's data after the read conversion, whole but for keys the type must not keep. */
  readonly documentData: DataMap;
  readonly #typeName: string;
  readonly #values = new Map<string, unknown>();

  protected constructor(
    typeName: string,
    reference: DocumentReference,
    data: DataMap,
    fields: readonly TableField[],
    withheldKeys: readonly string[] = [],
  ) {
    this.#typeName = typeName;
    this.reference = reference;
    this.documentData = convertedData(data, withheldKeys);
    for (const { key, field } of fields) {
      const v = safeGet(
        () => field.read(this.documentData[key]),
        (error) => logOddField(typeName, key, error),
      );
      if (v !== undefined) this.#values.set(key, v);
    }
  }

  /** True when the document holds a readable value under the stored key. */
  has(storedKey: string): boolean {
    return this.#values.has(storedKey);
  }

  protected fieldValue<T>(storedKey: string): T | undefined {
    return this.#values.get(storedKey) as T | undefined;
  }

  protected fieldText(storedKey: string, absent = ''): string {
    return this.fieldValue<string>(storedKey) ?? absent;
  }

  protected fieldNumber(storedKey: string): number {
    return this.fieldValue<number>(storedKey) ?? 0;
  }

  /** Changes a field of this record in memory only; nothing is stored. */
  protected setField(storedKey: string, v: unknown): void {
    if (v === undefined || v === null) this.#values.delete(storedKey);
    else this.#values.set(storedKey, v);
  }

  /** Same record type and same document path; the data takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return hashString(this.reference.path);
  }

  toString(): string {
    return `${this.#typeName}(reference: ${this.reference.path}, data: ${textForm(this.documentData)})`;
  }
}

/** The record of a snapshot; a document that does not exist cannot be read. */
export function recordFromSnapshot<R>(
  snapshot: DocumentSnapshot,
  build: (reference: DocumentReference, data: DataMap) => R,
): R {
  const data = snapshot.data();
  if (data === undefined) throw new TypeError(`document ${snapshot.ref.path} does not exist`);
  return build(snapshot.ref, data as DataMap);
}

/**
 * A live stream of one document's records. A snapshot that cannot be read as a record (the document is
 * missing) is printed and gives no value; the stream goes on, so a document created later still arrives. Store errors end the stream with that error. Late
 * subscribers get the latest record; the store listener ends when the last subscriber leaves.
 */
export function documentStream<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Observable<R> {
  return new Observable<R>((subscriber) =>
    onSnapshot(
      reference,
      (snapshot) => {
        const record = safeGet(
          () => fromSnapshot(snapshot),
          (error) => printUnreadableDoc(snapshot.ref.path, error),
        );
        if (record !== undefined) subscriber.next(record);
      },
      (error: unknown) => subscriber.error(error),
    ),
  ).pipe(share({ connector: () => new ReplaySubject<R>(1) }));
}

/** One read of a document into its record; store errors and a missing document fail the promise. */
export async function documentOnce<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Promise<R> {
  return fromSnapshot(await getDoc(reference));
}

/**
 * The last steps of every create-data builder: drop absent entries, refuse a non-whole number under an
 * integer key (every reader would take a stored fraction there for no value), then apply the write conversion. Store operations (increments and the like) pass untouched.
 */
export function buildRecordData(entries: DataMap, integerKeys: readonly string[] = []): DataMap {
  const data = withoutNulls(entries) as DataMap;
  for (const key of integerKeys) {
    const v = data[key];
    if (typeof v === 'number' && !Number.isInteger(v)) {
      throw new TypeError(`${key}: expected integer, found ${kindOf(v)}`);
    }
  }
  return mapToFirestore(data);
}

/** The stored map of the given fields: the table's written fields in table order, absent ones left out. */
export function recordData<F extends FieldTable>(fields: F, params: RecordData<F>): DataMap {
  const { entries, integerKeys } = writtenEntries(fields, params);
  return buildRecordData(entries, integerKeys);
}

/** The readers every record type has, each bound to its record class. */
export interface RecordReaders<R> {
  /** The record of a snapshot; a document that does not exist cannot be read. */
  readonly fromSnapshot: (snapshot: DocumentSnapshot) => R;
  /** The live record of a document (see `documentStream`). */
  readonly getDocument: (reference: DocumentReference) => Observable<R>;
  /** One read of a document; store errors and a missing document fail the promise. */
  readonly getDocumentOnce: (reference: DocumentReference) => Promise<R>;
  /** A record over data the caller holds; dotted keys of `data` are merged in place. */
  readonly getDocumentFromData: (data: DataMap, reference: DocumentReference) => R;
}

type RecordMaker<R> = new (reference: DocumentReference, data: DataMap) => R;

const readersByClass = new WeakMap<object, RecordReaders<unknown>>();

function readersOf<R>(make: RecordMaker<R>): RecordReaders<R> {
  let readers = readersByClass.get(make) as RecordReaders<R> | undefined;
  if (readers === undefined) {
    const fromSnapshot = (snapshot: DocumentSnapshot) =>
      recordFromSnapshot(snapshot, (reference, data) => new make(reference, data));
    readers = {
      fromSnapshot,
      getDocument: (reference) => documentStream(reference, fromSnapshot),
      getDocumentOnce: (reference) => documentOnce(reference, fromSnapshot),
      getDocumentFromData: (data, reference) => new make(reference, data),
    };
    readersByClass.set(make, readers);
  }
  return readers;
}

// A mixin's constructor type: TypeScript merges its instance type into the class only with `any[]` arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractMaker<T> = abstract new (...args: any[]) => T;

/**
 * The base class of a record type over its field table: a getter per field, and the readers as static
 * members bound to the class they are read from (`R`, the record class itself).
 */
function recordBase<R, F extends FieldTable>(typeName: string, fields: F, withheldKeys: readonly string[]) {
  const table = tableFields(fields);
  abstract class Base extends FirestoreRecord {
    protected constructor(reference: DocumentReference, data: DataMap) {
      super(typeName, reference, data, table, withheldKeys);
    }

    static {
      for (const { name, key, field } of table) {
        if (field.ownAccessor) continue;
        Object.defineProperty(this.prototype, name, {
          get(this: Base) {
            return this.fieldValue(key) ?? field.absent();
          },
          configurable: true,
        });
      }
    }

    static get fromSnapshot(): RecordReaders<R>['fromSnapshot'] {
      return readersOf(this as unknown as RecordMaker<R>).fromSnapshot;
    }
    static get getDocument(): RecordReaders<R>['getDocument'] {
      return readersOf(this as unknown as RecordMaker<R>).getDocument;
    }
    static get getDocumentOnce(): RecordReaders<R>['getDocumentOnce'] {
      return readersOf(this as unknown as RecordMaker<R>).getDocumentOnce;
    }
    static get getDocumentFromData(): RecordReaders<R>['getDocumentFromData'] {
      return readersOf(this as unknown as RecordMaker<R>).getDocumentFromData;
    }
  }
  return Base;
}

/**
 * The base class of the record type `R` of a top-level collection:
 * `class UsersRecord extends collectionRecord<UsersRecord, typeof kFields>('UsersRecord', 'users', kFields)`.
 */
export function collectionRecord<R, F extends FieldTable>(
  typeName: string,
  path: string,
  fields: F,
  withheldKeys: readonly string[] = [],
) {
  abstract class InCollection extends recordBase<R, F>(typeName, fields, withheldKeys) {
    static get collection(): CollectionReference {
      return collection(getFirestore(), path);
    }
  }
  return InCollection as typeof InCollection & AbstractMaker<RecordValues<F>>;
}

/** The base class of the record type `R` of a sub-collection of each user. */
export function userSubRecord<R, F extends FieldTable>(typeName: string, name: string, fields: F) {
  abstract class UnderUser extends recordBase<R, F>(typeName, fields, []) {
    /** The user's sub-collection, or without a user the collection group across users. */
    static collection(parent: DocumentReference): CollectionReference;
    static collection(parent?: DocumentReference): Query;
    static collection(parent?: DocumentReference): Query {
      return userSubCollection(name, parent);
    }

    /** A new reference with a generated id in the user's sub-collection; nothing is written. */
    static createDoc(parent: DocumentReference): DocumentReference {
      return newUserSubDoc(name, parent);
    }
  }
  return UnderUser as typeof UnderUser & AbstractMaker<RecordValues<F>>;
}
