import {
  collection,
  collectionGroup,
  doc,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
  type Query,
} from '@/platform/firestore';

/** A user's sub-collection of that name, or with no parent the collection group of that name across users. */
export function userSubCollection(name: string, parent: DocumentReference): CollectionReference;
export function userSubCollection(name: string, parent?: DocumentReference): Query;
export function userSubCollection(name: string, parent?: DocumentReference): Query {
  return parent ? collection(parent, name) : collectionGroup(getFirestore(), name);
}

/** A new reference with a generated id in the parent's sub-collection; nothing is written. */
export function newUserSubDoc(name: string, parent: DocumentReference): DocumentReference {
  return doc(collection(parent, name));
}
