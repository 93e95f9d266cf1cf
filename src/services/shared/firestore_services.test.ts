/*
 * Tests the store services as the signed-in user "u1", whose own document is `me`. The two must
 * agree: the preference document's id is built from the signed-in uid, while its parent is the
 * reference passed in, and the chats are looked up by the signed-in user's reference. Store and
 * sign-in are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as authUtil } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import { doc, getDoc, setDoc, testing as store, Timestamp } from '@/platform/firestore';
import { FireStoreServices } from './firestore_services';

const services = new FireStoreServices();
const me = doc(UsersRecord.collection, 'u1');

beforeEach(async () => {
  await store.reset();
  authUtil.reset();
  setCurrentUser(new QuilraFirebaseUser({ uid: 'u1' } as User));
});

afterEach(() => vi.restoreAllMocks());

describe('resetJobPref', () => {
  test('empties the preferences and removes the preference document', async () => {
    await setDoc(me, {
      jobCatPreferred: ['Food:Cook'],
      genderPreference: '2',
      salaryPreference: 15000,
      display_name: 'A',
    });
    // The id is the prefix "jobPref_" followed by the signed-in uid, here "u1".
    const pref = doc(me, 'jobPrefs', 'jobPref_u1');
    await setDoc(pref, { any: 1 });
    await services.resetJobPref(me);
    const data = (await getDoc(me)).data()!;
    // `display_name` must survive, because the update touches only the fields it names.
    expect(data).toMatchObject({
      jobCatPreferred: [],
      genderPreference: '0',
      salaryPreference: 0,
      display_name: 'A',
    });
    expect(data.modified_time).toBeInstanceOf(Timestamp);
    // Polled, because `resetJobPref` starts this deletion without waiting for it.
    await vi.waitFor(async () => expect((await getDoc(pref)).exists()).toBe(false));
  });

  test('a failed update reaches the caller', async () => {
    // The document must exist, since updating a missing one is rejected anyway and would hide
    // whether the armed failure was the cause.
    await setDoc(me, {});
    // Limited to the user document: the preference deletion starts first, and its empty `catch`
    // would swallow a failure meant for the update.
    store.failNext('unavailable', { op: 'write', path: 'users/u1' });
    await expect(services.resetJobPref(me)).rejects.toThrow();
  });
});

describe('fetchInitialChatRecords', () => {
  test("the user's chats, newest message first", async () => {
    const other = doc(UsersRecord.collection, 'u2');
    await setDoc(doc(me.firestore, 'chats/old'), {
      users: [me, other],
      last_message_time: Timestamp.fromMillis(1000),
    });
    await setDoc(doc(me.firestore, 'chats/new'), {
      users: [other, me],
      last_message_time: Timestamp.fromMillis(5000),
    });
    // The latest time of the three, so without the membership filter this chat would come first.
    await setDoc(doc(me.firestore, 'chats/theirs'), {
      users: [other],
      last_message_time: Timestamp.fromMillis(9000),
    });
    expect((await services.fetchInitialChatRecords()).map((c) => c.reference.id)).toEqual(['new', 'old']);
  });

  test('fails while offline instead of reading cached data', async () => {
    // Stored before going offline, so there is a document that a cached read could have returned.
    await setDoc(doc(me.firestore, 'chats/c1'), { users: [me], last_message_time: Timestamp.fromMillis(1) });
    store.setOnline(false);
    await expect(services.fetchInitialChatRecords()).rejects.toThrow();
    store.setOnline(true);
  });
});

test('getJobCatalog reads the whole catalogue', async () => {
  for (const id of ['k1', 'k2', 'k3']) await setDoc(doc(me.firestore, `jobCatalog/${id}`), { name: id });
  expect((await services.getJobCatalog()).map((r) => r.name).sort()).toEqual(['k1', 'k2', 'k3']);
});
