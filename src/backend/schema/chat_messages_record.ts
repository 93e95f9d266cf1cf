/** Collection "chat_messages": one document per message, pointing to its chat. */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';

import {
  buildRecordData,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';

// `chat` is read leniently: messages are found by it, and its kind never makes a message unreadable.
const kFields: FieldTable = [
  ['user', Field.reference],
  ['chat', Field.lenient(Field.reference)],
  ['text', Field.text],
  ['image', Field.text],
  ['timestamp', Field.dateTime],
];

export class ChatMessagesRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('ChatMessagesRecord', reference, data, kFields);
  }

  get user(): DocumentReference | undefined {
    return this.fieldValue('user');
  }
  get chat(): DocumentReference | undefined {
    return this.fieldValue('chat');
  }
  get text(): string {
    return this.fieldText('text');
  }
  get image(): string {
    return this.fieldText('image');
  }
  get timestamp(): Date | undefined {
    return this.fieldValue('timestamp');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'chat_messages');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ChatMessagesRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChatMessagesRecord(ref, data));
  }
}

export interface ChatMessagesRecordData {
  user?: DocumentReference;
  chat?: DocumentReference;
  text?: string;
  image?: string;
  timestamp?: Date;
}

/** The stored map of the given message fields, in the collection's key order; absent ones left out. */
export function createChatMessagesRecordData(p: ChatMessagesRecordData = {}): DataMap {
  return buildRecordData({
    user: p.user,
    chat: p.chat,
    text: p.text,
    image: p.image,
    timestamp: p.timestamp,
  });
}
