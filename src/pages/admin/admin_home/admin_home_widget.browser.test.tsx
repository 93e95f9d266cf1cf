/*
 * Runs the administrator's home page in a real browser through the app's router, with jobs made by
 * the fixtures. Each test signs in an admin by way of `openHome`, then works the page through
 * small DOM helpers that look at the top page, because screens below it stay in the document.
 * Expectations on content that loads are polled, since the list and the search fill in
 * asynchronously. One test covers the switches and the title tap, the other the debounced search
 * and the state that two visits share.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { testing as analytics } from '@/platform/analytics';
import { makeJob, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { dotenv } from '@/platform/env';

beforeEach(async () => {
  await resetAll();
  // An inline string stands in for the asset, so the two Algolia entries are known before a page
  // starts a search.
  await dotenv.load('lib/main.env', async () => 'ALGOLIA_APPLICATION_ID=app\nALGOLIA_API_KEY=key\n');
  FFAlgoliaManager.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Unmounting comes first, so a page that logs while it is torn down still meets the silenced
  // console.
  await cleanup();
  vi.restoreAllMocks();
});

/**
 * Job ids in the order the cards appear; an empty array when there is no top page, so polling can
 * start early.
 */
const cards = () =>
  [...(topPage()?.querySelectorAll('.admin-job-card') ?? [])].map((c) => c.getAttribute('data-job'));
const tab = (name: string) =>
  [...topPage()!.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent === name)!;
const toggle = (name: string) =>
  [...topPage()!.querySelectorAll('label')]
    .find((l) => l.textContent === name)!
    .querySelector<HTMLInputElement>('input')!;
const searchField = () => topPage()?.querySelector<HTMLInputElement>('input[type="search"]');

async function openHome() {
  const admin = await makeUser({ profileType: 'admin', extra: { level: 2 } });
  await renderApp({ location: '/adminHome', as: admin });
  await expectScreen().toBe('AdminHome');
  // The helpers use non-null assertions, so the page body must be up before a test calls them.
  await expect.poll(() => topPage()?.querySelector('[role="tab"]')).toBeTruthy();
}

test('switches reload the list from its first page; the title opens the debug page', async () => {
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000);
  await makeJob({ id: 'fresh', createdTime: hoursAgo(2) });
  await makeJob({ id: 'applied', createdTime: hoursAgo(30), appliedJobCount: 4 });
  await makeJob({ id: 'closed', createdTime: hoursAgo(1), status: 'closed' });
  await openHome();
  // Newest first: 2 hours, then 30 hours. The closed job is the newest at 1 hour and still stays
  // out.
  await expect.poll(cards).toEqual(['fresh', 'applied']);
  toggle('Candidates').click();
  await expect.poll(cards).toEqual(['applied']);
  toggle('Today').click();
  await expect.poll(cards).toEqual(['fresh']);
  // Turning one switch on turns the other off; turning Today off again brings back both open jobs,
  // not the Candidates list.
  expect(toggle('Candidates').checked).toBe(false);
  toggle('Today').click();
  await expect.poll(cards).toEqual(['fresh', 'applied']);

  topPage()!.querySelector<HTMLButtonElement>('button.admin-title')!.click();
  await expectScreen().toBe('Debug');
  expect(analytics.events('Text_navigate_to')).toHaveLength(1);
});

test('the search trims its text, shows open hits only, and is kept with the switches for the next visit', async () => {
  const search = vi.spyOn(JobPostsRecord, 'search');
  await makeJob({ id: 'open1', jobName: 'Welder' });
  await makeJob({ id: 'closed1', jobName: 'Welder', status: 'closed' });
  await openHome();
  toggle('Today').click();
  tab('Search').click();
  await expect.poll(searchField).toBeTruthy();
  expect(topPage()!.querySelector('img[src$="noJobPosts@2x.png"]')).not.toBeNull();
  await userEvent.fill(searchField()!, '  Welder ');
  await expect.poll(cards, { timeout: 3000 }).toEqual(['open1']);
  // The fill sets the whole text in one change, so one search runs, with the spaces removed.
  expect(search.mock.calls.map(([term]) => term)).toEqual(['Welder']);

  // A second home on top shares the switches, the text and the hits.
  const menu = topPage()!.querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!;
  menu.click();
  await expect.poll(() => topPage()?.querySelector('nav[aria-label="Admin menu"]')).toBeTruthy();
  [...topPage()!.querySelectorAll<HTMLButtonElement>('nav button')]
    .find((b) => b.textContent === 'Home')!
    .click();
  await expect.poll(() => document.querySelectorAll('[data-screen="AdminHome"]').length).toBe(2);
  await expect.poll(() => topPage()?.querySelector('[role="tab"]')).toBeTruthy();
  expect(toggle('Today').checked).toBe(true);
  tab('Search').click();
  // The field keeps the text as typed; trimming applies to the search term alone.
  await expect.poll(() => searchField()?.value).toBe('  Welder ');
  expect(cards()).toEqual(['open1']);
});
