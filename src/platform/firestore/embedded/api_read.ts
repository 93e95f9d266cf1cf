/*
 * Serves reads from the embedded store: single documents, query results, counts and listeners.
 * One-time reads find the engine through the handle of their reference or query and do their work
 * inside engine.whenReady, in a fixed order: the offline check, checkFailure, the access check for
 * that handle, then the lookup. Document and query results are wrapped in snapshots whose metadata
 * reflects the engine's connection. Listeners wait for the store to load, then register a watch
 * with engine.watches, which receives their callbacks and an access guard.
 */
import type { Engine } from './engine';
import { prepare } from './engine';
import { FirestoreError } from './errors';
import { DocumentReference, Query, type DocumentData, type Firestore } from './references';
import {
  diffResults,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SERVER_METADATA,
  SnapshotMetadata,
} from './snapshots';

const CACHE_METADATA = new SnapshotMetadata(false, true);

function engineOf(target: { readonly firestore: { readonly _engine: Engine } }): Engine {
  return target.firestore._engine;
}

/** A result's reference on the handle that read it (the console's reads hand out the console's references). */
export function refIn(firestore: Firestore, e: { readonly ref: DocumentReference; readonly path: string }) {
  // Keeps the entry's reference if it already belongs to this handle. Otherwise a new one is made
  // for the same path, because access checks use the firestore a reference carries, and later
  // reads through it must count as this handle's.
  return e.ref.firestore === firestore ? e.ref : new DocumentReference(firestore, e.path);
}

/**
 * Depends on whether the engine is online at the moment of the read, not on which read function
 * was called.
 */
function metadataOf(engine: Engine): SnapshotMetadata {
  return engine.online ? SERVER_METADATA : CACHE_METADATA;
}

/**
 * A wrong argument becomes a rejected promise, not a throw, and is caught before engineOf would
 * reach into it.
 */
function readDoc<T>(ref: DocumentReference<T>, fromServer: boolean): Promise<DocumentSnapshot<T>> {
  if (!(ref instanceof DocumentReference))
    return Promise.reject(new FirestoreError('invalid-argument', 'Expected a DocumentReference'));
  const engine = engineOf(ref);
  return Promise.resolve(
    engine.whenReady(() => {
      // Only server reads insist on a connection; the others go on to the stored data while
      // offline.
      if (fromServer && !engine.online) {
        throw new FirestoreError(
          'unavailable',
          'Failed to get document from server. (The client is offline.)',
        );
      }
      engine.checkFailure('read', [ref.path]);
      engine.checkGet(ref.firestore, ref.path);
      const e = engine.getEntry(ref.path);
      // An absent document is not an error: it yields a snapshot with null data and version 0.
      return new DocumentSnapshot<T>(ref, e ? e.data : null, e ? e.version : 0, metadataOf(engine));
    }),
  );
}

function readQuery<T>(q: Query<T>, fromServer: boolean): Promise<QuerySnapshot<T>> {
  if (!(q instanceof Query))
    return Promise.reject(new FirestoreError('invalid-argument', 'Expected a Query'));
  const engine = engineOf(q);
  return Promise.resolve(
    engine.whenReady(() => {
      if (fromServer && !engine.online) {
        throw new FirestoreError(
          'unavailable',
          'Failed to get documents from server. (The client is offline.)',
        );
      }
      engine.checkFailure('read', []);
      // Access is judged on the query as a whole before it runs, so a refusal yields an error and
      // never a shortened result.
      engine.checkQuery(q.firestore, q._spec);
      const metadata = metadataOf(engine);
      const docs = engine
        .runQuery(q as Query)
        .map(
          (e) =>
            new QueryDocumentSnapshot<T>(
              refIn(q.firestore, e) as DocumentReference<T>,
              e.data,
              e.version,
              metadata,
            ),
        );
      // A one-time read has no earlier result, so its changes are worked out against an empty
      // list.
      return new QuerySnapshot<T>(q, docs, diffResults<T>([], docs), metadata);
    }),
  );
}

export function getDoc<T = DocumentData>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return readDoc(reference, false);
}

/**
 * Rejects with 'unavailable' while the engine is offline, where getDoc would still answer.
 */
export function getDocFromServer<T = DocumentData>(
  reference: DocumentReference<T>,
): Promise<DocumentSnapshot<T>> {
  return readDoc(reference, true);
}

/**
 * Takes the same path as getDoc, so an absent document resolves to a snapshot without data.
 */
export function getDocFromCache<T = DocumentData>(
  reference: DocumentReference<T>,
): Promise<DocumentSnapshot<T>> {
  return readDoc(reference, false);
}

export function getDocs<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return readQuery(q, false);
}

export function getDocsFromServer<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return readQuery(q, true);
}

export function getDocsFromCache<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return readQuery(q, false);
}

