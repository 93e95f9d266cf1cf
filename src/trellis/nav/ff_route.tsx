import {
  Fragment,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { kSignedOutViewer, type AppStateNotifier } from './app_state_notifier';
import type { DocumentLoader } from './document_loaders';
import { FFParameters } from './ff_parameters';
import {
  documentLoadersOf,
  readParams,
  type NoParams,
  type ParamValues,
  type RouteParams,
} from './route_params';
import type { RouterState, TrellisRoute } from './router';
import { PageCover } from './router_view';
import { noteFirstScreenReady, SplashView } from '@/trellis/splash_view';
import { transitionInfo } from './transition_info';

/** Where signed-out visitors of a route that needs sign-in are sent. */
export const kSignInLocation = '/welcome';

export interface FFRouteFields<N extends string, P extends RouteParams> {
  name: N;
  /** Relative to "/" for the routes under the root; "/" for the root. */
  path: string;
  signInRequired?: boolean;
  /**
   * Who may open the route: the signed-out viewer (`kSignedOutViewer`) and the roles of signed-in users, as
   * `AppStateNotifier.role` names them. Anyone else is sent to the home of their viewer before the screen is
   * built; while a signed-in user's role is not known the page waits behind the splash view. Everybody when absent.
   */
  allow?: readonly string[];
  /** The parameters the route takes, read in this order; none when absent. */
  params?: P;
  /** Whether a tapped notification may open the route (with the parameters it may carry); yes when absent. */
  opensFromNotification?: boolean;
  /** Builds the screen from the parameters' values; the visit's parameters are there for the rest. */
  screenBuilder: (values: ParamValues<P>, params: FFParameters) => ReactNode;
  childRoutes?: readonly FFRoute[];
  /**
   * Whether the screen opens early: it is built behind the start-up splash and shows as soon as the splash's
   * minimum time is over and the user is known, while start-up work may still go on (it waits for that work,
   * `startupWork()`, before it leaves). For screens whose opening shows nothing of its own (no prompt, no
   * navigation) and that read no data. Asked at each build.
   */
  opensEarly?: (notifier: AppStateNotifier) => boolean;
  /** Loads the screen's module ahead (`LazyScreen.preload`), for a screen that is about to open. */
  preload?: () => Promise<void>;
}

/** Where a viewer a route refuses is sent (a location). */
export type ViewerHome = (viewer: string) => string;

/** Without the app's homes: a signed-out viewer to sign in, anyone else to "/". */
export const kDefaultViewerHome: ViewerHome = (viewer) =>
  viewer === kSignedOutViewer ? kSignInLocation : '/';

/** Whether a route lets the viewer in, refuses the viewer, or waits to know the viewer. */
export type Admission = 'admitted' | 'refused' | 'waiting';

/** What the app wraps around every routed screen (the tapped-notification handler in the app). */
export type PageWrapper = ComponentType<{ children: ReactNode }>;

/** One entry of the route table. */
export class FFRoute<N extends string = string, P extends RouteParams = NoParams> {
  readonly name: N;
  readonly path: string;
  readonly signInRequired: boolean;
  readonly allow?: readonly string[];
  readonly params: P;
  readonly opensFromNotification: boolean;
  readonly documentLoaders: Readonly<Record<string, DocumentLoader>>;
  readonly screenBuilder: (params: FFParameters) => ReactNode;
  readonly childRoutes: readonly FFRoute[];
  readonly opensEarly: (notifier: AppStateNotifier) => boolean;
  readonly preload: () => Promise<void>;

  constructor(fields: FFRouteFields<N, P>) {
    this.name = fields.name;
    this.path = fields.path;
    this.signInRequired = fields.signInRequired ?? false;
    this.allow = fields.allow;
    this.params = fields.params ?? ({} as P);
    this.opensFromNotification = fields.opensFromNotification ?? true;
    this.documentLoaders = documentLoadersOf(this.params);
    this.screenBuilder = (params) => fields.screenBuilder(readParams(this.params, params), params);
    this.childRoutes = fields.childRoutes ?? [];
    this.opensEarly = fields.opensEarly ?? (() => false);
    this.preload = fields.preload ?? (() => Promise.resolve());
  }

  /** Whether the route lets the notifier's viewer in. */
  admission(notifier: AppStateNotifier): Admission {
    if (!this.allow) return 'admitted';
    const viewer = notifier.viewer;
    if (viewer === undefined) return 'waiting';
    return this.allow.includes(viewer) ? 'admitted' : 'refused';
  }

  /**
   * The router's route: the sign-in redirect, the viewer rule, the splash, the page wrapper, document loading,
   * the transition.
   */
  toRoute(
    notifier: AppStateNotifier,
    wrapper: PageWrapper = Fragment,
    homeOf: ViewerHome = kDefaultViewerHome,
  ): TrellisRoute {
    return {
      name: this.name,
      path: this.path,
      routes: this.childRoutes.map((route) => route.toRoute(notifier, wrapper, homeOf)),
      redirect: (state) => {
        if (notifier.shouldRedirect) {
          const location = notifier.redirectLocation;
          notifier.clearRedirectLocation();
          return location;
        }
        if (this.signInRequired && !notifier.loggedIn) {
          notifier.setRedirectLocationIfUnset(state.location);
          return kSignInLocation;
        }
        if (this.admission(notifier) === 'refused') return homeOf(notifier.viewer!);
        return undefined;
      },
      build: (state) => <FFRoutePage route={this} notifier={notifier} state={state} wrapper={wrapper} />,
      transition: (state) => transitionInfo(state).toPageTransition(),
    };
  }
}

const noSubscription = () => () => {};

interface FFRoutePageProps {
  route: FFRoute;
  notifier: AppStateNotifier;
  state: RouterState;
  wrapper: PageWrapper;
}

/**
 * One routed page. Each build (a new router state) makes new parameters and starts loading their documents at
 * once; the screen is built without them first and once more when loading has finished. Until the route lets
 * the viewer in, nothing of the screen is built or loaded.
 */
function FFRoutePage({ route, notifier, state, wrapper: Wrapper }: FFRoutePageProps) {
  // A page of a route with viewer rules is built again when the role arrives; once let in it stays.
  useSyncExternalStore(route.allow ? notifier.addRoleListener : noSubscription, () => notifier.viewer);
  const letIn = useRef(false);
  letIn.current ||= route.admission(notifier) === 'admitted';
  const admitted = letIn.current;
  const params = useMemo(
    () => (admitted ? new FFParameters(state, route.documentLoaders) : undefined),
    [state, route, admitted],
  );
  const loading = useMemo(() => (params?.hasFutures ? params.completeFutures() : undefined), [params]);
  const [loadedFor, setLoadedFor] = useState<FFParameters>();
  useEffect(() => {
    let live = true;
    void loading?.then(() => {
      if (live) setLoadedFor(params);
    });
    return () => {
      live = false;
    };
  }, [loading, params]);

  const early = route.opensEarly(notifier);
  // A page that is built only after the start-up work lets that work begin once the splash's second is over.
  const waitsForStartup = !early && notifier.inSplashPhase && notifier.splashMinimumOver;
  useEffect(() => {
    if (waitsForStartup) noteFirstScreenReady();
  }, [waitsForStartup]);
  if ((!early && notifier.inSplashPhase) || !params) return <SplashView />;
  const underSplash = early ? notifier.inSplashMinimum : notifier.inSplashPhase;
  const phase = loading && loadedFor === params ? 'loaded' : 'first';
  return (
    <>
      <PageCover covered={underSplash}>
        <Wrapper>
          <ScreenBuild route={route} params={params} phase={phase} />
        </Wrapper>
      </PageCover>
      {underSplash ? <SplashView /> : null}
    </>
  );
}

/** Calls the screen builder once per set of parameters and loading phase. */
const ScreenBuild = memo(function ScreenBuild({
  route,
  params,
}: {
  route: FFRoute;
  params: FFParameters;
  phase: 'first' | 'loaded';
}) {
  return <>{route.screenBuilder(params)}</>;
});
