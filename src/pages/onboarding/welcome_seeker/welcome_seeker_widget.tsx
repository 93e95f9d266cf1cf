/*
 * Greets a new seeker and offers two ways on, to the resume or to the jobs. Opening the screen
 * sets the page marker. Both buttons run through the same guard, log their event and then push a
 * page. The way to the jobs depends on the app state: a pending application leads to its job,
 * otherwise the seeker home opens.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { onboardingButton, useNavigationGuard } from '@/pages/onboarding/shared';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { WelcomeSeekerModel } from './welcome_seeker_model';
import './welcome_seeker.css';

/** Congratulates a new seeker: "Build Resume" or "Search Jobs". */
export function WelcomeSeekerWidget() {
  const { name, t, router } = useScreen({
    name: 'Welcome_Seeker',
    model: [WelcomeSeekerModel, () => new WelcomeSeekerModel()],
    screenView: { screen_class: 'WelcomeSeekerWidget' },
  });
  const guard = useNavigationGuard();

  // The empty dependency list writes the marker when the screen is mounted, not on later renders.
  useEffect(() => {
    logFirebaseEvent('Welcome_Seeker_update_app_state');
    FFAppState.instance.lastPage = 'welcome_seeker';
  }, []);

  const buildResume = () =>
    guard(() => {
      logFirebaseEvent('welcome_seeker_navigate_to_resume');
      // Read at the tap, so it is the user of that moment. Without a reference the candidateRef
      // key is left out altogether and the query holds only pageContext.
      const candidateRef = refParam(currentUserReference());
      return router.pushNamed('resumePage', {
        queryParameters: { pageContext: 'home', ...(candidateRef !== undefined && { candidateRef }) },
      });
    });

  const searchJobs = () =>
    guard(() => {
      logFirebaseEvent('welcome_seeker_navigate_to_home');
      const state = FFAppState.instance;
      // The job reference counts only while pendingApply is set; one without the flag is ignored.
      // The flag without a usable reference gives undefined as well, so both cases lead to
      // Seeker_Home. The fields are only read here, not cleared.
      const jobId = state.pendingApply ? refParam(state.pendingApplyJobRef) : undefined;
      return jobId !== undefined
        ? router.pushNamed('ViewJob', { pathParameters: { jobId } })
        : router.pushNamed('Seeker_Home');
    });

  return (
    <IonPage className="welcome-seeker-page" data-screen={name}>
      <IonContent>
        <div className="welcome-seeker">
          <img src="/assets/images/welcome.png" alt="" className="welcome-seeker-art" />
          <h1>{t.getText('jsjtk97m')}</h1>
          <p>{t.getText('q89d4cx7')}</p>
          <div className="welcome-seeker-buttons">
            <FFButtonWidget
              text={t.getText('ia10dx80')}
              options={onboardingButton({ width: 170 })}
              showLoadingIndicator
              onPressed={buildResume}
            />
            <FFButtonWidget
              text={t.getText('lsff38tx')}
              options={onboardingButton({ width: 170, color: 0xfff1f4f8, textColor: 0xff14181b })}
              showLoadingIndicator
              onPressed={searchJobs}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
