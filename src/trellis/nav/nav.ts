/**
 * The app's router: the route table under the root "/", the sign-in redirect and the splash phase driven by
 * `AppStateNotifier`, and the sign-in-aware navigation operations the screens use.
 */
import { createElement, type ReactNode } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { QLogger } from '@/core/q_logger';
import { AppStateNotifier } from './app_state_notifier';
import { FFParameters } from './ff_parameters';
import { FFRoute, type Admission, type PageWrapper, type ViewerHome } from './ff_route';
import { RouteErrorBuilder } from './route_error_builder';
import type { RouteName, RouteTexts } from './route_names';
import { routeObserver } from './route_observer';
import { TrellisRouter, type RouterState, type TrellisRoute } from './router';
import { isReference, ParamType, serializeParam } from './serialization_util';
import { overlayBack } from '@/trellis/trellis_widgets/overlay_host';

export { AppStateNotifier } from './app_state_notifier';
export { FFRoute, type PageWrapper, type ViewerHome } from './ff_route';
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
  /** Where a viewer that a route refuses is sent; sign-in for the signed-out viewer and "/" when absent. */
  viewerHome?: ViewerHome;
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
  const routes: TrellisRoute[] = [root.toRoute(notifier, options.pageWrapper, options.viewerHome)];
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
  // The first role of a signed-in user decides for the page that waited for it; a later change of the role
  // applies from the next navigation on, so a page shown is never taken away under the user.
  let lastRole = notifier.role;
  notifier.addRoleListener(() => {
    const first = lastRole === undefined;
    lastRole = notifier.role;
    if (!first) return;
    const name = [...router.pages].reverse().find((entry) => entry.state !== undefined)?.state?.name;
    const route = options.routes.find((candidate) => candidate.name === name);
    if (route?.admission(notifier) === 'refused') router.refresh();
  });
  routeTables.set(router, { routes: options.routes, notifier });
  return router;
}

const routeTables = new WeakMap<TrellisRouter, { routes: readonly FFRoute[]; notifier: AppStateNotifier }>();

/**
 * Whether the named route of the router lets the current viewer in; refused for a name the route table does not
 * know, admitted (left to the router) for a router made elsewhere.
 */
export function routeAdmission(router: TrellisRouter, name: string): Admission {
  const table = routeTables.get(router);
  if (!table) return 'admitted';
  const route = table.routes.find((candidate) => candidate.name === name);
  return route ? route.admission(table.notifier) : 'refused';
}

/**
 * Pushes the screen of the named route as a page outside the router, built with no parameters but the given
 * extra values: it is not subject to the route's sign-in redirect. The address shows the route's location with
 * the extra texts and references as its query, so that a reload opens the same screen.
 */
export function pushRouteScreen<T = unknown>(
  router: TrellisRouter,
  name: RouteName,
  extra?: Readonly<Record<string, unknown>>,
): Promise<T | undefined> {
  const route = routeTables.get(router)?.routes.find((candidate) => candidate.name === name);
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
  const location = router.namedLocation(name, { queryParameters: queryOf(extra) });
  return router.pushPage<T>(() => route.screenBuilder(new FFParameters(state)), { location });
}

/** The text forms of the extra values that a location can carry: texts and document references. */
function queryOf(extra: Readonly<Record<string, unknown>> = {}): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(extra)) {
    const text =
      typeof value === 'string'
        ? value
        : isReference(value)
          ? serializeParam(value, ParamType.DocumentReference)
          : undefined;
    if (text !== undefined && text !== '') query[key] = text;
  }
  return query;
}

/**
 * Loads the screens of the named routes ahead, for screens that may open next (a failure shows when the screen
 * is built). Names the table does not hold are passed over.
 */
export function preloadRoutes(router: TrellisRouter, names: readonly string[]): void {
  const table = routeTables.get(router)?.routes ?? [];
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

export interface GoNamedAuthOptions<N extends RouteName = RouteName> {
  queryParameters?: RouteTexts<N>;
  ignoreRedirect?: boolean;
}

/** Goes to the named route, unless the caller is gone or a remembered location waits to be used. */
export function goNamedAuth<N extends RouteName>(
  router: TrellisRouter,
  name: N,
  mounted: boolean,
  { queryParameters, ignoreRedirect = false }: GoNamedAuthOptions<N> = {},
): void {
  if (!mounted || shouldRedirect(ignoreRedirect)) return;
  router.goNamed(name, { queryParameters });
}

export interface PushNamedAuthOptions<N extends RouteName = RouteName> {
  pathParameters?: RouteTexts<N>;
  queryParameters?: RouteTexts<N>;
}

/** Pushes the named route and gives its completion, unless the caller is gone or a location is remembered. */
export function pushNamedAuth<T = unknown, N extends RouteName = RouteName>(
  router: TrellisRouter,
  name: N,
  mounted: boolean,
  { pathParameters, queryParameters }: PushNamedAuthOptions<N> = {},
): Promise<T | undefined> | undefined {
  if (!mounted || AppStateNotifier.instance.redirectLocation !== undefined) return undefined;
  return router.pushNamed<T, N>(name, { pathParameters, queryParameters });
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
export function withoutNulls<K extends string>(
  params: Readonly<Partial<Record<K, string | null | undefined>>>,
): Partial<Record<K, string>> {
  const result: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(params as Readonly<Record<string, string | null | undefined>>)) {
    if (value !== undefined && value !== null) (result as Record<string, string>)[key] = value;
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

/** Where a signed-out user lands. */
export type SignedOutPage = 'Login' | 'Welcome';

const kSignOutReportChecks = 50;
const kSignOutReportCheckMillis = 10;

/**
 * Once the account is signed out: opens the page in place of the whole stack after the router has heard of the
 * sign-out, so that the root page beneath is the signed-out one (not a dispatcher that still sees the old user).
 * A location remembered meanwhile (the old user's page, sent to sign-in) is forgotten.
 */
export async function goSignedOut(router: TrellisRouter, name: SignedOutPage): Promise<void> {
  const notifier = AppStateNotifier.instance;
  for (let i = 0; i < kSignOutReportChecks && notifier.loggedIn; i++) {
    await new Promise((resolve) => setTimeout(resolve, kSignOutReportCheckMillis));
  }
  clearRedirectLocation();
  router.goNamed(name);
}
