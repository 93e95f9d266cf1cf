/*
 * Covers the stored form of push requests and the text forms of their parameters.
 * `triggerPushNotification` returns nothing to await, so tests poll for the stored request or wait
 * for the store to settle. Stored requests are read through the console handle, while `db` serves
 * to build references. Sign-in is part of each test's setup, because the sender comes from it and
 * a request without one is refused.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { Color } from '@/backend/schema/util/color';
import type { User } from '@/platform/auth';
import { collection, doc, getDocs, getFirestore, testing as store, Timestamp } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { signInAsAccount } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { FFUploadedFile } from '@/core/uploaded_file';
import { triggerPushNotification, type PushNotificationRequest } from './push_notifications';
import { serializeParameter, serializeParameterData } from '@/backend/push_notifications/serialization_util';

const db = getFirestore();
const job = doc(db, 'jobPosts/j1');
const seeker = doc(db, 'users/s1');
const employer = doc(db, 'users/e1');

/**
 * A valid request by default. `over` replaces whole fields, so `parameterData: {}` drops the job
 * instead of merging with it.
 */
const request = (over: Partial<PushNotificationRequest> = {}): PushNotificationRequest => ({
  notificationTitle: 'New applicant',
  notificationText: 'Asha applied to Cook',
  userRefs: [employer],
  initialPageName: 'Job_Listing',
  parameterData: { jobPostDetails: job },
  ...over,
});

/** The requests stored, read as the server's delivery reads them. */
async function requests() {
  const stored = () => getDocs(collection(consoleFirestore(), 'ff_user_push_notifications'));
  // Waits for at least one request, so a test that expects none cannot use this helper: it would
  // time out.
  await vi.waitFor(async () => expect((await stored()).size).toBeGreaterThan(0));
  return (await stored()).docs.map((d) => d.data());
}

/** Signed in as an administrator, who may notify anyone. */
async function signInAs(uid: string) {
  await signInAsAccount(uid, { admin: true });
  setCurrentUser(new QuilraFirebaseUser({ uid } as User));
}

beforeEach(() => resetAll());

