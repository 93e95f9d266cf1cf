/** Collection "chats": one document per pair of users, with a summary of its latest message. */
import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import { Kinds, type DataMap } from './util/schema_util';

/** The message type the builder stores when none is given. */
export const kDefaultLastMessageType = 'C';

const kFields = {
  userA: Field.reference('user_a'),
  userB: Field.reference('user_b'),
  lastMessage: Field.text('last_message'),
  lastMessageTime: Field.dateTime('last_message_time'),
  lastMessageSentBy: Field.reference('last_message_sent_by'),
  /** "M" for the administrator's welcome chat as created, "C" otherwise. */
  lastMessageType: Field.text('last_message_type'),
  users: Field.list(Kinds.reference).readOnly(),
  lastMessageSeenBy: Field.list(Kinds.reference, 'last_message_seen_by').readOnly(),
};

export class ChatsRecord extends collectionRecord<ChatsRecord, typeof kFields>(
  'ChatsRecord',
  'chats',
  kFields,
) {}

export type ChatsRecordData = RecordData<typeof kFields>;

/** The stored map of the given chat fields; `last_message_type` is "C" unless given. */
export function createChatsRecordData(p: ChatsRecordData = {}): DataMap {
  return recordData(kFields, { ...p, lastMessageType: p.lastMessageType ?? kDefaultLastMessageType });
}
