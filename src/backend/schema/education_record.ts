/** Sub-collection "education" of a user. */
import { recordData, userSubRecord } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  higherEducation: Field.text('higher_education'),
  startYear: Field.dateTime('start_year'),
  endYear: Field.dateTime('end_year'),
  schoolName: Field.text('school_name'),
  city: Field.text(),
  state: Field.text(),
  createdAt: Field.dateTime('created_at'),
  modifiedTime: Field.dateTime('modified_time'),
  percentage: Field.double(),
  tradeMajor: Field.text('trade_major'),
};

export class EducationRecord extends userSubRecord<EducationRecord, typeof kFields>(
  'EducationRecord',
  'education',
  kFields,
) {}

export type EducationRecordData = RecordData<typeof kFields>;

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createEducationRecordData(p: EducationRecordData = {}): DataMap {
  return recordData(kFields, p);
}
