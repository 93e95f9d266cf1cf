/*
 * Drives the conversation page in a browser and checks both what it draws and what ends up in the
 * store. Each test starts from a reset in which the employer emp is signed in, the seeker seek
 * exists and chat c1 joins the two. The page is then opened through the router, and the tests type
 * and click as a user would. Most checks poll, because messages, summaries and seen marks arrive
 * some time after the action that causes them.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { currentUserDocument, setCurrentUserDocument } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import type { User } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { testing as device } from '@/platform/device';
import { collection, deleteDoc, doc, getDoc, getDocs, getFirestore, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as storage } from '@/platform/storage';
import { renderRouter, topPage, topScreen, expectScreen } from '@/testing/render_router';
import { FFChatManager } from '@/services/chat/trellis_chat_manager';
import { resetAll } from '@/testing/reset';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import { expectLogged } from '@/testing/console';

// The app's references; set-up and checks go through the console, past the access rules.
const db = getFirestore();
/**
 * The viewer is emp throughout; the title tests sign the same uid in again with another profile.
 */
const me = doc(db, 'users/emp');
const seeker = doc(db, 'users/seek');
const chat = doc(db, 'chats/c1');

/**
 * Stores the user document first, then signs in and sets the current user and record by hand. The
 * record is read back from the store, so it passes through fromSnapshot instead of being built
 * from data directly. setDoc without merge replaces the document, so a second call for a uid
 * leaves none of the earlier fields behind.
 */
async function signInAs(uid: string, data: Record<string, unknown>) {
  await setDoc(asConsole(doc(db, 'users', uid)), data);
  await signInAsAccount(uid, { admin: data.profileType === 'admin' });
  setCurrentUser(new QuilraFirebaseUser({ uid } as User));
  setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(asConsole(doc(db, 'users', uid)))));
}

/**
 * Stores a message from the seeker in c1, dated now. data is spread last, so a test can override
 * any field, such as the timestamp that sets the order.
 */
async function message(id: string, data: Record<string, unknown>) {
  await setDoc(asConsole(doc(db, 'chat_messages', id)), {
    chat,
    user: seeker,
    timestamp: new Date(),
    ...data,
  });
}

/**
 * Looked up again on each call, so a poll finds the element even if it appears or is replaced
 * between two tries.
 */
const bubbles = () => topPage()?.querySelector('[data-testid="chat-messages"]');
/**
 * Reads the whole collection, whatever the chat, so an empty result proves that no message was
 * stored at all.
 */
const storedMessages = async () =>
  (await getDocs(collection(consoleFirestore(), 'chat_messages'))).docs.map((d) => d.data());

/**
 * The default query names both the user and the chat; a test can pass its own to open the page
 * with the user alone.
 */
async function openConversation(query = 'chatUser=seek&chatRef=c1') {
  // The route rules see the role of the record signed in by hand.
  const role = currentUserDocument()?.profileType;
  const rendered = await renderRouter({ signedIn: true, location: '/', role });
  void rendered.router.push(`/chatConversation?${query}`);
  await expectScreen().toBe('Chat_Conversation');
  // The screen name is there while the chat is still loading, but the input comes only with the
  // loaded chat page, so waiting for it makes typing possible.
  await expect
    .poll(() => topPage()?.querySelector('input[aria-label="Message"]'), { timeout: 5000 })
    .toBeTruthy();
  return rendered;
}

async function type(text: string) {
  const input = topPage()!.querySelector<HTMLInputElement>('input[aria-label="Message"]')!;
  // fill sets the whole value in one go, spaces included, and Enter then sends it.
  await userEvent.fill(input, text);
  await userEvent.keyboard('{Enter}');
}

// The reset must come first, as the lines after it write the state the tests build on. The chat
// starts without last_message_seen_by, so the first mark a test finds there was written by the
// page.
beforeEach(async () => {
  await resetAll();
  device.enable();
  await signInAs('emp', { profileType: 'JP', currentCompany: 'Sai Logistics', display_name: 'Ravi' });
  await setDoc(asConsole(seeker), { profileType: 'Seeker', display_name: 'Asha', homeCity: 'Pune' });
  await setDoc(asConsole(chat), { user_a: me, user_b: seeker, users: [me, seeker], last_message_type: 'C' });
});

