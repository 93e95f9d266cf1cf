/*
 * Tests the conversion of phone and web payloads into messages, then drives NativeMessaging
 * through a fake plugin. The fake records the handlers the adapter registers, and the tests fire
 * them by name to play the phone's part. Since the adapter registers its handlers asynchronously,
 * a test must wait for them, by polling or by awaiting an adapter call, before it fires an event.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { expect, test } from 'vitest';
import { fromNativeNotification, fromWebPayload, NativeMessaging } from './cloud';
import { MessagingError, type RemoteMessage } from './types';

type Handler = (event: never) => void;

/** The phone plugin as far as the adapter uses it: its events are fired by the test. */
function fakePlugin(receive = 'granted') {
  // Keyed by event name, so a second listener for the same event would replace the first; the
  // adapter registers one per event.
  const handlers = new Map<string, Handler>();
  const calls: string[] = [];
  const PushNotifications = {
    addListener: async (name: string, handler: Handler) => {
      handlers.set(name, handler);
      return { remove: async () => {} };
    },
    requestPermissions: async () => ({ receive }),
    checkPermissions: async () => ({ receive }),
    // Registering records the call and nothing more. As with the real plugin, the token comes
    // separately, through the "registration" event the test fires.
    register: async () => void calls.push('register'),
    unregister: async () => void calls.push('unregister'),
  };
  const fire = (name: string, event: unknown) => handlers.get(name)!(event as never);
  const plugin = Promise.resolve({ PushNotifications }) as unknown as ConstructorParameters<
    typeof NativeMessaging
  >[0];
  // The adapter listens to three events, so three entries mean its setup is complete.
  const listening = () => handlers.size === 3;
  return { plugin, fire, calls, listening };
}

const tap = (id: string, data: Record<string, unknown> = {}): { notification: PushNotificationSchema } => ({
  notification: { id, title: 'New Job Application', body: 'Asha applied', data },
});

test('the service keys leave the data; its id and send time are the message id and time', () => {
  expect(
    fromNativeNotification(
      tap('n1', { 'google.message_id': 'm1', 'google.sent_time': '1700000000000', page: 'Job_Listing' })
        .notification,
    ),
  ).toEqual({
    messageId: 'm1',
    data: { page: 'Job_Listing' },
    notification: { title: 'New Job Application', body: 'Asha applied' },
    sentTime: 1700000000000,
  });
  // The second argument fixes the current time, which becomes the sent time here because the web
  // conversion takes none from the payload.
  expect(fromWebPayload({ fcmMessageId: 'w1', data: { page: 'chat' } }, 5)).toEqual({
    messageId: 'w1',
    data: { page: 'chat' },
    sentTime: 5,
  });
});

test('the token comes from registration; a new one later is a renewal', async () => {
  const { plugin, fire, calls } = fakePlugin();
  const messaging = new NativeMessaging(plugin);
  const renewed: string[] = [];
  messaging.onTokenRefresh((t) => renewed.push(t));
  expect(await messaging.requestPermission()).toEqual({ authorizationStatus: 'authorized' });
  const token = messaging.getToken();
  // getToken passes several awaits before it registers. Once the call is recorded, its pending
  // promise exists, and the token fired next can settle it.
  await expect.poll(() => calls).toEqual(['register']);
  fire('registration', { value: 'fcm-1' });
  expect(await token).toBe('fcm-1');
  expect(await messaging.getToken()).toBe('fcm-1');
  // The same token again is no renewal; only the change to "fcm-2" may reach the listener.
  fire('registration', { value: 'fcm-1' });
  fire('registration', { value: 'fcm-2' });
  expect(renewed).toEqual(['fcm-2']);
});

test('a refused permission fails the token with "messaging/permission-blocked"', async () => {
  const messaging = new NativeMessaging(fakePlugin('denied').plugin);
  expect(await messaging.requestPermission()).toEqual({ authorizationStatus: 'denied' });
  await expect(messaging.getToken()).rejects.toEqual(
    new MessagingError('messaging/permission-blocked', 'The notification permission was not granted.'),
  );
});

test('the tap that started the app is the initial message, once; later taps are opened messages', async () => {
  const { plugin, fire, listening } = fakePlugin();
  const messaging = new NativeMessaging(plugin);
  const opened: RemoteMessage[] = [];
  messaging.onMessageOpenedApp((m) => opened.push(m));
  // Firing before the handlers are in place would fail, as the map would have no entry for the
  // event.
  await expect.poll(listening).toBe(true);
  fire('pushNotificationActionPerformed', tap('start'));
  expect((await messaging.getInitialMessage())?.messageId).toBe('start');
  expect(await messaging.getInitialMessage()).toBeNull();
  fire('pushNotificationActionPerformed', tap('later'));
  expect(opened.map((m) => m.messageId)).toEqual(['later']);
});

test('without a starting tap the initial message is null, and every tap is an opened message', async () => {
  const { plugin, fire } = fakePlugin();
  const messaging = new NativeMessaging(plugin);
  const opened: string[] = [];
  messaging.onMessageOpenedApp((m) => opened.push(m.messageId));
  // The question itself closes the window for a starting tap, even though the answer is null. It
  // also waits for the listeners, so no polling is needed before the tap is fired.
  expect(await messaging.getInitialMessage()).toBeNull();
  fire('pushNotificationActionPerformed', tap('a'));
  expect(opened).toEqual(['a']);
});
