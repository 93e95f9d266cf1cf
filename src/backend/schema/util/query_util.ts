/**
 * The four generic reads over a collection or query: live, once, count and page. Documents that their
 * record reader cannot read are left out of every list with an "Error serializing doc " line. A live query's
 * store error is printed and swallowed (the stream keeps its last value); the other reads pass failures on,
 * the count after printing them too.
 */
import {
  getCountFromServer,
  getDocs,
  limit as limitTo,
  onSnapshot,
  query,
  startAfter,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/firestore';
import { Observable, ReplaySubject, share } from 'rxjs';

import { printUnreadableDoc, safeGet } from './firestore_util';

export type RecordBuilder<T> = (snapshot: QueryDocumentSnapshot) => T;
export type QueryBuilder = (query: Query) => Query;

export interface QueryOptions {
  queryBuilder?: QueryBuilder;
  /** At most this many documents when greater than 0; -1 (no limit) unless given. */
  limit?: number;
  /** At most one document, whatever the limit. */
  singleRecord?: boolean;
}

/** One page of a paged query. */
export class FFFirestorePage<T> {
  constructor(
    readonly records: T[],
    /** Live pages only: the page query's record lists; its errors reach its subscribers. */
    readonly recordStream: Observable<T[]> | undefined,
    /** The last document of the page, converted or not; undefined for an empty page. */
    readonly nextPageMarker: DocumentSnapshot | undefined,
  ) {}
}

export interface PageOptions {
  queryBuilder?: QueryBuilder;
  nextPageMarker?: DocumentSnapshot;
  pageSize: number;
  isStream: boolean;
}

/** The text form of the caller's collection or query in the "Error querying " line: the store client's own. */
export function describeQuery(q: Query): string {
  return String(q);
}

function buildQuery(collection: Query, options: QueryOptions, withLimit: boolean): Query {
  const { queryBuilder, limit = -1, singleRecord = false } = options;
  let q = queryBuilder ? queryBuilder(collection) : collection;
  if (withLimit && (limit > 0 || singleRecord)) q = query(q, limitTo(singleRecord ? 1 : limit));
  return q;
}

/** The records of a result's documents in store order, unreadable ones left out with a printed line. */
export function convertSnapshot<T>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    const record = safeGet(
      () => recordBuilder(document),
      (error) => printUnreadableDoc(document.ref.path, error),
    );
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** Shares one store listener among subscribers, replays the latest list, and stops when the last one leaves. */
function liveList<T>(
  q: Query,
  recordBuilder: RecordBuilder<T>,
  onError: (error: unknown, subscriber: { error(e: unknown): void }) => void,
): Observable<T[]> {
  return new Observable<T[]>((subscriber) =>
    onSnapshot(
      q,
      (snapshot) => subscriber.next(convertSnapshot(snapshot, recordBuilder)),
      (error: unknown) => onError(error, subscriber),
    ),
  ).pipe(share({ connector: () => new ReplaySubject<T[]>(1) }));
}

/** A live stream of record lists, one per result of the query. Store errors are printed, never passed on. */
export function queryCollection<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  options: QueryOptions = {},
): Observable<T[]> {
  const q = buildQuery(collection, options, true);
  return liveList(q, recordBuilder, (error) =>
    console.error(`Error querying ${describeQuery(collection)}: ${String(error)}`),
  );
}

/** One read of the query's records; a store failure rejects. */
export async function queryCollectionOnce<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  options: QueryOptions = {},
): Promise<T[]> {
  const snapshot = await getDocs(buildQuery(collection, options, true));
  return convertSnapshot(snapshot, recordBuilder);
}

/** The number of matching documents (no limit applies); a store failure is printed and rejects. */
export async function queryCollectionCount(
  collection: Query,
  options: Pick<QueryOptions, 'queryBuilder'> = {},
): Promise<number> {
  try {
    const snapshot = await getCountFromServer(buildQuery(collection, options, false));
    return snapshot.data().count;
  } catch (error) {
    console.error(`Error querying ${describeQuery(collection)}: ${String(error)}`);
    throw error;
  }
}

function firstSnapshot(q: Query): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    const listener: { settled: boolean; stop?: () => void } = { settled: false };
    const settle = (done: () => void) => {
      if (listener.settled) return;
      listener.settled = true;
      listener.stop?.();
      done();
    };
    listener.stop = onSnapshot(
      q,
      (snapshot) => settle(() => resolve(snapshot)),
      (error: unknown) => settle(() => reject(error)),
    );
    // The listener may have answered before it was handed back.
    if (listener.settled) listener.stop();
  });
}

/** One page of `pageSize` documents, after the marker when given; the first read's failure rejects. */
export async function queryCollectionPage<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  { queryBuilder, nextPageMarker, pageSize, isStream }: PageOptions,
): Promise<FFFirestorePage<T>> {
  let q = query(queryBuilder ? queryBuilder(collection) : collection, limitTo(pageSize));
  if (nextPageMarker) q = query(q, startAfter(nextPageMarker));
  const snapshot = isStream ? await firstSnapshot(q) : await getDocs(q);
  const recordStream = isStream
    ? liveList(q, recordBuilder, (error, subscriber) => subscriber.error(error))
    : undefined;
  const docs = snapshot.docs;
  return new FFFirestorePage(
    convertSnapshot(snapshot, recordBuilder),
    recordStream,
    docs.length > 0 ? docs[docs.length - 1] : undefined,
  );
}
