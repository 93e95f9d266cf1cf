import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { FFAppState, useFFAppState } from '@/app_state';
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { BusyButton, useScreenName } from '@/pages/onboarding/shared';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';
import { useModel } from '@/trellis/trellis_model';
import { WelcomeSeekerModel } from './welcome_seeker_model';
import './welcome_seeker.css';

/** Congratulates a new seeker: "Build Resume" or "Search Jobs". */
export function WelcomeSeekerWidget() {
  const screenName = useScreenName('Welcome_Seeker');
  useFFAppState();
  const t = useFFLocalizations();
  const router = useRouter();
  useModel(WelcomeSeekerModel, () => new WelcomeSeekerModel());

  useEffect(() => {
    logFirebaseEvent('screen_view', {
      parameters: { screen_name: 'Welcome_Seeker', screen_class: 'WelcomeSeekerWidget' },
    });
    logFirebaseEvent('Welcome_Seeker_update_app_state');
    FFAppState.instance.lastPage = 'welcome_seeker';
  }, []);

  const buildResume = () => {
    logFirebaseEvent('welcome_seeker_navigate_to_resume');
    const candidateRef = serializeParam(currentUserReference(), ParamType.DocumentReference);
    void router.pushNamed('resumePage', {
      queryParameters: { pageContext: 'home', ...(candidateRef !== undefined && { candidateRef }) },
    });
  };

  const searchJobs = () => {
    logFirebaseEvent('welcome_seeker_navigate_to_home');
    const state = FFAppState.instance;
    const jobId = state.pendingApply
      ? serializeParam(state.pendingApplyJobRef, ParamType.DocumentReference)
      : undefined;
    if (jobId !== undefined) void router.pushNamed('ViewJob', { pathParameters: { jobId } });
    else void router.pushNamed('Seeker_Home');
  };

  return (
    <IonPage className="welcome-seeker-page" data-screen={screenName}>
      <IonContent>
        <div className="welcome-seeker">
          <img src="/assets/images/welcome.png" alt="" className="welcome-seeker-art" />
          <h1>{t.getText('jsjtk97m')}</h1>
          <p>{t.getText('q89d4cx7')}</p>
          <div className="welcome-seeker-buttons">
            <BusyButton text={t.getText('ia10dx80')} onPressed={buildResume} style={{ width: 170 }} />
            <BusyButton
              className="welcome-seeker-light"
              text={t.getText('lsff38tx')}
              onPressed={searchJobs}
              style={{ width: 170 }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
