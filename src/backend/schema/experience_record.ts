/** Sub-collection "experience" of a user: work-history entries. */
import { recordData, userSubRecord } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  title: Field.text(),
  company: Field.text(),
  startDate: Field.dateTime(),
  endDate: Field.dateTime(),
  description: Field.text(),
  createdTime: Field.dateTime('created_time'),
  currentlyWorking: Field.flag('currently_working'),
  modifiedTime: Field.dateTime('modified_time'),
};

export class ExperienceRecord extends userSubRecord<ExperienceRecord, typeof kFields>(
  'ExperienceRecord',
  'experience',
  kFields,
) {
  /** The end of a job that has ended; none for a current job, whatever end its entry holds (the day it was saved). */
  get endedAt(): Date | undefined {
    return this.currentlyWorking ? undefined : this.endDate;
  }
}

export type ExperienceRecordData = RecordData<typeof kFields>;

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createExperienceRecordData(p: ExperienceRecordData = {}): DataMap {
  return recordData(kFields, p);
}
