import type { AuthContext } from '@/auth/auth_context';
import { authManager } from '@/auth/auth_util';
import { recordPhoneSignIn } from '@/services/phone_sign_in';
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
