/*
 * Checks what the root view shows while the app starts: how long the splash stays, what keeps it
 * longer, and where a deep link leads once the visitor signs in. Each test starts from reset state
 * and then gets its own fake clock, so the splash timer moves by the steps a test takes and not by
 * real time. Screens are read through polls, because a new screen may appear a little after the
 * clock step that lets it open.
 */
import { act, StrictMode } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { useFakeClock, type FakeClock } from '@/testing/clock';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { holdSplashUntil } from '@/trellis/splash_view';
import { MyApp } from './app';

let clock: FakeClock;

beforeEach(async () => {
  await resetAll();
  clock = useFakeClock();
});

test('a signed-out visitor sees the splash for one second, inside the shared-link wrapper from the first frame', async () => {
  const { screen } = await renderApp({ splash: 'keep' });
  expect(screen.container.querySelector('.trellis-dynamic-links [data-testid="splash"]')).not.toBeNull();
  // 999 ms and then 1 ms more pin the boundary: the splash is still up just before 1000 ms and
  // gives way at it.
  await clock.advance(999);
  expect(topScreen()).toBe('splash');
  await clock.advance(1);
  await expect.poll(topScreen).toBe('Welcome');
});

test('start-up work behind the splash keeps it up past the second until the work is done', async () => {
  // A promise runs its executor at once, so `finish` is set before anything below can call it.
  let finish!: () => void;
  holdSplashUntil(new Promise<void>((resolve) => (finish = resolve)));
  await renderApp({ splash: 'keep' });
  await clock.advance(3000);
  expect(topScreen()).toBe('splash');
  finish();
  // A step of zero gives the work waiting on the resolved promise a chance to run without adding
  // time.
  await clock.advance(0);
  await expect.poll(topScreen).toBe('Welcome');
});

test('a signed-in user reported at once still sees the splash until the one-second timer', async () => {
  await renderApp({ location: '/jPHome', as: await makeUser(), splash: 'keep' });
  await clock.advance(0);
  expect(AppStateNotifier.instance.loggedIn).toBe(true);
  expect(topScreen()).toBe('splash');
  await clock.advance(1000);
  await expect.poll(topScreen).toBe('JPHome');
});

test('a deep link opened while signed out opens after sign-in, also when the root view is made twice', async () => {
  await render(
    <StrictMode>
      <MyApp initialLocation="/jobApplication?jobRef=abc" useBrowserHistory={false} />
    </StrictMode>,
  );
  await clock.advance(1000);
  await expect.poll(topScreen).toBe('Welcome');
  const user = await makeUser();
  await act(() => signInWithEmailAndPassword(getAuth(), user.email, user.password));
  await clock.advance(0);
  await expect.poll(topScreen).toBe('Candidate');
  expect(AppStateNotifier.instance.redirectLocation).toBeUndefined();
});
