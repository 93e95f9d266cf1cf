import { act, StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { authAdmin, getAuth, signInWithEmailAndPassword, testing as authTesting } from '@/platform/auth';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { topScreen } from '@/testing/render_router';
import { MyApp } from './app';

beforeEach(() => {
  authTesting.reset();
  AppStateNotifier.resetInstance();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

test('a signed-out visitor sees the splash for one second, inside the shared-link wrapper from the first frame', async () => {
  const screen = await render(<MyApp initialLocation="/" useBrowserHistory={false} />);
  expect(screen.container.querySelector('.trellis-dynamic-links [data-testid="splash"]')).not.toBeNull();
  await advance(999);
  expect(topScreen()).toBe('splash');
  await advance(1);
  await expect.poll(topScreen).toBe('Welcome');
});

test('a signed-in user reported at once still sees the splash until the one-second timer', async () => {
  await authAdmin.createUser({ email: 'asha@example.com', password: 'secret-pass' });
  await signInWithEmailAndPassword(getAuth(), 'asha@example.com', 'secret-pass');
  await render(<MyApp initialLocation="/jPHome" useBrowserHistory={false} />);
  await advance(0);
  expect(AppStateNotifier.instance.loggedIn).toBe(true);
  expect(topScreen()).toBe('splash');
  await advance(1000);
  await expect.poll(topScreen).toBe('JPHome');
});

test('a deep link opened while signed out opens after sign-in, also when the root view is made twice', async () => {
  await render(
    <StrictMode>
      <MyApp initialLocation="/editJob?companyId=abc" useBrowserHistory={false} />
    </StrictMode>,
  );
  await advance(1000);
  await expect.poll(topScreen).toBe('Welcome');
  await authAdmin.createUser({ email: 'ravi@example.com', password: 'secret-pass' });
  await act(() => signInWithEmailAndPassword(getAuth(), 'ravi@example.com', 'secret-pass'));
  await advance(0);
  await expect.poll(topScreen).toBe('UpdateJob');
  expect(AppStateNotifier.instance.redirectLocation).toBeUndefined();
});
