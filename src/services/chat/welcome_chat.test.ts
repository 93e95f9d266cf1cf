/*
 * Runs the start of the administrator's welcome chat against a freshly reset store and reads back
 * what was left there: the chat, its opening message and the reference on the user's record.
 * `record()` supplies the user snapshot a caller would pass in, so a test decides how current that
 * snapshot is.
 */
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
import { Utils } from '@/services/shared/utils';

const db = getFirestore();
/**
 * This id sorts after "s1", so finding the administrator in `user_a` shows that the pair is not
 * ordered by id.
 */
const admin = doc(db, 'users/zadmin');
const seeker = doc(db, 'users/s1');

const all = async (name: string) => (await getDocs(collection(db, name))).docs.map((d) => d.data());
const record = async () => UsersRecord.fromSnapshot(await getDoc(seeker));

beforeEach(async () => {
  await store.reset();
  await setDoc(admin, { profileType: 'admin', level: 2 });
  await setDoc(seeker, { display_name: 'Asha' });
});

test('a new user gets one welcome chat from the administrator, stored on the record', async () => {
  await Utils.sendWelcomeChatFromAdmin(admin, await record());
  const [chat] = await all('chats');
  expect(chat).toMatchObject({
    user_a: admin,
    user_b: seeker,
    last_message: 'Welcome to Quilra',
    last_message_sent_by: admin,
    last_message_type: 'M',
    users: [admin, seeker],
    last_message_seen_by: [admin],
  });
  const messages = await all('chat_messages');
  expect(messages).toHaveLength(1);
  expect(messages[0]).toMatchObject({ user: admin, text: 'Welcome to Quilra' });
  expect((await record()).adminChatRoomRef?.path).toBe(messages[0].chat.path);
});

test('overlapping calls for one user, and a stale record after the first, create one chat', async () => {
  const stale = await record();
  await Promise.all([
    Utils.sendWelcomeChatFromAdmin(admin, stale),
    Utils.sendWelcomeChatFromAdmin(admin, stale),
  ]);
  // The overlapping calls have settled by now and the snapshot still shows no chat, so what
  // prevents a second one is the stored record being read again.
  await Utils.sendWelcomeChatFromAdmin(admin, stale);
  expect(await all('chats')).toHaveLength(1);
  expect(await all('chat_messages')).toHaveLength(1);
});

test('a user whose record has a welcome chat gets nothing new', async () => {
  await setDoc(seeker, { adminChatRoomRef: doc(db, 'chats/old') }, { merge: true });
  await Utils.sendWelcomeChatFromAdmin(admin, await record());
  // The reference points to a chat document that was not written, so an empty collection means
  // nothing was created.
  expect(await all('chats')).toEqual([]);
});
