/*
 * Defines the handles callers hold: the database, queries, collections and documents. They carry
 * only a database handle plus a path or a query spec, so making one reads nothing from the store.
 * `collection` and `doc` join the parent's segments with the given ones and check the count: an
 * odd number names a collection, an even number a document. A collection is itself a query with an
 * empty spec, so it can be used wherever a query is accepted.
 */
import { invalidArgument } from './errors';
import type { QuerySpec } from './query_spec';
import { emptySpec } from './query_spec';
import { describeSpec } from './query_text';
import { autoId, toSegments } from './paths';
import type { Engine } from './engine';

export type DocumentData = { [field: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The database handle; every reference belongs to one. */
export class Firestore {
  readonly type = 'firestore';
  /** @internal */
  readonly _engine: Engine;
  /** @internal the console's handle: its operations pass no access rules */
  declare readonly _trusted: boolean;

  constructor(engine: Engine, trusted = false) {
    this._engine = engine;
    // Not enumerable: a value made with the console's handle equals the same value made with the app's.
    Object.defineProperty(this, '_trusted', { value: trusted, enumerable: false });
  }

  /**
   * Gives only the type, which keeps the engine and its contents out of `JSON.stringify` output.
   */
  toJSON(): object {
    return { type: this.type };
  }
}

/** A query over a collection or a collection group, with filters, orders, limits and cursors. */
export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  readonly firestore: Firestore;
  /** @internal */
  readonly _spec: QuerySpec;
  /** @internal keeps the data type parameter in use */
  declare readonly _t?: T;

  constructor(firestore: Firestore, spec: QuerySpec) {
    this.firestore = firestore;
    this._spec = spec;
  }

  toString(): string {
    return `Query(${describeSpec(this._spec)})`;
  }
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection';
  readonly path: string;
  readonly id: string;

  constructor(firestore: Firestore, path: string) {
    // The spec names this exact path, so the query covers the collection's own documents and not
    // those of nested collections.
    super(firestore, emptySpec({ collection: path }));
    this.path = path;
    // A top-level path has no slash; `lastIndexOf` then gives -1 and the id is the whole path.
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf('/');
    // A top-level collection has no parent document. "users/u1/posts" gives the document
    // "users/u1".
    return cut < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, cut));
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document';
  readonly firestore: Firestore;
  readonly path: string;
  readonly id: string;
  declare readonly _t?: T;

  constructor(firestore: Firestore, path: string) {
    this.firestore = firestore;
    this.path = path;
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference<T> {
    // Drops the last segment: "users/u1" gives the collection "users". The new reference keeps the
    // data type parameter.
    return new CollectionReference<T>(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  /**
   * The database handle is left out, so the path alone identifies the document in the output.
   */
  toJSON(): object {
    return { type: this.type, referencePath: this.path };
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

type Parent = Firestore | CollectionReference | DocumentReference;

function baseSegments(parent: Parent): string[] {
  // The database is the root and adds no segments, so paths given to it are absolute; for other
  // parents they are relative.
  return parent instanceof Firestore ? [] : parent.path.split('/');
}

function firestoreOf(parent: Parent): Firestore {
  return parent instanceof Firestore ? parent : parent.firestore;
}

/** A collection by path: from the database, from a document, or a sub-path of a collection. */
export function collection(parent: Parent, path: string, ...pathSegments: string[]): CollectionReference {
  // The parameter type already demands this, but types are gone at run time, so a wrong argument
  // is refused here with a clear message.
  if (!(
    parent instanceof Firestore ||
    parent instanceof CollectionReference ||
    parent instanceof DocumentReference
  )) {
    throw invalidArgument(
      'Expected first argument to collection() to be a Firestore, CollectionReference or DocumentReference',
    );
  }
  const segments = toSegments('collection', baseSegments(parent), [path, ...pathSegments]);
  // Collections and documents alternate along a path, so "users/u1/posts" with 3 segments is a
  // collection and "users/u1" with 2 is not.
  if (segments.length % 2 === 0) {
    throw invalidArgument(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return new CollectionReference(firestoreOf(parent), segments.join('/'));
}

/** A document by path; on a collection without a path, a new document with a generated id. */
export function doc(parent: Parent, path?: string, ...pathSegments: string[]): DocumentReference {
  if (!(
    parent instanceof Firestore ||
    parent instanceof CollectionReference ||
    parent instanceof DocumentReference
  )) {
    throw invalidArgument(
      'Expected first argument to doc() to be a Firestore, CollectionReference or DocumentReference',
    );
  }
  if (path === undefined && pathSegments.length === 0) {
    // Only a collection can take a generated id: its odd path plus one segment makes an even
    // document path. On a document or the database, a missing path is an error.
    if (!(parent instanceof CollectionReference)) throw invalidArgument('Function doc() requires a path');
    path = autoId();
  }
  const segments = toSegments('doc', baseSegments(parent), [path as string, ...pathSegments]);
  if (segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document reference. Document references must have an even number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return new DocumentReference(firestoreOf(parent), segments.join('/'));
}

/** Every collection with this id, wherever it sits. */
export function collectionGroup(firestore: Firestore, collectionId: string): Query {
  // The id is matched against the last path segment only, so one holding a slash could never
  // match.
  if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
    throw invalidArgument(`Invalid collection ID '${collectionId}' passed to function collectionGroup().`);
  }
  return new Query(firestore, emptySpec({ group: collectionId }));
}

export function refEqual(
  left: DocumentReference | CollectionReference,
  right: DocumentReference | CollectionReference,
): boolean {
  if (left instanceof DocumentReference && right instanceof DocumentReference) {
    // Handles are compared by identity: the same path reached through two `Firestore` objects is
    // not equal.
    return left.firestore === right.firestore && left.path === right.path;
  }
  if (left instanceof CollectionReference && right instanceof CollectionReference) {
    return left.firestore === right.firestore && left.path === right.path;
  }
  // A document and a collection are never equal.
  return false;
}

export function queryEqual(left: Query, right: Query): boolean {
  // Compares specs and not classes, so a `CollectionReference` equals a plain query on the same
  // collection without filters, orders, limits or cursors.
  return left.firestore === right.firestore && describeSpec(left._spec) === describeSpec(right._spec);
}
