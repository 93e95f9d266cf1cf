/**
 * Collection "config": server-side settings, read only and unused by the app. The messaging service's
 * credentials stored there are neither read nor kept in the record's data, so they never sit in app memory,
 * caches or log lines.
 */
import { TitlesStruct } from './structs/titles_struct';
import { collectionRecord } from './util/firestore_record';
import { Field } from './util/record_fields';

const kFields = {
  env: Field.text().readOnly(),
  accountId: Field.text('account_id').readOnly(),
  titles: Field.struct(TitlesStruct.maybeFromMap, () => new TitlesStruct()).readOnly(),
  serverAppVersion: Field.integer().readOnly(),
  modifiedTime: Field.dateTime('modified_time').readOnly(),
};

export class ConfigRecord extends collectionRecord<ConfigRecord, typeof kFields>(
  'ConfigRecord',
  'config',
  kFields,
  ['twilio_account_id', 'twilio_auth_token', 'twilio_whatsapp_from_number'],
) {}
