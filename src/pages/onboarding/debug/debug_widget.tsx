/*
 * Draws a page with nothing in its content area; besides that it reads the app state, sets up its
 * model and, as the effect has an empty dependency list, logs one `screen_view` event per mount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useFFAppState } from '@/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useScreenName } from '@/pages/onboarding/shared';
import { useModel } from '@/trellis/trellis_model';
import { DebugModel } from './debug_model';

/** An empty page. */
export function DebugWidget() {
  const screenName = useScreenName('Debug');
  useFFAppState();
  useModel(DebugModel, () => new DebugModel());
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Debug' } });
  }, []);
  return (
    <IonPage data-screen={screenName}>
      <IonContent className="onboarding-white" />
    </IonPage>
  );
}
