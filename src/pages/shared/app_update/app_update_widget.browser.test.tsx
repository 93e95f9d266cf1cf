/*
 * Checks the update sheet in two ways. The first tests render the widget alone with a forced
 * platform, so the choice of store button does not depend on the browser running them. The last
 * one opens it through the app's prompt, over a running router, to prove that the overlay still
 * gets the locale.
 */
import { IonApp } from '@ionic/react';
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createLocale, FFLocalizationsProvider } from '@/trellis/internationalization';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { FFRoute } from '@/trellis/nav/ff_route';
import { createRouter } from '@/trellis/nav/nav';
import { TrellisRouterView } from '@/trellis/nav/router_view';
import { testing as overlays } from '@/trellis/trellis_widgets/overlay_host';
import { Utils } from '@/services/shared/utils';
import { AppUpdateWidget } from './app_update_widget';

// The last test leaves its sheet open, so the overlay host is emptied after each test.
afterEach(() => overlays.clear());

test.each([
  ['android', 'Google Play', 'App Store'],
  ['ios', 'App Store', 'Google Play'],
])('on %s the sheet offers %s only', async (platform, shown, hidden) => {
  const screen = await render(<AppUpdateWidget platform={platform} />);
  await expect.element(screen.getByText('A new version is available', { exact: false })).toBeVisible();
  await expect.element(screen.getByRole('button', { name: new RegExp(shown) })).toBeVisible();
  expect(screen.container.textContent).not.toContain(hidden);
});

test('elsewhere the sheet shows no store button', async () => {
  const screen = await render(<AppUpdateWidget platform="web" />);
  expect(screen.container.querySelectorAll('button')).toHaveLength(0);
});

test('the update sheet is drawn inside the providers: in Hindi it is Hindi', async () => {
  AppStateNotifier.resetInstance();
  const notifier = AppStateNotifier.instance;
  // The notifier is reset, signed out and freed of its splash image before the router that reads
  // it is built.
  notifier.update({ loggedIn: false });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, {
    initialLocation: '/a',
    routes: [new FFRoute({ name: 'A', path: 'a', screenBuilder: () => <div data-screen="A" /> })],
    rootScreen: () => <div data-screen="Root" />,
  });
  await render(
    <FFLocalizationsProvider locale={createLocale('hi')}>
      <IonApp>
        <TrellisRouterView router={router} />
      </IonApp>
    </FFLocalizationsProvider>,
  );
  // The prompt is called outside React and gets a builder, not an element. Hindi can show up only
  // if that builder's output is drawn below the provider.
  Utils.promptForAppUpdate(() => <AppUpdateWidget platform="android" />);
  await expect.element(page.getByText('नया वर्ज़न उपलब्ध है', { exact: false })).toBeVisible();
});
