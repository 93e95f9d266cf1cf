/*
 * Drives the chat manager against a store reset before each test: finding or creating a two-person
 * chat, sending, cached streams, loading members, previews and access. Nobody is signed in when a
 * test begins, so a test signs in where identity matters and may switch accounts midway. The
 * manager remembers chats between calls; tests that want the store consulted reset it between
 * steps, while those about its memory leave it alone. Store failures are armed just before the
 * call they should hit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { testing as authUtil } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  testing as store,
  type DocumentReference,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { expectLogged } from '@/testing/console';
import { FFChatInfo, FFChatManager, testing as managerTesting } from './trellis_chat_manager';

const db = getFirestore();
// Set-up and checks as the console; the manager works as the signed-in account, under the access rules.
const admin = consoleFirestore();
const user = (id: string) => doc(db, 'users', id);
/**
 * Signs in on the platform first and then hands the app's auth layer a matching user. That user
 * carries a uid alone, cast to `User`, so a test that needs other fields has to supply them.
 */
async function signIn(uid: string): Promise<void> {
  await signInAsAccount(uid);
  setCurrentUser(new QuilraFirebaseUser({ uid } as User));
}
/**
 * Reads `instance` on each call instead of holding it, so an instance replaced by a reset would be
 * picked up.
 */
const manager = () => FFChatManager.instance;
/**
 * Gives undefined for a document that does not exist, which lets a test tell a stored chat from a
 * mere reference to one.
 */
const stored = async (ref: DocumentReference) => (await getDoc(asConsole(ref))).data();

async function chats() {
  return (await getDocs(collection(admin, 'chats'))).docs.map((d) => ({ id: d.id, ...d.data() }));
}

// The store reset is awaited before the members are written, otherwise it could wipe them.
beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  authUtil.reset();
  managerTesting.reset();
  // Employers, whose records every member of their chats may read.
  for (const id of ['alice', 'bob', 'carol', 'zed']) {
    await setDoc(asConsole(user(id)), { display_name: id, profileType: 'JP' });
  }
});

// Runs even when the test that faked the clock fails midway, so later tests do not inherit frozen
// timers.
afterEach(() => vi.useRealTimers());

