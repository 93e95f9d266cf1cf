/** The administrator's welcome chat, which the dispatcher starts for a user who has none. */
import { UsersRecord } from '@/backend/schema';
import {
  collection,
  doc,
  getFirestore,
  setDoc,
  updateDoc,
  type DocumentReference,
} from '@/platform/firestore';
import { QLogger } from '@/utils/q_logger';

/**
 * Writes three documents in turn: a chat between administrator and user, its first message, and
 * the user's link to that chat. Calls queue on one shared promise, and a failure is logged rather
 * than passed to the caller.
 */
const log = QLogger.getLogger('Utils');

let welcomeChatInFlight: Promise<void> | undefined;

/** Creates the administrator's welcome chat of a user that has none; one creation at a time. */
export function sendWelcomeChatFromAdmin(
  adminRef: DocumentReference,
  user: UsersRecord | undefined,
): Promise<void> {
  if (!user || user.adminChatRoomRef) return Promise.resolve();
  welcomeChatInFlight = (welcomeChatInFlight ?? Promise.resolve()).then(async () => {
    try {
      // The record passed in may predate a creation queued ahead: of two quick calls for one user,
      // the second finds the link here and stops.
      const fresh = await UsersRecord.getDocumentOnce(user.reference);
      if (fresh.adminChatRoomRef) return;
      const now = new Date();
      const chat = doc(collection(getFirestore(), 'chats'));
      await setDoc(chat, {
        user_a: adminRef,
        user_b: user.reference,
        last_message: 'Welcome to Quilra',
        last_message_time: now,
        last_message_sent_by: adminRef,
        last_message_type: 'M',
        users: [adminRef, user.reference],
        last_message_seen_by: [adminRef],
      });
      await setDoc(doc(collection(getFirestore(), 'chat_messages')), {
        chat,
        text: 'Welcome to Quilra',
        timestamp: now,
        user: adminRef,
      });
      // Comes last, so the user links only to a chat whose two documents were written.
      await updateDoc(user.reference, { adminChatRoomRef: chat });
    } catch (error) {
      // Catching here keeps the chain resolved; a rejected one would skip the work of later calls.
      log.error('Welcome chat not created', error);
    }
  });
  return welcomeChatInFlight;
}
