/*
 * Checks when AppStateNotifier tells its listeners and when it releases callers waiting for a
 * sign-in. Each test makes its own notifier rather than using the shared instance, so no state
 * passes between tests.
 */
import { expect, test } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';

/**
 * Reports whether the promise has resolved without blocking on it: the two awaits let queued then
 * callbacks run, so a pending promise gives false instead of hanging the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

test('waiting for the sign-in ends on the first signed-in update, also one that does not notify', async () => {
  const notifier = new AppStateNotifier();
  const waiting = notifier.whenLoggedIn();
  notifier.update({ loggedIn: false });
  expect(await settled(waiting)).toBe(false);
  // Silences the listeners for the next update only, since update sets the flag back to true;
  // waiters are released either way.
  notifier.notifyOnUpdate = false;
  notifier.update({ loggedIn: true });
  expect(await settled(waiting)).toBe(true);
  expect(await settled(notifier.whenLoggedIn())).toBe(true);
});

test('after a sign-out the wait is for the next sign-in', async () => {
  const notifier = new AppStateNotifier();
  notifier.update({ loggedIn: true });
  notifier.update({ loggedIn: false });
  const waiting = notifier.whenLoggedIn();
  expect(await settled(waiting)).toBe(false);
  notifier.update({ loggedIn: true });
  expect(await settled(waiting)).toBe(true);
});

test.each([
  ['before the first user report: the splash stays, nobody is told', undefined, 0, true],
  ['after a signed-out report: an early screen opens', { loggedIn: false }, 1, false],
])('the splash minimum ending %s', (_, user, notified, inSplash) => {
  const notifier = new AppStateNotifier();
  if (user) notifier.update(user);
  let calls = 0;
  // Added after the report, so the count covers only what endSplashMinimum triggers.
  notifier.addListener(() => calls++);
  notifier.endSplashMinimum();
  expect(calls).toBe(notified);
  expect(notifier.inSplashMinimum).toBe(inSplash);
  // Other screens wait for the start-up work as well.
  expect(notifier.inSplashPhase).toBe(true);
});

test('changes made in a batch notify once, after the last; a batch without changes notifies nobody', () => {
  const notifier = new AppStateNotifier();
  const seen: Array<[boolean, boolean]> = [];
  notifier.addListener(() => seen.push([notifier.loggedIn, notifier.showingSplashImage]));
  notifier.batch(() => {
    notifier.update({ loggedIn: true });
    // Ending the inner batch lowers the depth from 2 to 1, so listeners stay silent until the
    // outer one ends.
    notifier.batch(() => notifier.stopShowingSplashImage());
    expect(seen).toEqual([]);
  });
  expect(seen).toEqual([[true, false]]);
  notifier.batch(() => {});
  expect(seen).toHaveLength(1);
});
