/*
 * Collects the GST number, e-mail and password of a new business account and passes them to
 * registerBusiness. The fields live in RegisterJPModel and are edited through updatePage, so the
 * inputs show the model's values. The outcome of the call decides what follows: Routing after a
 * registration, the dialog after a refusal. The Register tab of LoginEmailWidget uses the same
 * service, so a change to the outcomes affects both pages.
 */
import { useAuthContext } from '@/trellis/use_auth_context';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import {
  kSecondaryButton,
  onboardingButton,
  useInvalidCodeDialog,
  useNavigationGuard,
} from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { pushNamedAuth } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { LabeledField } from '@/pages/onboarding/shared/labeled_field';
import { openBusinessHelp, registerBusiness } from '@/services/employer/register_business';
import { RegisterJPModel } from './register_jp_model';

/** Business sign-up: GST identification number, e-mail and password. */
export function RegisterJPWidget() {
  const { name, t, router, model, active } = useScreen({
    name: 'RegisterJP',
    model: [RegisterJPModel, () => new RegisterJPModel()],
  });
  // Used for the switch to LoginEmail only; the navigation after a registration does not pass
  // through it.
  const guard = useNavigationGuard();
  // Gives two parts that belong together: show() is awaited in create, and the dialog element must
  // stay rendered at the end of the page, or show() would have nothing to open and would not
  // resolve.
  const invalidCode = useInvalidCodeDialog();
  const auth = useAuthContext();

  const create = async () => {
    // Called without the logging callback that the Register tab passes as a fifth argument.
    const outcome = await registerBusiness(auth, model.gstNumber, model.email, model.password);
    // active() is asked after the await, because the user may have left the page while the
    // registration ran. The navigation itself is not awaited.
    if (outcome === 'registered') void pushNamedAuth(router, 'Routing', active());
    // Waits until the dialog is closed, which keeps the button's onPressed promise pending
    // meanwhile. The typed values stay in the model, so the user can correct them and press again.
    if (outcome === 'refused') await invalidCode.show();
  };

  return (
    <IonPage className="biz-page" data-screen={name}>
      <IonContent>
        <div className="biz-layout">
          <div className="biz-side desktop-only">
            <h2>{t.getText('c0dyy8wb')}</h2>
            <h2>{t.getText('3gvvzghu')}</h2>
            <h2>{t.getText('f6h7s30e')}</h2>
            <img src="/assets/images/infog2.png" alt="" />
          </div>
          <div className="biz-main">
            <img className="biz-header" src="/assets/images/qwhite.jpg" alt="" />
            <div className="biz-body">
              <div className="biz-title-row">
                <h1>{t.getText('hata4yqb')}</h1>
                <button
                  type="button"
                  className="biz-round biz-whatsapp"
                  aria-label="WhatsApp"
                  onClick={() => void openBusinessHelp().catch((error: unknown) => console.error(error))}
                >
                  <IonIcon icon={logoWhatsapp} />
                </button>
              </div>
              <LabeledField
                label={t.getText('gco9w078')}
                hint={t.getText('d4lof9fb')}
                value={model.gstNumber}
                onChange={(text) => model.updatePage(() => (model.gstNumber = text))}
              />
              <LabeledField
                label={t.getText('wbrgz3fu')}
                hint={t.getText('suulexru')}
                type="email"
                value={model.email}
                onChange={(text) => model.updatePage(() => (model.email = text))}
              />
              <LabeledField
                label={t.getText('ioffwfin')}
                hint={t.getText('4cc9gmfw')}
                value={model.password}
                visible={model.passwordVisibility}
                onToggleVisible={() =>
                  model.updatePage(() => (model.passwordVisibility = !model.passwordVisibility))
                }
                onChange={(text) => model.updatePage(() => (model.password = text))}
              />
              <div className="biz-actions end">
                <FFButtonWidget
                  text={t.getText('7eamd9qz')}
                  options={kSecondaryButton()}
                  showLoadingIndicator
                  onPressed={() => guard(() => router.pushNamed('LoginEmail'))}
                />
                <FFButtonWidget
                  text={t.getText('ilvu1h80')}
                  options={onboardingButton()}
                  showLoadingIndicator
                  onPressed={create}
                />
              </div>
            </div>
          </div>
        </div>
        {invalidCode.dialog}
      </IonContent>
    </IonPage>
  );
}
