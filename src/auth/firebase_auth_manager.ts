/**
 * The one object through which users sign in and out: phone number with a 6-digit code, e-mail and password,
 * the password-reset mail, account deletion and sign-out. Every sign-in ends in one common path that logs the
 * sign-in event and makes sure the user's document exists and is held as the current user's record.
 */
import { maybeCreateUser } from '@/backend/backend';
import { logFirebaseAuthEvent, logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  getAuth,
  isAuthError,
  PhoneAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type PhoneAuthCredential,
  type UserCredential,
} from '@/platform/auth';
import type { AuthContext } from './auth_context';
import { currentUser, loggedIn, setCurrentUser, type BaseAuthUser } from './base_auth_user_provider';
import { setCurrentUserDocument } from './current_user_document';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { QuilraFirebaseUser } from './firebase_user_provider';
import { FirebasePhoneAuthManager, type PhoneAuthAction } from './firebase_phone_auth_manager';

/** How long the device may try to read the code by itself. */
export const kAutoRetrievalTimeoutMs = 5000;

export const kPasswordResetSent = 'Password reset email sent';
export const kRecentLoginRequired =
  'Too long since most recent sign in. Sign in again before deleting your account.';
export const kNoUserToDelete = 'Error: delete user attempted with no logged in user!';

export type SignInProvider = 'PHONE' | 'EMAIL';

function errorText(error: { message: string }): string {
  return `Error: ${error.message}`;
}

function isRecentLoginError(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return code === 'auth/requires-recent-login' || code === 'requires-recent-login';
}

export class FirebaseAuthManager {
  /** The phone sign-in state, owned by the manager. */
  readonly phoneAuthManager = new FirebasePhoneAuthManager();

  /**
   * Starts the verification of the number (international form, "+" first). Resolves once the service has
   * accepted the request, with the promise of the outcome: true when a code was sent (or the device verified
   * the number and the user is signed in), false when the verification failed.
   */
  async beginPhoneAuth(
    context: AuthContext,
    phoneNumber: string,
    onCodeSent: PhoneAuthAction,
  ): Promise<boolean> {
    const phone = this.phoneAuthManager;
    // A new verification: a device verification of an earlier one must not move a screen on.
    phone.update({ onCodeSent, verifiedPending: false });
    let settled = false;
    let resolve!: (value: boolean) => void;
    const result = new Promise<boolean>((r) => (resolve = r));
    const settle = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const fail = (error: { code: string; message: string }) => {
      phone.update({ codeSentPending: false, lastError: { code: error.code, message: error.message } });
      settle(false);
    };
    try {
      await verifyPhoneNumber(getAuth(), {
        phoneNumber,
        timeout: kAutoRetrievalTimeoutMs,
        codeSent: (verificationId) => {
          phone.update({ verificationId, codeSentPending: true, lastError: undefined });
          settle(true);
        },
        verificationFailed: fail,
        verificationCompleted: (credential) => {
          void this.completeOnDevice(context, credential).then(settle);
        },
        codeAutoRetrievalTimeout: () => {},
      });
    } catch (error) {
      if (!isAuthError(error)) throw error;
      fail(error);
    }
    return result;
  }

  /**
   * Registers a phone screen: while it is shown, a sent code runs the code-sent action with its context, a
   * failure shows "Error: " and the message, and a number the device verified runs `onVerified` (when given),
   * also when it came before the screen registered. The listener goes when the context's signal aborts, or when
   * the returned function is called.
   */
  handlePhoneAuthStateChanges(
    context: AuthContext,
    { onVerified }: { onVerified?: PhoneAuthAction } = {},
  ): () => void {
    const phone = this.phoneAuthManager;
    const listener = () => {
      if (!context.mounted) return;
      if (phone.codeSentPending) {
        void phone.onCodeSent?.(context);
        phone.update({ codeSentPending: false });
      } else if (phone.lastError) {
        context.showSnackBar(errorText(phone.lastError));
        phone.update({ lastError: undefined });
      } else if (phone.verifiedPending && onVerified) {
        phone.update({ verifiedPending: false });
        void onVerified(context);
      }
    };
    const remove = phone.addListener(listener);
    const signal = context.signal;
    if (signal?.aborted) remove();
    else {
      signal?.addEventListener('abort', remove, { once: true });
      // What came while no phone screen listened (between the phone and the code screen, say) is this one's.
      listener();
    }
    return () => {
      signal?.removeEventListener('abort', remove);
      remove();
    };
  }

