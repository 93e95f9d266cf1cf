/** Sub-collection "fresher" of a user: only ever counted. */
import type { CollectionReference, DocumentReference, Query } from '@/platform/firestore';

import { userSubCollection } from './util/sub_collection';

export class FresherRecord {
  private constructor() {}

  /**
   * With a parent the caller gets a CollectionReference; without one, or with one that may be
   * undefined, the type is only a Query.
   */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): Query {
    return userSubCollection('fresher', parent);
  }
}