afterEach(async () => {
  // The page is unmounted before the device and snack bar state is cleared from under it.
  await cleanup();
  device.disable();
  snackBars.clear();
});

test('a hostile message shows as its text; nothing in it runs or becomes a live element', async () => {
  const hostile = [
    '<img src=x onerror="window.__chatPwned=1">',
    '<a href="javascript:window.__chatPwned=2">tap me</a>',
    '<a href="data:text/html,<script>1</script>">data</a>',
    '<script>window.__chatPwned=3</script><b>bold</b>',
  ];
  // Timestamps of 1000 to 1003 ms give the four messages a fixed order.
  for (const [i, text] of hostile.entries()) await message(`h${i}`, { text, timestamp: new Date(1000 + i) });
  await openConversation();
  await expect.poll(() => bubbles()?.querySelectorAll('.ff-chat-text').length).toBe(4);
  const shown = [...bubbles()!.querySelectorAll('.ff-chat-text')].map((b) => b.textContent);
  // The newest message comes first in the page, so h3 leads and the list reads in reverse of the
  // order stored.
  expect(shown).toEqual([...hostile].reverse());
  expect(bubbles()!.querySelectorAll('img, script, b')).toHaveLength(0);
  expect(bubbles()!.querySelectorAll('a')).toHaveLength(0);
  // The image handler would have set this to 1 and the script to 3, had either run.
  expect((window as { __chatPwned?: number }).__chatPwned).toBeUndefined();
});

test('the empty view gives way to the first message, stored trimmed with the chat summary, seen by the sender', async () => {
  await openConversation();
  await expect.poll(() => topPage()!.textContent).toContain('Start the Conversation');
  await type('  Hello Asha  ');
  // The whole text of the list must equal the trimmed message, so the spaces typed around it are
  // gone and no second bubble is there.
  await expect.poll(() => bubbles()?.textContent).toBe('Hello Asha');
  expect(topPage()!.textContent).not.toContain('Start the Conversation');
  const [stored] = await storedMessages();
  expect(stored).toMatchObject({ user: me, chat, text: 'Hello Asha' });
  // A text message has no image key at all, not an empty one.
  expect(stored).not.toHaveProperty('image');
  // The summary is polled on its own, as it may land after the message. Only the sender is in
  // last_message_seen_by, which leaves the chat unseen for the other member.
  await expect
    .poll(async () => (await getDoc(asConsole(chat))).data())
    .toMatchObject({
      last_message: 'Hello Asha',
      last_message_sent_by: me,
      last_message_seen_by: [me],
      last_message_type: 'C',
    });
});

test('a failing message sound does not stop the send', async () => {
  // Set before the send, so the one failure falls on the sound of this message.
  device.failNext('playSound', new Error('no audio device'));
  await openConversation();
  await type('Still sent');
  await expect.poll(async () => (await storedMessages()).map((m) => m.text)).toEqual(['Still sent']);
});

test('a message from the other member while open marks the chat seen again', async () => {
  await openConversation();
  // The mark made on opening has to land first. Otherwise it could arrive after the change below
  // and pass for the second mark this test is about.
  await expect.poll(async () => (await getDoc(asConsole(chat))).data()!.last_message_seen_by).toEqual([me]);
  // Puts the chat in the state a send by the seeker leaves, seen by the sender alone; merge keeps
  // the other fields.
  await setDoc(asConsole(chat), { last_message_seen_by: [seeker] }, { merge: true });
  await message('m1', { text: 'Are you there?' });
  await expect.poll(() => bubbles()?.textContent).toContain('Are you there?');
  // The viewer is added behind the seeker, so marking extends the list and does not replace it.
  await expect
    .poll(async () => (await getDoc(asConsole(chat))).data()!.last_message_seen_by)
    .toEqual([seeker, me]);
});

