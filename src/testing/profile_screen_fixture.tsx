/** Test kit: the app's providers and router at a location, signed in as far as the router knows. */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { buildRouteTable, rootOpensEarly, rootScreen, viewerHomeLocation } from '@/app/app_routes';
import { FFAppState, FFAppStateProvider } from '@/app_state/app_state';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { createRouter } from '@/trellis/nav/nav';
import { TrellisRouterView } from '@/trellis/nav/router_view';
import { followSessionRole } from './render_routes';

// Mounts the app's own route table inside its providers, without the MyApp root view. The notifier
// is set to logged in with the splash over before the router is built on it, so the first route is
// resolved in that state. The router is returned for the test to use.
setupIonicReact({ mode: 'md' });

export async function renderAt(location: string, { ready = true }: { ready?: boolean } = {}) {
  // Must precede reading `instance`, or the router would follow the notifier an earlier render
  // left behind.
  AppStateNotifier.resetInstance();
  const notifier = AppStateNotifier.instance;
  followSessionRole(notifier);
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, {
    initialLocation: location,
    routes: buildRouteTable(),
    rootScreen,
    rootOpensEarly,
    viewerHome: viewerHomeLocation,
  });
  await render(
    <FFAppStateProvider appState={FFAppState.instance}>
      <AppLocaleProvider>
        <IonApp>
          <TrellisRouterView router={router} />
        </IonApp>
      </AppLocaleProvider>
    </FFAppStateProvider>,
  );
  // Waits for a level 1 heading as the sign that the page has rendered; pass `ready: false` for a
  // location that shows none.
  if (ready) await expect.element(page.getByRole('heading', { level: 1 })).toBeVisible();
  return router;
}
