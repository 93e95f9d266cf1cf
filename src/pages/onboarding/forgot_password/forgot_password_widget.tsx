/*
 * Shows the password reset form and passes the typed address to the auth manager. The field writes
 * each change into the model through updatePage, which also redraws the page, and the button reads
 * the model when pressed.
 */
import { useAuthContext } from '@/trellis/use_auth_context';
import { IonContent, IonPage } from '@ionic/react';
import { authManager } from '@/auth/auth_util';
import { onboardingButton } from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { BizTopBar } from '@/pages/onboarding/shared/biz_top_bar';
import { LabeledField } from '@/pages/onboarding/shared/labeled_field';
import { useScreen } from '@/trellis/screen';
import { ForgotPasswardModel } from './forgot_password_model';

/** Password reset: the account's e-mail address and "Send Link". */
export function ForgotPasswardWidget() {
  const { name, t, model } = useScreen({
    name: 'ForgotPassward',
    model: [ForgotPasswardModel, () => new ForgotPasswardModel()],
  });
  const auth = useAuthContext();

  const sendLink = async () => {
    // Refuses just the empty string. Three blanks pass this test and reach the service, whose
    // answer about a badly formatted address is what the user then sees.
    if (model.emailAddress === '') {
      auth.showSnackBar('Email required!');
      return;
    }
    // No outcome is handled here: the auth context goes along so that resetPassword can report
    // success or failure on this screen. Awaiting it keeps the button's handler pending until the
    // request has ended.
    await authManager.resetPassword(model.emailAddress, auth);
  };

  return (
    <IonPage className="biz-page" data-screen={name}>
      <IonContent>
        <div className="biz-main">
          <BizTopBar title={t.getText('tqexvqtl')} fontSize={30} backEvent="forgot_password_navigate_back" />
          <div className="biz-body">
            <p className="biz-note">{t.getText('54qnpxe0')}</p>
            <LabeledField
              label={t.getText('r3087hm3')}
              hint={t.getText('v33rgl1n')}
              // An e-mail input would drop the blanks that the address is sent with.
              inputMode="email"
              value={model.emailAddress}
              onChange={(text) => model.updatePage(() => (model.emailAddress = text))}
            />
            <div className="biz-actions">
              <FFButtonWidget
                text={t.getText('9o1ak72h')}
                options={onboardingButton({ width: 270, height: 50 })}
                showLoadingIndicator
                onPressed={sendLink}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
