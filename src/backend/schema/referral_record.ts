/** Sub-collection "referral" of a user: a reference person. */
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

const kName = 'referral';

const kFields: FieldTable = [
  ['referral_name', Field.text],
  ['title', Field.text],
  ['phone_number', Field.text],
  ['created_at', Field.dateTime],
  ['modified_time', Field.dateTime],
];

export class ReferralRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('ReferralRecord', reference, data, kFields);
  }

  get referralName(): string {
    return this.fieldText('referral_name');
  }
  get title(): string {
    return this.fieldText('title');
  }
  get phoneNumber(): string {
    return this.fieldText('phone_number');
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

  static fromSnapshot(snapshot: DocumentSnapshot): ReferralRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ReferralRecord(ref, data));
  }
}

export interface ReferralRecordData {
  referralName?: string;
  title?: string;
  phoneNumber?: string;
  createdAt?: Date;
  modifiedTime?: Date;
}

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createReferralRecordData(p: ReferralRecordData = {}): DataMap {
  return buildRecordData({
    referral_name: p.referralName,
    title: p.title,
    phone_number: p.phoneNumber,
    created_at: p.createdAt,
    modified_time: p.modifiedTime,
  });
}
