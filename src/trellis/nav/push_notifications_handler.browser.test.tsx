/*
 * Runs the whole app against the test messaging and Firestore modules to check how a notification
 * opens a page. Two tests set the message that started the app before rendering it, one with a
 * known page name and one with an unknown name. The third takes the longer path: a token is
 * registered, a notification document is written, a notification shows in the tab, and opening it
 * leads to the page.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { addDoc, collection, getDocs, getFirestore } from '@/platform/firestore';
import { testing as messaging, type RemoteMessage } from '@/platform/messaging';
import { makeEmployer, makeJob } from '@/testing/fixtures';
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
 * The data values are all texts, so page parameters travel as one JSON text under `parameterData`.
 */
const message = (messageId: string, data: Record<string, string>): RemoteMessage => ({
  messageId,
  data,
  sentTime: Date.now(),
});

test('the message that started the app opens its page with its parameters, on top of the page shown', async () => {
  const employer = await makeEmployer();
  const job = await makeJob({ postedBy: employer.ref });
  // Set before the app renders, because it stands for the message that launched it. The job is
  // given by its document path.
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
  // Waiting for the printed line first matters: the chat page is there from the start, so checking
  // it earlier could pass before the message was handled.
  await expect.poll(() => log.mock.calls.some(([line]) => String(line).startsWith('Error: '))).toBe(true);
  await expectScreen().toBe('AllChatsPage');
  expect(document.querySelector('[data-testid="splash"]')).toBeNull();
});

test('a notification delivered to this tab and tapped opens its page once', async () => {
  const employer = await makeEmployer();
  const job = await makeJob({ postedBy: employer.ref });
  // Delivery runs from before the app renders until `stop` is called at the end of the test.
  const stop = messaging.startDelivery();
  await renderApp({ location: '/allChatsPage', as: employer });
  await expectScreen().toBe('AllChatsPage');
  // The tab registers its token under the signed-in user.
  await expect
    .poll(async () => (await getDocs(collection(getFirestore(), employer.ref.path, 'fcm_tokens'))).size)
    .toBe(1);
  // Written only once the token document exists. The document uses names such as
  // `initial_page_name`, while the message data in the tests above uses `initialPageName`.
  await addDoc(collection(getFirestore(), 'ff_user_push_notifications'), {
    notification_title: 'New Job Application',
    notification_text: 'Asha applied',
    user_refs: employer.ref.path,
    initial_page_name: 'Job_Listing',
    parameter_data: JSON.stringify({ jobPostDetails: job.path }),
  });
  // Delivery is asynchronous, so the test polls until the notification shows, then uses its id to
  // open it.
  await expect.poll(() => messaging.showing().length).toBe(1);
  const shown = messaging.showing()[0];
  messaging.open(shown.messageId);
  await expectScreen().toBe('Job_Listing');
  // Counts page elements of the route, since the screen check alone would not reveal a second copy
  // beneath the top one.
  expect(document.querySelectorAll('[data-route="Job_Listing"]')).toHaveLength(1);
  stop();
});
