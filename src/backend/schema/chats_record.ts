/** Collection "chats": one document per pair of users, with a summary of its latest message. */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';
import type { Observable } from 'rxjs';

import {
  buildRecordData,
  documentStream,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import { Kinds, type DataMap } from './util/schema_util';

/** The message type the builder stores when none is given. */
export const kDefaultLastMessageType = 'C';

// `user_a`, `user_b` and `last_message_type` are read leniently: queries find chats by them, and their kinds
// never make a chat unreadable.
const kFields: FieldTable = [
  ['user_a', Field.lenient(Field.reference)],
  ['user_b', Field.lenient(Field.reference)],
  ['last_message', Field.text],
  ['last_message_time', Field.dateTime],
  ['last_message_sent_by', Field.reference],
  ['last_message_type', Field.lenient(Field.text)],
  ['users', Field.list(Kinds.reference)],
  ['last_message_seen_by', Field.list(Kinds.reference)],
];

export class ChatsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('ChatsRecord', reference, data, kFields);
  }

  get userA(): DocumentReference | undefined {
    return this.fieldValue('user_a');
  }
  get userB(): DocumentReference | undefined {
    return this.fieldValue('user_b');
  }
  get lastMessage(): string {
    return this.fieldText('last_message');
  }
  get lastMessageTime(): Date | undefined {
    return this.fieldValue('last_message_time');
  }
  get lastMessageSentBy(): DocumentReference | undefined {
    return this.fieldValue('last_message_sent_by');
  }
  /** "M" for the administrator's welcome chat as created, "C" otherwise. */
  get lastMessageType(): string {
    return this.fieldText('last_message_type');
  }
  get users(): DocumentReference[] {
    return this.fieldList('users');
  }
  get lastMessageSeenBy(): DocumentReference[] {
    return this.fieldList('last_message_seen_by');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'chats');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ChatsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChatsRecord(ref, data));
  }

  static getDocument(reference: DocumentReference): Observable<ChatsRecord> {
    return documentStream(reference, ChatsRecord.fromSnapshot);
  }

  /** A record over data the caller holds; dotted keys of `data` are merged in place. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): ChatsRecord {
    return new ChatsRecord(reference, data);
  }
}

export interface ChatsRecordData {
  userA?: DocumentReference;
  userB?: DocumentReference;
  lastMessage?: string;
  lastMessageTime?: Date;
  lastMessageSentBy?: DocumentReference;
  lastMessageType?: string;
}

/** The stored map of the given chat fields; `last_message_type` is "C" unless given. */
export function createChatsRecordData(p: ChatsRecordData = {}): DataMap {
  return buildRecordData({
    user_a: p.userA,
    user_b: p.userB,
    last_message: p.lastMessage,
    last_message_time: p.lastMessageTime,
    last_message_sent_by: p.lastMessageSentBy,
    last_message_type: p.lastMessageType ?? kDefaultLastMessageType,
  });
}
