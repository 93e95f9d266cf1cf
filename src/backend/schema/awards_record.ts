/** Sub-collection "awards" of a user. */
import { recordData, userSubRecord } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  awardTitle: Field.text('award_title'),
  awardDate: Field.dateTime('award_date'),
  createdAt: Field.dateTime('created_at'),
  modifiedTime: Field.dateTime('modified_time'),
};

export class AwardsRecord extends userSubRecord<AwardsRecord, typeof kFields>(
  'AwardsRecord',
  'awards',
  kFields,
) {}

export type AwardsRecordData = RecordData<typeof kFields>;

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createAwardsRecordData(p: AwardsRecordData = {}): DataMap {
  return recordData(kFields, p);
}
