/*
 * Shows the form that creates an employer's company and leaves the values, their checks and the
 * write to CreateCompanyModel. The inputs are controlled by the model: their callbacks change it
 * inside updatePage, and the next render reads it back. Opening the page takes the user's photo as
 * the logo. "Continue" runs the model's save, and the result decides between a message, a move to
 * the employer home and staying put.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { useEffect } from 'react';
import { currentUserPhoto } from '@/auth/auth_util';
import { getAnalytics, setCurrentScreen } from '@/platform/analytics';
import {
  CompanySizeDropDown,
  CompanyTextField,
  LogoBox,
  SectorDropDown,
  placeButtonOptions,
  uploadCompanyLogo,
} from '@/pages/shared/company_form';
import { useCurrentUserRecord } from '@/trellis/use_live';
import { TrellisPlacePicker, placePickerKeys } from '@/trellis/place_picker';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { Utils } from '@/services/shared/utils';
import { CreateCompanyModel } from './create_company_model';

/** Company creation: logo, place, name, a contact detail, sector, website, size and description. */
export function CreateCompanyWidget() {
  const { name, t, router, appState, active, model } = useScreen<CreateCompanyModel>({
    name: 'CreateCompany',
    model: [CreateCompanyModel, () => new CreateCompanyModel()],
    screenView: { screen_class: 'CreateCompanyWidget' },
  });
  // Until the record arrives, emailSignIn is not true, so the form asks for the e-mail address; it
  // switches to the phone number once the record says the user signed in by e-mail.
  const user = useCurrentUserRecord();

  useEffect(() => {
    appState.lastPage = 'CreateCompany';
    appState.currentScreen = 'CreateCompany';
    // The catch stands before the then, so the logo is set from the user's photo even when the
    // analytics call fails. With the two swapped, a failure would skip the photo.
    void setCurrentScreen(getAnalytics(), 'CreateCompany')
      .catch(() => {})
      .then(() => model.updatePage(() => (model.logo = currentUserPhoto())));
    // after the first frame, once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const uploadLogo = async () => {
    const address = await uploadCompanyLogo({ onUploading: () => model.updatePage() });
    // No address means there is no new logo, so the current one stays. A rejected upload is not
    // caught in this function but logged by the callback given to LogoBox.
    if (address === undefined) return;
    model.updatePage(() => {
      model.uploadedFileUrl = address;
      model.logo = address;
    });
  };

  const save = async () => {
    let result;
    try {
      // The message text goes in because the model has no translations of its own. For an empty
      // name the model puts that text under the field itself, so 'invalidName' needs no branch
      // below.
      result = await model.save(t.getText('b6boso3z'), appState.lang);
    } catch (error) {
      // A failed write leaves the page as it was; the button can be pressed again.
      console.error(error);
      return;
    }
    if (result === 'noPlace') {
      showSnackBar({
        content: <span style={{ color: '#fff' }}>Location is required</span>,
        backgroundColor: '#424242',
        durationMs: 4000,
      });
      return;
    }
    // A user who already has a company is taken to the employer home just like one whose company
    // was created now. active() is asked after the await, since the page may have been left while
    // the write ran.
    if ((result === 'created' || result === 'existing') && active()) {
      void router.pushNamed('JPHome');
      model.updatePage();
    }
  };

  // The name tells whether a place has been picked. For a place in Pune, MH the line then reads
  // "Pune,MH", without a space.
  const place = model.place;
  // The first render creates this controller and later ones get the same object back, so the
  // choice survives redraws. That first call also sets the size to '0', which is what a save
  // stores if the list is left untouched.
  const sizeController = model.ensureSizeController();
  // The sector controller, unlike the one for size, stays undefined until onOptions reports the
  // list. sectorsShown then creates it once, from a sector already held or else the translated
  // default; further calls return early and leave the user's choice alone.
  return (
    <IonPage className="company-page" data-screen={name}>
      <IonContent>
        <div className="company-layout">
          <img className="company-side" src="/assets/images/job_provider.png" alt="" />
          <form className="company-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <LogoBox
              logo={model.logo}
              uploadText={t.getText('mojgnh9u')}
              onPressed={() => void uploadLogo().catch((error: unknown) => console.error(error))}
            />
            <div className="company-place">
              {place.name !== '' && (
                <span className="company-place-line">{`${place.city},${place.state}`}</span>
              )}
              <TrellisPlacePicker
                {...placePickerKeys()}
                placeholderText={t.getText('ltxna05l')}
                icon={<IonIcon icon={locationSharp} aria-hidden="true" />}
                buttonOptions={placeButtonOptions(150)}
                onPlaceSelected={(picked) => model.updatePage(() => (model.place = picked))}
              />
            </div>
            <CompanyTextField
              label={t.getText('qbui9e2h')}
              hint={t.getText('je873qce')}
              value={model.name}
              error={model.nameError}
              onChange={(text) => model.nameChanged(text, t.getText('b6boso3z'))}
            />
            {user?.emailSignIn === true ? (
              <CompanyTextField
                label={t.getText('pl4cxllj')}
                hint={t.getText('yfgr57jp')}
                value={model.phone}
                onChange={(text) => model.updatePage(() => (model.phone = text))}
              />
            ) : (
              <CompanyTextField
                label={t.getText('5daknaxn')}
                hint={t.getText('v4u8pacz')}
                value={model.email}
                inputMode="email"
                onChange={(text) => model.updatePage(() => (model.email = text))}
              />
            )}
            <SectorDropDown
              label={t.getText('4nj8qw2n')}
              hint={t.getText('t35zp89g')}
              controller={model.sectorController}
              onOptions={() => model.sectorsShown(t.getText('4ze8lpuo'))}
              onChanged={(sector) => model.updatePage(() => (model.sector = sector))}
            />
            <CompanyTextField
              label={t.getText('0tkpk4z7')}
              hint={t.getText('22wppukf')}
              value={model.website}
              inputMode="url"
              onChange={(text) => model.updatePage(() => (model.website = text))}
            />
            <CompanySizeDropDown
              label={t.getText('4maz0wt0')}
              hint={t.getText('hd9kf4dp')}
              optionLabels={[t.getText('fng2gz9k'), t.getText('yfmvtpx0'), t.getText('1xl1bwp8')]}
              controller={sizeController}
              onChanged={(size) => model.updatePage(() => (model.size = size))}
            />
            <CompanyTextField
              label={t.getText('kokmbclz')}
              hint={t.getText('24g9x7ya')}
              value={model.description}
              maxLines={4}
              onChange={(text) => model.updatePage(() => (model.description = text))}
            />
            <FFButtonWidget
              text={t.getText('vgee7jz6')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator
              onPressed={save}
            />
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
