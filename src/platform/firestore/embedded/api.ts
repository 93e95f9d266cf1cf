/** The embedded document store (memory, mirrored to IndexedDB in the browser) behind the document store seam. */
export { getFirestore } from './database';
export {
  Firestore,
  Query,
  CollectionReference,
  DocumentReference,
  collection,
  collectionGroup,
  doc,
  refEqual,
  queryEqual,
  type DocumentData,
} from './references';
export { FirestoreError, type FirestoreErrorCode } from './errors';
export { Timestamp } from './timestamp';
export { GeoPoint } from './geo_point';
export { FieldPath, documentId } from './field_path';
export { FieldValue, increment, arrayUnion, arrayRemove, serverTimestamp, deleteField } from './field_value';
export {
  QueryConstraint,
  query,
  where,
  orderBy,
  limit,
  limitToLast,
  startAt,
  startAfter,
  endAt,
  endBefore,
  type QueryConstraintType,
} from './query_constraints';
export type { WhereFilterOp, OrderByDirection } from './query_spec';
export {
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  type DocumentChange,
  type DocumentChangeType,
  type SnapshotOptions,
} from './snapshots';
export {
  getDoc,
  getDocs,
  getDocFromServer,
  getDocsFromServer,
  getDocFromCache,
  getDocsFromCache,
  getCountFromServer,
  onSnapshot,
  AggregateQuerySnapshot,
  type Unsubscribe,
  type SnapshotListenOptions,
} from './api_read';
export { setDoc, updateDoc, deleteDoc, addDoc } from './api_write';
export type { SetOptions } from './write_data';
export { WriteBatch, writeBatch } from './write_batch';
export { Transaction, runTransaction, type TransactionOptions } from './transaction';
export { testing } from './testing';
