import { IonContent, IonPage } from '@ionic/react';
import { useScreen } from '@/trellis/screen';
import { DebugModel } from './debug_model';

/** An empty page. */
export function DebugWidget() {
  const { name } = useScreen({ name: 'Debug', model: [DebugModel, () => new DebugModel()] });
  return (
    <IonPage data-screen={name}>
      <IonContent className="onboarding-white" />
    </IonPage>
  );
}
