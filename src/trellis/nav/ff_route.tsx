import { Fragment, memo, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { AppStateNotifier } from './app_state_notifier';
import type { DocumentLoader } from './document_loaders';
import { FFParameters } from './ff_parameters';
import type { RouterState, TrellisRoute } from './router';
import { PageCover } from './router_view';
import { noteFirstScreenReady, SplashView } from '@/trellis/splash_view';
import { transitionInfo } from './transition_info';

/** Where signed-out visitors of a route that needs sign-in are sent. */
export const kSignInLocation = '/welcome';

export interface FFRouteFields {
  name: string;
  /** Relative to "/" for the routes under the root; "/" for the root. */
  path: string;
  signInRequired?: boolean;
  documentLoaders?: Readonly<Record<string, DocumentLoader>>;
  screenBuilder: (params: FFParameters) => ReactNode;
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

/** What the app wraps around every routed screen (the tapped-notification handler in the app). */
export type PageWrapper = ComponentType<{ children: ReactNode }>;

/** One entry of the route table. */
export class FFRoute {
  readonly name: string;
  readonly path: string;
  readonly signInRequired: boolean;
  readonly documentLoaders: Readonly<Record<string, DocumentLoader>>;
  readonly screenBuilder: (params: FFParameters) => ReactNode;
  readonly childRoutes: readonly FFRoute[];
  readonly opensEarly: (notifier: AppStateNotifier) => boolean;
  readonly preload: () => Promise<void>;

  constructor(fields: FFRouteFields) {
    this.name = fields.name;
    this.path = fields.path;
    this.signInRequired = fields.signInRequired ?? false;
    this.documentLoaders = fields.documentLoaders ?? {};
    this.screenBuilder = fields.screenBuilder;
    this.childRoutes = fields.childRoutes ?? [];
    this.opensEarly = fields.opensEarly ?? (() => false);
    this.preload = fields.preload ?? (() => Promise.resolve());
  }

  /** The router's route: the sign-in redirect, the splash, the page wrapper, document loading, the transition. */
  toRoute(notifier: AppStateNotifier, wrapper: PageWrapper = Fragment): TrellisRoute {
    return {
      name: this.name,
      path: this.path,
      routes: this.childRoutes.map((route) => route.toRoute(notifier, wrapper)),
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
        return undefined;
      },
      build: (state) => <FFRoutePage route={this} notifier={notifier} state={state} wrapper={wrapper} />,
      transition: (state) => transitionInfo(state).toPageTransition(),
    };
  }
}

interface FFRoutePageProps {
  route: FFRoute;
  notifier: AppStateNotifier;
  state: RouterState;
  wrapper: PageWrapper;
}

/**
 * One routed page. Each build (a new router state) makes new parameters and starts loading their documents at
 * once; the screen is built without them first and once more when loading has finished.
 */
function FFRoutePage({ route, notifier, state, wrapper: Wrapper }: FFRoutePageProps) {
  const params = useMemo(() => new FFParameters(state, route.documentLoaders), [state, route]);
  const loading = useMemo(() => (params.hasFutures ? params.completeFutures() : undefined), [params]);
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
  if (!early && notifier.inSplashPhase) return <SplashView />;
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
