/**
 * The document store seam. The names and call shapes are those of the modular Firebase SDK
 * (`firebase/firestore`), so a cloud implementation can be `export * from 'firebase/firestore'`.
 * The build's backend decides which implementation loads: the embedded one keeps the documents in memory,
 * mirrored to IndexedDB in the browser; the cloud one is the SDK (its `testing` hooks are absent there).
 */
import type * as Api from './embedded/api';
import type { DocumentData } from './embedded/api';

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
const impl: typeof Api = !cloud
  ? await import('./embedded/api')
  : ((await import('./cloud/api')) as unknown as typeof Api);

export const {
  getFirestore,
  Firestore,
  Query,
  CollectionReference,
  DocumentReference,
  collection,
  collectionGroup,
  doc,
  refEqual,
  queryEqual,
  FirestoreError,
  Timestamp,
  GeoPoint,
  FieldPath,
  documentId,
  FieldValue,
  increment,
  arrayUnion,
  arrayRemove,
  serverTimestamp,
  deleteField,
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
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  getDoc,
  getDocs,
  getDocFromServer,
  getDocsFromServer,
  getDocFromCache,
  getDocsFromCache,
  getCountFromServer,
  onSnapshot,
  AggregateQuerySnapshot,
  setDoc,
  updateDoc,
  deleteDoc,
  addDoc,
  WriteBatch,
  writeBatch,
  Transaction,
  runTransaction,
  testing,
} = impl;

export type Firestore = Api.Firestore;
export type Query<T = DocumentData> = Api.Query<T>;
export type CollectionReference<T = DocumentData> = Api.CollectionReference<T>;
export type DocumentReference<T = DocumentData> = Api.DocumentReference<T>;
export type FirestoreError = Api.FirestoreError;
export type Timestamp = Api.Timestamp;
export type GeoPoint = Api.GeoPoint;
export type FieldPath = Api.FieldPath;
export type FieldValue = Api.FieldValue;
export type QueryConstraint = Api.QueryConstraint;
export type DocumentSnapshot<T = DocumentData> = Api.DocumentSnapshot<T>;
export type QueryDocumentSnapshot<T = DocumentData> = Api.QueryDocumentSnapshot<T>;
export type QuerySnapshot<T = DocumentData> = Api.QuerySnapshot<T>;
export type SnapshotMetadata = Api.SnapshotMetadata;
export type AggregateQuerySnapshot = Api.AggregateQuerySnapshot;
export type WriteBatch = Api.WriteBatch;
export type Transaction = Api.Transaction;

export type {
  DocumentData,
  FirestoreErrorCode,
  QueryConstraintType,
  WhereFilterOp,
  OrderByDirection,
  DocumentChange,
  DocumentChangeType,
  SnapshotOptions,
  Unsubscribe,
  SnapshotListenOptions,
  SetOptions,
  TransactionOptions,
} from './embedded/api';
