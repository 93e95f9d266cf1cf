/*
 * Runs the overlay layer in a real browser and checks what ends an overlay: back, its page being
 * covered, its own close callback, or a failure while rendering. A typical test mounts routes,
 * opens an overlay through a plain function, drives the router, then reads the DOM and the sheet's
 * promise. Opening and closing settle asynchronously, so the DOM is polled before a later step
 * relies on it.
 */
import '@ionic/react/css/core.css';
import { IonAlert, IonApp } from '@ionic/react';
import { useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { act } from '@/testing/act';
import { expectScreen, renderRoutes, topScreen } from '@/testing/render_routes';
import { bindBrowserHistory } from '@/trellis/nav/back_navigation';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { FFRoute } from '@/trellis/nav/ff_route';
import { createRouter } from '@/trellis/nav/nav';
import { useRouter, TrellisRouterView } from '@/trellis/nav/router_view';
import { TrellisPlacePicker } from '@/trellis/place_picker/trellis_place_picker';
import { IdentityHeaderCache } from '@/trellis/place_picker/places_api';
import { showModalBottomSheet } from './bottom_sheet';
import { testing as overlays } from './overlay_host';
import { showSnackBar, testing as snackBars } from './snack_bar';

afterEach(async () => {
  // The open overlays live in a module variable, not in the React tree, so unmounting alone would
  // leave a sheet for the next test to render.
  overlays.clear();
  snackBars.clear();
  await cleanup();
});

/**
 * The path is the lowercased name, so screen('B') is reached by pushing '/b'.
 */
const screen = (name: string, body?: () => React.ReactNode) =>
  new FFRoute({
    name,
    path: name.toLowerCase(),
    screenBuilder: () => (
      <div data-screen={name}>
        <h1>{name}</h1>
        {body?.()}
      </div>
    ),
  });

const dialogs = () => document.querySelectorAll('.trellis-overlay-host [role="dialog"]').length;

test('back with a sheet open closes the sheet with no result, and only the next back pops the page', async () => {
  const { router } = await renderRoutes({
    location: '/a',
    signedIn: false,
    routes: [screen('A'), screen('B')],
  });
  void router.push('/b');
  await expectScreen().toBe('B');
  // Starts as 'pending' so that a sheet closed with no result (undefined) can be told from one
  // whose promise has not settled.
  let result: unknown = 'pending';
  void showModalBottomSheet<string>({
    content: (close) => <button onClick={() => close('x')}>Pick</button>,
  }).then((value) => (result = value));
  await expect.poll(dialogs).toBe(1);

  await act(async () => expect(await router.handleBack()).toBe('closed'));
  await expect.poll(() => result).toBeUndefined();
  expect(dialogs()).toBe(0);
  expect(topScreen()).toBe('B');

  // With the sheet gone the layer has nothing left to close, so the same call now reaches the page
  // stack.
  await act(async () => expect(await router.handleBack()).toBe('popped'));
  await expectScreen().toBe('A');
});

test('back leaves a sheet that may not be dismissed open and keeps its page', async () => {
  const { router } = await renderRoutes({
    location: '/a',
    signedIn: false,
    routes: [screen('A'), screen('B')],
  });
  void router.push('/b');
  await expect.poll(topScreen).toBe('B');
  let result: unknown = 'pending';
  void showModalBottomSheet<string>({
    dismissible: false,
    content: (close) => <button onClick={() => close('x')}>Pick</button>,
  }).then((value) => (result = value));
  await expect.poll(dialogs).toBe(1);

  // For a sheet that is not dismissible, closeTop answers 'refused' without calling dismiss, so
  // the promise stays pending and Pick can still deliver 'x'.
  await act(async () => expect(await router.handleBack()).toBe('refused'));
  expect(dialogs()).toBe(1);
  expect(topScreen()).toBe('B');
  await act(async () => page.getByRole('button', { name: 'Pick' }).click());
  await expect.poll(() => result).toBe('x');
});

test('browser back on a single page with the place search open leaves the search and keeps the page', async () => {
  const picked: unknown[] = [];
  const picker = () => (
    <TrellisPlacePicker
      iosApiKey="i"
      androidApiKey="a"
      fallbackApiKey="w"
      placeholderText="Select Location"
      buttonOptions={{
        textStyle: { fontSize: 14 },
        color: 0xffffffff,
        borderSide: { color: 0xff000000, width: 1 },
      }}
      onPlaceSelected={(place) => picked.push(place)}
      identity={new IdentityHeaderCache({ platform: 'web' })}
      platform="web"
    />
  );
  // The notifier is a shared instance, so it is reset before the router is built on it; otherwise
  // login state from an earlier test could carry over.
  AppStateNotifier.resetInstance();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: false });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, { initialLocation: '/', routes: [], rootScreen: () => picker() });
  await render(
    <IonApp>
      <TrellisRouterView router={router} />
    </IonApp>,
  );
  const pushed: unknown[] = [];
  let state: unknown = null;
  // Takes the place of window.history. Both writers keep the latest state, but pushState alone
  // records it, so `pushed` lists added entries and not replacements.
  const history = {
    get state() {
      return state;
    },
    pushState: (next: unknown) => void pushed.push((state = next)),
    replaceState: (next: unknown) => void (state = next),
  } as unknown as History;
  const unbind = bindBrowserHistory(router, history);
  await page.getByRole('button', { name: 'Select Location' }).click();
  await expect.element(page.getByRole('searchbox')).toHaveFocus();
  // With only one page, the open search alone puts the guard entry above the app's base entry.
  expect(pushed).toEqual([{ trellis: 'guard' }]);

  // The fake history cannot go back by itself, so the event for a return to the base entry is
  // dispatched by hand. The zero timeout lets queued handling finish inside act before the
  // assertions.
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { trellis: 'base' } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(dialogs()).toBe(0);
  await expect.element(page.getByRole('button', { name: 'Select Location' })).toBeEnabled();
  expect(picked).toEqual([]);
  expect(router.pages).toHaveLength(1);
  unbind();
});

