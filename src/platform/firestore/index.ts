/**
 * The document store seam. The names and call shapes are those of the modular Firebase SDK
 * (`firebase/firestore`), so a production adapter can be `export * from 'firebase/firestore'`.
 * The instance in use is the embedded store (memory, mirrored to IndexedDB in the browser).
 */
export { getFirestore } from './embedded/database';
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
} from './embedded/references';
export { FirestoreError, type FirestoreErrorCode } from './embedded/errors';
export { Timestamp } from './embedded/timestamp';
export { GeoPoint } from './embedded/geo_point';
export { FieldPath, documentId } from './embedded/field_path';
export {
  FieldValue,
  increment,
  arrayUnion,
  arrayRemove,
  serverTimestamp,
  deleteField,
} from './embedded/field_value';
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
} from './embedded/query_constraints';
export type { WhereFilterOp, OrderByDirection } from './embedded/query_spec';
export {
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  type DocumentChange,
  type DocumentChangeType,
  type SnapshotOptions,
} from './embedded/snapshots';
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
} from './embedded/api_read';
export { setDoc, updateDoc, deleteDoc, addDoc } from './embedded/api_write';
export type { SetOptions } from './embedded/write_data';
export { WriteBatch, writeBatch } from './embedded/write_batch';
export { Transaction, runTransaction, type TransactionOptions } from './embedded/transaction';
export { testing } from './embedded/testing';
