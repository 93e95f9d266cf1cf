import type { AuthContext } from '@/auth/auth_context';
import { FFAppState } from '@/app_state';
import { createUsersRecordData, UsersRecord } from '@/backend/schema';
import { authManager } from '@/auth/auth_util';
import { doc, updateDoc } from '@/platform/firestore';
import { TrellisModel } from '@/trellis/trellis_model';

export const kCodeLength = 6;

export type VerifyOutcome = 'empty' | 'refused' | 'signedIn';

/** The code screen's model: the typed code and the sign-in with it. */
export class VerifyOTPModel extends TrellisModel {
  pinCode = '';

  /**
   * Signs in with the typed code, then records the number and the progress marker on the signed-in account's
   * document (the number the account was verified with) and sets the page marker "otp".
   */
  async verify(context: AuthContext, pagePhone: string | undefined): Promise<VerifyOutcome> {
    if (this.pinCode === '') return 'empty';
    const user = await authManager.verifySmsCode(context, this.pinCode);
    const uid = user?.uid;
    if (!uid) return 'refused';
    await recordPhoneSignIn({ uid, phoneNumber: user.phoneNumber }, pagePhone);
    return 'signedIn';
  }
}

/**
 * What follows a phone sign-in, by a typed code or by the device's own verification: the number the account was
 * verified with and the progress marker on its document, and the page marker "otp".
 */
export async function recordPhoneSignIn(
  user: { uid: string; phoneNumber?: string },
  pagePhone: string | undefined,
): Promise<void> {
  await updateDoc(
    doc(UsersRecord.collection, user.uid),
    createUsersRecordData({ phoneNumber: user.phoneNumber ?? pagePhone, event: 'TBD' }),
  );
  FFAppState.instance.lastPage = 'otp';
}
