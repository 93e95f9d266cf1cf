import type { AuthContext } from '@/auth/auth_context';
import { authManager } from '@/auth/auth_util';
import { recordPhoneSignIn } from '@/services/shared/phone_sign_in';
import { westernDigits } from '@/pages/onboarding/shared/digits';
import { TrellisModel } from '@/trellis/trellis_model';

export const kCodeLength = 6;

export type VerifyOutcome = 'empty' | 'expired' | 'refused' | 'signedIn';

/** The code screen's model: the typed code and the sign-in with it. */
export class VerifyOTPModel extends TrellisModel {
  pinCode = '';

  /**
   * Signs in with the typed code, then records the number and the progress marker on the signed-in account's
   * document (the number the account was verified with) and sets the page marker "otp".
   */
  async verify(context: AuthContext, pagePhone: string | undefined): Promise<VerifyOutcome> {
    if (this.pinCode === '') return 'empty';
    // Without the request of the last code sent (the screen was reloaded) no code can be checked.
    if (!authManager.phoneAuthManager.verificationId) return 'expired';
    const user = await authManager.verifySmsCode(context, westernDigits(this.pinCode));
    const uid = user?.uid;
    if (!uid) return 'refused';
    await recordPhoneSignIn({ uid, phoneNumber: user.phoneNumber }, pagePhone);
    return 'signedIn';
  }
}
