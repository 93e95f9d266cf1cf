/*
 * Follows the root view through its start: the splash and its one-second minimum, the welcome
 * screen prepared behind it, work that holds it up, and sign-in reports that arrive early or late.
 * Tests move the fake clock in exact steps and read the top screen between them. Some shift the
 * time at which the start-up splash counts as painted, to imitate a slow start. Where a step
 * depends on painting and not on timers, they wait for animation frames and leave the clock alone.
 */
import { StrictMode } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { testing as analytics } from '@/platform/analytics';
import { getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { act } from '@/testing/act';
import { useFakeClock, type FakeClock } from '@/testing/clock';
import { makeEmployer, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, kNavigationTimeout, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { kSplashMinimumMillis } from '@/core/constants';
import {
  firstScreenShown,
  holdSplashUntil,
  splashRemainingMillis,
  testing as splash,
} from '@/trellis/splash_view';
import { MyApp } from './app';

let clock: FakeClock;

/**
 * Resolves inside the next animation frame; `act` lets React apply the updates that frame brings
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(async () => {
  await resetAll();
  clock = useFakeClock();
});

test('a signed-out visitor sees the splash for one second, inside the shared-link wrapper from the first frame', async () => {
  const { screen } = await renderApp({ splash: 'keep' });
  expect(screen.container.querySelector('.trellis-dynamic-links [data-testid="splash"]')).not.toBeNull();
  await clock.advance(999);
  expect(topScreen()).toBe('splash');
  await clock.advance(1);
  await expectScreen().toBe('Welcome');
});

test('the welcome screen is built behind the splash, opened only as the splash ends, and kept as it was', async () => {
  // Counts the events already logged, so the checks below look only at those this test adds.
  const before = analytics.events('screen_view').length;
  await renderApp({ splash: 'keep' });
  await clock.advance(500);
  // Half of the second has passed, so the screen found here was built while the splash was still
  // up.
  await expect.poll(() => document.querySelector('[data-screen="Welcome"]')).not.toBeNull();
  const built = document.querySelector('[data-screen="Welcome"]')!;
  // Laid out under the splash, but out of reach: inert, hidden from assistive technology, not yet opened.
  expect(topScreen()).toBe('splash');
  expect(built.closest('[inert]')).not.toBeNull();
  expect(built.closest('[aria-hidden="true"]')).not.toBeNull();
  expect(analytics.events('screen_view').length).toBe(before);
  await clock.advance(500);
  await expectScreen().toBe('Welcome');
  // Compares the element itself and not its text: a screen built afresh when the splash ended
  // would look the same but fail here.
  expect(document.querySelector('[data-screen="Welcome"]')).toBe(built);
  expect(built.closest('[inert]')).toBeNull();
  expect(built.closest('[aria-hidden="true"]')).toBeNull();
  // The event logged on opening must be the single new one; a second entry, for the build behind
  // the splash, would fail the match.
  expect(analytics.events('screen_view').slice(before)).toMatchObject([
    { params: { screen_name: 'Welcome', screen_class: 'WelcomeWidget' } },
  ]);
});

test.each([
  ['a signed-out start, once the welcome screen built behind the splash is shown', false],
  ['a signed-in start, once the screen built after the start-up work is shown waiting for it', true],
])('the first-run data may start on %s', async (_, signedIn) => {
  let shown = false;
  // Registered before the app renders, so the signal cannot be missed; the promise is not awaited
  // because the test watches when the flag flips.
  void firstScreenShown().then(() => (shown = true));
  await renderApp({
    location: signedIn ? '/jPHome' : '/',
    as: signedIn ? await makeUser() : undefined,
    splash: 'keep',
  });
  await clock.advance(999);
  expect(shown).toBe(false);
  // The screen opens as the second ends; the frame that shows it is painted first.
  await clock.advance(1);
  expect(shown).toBe(false);
  // The first screen loads its module on first use.
  await expect
    .poll(
      async () => {
        // Each try lets one frame paint and then runs what is due at the current time, since the
        // signal depends on both.
        await nextFrame();
        await clock.advance(0);
        return shown;
      },
      { timeout: kNavigationTimeout },
    )
    .toBe(true);
});

test('a start slower than the second shows the welcome screen with no timer left to wait for', async () => {
  // The start-up splash went up 1.5 s ago: the second and the wait for a restored session are over.
  splash.setBootSplashPaintedAt(performance.now() - 1500);
  await renderApp({ splash: 'keep' });
  // Frames only: the fake clock stands still (a poll would move it).
  for (let frame = 0; frame < 120 && topScreen() !== 'Welcome'; frame++) {
    await nextFrame();
  }
  expect(topScreen()).toBe('Welcome');
});

test('a signed-in start builds nothing behind the splash', async () => {
  await renderApp({ as: await makeUser(), splash: 'keep' });
  await clock.advance(500);
  // No screen may exist in the document at all, not even a hidden one, at the half second where a
  // signed-out start has its welcome screen ready.
  expect(document.querySelector('[data-screen]')).toBeNull();
  expect(topScreen()).toBe('splash');
});

test('start-up work behind the splash keeps it up past the second until the work is done', async () => {
  let finish!: () => void;
  holdSplashUntil(new Promise<void>((resolve) => (finish = resolve)));
  await renderApp({ location: '/login', splash: 'keep' });
  // Three seconds are well past the minimum, so what still keeps the splash up is the unfinished
  // promise.
  await clock.advance(3000);
  expect(topScreen()).toBe('splash');
  finish();
  await clock.advance(0);
  await expectScreen().toBe('Login');
});

test('the welcome screen opens after the second while start-up work goes on; its ways on wait for that work', async () => {
  let finish!: () => void;
  holdSplashUntil(new Promise<void>((resolve) => (finish = resolve)));
  await renderApp({ splash: 'keep' });
  await clock.advance(1000);
  await expectScreen().toBe('Welcome');
  // A DOM click: the fake clock holds the locator's own waits.
  const getStarted = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Get Started')!;
  getStarted.click();
  // The tap is made while the work is pending and is not repeated: it has to be remembered and
  // carried out once `finish` is called.
  await clock.advance(2000);
  expect(topScreen()).toBe('Welcome');
  finish();
  await clock.advance(0);
  await expectScreen().toBe('Login');
});

test('a signed-in user reported at once still sees the splash until the one-second timer', async () => {
  await renderApp({ location: '/jPHome', as: await makeEmployer(), splash: 'keep' });
  await clock.advance(0);
  // The report has already reached the notifier here, which shows that the splash is waiting for
  // the time and not for the user.
  expect(AppStateNotifier.instance.loggedIn).toBe(true);
  expect(topScreen()).toBe('splash');
  await clock.advance(1000);
  await expectScreen().toBe('JPHome');
});

test('a report that comes once the second is over, before its timer has run, ends the splash in that rebuild', async () => {
  // The start-up splash went up just under a second ago: the second ends while no timer runs.
  splash.setBootSplashPaintedAt(performance.now() - 970);
  await renderApp({ splash: 'keep' });
  const notifier = AppStateNotifier.instance;
  const rebuilds: boolean[] = [];
  // Records for each notification whether the minimum was over by then, which gives both the
  // number of rebuilds and the state each one saw.
  notifier.addListener(() => rebuilds.push(notifier.splashMinimumOver));
  // Lets the last milliseconds go by in frames, so the second ends without the timer having fired.
  while (splashRemainingMillis(kSplashMinimumMillis) > 0) {
    await nextFrame();
  }
  const user = await makeUser();
  await act(() => signInWithEmailAndPassword(getAuth(), user.email, user.password));
  await clock.advance(0);
  // One entry means the end of the minimum and the new user arrived in one batch; true means the
  // minimum had ended by the time listeners ran.
  expect(rebuilds).toEqual([true]);
  // Goes past the point where the held timer was due: ending the minimum cleared it, so no second
  // rebuild may follow.
  await clock.advance(1000);
  expect(rebuilds).toEqual([true]);
});

test('a deep link opened while signed out opens after sign-in, also when the root view is made twice', async () => {
  // Strict mode runs the state initialiser twice in development. Both runs must get the same
  // router, or a stray one could use up the remembered location before the visible one reads it.
  await render(
    <StrictMode>
      <MyApp initialLocation="/jobApplication?jobRef=abc" useBrowserHistory={false} />
    </StrictMode>,
  );
  await clock.advance(1000);
  await expectScreen().toBe('Welcome');
  const user = await makeEmployer();
  await act(() => signInWithEmailAndPassword(getAuth(), user.email, user.password));
  await clock.advance(0);
  await expectScreen().toBe('Candidate');
  // The location is used once; if it stayed, a later sign-in change could lead back to it.
  expect(AppStateNotifier.instance.redirectLocation).toBeUndefined();
});