/** The result of an aggregation: data() holds the count. */
export class AggregateQuerySnapshot {
  readonly type = 'AggregateQuerySnapshot';
  constructor(
    readonly query: Query,
    private readonly count: number,
  ) {}

  data(): { count: number } {
    return { count: this.count };
  }
}

/** Counts the matching documents without reading them. */
export function getCountFromServer(q: Query): Promise<AggregateQuerySnapshot> {
  const engine = engineOf(q);
  return Promise.resolve(
    engine.whenReady(() => {
      // Counting has no cached variant here, so being offline always ends in an error.
      if (!engine.online)
        throw new FirestoreError('unavailable', 'Failed to get count result because the client is offline.');
      engine.checkFailure('count', []);
      // A count must pass the same access check as reading the query's documents.
      engine.checkQuery(q.firestore, q._spec);
      return new AggregateQuerySnapshot(q, prepare(q).count(engine.store));
    }),
  );
}

export type Unsubscribe = () => void;

export interface SnapshotListenOptions {
  readonly includeMetadataChanges?: boolean;
  readonly source?: 'default' | 'cache';
}

/**
 * Every callback is optional: without next, snapshots are dropped; without error, onSnapshot logs
 * the error to the console.
 */
interface Observer<S> {
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

/**
 * Reduces the onSnapshot overloads to one observer. A leading object with none of the three
 * callback names is taken as options and stepped over: for ({ source: 'cache' }, fn) the head
 * becomes fn. A lone {} therefore counts as options too, leaves no listener and throws.
 */
function observerOf<S>(args: unknown[]): Observer<S> {
  let rest: unknown[] = args;
  const first = rest[0];
  if (
    first !== null &&
    typeof first === 'object' &&
    !('next' in first || 'error' in first || 'complete' in first)
  ) {
    rest = rest.slice(1);
  }
  const head = rest[0];
  if (typeof head === 'function') {
    return {
      next: head as Observer<S>['next'],
      error: rest[1] as Observer<S>['error'],
      complete: rest[2] as Observer<S>['complete'],
    };
  }
  if (head !== null && typeof head === 'object') return head as Observer<S>;
  throw new FirestoreError('invalid-argument', 'onSnapshot() needs a listener');
}

type OnNext<S> = (snapshot: S) => void;
type OnError = (error: FirestoreError) => void;

export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  observer: Observer<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  observer: Observer<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  onNext: OnNext<DocumentSnapshot<T>>,
  onError?: OnError,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: OnNext<DocumentSnapshot<T>>,
  onError?: OnError,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  query: Query<T>,
  observer: Observer<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  query: Query<T>,
  options: SnapshotListenOptions,
  observer: Observer<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  query: Query<T>,
  onNext: OnNext<QuerySnapshot<T>>,
  onError?: OnError,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  query: Query<T>,
  options: SnapshotListenOptions,
  onNext: OnNext<QuerySnapshot<T>>,
  onError?: OnError,
  onCompletion?: () => void,
): Unsubscribe;
/** Listens to a document or a query: a first snapshot, then one per change; returns the unsubscribe function. */
export function onSnapshot(target: DocumentReference | Query, ...args: unknown[]): Unsubscribe {
  const observer = observerOf<unknown>(args);
  const engine = engineOf(target);
  // Two variables are needed because unsubscribing can come before start() has run: stop is still
  // null then, and the flag alone keeps the watch from being created.
  let stopped = false;
  let stop: (() => void) | null = null;
  const onError = (e: FirestoreError) => {
    if (observer.error) observer.error(e);
    else console.error('Uncaught error in snapshot listener:', e);
  };
  const start = () => {
    if (stopped) return;
    // The flag is tested at delivery, so a snapshot already on its way when the caller
    // unsubscribes is not passed on.
    const next = (s: unknown) => {
      if (!stopped) observer.next?.(s as never);
    };
    const err = (e: FirestoreError) => {
      if (!stopped) onError(e);
    };
    // Kept as a function so the access check can be run on demand; the watch carries it along.
    const guard =
      target instanceof DocumentReference
        ? () => engine.checkGet(target.firestore, target.path)
        : () => engine.checkQuery(target.firestore, target._spec);
    const watch =
      target instanceof DocumentReference
        ? engine.watches.watchDoc(target, next, err, guard)
        : engine.watches.watchQuery(target, prepare(target), next, err, guard);
    stop = () => engine.watches.stop(watch);
    try {
      // The watch is registered before these checks, so a failure goes to watches.fail with that
      // watch instead of being thrown at the caller of onSnapshot.
      engine.checkFailure('listen', target instanceof DocumentReference ? [target.path] : []);
      watch.guard();
    } catch (e) {
      engine.watches.fail(watch, e as FirestoreError);
    }
  };
  // With a loaded store the watch is set up during this call; otherwise it waits for ready, and
  // the caller already holds the unsubscribe function.
  if (engine.loaded) start();
  else void engine.ready.then(start);
  return () => {
    stopped = true;
    stop?.();
  };
}
