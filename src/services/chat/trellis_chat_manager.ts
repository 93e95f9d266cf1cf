/**
 * The chat manager: finds or creates the one-to-one chat with another user, sends messages outside the
 * conversation screen, keeps the live message streams of the chats opened last with their last known lists, and
 * turns a chat into a stream of `FFChatInfo` (the chat with its members' records).
 */
import { concatMap, defer, from, switchMap, type Observable } from 'rxjs';
import { currentUserReference } from '@/auth/auth_util';
import { queryChatMessagesRecord, queryCollectionOnce } from '@/backend/backend';
import { logger as analyticsLogger } from '@/backend/firebase_analytics/analytics';
import { ChatMessagesRecord, createChatMessagesRecordData } from '@/backend/schema/chat_messages_record';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { UsersRecord } from '@/backend/schema/users_record';
import {
  doc,
  FirestoreError,
  orderBy,
  query,
  refEqual,
  setDoc,
  updateDoc,
  where,
  type DocumentReference,
} from '@/platform/firestore';
import { readIfExists } from '@/services/shared/read_if_exists';
import { FFChatInfo } from './ff_chat_info';

export { FFChatInfo } from './ff_chat_info';

/** Chats that keep a live message stream at once. */
export const kMaxChatMessageStreams = 5;
/** How long a lookup that found nothing waits for the chat that a parallel lookup is creating. */
export const kParallelLookupWaitMs = 1000;
/** Members loaded for a chat list row beyond the signed-in user and the last sender. */
const kPreviewFurtherMembers = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The two members ordered by document id (plain text comparison), smaller first. */
export function orderedPair(
  a: DocumentReference,
  b: DocumentReference,
): [first: DocumentReference, last: DocumentReference] {
  return a.id <= b.id ? [a, b] : [b, a];
}

export interface ChatInfoRequest {
  chatRecord?: ChatsRecord;
  chatReference?: DocumentReference;
  otherUserRecord?: UsersRecord;
}

let instance: FFChatManager | undefined;

export class FFChatManager {
  static get instance(): FFChatManager {
    instance ??= new FFChatManager();
    return instance;
  }

  private readonly _userChats = new Map<string, DocumentReference>();
  private _lastUserReference: DocumentReference | undefined;
  private readonly _chatMessages = new Map<string, Observable<ChatMessagesRecord[]>>();
  private readonly _chatMessagesCache = new Map<string, ChatMessagesRecord[]>();

  private constructor() {}

  /** The chat between the signed-in user and `otherUser`, found or created. */
  async _getChatReference(otherUser: DocumentReference): Promise<DocumentReference> {
    const me = currentUserReference();
    if (!me) throw new Error('Nobody is signed in.');
    if (!this._lastUserReference || !refEqual(this._lastUserReference, me)) {
      this._userChats.clear();
      this._lastUserReference = me;
    }
    const known = this._userChats.get(otherUser.id);
    if (known) return known;

    const [first, last] = orderedPair(otherUser, me);
    // The welcome chat keeps the administrator in "user_a" whatever the ids, so the reversed pair is tried too.
    const found =
      (await this.findChat(first, last, me)) ??
      (first.id === last.id ? undefined : await this.findChat(last, first, me));
    if (found) {
      this._userChats.set(otherUser.id, found);
      return found;
    }
    const pending = this._userChats.get(otherUser.id);
    if (pending) {
      await wait(kParallelLookupWaitMs);
      return pending;
    }
    const chat = doc(ChatsRecord.collection);
    this._userChats.set(otherUser.id, chat);
    try {
      await setDoc(chat, { user_a: first, user_b: last, last_message_type: 'C', users: [first, last] });
    } catch (error) {
      // A chat that was never written must not be handed out by later lookups.
      if (this._userChats.get(otherUser.id) === chat) this._userChats.delete(otherUser.id);
      throw error;
    }
    return chat;
  }

  private async findChat(
    userA: DocumentReference,
    userB: DocumentReference,
    me: DocumentReference,
  ): Promise<DocumentReference | undefined> {
    const [chat] = await queryCollectionOnce(ChatsRecord.collection, ChatsRecord.fromSnapshot, {
      queryBuilder: (q) =>
        query(
          q,
          where('user_a', '==', userA),
          where('user_b', '==', userB),
          where('users', 'array-contains', me),
        ),
      singleRecord: true,
    });
    return chat?.reference;
  }

