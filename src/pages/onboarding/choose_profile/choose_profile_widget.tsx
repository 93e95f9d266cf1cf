import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useFFAppState } from '@/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { BusyButton, signOutAndGo, useScreenName } from '@/pages/onboarding/shared';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { ChooseProfileModel } from './choose_profile_model';
import './choose_profile.css';

/** The role choice: "I want to Hire" or "I want a Job". */
export function ChooseProfileWidget() {
  const screenName = useScreenName('ChooseProfile');
  useFFAppState();
  const t = useFFLocalizations();
  const router = useRouter();
  const rebuild = useSafeSetState();
  const model = useModel(ChooseProfileModel, () => new ChooseProfileModel());
  model.setOnUpdate(rebuild);
  const mounted = useRef(false);
  const checked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!checked.current) {
      checked.current = true;
      logFirebaseEvent('screen_view', { parameters: { screen_name: 'ChooseProfile' } });
      void model.roleCheck().then((home) => {
        if (!home || !mounted.current) return;
        logFirebaseEvent('ChooseProfile_navigate_to');
        void router.pushNamed(home);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [model, router]);

  const wantJob = async () => {
    if (await model.becomeSeeker()) {
      void router.pushNamed('CreateProfile', { queryParameters: { isCommingFromHome: 'false' } });
    }
  };

  const wantToHire = () => {
    const target = model.hireTarget();
    if (target) void router.pushNamed(target);
  };

  const signOut = () => signOutAndGo(router, 'Login', () => mounted.current);

  return (
    <IonPage className="choose-page" data-screen={screenName}>
      <IonContent>
        <div className="choose-column">
          <button type="button" className="choose-card choose-hire" onClick={wantToHire}>
            <h2>{t.getText('262fawkj')}</h2>
            <p>{t.getText('i1svwdyp')}</p>
            <img src="/assets/images/job_provider.png" alt="" width={160} height={160} />
          </button>
          <button
            type="button"
            className="choose-card choose-job"
            onClick={() => void wantJob().catch((error: unknown) => console.error(error))}
          >
            <h2>{t.getText('tllhoedn')}</h2>
            <p>{t.getText('7ahr5flf')}</p>
            <img className="choose-seeker-art" src="/assets/images/jobseeker.png" alt="" />
          </button>
          <BusyButton className="choose-sign-out" text={t.getText('q6fzo8na')} onPressed={signOut} />
        </div>
      </IonContent>
    </IonPage>
  );
}