test('a reopened chat shows its last known messages at once, and keeps one the store no longer has', async () => {
  await message('gone', { text: 'Seen before' });
  const known = ChatMessagesRecord.fromSnapshot(await getDoc(asConsole(doc(db, 'chat_messages/gone'))));
  // The record is read while it exists, handed to the manager as the last known message, and then
  // deleted from the store, so the bubble can only come from the manager.
  FFChatManager.instance.setLatestMessages(chat, [known]);
  await deleteDoc(asConsole(doc(db, 'chat_messages/gone')));
  await openConversation();
  await expect.poll(() => bubbles()?.textContent).toBe('Seen before');
  // Dated a second ahead so that it sorts before the kept message; the two texts then run together
  // as "New oneSeen before".
  await message('m2', { text: 'New one', timestamp: new Date(Date.now() + 1000) });
  await expect.poll(() => bubbles()?.textContent).toBe('New oneSeen before');
});

describe('photos', () => {
  const photo = {
    name: 'p.png',
    path: 'p.png',
    bytes: new Uint8Array([137, 80, 78, 71]),
    mimeType: 'image/png',
  };

  // The pick is queued before the click, ready for when Gallery is chosen. The Gallery button is
  // searched for in the whole document, as the choice need not be drawn inside the page.
  async function sendPhoto() {
    device.queueMediaPicks(photo);
    topPage()!.querySelector<HTMLButtonElement>('button[aria-label="Send photo"]')!.click();
    await expect
      .poll(() => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Gallery'))
      .toBeTruthy();
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Gallery')!.click();
  }

  test('an uploaded photo is sent as an image message, summarised as "Sent an image"', async () => {
    await openConversation();
    await sendPhoto();
    await expect.poll(() => bubbles()?.querySelector('img[alt="Photo"]')?.getAttribute('src')).toBeTruthy();
    // Read only once the image bubble has a source, when the message must already be known to the
    // page. Its text is empty, so the summary needs words of its own.
    const [stored] = await storedMessages();
    expect(stored.text).toBe('');
    expect(stored.image).toMatch(/^http.*storage/);
    await expect.poll(async () => (await getDoc(asConsole(chat))).data()!.last_message).toBe('Sent an image');
  });

  test('a failed upload sends nothing and says so', async () => {
    await openConversation();
    // Set after the page has opened, just before the photo is sent, so the failure falls on the
    // upload.
    storage.failNext('storage/quota-exceeded');
    await sendPhoto();
    await expect.poll(() => document.body.textContent).toContain('Failed to upload media');
    expect(await storedMessages()).toEqual([]);
    await expectLogged('Photo upload failed');
  });
});

describe('title and back', () => {
  test.each([
    ['an employer sees the name alone', { profileType: 'JP', currentCompany: 'Sai Logistics' }, 'Asha'],
    ['an administrator sees the home city', { profileType: 'admin', level: 2 }, 'Asha (Pune)'],
  ])('%s', async (_, viewer, title) => {
    // Runs before the page opens, because the title depends on the viewer's role: the same seeker
    // reads "Asha" to the employer and "Asha (Pune)" to the administrator.
    await signInAs('emp', viewer);
    await openConversation();
    await expect.poll(() => topPage()!.querySelector('h1')?.textContent).toBe(title);
  });

  test('the device back is refused; the bar back button closes the conversation', async () => {
    const { router } = await openConversation();
    // The page's will-pop answer turns down the device back, while the bar's button is not held by
    // it.
    expect(await router.handleBack()).toBe('refused');
    expect(topScreen()).toBe('Chat_Conversation');
    topPage()!.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    await expectScreen().not.toBe('Chat_Conversation');
  });
});

test('opened with the other member alone, it finds their chat; a job link there opens the job', async () => {
  await setDoc(asConsole(doc(db, 'jobPosts/j1')), { jobName: 'Driver' });
  // Without chatRef the page has to find c1 from the two members; the path check below shows that
  // the message went there and not into a new chat.
  await openConversation('chatUser=seek');
  await type(`Apply: ${location.origin}/vj/j1?source=QR`);
  const link = () => bubbles()?.querySelector('a');
  // The address typed is shown as the name of job j1, read from the store. Its source value
  // survives the tap and reaches the job page.
  await expect.poll(() => link()?.textContent).toBe('💼 Driver');
  expect((await storedMessages())[0].chat.path).toBe(chat.path);
  link()!.click();
  await expectScreen().toBe('ViewJob');
  expect(topPage()!.querySelector('[data-screen]')?.getAttribute('data-source')).toBe('QR');
});
