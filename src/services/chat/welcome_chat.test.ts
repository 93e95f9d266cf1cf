import { beforeEach, expect, test } from 'vitest';
import { UsersRecord } from '@/backend/schema/users_record';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  testing as store,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as authTesting } from '@/platform/auth';
import { Utils } from '@/services/shared/utils';
import { signInAsAccount } from '@/testing/fixtures';

const db = getFirestore();
const admin = doc(db, 'users/zadmin');
const seeker = doc(db, 'users/s1');

const all = async (name: string) =>
  (await getDocs(collection(consoleFirestore(), name))).docs.map((d) => d.data());
const record = async () => UsersRecord.fromSnapshot(await getDoc(seeker));

beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  await setDoc(asConsole(admin), { profileType: 'admin', level: 2 });
  await setDoc(asConsole(seeker), { display_name: 'Asha' });
  // The user's own app starts the welcome chat.
  await signInAsAccount('s1');
});

test('a new user gets one welcome chat from the administrator, stored on the record', async () => {
  await Utils.sendWelcomeChatFromAdmin(admin, await record());
  const [chat] = await all('chats');
  // Written by the user's app, it names nobody as its sender: the greeting has no author.
  expect(chat).toEqual({
    user_a: admin,
    user_b: seeker,
    last_message: 'Welcome to Quilra',
    last_message_time: expect.anything(),
    last_message_type: 'M',
    users: [admin, seeker],
    last_message_seen_by: [],
  });
  const messages = await all('chat_messages');
  expect(messages).toHaveLength(1);
  expect(messages[0]).toEqual({
    chat: expect.anything(),
    text: 'Welcome to Quilra',
    timestamp: expect.anything(),
  });
  expect((await record()).adminChatRoomRef?.path).toBe(messages[0].chat.path);
});

test('overlapping calls for one user, and a stale record after the first, create one chat', async () => {
  const stale = await record();
  await Promise.all([
    Utils.sendWelcomeChatFromAdmin(admin, stale),
    Utils.sendWelcomeChatFromAdmin(admin, stale),
  ]);
  await Utils.sendWelcomeChatFromAdmin(admin, stale);
  expect(await all('chats')).toHaveLength(1);
  expect(await all('chat_messages')).toHaveLength(1);
});

test('a user whose record has a welcome chat gets nothing new', async () => {
  await setDoc(asConsole(seeker), { adminChatRoomRef: doc(db, 'chats/old') }, { merge: true });
  await Utils.sendWelcomeChatFromAdmin(admin, await record());
  expect(await all('chats')).toEqual([]);
});
