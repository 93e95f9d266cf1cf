/**
 * Base of every record type: one stored document's reference and its data after the read conversion,
 * with each field of the type's table read and kind-checked once, when the record is built.
 */
import { getDoc, onSnapshot, type DocumentReference, type DocumentSnapshot } from '@/platform/firestore';
import { hashString } from '@/core/hash';
import { Observable, ReplaySubject, share } from 'rxjs';

import { mapFromFirestore, mapToFirestore, printUnreadableDoc, safeGet } from './firestore_util';
import {
  castToType,
  getDataList,
  kindOf,
  Kinds,
  textForm,
  withoutNulls,
  type DataMap,
  type Kind,
} from './schema_util';

/** Reads one stored value into the field's kind: undefined when absent; throws TypeError for another kind. */
export type FieldReader = (value: unknown) => unknown;

/** The fields a record type reads, in the order of its table. */
export type FieldTable = ReadonlyArray<readonly [storedKey: string, read: FieldReader]>;

const value =
  <T>(k: Kind<T>): FieldReader =>
  (v) =>
    castToType(k, v);

/** Field readers by kind. A list value that is not a list reads as absent, as does a struct that is not a map. */
export const Field = {
  text: value(Kinds.text),
  integer: value(Kinds.integer),
  double: value(Kinds.double),
  flag: value(Kinds.flag),
  dateTime: value(Kinds.dateTime),
  latLng: value(Kinds.latLng),
  reference: value(Kinds.reference),
  list:
    <T>(k: Kind<T>): FieldReader =>
    (v) =>
      getDataList(k, v),
  struct: (maybeFromMap: (v: unknown) => unknown): FieldReader => maybeFromMap,
  /** A key written and queried by others: a value of another kind reads as absent, the record stays readable. */
  lenient:
    (read: FieldReader): FieldReader =>
    (v) =>
      safeGet(() => read(v)),
} as const;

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
    fields: FieldTable,
    withheldKeys: readonly string[] = [],
  ) {
    this.#typeName = typeName;
    this.reference = reference;
    const converted = mapFromFirestore(data);
    for (const key of withheldKeys) delete converted[key];
    this.documentData = converted;
    for (const [key, read] of fields) {
      let v: unknown;
      try {
        v = read(converted[key]);
      } catch (error) {
        throw new TypeError(`${typeName}.${key}: ${error instanceof Error ? error.message : String(error)}`);
      }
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

  protected fieldFlag(storedKey: string): boolean {
    return this.fieldValue<boolean>(storedKey) ?? false;
  }

  protected fieldList<T>(storedKey: string): T[] {
    return this.fieldValue<T[]>(storedKey) ?? [];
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
 * missing or holds a value of the wrong kind) is printed and gives no value; the stream goes on, so a
 * document created or mended later still arrives. Store errors end the stream with that error. Late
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
 * integer key (a stored fraction there would make the document unreadable for every reader), then apply the
 * write conversion. Store operations (increments and the like) pass untouched.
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
