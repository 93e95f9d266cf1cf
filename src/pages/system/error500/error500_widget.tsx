/*
 * Renders a fixed notice: a toolbar with a title, then a picture that takes the free height above
 * one line of large text. The router from the screen hook governs the way back: when canPop() is
 * false the button is not rendered at all, so pop() is never offered without a page to return to.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useScreen } from '@/trellis/screen';
import { useShellText } from '@/trellis/shell_texts';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { Error500Model } from './error500_model';

/** The page that says the service is being worked on; a back button leads off it. */
export function Error500Widget() {
  // The model is passed as its class plus a factory, so this call itself constructs nothing.
  const { name, t, router } = useScreen({
    name: 'Error500',
    model: [Error500Model, () => new Error500Model()],
  });
  // The back button's label comes from this second lookup; the title and message come from t.
  const shellText = useShellText();
  return (
    <IonPage data-screen={name}>
      <IonHeader>
        <IonToolbar className="error500-bar">
          {router.canPop() && (
            <IonButtons slot="start">
              <TrellisIconButton
                label={shellText('back')}
                icon={{ icon: arrowBack, size: 28, color: 0xffffffff }}
                buttonSize={48}
                showLoadingIndicator={false}
                onPressed={() => router.pop()}
              />
            </IonButtons>
          )}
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
