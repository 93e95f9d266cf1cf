/** Sub-collection "awards" of a user. */
import type { CollectionReference, DocumentReference, DocumentSnapshot, Query } from '@/platform/firestore';

import {
  buildRecordData,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';
import { newUserSubDoc, userSubCollection } from './util/sub_collection';

const kName = 'awards';

const kFields: FieldTable = [
  ['award_title', Field.text],
  ['award_date', Field.dateTime],
  ['created_at', Field.dateTime],
  ['modified_time', Field.dateTime],
];

export class AwardsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('AwardsRecord', reference, data, kFields);
  }

  get awardTitle(): string {
    return this.fieldText('award_title');
  }
  get awardDate(): Date | undefined {
    return this.fieldValue('award_date');
  }
  get createdAt(): Date | undefined {
    return this.fieldValue('created_at');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }

  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): Query {
    return userSubCollection(kName, parent);
  }

  static createDoc(parent: DocumentReference): DocumentReference {
    return newUserSubDoc(kName, parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): AwardsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new AwardsRecord(ref, data));
  }
}

export interface AwardsRecordData {
  awardTitle?: string;
  awardDate?: Date;
  createdAt?: Date;
  modifiedTime?: Date;
}

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createAwardsRecordData(p: AwardsRecordData = {}): DataMap {
  return buildRecordData({
    award_title: p.awardTitle,
    award_date: p.awardDate,
    created_at: p.createdAt,
    modified_time: p.modifiedTime,
  });
}
