/*
 * Takes the code sent to the user's phone and signs in with it. The typed text goes through one
 * input into the model's pinCode, and the cells beside it only mirror that text. "Continue" hands
 * the code to the model, whose outcome decides what follows: a snack bar for an empty code, an
 * alert leading back to the login when no code request is held, or the push to 'Routing' once
 * signed in.
 */
import { useAuthContext } from '@/trellis/use_auth_context';
import { IonAlert, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { onboardingButton, usePreloadSignedInScreens, westernDigits } from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { prepareAuthEvent, pushNamedAuth } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { usePhoneSignInListener } from '@/pages/onboarding/shared/use_device_verification';
import { kShellTexts } from '@/trellis/shell_texts';
import { kCodeLength, VerifyOTPModel } from './verify_otp_model';
import '@/pages/onboarding/shared/login.css';
import './verify_otp.css';

/** The code screen: the number the code went to, six cells for the code, "Continue". */
export function VerifyOTPWidget({ pagePhone }: { pagePhone?: string }) {
  const { name, t, router, model, active } = useScreen({
    name: 'VerifyOTP',
    model: [VerifyOTPModel, () => new VerifyOTPModel()],
    screenView: false,
  });
  // Opens the alert. Its dismissal sets this back to false, so that a further try with the same
  // outcome changes the state and opens it again.
  const [expired, setExpired] = useState(false);
  const auth = useAuthContext();
  // Used to take the focus from the input when the layout itself is pressed. A press on anything
  // inside the layout has another target and leaves the focus alone.
  const input = useRef<HTMLInputElement>(null);
  usePhoneSignInListener(auth, router, () => pagePhone);
  usePreloadSignedInScreens();

  const onContinue = async () => {
    // Runs before the first await, and so before the sign-in can change who is signed in. It runs
    // for an empty code too, since the model checks for that only afterwards.
    prepareAuthEvent();
    const outcome = await model.verify(auth, pagePhone);
    if (outcome === 'empty') auth.showSnackBar('Enter SMS verification code.');
    if (outcome === 'expired') setExpired(true);
    // 'refused' ends here without a message from this handler. The typed code stays in the model,
    // so the user can correct it and tap again.
    if (outcome !== 'signedIn') return;
    model.updatePage();
    // active is called after the sign-in has been awaited, so it tells how things stand at the
    // push and not at the tap. The push itself is not awaited, so the handler ends without waiting
    // for the next screen.
    void pushNamedAuth(router, 'Routing', active());
  };

  // With "12" typed this gives '1', '2' and four empty strings, because an index past the end of
  // the text falls back to ''. The change handler converts the digits and then cuts the text to
  // kCodeLength, so no typed digit lacks a cell.
  const cells = Array.from({ length: kCodeLength }, (_, i) => model.pinCode[i] ?? '');

  return (
    <IonPage className="otp-page" data-screen={name}>
      <IonContent>
        <div
          className="login-layout"
          onPointerDown={(e) => e.target === e.currentTarget && input.current?.blur()}
        >
          <img className="login-side-art otp-side-art" src="/assets/images/Untitled_design_(2).png" alt="" />
          <div className="login-main">
            <div className="login-background otp-background" />
            <div className="login-band otp-band">
              <img src="/assets/images/qlogo.png" alt="Quilra" width={230} height={60} />
              <p>{t.getText('wydb0hoc')}</p>
            </div>
            <div className="otp-card">
              <div className="otp-rise">
                <div className="otp-title-row">
                  <button
                    type="button"
                    className="otp-back"
                    aria-label={t.getVariableText(kShellTexts.back)}
                    onClick={() => {
                      logFirebaseEvent('verify_otp_navigate_back');
                      router.pop();
                    }}
                  >
                    <IonIcon icon={arrowBack} />
                  </button>
                  <h1 className="otp-fade">{t.getText('s2sncvhd')}</h1>
                </div>
                <p className="otp-sent">
                  <span className="otp-fade otp-delay-300">{t.getText('0z6chwe4')}</span>{' '}
                  <span className="otp-fade otp-delay-400 otp-number">{pagePhone}</span>
                </p>
                <label className="otp-cells otp-fade otp-delay-500">
                  <input
                    ref={input}
                    className="otp-input"
                    aria-label={t.getText('dxu73p15')}
                    inputMode="numeric"
                    autoComplete="one-time-code"
                    maxLength={kCodeLength}
                    value={model.pinCode}
                    onChange={(event) =>
                      model.updatePage(
                        () => (model.pinCode = westernDigits(event.target.value).slice(0, kCodeLength)),
                      )
                    }
                  />
                  {cells.map((digit, i) => (
                    <span key={i} className="otp-cell" aria-hidden="true">
                      {digit}
                    </span>
                  ))}
                </label>
                <div className="otp-fade otp-delay-500">
                  <FFButtonWidget
                    text={t.getText('d0nqm3c0')}
                    options={onboardingButton({ width: Infinity, height: 48 })}
                    showLoadingIndicator
                    onPressed={onContinue}
                  />
                </div>
              </div>
            </div>
          </div>
        </div>
        <IonAlert
          isOpen={expired}
          message={t.getText('otpx4exp')}
          buttons={[{ text: t.getText('otpx4bck'), handler: () => router.goNamed('Login') }]}
          onDidDismiss={() => setExpired(false)}
        />
      </IonContent>
    </IonPage>
  );
}