describe('finding or creating the chat with another user', () => {
  test('either side finds the one chat, which holds the smaller id in user_a', async () => {
    await signIn('zed');
    const made = await manager()._getChatReference(user('alice'));
    // zed starts the chat, yet alice is `user_a` because "alice" sorts before "zed". `toEqual`
    // also rules out further fields, such as a last message, on a new chat.
    expect(await stored(made)).toEqual({
      user_a: user('alice'),
      user_b: user('zed'),
      last_message_type: 'C',
      users: [user('alice'), user('zed')],
    });
    // Without this reset the answer could come from the manager's memory and would not show that
    // alice's lookup finds the stored chat.
    managerTesting.reset();
    await signIn('alice');
    expect((await manager()._getChatReference(user('zed'))).path).toBe(made.path);
    // after an in-app message from the member whose id sorts last
    managerTesting.reset();
    await signIn('zed');
    expect((await manager().sendInAppChatMessage(user('alice'), 'Hello'))?.path).toBe(made.path);
    managerTesting.reset();
    await signIn('alice');
    expect((await manager()._getChatReference(user('zed'))).path).toBe(made.path);
    expect(await chats()).toHaveLength(1);
  });

  test('a chat stored in the reversed order (the welcome chat) is found, not doubled', async () => {
    const welcome = doc(db, 'chats/welcome');
    // The larger id sits in `user_a` here, so a lookup that tried only the sorted order would miss
    // this chat and create a second one.
    await setDoc(asConsole(welcome), {
      user_a: user('zed'),
      user_b: user('alice'),
      users: [user('zed'), user('alice')],
    });
    await signIn('alice');
    expect((await manager()._getChatReference(user('zed'))).path).toBe(welcome.path);
    expect(await chats()).toHaveLength(1);
  });

  test('two lookups at once create one chat; the second answers one second after its empty query', async () => {
    vi.useFakeTimers();
    await signIn('bob');
    let second: DocumentReference | undefined;
    const first = manager()._getChatReference(user('alice'));
    // Not awaited, because it settles only once the fake clock moves; the result is kept in
    // `second` so the test can see when it arrives.
    void manager()
      ._getChatReference(user('alice'))
      .then((ref) => (second = ref));
    // Settles without the clock being advanced, so the second lookup's wait is measured from zero:
    // still open at 900 ms, answered at 900 + 100 = 1000 ms.
    const created = await first;
    await vi.advanceTimersByTimeAsync(900);
    expect(second).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(second?.path).toBe(created.path);
    expect(await chats()).toHaveLength(1);
  });

  test('a chat whose creation failed is not handed out later; the next lookup creates it', async () => {
    await signIn('bob');
    // Limited to writes, so the lookup's query still succeeds and the creation is what fails.
    store.failNext('unavailable', { op: 'write' });
    await expect(manager()._getChatReference(user('alice'))).rejects.toThrow();
    const chat = await manager()._getChatReference(user('alice'));
    // A returned reference alone proves nothing, since it can point to a document that was never
    // written.
    expect(await stored(chat)).toBeDefined();
  });

  test('after another user signs in, a chat remembered for the previous one is not given back', async () => {
    await signIn('bob');
    const bobs = await manager()._getChatReference(user('alice'));
    // The manager is deliberately not reset here: what it remembered for bob must not answer
    // carol's lookup for the same other user.
    await signIn('carol');
    const carols = await manager()._getChatReference(user('alice'));
    expect(carols.path).not.toBe(bobs.path);
    expect((await stored(carols))!.users).toEqual([user('alice'), user('carol')]);
  });
});

describe('sendInAppChatMessage', () => {
  test('writes the message and the chat summary, members in id order', async () => {
    await signIn('zed');
    const chat = await manager().sendInAppChatMessage(user('alice'), ' Interview at 10 ');
    // Polls because the message need not be written by the time the call resolves. The summary
    // below gets a wait of its own, as a stored message does not show that the chat has been
    // updated too.
    await vi.waitFor(async () => expect((await getDocs(collection(admin, 'chat_messages'))).size).toBe(1));
    const [message] = (await getDocs(collection(admin, 'chat_messages'))).docs.map((d) => d.data());
    expect(message).toMatchObject({ user: user('zed'), chat, text: ' Interview at 10 ' });
    await vi.waitFor(async () => expect((await stored(chat!))!.last_message).toBe(' Interview at 10 '));
    // The members stay as the chat was created with them.
    expect(await stored(chat!)).toMatchObject({
      user_a: user('alice'),
      user_b: user('zed'),
      last_message_sent_by: user('zed'),
      last_message_type: 'C',
      users: [user('alice'), user('zed')],
      last_message_seen_by: [user('zed')],
    });
  });

  test('signed out: no value and nothing written', async () => {
    expect(await manager().sendInAppChatMessage(user('alice'), 'Hi')).toBeUndefined();
    expect(await chats()).toEqual([]);
    expect((await getDocs(collection(admin, 'chat_messages'))).size).toBe(0);
    await expectLogged('sendInAppChatMessage failed');
  });

  test('a failed lookup gives no value and writes no message', async () => {
    await signIn('bob');
    // Armed after the sign-in, so that a read made while signing in cannot use up the failure.
    // Unlike a direct lookup, which rejects, sending turns it into undefined and a log entry.
    store.failNext('unavailable', { op: 'read' });
    expect(await manager().sendInAppChatMessage(user('alice'), 'Hi')).toBeUndefined();
    expect((await getDocs(collection(admin, 'chat_messages'))).size).toBe(0);
    await expectLogged('sendInAppChatMessage failed');
  });
});

