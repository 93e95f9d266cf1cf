import { FFAppState } from '@/app_state/app_state';
import { createUsersRecordData } from '@/backend/schema';
import {
  currentPhoneNumber,
  currentUserDocument,
  currentUserEmail,
  currentUserReference,
} from '@/auth/auth_util';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { updateDoc } from '@/platform/firestore';
import { TrellisModel } from '@/trellis/trellis_model';

export const kRoleWaits = 10;
export const kRoleWaitMillis = 100;
/** The stand-in number of a seeker who signed in by e-mail. */
export const kEmailSeekerPhone = '+11000000000';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where a user whose role is set already goes: the employer home for "JP", the seeker home otherwise. */
export function homeOfRole(profileType: string): 'JPHome' | 'Seeker_Home' | undefined {
  if (profileType === '') return undefined;
  return profileType === 'JP' ? 'JPHome' : 'Seeker_Home';
}

/** The role choice's model. */
export class ChooseProfileModel extends TrellisModel {
  /** The home of a user whose role is set, after waiting up to a second for the record; none otherwise. */
  async roleCheck(): Promise<'JPHome' | 'Seeker_Home' | undefined> {
    for (let i = 0; i < kRoleWaits && !currentUserDocument() && loggedIn(); i++) await delay(kRoleWaitMillis);
    const user = currentUserDocument();
    return user && homeOfRole(user.profileType);
  }

  /** Makes the user a seeker; a user who signed in by e-mail gets the stand-in phone number. */
  async becomeSeeker(): Promise<boolean> {
    const reference = currentUserReference();
    if (!reference) return false;
    await updateDoc(
      reference,
      createUsersRecordData({ profileType: 'Seeker', event: 'Seeker_TBD', lang: FFAppState.instance.lang }),
    );
    if (currentUserEmail() !== '' && currentPhoneNumber() === '') {
      await updateDoc(reference, createUsersRecordData({ phoneNumber: kEmailSeekerPhone }));
    }
    return true;
  }

  /** Where "I want to Hire" leads: the verification without a company, the employer home with one. */
  hireTarget(): 'Verify_business' | 'JPHome' | undefined {
    const user = currentUserDocument();
    if (!user) return undefined;
    return user.company ? 'JPHome' : 'Verify_business';
  }
}
