/**
 * Mounts the router over routes a test gives, with the sign-in state set by hand: for the tests of the layers
 * below the screens, which know no screen of the app.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { authenticatedUserStream } from '@/auth/auth_util';
import { sessionRole, subscribe as followSession } from '@/auth/session';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import type { FFRoute, ViewerHome } from '@/trellis/nav/ff_route';
import { createRouter } from '@/trellis/nav/nav';
import { TrellisRouterView } from '@/trellis/nav/router_view';

export interface RenderRoutesOptions {
  location?: string;
  /** The first sign-in report; none when absent (the splash phase goes on). */
  signedIn?: boolean;
  /** The signed-in user's role as the route rules see it; the role of the session's record when absent. */
  role?: string;
  /** Whether the splash timer has run already (default true). */
  splashDone?: boolean;
  /** The routes under the root. */
  routes: readonly FFRoute[];
  /** What "/" shows (default: an empty screen named "Root"). */
  rootScreen?: (notifier: AppStateNotifier) => ReactNode;
  rootOpensEarly?: (notifier: AppStateNotifier) => boolean;
  /** Where a refused viewer is sent (the router's default when absent). */
  viewerHome?: ViewerHome;
}

/** The previous render's following of the session's role. */
let stopFollowing = () => {};

/**
 * The notifier follows the role of the session's record, which follows the store, as the app's does (until the
 * next render of a test kit); a given role is kept instead.
 */
export function followSessionRole(notifier: AppStateNotifier, role?: string): void {
  stopFollowing();
  stopFollowing = () => {};
  if (role !== undefined) {
    notifier.role = role;
    return;
  }
  const followRole = () => notifier.setRole(sessionRole());
  followRole();
  const unsubscribe = followSession(followRole);
  // The session's record follows the store, as the app keeps it.
  const record = authenticatedUserStream().subscribe();
  stopFollowing = () => {
    unsubscribe();
    record.unsubscribe();
  };
}

export async function renderRoutes(options: RenderRoutesOptions) {
  AppStateNotifier.resetInstance();
  const notifier = AppStateNotifier.instance;
  followSessionRole(notifier, options.role);
  if (options.signedIn !== undefined) notifier.update({ loggedIn: options.signedIn });
  if (options.splashDone ?? true) notifier.stopShowingSplashImage();
  const router = createRouter(notifier, {
    initialLocation: options.location ?? '/',
    routes: options.routes,
    rootScreen: options.rootScreen ?? (() => <div data-screen="Root" />),
    rootOpensEarly: options.rootOpensEarly,
    viewerHome: options.viewerHome,
  });
  const screen = await render(
    <IonApp>
      <TrellisRouterView router={router} />
    </IonApp>,
  );
  return { router, notifier, screen };
}

/** The page on top of the stack (a page playing its closing transition does not count). */
export function topPage(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('.trellis-page:not([data-phase="exit"])');
  return pages[pages.length - 1];
}

/** The screen the top page shows: the route name of its placeholder, "splash", or undefined. */
export function topScreen(): string | undefined {
  const page = topPage();
  return page && screenOf(page);
}

/** The screens of the whole stack, bottom first (pages playing their closing transition left out). */
export function stackScreens(): Array<string | undefined> {
  return [...document.querySelectorAll<HTMLElement>('.trellis-page:not([data-phase="exit"])')].map(screenOf);
}

function screenOf(page: HTMLElement): string | undefined {
  if (page.querySelector('[data-testid="splash"]')) return 'splash';
  const screen = page.querySelector('[data-placeholder], [data-screen]');
  return screen?.getAttribute('data-placeholder') ?? screen?.getAttribute('data-screen') ?? undefined;
}

/**
 * How long a test waits for a navigation: a screen's first load is in it (its module fetched and built by the
 * test server), which takes seconds on a busy machine.
 */
export const kNavigationTimeout = 15_000;

/** `expect.poll` on the screen of the top page, given the time a first load of the screen takes. */
export function expectScreen() {
  return expect.poll(topScreen, { timeout: kNavigationTimeout });
}

/** The inputs the top page's placeholder shows, by name. */
export function topInputs(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const value of topPage()?.querySelectorAll('[data-param]') ?? []) {
    inputs[value.getAttribute('data-param')!] = value.textContent ?? '';
  }
  return inputs;
}
