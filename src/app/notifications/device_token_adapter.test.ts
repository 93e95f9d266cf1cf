import { afterEach, beforeEach, expect, test } from 'vitest';
import { getAuth } from '@/platform/auth';
import { doc, getFirestore, updateDoc } from '@/platform/firestore';
import { testing as functions } from '@/platform/functions';
import { testing as messaging } from '@/platform/messaging';
import { useFakeClock, type FakeClock } from '@/testing/clock';
import { makeEmployer, makeSeeker, signInAs } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { fcmTokenUserStream, testing } from './device_token_adapter';

let calls: Record<string, unknown>[];
let clock: FakeClock;

beforeEach(async () => {
  await resetAll();
  calls = [];
  functions.override('addFcmToken', async (data) => {
    calls.push(data as Record<string, unknown>);
    return { success: true };
  });
  // The sign-in service reports its changes in a later task: on the fake clock, a step runs them all.
  clock = useFakeClock();
});

afterEach(() => testing.reset());

/** Runs everything due: the reported sign-in changes and each registration they lead to. */
const settle = () => clock.advance(0);

async function registered(count: number) {
  await settle();
  expect(calls).toHaveLength(count);
}

test.each([
  ['android', 'Android'],
  ['ios', 'iOS'],
  ['web', 'Android'], // a browser tab on the embedded backend is a device too
])(
  'on %s a signed-in user registers the token as %s; record updates register nothing, a sign-out drops the token',
  async (platform, deviceType) => {
    const seeker = await makeSeeker();
    fcmTokenUserStream(platform).subscribe();
    await signInAs(seeker);
    await registered(1);
    expect(calls[0]).toEqual({
      userDocPath: `users/${seeker.uid}`,
      fcmToken: expect.stringMatching(/^local:/),
      deviceType,
    });

    await updateDoc(doc(getFirestore(), 'users', seeker.uid), { display_name: 'Asha R' });
    await getAuth().signOut();
    // The device's token is deleted: the next sign-in, even of the same user, registers a new one.
    await signInAs(seeker);
    await registered(2);
    expect(calls[1]).toEqual({ ...calls[0], fcmToken: expect.stringMatching(/^local:/) });
    expect(calls[1].fcmToken).not.toBe(calls[0].fcmToken);
  },
);

test('A, B, then A again: three registrations; a renewal registers once more for the signed-in user only', async () => {
  const a = await makeSeeker();
  const b = await makeEmployer();
  fcmTokenUserStream('android').subscribe();
  fcmTokenUserStream('android').subscribe(); // a second listener makes no second call
  for (const user of [a, b, a]) {
    await signInAs(user);
    await settle();
    expect(calls.at(-1)?.userDocPath).toBe(`users/${user.uid}`);
  }
  await registered(3);
  const token = messaging.rotateToken();
  await registered(4);
  expect(calls[3]).toMatchObject({ userDocPath: `users/${a.uid}`, fcmToken: token });

  await getAuth().signOut();
  await settle();
  messaging.rotateToken(); // nobody signed in: the device is no longer registered for the last user
  await registered(4);
});

test('a refused permission registers no token, but a later renewal is registered', async () => {
  messaging.setPermission('denied');
  const seeker = await makeSeeker();
  fcmTokenUserStream('android').subscribe();
  await signInAs(seeker);
  await settle();
  expect(calls).toHaveLength(0);
  messaging.rotateToken();
  await registered(1);
});
