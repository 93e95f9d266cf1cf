/*
 * Shows a phone number taken from the page's parameter and launches a call to it. The parameter is
 * checked once per render, and the result decides between the shaking phone icon with a number
 * button and a line saying there is no number. The number button and the text link above it share
 * one handler, which logs the tap and hands a tel link to the device.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, call } from 'ionicons/icons';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { isPhoneNumberText } from '@/core/phone_number';
import { launchUrl } from '@/platform/device';
import { telUrl } from '@/trellis/custom_functions';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import {
  AnimateOnPageLoad,
  AnimationTrigger,
  shakeEffect,
} from '@/trellis/trellis_widgets/trellis_animations';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import './call_to_seeker_page.css';

/**
 * Defined once outside the component, so every render passes the same animation object.
 */
const imageOnPageLoadAnimation = {
  trigger: AnimationTrigger.onPageLoad,
  effects: [shakeEffect(0, 1000)],
};

/**
 * The seeker's number, to call from the phone, for an employer whose account has no phone number. A text that
 * is not a phone number is never offered as one.
 */
export function CallToSeekerPageWidget({ phoneNumber }: { phoneNumber?: string }) {
  const { name, t, router } = useScreen({ name: 'callToSeekerPage' });
  // An absent parameter and a text that fails the phone check both become the empty string, which
  // the markup below treats as no number. For example '+91 90000 00202' is kept as typed, while
  // '9000#1?x=2' becomes ''.
  const number = phoneNumber !== undefined && isPhoneNumberText(phoneNumber) ? phoneNumber : '';
  // The page shows the number as given; only the link is encoded, so '+91 90000 00202' launches
  // 'tel:+91%2090000%2000202'. A launch that fails is logged and the page stays open.
  const callNumber = () => {
    logFirebaseEvent('Text_call_number');
    void launchUrl(telUrl(number)).catch((error: unknown) => console.error(error));
  };
  return (
    <IonPage data-screen={name}>
      <IonHeader className="q-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <TrellisIconButton
              label={t.getVariableText(kShellTexts.back)}
              icon={{ icon: arrowBack, size: 24, color: 0xff333333 }}
              buttonSize={48}
              borderRadius={24}
              showLoadingIndicator={false}
              onPressed={() => {
                logFirebaseEvent('IconButton_navigate_back');
                router.pop();
              }}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent onClick={unfocusOnBackgroundTap}>
        <div className="call-seeker">
          <h1 className="call-seeker-heading">{t.getText('mnx8xe20')}</h1>
          <button type="button" className="call-seeker-link" onClick={callNumber}>
            {t.getText('h9wepsds')}
          </button>
          {number === '' ? (
            <p className="call-seeker-none">{t.getText('5c7ixjwz')}</p>
          ) : (
            <div className="call-seeker-row">
              <AnimateOnPageLoad info={imageOnPageLoadAnimation}>
                <IonIcon className="call-seeker-phone" icon={call} aria-hidden="true" />
              </AnimateOnPageLoad>
              <button type="button" className="call-seeker-number" onClick={callNumber}>
                {number}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
