import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { logInOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { FFAppState } from '@/app_state/app_state';
import {
  currentUserDisplayName,
  currentUserDocument,
  currentUserDocumentOrNew,
  loadCurrentUserDocument,
} from '@/auth/auth_util';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { subscribe } from '@/auth/session';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { Utils } from '@/services/shared/utils';
import { FireStoreServices } from '@/services/shared/firestore_services';
import { setAnalyticsUserProperty, useScreenName } from '@/pages/onboarding/shared';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { AppStateNotifier, pushNamedAuth } from '@/trellis/nav/nav';
import { usePage, useRouter } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import { QLogger } from '@/core/q_logger';
import { useFFLocalizations } from '@/trellis/internationalization';
import { Vex } from '@/app_state/controllers/vex';
import { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { decideRoute } from './dispatcher_logic';
import { SetupAndDailyChecks } from '@/services/shared/setup_and_daily_checks';
import './dispatcher.css';

const log = QLogger.getLogger('RoutingWidget');

/** How long the dispatcher waits for the user's record. */
export const kRecordWaitMillis = 2000;

/** Resolves when the session holds the user's record, or after `ms` without it. */
function recordOrTimeout(ms: number): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => {};
    const timer = setTimeout(() => done(), ms);
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
    stop = subscribe(() => {
      if (currentUserDocument()) done();
    });
    if (currentUserDocument()) done();
  });
}

/** Waits up to two seconds for the record of a signed-in user; true when it had to wait (a cold start). */
async function userLoader(): Promise<boolean> {
  if (currentUserDocument() || !loggedIn()) return false;
  log.debug('waiting for the user record');
  // Goes on as soon as the record is there.
  await recordOrTimeout(kRecordWaitMillis);
  loadCurrentUserDocument();
  return true;
}

/**
 * Right after a sign-in the router may not have heard of it yet; the homes require sign-in, so wait (within
 * the same two seconds) until it has, or a go there would land on the welcome screen.
 */
async function routerKnowsSignIn(): Promise<void> {
  if (loggedIn()) await AppStateNotifier.instance.whenLoggedIn();
}

/**
 * The start-up dispatcher: after its first frame it waits for the user's record and sends the user to a
 * remembered job or to the home of the user's role (the role choice, the company form, the profile form for
 * those who lack them); a signed-out visitor goes to the welcome page. Covered by another page it keeps still,
 * and it routes again each time it is uncovered, so it never rests as a blank page.
 */
export function RoutingWidget() {
  const screenName = useScreenName('Routing');
  const t = useFFLocalizations();
  const router = useRouter();
  const { isTop } = usePage();
  const mounted = useRef(false);
  // Covered by another page, the dispatcher keeps still: it navigates only while it is the top page.
  const shown = useRef(isTop);
  shown.current = isTop;
  const runs = useRef(0);
  const running = useRef(false);
  const [checks] = useRefValue(() => new SetupAndDailyChecks());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isTop || running.current) return;
    const first = runs.current++ === 0;
    if (first) {
      log.debug('initState');
      Vex.put(new VexAppStateController());
      logFirebaseEvent('screen_view', {
        parameters: { screen_name: 'HomePage', screen_class: 'RoutingWidget' },
      });
    }
    running.current = true;
    void startUp(first)
      .catch((error: unknown) => console.error(error))
      .finally(() => (running.current = false));

    async function startUp(first: boolean): Promise<void> {
      const coldStart = await userLoader();
      await routerKnowsSignIn();
      const here = () => mounted.current && shown.current;
      if (!loggedIn() && !currentUserDocument()) {
        // Nobody to route: the visitor's home, once the router too knows that nobody is signed in.
        if (!AppStateNotifier.instance.loggedIn && here()) router.goNamed('Welcome');
        return;
      }
      // A signed-in account without a record is a new user, as at sign-in.
      const user = await currentUserDocumentOrNew();
      if (!user) {
        log.error('currentUserDocument is null');
        throw new Error('currentUserDocument is Null');
      }
      if (first && user.profileType !== '') {
        void checks.dailyupdate().catch((error: unknown) => console.error(error));
      }
      const state = FFAppState.instance;
      const jobRef = state.pendingApplyJobRef;
      const { step, profile } = decideRoute({
        profileType: user.profileType,
        currentCompany: user.currentCompany,
        displayName: currentUserDisplayName(),
        pendingApply: state.pendingApply,
        pendingApplyJobId: jobRef && refParam(jobRef),
        appUpdate: user.profileType !== '' && coldStart ? Utils.askForAppUpdate() : 0,
      });
      if (profile) setAnalyticsUserProperty('profile', profile);
      switch (step.kind) {
        case 'push':
          void pushNamedAuth(router, step.name, here(), step);
          return;
        case 'go':
          if (here()) router.goNamed(step.name, { queryParameters: step.queryParameters });
          return;
        case 'seekerHome':
          void checks.setupChat().catch((error: unknown) => console.error(error));
          if (coldStart) await new FireStoreServices().fetchInitialChatRecords();
          if (here()) {
            router.goNamed('Seeker_Home', { queryParameters: { appUpdate: String(step.appUpdate) } });
          }
          return;
      }
    }
  }, [router, checks, isTop]);

  const signOut = () => signOutAndGo(router, 'Welcome', () => mounted.current);

  log.debug('build');
  return (
    <IonPage className="routing-page" data-screen={screenName}>
      <IonContent>
        <div className="routing-body">
          <img src="/assets/images/infog.png" alt="Quilra" className="routing-logo" />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton onClick={() => void signOut()} aria-label={t.getText('g85aqejw')} color="light">
            <IonIcon icon={logInOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/** A value made once per mount. */
function useRefValue<T>(make: () => T): [T] {
  const ref = useRef<T | undefined>(undefined);
  ref.current ??= make();
  return [ref.current];
}
