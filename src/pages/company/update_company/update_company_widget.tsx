/*
 * Shows the employer's company as an editable form and saves it, or leads on to account deletion.
 * The signed-in user's record gives the company reference, a live stream gives the company, and
 * the model keeps what is typed apart from both. Edits go through model.updatePage and reach the
 * backend when Submit calls the model's save. Leaving for the dispatcher takes two steps in a
 * fixed order: lastPage is set to 'otp', then HomePage is pushed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { currentPhoneNumber, currentUserEmail, currentUserPhoto } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CompaniesRecord } from '@/backend/schema';
import { QAppBar, QAppBarMenuButton } from '@/trellis/trellis_widgets/q_app_bar';
import { JPDrawerLayer } from '@/pages/shared/employer_nav';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import {
  CompanySizeDropDown,
  CompanyTextField,
  LogoBox,
  SectorDropDown,
  UploadingBar,
  placeButtonOptions,
  uploadCompanyLogo,
  uploadingText,
} from '@/pages/shared/company_form';
import { useCurrentUserRecord, useLive } from '@/trellis/use_live';
import { useDeleteAccountDialogs } from '@/pages/company/shared';
import { Constants } from '@/core/constants';
import { deletionConfirmedExtra } from '@/services/employer/employer_account';
import { useWillPop } from '@/trellis/nav/router_view';
import { TrellisPlacePicker, placePickerKeys } from '@/trellis/place_picker';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
import { UpdateCompanyModel } from './update_company_model';

export interface UpdateCompanyWidgetProps {
  /** Whether the stored location line shows before a place is picked. */
  isCommingFromDrawar?: boolean;
}

