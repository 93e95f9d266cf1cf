/*
 * Checks in a real browser that a page whose render throws gives way to an alert line with a
 * working way back. The first test pushes a throwing route over a working one, so going back pops
 * to the page beneath. The second breaks the root page, where nothing can be popped and going back
 * has to render the same page again.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { testing as analytics } from '@/platform/analytics';
import { act } from '@/testing/act';
import { expectScreen, renderRoutes } from '@/testing/render_routes';
import { render } from 'vitest-browser-react';
import { AppStateNotifier } from './app_state_notifier';
import { FFRoute } from './ff_route';
import { createRouter } from './nav';
import { TrellisRouterView } from './router_view';

afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('the list has no rows');
}

const routes = [
  new FFRoute({
    name: 'A',
    path: 'a',
    screenBuilder: () => (
      <div data-screen="A">
        <h1>Jobs</h1>
      </div>
    ),
  }),
  new FFRoute({ name: 'B', path: 'b', screenBuilder: () => <Broken /> }),
];

test('a page that throws while rendering shows one line with a way back, reports a fatal crash and prints it', async () => {
  analytics.reset();
  const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  const { router } = await renderRoutes({ location: '/a', signedIn: false, routes });
  await expectScreen().toBe('A');
  await act(async () => void router.push('/b'));

  await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
  const crashes = analytics.entries('crash');
  expect(crashes).toHaveLength(1);
  expect(crashes[0]).toMatchObject({ fatal: true, message: expect.stringContaining('the list has no rows') });
  // The boundary prints a text, the error and the component stack in one call, so the calls are
  // flattened and searched for the error object itself.
  expect(
    printed.mock.calls.flat().some((arg) => arg instanceof Error && arg.message === 'the list has no rows'),
  ).toBe(true);

  // The rest of the app goes on: the way back reveals the page beneath, which still works.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectScreen().toBe('A');
  expect(document.querySelector('[data-screen="A"] h1')?.textContent).toBe('Jobs');
  await act(async () => void router.push('/b'));
  await expect.element(page.getByRole('alert')).toBeInTheDocument();
});

test('on the only page the way back tries the start page again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Start reads this flag at each render, but changing it renders nothing by itself: the alert
  // stays until the click.
  let broken = true;
  function Start() {
    if (broken) throw new Error('not ready');
    return <h1>Start</h1>;
  }
  // The router is made directly here, so the notifier is prepared by hand: signed out and with the
  // splash phase ended.
  AppStateNotifier.resetInstance();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: false });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, { initialLocation: '/', routes: [], rootScreen: () => <Start /> });
  await render(<TrellisRouterView router={router} />);
  await expect.element(page.getByRole('alert')).toBeInTheDocument();
  // Must come before the click: with no page to pop, the way back clears the failed state and
  // renders Start again, which would throw once more.
  broken = false;
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect.element(page.getByRole('heading', { name: 'Start' })).toBeVisible();
});
