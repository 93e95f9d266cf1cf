/*
 * Renders the phone sign-in form and turns the typed number into a started phone authentication.
 * The country, the number and the error text live in one LoginModel, and edits go through
 * updatePage so that the page redraws with them. A submit runs in a fixed order: validate, build
 * the full number, check its leading plus, then hand it to authManager, whose callback moves on to
 * VerifyOTP.
 */
import { useAuthContext } from '@/trellis/use_auth_context';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { authManager } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { onboardingButton, useNavigationGuard } from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { goNamedAuth } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { usePhoneSignInListener } from '@/pages/onboarding/shared/use_device_verification';
import { CountryField } from './country_field';
import { dialCodeOf, fallbackFlagOf, flagOf, LoginModel } from './login_model';
import '../shared/login.css';

/** Phone sign-in: country, number, "Get Code"; a long press on it opens the business e-mail sign-in. */
/** Room for a number typed with its dial code and blanks ("+91 98123 45678"). */
const kPhoneFieldMaxLength = 20;

export function LoginWidget() {
  const { name, t, router, model } = useScreen({
    name: 'Login',
    model: [LoginModel, () => new LoginModel()],
    screenView: { screen_class: 'LoginWidget' },
  });
  const guard = useNavigationGuard();
  const rebuild = () => model.updatePage();
  const languageSheet = useLanguageSheet();
  const lookup = (key: string) => t.getText(key);
  const auth = useAuthContext();

  // The number is passed as a function, so the listener reads model.fullPhoneNumber when it asks
  // for it. A plain value would be the one of this render, taken before sendCode has built the
  // number.
  usePhoneSignInListener(auth, router, () => model.fullPhoneNumber);

  // The country field starts with the name of India in the language shown.
  useEffect(() => {
    // Runs on mount only, so later renders do not overwrite a name the user has typed or chosen
    // since.
    model.updatePage(() => (model.countryText = t.getText('1fporut0')));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A ref and not state, because its value changes at once: a second call made before the next
  // redraw already sees true.
  const sending = useRef(false);
  const getCode = async () => {
    // The button and the keyboard's Go key share one run at a time.
    if (sending.current) return;
    sending.current = true;
    try {
      await sendCode();
    } finally {
      // Also reached when sendCode returns early or throws. Without it, one rejected number would
      // block further attempts for as long as the page is mounted.
      sending.current = false;
    }
  };

  const sendCode = async () => {
    const valid = model.validate(lookup);
    // Redraws before the early return, so that an error text held by the model shows under the
    // number field.
    rebuild();
    if (!valid) return;
    const full = model.buildFullPhoneNumber();
    rebuild();
    // "+919812345678" passes, while "9812345678" stops here with a snack bar and no code is
    // requested.
    if (full === '' || !full.startsWith('+')) {
      auth.showSnackBar(t.getText('0l0mx8py'));
      return;
    }
    // Navigation happens in the callback, so this page stays until authManager calls it, and
    // context.mounted is read at that moment. A missing number becomes an empty string, which
    // keeps the query parameter a string.
    await authManager.beginPhoneAuth(auth, full, (context) =>
      goNamedAuth(router, 'VerifyOTP', context.mounted, {
        queryParameters: { pagePhone: model.fullPhoneNumber ?? '' },
        ignoreRedirect: true,
      }),
    );
  };

  const openLanguageSheet = async () => {
    await languageSheet.open();
    // Redraws once open() has resolved, so that the texts are looked up again through t.getText.
    rebuild();
  };

  return (
    <IonPage className="login-page" data-screen={name}>
      <IonContent>
        <div className="login-layout">
          <img className="login-side-art" src="/assets/images/Untitled_design_(2).png" alt="" />
          <div className="login-main">
            <div className="login-background" />
            <div className="login-band">
              <img src="/assets/images/qlogo.png" alt="Quilra" width={230} height={60} />
              <p>{t.getText('m90ejj4h')}</p>
            </div>
            <form className="login-card" noValidate onSubmit={(event) => event.preventDefault()}>
              <h1>{t.getText('kztdit5y')}</h1>
              <div className="login-row">
                <img
                  className="login-flag"
                  src={flagOf(model.selectedCountry)}
                  alt=""
                  width={36}
                  height={36}
                  onError={(event) => {
                    // Offline, or a flag the flag service lacks: the bundled one.
                    const fallback = fallbackFlagOf(model.selectedCountry);
                    // The test ends the chain when the bundled image fails too: src already ends
                    // with it and is not set again. Otherwise each failure would set src and raise
                    // the next error event.
                    if (!event.currentTarget.src.endsWith(fallback)) event.currentTarget.src = fallback;
                  }}
                />
                <CountryField
                  value={model.countryText}
                  hint={t.getText('juqzq8uo')}
                  onChange={(text) => model.updatePage(() => (model.countryText = text))}
                  onChoose={(country) =>
                    model.updatePage(() => {
                      // The choice sets both fields: selectedCountry drives the flag and the dial
                      // code, countryText what the field displays. Typing changes the text alone,
                      // so a half-typed name keeps the previous flag and code.
                      model.selectedCountry = country;
                      model.countryText = country;
                    })
                  }
                />
                <button
                  type="button"
                  className="login-language"
                  aria-label={t.getText('m8qim0ci')}
                  onClick={() => void openLanguageSheet()}
                >
                  <IonIcon icon={languageOutline} />
                </button>
              </div>
              <div className="login-row">
                <span className="login-dial-code">{dialCodeOf(model.selectedCountry)}</span>
                <span className="login-bar" />
                <input
                  className="login-input"
                  aria-label={t.getText('ul8ik708')}
                  inputMode="numeric"
                  type="tel"
                  maxLength={kPhoneFieldMaxLength}
                  placeholder={t.getText('rniu9ojy')}
                  enterKeyHint="go"
                  value={model.mobileNumber}
                  onChange={(event) => model.updatePage(() => (model.mobileNumber = event.target.value))}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter') return;
                    // Keeps the browser from submitting the form on Enter by itself, beside the
                    // getCode call below.
                    event.preventDefault();
                    void getCode();
                  }}
                />
              </div>
              {model.mobileNumberError && (
                <p className="login-error" role="alert">
                  {model.mobileNumberError}
                </p>
              )}
              <FFButtonWidget
                text={t.getText('gehrfpag')}
                options={onboardingButton({ width: Infinity, height: 48 })}
                showLoadingIndicator
                onPressed={getCode}
                onLongPress={() =>
                  guard(() => {
                    // Logged inside the guard, so the event is written only when the guard runs
                    // this callback.
                    logFirebaseEvent('ButtonLogin_navigate_to');
                    return router.pushNamed('LoginEmail');
                  })
                }
              />
            </form>
          </div>
        </div>
        {languageSheet.sheet}
      </IonContent>
    </IonPage>
  );
}
