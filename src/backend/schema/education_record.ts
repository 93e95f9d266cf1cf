/** Sub-collection "education" of a user. */
import type { CollectionReference, DocumentReference, DocumentSnapshot, Query } from '@/platform/firestore';

import {
  buildRecordData,
  documentOnce,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';
import { newUserSubDoc, userSubCollection } from './util/sub_collection';

const kName = 'education';

const kFields: FieldTable = [
  ['higher_education', Field.text],
  ['start_year', Field.dateTime],
  ['end_year', Field.dateTime],
  ['school_name', Field.text],
  ['city', Field.text],
  ['state', Field.text],
  ['created_at', Field.dateTime],
  ['modified_time', Field.dateTime],
  ['percentage', Field.double],
  ['trade_major', Field.text],
];

export class EducationRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('EducationRecord', reference, data, kFields);
  }

  get higherEducation(): string {
    return this.fieldText('higher_education');
  }
  get startYear(): Date | undefined {
    return this.fieldValue('start_year');
  }
  get endYear(): Date | undefined {
    return this.fieldValue('end_year');
  }
  get schoolName(): string {
    return this.fieldText('school_name');
  }
  get city(): string {
    return this.fieldText('city');
  }
  get state(): string {
    return this.fieldText('state');
  }
  get createdAt(): Date | undefined {
    return this.fieldValue('created_at');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }
  get percentage(): number {
    return this.fieldNumber('percentage');
  }
  get tradeMajor(): string {
    return this.fieldText('trade_major');
  }

  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): Query {
    return userSubCollection(kName, parent);
  }

  static createDoc(parent: DocumentReference): DocumentReference {
    return newUserSubDoc(kName, parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): EducationRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new EducationRecord(ref, data));
  }

  static getDocumentOnce(reference: DocumentReference): Promise<EducationRecord> {
    return documentOnce(reference, EducationRecord.fromSnapshot);
  }
}

export interface EducationRecordData {
  higherEducation?: string;
  startYear?: Date;
  endYear?: Date;
  schoolName?: string;
  city?: string;
  state?: string;
  createdAt?: Date;
  modifiedTime?: Date;
  percentage?: number;
  tradeMajor?: string;
}

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createEducationRecordData(p: EducationRecordData = {}): DataMap {
  return buildRecordData({
    higher_education: p.higherEducation,
    start_year: p.startYear,
    end_year: p.endYear,
    school_name: p.schoolName,
    city: p.city,
    state: p.state,
    created_at: p.createdAt,
    modified_time: p.modifiedTime,
    percentage: p.percentage,
    trade_major: p.tradeMajor,
  });
}
