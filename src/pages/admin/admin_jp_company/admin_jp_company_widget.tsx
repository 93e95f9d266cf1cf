/*
 * Lets an administrator edit an employer's company, with the drawer, access check and upload bar
 * in the outer widget and the form in `Editor`. The company arrives as a live document and fills
 * the model's unset fields; from then on the inputs read from and write to the model through
 * `updatePage`, which renders the page again. Nothing typed is stored until the button runs
 * `submit`, which hands the model's fields to `save` and then opens the company list. A logo pick
 * uploads straight away and puts its result in the model.
 */
import { IonIcon } from '@ionic/react';
import { call, locationSharp } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { queryCatalogRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CompaniesRecord } from '@/backend/schema';
import { useAdminAccess } from '@/pages/admin/shared/admin_gate';
import { AdminScaffold } from '@/pages/admin/shared/admin_page/admin_scaffold';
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
import { useDocumentMissing, useLive } from '@/trellis/use_live';
import type { DocumentReference } from '@/platform/firestore';
import { Constants } from '@/core/constants';
import { TrellisPlacePicker, placePickerKeys } from '@/trellis/place_picker';
import { useScreen, type Screen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
import { AdminJpCompanyModel } from './admin_jp_company_model';
import './admin_jp_company.css';

export interface AdminJpCompanyWidgetProps {
  /** Whether the stored location line shows before a place is picked. */
  isCommingFromDrawar?: boolean;
  userRef?: DocumentReference;
  companyRef?: DocumentReference;
  /** The logo shown at the start; the default company picture when absent or empty. */
  jpImage?: string;
  phoneNumber?: string;
}

/** The administrator's editor of an employer's company and the employer's company name and photo. */
export function AdminJpCompanyWidget(props: AdminJpCompanyWidgetProps) {
  const screen = useScreen<AdminJpCompanyModel>({
    name: 'AdminJpCompany',
    model: [AdminJpCompanyModel, () => new AdminJpCompanyModel()],
  });
  // The model is owned by this outer widget and passed down with the screen, so the upload bar and
  // the form work on the same instance.
  const { name, t, router, shown, model } = screen;
  const access = useAdminAccess(router, shown);
  return (
    <AdminScaffold
      screenName={name}
      title={t.getText('w4vspeb7')}
      centerTitle={false}
      drawerModel={model.adminLeftDrawerModel}
      onDrawerUpdate={() => model.updatePage()}
      ready={access === 'admin'}
    >
      <Editor {...props} screen={screen} />
      {model.uploading && <UploadingBar text={uploadingText(t)} />}
    </AdminScaffold>
  );
}

/**
 * The hooks must run before the early returns below, as React needs the same hooks in the same
 * order on each render.
 */
function Editor(props: AdminJpCompanyWidgetProps & { screen: Screen<AdminJpCompanyModel> }) {
  // By default the stored location stays hidden until a place is picked. The line then reads city
  // and state joined by a comma without a space, such as "Austin,TX".
  const { isCommingFromDrawar = false, userRef, companyRef, jpImage, phoneNumber = '', screen } = props;
  const { t, router, appState, active, model } = screen;
  // The path is a plain string that compares by value. A new reference object for the same company
  // therefore keeps the running stream instead of opening another.
  const companyPath = companyRef?.path;
  const companyStream = useMemo(
    () => (companyRef ? CompaniesRecord.getDocument(companyRef) : undefined),
    // a new stream only when the company changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [companyPath],
  );
  const company = useLive(companyStream);
  const companyMissing = useDocumentMissing(companyRef);
  // One catalogue stream for the whole life of the editor; building the query on each render would
  // give `useLive` a new stream every time.
  const catalogStream = useMemo(() => queryCatalogRecord(), []);
  const catalogs = useLive(catalogStream);

  useEffect(() => {
    logFirebaseEvent('AdminJpCompany_update_widget_state');
    // `||` rather than `??`, so that an empty `jpImage` falls back to the default picture as well
    // as an absent one.
    model.updatePage(() => (model.logo = jpImage || Constants.IMAGES.jobProviderImage));
    appState.lastPage = 'editCompany';
    // once per opening, after the access check
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both references are needed, since `save` takes the user and the company. The missing flag
  // counts just while no company is held: once one has arrived, the form stays up.
  if (!companyRef || !userRef || (!company && companyMissing)) {
    return <p className="admin-company-none">{t.getText('mv3z4u6j')}</p>;
  }
  // The references are there and the document is not known to be missing, so its first value is
  // still on the way.
  if (!company) {
    return (
      <div className="company-loading">
        <ThreeBouncingBalls />
      </div>
    );
  }
  // Runs on each render, so each live update passes through it, yet it fills just what is still
  // `undefined`. A name the administrator has typed survives a change of the stored one, and a
  // name cleared to an empty string stays cleared. It must come before the form below, which reads
  // the filled fields and shows the size drop-down once its controller exists.
  model.fillFrom(company);

  const uploadLogo = async () => {
    // Stays `undefined` when the upload throws or gives no address; `picked` then leaves the last
    // uploaded address as it was.
    let uploaded: string | undefined;
    try {
      uploaded = await uploadCompanyLogo({
        // The flag lives in the model because the bar it controls is drawn by the outer widget,
        // outside this form.
        onUploading: (uploading) => model.updatePage(() => (model.uploading = uploading)),
      });
    } finally {
      // In `finally`, so the pick is closed on failure too. The error still travels on to the
      // callers below, which log it.
      model.updatePage(() => model.picked(uploaded));
    }
  };

  // Uses the `company` of the render in which the button was pressed, together with the model's
  // current fields.
  const submit = async () => {
    try {
      await model.save(userRef, company);
    } catch (error) {
      // A failed write ends the submit; what was written stays.
      console.error(error);
      // The page stays open with the entries still in the model, so the administrator can press
      // the button again.
      return;
    }
    // Saving takes time and the administrator may have left meanwhile; without this check a late
    // save would push the company list over another page.
    if (active()) void router.pushNamed('AdminCompany');
  };

  // Native submission is cancelled, so Enter in a field does not reload the app; saving goes
  // through the button's `onPressed`. The sector drop-down has three cases: a loader while the
  // catalogues are `undefined`, nothing when there are none, and otherwise the sectors of the
  // first catalogue. Its key is the joined sector list, so a changed list mounts a new drop-down,
  // while the chosen value outlives that in the model's `sectorController`.
  return (
    <form className="company-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="admin-company-logo">
        <LogoBox
          logo={model.logo}
          uploadText={t.getText('7d5roa9s')}
          onPressed={() => void uploadLogo().catch((error: unknown) => console.error(error))}
        />
        <button
          type="button"
          className="admin-company-phone"
          onClick={() => void uploadLogo().catch((error: unknown) => console.error(error))}
        >
          <IonIcon icon={call} aria-hidden="true" />
          {phoneNumber}
        </button>
      </div>
      <div className="company-place">
        {(isCommingFromDrawar || model.placePicked) && (
          <span className="company-place-line">{model.placeLine(company)}</span>
        )}
        <TrellisPlacePicker
          {...placePickerKeys()}
          placeholderText={t.getText('3lzoqtvt')}
          icon={<IonIcon icon={locationSharp} aria-hidden="true" />}
          buttonOptions={placeButtonOptions(160)}
          onPlaceSelected={(picked) => model.updatePage(() => (model.place = picked))}
        />
      </div>
      <CompanyTextField
        label={t.getText('ov9pnxnj')}
        hint={t.getText('f9nrz80o')}
        value={model.name ?? ''}
        onChange={(text) => model.updatePage(() => (model.name = text))}
      />
      {catalogs === undefined ? (
        <ThreeBouncingBalls />
      ) : (
        catalogs.length > 0 && (
          <SectorDropDown
            // the sectors are live: a changed list shows at once
            key={catalogs[0].sectors.join('\n')}
            label={t.getText('wrh7naiu')}
            hint={t.getText('k9pwln1n')}
            controller={model.sectorController}
            loadOptions={() => Promise.resolve(catalogs[0].sectors)}
            onOptions={() => undefined}
            onChanged={(sector) => model.updatePage(() => (model.sector = sector))}
            besideWidth={180}
          />
        )
      )}
      <CompanyTextField
        label={t.getText('q44mm6os')}
        hint={t.getText('ffsant1u')}
        value={model.website ?? ''}
        inputMode="url"
        onChange={(text) => model.updatePage(() => (model.website = text))}
      />
      {model.sizeController && (
        <CompanySizeDropDown
          label={t.getText('7ccncbvp')}
          hint={t.getText('iw6te6yj')}
          optionLabels={[t.getText('3e0g0yxg'), t.getText('79yednwj'), t.getText('4oclzk7c')]}
          controller={model.sizeController}
          onChanged={(size) => model.updatePage(() => (model.size = size))}
        />
      )}
      <CompanyTextField
        label={t.getText('rue92119')}
        hint={t.getText('2w86xd05')}
        value={model.description ?? ''}
        lines={4}
        onChange={(text) => model.updatePage(() => (model.description = text))}
      />
      <FFButtonWidget
        text={t.getText('e3ixsrix')}
        options={Utils.ffPrimaryButtonOptions()}
        showLoadingIndicator
        onPressed={submit}
      />
    </form>
  );
}
