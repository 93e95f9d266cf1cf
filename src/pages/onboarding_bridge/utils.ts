/** Shared operations the dispatcher and the sign-in screens call: update check, links, administrator, chats. */
import { Capacitor } from '@capacitor/core';
import { UsersRecord } from '@/backend/schema';
import { FFAppState } from '@/app_state';
import { launchUrl } from '@/platform/device';
import {
  collection,
  doc,
  getDocs,
  getDocsFromServer,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentReference,
} from '@/platform/firestore';
import { getRemoteConfigInt } from '@/trellis/firebase_remote_config_util';
import { QLogger } from '@/utils/q_logger';
import { currentUserReference } from '@/auth/auth_util';

const log = QLogger.getLogger('Utils');

/** The build the app ships as; versions published above it ask for an update. */
export const kAppBuildNumber = 120;

/** 0 no update, 1 an update is offered (up to 9 builds behind), 2 an update is required. */
export function updateNeed(latestVersion: number, build = kAppBuildNumber): 0 | 1 | 2 {
  if (latestVersion <= build) return 0;
  return (latestVersion - build) / 10 >= 1 ? 2 : 1;
}

export function askForAppUpdate(): 0 | 1 | 2 {
  const key = Capacitor.getPlatform() === 'android' ? 'latestAndroidVersion' : 'latestIOSVersion';
  return updateNeed(getRemoteConfigInt(key));
}

export async function launchURL(url: string): Promise<void> {
  try {
    if (!(await launchUrl(url))) throw new Error('no application handles it');
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The administrator's user reference, looked up once and then kept in the application state. */
export async function getAdminReference(): Promise<DocumentReference | undefined> {
  const state = FFAppState.instance;
  if (state.adminRef) return state.adminRef;
  const found = await getDocs(
    query(UsersRecord.collection, where('profileType', '==', 'admin'), where('level', '==', 2), limit(1)),
  );
  const admin = found.docs[0]?.ref;
  if (admin) state.adminRef = admin;
  return admin;
}

/** The current user's chats, newest first, read from the store itself so that the local cache is filled. */
export function fetchInitialChatRecords() {
  return getDocsFromServer(
    query(
      collection(getFirestore(), 'chats'),
      where('users', 'array-contains', currentUserReference()),
      orderBy('last_message_time', 'desc'),
    ),
  );
}

let welcomeChatInFlight: Promise<void> | undefined;

/** Creates the administrator's welcome chat of a user that has none; one creation at a time. */
export function sendWelcomeChatFromAdmin(
  adminRef: DocumentReference,
  user: UsersRecord | undefined,
): Promise<void> {
  if (!user || user.adminChatRoomRef) return Promise.resolve();
  welcomeChatInFlight = (welcomeChatInFlight ?? Promise.resolve()).then(async () => {
    try {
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
      await updateDoc(user.reference, { adminChatRoomRef: chat });
    } catch (error) {
      log.error('Welcome chat not created', error);
    }
  });
  return welcomeChatInFlight;
}
