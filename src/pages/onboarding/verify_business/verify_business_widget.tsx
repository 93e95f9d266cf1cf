/*
 * Shows the form for the GST number and turns the outcome of the model's check into navigation or
 * a dialog. The typed text lives in the model, which the button's handler asks to verify; new
 * employers and employers without a company go on to the company form, users who already have a
 * settled role go to their home, and a refused number raises the dialog rendered at the end of the
 * content. The help link works apart from this and needs no number.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { onboardingButton, useInvalidCodeDialog } from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { BizTopBar } from '@/pages/onboarding/shared/biz_top_bar';
import { LabeledField } from '@/pages/onboarding/shared/labeled_field';
import { openBusinessHelp } from '@/services/employer/register_business';
import { useScreen } from '@/trellis/screen';
import { currentUserDocument } from '@/auth/current_user_document';
import { replaceWithRoleHome } from '@/pages/shared/role_home/replace_with_role_home';
import { VerifyBusinessModel } from './verify_business_model';

/** Business verification: a GST identification number turns the account into an employer's. */
export function VerifyBusinessWidget() {
  const { name, t, router, model } = useScreen({
    name: 'Verify_business',
    model: [VerifyBusinessModel, () => new VerifyBusinessModel()],
  });
  // The hook gives two halves that belong together: show() opens the dialog, and the dialog
  // element has to be rendered in the page below for it to appear.
  const invalidCode = useInvalidCodeDialog();

  // Passed to the button as its press handler. The outcome signedOut matches no branch, so the
  // page then stays as it is.
  const verify = async () => {
    const outcome = await model.verify();
    // An employer whose cached document has no company still has that step ahead: role JP without
    // a company opens CreateCompany, while JP with companies/c1 falls through to the role home.
    if (outcome === 'verified' || (outcome === 'employer' && !currentUserDocument()?.company)) {
      // Not awaited, because the push completes when the opened page is closed; waiting would keep
      // this handler pending for as long as the company form is open.
      void router.pushNamed('CreateCompany', { queryParameters: { isCommingFromDrawar: 'false' } });
    } else if (outcome === 'employer' || outcome === 'otherRole') {
      replaceWithRoleHome(router);
    } else if (outcome === 'refused') {
      logFirebaseEvent('Button-Login_alert_dialog');
      // Awaited, so the handler stays pending until show() settles.
      await invalidCode.show();
    }
  };

  // Lets a failure to open the help reach the caller; the plain button below has no error handling
  // of its own, which is why its click handler catches and logs.
  const help = async () => {
    logFirebaseEvent('quilra_help');
    await openBusinessHelp();
  };

  return (
    <IonPage className="biz-page" data-screen={name}>
      <IonContent>
        <div className="biz-main">
          <BizTopBar
            title={t.getText('138ybq4s')}
            fontSize={22}
            backEvent="verify_business_widget_navigate_back"
          />
          <div className="biz-body">
            <p className="biz-note">{t.getText('cd9q8p1i')}</p>
            <LabeledField
              label={t.getText('nkmddhyq')}
              hint={t.getText('crpx5j93')}
              value={model.gstNumber}
              onChange={(text) => model.updatePage(() => (model.gstNumber = text))}
            />
            <div className="biz-actions">
              <FFButtonWidget
                text={t.getText('2no6ucw1')}
                options={onboardingButton({ width: 350 })}
                showLoadingIndicator
                onPressed={verify}
              />
            </div>
            <button
              type="button"
              className="biz-contact"
              onClick={() => void help().catch((error: unknown) => console.error(error))}
            >
              <IonIcon icon={logoWhatsapp} className="biz-whatsapp" />
              <span>{t.getText('pic3oir2')}</span>
            </button>
            <p className="biz-orange">{t.getText('faqk417y')}</p>
          </div>
        </div>
        {invalidCode.dialog}
      </IonContent>
    </IonPage>
  );
}
