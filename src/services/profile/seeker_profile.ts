/** The seeker's basic profile: the checks and write of its save, and the profile photo upload. */
import { FFAppState } from '@/app_state/app_state';
import { currentUserDisplayName, currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { currentUser } from '@/auth/base_auth_user_provider';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { uploadAllData } from '@/backend/firebase_storage/storage';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { updateDoc } from '@/platform/firestore';
import { TestHelper } from '@/services/shared/stand_in_place';
import { getAgeFromDOB } from '@/trellis/custom_functions';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { MediaSource, selectMedia, validateFileFormat } from '@/trellis/upload_data';
import { Utils } from '@/services/shared/utils';
import { FireStoreServices } from '@/services/shared/firestore_services';

export const kProfileTexts = {
  nameLengthTitle: 'Name Length',
  nameLength: 'Please enter atleast 3 character ',
  homeCity: 'Pick your Home City',
  underAge: "Age can't be less than 18",
  nameSpaces: 'Please enter valid Name. Make sure not to use extra spaces.',
  nameInvalid: 'Please enter valid Name.',
} as const;

/** The key of the message shown while no year of birth is chosen. */
export const kNoBirthYear = 'ambhmewt';

/** What the profile form holds when it is saved; a hidden list's value is absent. */
export interface ProfileForm {
  /** The name field's text as typed. */
  name: string;
  pickedPlace: FFPlace;
  yearOfBirth?: string;
  gender?: string;
  education?: string;
  itiTrade?: string;
  english?: string;
}

/** The page's side of the save: its dialogs, snack bars and form validation. */
export interface ProfileUi {
  t: Pick<FFLocalizations, 'getText'>;
  showDialog(title: string | undefined, text: string): Promise<void>;
  showSnackBar(text: string): void;
  validateForm(): boolean;
}

export type ProfileNext = 'Welcome_Seeker' | 'SeekerPreference';

interface Home {
  location?: LatLng;
  city: string;
  state: string;
}

/**
 * The save: each check in turn, the record update and the preference reset. Gives the page to open next, or
 * undefined when a check stopped the save (nothing is written then).
 */
export async function saveSeekerProfile(
  form: ProfileForm,
  ui: ProfileUi,
  now: Date = new Date(),
): Promise<ProfileNext | undefined> {
  const record = currentUserDocument();
  const storedCity = record?.homeCity ?? '';
  const nothingPicked = form.pickedPlace.equals(new FFPlace());
  // An e-mail account (an employer's test login) without any home gets the stand-in home.
  const accountEmail = currentUser()?.email ?? '';
  const place =
    accountEmail !== '' && nothingPicked && storedCity === '' ? TestHelper.dummyPlace() : form.pickedPlace;
  const placeChosen = !place.equals(new FFPlace());

  if (form.name.length < 3) {
    await ui.showDialog(kProfileTexts.nameLengthTitle, kProfileTexts.nameLength);
    return undefined;
  }
  if (!ui.validateForm()) return undefined;
  if (record && storedCity === '' && !placeChosen) {
    await ui.showDialog(undefined, kProfileTexts.homeCity);
    return undefined;
  }

  const firstRegistration = currentUserDisplayName() === '';
  logFirebaseEvent('Seeker_Registration');

  const home: Home = {
    location: record?.homeLocation,
    city: storedCity,
    state: record?.homeState ?? '',
  };
  if (place.name !== '') {
    home.location = place.latLng;
    home.city = place.city;
    home.state = place.state;
  }

  const yearOfBirth = form.yearOfBirth ?? '';
  if (yearOfBirth === '') {
    ui.showSnackBar(ui.t.getText(kNoBirthYear));
    return undefined;
  }
  if (getAgeFromDOB(yearOfBirth, now) <= 17) {
    ui.showSnackBar(kProfileTexts.underAge);
    return undefined;
  }

  const name = form.name.trim();
  if (!Utils.validateNameFiled(name)) {
    ui.showSnackBar(name.includes('  ') ? kProfileTexts.nameSpaces : kProfileTexts.nameInvalid);
    return undefined;
  }

  const reference = currentUserReference();
  if (!reference) return undefined;
  await updateDoc(
    reference,
    createUsersRecordData({
      displayName: name,
      education: form.education,
      dob: form.yearOfBirth,
      gender: form.gender,
      english: form.english,
      event: 'Success',
      lang: FFAppState.instance.lang,
      homeLocation: home.location,
      homeCity: home.city,
      homeState: home.state,
      tradeMajor: form.education === undefined ? undefined : form.education === 'ITI' ? form.itiTrade : '',
    }),
  );
  new FireStoreServices().resetJobPref(reference).catch((error: unknown) => console.error(error));
  return firstRegistration ? 'Welcome_Seeker' : 'SeekerPreference';
}

/**
 * Takes a photo with the camera and makes it the seeker's profile photo. `uploading` is told when the upload
 * starts and ends. Gives the photo's address, or undefined when nothing was taken, the file was refused or the
 * upload did not complete.
 */
export async function uploadProfilePhoto(uploading: (busy: boolean) => void): Promise<string | undefined> {
  logFirebaseEvent('Container_upload_media_to_firebase');
  const picked = await selectMedia({ imageQuality: 55, mediaSource: MediaSource.camera });
  if (!picked || picked.length === 0) return undefined;
  if (!picked.every((m) => validateFileFormat(m.storagePath))) return undefined;
  uploading(true);
  let addresses: string[] | undefined;
  try {
    addresses = await uploadAllData(picked);
  } finally {
    uploading(false);
  }
  if (!addresses) return undefined;
  const address = addresses[0];
  logFirebaseEvent('Container_update_widget_state');
  logFirebaseEvent('Container_backend_call');
  const reference = currentUserReference();
  if (reference) await updateDoc(reference, createUsersRecordData({ photoUrl: address }));
  return address;
}
