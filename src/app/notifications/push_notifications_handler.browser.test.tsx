/*
 * Exercises the way from a push message to an opened page, with the whole app rendered in a
 * browser. Two tests plant the message that started the app; the others write a push request to
 * the store, let the delivery turn it into a notification and, where a page should open, tap it.
 * Both ways end in handlePushNotification, which pushes the named page on the router. The delivery
 * tests depend on order: delivery starts first, then the app opens and registers the tab's token,
 * and only then is a request written.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { getAuth } from '@/platform/auth';
import { messagingSettings } from '@/platform/settings';
import { addDoc, collection, getDoc, getDocs } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as messaging, type RemoteMessage } from '@/platform/messaging';
import { makeEmployer, makeJob, makeSeeker, makeUser, signInAs, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen } from '@/testing/render_routes';
import { resetAll } from '@/testing/reset';
import { testing as tokens } from './device_token_adapter';
import { testing as pages } from './push_notification_pages';

beforeEach(async () => {
  await resetAll();
  pages.reset();
  tokens.reset();
});
afterEach(() => cleanup());

/**
 * Data values are strings only, so parameters travel as JSON text inside parameterData rather than
 * as an object.
 */
const message = (messageId: string, data: Record<string, string>): RemoteMessage => ({
  messageId,
  data,
  sentTime: Date.now(),
});

const tokensOf = async (user: FixtureUser) =>
  (await getDocs(collection(consoleFirestore(), user.ref.path, 'fcm_tokens'))).size;

/** Opens the app on the chat list as the user, once the tab's token is registered under the user. */
async function openWithToken(user: FixtureUser) {
  await renderApp({ location: '/allChatsPage', as: user });
  await expectScreen().toBe('AllChatsPage');
  // The token is stored some time after the page shows, so the count is polled; a push written
  // earlier could find no device to go to.
  await expect.poll(() => tokensOf(user)).toBe(1);
}

/** Writes a push request for the user and waits until the delivery has handled it. */
async function push(user: FixtureUser, fields: Record<string, string>) {
  // The caller's fields are spread last and win over the defaults: a push with its own
  // notification_title replaces "Open" but keeps "Tap" if it gives no text.
  const request = await addDoc(collection(consoleFirestore(), 'ff_user_push_notifications'), {
    notification_title: 'Open',
    notification_text: 'Tap',
    user_refs: user.ref.path,
    ...fields,
  });
  // Without this wait, a later check that nothing was shown could pass merely because the request
  // had not been handled yet.
  await expect.poll(async () => (await getDoc(request)).data()?.status).toBe('succeeded');
}

test('the message that started the app opens its page with its parameters, on top of the page shown', async () => {
  const employer = await makeEmployer();
  const job = await makeJob({ postedBy: employer.ref });
  // Must be set before the app renders, because the starting message is read once, when the first
  // page wrapper registers its listener.
  messaging.setInitialMessage(
    message('m1', {
      initialPageName: 'Job_Listing',
      parameterData: JSON.stringify({ jobPostDetails: job.path }),
    }),
  );
  await renderApp({ location: '/allChatsPage', as: employer });
  await expectScreen().toBe('Job_Listing');
  // The job of the message shows: its name heads the page.
  await expect.poll(() => document.querySelector('[data-screen="Job_Listing"] h2')?.textContent).toBe('Cook');
  expect(document.querySelectorAll('.trellis-page')).toHaveLength(3); // root, chat list, the job
});

test('a page the router does not know prints "Error: " and leaves the page shown', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  messaging.setInitialMessage(message('m2', { initialPageName: 'Dashboard' }));
  await renderApp({ location: '/allChatsPage', as: await makeEmployer() });
  // Other lines may be logged too, so one call with the prefix is enough.
  await expect.poll(() => log.mock.calls.some(([line]) => String(line).startsWith('Error: '))).toBe(true);
  await expectScreen().toBe('AllChatsPage');
  // The splash is taken away in a finally block, so a failed opening must not leave it covering
  // the page.
  expect(document.querySelector('[data-testid="splash"]')).toBeNull();
});

