/** Sub-collection "skills" of a user: one skill per entry. */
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

const kName = 'skills';

const kFields: FieldTable = [
  ['skill', Field.text],
  ['created_at', Field.dateTime],
  ['modified_time', Field.dateTime],
];

export class SkillsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('SkillsRecord', reference, data, kFields);
  }

  get skill(): string {
    return this.fieldText('skill');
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

  static fromSnapshot(snapshot: DocumentSnapshot): SkillsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new SkillsRecord(ref, data));
  }
}

export interface SkillsRecordData {
  skill?: string;
  createdAt?: Date;
  modifiedTime?: Date;
}

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createSkillsRecordData(p: SkillsRecordData = {}): DataMap {
  return buildRecordData({ skill: p.skill, created_at: p.createdAt, modified_time: p.modifiedTime });
}
