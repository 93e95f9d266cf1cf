import { beforeEach, expect, test, vi } from 'vitest';
import { testing as authTesting } from '@/platform/auth';
import { collection, doc, getDocs, getFirestore, testing as store } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { signInAsAccount } from '@/testing/fixtures';
import { kUserPushNotificationsCollection, writePushRequest } from './push_requests';

const db = getFirestore();

beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  // An administrator, who may notify anyone.
  await signInAsAccount('admin1', { admin: true });
});

const request = {
  notificationTitle: 'Hello',
  notificationText: 'A new job near you',
  userRefs: [doc(db, 'users/s1')],
  initialPageName: 'Seeker_Home',
  parameterData: {},
};
// Read as the server's delivery reads them.
const stored = async () =>
  (await getDocs(collection(consoleFirestore(), kUserPushNotificationsCollection))).docs;

test('a request stores the given sender as its sender', async () => {
  writePushRequest(request, doc(db, 'users/admin1'));
  await vi.waitFor(async () => expect(await stored()).toHaveLength(1));
  expect((await stored())[0].data().sender.path).toBe('users/admin1');
});

test('a request without a sender stores null, which the access rules refuse: nothing is stored', async () => {
  writePushRequest(request, undefined);
  await store.settled();
  expect(await stored()).toHaveLength(0);
});
