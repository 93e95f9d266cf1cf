/*
 * Renders a blank page under an app bar with an empty title. The screen hook gets the page's name
 * and model and hands back the router, whose canPop() decides whether the back button shows.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useScreen } from '@/trellis/screen';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { DebugModel } from './debug_model';

/** An empty page; its back button is its way out. */
export function DebugWidget() {
  const { name, router } = useScreen({ name: 'Debug', model: [DebugModel, () => new DebugModel()] });
  return (
    <IonPage data-screen={name}>
      <QAppBar title="" showBackButton={router.canPop()} />
      <IonContent className="onboarding-white" />
    </IonPage>
  );
}