describe('triggerPushNotification', () => {
  test('writes one request with every field, in order, the sender being the signed-in user', async () => {
    await signInAs('s1');
    const before = Date.now();
    triggerPushNotification(
      request({ userRefs: [employer, seeker], notificationImageUrl: 'https://x/p.png' }),
    );
    const [written] = await requests();
    // Comparing the key list checks the field order too, which `toMatchObject` below ignores.
    expect(Object.keys(written)).toEqual([
      'notification_title',
      'notification_text',
      'notification_image_url',
      'notification_sound',
      'user_refs',
      'initial_page_name',
      'parameter_data',
      'sender',
      'timestamp',
    ]);
    // Recipients become one text of paths joined by commas in the order given, and the parameters
    // become one JSON text with the job as its path.
    expect(written).toMatchObject({
      notification_title: 'New applicant',
      notification_text: 'Asha applied to Cook',
      notification_image_url: 'https://x/p.png',
      notification_sound: 'default',
      user_refs: 'users/e1,users/s1',
      initial_page_name: 'Job_Listing',
      parameter_data: '{"jobPostDetails":"jobPosts/j1"}',
    });
    expect(written.sender.path).toBe('users/s1');
    expect(written.timestamp).toBeInstanceOf(Timestamp);
    expect((written.timestamp as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
  });

  test('without image and recipients: no image field, empty recipients', async () => {
    await signInAs('s1');
    triggerPushNotification(request({ userRefs: [], parameterData: {} }));
    const [written] = await requests();
    // The field is left out altogether, not stored as null.
    expect(written).not.toHaveProperty('notification_image_url');
    expect(written).toMatchObject({ user_refs: '', parameter_data: '{}' });
    expect(written.sender.path).toBe('users/s1');
  });

  test('signed out, the request has a null sender, which the access rules refuse: nothing is stored', async () => {
    triggerPushNotification(request({ userRefs: [], parameterData: {} }));
    // Without this wait the count could be zero merely because the write was still under way.
    await store.settled();
    expect((await getDocs(collection(consoleFirestore(), 'ff_user_push_notifications'))).size).toBe(0);
  });

  test.each([
    ['title', { notificationTitle: '' }],
    ['text', { notificationText: '' }],
  ])('an empty %s writes nothing', async (_, over) => {
    await signInAs('s1');
    triggerPushNotification(request(over));
    // An absence cannot be polled for, so a valid request follows; once it is stored, the list
    // must hold it alone.
    triggerPushNotification(request({ notificationTitle: 'marker' }));
    const written = await requests();
    expect(written.map((w) => w.notification_title)).toEqual(['marker']);
  });

  test('a parameter that JSON cannot hold fails the call and writes nothing', async () => {
    await signInAs('s1');
    // Lists pass through `serializeParameter` unchanged, so the reference inside is not turned
    // into its path and the JSON step throws. The throw is synchronous, hence the wrapping
    // function.
    expect(() => triggerPushNotification(request({ parameterData: { refs: [job] } }))).toThrow(TypeError);
    triggerPushNotification(request({ notificationTitle: 'marker' }));
    expect((await requests()).map((w) => w.notification_title)).toEqual(['marker']);
  });
});

describe('parameter forms', () => {
  // Months count from zero in `Date.UTC`: this is 31 January 2024, 09:30 UTC, or 1706693400000 ms,
  // and `end` is midnight on 1 February.
  const start = new Date(Date.UTC(2024, 0, 31, 9, 30));
  const end = new Date(Date.UTC(2024, 1, 1));
  // Adds nothing to `Color`, so only the class itself can make the result differ.
  class Swatch extends Color {}
  // Colours are given with alpha first and written with it last: 0x80123456 becomes "#12345680".
  // Full alpha is dropped, and "#ff0000" then shortens to "#f00".
  test.each<[string, unknown, unknown]>([
    ['a date as a number', start, 1706693400000],
    ['a date range as a text', { start, end }, '1706693400000|1706745600000'],
    ['a position', new LatLng(19.076, 72.8777), '19.076,72.8777'],
    ['an opaque colour, shortened', new Color(0xffff0000), '#f00'],
    ['a colour with alpha', new Color(0x80123456), '#12345680'],
    ['a reference as its path', job, 'jobPosts/j1'],
    ['text, number, truth value unchanged', 'x', 'x'],
    ['a list unchanged', [1, 'a'], [1, 'a']],
    ['a subtype of a kind is not recognised', new Swatch(0xffff0000), new Swatch(0xffff0000)],
  ])('%s', (_, value, expected) => {
    expect(serializeParameter(value)).toEqual(expected);
  });

  test('a place and an uploaded file become JSON texts', () => {
    const place = new FFPlace({ latLng: new LatLng(21.1, 79), name: 'Nagpur', city: 'Nagpur' });
    // Parsed back so that key order does not matter. The position is a text inside the JSON, with
    // 79 written as "79.0", and unset members appear as empty texts.
    expect(JSON.parse(serializeParameter(place) as string)).toEqual({
      latLng: '21.1,79.0',
      name: 'Nagpur',
      address: '',
      city: 'Nagpur',
      state: '',
      country: '',
      zipCode: '',
    });
    const file = new FFUploadedFile({ name: 'a.png', bytes: new Uint8Array([1, 2]), height: 3, width: 4 });
    expect(JSON.parse(serializeParameter(file) as string)).toMatchObject({ name: 'a.png', bytes: [1, 2] });
  });

  test('members without a value are left out; a date stays a JSON number', () => {
    // Both null and undefined drop their key, and the date five milliseconds after the epoch is a
    // bare 5 without quotes.
    expect(serializeParameterData({ job, gone: null, missing: undefined, at: new Date(5) })).toBe(
      '{"job":"jobPosts/j1","at":5}',
    );
  });
});