/** The employer's company profile: edits the company, carries a new name to the job posts, deletes the account. */
export function UpdateCompanyWidget({ isCommingFromDrawar = false }: UpdateCompanyWidgetProps) {
  const { name, t, router, appState, active, shown, model } = useScreen<UpdateCompanyModel>({
    name: 'updateCompany',
    model: [UpdateCompanyModel, () => new UpdateCompanyModel()],
  });
  const user = useCurrentUserRecord();
  // The path is a plain string, so a user record that arrives again with an equal reference in a
  // new object does not restart the company stream.
  const companyPath = user?.company?.path;
  const companyStream = useMemo(
    () => (user?.company ? CompaniesRecord.getDocument(user.company) : undefined),
    // a new stream only when the user's company changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [companyPath],
  );
  // Undefined until the stream delivers; the page shows the bouncing balls meanwhile, and save
  // does nothing.
  const company = useLive(companyStream);
  const deleteDialogs = useDeleteAccountDialogs();
  useWillPop(() => false);

  // The logo starts from the user's photo, or the default picture when that is empty; the
  // company's own stored logo is not read. An untouched logo is therefore saved as this value.
  // Phone and email are set here once, so later user updates do not overwrite typed text.
  useEffect(() => {
    logFirebaseEvent('updateCompany_update_widget_state');
    model.updatePage(() => {
      model.logo = currentUserPhoto() || Constants.IMAGES.jobProviderImage;
      model.phone = currentPhoneNumber();
      model.email = currentUserEmail();
    });
    logFirebaseEvent('updateCompany_update_app_state');
    appState.lastPage = 'editCompany';
    // after the first frame, once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a company there is nothing to edit: the dispatcher decides where the employer goes.
  const noCompany = user !== undefined && user.company === undefined;
  // While the user record is still loading, `user` is undefined and noCompany is false, so nobody
  // is sent away too early. `shown` holds the move back while the page is not the one on screen.
  useEffect(() => {
    if (!noCompany || !shown) return;
    appState.lastPage = 'otp';
    void router.pushNamed('HomePage');
  }, [noCompany, shown, appState, router]);

  // Runs on each render with a company, before the form below reads the fields. That is harmless
  // because fillFrom sets only absent values: a name cleared to '' stays '', since ??= replaces
  // only null and undefined.
  if (company) model.fillFrom(company);

  const uploadLogo = async () => {
    const address = await uploadCompanyLogo({
      onUploading: (uploading) => model.updatePage(() => (model.uploading = uploading)),
    });
    // No address means that no new logo came out of the upload, so the present one stays. A new
    // address is only put in the model here; Submit hands it to the save.
    if (address === undefined) return;
    model.updatePage(() => {
      model.uploadedFileUrl = address;
      model.logo = address;
    });
  };

  const save = async () => {
    if (!company) return;
    // A name of three spaces trims to '' and is refused before anything is written. The trimmed
    // text serves only this check; the model passes the name on as typed.
    if ((model.name ?? '').trim() === '') {
      showSnackBar({ content: "Name field can't be empty !" });
      return;
    }
    try {
      // The emailSignIn test must match the one in the form: true shows and saves the phone
      // number, anything else the email. An outcome other than 'saved', 'signedOut' included,
      // leaves the employer on the page with the typed text intact.
      if ((await model.save(company, user?.emailSignIn === true)) !== 'saved') return;
    } catch (error) {
      // A failed write ends the save; what was written stays.
      console.error(error);
      return;
    }
    // The marker is set before the push because the dispatcher routes by it; until now it was
    // 'editCompany'. The save was awaited, so active() is asked again before navigating.
    appState.lastPage = 'otp';
    if (active()) void router.pushNamed('HomePage');
  };

  // Deletes nothing itself: after both questions are confirmed it opens DeleteCompany and passes
  // the confirmation along as `extra`. A refused question ends it before any event is logged here.
  const deleteAccount = async () => {
    if (!(await deleteDialogs.confirm())) return;
    logFirebaseEvent('Text_custom_action');
    logFirebaseEvent('Text_navigate_to');
    if (active()) void router.pushNamed('DeleteCompany', { extra: deletionConfirmedExtra() });
  };

  // With the bottom bar on, the employer's other pages are reached through it; off, through the drawer.
  const withDrawer = !getRemoteConfigBool('fc_nav');
  // The drawer layer also checks withDrawer, so a drawerOpen left true does not show the drawer
  // once the bottom bar is on.
  const setDrawer = (open: boolean) => model.updatePage(() => (model.drawerOpen = open));
  // Submitting the form by the Enter key is suppressed, so saving goes through the button. The
  // sector box starts with no controller: when its options arrive, onOptions has the model create
  // one from the stored sector, and later calls change nothing. The size box is drawn once
  // fillFrom has made its controller. The delete dialogs stand outside the company branch, so they
  // stay mounted if the form gives way to the loading view.
  return (
    <IonPage className="company-page" data-screen={name}>
      <QAppBar
        title={t.getText('ztclr0p5')}
        showBackButton
        actions={withDrawer ? [<QAppBarMenuButton key="menu" onPressed={() => setDrawer(true)} />] : []}
      />
      <IonContent>
        {company ? (
          <form className="company-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <LogoBox
              logo={model.logo}
              uploadText={t.getText('hn7vwmkq')}
              onPressed={() => void uploadLogo().catch((error: unknown) => console.error(error))}
            />
            <div className="company-place">
              {(isCommingFromDrawar || model.placePicked) && (
                <span className="company-place-line">{model.placeLine(company)}</span>
              )}
              <TrellisPlacePicker
                {...placePickerKeys()}
                placeholderText={t.getText('0unlcngy')}
                icon={<IonIcon icon={locationSharp} aria-hidden="true" />}
                buttonOptions={placeButtonOptions(170)}
                onPlaceSelected={(picked) => model.updatePage(() => (model.place = picked))}
              />
            </div>
            <CompanyTextField
              label={t.getText('ikfzeity')}
              hint={t.getText('b3vrezv0')}
              value={model.name ?? ''}
              onChange={(text) => model.updatePage(() => (model.name = text))}
            />
            {user?.emailSignIn === true ? (
              <CompanyTextField
                label={t.getText('1y3yy9aj')}
                hint={t.getText('xttibszz')}
                value={model.phone}
                inputMode="tel"
                onChange={(text) => model.updatePage(() => (model.phone = text))}
              />
            ) : (
              <CompanyTextField
                label={t.getText('o0drayln')}
                hint={t.getText('s1cqyduc')}
                value={model.email}
                inputMode="email"
                onChange={(text) => model.updatePage(() => (model.email = text))}
              />
            )}
            <SectorDropDown
              label={t.getText('b7ukm1xl')}
              hint={t.getText('qzbpme3b')}
              controller={model.sectorController}
              onOptions={() => model.sectorsShown(company)}
              onChanged={(sector) => model.updatePage(() => (model.sector = sector))}
            />
            <CompanyTextField
              label={t.getText('6n5ldkrt')}
              hint={t.getText('tl8oydnc')}
              value={model.website ?? ''}
              inputMode="url"
              onChange={(text) => model.updatePage(() => (model.website = text))}
            />
            {model.sizeController && (
              <CompanySizeDropDown
                label={t.getText('2kt48lst')}
                hint={t.getText('wp78hkjm')}
                optionLabels={[t.getText('i4q634a0'), t.getText('rkelkucb'), t.getText('ph7atdqr')]}
                controller={model.sizeController}
                onChanged={(size) => model.updatePage(() => (model.size = size))}
              />
            )}
            <CompanyTextField
              label={t.getText('y50z82kj')}
              hint={t.getText('ffmwhkiq')}
              value={model.description ?? ''}
              lines={4}
              onChange={(text) => model.updatePage(() => (model.description = text))}
            />
            <FFButtonWidget
              text={t.getText('xlik9a0d')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator
              onPressed={save}
            />
            <button
              type="button"
              className="company-link"
              onClick={() => void deleteAccount().catch((error: unknown) => console.error(error))}
            >
              {t.getText('hvlg6hph')}
            </button>
          </form>
        ) : (
          <div className="company-loading">
            <ThreeBouncingBalls />
          </div>
        )}
        {deleteDialogs.dialogs}
      </IonContent>
      {model.uploading && <UploadingBar text={uploadingText(t)} />}
      <JPDrawerLayer
        open={withDrawer && model.drawerOpen}
        onClose={() => setDrawer(false)}
        model={model.jPLeftDrawerModel}
        onUpdate={() => model.updatePage()}
      />
    </IonPage>
  );
}
