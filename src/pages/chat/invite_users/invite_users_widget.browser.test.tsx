/*
 * Opens the invite page in the running app as an administrator, an employer and a seeker, and
 * checks whom each may list and open a chat with. The users are made before the app is rendered,
 * and the helpers read the page on top, so they follow any navigation.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { testing as analyticsTesting } from '@/platform/analytics';
import { dotenv } from '@/platform/env';
import { makeEmployer, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(async () => {
  await resetAll();
  await dotenv.load('lib/main.env', async () => 'ALGOLIA_APPLICATION_ID=app\nALGOLIA_API_KEY=key\n');
  // Reset after the settings are loaded, so that the manager starts over with them.
  FFAlgoliaManager.reset();
});
afterEach(() => cleanup());

async function open(user: FixtureUser) {
  await renderApp({ location: '/inviteUsers', as: user });
  await expectScreen().toBe('InviteUsers');
}

/**
 * Gives an empty list when no page is on top, so a poll can start early.
 */
const rows = () => [...(topPage()?.querySelectorAll('[role="listitem"]') ?? [])];
const names = () => rows().map((r) => r.querySelector('button span span')?.textContent);
const title = () => topPage()?.querySelector('h1')?.textContent;
const field = () => topPage()!.querySelector<HTMLInputElement>('input[aria-label="Search users"]')!;

test('an administrator searches users and opens a chat only with an app build above 111', async () => {
  // Four users share the search term and differ in app build; only 112 is above the limit, and
  // Asha Zero is given none.
  await makeSeeker({ displayName: 'Asha New', appversion: '112' });
  await makeSeeker({ displayName: 'Asha Edge', appversion: '111' });
  await makeSeeker({ displayName: 'Asha Zero' });
  await makeSeeker({ displayName: 'Asha Text', appversion: 'v2' });
  await open(await makeUser({ profileType: 'admin', displayName: 'Admin' }));
  await expect.poll(title).toBe('Invite JP & Seeker');
  expect(rows()).toHaveLength(0);

  await userEvent.fill(field(), 'Asha');
  await expect.poll(() => names().sort()).toEqual(['Asha Edge', 'Asha New', 'Asha Text', 'Asha Zero']);
  // The field is filled in one change, so the debounce lets a single search through.
  expect(analyticsTesting.events('invite_users_algolia_search')).toHaveLength(1);
  await userEvent.clear(field()); // the empty term finds nothing
  await expect.poll(() => rows().length).toBe(0);
  await userEvent.fill(field(), 'Asha');
  await expect.poll(() => rows().length).toBe(4);
  const pages = () => document.querySelectorAll('.trellis-page').length;
  const before = pages();
  const tap = (name: string) =>
    rows()
      .find((r) => r.textContent?.includes(name))!
      .querySelector('button')!
      .click();
  // The three taps that must do nothing come first. One added page in the end proves that only
  // Asha New opened a chat.
  for (const name of ['Asha Edge', 'Asha Zero', 'Asha Text', 'Asha New']) tap(name);
  await expectScreen().toBe('Chat_Conversation');
  expect(pages()).toBe(before + 1);
  expect(topPage()!.textContent).toContain('Asha New');
});

test('an employer lists seekers and administrators, never another employer or an account without a role', async () => {
  await makeSeeker({ displayName: 'Asha', email: 'asha@x.example' });
  await makeUser({ profileType: 'admin', displayName: 'Admin' });
  await makeEmployer({ currentCompany: 'Other Co' });
  await makeUser({ displayName: 'Nobody' });
  await open(await makeEmployer({ currentCompany: 'Acme' }));
  await expect.poll(title).toBe('Invite Seeker');
  // Besides the other employer, the viewer's own account is missing too, as it shares the excluded
  // role. Firestore's != filter also passes over documents without the field.
  await expect.poll(() => names().sort()).toEqual(['Admin', 'Asha']);
  expect(rows().find((r) => r.textContent?.includes('Asha'))!.textContent).toContain('asha@x.example');
  rows()[0].querySelector('button')!.click();
  await expectScreen().toBe('Chat_Conversation');
});

test('a seeker is sent to the seeker home: inviting is for employers and the administrator', async () => {
  await makeSeeker({ displayName: 'Asha' });
  await renderApp({ location: '/inviteUsers', as: await makeSeeker({ displayName: 'Me' }) });
  await expect.poll(topScreen, { timeout: 10_000 }).toBe('Seeker_Home');
  // The search field is looked for in the whole document, so the invite page must be gone and not
  // merely covered by the seeker home.
  expect(document.querySelector('input[aria-label="Search users"]')).toBeNull();
});
