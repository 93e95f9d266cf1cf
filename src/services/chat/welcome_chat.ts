/** The administrator's welcome chat, which the start-up checks start for a user who has none. */
import { createChatMessagesRecordData } from '@/backend/schema/chat_messages_record';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { createUsersRecordData, type UsersRecord } from '@/backend/schema/users_record';
import { doc, getFirestore, runTransaction, type DocumentReference } from '@/platform/firestore';
import { getChatUserList } from '@/trellis/custom_functions';
import { QLogger } from '@/core/q_logger';

export const kWelcomeMessage = 'Welcome to Quilra';
/** The type of a welcome chat nobody has written in yet. */
export const kWelcomeChatType = 'M';

const log = QLogger.getLogger('Utils');

/** Welcome chats being created, by the user's path: overlapping calls for one user share one creation. */
const inFlight = new Map<string, Promise<void>>();

/**
 * Creates the chat between the administrator and the user, opened by the administrator's "Welcome to Quilra",
 * and stores it on the user's record under "adminChatRoomRef". Nothing happens when the given record, or the
 * stored one re-read in the same transaction, already has a welcome chat. Failures are logged, never raised.
 */
export function sendWelcomeChatFromAdmin(
  adminRef: DocumentReference,
  user: UsersRecord | undefined,
): Promise<void> {
  if (!user || user.adminChatRoomRef) return Promise.resolve();
  const key = user.reference.path;
  const running = inFlight.get(key);
  if (running) return running;
  const creation = createWelcomeChat(adminRef, user.reference).finally(() => inFlight.delete(key));
  inFlight.set(key, creation);
  return creation;
}

async function createWelcomeChat(adminRef: DocumentReference, userRef: DocumentReference): Promise<void> {
  try {
    await runTransaction(getFirestore(), async (transaction) => {
      const stored = await transaction.get(userRef);
      if (stored.data()?.adminChatRoomRef) return;
      const now = new Date();
      const chat = doc(ChatsRecord.collection);
      transaction.set(chat, {
        user_a: adminRef,
        user_b: userRef,
        last_message: kWelcomeMessage,
        last_message_time: now,
        last_message_sent_by: adminRef,
        last_message_type: kWelcomeChatType,
        users: getChatUserList(adminRef, userRef),
        last_message_seen_by: [adminRef],
      });
      transaction.set(
        doc(ChatMessagesRecord.collection),
        createChatMessagesRecordData({ user: adminRef, chat, text: kWelcomeMessage, timestamp: now }),
      );
      transaction.update(userRef, createUsersRecordData({ adminChatRoomRef: chat }));
    });
  } catch (error) {
    log.error('Welcome chat not created', error);
  }
}
