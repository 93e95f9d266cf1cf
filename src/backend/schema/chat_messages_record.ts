/** Collection "chat_messages": one document per message, pointing to its chat. */
import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  user: Field.reference(),
  chat: Field.reference(),
  text: Field.text(),
  image: Field.text(),
  timestamp: Field.dateTime(),
};

export class ChatMessagesRecord extends collectionRecord<ChatMessagesRecord, typeof kFields>(
  'ChatMessagesRecord',
  'chat_messages',
  kFields,
) {}

export type ChatMessagesRecordData = RecordData<typeof kFields>;

/** The stored map of the given message fields, in the collection's key order; absent ones left out. */
export function createChatMessagesRecordData(p: ChatMessagesRecordData = {}): DataMap {
  return recordData(kFields, p);
}