  /**
   * Sends a text to `otherUser` from outside the conversation screen; gives the chat's reference, or undefined
   * when the chat could not be found or created (nothing is written then). The text is stored as it is.
   */
  async sendInAppChatMessage(
    otherUser: DocumentReference,
    text: string,
  ): Promise<DocumentReference | undefined> {
    try {
      const me = currentUserReference();
      if (!me) throw new Error('Nobody is signed in.');
      const now = new Date();
      // The members stay as the chat holds them (the welcome chat keeps the administrator in "user_a").
      const update = {
        last_message: text,
        last_message_time: now,
        last_message_sent_by: me,
        last_message_type: 'C',
        last_message_seen_by: [me],
      };
      const chat = await this._getChatReference(otherUser);
      void updateDoc(chat, update).catch(() => {});
      void setDoc(
        doc(ChatMessagesRecord.collection),
        createChatMessagesRecordData({ user: me, chat, text, timestamp: now }),
      ).catch(() => {});
      return chat;
    } catch (error) {
      analyticsLogger.error('sendInAppChatMessage failed', error);
      return undefined;
    }
  }

  /** The live list of the chat's newest 30 messages, newest first; at most five chats keep theirs. */
  getChatMessages(chatReference: DocumentReference): Observable<ChatMessagesRecord[]> {
    const id = chatReference.id;
    if (!this._chatMessages.has(id) && this._chatMessages.size >= kMaxChatMessageStreams) {
      const oldest = this._chatMessages.keys().next().value as string;
      this._chatMessages.delete(oldest);
      this._chatMessagesCache.delete(oldest);
    }
    let stream = this._chatMessages.get(id);
    if (!stream) {
      stream = queryChatMessagesRecord({
        queryBuilder: (q) => query(q, where('chat', '==', chatReference), orderBy('timestamp', 'desc')),
      });
      this._chatMessages.set(id, stream);
    }
    return stream;
  }

  setLatestMessages(chatReference: DocumentReference, messages: ChatMessagesRecord[]): ChatMessagesRecord[] {
    this._chatMessagesCache.set(chatReference.id, messages);
    return messages;
  }

  getLatestMessages(chatReference: DocumentReference): ChatMessagesRecord[] {
    return this._chatMessagesCache.get(chatReference.id) ?? [];
  }

  /**
   * Whether the signed-in user may open the chat: only its members may ("refused" for anyone else, while
   * signed out and whenever the store refuses the read, as the access rules do for a chat that does not exist),
   * "missing" when the store says it does not exist. Only the chat document is read.
   */
  async chatAccess(chatReference: DocumentReference): Promise<'member' | 'refused' | 'missing'> {
    const me = currentUserReference();
    if (!me) return 'refused';
    // The store refuses the chat's read to anyone but its members.
    const chat = await readIfExists(chatReference, ChatsRecord.fromSnapshot).catch((error: unknown) => {
      if (error instanceof FirestoreError && error.code === 'permission-denied') return null;
      throw error;
    });
    if (chat === null) return 'refused';
    if (!chat) return 'missing';
    return chat.users.some((member) => member.path === me.path) ? 'member' : 'refused';
  }

  /**
   * The chat with its members. Given a record (a chat list row): one value with the preview members. Otherwise
   * the chat (`chatReference`, or the one with `otherUserRecord`, found or created) followed live, one value per
   * chat record with all members. A failed lookup or member read is an error of the stream.
   */
  getChatInfo(request: ChatInfoRequest): Observable<FFChatInfo> {
    const { chatRecord, chatReference, otherUserRecord } = request;
    if (chatRecord) return defer(() => from(this.buildInfo(chatRecord, true)));
    return defer(() => {
      if (chatReference) return from([chatReference]);
      if (!otherUserRecord) throw new Error('getChatInfo needs a chat or the other member.');
      return from(this._getChatReference(otherUserRecord.reference));
    }).pipe(
      switchMap((reference) => ChatsRecord.getDocument(reference)),
      concatMap((record) => this.buildInfo(record, false)),
    );
  }

  private async buildInfo(chat: ChatsRecord, preview: boolean): Promise<FFChatInfo> {
    const members = preview ? previewMembers(chat) : uniqueMembers(chat.users);
    const users = await Promise.all(members.map((member) => UsersRecord.getDocumentOnce(member)));
    return new FFChatInfo(chat, users);
  }
}

function uniqueMembers(references: readonly DocumentReference[]): DocumentReference[] {
  const seen = new Set<string>();
  return references.filter((ref) => !seen.has(ref.path) && seen.add(ref.path));
}

function previewMembers(chat: ChatsRecord): DocumentReference[] {
  const chosen: DocumentReference[] = [];
  const add = (ref: DocumentReference | undefined) => {
    if (ref && !chosen.some((c) => c.path === ref.path)) chosen.push(ref);
  };
  add(currentUserReference());
  add(chat.lastMessageSentBy);
  const leading = chosen.length;
  for (const member of chat.users) {
    if (chosen.length - leading >= kPreviewFurtherMembers) break;
    add(member);
  }
  return chosen;
}

/** Test hook: a fresh manager. */
export const testing = {
  reset(): void {
    instance = undefined;
  },
};
