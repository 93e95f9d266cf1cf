/**
 * The app's router: the route table under the root "/", the sign-in redirect and the splash phase driven by
 * `AppStateNotifier`, and the sign-in-aware navigation operations the screens use.
 */
import { createElement, type ReactNode } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { QLogger } from '@/core/q_logger';
import { AppStateNotifier } from './app_state_notifier';
import { FFParameters } from './ff_parameters';
import { FFRoute, type PageWrapper } from './ff_route';
import { RouteErrorBuilder } from './route_error_builder';
import { routeObserver } from './route_observer';
import { TrellisRouter, type RouterState, type TrellisRoute } from './router';
import { overlayBack } from '@/trellis/trellis_widgets/overlay_host';

export { AppStateNotifier } from './app_state_notifier';
export { FFRoute, type PageWrapper } from './ff_route';
export { FFParameters } from './ff_parameters';
export { TransitionInfo, kTransitionInfoKey, extraMap, allParams, transitionInfo } from './transition_info';
export { TrellisRouter, type RouterState } from './router';
export { routeObserver } from './route_observer';
export { useRouter, usePage, useWillPop, useRouteAware, TrellisRouterView } from './router_view';

const log = QLogger.getLogger('Router');

export interface CreateRouterOptions {
  /** Where the router starts; the browser's current location when absent. */
  initialLocation?: string;
  /** The routes under the root. */
  routes: readonly FFRoute[];
  /** The page of "/" (and beneath the error page), decided at each build. */
  rootScreen(notifier: AppStateNotifier): ReactNode;
  /** Whether the page of "/" opens early (see `FFRouteFields.opensEarly`). */
  rootOpensEarly?(notifier: AppStateNotifier): boolean;
  /** Wrapped around every routed screen; none when absent. */
  pageWrapper?: PageWrapper;
}

/** The router of the app, refreshed by every notification of the notifier. */
export function createRouter(notifier: AppStateNotifier, options: CreateRouterOptions): TrellisRouter {
  const { rootScreen } = options;
  const root = new FFRoute({
    name: '_initialize',
    path: '/',
    screenBuilder: () => rootScreen(notifier),
    childRoutes: options.routes,
    opensEarly: options.rootOpensEarly,
  });
  const routes: TrellisRoute[] = [root.toRoute(notifier, options.pageWrapper)];
  const router = new TrellisRouter({
    routes,
    initialLocation: options.initialLocation ?? currentBrowserLocation(),
    observers: [routeObserver],
    overlays: overlayBack,
    errorBuilder: (state) =>
      createElement(RouteErrorBuilder, { routerState: state, child: rootScreen(notifier) }),
  });
  log.info('Known routes:', root.childRoutes.map((route) => `/${route.path} (${route.name})`).join(', '));
  notifier.addListener(() => router.refresh());
  routeTables.set(router, options.routes);
  return router;
}

const routeTables = new WeakMap<TrellisRouter, readonly FFRoute[]>();

/**
 * Pushes the screen of the named route as a page without a location, built with no parameters but the given
 * extra values: it is not subject to the route's sign-in redirect.
 */
export function pushRouteScreen<T = unknown>(
  router: TrellisRouter,
  name: string,
  extra?: Readonly<Record<string, unknown>>,
): Promise<T | undefined> {
  const route = routeTables.get(router)?.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`the route table has no route "${name}"`);
  const state: RouterState = {
    location: '',
    path: '',
    name,
    pathParameters: {},
    queryParameters: {},
    extra,
    pageKey: '',
  };
  return router.pushPage<T>(() => route.screenBuilder(new FFParameters(state)));
}

/**
 * Loads the screens of the named routes ahead, for screens that may open next (a failure shows when the screen
 * is built). Names the table does not hold are passed over.
 */
export function preloadRoutes(router: TrellisRouter, names: readonly string[]): void {
  const table = routeTables.get(router) ?? [];
  for (const name of names) {
    table
      .find((route) => route.name === name)
      ?.preload()
      .catch(() => {});
  }
}

function currentBrowserLocation(): string {
  if (typeof window === 'undefined') return '/';
  return `${window.location.pathname}${window.location.search}`;
}

// --- sign-in-aware navigation ---

export interface GoNamedAuthOptions {
  queryParameters?: Readonly<Record<string, string>>;
  ignoreRedirect?: boolean;
}

/** Goes to the named route, unless the caller is gone or a remembered location waits to be used. */
export function goNamedAuth(
  router: TrellisRouter,
  name: string,
  mounted: boolean,
  { queryParameters = {}, ignoreRedirect = false }: GoNamedAuthOptions = {},
): void {
  if (!mounted || shouldRedirect(ignoreRedirect)) return;
  router.goNamed(name, { queryParameters });
}

export interface PushNamedAuthOptions {
  pathParameters?: Readonly<Record<string, string>>;
  queryParameters?: Readonly<Record<string, string>>;
}

/** Pushes the named route and gives its completion, unless the caller is gone or a location is remembered. */
export function pushNamedAuth<T = unknown>(
  router: TrellisRouter,
  name: string,
  mounted: boolean,
  { pathParameters = {}, queryParameters = {} }: PushNamedAuthOptions = {},
): Promise<T | undefined> | undefined {
  if (!mounted || AppStateNotifier.instance.redirectLocation !== undefined) return undefined;
  return router.pushNamed<T>(name, { pathParameters, queryParameters });
}

/** Hands the user to the start-up dispatcher: marks "otp" as the last page and pushes "HomePage". */
export function pushDispatcher(router: TrellisRouter): Promise<unknown> {
  FFAppState.instance.lastPage = 'otp';
  return router.pushNamed('HomePage');
}

/** Pops the top page, or on the only page marks "otp" as the last page and goes to "/". */
export function safePop(router: TrellisRouter): void {
  if (router.canPop()) {
    router.pop();
    return;
  }
  FFAppState.instance.lastPage = 'otp';
  router.go('/');
}

/** The map without its absent values. */
export function withoutNulls(
  params: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result;
}

/** Before a sign-in or sign-out: with no remembered location, the next user change does not refresh the router. */
export function prepareAuthEvent(): void {
  const notifier = AppStateNotifier.instance;
  if (notifier.redirectLocation === undefined) notifier.notifyOnUpdate = false;
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}

/** Whether the sign-in-aware navigation must wait for the remembered location (signed in or not). */
export function shouldRedirect(ignoreRedirect: boolean): boolean {
  return !ignoreRedirect && AppStateNotifier.instance.redirectLocation !== undefined;
}
