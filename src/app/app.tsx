import { IonApp } from '@ionic/react';
import { createContext, lazy, Suspense, useContext, useEffect, useMemo, useState } from 'react';
import { kSplashMinimumMillis } from '@/core/constants';
import { useAppLocale } from '@/trellis/app_locale';
import { afterSplashHolds, splashRemainingMillis } from '@/trellis/splash_view';
import type { Locale } from '@/trellis/internationalization';
import { authenticatedUserStream, jwtTokenStream } from '@/auth/auth_util';
import { sessionRole, subscribe as followSession } from '@/auth/session';
import { kSignedOutReportDelayMs, quilraFirebaseUserStream } from '@/auth/firebase_user_provider';
import { DynamicLinksHandler } from '@/backend/firebase_dynamic_links/dynamic_links_handler';
import { fcmTokenUserStream } from './notifications/device_token_adapter';
import { PushNotificationsHandler } from './notifications/push_notifications_handler';
import { bindBrowserHistory, bindDeviceBackButton } from '@/trellis/nav/back_navigation';
import { buildRouteTable, rootOpensEarly, rootScreen, viewerHomeLocation } from './app_routes';
import { AppStateNotifier, createRouter, TrellisRouterView, type TrellisRouter } from '@/trellis/nav/nav';
import { resumeSeekerAccountDeletions } from '@/services/seeker/seeker_account';
import { leaveDeletedAccount } from '@/services/shared/account_deletion';
import { useAuthContext } from '@/trellis/use_auth_context';
import '@/trellis/theme.css';

/** The product's slogan, the app's title. */
const kTitle = 'Quilra: local jobs, close to home';

/** What `MyApp` offers the screens below it. */
export interface MyAppState {
  readonly locale?: Locale;
  setLocale(language: string): void;
  readonly appStateNotifier: AppStateNotifier;
  readonly router: TrellisRouter;
}

/** The embedded backend's own views (local outbox, storage notices); none in a cloud build. */
const EmbeddedOverlays =
  import.meta.env.VITE_BACKEND_KIND !== 'cloud'
    ? lazy(async () => ({ default: (await import('@/platform/embedded_tools')).EmbeddedOverlays }))
    : () => null;

const MyAppContext = createContext<MyAppState | null>(null);

/** The state of the enclosing root view (`MyApp.of(context)`). */
export function useMyApp(): MyAppState {
  const state = useContext(MyAppContext);
  if (!state) throw new Error('useMyApp is used outside MyApp');
  return state;
}

const routers = new WeakMap<AppStateNotifier, TrellisRouter>();

/**
 * The one router of the notifier. React may create the root view's state twice; both get the same router, so
 * that no stray router answers the notifier's refreshes (and uses up a remembered location).
 */
function routerOf(notifier: AppStateNotifier, initialLocation?: string): TrellisRouter {
  let router = routers.get(notifier);
  if (!router)
    routers.set(
      notifier,
      (router = createRouter(notifier, {
        initialLocation,
        routes: buildRouteTable(),
        rootScreen,
        rootOpensEarly,
        pageWrapper: PushNotificationsHandler,
        viewerHome: viewerHomeLocation,
      })),
    );
  return router;
}

/** Test hook: the router of the app's notifier, once the root view has made it. */
export const testing = {
  routerOf: (notifier: AppStateNotifier): TrellisRouter | undefined => routers.get(notifier),
};

export interface MyAppProps {
  /** Where the router starts; the browser's location when absent. */
  initialLocation?: string;
  /** Whether the router follows the browser's history (off for views mounted inside a test page). */
  useBrowserHistory?: boolean;
}

/**
 * The root view: owns the router and its sign-in notifier for the life of the app, keeps the user streams
 * running, ends the splash after one second (and the start-up work behind it), and wraps the router's output in the shared-link handler.
 */
export function MyApp({ initialLocation, useBrowserHistory = true }: MyAppProps = {}) {
  const { locale, setLocale } = useAppLocale();
  const [{ appStateNotifier, router }] = useState(() => {
    const notifier = AppStateNotifier.instance;
    return { appStateNotifier: notifier, router: routerOf(notifier, initialLocation) };
  });

  useEffect(() => {
    const currentUser = authenticatedUserStream().subscribe();
    const deviceToken = fcmTokenUserStream().subscribe();
    return () => {
      currentUser.unsubscribe();
      deviceToken.unsubscribe();
    };
  }, []);

  // The route rules follow the role of the signed-in user's own record.
  useEffect(() => {
    const followRole = () => appStateNotifier.setRole(sessionRole());
    followRole();
    return followSession(followRole);
  }, [appStateNotifier]);

  useEffect(() => {
    let cancelHold = () => {};
    let splash: ReturnType<typeof setTimeout> | undefined;
    let minimumOver = false;
    const endMinimum = () => {
      if (minimumOver) return;
      minimumOver = true;
      clearTimeout(splash);
      appStateNotifier.batch(() => {
        appStateNotifier.endSplashMinimum();
        cancelHold = afterSplashHolds(() => appStateNotifier.stopShowingSplashImage());
      });
    };
    // The wait for a restored session, like the splash, counts from the start-up splash's first paint. A report
    // once the splash's second is over ends the second with it (the signed-out one comes just then): the pages
    // are rebuilt once for both.
    const users = quilraFirebaseUserStream(() => splashRemainingMillis(kSignedOutReportDelayMs)).subscribe(
      (user) =>
        appStateNotifier.batch(() => {
          if (splashRemainingMillis(kSplashMinimumMillis) === 0) endMinimum();
          appStateNotifier.update(user);
        }),
    );
    const tokens = jwtTokenStream().subscribe();
    // On a slow start the second may be over already: no timer (and frame) between.
    const remainingMs = splashRemainingMillis(kSplashMinimumMillis);
    if (remainingMs > 0) splash = setTimeout(endMinimum, remainingMs);
    else endMinimum();
    return () => {
      users.unsubscribe();
      tokens.unsubscribe();
      clearTimeout(splash);
      cancelHold();
    };
  }, [appStateNotifier]);

  useEffect(() => {
    const unbindHistory = useBrowserHistory ? bindBrowserHistory(router) : () => {};
    const unbindBackButton = bindDeviceBackButton(router);
    return () => {
      unbindHistory();
      unbindBackButton();
    };
  }, [router, useBrowserHistory]);

  useEffect(() => {
    document.title = kTitle;
  }, []);

  // A seeker's account deletion that a reload cut off is finished once that account is signed in again.
  const auth = useAuthContext();
  useEffect(
    () =>
      resumeSeekerAccountDeletions(
        auth,
        (outcome) => void leaveDeletedAccount(router, { refused: outcome === 'account-kept' }),
      ),
    [auth, router],
  );

  const state = useMemo(
    () => ({ locale, setLocale, appStateNotifier, router }),
    [locale, setLocale, appStateNotifier, router],
  );
  return (
    <MyAppContext.Provider value={state}>
      <IonApp>
        <DynamicLinksHandler router={router}>
          <TrellisRouterView router={router} />
        </DynamicLinksHandler>
        <Suspense fallback={null}>
          <EmbeddedOverlays />
        </Suspense>
      </IonApp>
    </MyAppContext.Provider>
  );
}
