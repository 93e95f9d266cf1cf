/**
 * Collection "config": server-side settings, read only and unused by the app. The messaging service's
 * credentials stored there are neither read nor kept in the record's data, so they never sit in app memory,
 * caches or log lines.
 */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';

import { TitlesStruct } from './structs/titles_struct';
import { Field, FirestoreRecord, recordFromSnapshot, type FieldTable } from './util/firestore_record';
import type { DataMap } from './util/schema_util';

const kWithheldKeys = ['twilio_account_id', 'twilio_auth_token', 'twilio_whatsapp_from_number'] as const;

// Read for their kinds only: no member keeps them.
const kFields: FieldTable = [
  ['env', Field.text],
  ['account_id', Field.text],
  ['titles', Field.struct(TitlesStruct.maybeFromMap)],
  ['serverAppVersion', Field.integer],
  ['modified_time', Field.dateTime],
];

export class ConfigRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('ConfigRecord', reference, data, kFields, kWithheldKeys);
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'config');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ConfigRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ConfigRecord(ref, data));
  }
}
