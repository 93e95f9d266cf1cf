/*
 * Writes one request with and one without a sender, then reads the stored document back to compare
 * its sender.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { collection, doc, getDocs, getFirestore, testing as store } from '@/platform/firestore';
import { kUserPushNotificationsCollection, writePushRequest } from './push_requests';

const db = getFirestore();

beforeEach(() => store.reset());

test.each([
  ['the given sender', doc(db, 'users/admin1'), 'users/admin1'],
  ['no sender: null', undefined, null],
])('a request stores %s as its sender', async (_, sender, stored) => {
  writePushRequest(
    {
      notificationTitle: 'Hello',
      notificationText: 'A new job near you',
      userRefs: [doc(db, 'users/s1')],
      initialPageName: 'Seeker_Home',
      parameterData: {},
    },
    sender,
  );
  const requests = collection(db, kUserPushNotificationsCollection);
  // writePushRequest returns before its write settles, so the test polls until the document
  // appears.
  await vi.waitFor(async () => expect((await getDocs(requests)).size).toBe(1));
  const written = (await getDocs(requests)).docs[0].data();
  // A reference is compared by its path; null has none and falls through as itself, so a missing
  // field would fail.
  expect(written.sender?.path ?? written.sender).toBe(stored);
});
