/*
 * Checks from both sides that the administration pages are shown to the administrator alone.
 * Seekers, employers and signed-out visitors must land on their own start page without the guarded
 * content ever entering the document, while the administrator must stay and see it. An observer
 * started before rendering catches content that appears only briefly.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { testing as analytics } from '@/platform/analytics';
import { makeEmployer, makeJob, makeSeeker, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { allowLogged } from '@/testing/console';

beforeEach(() => resetAll());
afterEach(() => cleanup());

/** Every element with one of the classes that ever entered the page. */
function watchFor(selector: string): () => number {
  let seen = 0;
  const observer = new MutationObserver(() => {
    // Adds up all matches at every batch of changes, so one element present through three batches
    // counts as three. Only zero or not zero carries meaning.
    seen += document.querySelectorAll(selector).length;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    return seen;
  };
}

const opened = (screen: string) =>
  analytics.events('screen_view').some((e) => e.params.screen_name === screen);

/**
 * Covers the bodies of both page layouts and the menu button, which are drawn only after the gate
 * opens. The waiting spinner is not among them.
 */
const kAdminContent = '.admin-body, .admin-push-body, .admin-toolbar button[aria-label="Menu"]';

const pages = [
  { location: '/adminHome', screen: 'AdminHome', event: 'AdminHome_navigate_to' },
  { location: '/adminCandidates', screen: 'AdminCandidates', event: undefined },
  { location: '/adminCompany', screen: 'AdminCompany', event: 'AdminCompany_navigate_to' },
  { location: '/sendPushNotification?user=u1', screen: 'SendPushNotification', event: undefined },
];

describe.each([
  { who: 'a seeker', make: () => makeSeeker(), home: 'Seeker_Home' },
  { who: 'an employer', make: () => makeEmployer(), home: 'JPHome' },
])('$who', ({ make, home }) => {
  test.each(pages)('is sent home from $screen before the page is built', async ({ location, screen }) => {
    await makeJob();
    const user = await make();
    // Must come before renderApp, or content shown during the first render would be missed.
    const seen = watchFor(kAdminContent);
    await renderApp({ location, as: user });
    await expect.poll(topScreen, { timeout: 10_000 }).toBe(home);
    // These checks wait for the home screen, so the redirect is complete by then: no screen view
    // was logged, no page element remains and nothing guarded was seen.
    expect(opened(screen)).toBe(false);
    expect(document.querySelectorAll(`[data-screen="${screen}"]`)).toHaveLength(0);
    expect(seen()).toBe(0);
  });
});

test('a visitor who is not signed in is sent to the welcome page from the push sender', async () => {
  const seen = watchFor(kAdminContent);
  await renderApp({ location: '/sendPushNotification?user=u1' });
  await expect.poll(topScreen, { timeout: 10_000 }).toBe('Welcome');
  expect(opened('SendPushNotification')).toBe(false);
  expect(seen()).toBe(0);
  // Starting without a user logs this message, so it is declared as expected here.
  allowLogged(/currentUserDocument is null/i);
});

test.each(pages)('the administrator stays on $screen and sees its content', async ({ location, screen }) => {
  const admin = await makeUser({ profileType: 'admin', extra: { level: 2 } });
  await renderApp({ location, as: admin });
  await expectScreen().toBe(screen);
  await expect.poll(() => document.querySelector('.admin-body, .admin-push-body')).toBeTruthy();
  // Checked once more after the content has appeared, to notice a redirect that came after the
  // first check.
  expect(topScreen()).toBe(screen);
});
