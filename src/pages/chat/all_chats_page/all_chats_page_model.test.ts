/*
 * Tests the paging of the chat list against the embedded store, without rendering anything. Each
 * case signs a user in, seeds chats through the console and calls fetchNextPage until the model
 * reports that it is done. The store, the sign-in and the cached user record are shared by the
 * module, so they are reset before every test.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUserDocument, testing as authUtil } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { expectLogged } from '@/testing/console';
import { AllChatsPageModel } from './all_chats_page_model';

const db = getFirestore();
const me = doc(db, 'users/me');
const other = doc(db, 'users/other');

beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  authUtil.reset();
});

/**
 * The record is stored first because the last step reads it back; the model takes its user from
 * that cached record and reads nothing without it.
 */
async function signIn(fields: Record<string, unknown>) {
  await setDoc(asConsole(me), fields);
  await signInAsAccount('me');
  setCurrentUser(new QuilraFirebaseUser({ uid: 'me' } as User));
  setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(me)));
}

/**
 * Chat i is stamped at minute i, so the highest number is the latest. The extra fields are spread
 * last and can override the defaults.
 */
async function chats(count: number, fields: (i: number) => Record<string, unknown> = () => ({})) {
  for (let i = 0; i < count; i++) {
    await setDoc(doc(consoleFirestore(), `chats/c${String(i).padStart(2, '0')}`), {
      users: [me, other],
      last_message: `m${i}`,
      last_message_time: new Date(2026, 0, 1, 0, i),
      last_message_type: 'C',
      ...fields(i),
    });
  }
}

/**
 * Returns the number of chats each read added. Needs a signed-in user record: without one done
 * never turns true and the loop would not end.
 */
async function pages(model: AllChatsPageModel) {
  const sizes: number[] = [];
  let before = 0;
  while (!model.state.done) {
    await model.fetchNextPage();
    sizes.push(model.state.chats.length - before);
    before = model.state.chats.length;
  }
  return sizes;
}

// Only a page shorter than 10 ends the list, so exactly 10 chats cost a second, empty read, while
// 3 are finished after one.
test.each([
  [10, [10, 0]],
  [11, [10, 1]],
  [3, [3]],
  [0, [0]],
])('%i chats come in pages of %j, latest first', async (count, sizes) => {
  await signIn({ profileType: 'Seeker' });
  await chats(count);
  const model = new AllChatsPageModel();
  expect(await pages(model)).toEqual(sizes);
  expect(model.state.chats.map((c) => c.lastMessage)).toEqual(
    Array.from({ length: count }, (_, i) => `m${count - 1 - i}`),
  );
});

test.each([
  ['the welcome sender (admin, level 2)', { profileType: 'admin', level: 2 }, ['m1']],
  ['another administrator', { profileType: 'admin', level: 1 }, ['m1', 'm0']],
  ['an employer', { profileType: 'JP' }, ['m1', 'm0']],
])('%s sees %j of a written chat and an unwritten welcome chat', async (_, user, seen) => {
  await signIn(user);
  // Chat 0 is the unwritten one with type M, which the welcome sender's query filters out, leaving
  // m1.
  await chats(2, (i) => ({ last_message_type: i === 0 ? 'M' : 'C' }));
  const model = new AllChatsPageModel();
  await pages(model);
  expect(model.state.chats.map((c) => c.lastMessage)).toEqual(seen);
});

test('without the user record nothing is read; a failed read keeps the rows and can be tried again', async () => {
  const model = new AllChatsPageModel();
  expect(await model.fetchNextPage()).toBe(false);
  expect(model.state).toMatchObject({ chats: [], loading: false, done: false });

  await signIn({ profileType: 'Seeker' });
  await chats(12);
  await model.fetchNextPage();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Only the second read fails. The first had brought 10 rows, and the third continues after them
  // with the remaining 2, giving 12 without repeats.
  store.failNext('unavailable');
  await model.fetchNextPage();
  expect(model.state.chats).toHaveLength(10);
  expect(model.state.error).toBeDefined();
  await model.fetchNextPage();
  expect(model.state.done).toBe(true);
  expect(model.state.error).toBeUndefined();
  expect(model.state.chats).toHaveLength(12);
  await expectLogged('_fetchPage');
});
