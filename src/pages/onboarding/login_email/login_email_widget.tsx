/*
 * Signs an employer in by e-mail and password, or registers a business account, and goes to
 * Routing after either succeeds. Both tabs write to one LoginEmailModel but to separate fields, so
 * what was typed in one tab survives a look at the other. The model runs the sign-in and admits
 * one at a time, while registration goes through registerBusiness, whose outcome decides between
 * navigation and the dialog. The page stays open when neither succeeds.
 */
import { useAuthContext } from '@/trellis/use_auth_context';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, logoWhatsapp } from 'ionicons/icons';
import { useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  kSecondaryButton,
  onboardingButton,
  usePreloadSignedInScreens,
  useInvalidCodeDialog,
  useNavigationGuard,
} from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { LabeledField } from '@/pages/onboarding/shared/labeled_field';
import { openBusinessHelp, registerBusiness } from '@/services/employer/register_business';
import { goNamedAuth, pushNamedAuth, safePop } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { LoginEmailModel } from './login_email_model';

/** Employers' sign-in: a Login tab for e-mail accounts and a Register tab for new business accounts. */
export function LoginEmailWidget() {
  const { name, t, router, model, active } = useScreen({
    name: 'LoginEmail',
    model: [LoginEmailModel, () => new LoginEmailModel()],
    // After the sign-in this marker lets the dispatcher send the employer home.
    pageMarker: 'otp',
  });
  // Wraps the way to the forgotten-password page; the sign-in and the registration navigate
  // without it.
  const guard = useNavigationGuard();
  // The selected tab is local state, not part of the model. Only the selected tab's body is
  // mounted, so its fields are built anew on each switch and take their values from the model
  // again.
  const [tab, setTab] = useState<'login' | 'register'>('login');
  const invalidCode = useInvalidCodeDialog();
  const auth = useAuthContext();
  usePreloadSignedInScreens();

  // The event name tells which control started the sign-in: 'emailAddress_auth' and
  // 'password_auth' for a submit from a field, 'ButtonLogin_auth' for the button. The model logs
  // it after its signingIn check, so a dropped second submit leaves no entry. The button's busy
  // flag follows the same signingIn, so a submit from a field marks the button busy as well.
  const signIn = async (event: string) => {
    // False stands for a sign-in that gave no user as well as for a submit dropped because another
    // was running. Two quick submits therefore lead to one navigation, made by the first call.
    // active() is called after the await, so it answers for the moment of navigating and not for
    // the render that created this function.
    if (await model.signIn(auth, event)) goNamedAuth(router, 'Routing', active());
  };

  // Acts on two outcomes, 'registered' and 'refused'. With any other outcome the page stays as it
  // is and this function shows nothing.
  const register = async () => {
    // The three values are read from the model at the press. The logging is handed over as a
    // callback, so the entry is written only if and when registerBusiness calls it.
    const outcome = await registerBusiness(
      auth,
      model.gstNumber,
      model.emailAddressCreate,
      model.passwordCreate,
      () => logFirebaseEvent('Button_auth'),
    );
    // The navigation is started but not awaited, so this function can finish without waiting for
    // the page change.
    if (outcome === 'registered') void pushNamedAuth(router, 'Routing', active());
    if (outcome === 'refused') {
      logFirebaseEvent('Button_alert_dialog');
      // Resolves when the user closes the dialog, so the promise given to the button's onPressed
      // stays pending until then.
      await invalidCode.show();
    }
  };

  const help = async () => {
    // Logged before the opening is tried, so the entry exists even if openBusinessHelp fails. Such
    // a failure rejects this promise, and the click handler's catch writes it to the console.
    logFirebaseEvent('Icon_launch_u_r_l');
    await openBusinessHelp();
  };

  return (
    <IonPage className="biz-page" data-screen={name}>
      <IonContent>
        <div className="biz-layout">
          <div className="biz-side">
            <h2>{t.getText('q9wkrrl7')}</h2>
            <h2>{t.getText('5i3979rr')}</h2>
            <h2>{t.getText('q770nzxj')}</h2>
            <img src="/assets/images/Untitled_design_(2).png" alt="" />
          </div>
          <div className="biz-main">
            <img className="biz-header" src="/assets/images/qwhite.jpg" alt="" />
            <div className="biz-tabs" role="tablist">
              <button
                type="button"
                role="tab"
                className="biz-tab"
                aria-selected={tab === 'login'}
                onClick={() => setTab('login')}
              >
                {t.getText('660oopfg')}
              </button>
              <button
                type="button"
                role="tab"
                className="biz-tab"
                aria-selected={tab === 'register'}
                onClick={() => setTab('register')}
              >
                {t.getText('1u0z0p9x')}
              </button>
            </div>
            {tab === 'login' ? (
              <div className="biz-body" role="tabpanel">
                <div className="biz-title-row">
                  <button
                    type="button"
                    className="biz-round"
                    aria-label={t.getVariableText(kShellTexts.back)}
                    onClick={() => {
                      logFirebaseEvent('dd_navigate_back');
                      // Leaves by a pop, so the user returns to the page that opened this one
                      // instead of a fixed target.
                      safePop(router);
                    }}
                  >
                    <IonIcon icon={arrowBack} />
                  </button>
                </div>
                <h1>{t.getText('2cvbymn3')}</h1>
                <LabeledField
                  label={t.getText('ar9dgn0o')}
                  hint={t.getText('xznutq0d')}
                  type="email"
                  value={model.emailAddress}
                  onChange={(text) => model.updatePage(() => (model.emailAddress = text))}
                  onSubmit={() => void signIn('emailAddress_auth')}
                />
                <LabeledField
                  label={t.getText('44spitga')}
                  hint={t.getText('ep8h0qbr')}
                  value={model.password}
                  visible={model.passwordVisibility1}
                  onToggleVisible={() =>
                    model.updatePage(() => (model.passwordVisibility1 = !model.passwordVisibility1))
                  }
                  onChange={(text) => model.updatePage(() => (model.password = text))}
                  onSubmit={() => void signIn('password_auth')}
                />
                <div className="biz-actions">
                  <FFButtonWidget
                    text={t.getText('4xrp4j42')}
                    options={onboardingButton({ width: 200 })}
                    showLoadingIndicator
                    busy={model.signingIn}
                    onPressed={() => signIn('ButtonLogin_auth')}
                  />
                </div>
                <hr className="biz-divider" />
                <div className="biz-actions">
                  <FFButtonWidget
                    options={kSecondaryButton(140)}
                    showLoadingIndicator
                    text={t.getText('sc6dazip')}
                    onPressed={() =>
                      guard(() => {
                        // The event and the push sit together inside the guard: if the guard does
                        // not run the callback, there is neither a log entry nor a navigation.
                        logFirebaseEvent('ButtonForgotPassword_navigate_to');
                        return router.pushNamed('ForgotPassward');
                      })
                    }
                  />
                </div>
              </div>
            ) : (
              <div className="biz-body" role="tabpanel">
                <div className="biz-title-row">
                  <h1>{t.getText('r43sa1rv')}</h1>
                  <button
                    type="button"
                    className="biz-round biz-whatsapp"
                    aria-label="WhatsApp"
                    onClick={() => void help().catch((error: unknown) => console.error(error))}
                  >
                    <IonIcon icon={logoWhatsapp} />
                  </button>
                </div>
                <LabeledField
                  label={t.getText('kjyezbmc')}
                  hint={t.getText('dslnu9w0')}
                  value={model.gstNumber}
                  onChange={(text) => model.updatePage(() => (model.gstNumber = text))}
                />
                <LabeledField
                  label={t.getText('ym6dt425')}
                  hint={t.getText('xj044az9')}
                  type="email"
                  value={model.emailAddressCreate}
                  onChange={(text) => model.updatePage(() => (model.emailAddressCreate = text))}
                />
                <LabeledField
                  label={t.getText('jr5zgm18')}
                  hint={t.getText('i9csicuk')}
                  value={model.passwordCreate}
                  visible={model.passwordVisibility2}
                  onToggleVisible={() =>
                    model.updatePage(() => (model.passwordVisibility2 = !model.passwordVisibility2))
                  }
                  onChange={(text) => model.updatePage(() => (model.passwordCreate = text))}
                />
                <div className="biz-actions">
                  <FFButtonWidget
                    text={t.getText('hpxz87w9')}
                    options={onboardingButton({ width: 220 })}
                    showLoadingIndicator
                    onPressed={register}
                  />
                </div>
              </div>
            )}
          </div>
        </div>
        {invalidCode.dialog}
      </IonContent>
    </IonPage>
  );
}
