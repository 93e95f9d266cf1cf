import type { AuthContext } from '@/auth/auth_context';
import { authManager } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { prepareAuthEvent } from '@/trellis/nav/nav';
import { TrellisModel } from '@/trellis/trellis_model';

/** The business e-mail screen's model: both tabs' fields and the one sign-in at a time. */
export class LoginEmailModel extends TrellisModel {
  emailAddress = '';
  password = '';
  passwordVisibility1 = false;
  gstNumber = '';
  emailAddressCreate = '';
  passwordCreate = '';
  passwordVisibility2 = false;
  signingIn = false;

  /**
   * Signs in with the Login tab's fields; the button and both fields' submit share this, so a second submit
   * while one runs does nothing. True when a user is signed in.
   */
  async signIn(context: AuthContext, event: string): Promise<boolean> {
    if (this.signingIn) return false;
    this.updatePage(() => (this.signingIn = true));
    try {
      logFirebaseEvent(event);
      prepareAuthEvent();
      return (await authManager.signInWithEmail(context, this.emailAddress, this.password)) !== undefined;
    } finally {
      this.updatePage(() => (this.signingIn = false));
    }
  }
}