describe('message streams and latest lists', () => {
  test('a sixth chat evicts the first one asked for, with its latest list; asking again evicts nothing', () => {
    const refs = [1, 2, 3, 4, 5, 6].map((n) => doc(db, `chats/c${n}`));
    // All these lists are empty and therefore equal, so the checks below compare identity with
    // `toBe`; `toEqual` could not tell a kept list from a fresh one.
    const lists = refs.map((ref) => manager().setLatestMessages(ref, []));
    const streams = refs.slice(0, 5).map((ref) => manager().getChatMessages(ref));
    expect(manager().getChatMessages(refs[4])).toBe(streams[4]);
    // Five streams are already open, so this sixth one pushes out `refs[0]`, the first asked for.
    // The repeated request for `refs[4]` above returned the same stream and took no extra place.
    manager().getChatMessages(refs[5]);
    // The survivors are checked before `refs[0]`, because asking for its stream again opens a new
    // one, which could push out one of them.
    for (const n of [1, 2, 3, 4]) {
      expect(manager().getChatMessages(refs[n])).toBe(streams[n]);
      expect(manager().getLatestMessages(refs[n])).toBe(lists[n]);
    }
    expect(manager().getLatestMessages(refs[0])).not.toBe(lists[0]);
    expect(manager().getChatMessages(refs[0])).not.toBe(streams[0]);
  });

  test('the latest list of a chat never opened is empty; a stored one comes back', () => {
    const ref = doc(db, 'chats/x');
    expect(manager().getLatestMessages(ref)).toEqual([]);
    const list = manager().setLatestMessages(ref, []);
    expect(manager().getLatestMessages(ref)).toBe(list);
  });
});

describe('getChatInfo', () => {
  test('a chat list row of ten members loads five: me, the last sender and the first three others', async () => {
    const ids = ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9'];
    // The reader is an employer, who may read every member's record.
    for (const id of ids) {
      await setDoc(asConsole(user(id)), { display_name: id, ...(id === 'm5' ? { profileType: 'JP' } : {}) });
    }
    await signIn('m5');
    await setDoc(doc(admin, 'chats/big'), { users: ids.map(user), last_message_sent_by: user('m7') });
    const record = ChatsRecord.fromSnapshot(await getDoc(doc(db, 'chats/big')));
    const info = await firstValueFrom(manager().getChatInfo({ chatRecord: record }));
    // The signed-in member comes first, then the last sender, then the others in the chat's own
    // order, which fills the five places with m0, m1 and m2.
    expect(info.chatUsers!.map((u) => u.reference.id)).toEqual(['m5', 'm7', 'm0', 'm1', 'm2']);
    // Ten members less the four others loaded and the reader leave 10 - 4 - 1 = 5 to count.
    expect(info.chatPreviewTitle).toBe('m7, m0, m1, m2 + 5 others');
  });

  test('with the other member alone, the chat is created and followed live with all members', async () => {
    await signIn('bob');
    const alice = UsersRecord.fromSnapshot(await getDoc(user('alice')));
    // `firstValueFrom` subscribes at once, and `toArray` delivers only after two values. Awaiting
    // it here would hang, since the second value comes from the change made below.
    const values = firstValueFrom(manager().getChatInfo({ otherUserRecord: alice }).pipe(take(2), toArray()));
    await vi.waitFor(async () => expect(await chats()).toHaveLength(1));
    const [chat] = await chats();
    // Merging keeps the stored members; a plain set would replace the document and leave the chat
    // without them.
    await setDoc(doc(admin, 'chats', chat.id), { last_message: 'Hi' }, { merge: true });
    const [created, updated] = await values;
    expect(created.chatUsers!.map((u) => u.reference.id)).toEqual(['alice', 'bob']);
    expect(created.otherUsersList.map((u) => u.reference.id)).toEqual(['alice']);
    expect(created.currentUser.reference.id).toBe('bob');
    expect(updated.chatRecord.lastMessage).toBe('Hi');
  });

  test('a member whose record cannot be read fails the value', async () => {
    await signIn('bob');
    // No user record exists for `ghost`. One unreadable member must reject the whole value, not
    // yield a chat with a member silently left out.
    await setDoc(doc(admin, 'chats/c'), { users: [user('bob'), user('ghost')] });
    await expect(
      firstValueFrom(manager().getChatInfo({ chatReference: doc(db, 'chats/c') })),
    ).rejects.toThrow();
  });
});