test("back closes the toolkit's alert over a page before it pops the page", async () => {
  // The alert is not in the layer's own list: back finds it by querying the document for presented
  // toolkit overlays, before it looks at sheets. onDidDismiss sets the state to false so that
  // isOpen agrees with the closed alert.
  function WithAlert() {
    const [open, setOpen] = useState(true);
    return <IonAlert isOpen={open} header="Sure?" buttons={['OK']} onDidDismiss={() => setOpen(false)} />;
  }
  const { router } = await renderRoutes({
    location: '/a',
    signedIn: false,
    routes: [screen('A', () => <WithAlert />)],
  });
  await expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)')).toBeTruthy();
  await act(async () => expect(await router.handleBack()).toBe('closed'));
  // closeTop starts the dismissal without awaiting it, so 'closed' can come back while the alert
  // is still on screen; hence the poll.
  await expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
  expect(topScreen()).toBe('A');
});

test('a sheet is drawn inside the router: its content reaches it', async () => {
  await renderRoutes({ location: '/a', signedIn: false, routes: [screen('A'), screen('B')] });
  function GoToB() {
    const sheetRouter = useRouter();
    return <button onClick={() => void sheetRouter.push('/b')}>Go</button>;
  }
  void showModalBottomSheet({ content: () => <GoToB /> });
  await page.getByRole('button', { name: 'Go' }).click();
  await expectScreen().toBe('B');
  // The sheet belonged to the page it opened over: it ends when that page is covered.
  await expect.poll(dialogs).toBe(0);
});

test('a sheet takes the focus when it opens and gives it back to its opener when it closes', async () => {
  await renderRoutes({
    location: '/a',
    signedIn: false,
    routes: [
      screen('A', () => (
        <button
          onClick={() =>
            void showModalBottomSheet({ content: (close) => <button onClick={() => close()}>Done</button> })
          }
        >
          Open
        </button>
      )),
    ],
  });
  const opener = page.getByRole('button', { name: 'Open' });
  // Open has the focus when the sheet is added, so it is recorded as the opener. Closing returns
  // the focus there because the button is still connected and nothing outside the sheet took the
  // focus meanwhile.
  await opener.click();
  await expect.element(page.getByRole('button', { name: 'Done' })).toHaveFocus();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.element(opener).toHaveFocus();
});

test('a snack bar ends with its screen, and a new one replaces the one shown', async () => {
  const { router } = await renderRoutes({
    location: '/a',
    signedIn: false,
    routes: [screen('A'), screen('B')],
  });
  await expectScreen().toBe('A');
  showSnackBar({ content: 'Saved' });
  showSnackBar({ content: 'Error: offline' });
  await expect.element(page.getByRole('status')).toHaveTextContent('Error: offline');
  expect(document.querySelectorAll('.trellis-snack-bar')).toHaveLength(1);
  void router.push('/b');
  await expectScreen().toBe('B');
  await expect.poll(() => document.querySelectorAll('.trellis-snack-bar').length).toBe(0);
});

test('a sheet whose content throws is reported as a fatal crash and closed; its page goes on', async () => {
  const { testing: analytics } = await import('@/platform/analytics');
  analytics.reset();
  // React and the error boundary both print the failure in development, so console.error is
  // silenced until the end of the test.
  const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  await renderRoutes({ location: '/a', signedIn: false, routes: [screen('A')] });
  await expectScreen().toBe('A');
  function Broken(): never {
    throw new Error('no rows');
  }
  // The await is part of the check: the boundary dismisses the overlay after catching the error,
  // which settles the promise with undefined. Without that dismissal the test would wait here
  // until it timed out.
  const result = await showModalBottomSheet({ content: () => <Broken /> });
  expect(result).toBeUndefined();
  expect(analytics.entries('crash')).toMatchObject([
    { fatal: true, message: expect.stringContaining('no rows') },
  ]);
  await expect.element(page.getByRole('heading', { name: 'A' })).toBeVisible();
  printed.mockRestore();
});
