/*
 * Offers the two roles, but first lets the model look whether the user has one already and, if so,
 * moves on to that role's home. Both choices run inside the same `guard` and leave the decision to
 * the model: a choice it turns down leads nowhere and the screen stays.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { kSignOutButton, useNavigationGuard } from '@/pages/onboarding/shared';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { ChooseProfileModel } from './choose_profile_model';
import './choose_profile.css';

/** The role choice: "I want to Hire" or "I want a Job". */
export function ChooseProfileWidget() {
  const { name, t, router, model, active } = useScreen({
    name: 'ChooseProfile',
    model: [ChooseProfileModel, () => new ChooseProfileModel()],
  });
  const guard = useNavigationGuard();

  // A ref outlives the effect's second run in development and changes without a new render.
  const checked = useRef(false);

  useEffect(() => {
    // Once per opening of the screen (development mounts twice).
    if (checked.current) return;
    // Set before the check starts, as a second run could come while the first still waits.
    checked.current = true;
    void model.roleCheck().then((home) => {
      // The check can wait up to 10 × 100 ms for the record, and by then the user may have left
      // the screen.
      if (!home || !active()) return;
      logFirebaseEvent('ChooseProfile_navigate_to');
      void router.pushNamed(home.name, { queryParameters: home.queryParameters });
    });
  }, [model, router, active]);

  const wantJob = () =>
    guard(async () => {
      // The role is stored before the profile form opens; without a user or with another role the
      // answer is false and nothing opens.
      if (await model.becomeSeeker()) {
        return router.pushNamed('CreateProfile', { queryParameters: { isCommingFromHome: 'false' } });
      }
    });

  const wantToHire = () =>
    guard(() => {
      const target = model.hireTarget();
      return target && router.pushNamed(target);
    });

  const signOut = () => signOutAndGo(router, 'Login', active);

  return (
    <IonPage className="choose-page" data-screen={name}>
      <IonContent>
        <div className="choose-column">
          <button type="button" className="choose-card choose-hire" onClick={wantToHire}>
            <h2>{t.getText('262fawkj')}</h2>
            <p>{t.getText('i1svwdyp')}</p>
            <img src="/assets/images/job_provider.png" alt="" width={160} height={160} />
          </button>
          <button type="button" className="choose-card choose-job" onClick={wantJob}>
            <h2>{t.getText('tllhoedn')}</h2>
            <p>{t.getText('7ahr5flf')}</p>
            <img className="choose-seeker-art" src="/assets/images/jobseeker.png" alt="" />
          </button>
          <FFButtonWidget
            className="choose-sign-out"
            text={t.getText('q6fzo8na')}
            options={kSignOutButton}
            showLoadingIndicator
            onPressed={signOut}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
