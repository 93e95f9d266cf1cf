/*
 * Checks the chat list screen in a browser against the embedded Firestore: the empty state, the
 * order and text of the rows, the unseen mark and the route opened by a tap. Before each test the
 * store is reset, three user records are written and a seeker is signed in by hand. Tests then
 * write chats through the console handle and open the screen, whose live query has to pick up
 * later changes too. The last test renders no screen and calls the preview text function directly.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { setCurrentUserDocument } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { renderRouter, topPage, expectScreen } from '@/testing/render_router';
import { replaceHrefWithPlainText } from '@/services/chat/qchat_decorator';
import { resetAll } from '@/testing/reset';

const db = consoleFirestore();
/**
 * These references serve both as write targets and as values inside the chat documents, such as
 * the entries of `users`.
 */
const me = doc(db, 'users/me');
const asha = doc(db, 'users/asha');
const acme = doc(db, 'users/acme');

beforeEach(async () => {
  await resetAll();
  // Has to be written before the sign-in steps below, because the last of them reads this record
  // back as the current user's document.
  await setDoc(asConsole(me), { profileType: 'Seeker', display_name: 'Me' });
  // The administrator: a seeker reads the records of employers and administrators only.
  await setDoc(asConsole(asha), {
    profileType: 'admin',
    display_name: 'Asha',
    photo_url: 'https://x/asha.png',
  });
  await setDoc(asConsole(acme), { profileType: 'JP', display_name: 'Ravi', currentCompany: 'Acme' });
  await signInAsAccount('me');
  // The cast supplies `uid` alone; code that reads another field of the platform user gets
  // undefined in these tests.
  setCurrentUser(new QuilraFirebaseUser({ uid: 'me' } as User));
  setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(asConsole(me))));
});

afterEach(() => cleanup());

/**
 * Queried afresh on each call, so a poll sees re-rendered rows; while no page is up it gives an
 * empty array instead of throwing.
 */
const rows = () => [...(topPage()?.querySelectorAll('[role="listitem"]') ?? [])];

async function open() {
  // Signed in by hand: the route rules are given the record's role.
  const rendered = await renderRouter({ signedIn: true, location: '/mainChat', role: 'Seeker' });
  await expectScreen().toBe('Main_Chat');
  return rendered;
}

test('a user without chats sees "No Messages" and the line about applying to jobs', async () => {
  await open();
  await expect.poll(() => topPage()?.textContent, { timeout: 5000 }).toContain('No Messages');
  expect(topPage()!.textContent).toContain(
    'Once you apply to jobs your messages for that job post will live here.',
  );
});

test('rows: latest first, the last message without its anchor, the unseen mark, a tap opens the conversation', async () => {
  // Written first but dated three days back (3 × 86,400,000 ms), so the expected order has to come
  // from `last_message_time` and not from the order of writing.
  await setDoc(asConsole(doc(db, 'chats/old')), {
    users: [me, asha],
    last_message: 'Hi',
    last_message_time: new Date(Date.now() - 3 * 86_400_000),
    last_message_sent_by: asha,
    last_message_seen_by: [me, asha],
  });
  // The signed-in user stands second here and first in the other chat, so the title has to come
  // from whichever member is not them.
  await setDoc(asConsole(doc(db, 'chats/new')), {
    users: [acme, me],
    last_message: `<a href="https://quilra.app/vj/j1">💼 Driver</a>`,
    last_message_time: new Date(),
    last_message_sent_by: me,
    last_message_seen_by: [me],
  });
  const { router } = await open();
  // The JP record is titled by its company, not by "Ravi", and "You: " stands before the text
  // because the signed-in user sent it.
  await expect
    .poll(() => rows().map((r) => r.textContent), { timeout: 5000 })
    .toEqual([expect.stringMatching(/^Acme.+You: 💼 Driver$/), expect.stringMatching(/^Asha.+Hi$/)]);
  expect(rows().map((r) => r.querySelector('[aria-label="Unread"]') !== null)).toEqual([false, false]);
  // One merge changes two things: a time one second ahead puts this chat above the other, and the
  // replaced seen list no longer holds the signed-in user. The sender and the members stay as they
  // were.
  await setDoc(
    asConsole(doc(db, 'chats/old')),
    { last_message: 'New!', last_message_time: new Date(Date.now() + 1000), last_message_seen_by: [asha] },
    { merge: true },
  );
  // Polls until the live query has delivered the write; the mark belongs to the same row and can
  // then be read without waiting.
  await expect.poll(() => rows()[0]?.textContent, { timeout: 5000 }).toContain('New!');
  expect(rows()[0].querySelector('[aria-label="Unread"]')).not.toBeNull();
  // The other member's picture arrives with their record.
  await expect.poll(() => rows()[0].querySelector('img')?.getAttribute('src')).toBe('https://x/asha.png');

  rows()[0].querySelector('button')!.click();
  await expectScreen().toBe('Chat_Conversation');
  // Both values are bare ids, not paths: `users/asha` becomes "asha" and `chats/old` becomes
  // "old".
  expect(router.pages[router.pages.length - 1].state?.queryParameters).toEqual({
    chatUser: 'asha',
    chatRef: 'old',
  });
});

test('a preview reads markup inertly: anchors and bold become their words, character references decode', () => {
  const marker = '<img src=x onerror="window.__previewPwned=1">';
  expect(replaceHrefWithPlainText('<b>Tea</b> &amp; <a href="https://x">snacks</a>')).toBe('Tea & snacks');
  // An image has no words of its own, so nothing is left of the markup.
  expect(replaceHrefWithPlainText(marker)).toBe('');
  expect((window as { __previewPwned?: number }).__previewPwned).toBeUndefined();
});
