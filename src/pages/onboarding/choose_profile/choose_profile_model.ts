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
import { roleHome, type RoleHolder, type RoleHome } from '@/services/shared/role_home';
import { TrellisModel } from '@/trellis/trellis_model';

export const kRoleWaits = 10;
export const kRoleWaitMillis = 100;
/** The stand-in number of a seeker who signed in by e-mail. */
export const kEmailSeekerPhone = '+11000000000';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where a user whose role is set already goes: the home of the role; none while a role is to be chosen. */
export function homeOfRole(user: RoleHolder): RoleHome | undefined {
  const home = roleHome(user);
  return home.name === 'ChooseProfile' ? undefined : home;
}

/** The role choice's model. */
export class ChooseProfileModel extends TrellisModel {
  /** The home of a user whose role is set, after waiting up to a second for the record; none otherwise. */
  async roleCheck(): Promise<RoleHome | undefined> {
    for (let i = 0; i < kRoleWaits && !currentUserDocument() && loggedIn(); i++) await delay(kRoleWaitMillis);
    const user = currentUserDocument();
    return user && homeOfRole(user);
  }

  /**
   * Makes the user a seeker; a user who signed in by e-mail gets the stand-in phone number. A user with another
   * role keeps it: nothing is written.
   */
  async becomeSeeker(): Promise<boolean> {
    const reference = currentUserReference();
    if (!reference) return false;
    const role = currentUserDocument()?.profileType ?? '';
    if (role !== '' && role !== 'Seeker') return false;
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
