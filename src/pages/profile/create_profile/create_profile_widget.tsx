/*
 * Lets a seeker fill in or change the basic profile, upload a photo, switch to Hindi and delete
 * the account. The outer widget waits for the user record and then mounts the form, whose model
 * takes its starting values from that record. Inputs write into the model or its list controllers
 * and call updatePage to redraw; saving hands model.form() to saveSeekerProfile, whose result
 * names the next screen. Upload, save and deletion are asynchronous, and their services do the
 * storing while this code handles dialogs, messages and navigation.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, locationOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { useAuthContext } from '@/trellis/use_auth_context';
import { currentUserPhoto, currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { Loading, showAlertDialog, showConfirmDialog, useCurrentUserRecord } from '@/pages/profile/shared';
import { deleteSeekerAccount } from '@/services/seeker/seeker_account';
import { leaveDeletedAccount } from '@/services/shared/account_deletion';
import { saveSeekerProfile, uploadProfilePhoto } from '@/services/profile/seeker_profile';
import { useAppLocale } from '@/trellis/app_locale';
import { getDobYear } from '@/trellis/custom_functions';
import { placePickerKeys, TrellisPlacePicker } from '@/trellis/place_picker';
import { useScreen } from '@/trellis/screen';
import { setAppLanguage } from '@/trellis/set_app_language';
import { kShellTexts } from '@/trellis/shell_texts';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import type { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { TrellisDropDown } from '@/trellis/trellis_widgets/trellis_drop_down';
import { Utils } from '@/services/shared/utils';
import {
  CreateProfileModel,
  kEducationOptions,
  kEnglishOptions,
  kGenderOptions,
} from './create_profile_model';
import './create_profile.css';

/**
 * Keyed by language code; a code without an entry falls back to the English text where the notice
 * is drawn.
 */
const kUploadingText: Record<string, string> = {
  en: 'Uploading...',
  hi: 'अपलोड हो रहा है...',
  mr: 'अपलोड करत आहे...',
};

/**
 * Shared by the choice lists so that they look alike. It is spread before the individual props in
 * ChoiceList, so a prop of the same name given there would win.
 */
const listLook = {
  fillColor: 0xffffffff,
  textStyle: { fontSize: 14 },
  elevation: 2,
  borderWidth: 1,
  borderRadius: 8,
  borderColor: 0xffdbe2e7,
  margin: { start: 12, top: 4, end: 8, bottom: 4 },
  height: 50,
};

/**
 * A caption above a drop-down. The chosen code lives in the controller, which belongs to the
 * model, so a choice survives the list being hidden and shown again, as happens to the trade list
 * when the education changes.
 */
function ChoiceList(props: {
  label: string;
  hint?: string;
  controller: FormFieldController<string>;
  options: readonly string[];
  /**
   * Matches options by position: for gender, options holds 'M', 'F', 'O' and labels the translated
   * texts in the same order. Without labels, as for the years, no separate texts are passed on.
   */
  labels?: readonly string[];
  onChanged: () => void;
  extra?: ReactNode;
}) {
  return (
    <div className="create-profile-field">
      <span className="create-profile-label">{props.label}</span>
      <TrellisDropDown
        {...listLook}
        label={props.label}
        controller={props.controller}
        hintText={props.hint}
        options={props.options}
        optionLabels={props.labels}
        onChanged={props.onChanged}
      />
    </div>
  );
}

export interface CreateProfileWidgetProps {
  /**
   * Has three states. True hides the education list and labels the button as an update; false
   * hides the back button; undefined shows both the back button and the education list, with the
   * create label.
   */
  isCommingFromHome?: boolean;
}

