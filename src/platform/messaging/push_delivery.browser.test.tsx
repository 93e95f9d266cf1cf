/*
 * Checks delivery across two browsing contexts: this page and an iframe acting as a second tab.
 * The page registers a device, runs the delivery and writes a request; both contexts must then
 * show the notification. A click in the iframe must report the opened message and clear both
 * banners. The iframe reports back through window messages, and each wait for one is set up before
 * the step that causes it.
 */
import { createRoot } from 'react-dom/client';
import { expect, test, vi } from 'vitest';
import { addDoc, collection, doc, setDoc, testing as storeTesting } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { getMessaging, getToken, requestPermission, testing, type RemoteMessage } from './index';
import { PushNotificationBanner } from '@/platform/embedded_tools';
import { messagingSettings } from '@/platform/settings';

/**
 * Resolves with the first window message of the given type and skips others. Messages that arrived
 * before the call are not seen, so call it before triggering the sender.
 */
function nextMessage<T>(type: string): Promise<T> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.data?.type !== type) return;
      window.removeEventListener('message', onMessage);
      resolve(event.data as T);
    };
    window.addEventListener('message', onMessage);
  });
}

test('a request written in one tab shows in a second tab, and a tap there is an opened message', async () => {
  await storeTesting.reset();
  testing.reset();
  const stop = testing.startDelivery();
  const db = consoleFirestore();

  // This device belongs to the employer jp1.
  const messaging = getMessaging();
  await requestPermission(messaging);
  // The token is stored before the frame exists; a frame of the same origin shares this tab's
  // sessionStorage and so can act as the same device.
  const token = await getToken(messaging);
  await setDoc(doc(db, 'users', 'jp1', 'fcm_tokens', 'd1'), { fcm_token: token, device_type: 'Android' });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<PushNotificationBanner />);

  // The second tab: its own page and modules, the same browser and the same names in it.
  const frame = document.createElement('iframe');
  const ready = nextMessage('ready');
  // The test runner's import hook, which the seams' dynamic imports go through under test.
  frame.srcdoc = `<!doctype html><body><script type="module">
    window.__vitest_browser_runner__ = parent.__vitest_browser_runner__;
    import('/src/testing/second_tab_fixture.tsx').then((m) => m.startSecondTab(${JSON.stringify(messagingSettings)}));
  </script></body>`;
  document.body.append(frame);
  // The bus keeps nothing for late subscribers, so the request is written only after the second
  // tab reports that it is up.
  await ready;

  await addDoc(collection(db, 'ff_user_push_notifications'), {
    notification_title: 'New Job Application',
    notification_text: 'Asha applied for Driver',
    notification_sound: 'default',
    user_refs: 'users/jp1',
    initial_page_name: 'Job_Listing',
    parameter_data: '{"jobPostDetails":"jobPosts/j1"}',
  });

  const second = frame.contentDocument!;
  // `waitFor` retries as long as the callback throws, and then hands over the button it returned.
  const card = await vi.waitFor(() => {
    const button = [...second.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('New Job Application'),
    );
    if (!button) throw new Error('no notification in the second tab yet');
    return button;
  });
  expect(card.textContent).toContain('Asha applied for Driver');
  await vi.waitFor(() => expect(host.textContent).toContain('New Job Application')); // this tab shows it too

  // Listening starts before the click so that the answer cannot be missed.
  const opened = nextMessage<{ message: RemoteMessage }>('opened');
  card.click();
  const { message } = await opened;
  expect(message.data).toEqual({
    initialPageName: 'Job_Listing',
    parameterData: '{"jobPostDetails":"jobPosts/j1"}',
  });
  await vi.waitFor(() => expect(host.textContent).toBe('')); // taken in one tab, gone from the others
  await vi.waitFor(() => expect(second.querySelector('[role="alert"]')).toBeNull());

  // The frame and the delivery would otherwise live on in the page after the test.
  root.unmount();
  frame.remove();
  stop();
});
