/** Sub-collection "referral" of a user: a reference person. */
import { recordData, userSubRecord } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  referralName: Field.text('referral_name'),
  title: Field.text(),
  phoneNumber: Field.text('phone_number'),
  createdAt: Field.dateTime('created_at'),
  modifiedTime: Field.dateTime('modified_time'),
};

export class ReferralRecord extends userSubRecord<ReferralRecord, typeof kFields>(
  'ReferralRecord',
  'referral',
  kFields,
) {}

export type ReferralRecordData = RecordData<typeof kFields>;

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createReferralRecordData(p: ReferralRecordData = {}): DataMap {
  return recordData(kFields, p);
}