/** The seeker's basic profile: photo, home city, name, year of birth, gender, education and English. */
export function CreateProfileWidget(props: CreateProfileWidgetProps) {
  // The form starts from the stored profile, so it waits for the record.
  const record = useCurrentUserRecord();
  // The early return is why the form is a component of its own: its hooks must run in the same
  // order on every render and so cannot follow a conditional return here.
  if (!record) {
    return (
      <IonPage className="create-profile-page" data-screen="CreateProfile">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  return <CreateProfileForm {...props} record={record} />;
}

/**
 * Mounted only with a record, so its code reads the record's fields without checking for absence.
 * The model is built from the record once, while values such as the stored home are read from it
 * on each render.
 */
function CreateProfileForm({
  isCommingFromHome,
  record,
}: CreateProfileWidgetProps & { record: UsersRecord }) {
  // Decided by the stored name and not by the route parameter. It affects the screen name that is
  // reported and whether the stored home is shown; the button's label follows isCommingFromHome
  // instead.
  const updating = record.displayName !== '';
  const { name, appState, t, router, model, active } = useScreen({
    name: 'CreateProfile',
    model: [CreateProfileModel, () => Object.assign(new CreateProfileModel(), { record })],
    screenView: { ...(updating && { screen_name: 'UpdateProfile' }), screen_class: 'CreateProfileWidget' },
    pageMarker: 'CreateProfile',
  });
  const app = useAppLocale();
  const auth = useAuthContext();
  // Replaces the model's default image with the user's own photo after the first render. The
  // dependency on the model matters: running on every render would trigger an endless chain of
  // updates.
  useEffect(() => model.updatePage(() => (model.profileImageUrl = currentUserPhoto())), [model]);
  // An undefined parameter counts as not coming from home, so only an explicit true hides the
  // list. A hidden education list never gets a controller, and form() then gives undefined for it
  // instead of an empty text.
  const showEducation = isCommingFromHome !== true;
  // The choice sits in the list's controller, outside React state, so the page has to be redrawn
  // explicitly. That redraw is what makes the trade list appear as soon as education becomes
  // 'ITI'.
  const rebuild = () => model.updatePage();

  const switchToHindi = () => {
    logFirebaseEvent('Text_set_app_language');
    setAppLanguage(app, 'hi');
    logFirebaseEvent('Text_update_app_state');
    // Setting the app language alone would leave the Hindi link on screen, since its visibility
    // depends on this lang value.
    FFAppState.instance.update(() => {
      FFAppState.instance.lang = 'hi';
    });
  };

  const uploadPhoto = async () => {
    // The service calls back with true or false as the upload starts and stops, and that flag
    // shows or hides the busy notice.
    const address = await uploadProfilePhoto((busy) =>
      model.updatePage(() => (model.isDataUploading = busy)),
    );
    // No address means there is no new photo, so the image shown before stays in place.
    if (address === undefined) {
      model.updatePage();
      return;
    }
    model.updatePage(() => {
      model.uploadedFileUrl = address;
      model.profileImageUrl = address;
    });
  };

  // The service receives the form values together with the dialogs, messages and validation it may
  // need, so it can report to the seeker without knowing this page.
  const save = async () => {
    const next = await saveSeekerProfile(model.form(), {
      t,
      showDialog: showAlertDialog,
      showSnackBar: (text) => showSnackBar({ content: text, durationMs: 2000 }),
      validateForm: () => {
        const error = model.txtNameControllerValidator(model.txtNameController, t.getText('zthxrv1f'));
        // Stored on valid input as well, which removes an older message. An empty name gives the
        // required text and returns false; "Asha" gives undefined and returns true.
        model.updatePage(() => (model.nameError = error));
        return error === undefined;
      },
    });
    // Without a next screen the seeker stays on the form. The active() check comes after the wait
    // because the page may have been left meanwhile, and a late push would then open a screen over
    // another one.
    if (!next || !active()) return;
    if (next === 'Welcome_Seeker') void router.pushNamed('Welcome_Seeker');
    else void router.pushNamed('SeekerPreference', { extra: { docRef: currentUserReference() } });
  };

  // A ref and not state, because it must change at once without a redraw. It is true only while
  // deleteSeekerAccount is running, so another tap in that time does not start a second deletion.
  const deleting = useRef(false);
  const deleteAccount = async () => {
    if (deleting.current) return;
    logFirebaseEvent('IconButton_alert_dialog');
    // Each question ends the whole action when it is not confirmed, and nothing has been deleted
    // up to that point.
    if (!(await showConfirmDialog('Delete Account', 'Do you want to delete your Account ?'))) return;
    logFirebaseEvent('IconButton_alert_dialog');
    const sure = await showConfirmDialog(
      'Confirm Delete Account',
      'Are you Sure ? You will loose all of your information. ',
    );
    if (!sure) return;
    logFirebaseEvent('IconButton_custom_action');
    deleting.current = true;
    // The flag is reset in finally, so a deletion that throws can be tried again; the error itself
    // travels on to the button's catch.
    const outcome = await deleteSeekerAccount(auth).finally(() => (deleting.current = false));
    // A refused deletion keeps the seeker here, signed in, with the reason shown.
    if (outcome === 'deleted' || outcome === 'account-kept') {
      // Both outcomes leave through the same call and differ only in refused, which is true for
      // 'account-kept'. Any other outcome skips the call.
      await leaveDeletedAccount(router, { refused: outcome === 'account-kept', mounted: auth.mounted });
    }
  };

  const theme = TrellisTheme.of();
  const keys = placePickerKeys();
  // Joined without a space, so Pune and MH read "Pune,MH". It is drawn only when updating, as a
  // new seeker may have no home stored yet.
  const storedHome = `${record.homeCity},${record.homeState}`;
  return (
    <IonPage className="create-profile-page" data-screen={name}>
      <IonContent>
        <div className="create-profile">
          <div className="create-profile-header">
            {isCommingFromHome !== false ? (
              <button
                type="button"
                className="create-profile-icon"
                aria-label={t.getVariableText(kShellTexts.back)}
                onClick={() => {
                  logFirebaseEvent('create_profile_navigate_back');
                  router.pop();
                }}
              >
                <IonIcon icon={chevronBack} />
              </button>
            ) : (
              <span className="create-profile-icon" />
            )}
            <h1>{t.getText('ckjppex9')}</h1>
            <button
              type="button"
              className="create-profile-icon"
              aria-label={t.getText('fggmni4o')}
              onClick={() => void deleteAccount().catch((error: unknown) => console.error(error))}
            >
              <IonIcon icon={trashOutline} />
            </button>
          </div>
          {appState.lang === 'en' && (
            <button type="button" className="create-profile-hindi" onClick={switchToHindi}>
              {t.getText('gvb6muom')}
            </button>
          )}
          <button
            type="button"
            className="create-profile-avatar"
            aria-label={t.getText('uqpsxwty')}
            onClick={() => void uploadPhoto().catch((error: unknown) => console.error(error))}
          >
            {model.profileImageUrl === '' ? (
              <span className="create-profile-avatar-empty" />
            ) : (
              <img src={model.profileImageUrl} alt={t.getText('ypqxcxun')} width={80} height={80} />
            )}
          </button>
          <div className="create-profile-home">
            {updating && <span data-testid="stored-home">{storedHome}</span>}
            <TrellisPlacePicker
              {...keys}
              placeholderText={t.getText('tmwo9a2i')}
              icon={<IonIcon icon={locationOutline} />}
              buttonOptions={{
                height: 40,
                color: 0xffffffff,
                textStyle: { ...theme.titleSmall, color: theme.primaryText, fontSize: 14 },
                elevation: 1,
                borderSide: { color: 0xffdbe2e7, width: 1 },
                borderRadius: 8,
              }}
              onPlaceSelected={(place) => model.updatePage(() => (model.pickedPlace = place))}
            />
          </div>
          <label className="create-profile-field">
            <span className="create-profile-label">
              {t.getText('fmd2y52u')} <span className="create-profile-required">{t.getText('gromqki1')}</span>
            </span>
            <input
              type="text"
              className="create-profile-name"
              // the page opens on the name
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus
              placeholder={t.getText('jtmdohvb')}
              value={model.txtNameController}
              aria-invalid={model.nameError !== undefined}
              onChange={(event) => model.updatePage(() => (model.txtNameController = event.target.value))}
            />
            {model.nameError !== undefined && <span className="create-profile-error">{model.nameError}</span>}
          </label>
          <ChoiceList
            label={t.getText('8a83q3em')}
            hint={t.getText('t9tuw40a')}
            controller={model.controllerOf('yearOfBirth')}
            options={getDobYear()}
            onChanged={rebuild}
          />
          <ChoiceList
            label={t.getText('9pfzepfk')}
            hint={t.getText('rueim1gq')}
            controller={model.controllerOf('gender')}
            options={kGenderOptions.map(([code]) => code)}
            labels={kGenderOptions.map(([, key]) => t.getText(key))}
            onChanged={rebuild}
          />
          {showEducation && (
            <div className="create-profile-row">
              <ChoiceList
                label={t.getText('25o7022i')}
                hint={t.getText('weh2apb9')}
                controller={model.controllerOf('education')}
                options={kEducationOptions.map(([code]) => code)}
                labels={kEducationOptions.map(([, key]) => t.getText(key))}
                onChanged={rebuild}
              />
              {model.educationValue === 'ITI' && (
                <ChoiceList
                  label={t.getText('puhr5te9')}
                  controller={model.controllerOf('itiTrade')}
                  options={['Any', ...Utils.getITICoursesList()]}
                  onChanged={rebuild}
                />
              )}
            </div>
          )}
          <ChoiceList
            label={t.getText('si011ocy')}
            hint={t.getText('kxtocuak')}
            controller={model.controllerOf('english')}
            options={kEnglishOptions.map(([code]) => code)}
            labels={kEnglishOptions.map(([, key]) => t.getText(key))}
            onChanged={rebuild}
          />
          <div className="create-profile-save">
            <FFButtonWidget
              text={isCommingFromHome === true ? t.getText('reb3capa') : t.getText('j5u2xbox')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator
              onPressed={() => save().catch((error: unknown) => console.error(error))}
            />
          </div>
        </div>
        {model.isDataUploading && (
          <div className="create-profile-uploading" role="status">
            <span className="create-profile-spinner" aria-hidden="true" />
            {kUploadingText[t.languageCode] ?? kUploadingText.en}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
