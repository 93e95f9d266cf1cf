/*
 * Checks the chat list as users of different roles see it, in the running app. Each test makes its
 * users, writes chats between them through the console and opens the page through one helper,
 * which sets the navigation flag first. The page is then read through small DOM lookups limited to
 * the top page, so screens kept underneath do not count. Chat times decide the row order, which
 * the tests rely on when they pick rows by index.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { doc, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { makeEmployer, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';

const db = consoleFirestore();

beforeEach(() => resetAll());
afterEach(() => cleanup());

/**
 * The flag has to be set and loaded before the app renders. Remote config values are given as
 * strings, hence the conversion.
 */
async function open(user: FixtureUser, fcNav = false) {
  remoteConfigTesting.reset({ fc_nav: String(fcNav) });
  await initializeFirebaseRemoteConfig();
  const app = await renderApp({ location: '/allChatsPage', as: user });
  await expectScreen().toBe('AllChatsPage');
  return app;
}

const rows = () => [...(topPage()?.querySelectorAll('[role="listitem"]') ?? [])];
/**
 * The fallback turns undefined, which comes back when there is no top page, into null, so the
 * comparisons with null below hold in both cases.
 */
const backButton = () => topPage()?.querySelector('[aria-label="Back"]') ?? null;
const inviteButton = () => topPage()?.querySelector('[aria-label="Invite users"]') ?? null;
const navBar = () => topPage()?.querySelector('nav')?.getAttribute('aria-label') ?? null;

test('rows show the other member, "You: " for one\'s own message, and the unseen dot where the viewer has not seen it', async () => {
  const seeker = await makeSeeker();
  const jp = await makeEmployer({ displayName: 'Ravi', currentCompany: 'Acme' });
  // The administrator: a seeker reads the records of employers and administrators only.
  const asha = await makeUser({ profileType: 'admin', displayName: 'Asha' });
  // The later of the two chats, so it is row 0. It was sent and seen by the employer only, which
  // gives the viewer the unread dot and no "You: " prefix.
  await setDoc(asConsole(doc(db, 'chats/a')), {
    users: [seeker.ref, jp.ref],
    last_message: 'Come on Monday',
    last_message_time: new Date(),
    last_message_sent_by: jp.ref,
    last_message_seen_by: [jp.ref],
  });
  // One minute older, so it is row 1; the viewer sent it and has therefore seen it.
  await setDoc(asConsole(doc(db, 'chats/b')), {
    users: [seeker.ref, asha.ref],
    last_message: 'Hi',
    last_message_time: new Date(Date.now() - 60_000),
    last_message_sent_by: seeker.ref,
    last_message_seen_by: [seeker.ref],
  });
  await open(seeker);
  // The employer appears under the company name Acme rather than Ravi, while the administrator,
  // who has no company here, appears as Asha. The open middle of each pattern leaves room for
  // other text in the row.
  await expect
    .poll(() => rows().map((r) => r.textContent))
    .toEqual([expect.stringMatching(/^Acme.*Come on Monday$/), expect.stringMatching(/^Asha.*You: Hi$/)]);
  expect(rows().map((r) => r.querySelector('[aria-label="Unread"]') !== null)).toEqual([true, false]);
});

describe('role bars, back and invite buttons', () => {
  // A seeker gets either the bar or the back button, depending on the flag. The administrator
  // keeps the back button and has no bar even with the flag on.
  test.each([
    ['a seeker', () => makeSeeker(), true, { back: false, bar: 'Seeker navigation', invite: false }],
    ['a seeker', () => makeSeeker(), false, { back: true, bar: null, invite: false }],
    ['an employer', () => makeEmployer(), true, { back: false, bar: 'Employer navigation', invite: true }],
    [
      'an administrator',
      () => makeUser({ profileType: 'admin' }),
      true,
      { back: true, bar: null, invite: true },
    ],
  ])('%s with fc_nav %s', async (_, make, fcNav, expected) => {
    await open(await make(), fcNav);
    // The polled check comes first and gives the page time to draw; the two after it read the page
    // only once.
    await expect.poll(() => inviteButton() !== null).toBe(expected.invite);
    expect(backButton() !== null).toBe(expected.back);
    expect(navBar()).toBe(expected.bar);
    if (expected.bar) {
      expect(topPage()!.querySelector('nav [aria-current="page"]')?.textContent).toBe('Chat');
      // The role's own bar: its Profile item opens the role's options panel with its Logout.
      const profile = [...topPage()!.querySelectorAll<HTMLElement>('nav button')].find(
        (button) => button.textContent === 'Profile',
      );
      profile!.click();
      await expect
        .poll(() => [...topPage()!.querySelectorAll('button')].some((b) => b.textContent === 'Logout'))
        .toBe(true);
    }
  });
});

test('a chat whose other member is gone says "User no longer exist"; one with a member opens the conversation', async () => {
  const seeker = await makeSeeker();
  const jp = await makeEmployer({ currentCompany: 'Acme' });
  // Refers to a user for whom no record was ever stored. Being a minute older, this chat is row 1
  // and the live one row 0.
  await setDoc(asConsole(doc(db, 'chats/gone')), {
    users: [seeker.ref, doc(db, 'users/deleted')],
    last_message: 'Old',
    last_message_time: new Date(Date.now() - 60_000),
  });
  await setDoc(asConsole(doc(db, 'chats/live')), {
    users: [seeker.ref, jp.ref],
    last_message: 'New',
    last_message_time: new Date(),
  });
  await open(seeker);
  await expect.poll(() => rows().length).toBe(2);
  // The row without a member is clicked first because it only brings up the message and leaves the
  // list open; the other click leaves the page.
  rows()[1].querySelector('button')!.click();
  await expect.poll(() => document.body.textContent).toContain('User no longer exist');
  await expect.poll(() => rows()[0].textContent).toContain('Acme');
  rows()[0].querySelector('button')!.click();
  await expectScreen().toBe('Chat_Conversation');
  // A seeker may not read a record that is not there: the store refuses the read of the gone member.
  await expectLogged('Missing or insufficient permissions');
});
