/*
 * Confirms an application with an animation, a line of text and one button. The count comes from
 * the route and passes through appliedMessage, whose undefined result removes the line altogether.
 * The button handler records the event, resets the shared lastPage marker and then pushes
 * HomePage.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { kTransitionInfoKey, TransitionInfo } from '@/trellis/nav/transition_info';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { TextStyleHelper } from '@/trellis/text_style';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { SuccessAnimation } from './success_animation';
import './job_applied_success.css';

/** The page's teal. */
export const kSuccessTeal = 0xff009688;

/** The confirmation line: the one-job text, the fixed English count text, or none for no jobs. */
export function appliedMessage(count: number, oneJobText: string): string | undefined {
  // With the default count of 1 the translated text is returned; 3 gives "You have applied 3 jobs
  // successfully"; 0 or a negative count falls through to undefined.
  if (count === 1) return oneJobText;
  if (count > 1) return `You have applied ${count} jobs successfully`;
  return undefined;
}

/** After an application: the animation, the confirmation and the way home. */
export function JobAppliedSuccessWidget({ count = 1 }: { count?: number }) {
  const screen = useScreen({ name: 'JobAppliedSuccess', screenView: {}, pageMarker: 'job_applied_success' });
  const { t, router, appState } = screen;

  // The empty dependency list keeps redraws from logging the event again.
  useEffect(() => {
    logFirebaseEvent('JobAppliedSuccess_update_app_state');
  }, []);

  const goHome = async () => {
    logFirebaseEvent('job_applied_s_navigate_to_homepage');
    // Replaces the page's own marker, job_applied_success, before the push, so code that reads
    // lastPage during the navigation already finds the new value.
    appState.lastPage = 'otp';
    await router.pushNamed('HomePage', {
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'leftToRight', 300) },
    });
  };

  // The one-job text is looked up for any count, but appliedMessage uses it just for a count of 1.
  const message = appliedMessage(count, t.getText('jta186rg'));
  return (
    <IonPage data-screen={screen.name} className="job-applied-success">
      <IonContent>
        <div className="job-applied-success-body">
          <SuccessAnimation size={200} />
          {message !== undefined && <p className="job-applied-success-message">{message}</p>}
          <FFButtonWidget
            text={t.getText('l0nrvvoc')}
            showLoadingIndicator
            onPressed={goHome}
            options={{
              width: 130,
              height: 50,
              color: 0xffffffff,
              elevation: 2,
              borderRadius: 8,
              borderSide: { color: 0x00000000, width: 1 },
              textStyle: TextStyleHelper.override(TrellisTheme.of().titleSmall, {
                fontFamily: 'Poppins',
                color: kSuccessTeal,
              }),
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
