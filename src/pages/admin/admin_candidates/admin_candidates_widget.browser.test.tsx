/*
 * Runs the administrator's seekers screen in a browser, as an administrator signed in to the whole
 * app, against accounts made by the fixtures. One test covers the newest seekers list, one the
 * wait between typing and searching, and one the rows of search hits. Every test makes its
 * accounts around open(), which returns only once the tabs are on the page, and the row helpers
 * then read the page on top.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { useFakeClock } from '@/testing/clock';
import { makeEmployer, makeSeeker, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { dotenv } from '@/platform/env';

// The made-up search settings are loaded after the general reset, and the search manager is reset
// last, so each test starts it with these settings in place.
beforeEach(async () => {
  await resetAll();
  await dotenv.load('lib/main.env', async () => 'ALGOLIA_APPLICATION_ID=app\nALGOLIA_API_KEY=key\n');
  FFAlgoliaManager.reset();
});
// The page is unmounted first, so the spies are still in place while it closes.
afterEach(async () => {
  await cleanup();
  vi.restoreAllMocks();
});

/**
 * The rows are looked up anew at each call, so polling sees the current page; with no page the
 * list is empty, not an error.
 */
const seekerRows = () => [...(topPage()?.querySelectorAll('ul[aria-label="Seekers"] button') ?? [])];
const hitRows = () => [...(topPage()?.querySelectorAll('ul[aria-label="Search results"] button') ?? [])];
const tab = (name: string) =>
  [...topPage()!.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent === name)!;
const searchField = () => topPage()!.querySelector<HTMLInputElement>('input[type="search"]')!;

/**
 * The screen's name can be reached before its contents are there, so the tabs are awaited as well;
 * tests click them right after this.
 */
async function open() {
  const admin = await makeUser({
    profileType: 'admin',
    extra: { level: 2 },
    createdTime: new Date('2020-01-01'),
  });
  await renderApp({ location: '/adminCandidates', as: admin });
  await expectScreen().toBe('AdminCandidates');
  await expect.poll(() => topPage()?.querySelector('[role="tab"]')).toBeTruthy();
}

// The seekers are created on January 1 to 31, so the limit of 30 drops only Seeker 1. The employer
// is dated June, newer than all of them, and would take the first row if the role were not
// filtered.
test('the 30 newest seekers, newest first; other roles are not listed', async () => {
  for (let i = 1; i <= 31; i++) {
    await makeSeeker({ displayName: `Seeker ${i}`, createdTime: new Date(Date.UTC(2026, 0, i)) });
  }
  await makeEmployer({ createdTime: new Date(Date.UTC(2026, 5, 1)) });
  await open();
  await expect.poll(() => seekerRows().length).toBe(30);
  expect(seekerRows()[0].textContent).toContain('Seeker 31');
  expect(seekerRows()[29].textContent).toContain('Seeker 2');
  // The label that follows the name is part of the searched text: "Seeker 1" alone would also
  // match Seeker 10 to 19.
  expect(topPage()!.textContent).not.toContain('Seeker 1Created');
  // a seeker without a photo shows the default picture, never an empty address
  const photos = seekerRows().map((row) => row.querySelector('img')!.getAttribute('src'));
  expect(photos.every((src) => src !== null && src.endsWith('profile.png'))).toBe(true);
});

test('typing "Ra", pausing 300 ms and typing "h" runs one search, for "Rah", 500 ms after the "h"', async () => {
  const search = vi.spyOn(UsersRecord, 'search');
  await makeSeeker({ displayName: 'Rahul' });
  await open();
  // The fake clock starts after the page has opened, so only the typing and the search delay run
  // on it.
  const clock = useFakeClock();
  tab('Search').click();
  await expect.poll(() => topPage()?.querySelector('img[src$="noJobPosts@2x.png"]')).toBeTruthy();
  await userEvent.fill(searchField(), 'Ra');
  await clock.advance(300);
  await userEvent.fill(searchField(), 'Rah');
  await clock.advance(499);
  // This is 799 ms after "Ra", well past that text's own 500 ms, so the second input must have
  // cancelled the first timer.
  expect(search).not.toHaveBeenCalled();
  await clock.advance(1);
  expect(search.mock.calls.map(([options]) => options?.term)).toEqual(['Rah']);
  await expect.poll(() => hitRows().length).toBe(1);
});

// The rows are picked by name because the order of the hits is not part of this test.
test('a hit shows the applied check and count, "V:" with the version or 0, and an employer by company', async () => {
  const job = doc(consoleFirestore(), 'jobPosts/j1');
  // The same job post is listed three times and counts as 3: the count is the length of the list,
  // without removing duplicates.
  await makeSeeker({
    displayName: 'Zed Applied',
    appversion: '1.2.0',
    extra: { applied_job: [job, job, job] },
  });
  await makeSeeker({ displayName: 'Zed Fresh', phoneNumber: '+919800000009' });
  await makeEmployer({ displayName: 'Zed Person' }, { companyName: 'Zed Works' });
  await open();
  tab('Search').click();
  await expect.poll(searchField).toBeTruthy();
  await userEvent.fill(searchField(), 'Zed');
  // The real clock runs here, so the longer timeout leaves room for the 500 ms delay before the
  // search.
  await expect.poll(() => hitRows().length, { timeout: 3000 }).toBe(3);
  const row = (text: string) => hitRows().find((r) => r.textContent.includes(text))!;
  expect(row('Zed Applied').querySelector('[aria-label="Applied"]')).not.toBeNull();
  expect(row('Zed Applied').querySelector('[data-testid="applied-count"]')!.textContent).toBe('3');
  expect(row('Zed Applied').textContent).toContain('V:1.2.0');
  expect(row('Zed Fresh').querySelector('[aria-label="Applied"]')).toBeNull();
  expect(row('Zed Fresh').querySelector('[data-testid="applied-count"]')!.textContent).toBe('0');
  expect(row('Zed Fresh').textContent).toContain('V:0');
  // The index holds no contact details: the number comes from the record.
  await expect.poll(() => row('Zed Fresh').textContent).toContain('+919800000009');
  // Asks the index directly, past the page: no hit carries the phone number field, and searching
  // for the number itself finds nobody.
  const hits = await FFAlgoliaManager.instance.searchIndex('users', { query: 'Zed' });
  expect(hits.flatMap((hit) => Object.keys(hit))).not.toContain('phone_number');
  expect(await FFAlgoliaManager.instance.searchIndex('users', { query: '+919800000009' })).toEqual([]);
  // The lookup gives undefined when no row matches, so this fails unless a row shows the company's
  // name.
  expect(row('Zed Works')).toBeDefined();
});
