/** Sub-collection "experience" of a user: work-history entries. */
import type { CollectionReference, DocumentReference, DocumentSnapshot, Query } from '@/platform/firestore';
import type { Observable } from 'rxjs';

import {
  buildRecordData,
  documentStream,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';
import { newUserSubDoc, userSubCollection } from './util/sub_collection';

const kName = 'experience';

const kFields: FieldTable = [
  ['title', Field.text],
  ['company', Field.text],
  ['startDate', Field.dateTime],
  ['endDate', Field.dateTime],
  ['description', Field.text],
  ['created_time', Field.dateTime],
  ['currently_working', Field.flag],
  ['modified_time', Field.dateTime],
];

export class ExperienceRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('ExperienceRecord', reference, data, kFields);
  }

  get title(): string {
    return this.fieldText('title');
  }
  get company(): string {
    return this.fieldText('company');
  }
  get startDate(): Date | undefined {
    return this.fieldValue('startDate');
  }
  get endDate(): Date | undefined {
    return this.fieldValue('endDate');
  }
  get description(): string {
    return this.fieldText('description');
  }
  get createdTime(): Date | undefined {
    return this.fieldValue('created_time');
  }
  get currentlyWorking(): boolean {
    return this.fieldFlag('currently_working');
  }
  /** The end of a job that has ended; none for a current job, whatever end its entry holds (the day it was saved). */
  get endedAt(): Date | undefined {
    return this.currentlyWorking ? undefined : this.endDate;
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

  static fromSnapshot(snapshot: DocumentSnapshot): ExperienceRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ExperienceRecord(ref, data));
  }

  static getDocument(reference: DocumentReference): Observable<ExperienceRecord> {
    return documentStream(reference, ExperienceRecord.fromSnapshot);
  }
}

export interface ExperienceRecordData {
  title?: string;
  company?: string;
  startDate?: Date;
  endDate?: Date;
  description?: string;
  createdTime?: Date;
  currentlyWorking?: boolean;
  modifiedTime?: Date;
}

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createExperienceRecordData(p: ExperienceRecordData = {}): DataMap {
  return buildRecordData({
    title: p.title,
    company: p.company,
    startDate: p.startDate,
    endDate: p.endDate,
    description: p.description,
    created_time: p.createdTime,
    currently_working: p.currentlyWorking,
    modified_time: p.modifiedTime,
  });
}
