import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useScreen } from '@/trellis/screen';
import { Error500Model } from './error500_model';

/** The page that says the service is being worked on. */
export function Error500Widget() {
  const { name, t } = useScreen({ name: 'Error500', model: [Error500Model, () => new Error500Model()] });
  return (
    <IonPage data-screen={name}>
      <IonHeader>
        <IonToolbar className="error500-bar">
          <IonTitle style={{ fontSize: 22 }}>{t.getText('1ona0dc0')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="onboarding-white">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          <img
            src="/assets/images/1_IcbmL087MBrN938DQQ7gzw.jpeg"
            alt=""
            style={{ flex: 1, width: 397, maxWidth: '100%', objectFit: 'contain' }}
          />
          <p style={{ fontSize: 40, fontWeight: 600, margin: 16 }}>{t.getText('43wy3eqc')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