test('a notification delivered to this tab and tapped opens its page once', async () => {
  const employer = await makeEmployer();
  const job = await makeJob({ postedBy: employer.ref });
  const stop = messaging.startDelivery();
  // The tab registers its token under the signed-in user.
  await openWithToken(employer);
  // The request spells its fields initial_page_name and parameter_data, while the handler reads
  // initialPageName and parameterData from the message.
  await push(employer, {
    notification_title: 'New Job Application',
    notification_text: 'Asha applied',
    initial_page_name: 'Job_Listing',
    parameter_data: JSON.stringify({ jobPostDetails: job.path }),
  });
  await expect.poll(() => messaging.showing().length).toBe(1);
  const shown = messaging.showing()[0];
  messaging.open(shown.messageId);
  await expectScreen().toBe('Job_Listing');
  // A second push of the same message would leave two elements for this route.
  expect(document.querySelectorAll('[data-route="Job_Listing"]')).toHaveLength(1);
  stop();
});

test('after a sign-out the tab gets no push of the user who left, and the next user only their own', async () => {
  const admin = await makeUser({ profileType: 'admin' });
  const seeker = await makeSeeker();
  const stop = messaging.startDelivery();
  const pushTitled = (user: FixtureUser, title: string) =>
    push(user, { notification_title: title, initial_page_name: 'AllChatsPage' });
  await openWithToken(admin);
  await getAuth().signOut();
  // The tab's device token is deleted.
  await expect.poll(() => sessionStorage.getItem(messagingSettings.tokenStorageKey)).toBeNull();
  // Handled while nobody is signed in, so it must not turn up later when the seeker signs in on
  // this tab.
  await pushTitled(admin, 'For the admin, signed out');
  await signInAs(seeker);
  await expect.poll(() => tokensOf(seeker)).toBe(1);
  // The admin's push goes before the seeker's and is waited for, so a wrongly delivered one would
  // already be there when the seeker's arrives.
  await pushTitled(admin, 'For the admin only');
  await pushTitled(seeker, 'For the seeker');
  await expect.poll(() => messaging.showing().length).toBe(1);
  // A count of one would also fit a single wrong message, so the title is compared as well: of
  // three requests, only the last may show.
  expect(messaging.showing().map((m) => m.notification?.title)).toEqual(['For the seeker']);
  stop();
});

/**
 * What a tapped notification names, per kind of parameter, a text its page then shows, and who is sent it (the
 * employer unless the page is for seekers).
 */
const kTapped: [string, string, (job: string) => Record<string, unknown>, string, 'seeker'?][] = [
  ['a reference and a text', 'ViewJob', (job) => ({ jobId: job, source: 'QR' }), 'Cook'],
  [
    'a document and a truth value',
    'ViewQR',
    (job) => ({ jobPost: job, showMsg: true }),
    'The Video has been successfully uploaded',
  ],
  [
    'a JSON number',
    'JobAppliedSuccess',
    () => ({ count: 3 }),
    'You have applied 3 jobs successfully',
    'seeker',
  ],
  ['a text', 'Company', () => ({ name: 'Acme' }), 'Acme'],
];

test.each(kTapped)(
  'a tapped notification with %s opens "%s" on what it names',
  async (_, pageName, params, shows, recipient) => {
    const employer = await makeEmployer();
    const job = await makeJob({ postedBy: employer.ref, jobName: 'Cook' });
    // A page the viewer may not open is pushed without parameters and sends them home, so the
    // seeker-only page needs a seeker as recipient.
    const user = recipient === 'seeker' ? await makeSeeker() : employer;
    const stop = messaging.startDelivery();
    await openWithToken(user);
    // For the count row this sends the text {"count":3}, and the page must then read "You have
    // applied 3 jobs successfully".
    await push(user, { initial_page_name: pageName, parameter_data: JSON.stringify(params(job.path)) });
    await expect.poll(() => messaging.showing().length).toBe(1);
    messaging.open(messaging.showing()[0].messageId);
    await expectScreen().toBe(pageName);
    // The page's own text, or a snack bar it shows.
    await expect.poll(() => document.body.textContent).toContain(shows);
    expect(document.querySelector(`[data-route="${pageName}"]`)?.textContent).not.toContain('No Job found');
    stop();
  },
);
