/*
 * Runs the messaging module against the embedded store, from permission and token through to a
 * shown and tapped notification. Tests write request documents, a running delivery picks them up
 * and marks them, and the assertions read both the stored outcome and the list on screen. Delivery
 * is asynchronous, so its results are polled with `vi.waitFor`. All tests share one messaging
 * instance and one store, which are reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addDoc, collection, doc, setDoc, testing as storeTesting } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import {
  getInitialMessage,
  getMessaging,
  getToken,
  onMessageOpenedApp,
  onTokenRefresh,
  requestPermission,
  testing,
  type RemoteMessage,
} from './index';

/**
 * `getMessaging` returns the same instance on each call, the one that the `testing` hooks act on
 * as well.
 */
const messaging = getMessaging();
// Delivery is the server's side: the tokens and requests it reads are stored as the console would.
const db = consoleFirestore();
let stopDelivery: () => void;

// The order matters: the store is emptied before the delivery starts, because a starting delivery
// also picks up requests that are already stored.
beforeEach(async () => {
  testing.reset();
  await storeTesting.reset();
  stopDelivery = testing.startDelivery();
});

// Without this, the delivery of one test would go on watching the store during the next and could
// handle its requests too.
afterEach(() => stopDelivery());

/**
 * Permission comes first because the reset put the status back to `notDetermined`. The token is
 * written under the user's `fcm_tokens`, where the delivery looks for it.
 */
async function registerDevice(uid: string): Promise<string> {
  await requestPermission(messaging, { alert: true, badge: true, sound: true });
  const token = await getToken(messaging);
  await setDoc(doc(db, 'users', uid, 'fcm_tokens', 'device1'), { fcm_token: token, device_type: 'Android' });
  return token;
}

/**
 * A complete, deliverable request for `jp1`; `fields` is spread last, so a test overrides just the
 * values it is about.
 */
const request = (fields: Record<string, unknown>) =>
  addDoc(collection(db, 'ff_user_push_notifications'), {
    notification_title: 'New Job Application',
    notification_text: 'Asha applied for Driver',
    notification_sound: 'default',
    user_refs: 'users/jp1',
    initial_page_name: 'Job_Listing',
    parameter_data: '{"jobPostDetails":"jobPosts/j1"}',
    ...fields,
  });

/**
 * Reads the request back by its full path, including the fields that the delivery wrote to it.
 */
const outcome = (id: string) =>
  storeTesting.stored('ff_user_push_notifications/')[`ff_user_push_notifications/${id}`];

describe('device token', () => {
  test('granted permission gives a stable token; a renewal reaches the listeners', async () => {
    expect((await requestPermission(messaging)).authorizationStatus).toBe('authorized');
    const token = await getToken(messaging);
    expect(await getToken(messaging)).toBe(token);
    const renewed: string[] = [];
    onTokenRefresh(messaging, (t) => renewed.push(t));
    const next = testing.rotateToken();
    // The listeners run inside `rotateToken`, so the renewed token can be checked without waiting.
    expect(renewed).toEqual([next]);
    expect(await getToken(messaging)).toBe(next);
  });

  test('refused permission blocks the token', async () => {
    // Sets the answer only; the status changes to denied with the request on the next line.
    testing.setPermission('denied');
    expect((await requestPermission(messaging)).authorizationStatus).toBe('denied');
    await expect(getToken(messaging)).rejects.toMatchObject({ code: 'messaging/permission-blocked' });
  });

  test('the start message is reported once', async () => {
    const message: RemoteMessage = { messageId: 'm1', data: { initialPageName: 'HomePage' }, sentTime: 1 };
    testing.setInitialMessage(message);
    expect(await getInitialMessage(messaging)).toEqual(message);
    // The first read used the message up.
    expect(await getInitialMessage(messaging)).toBeNull();
  });
});

describe('delivery', () => {
  test('a request reaches the recipient device as a notification; a tap opens it with page and parameters', async () => {
    await registerDevice('jp1');
    const opened: RemoteMessage[] = [];
    onMessageOpenedApp(messaging, (m) => opened.push(m));
    const ref = await request({
      notification_image_url: 'https://img.test/j.png',
      user_refs: 'users/jp1,users/nobody',
    });

    // The bus passes signals on in a later task, so the notification cannot be there yet when
    // `request` resolves.
    await vi.waitFor(() => expect(testing.showing()).toHaveLength(1));
    const [shown] = testing.showing();
    expect(shown).toMatchObject({
      notification: {
        title: 'New Job Application',
        body: 'Asha applied for Driver',
        imageUrl: 'https://img.test/j.png',
      },
      data: { initialPageName: 'Job_Listing', parameterData: '{"jobPostDetails":"jobPosts/j1"}' },
    });
    // Two users are named but `users/nobody` has no registered device, so one token is found and
    // `num_sent` is 1.
    await vi.waitFor(() => expect(outcome(ref.id)).toMatchObject({ status: 'succeeded', num_sent: 1 }));

    testing.open(shown.messageId);
    // `open` calls its listeners before it returns, so neither of these checks needs to wait.
    expect(opened).toEqual([shown]);
    expect(testing.showing()).toEqual([]);
  });

  // Having nobody to send to counts as success with zero sent: the first three rows find no token.
  // The last two lack a title or a text and fail before any token is looked up.
  test.each([
    ['another user', { user_refs: 'users/someone' }, { status: 'succeeded', num_sent: 0 }],
    ['no recipients', { user_refs: '' }, { status: 'succeeded', num_sent: 0 }],
    ['a path that is not a user', { user_refs: 'jobPosts/j1' }, { status: 'succeeded', num_sent: 0 }],
    ['an empty title', { notification_title: '' }, { status: 'failed', error: expect.any(String) }],
    ['no text', { notification_text: null }, { status: 'failed', error: expect.any(String) }],
  ])('a request for %s shows nothing and is marked with its outcome', async (_name, fields, expected) => {
    await registerDevice('jp1');
    const ref = await request(fields);
    // The outcome is written after the sending step, so once it is there the request has been
    // dealt with.
    await vi.waitFor(() => expect(outcome(ref.id)).toMatchObject(expected));
    expect(testing.showing()).toEqual([]);
  });

  test('a request delivered before is not delivered again when the delivery restarts', async () => {
    await registerDevice('jp1');
    const ref = await request({});
    await vi.waitFor(() => expect(outcome(ref.id)).toMatchObject({ status: 'succeeded' }));
    testing.showing().forEach((m) => testing.open(m.messageId));
    stopDelivery();
    // The new delivery starts with an empty memory of handled ids, so only the stored `status` can
    // hold it back from sending the first request again.
    stopDelivery = testing.startDelivery();
    await request({ notification_title: 'Second' });
    // The whole list is compared, so a repeated first notification would show up next to the
    // second.
    await vi.waitFor(() => expect(testing.showing().map((m) => m.notification?.title)).toEqual(['Second']));
  });

  test('with notifications refused nothing shows', async () => {
    await registerDevice('jp1');
    // The device is registered while permission is granted and refused afterwards, so its token is
    // still stored for the delivery to find.
    testing.setPermission('denied');
    const ref = await request({});
    // `num_sent` counts the tokens sent to, not the notifications shown, and is therefore 1 here
    // as well.
    await vi.waitFor(() => expect(outcome(ref.id)).toMatchObject({ status: 'succeeded', num_sent: 1 }));
    // The bus hands the sent message on in a task it queued before this one.
    await new Promise((r) => setTimeout(r, 0));
    expect(testing.showing()).toEqual([]);
  });
});