  /** Signs in with the code typed by the user and the verification id of the last code sent. */
  verifySmsCode(context: AuthContext, smsCode: string): Promise<BaseAuthUser | undefined> {
    const credential = PhoneAuthProvider.credential(this.phoneAuthManager.verificationId ?? '', smsCode);
    return this._signInOrCreateAccount(context, () => signInWithCredential(getAuth(), credential), 'PHONE');
  }

  signInWithEmail(context: AuthContext, email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this._signInOrCreateAccount(context, () => emailSignInFunc(email, password), 'EMAIL');
  }

  createAccountWithEmail(
    context: AuthContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined> {
    return this._signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password), 'EMAIL');
  }

  /** Sends the password-reset mail to the address exactly as given. */
  async resetPassword(email: string, context: AuthContext): Promise<void> {
    try {
      await sendPasswordResetEmail(getAuth(), email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      context.hideCurrentSnackBar();
      context.showSnackBar(errorText(error));
      return;
    }
    context.showSnackBar(kPasswordResetSent);
  }

  /**
   * Deletes the signed-in account. Resolves true when it is gone; on any failure shows why and resolves false,
   * so that callers delete the user's data only after the account.
   */
  async deleteUser(context: AuthContext): Promise<boolean> {
    const user = currentUser();
    if (!user || !loggedIn()) {
      console.error(kNoUserToDelete);
      return false;
    }
    logFirebaseEvent('DELETE_USER');
    try {
      await user.delete();
      return true;
    } catch (error) {
      context.hideCurrentSnackBar();
      context.showSnackBar(
        isRecentLoginError(error) ? kRecentLoginRequired : errorText({ message: messageOf(error) }),
      );
      return false;
    }
  }

  async signOut(): Promise<void> {
    logFirebaseEvent('SIGN_OUT');
    // A device verification no screen took up is void once its user has gone.
    this.phoneAuthManager.update({ verifiedPending: false });
    await signOut(getAuth());
  }

  /**
   * The common path of every sign-in. An authentication error shows "Error: " and the message and gives
   * undefined; other failures (of the store, say) reach the caller.
   */
  async _signInOrCreateAccount(
    context: AuthContext,
    signInFunc: () => Promise<UserCredential | null | undefined>,
    provider: SignInProvider,
  ): Promise<BaseAuthUser | undefined> {
    try {
      const credential = await signInFunc();
      const account = credential?.user;
      if (account) {
        // Held at once, so that the caller's next step already sees the signed-in account.
        setCurrentUser(QuilraFirebaseUser.fromUserCredential(credential));
      }
      logFirebaseAuthEvent(account, provider);
      if (account) setCurrentUserDocument(await maybeCreateUser(account));
      return credential ? QuilraFirebaseUser.fromUserCredential(credential) : undefined;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      context.hideCurrentSnackBar();
      context.showSnackBar(errorText(error));
      return undefined;
    }
  }

  /** The device read the code itself: the same path as a typed code, then the screens move on. */
  private async completeOnDevice(context: AuthContext, credential: PhoneAuthCredential): Promise<boolean> {
    let user: BaseAuthUser | undefined;
    try {
      user = await this._signInOrCreateAccount(
        context,
        () => signInWithCredential(getAuth(), credential),
        'PHONE',
      );
    } catch (error) {
      console.error(error);
      user = undefined;
    }
    this.phoneAuthManager.update({
      codeSentPending: false,
      lastError: undefined,
      verifiedPending: user !== undefined,
    });
    return user !== undefined;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
