/** Sub-collection "skills" of a user: one skill per entry. */
import { recordData, userSubRecord } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  skill: Field.text(),
  createdAt: Field.dateTime('created_at'),
  modifiedTime: Field.dateTime('modified_time'),
};

export class SkillsRecord extends userSubRecord<SkillsRecord, typeof kFields>(
  'SkillsRecord',
  'skills',
  kFields,
) {}

export type SkillsRecordData = RecordData<typeof kFields>;

/** The stored map of the given entry fields, in the collection's key order; absent ones left out. */
export function createSkillsRecordData(p: SkillsRecordData = {}): DataMap {
  return recordData(kFields, p);
}