describe('preview title and picture', () => {
  const record = (data: Record<string, unknown>) => ChatsRecord.getDocumentFromData(data, doc(db, 'chats/p'));
  const users = (...entries: [string, Record<string, unknown>][]) =>
    entries.map(([id, data]) => UsersRecord.getDocumentFromData(data, user(id)));

  // Columns after the case name are the chat's data, the loaded members, the title and the
  // picture. After one's own message the first other member is pictured, otherwise the sender,
  // even when listed later. In the last row 3 members - 1 other - 1 reader leave "+ 1 other".
  test.each<[string, Record<string, unknown>, ReturnType<typeof users> | undefined, string, string]>([
    ['no members loaded', { users: [user('me'), user('a')] }, undefined, '', ''],
    [
      'a nameless other member',
      { users: [user('me'), user('a')], last_message_sent_by: user('me') },
      users(['me', {}], ['a', { photo_url: 'a.png' }]),
      'Friend',
      'a.png',
    ],
    [
      'an employer by its company name, pictured as the sender',
      { users: [user('me'), user('a'), user('e')], last_message_sent_by: user('e') },
      users(
        ['me', {}],
        ['a', { display_name: 'Asha', photo_url: 'a.png' }],
        ['e', { profileType: 'JP', display_name: 'Ravi', currentCompany: 'Acme', photo_url: 'e.png' }],
      ),
      'Asha, Acme',
      'e.png',
    ],
    [
      'one member not loaded',
      { users: [user('me'), user('a'), user('b')] },
      users(['me', {}], ['a', { display_name: 'Asha' }]),
      'Asha + 1 other',
      '',
    ],
  ])('%s', async (_, data, members, title, picture) => {
    // The title and picture leave out whoever is signed in; without this, `me` would be counted
    // among the others.
    await signIn('me');
    const info = new FFChatInfo(record(data), members);
    expect(info.chatPreviewTitle).toBe(title);
    expect(info.chatPreviewPic).toBe(picture);
  });
});

describe('who may open a chat named by its reference', () => {
  test.each<[string, string | undefined, string]>([
    ['a member', 'alice', 'member'],
    ['the other member', 'bob', 'member'],
    ['anyone else', 'carol', 'refused'],
    ['nobody signed in', undefined, 'refused'],
  ])('%s: %s', async (_, uid, access) => {
    await setDoc(asConsole(doc(db, 'chats/c1')), {
      users: [user('alice'), user('bob')],
      last_message: 'private',
    });
    await setDoc(asConsole(doc(db, 'chat_messages/m1')), { chat: doc(db, 'chats/c1'), text: 'private' });
    if (uid) await signIn(uid);
    // Recording starts after the set-up and sign-in, so the log holds only what the access check
    // itself does.
    const log = store.recordAccess();
    expect(await manager().chatAccess(doc(db, 'chats/c1'))).toBe(access);
    log.stop();
    // Only the chat's own document is read to know its members.
    expect(log.reads).toEqual(uid ? ['chats/c1'] : []);
    expect(log.writes).toEqual([]);
  });

  // Whether it exists is the members' to know: the store refuses the read as it refuses a stranger's.
  test('a chat that does not exist is refused', async () => {
    await signIn('alice');
    // The store's refusal must come back as the value 'refused', not as a rejected promise.
    expect(await manager().chatAccess(doc(db, 'chats/none'))).toBe('refused');
  });
});
