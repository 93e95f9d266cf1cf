/*
 * Lets an employer edit the description of the company linked to their user record. The record's
 * company reference opens a live stream of the company document; its first value fills the model's
 * description and replaces the loader with the form. Submit writes the description and moves to
 * the employer home. A user whose record has no company is sent to HomePage instead.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { currentUserPhoto } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CompaniesRecord } from '@/backend/schema';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { CompanyTextField, uploadCompanyLogo } from '@/pages/shared/company_form';
import { useCurrentUserRecord, useLive } from '@/trellis/use_live';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';
import { Utils } from '@/services/shared/utils';
import { CreateCompany2Model } from './create_company_details_model';

/** The company's description, with its logo and place. */
export function CreateCompany2Widget() {
  const { name, t, router, appState, active, shown, model } = useScreen<CreateCompany2Model>({
    name: 'CreateCompany2',
    model: [CreateCompany2Model, () => new CreateCompany2Model()],
  });
  const user = useCurrentUserRecord();
  // The path serves as the memo key because strings compare by value. Keyed on the reference
  // object, the stream could be reopened whenever a new user record brings another object for the
  // same company.
  const companyPath = user?.company?.path;
  const companyStream = useMemo(
    () => (user?.company ? CompaniesRecord.getDocument(user.company) : undefined),
    // a new stream only when the user's company changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [companyPath],
  );
  const company = useLive(companyStream);

  useEffect(() => {
    logFirebaseEvent('CreateCompany2_update_widget_state');
    model.updatePage(() => (model.logo = currentUserPhoto()));
    // after the first frame, once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a company there is nothing to describe: the dispatcher decides where the employer goes.
  const noCompany = user !== undefined && user.company === undefined;
  // A record that is still loading does not count as having no company, or an employer would be
  // sent away too early. The effect also waits for the page to be shown and runs again when that
  // changes. lastPage is set before the push, so it is in place when HomePage opens.
  useEffect(() => {
    if (!noCompany || !shown) return;
    appState.lastPage = 'otp';
    void router.pushNamed('HomePage');
  }, [noCompany, shown, appState, router]);

  // This runs on each render that has a company, but fillFrom assigns only while the description
  // is undefined. A later delivery of the document therefore does not overwrite typed text, and a
  // box cleared to '' stays empty.
  if (company) model.fillFrom(company);

  const uploadLogo = async () => {
    const address = await uploadCompanyLogo();
    // Without an address the logo stays as it is; a rejected upload is logged by the camera
    // button's handler.
    if (address === undefined) return;
    model.updatePage(() => {
      model.uploadedFileUrl = address;
      model.logo = address;
    });
  };

  const save = async () => {
    // The form is rendered only with a company, so this mainly narrows the type for the call
    // below.
    if (!company) return;
    try {
      await model.save(company);
    } catch (error) {
      console.error(error);
      // After a failed write the page stays open with the typed text still in the model, so Submit
      // can be pressed again.
      return;
    }
    // Asked after the write, since the user may have left the page in the meantime.
    if (active()) void router.pushNamed('JPHome');
  };

  // The logo and the camera button depend on model.logo together, so a user without a photo gets
  // neither.
  return (
    <IonPage className="company-page" data-screen={name}>
      <QAppBar title={t.getText('2j7v5wdv')} showBackButton />
      <IonContent>
        {company ? (
          <form className="company-form" noValidate onSubmit={(event) => event.preventDefault()}>
            {model.logo ? (
              <div className="company-logo-area">
                <button
                  type="button"
                  className="company-logo"
                  aria-label={t.getText('2j7v5wdv')}
                  onClick={() =>
                    void openExpandedImageView(router, {
                      image: <img src={model.logo} alt="" />,
                      tag: model.logo ?? '',
                    })
                  }
                >
                  <img src={model.logo} alt="" />
                </button>
                <button
                  type="button"
                  className="company-logo-change"
                  aria-label={t.getText('hn7vwmkq')}
                  onClick={() => void uploadLogo().catch((error: unknown) => console.error(error))}
                >
                  <IonIcon icon={camera} aria-hidden="true" />
                </button>
              </div>
            ) : null}
            <p className="company-place-line" style={{ textAlign: 'center' }}>
              {`${company.companyCity},${company.state}`}
            </p>
            <CompanyTextField
              label={t.getText('n1kpzl9p')}
              hint={t.getText('ulh5h9ev')}
              value={model.description ?? ''}
              maxLines={12}
              onChange={(text) => model.updatePage(() => (model.description = text))}
            />
            <FFButtonWidget
              text={t.getText('br8su7ch')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator
              onPressed={save}
            />
          </form>
        ) : (
          <div className="company-loading">
            <ThreeBouncingBalls />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
