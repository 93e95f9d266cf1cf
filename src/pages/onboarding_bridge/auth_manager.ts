/**
 * The sign-in manager: phone code, e-mail sign-in and account creation, reset mail and sign-out over the sign-in
 * seam. Every sign-in passes one common path that logs the sign-in event and makes sure the user's document
 * exists and is held as the current record. Failures of the service show "Error: " and its message.
 */
import { maybeCreateUser } from '@/backend/backend';
import {
  createUserWithEmailAndPassword,
  getAuth,
  isAuthError,
  PhoneAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut as signOutOfService,
  verifyPhoneNumber,
  type User,
  type UserCredential,
} from '@/platform/auth';
import { logFirebaseEvent } from './analytics';
import { setCurrentUserDocument, startCurrentUser } from './current_user';
import { hideCurrentSnackBar, showSnackBar } from './snack_bar';

const kAutoRetrievalMillis = 5000;

/** Whether the screen that registered a listener is still shown. */
export type ShownCheck = () => boolean;

interface PhoneState {
  codeSentPending: boolean;
  lastError?: { message: string };
  verificationId?: string;
  onCodeSent?: () => void;
}

type Listener = { shown: ShownCheck };

class FirebaseAuthManager {
  private phone: PhoneState = { codeSentPending: false };
  private listeners: Listener[] = [];

  private updatePhone(change: Partial<PhoneState>): void {
    this.phone = { ...this.phone, ...change };
    for (const listener of [...this.listeners]) this.onPhoneChange(listener);
  }

  private onPhoneChange(listener: Listener): void {
    if (!listener.shown()) return;
    if (this.phone.codeSentPending) {
      this.phone.onCodeSent?.();
      this.updatePhone({ codeSentPending: false });
    } else if (this.phone.lastError) {
      showSnackBar(`Error: ${this.phone.lastError.message}`);
      this.updatePhone({ lastError: undefined });
    }
  }

  /** Registers a phone screen; the returned function withdraws it when the screen goes. */
  handlePhoneAuthStateChanges(shown: ShownCheck): () => void {
    const listener = { shown };
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Sends a code to the number; true once it was sent, false when the verification failed. */
  async beginPhoneAuth(phoneNumber: string, onCodeSent: () => void): Promise<boolean> {
    this.updatePhone({ onCodeSent });
    return new Promise<boolean>((resolve) => {
      verifyPhoneNumber(getAuth(), {
        phoneNumber,
        timeout: kAutoRetrievalMillis,
        codeSent: (verificationId) => {
          this.updatePhone({ verificationId, codeSentPending: true, lastError: undefined });
          resolve(true);
        },
        verificationFailed: (error) => {
          this.updatePhone({ codeSentPending: false, lastError: error });
          resolve(false);
        },
        verificationCompleted: (credential) => {
          // The device read the code: sign in as after a typed code.
          void this.signInOrCreateAccount(() => signInWithCredential(getAuth(), credential), 'PHONE').then(
            () => {
              this.updatePhone({ codeSentPending: false, lastError: undefined });
            },
          );
        },
        codeAutoRetrievalTimeout: () => {},
      }).catch((error: unknown) => {
        this.updatePhone({ codeSentPending: false, lastError: { message: messageOf(error) } });
        resolve(false);
      });
    });
  }

  verifySmsCode(code: string): Promise<User | undefined> {
    const verificationId = this.phone.verificationId ?? '';
    return this.signInOrCreateAccount(
      () => signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code)),
      'PHONE',
    );
  }

  signInWithEmail(email: string, password: string): Promise<User | undefined> {
    return this.signInOrCreateAccount(
      () => signInWithEmailAndPassword(getAuth(), email.trim(), password),
      'EMAIL',
    );
  }

  createAccountWithEmail(email: string, password: string): Promise<User | undefined> {
    return this.signInOrCreateAccount(
      () => createUserWithEmailAndPassword(getAuth(), email.trim(), password),
      'EMAIL',
    );
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(getAuth(), email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      hideCurrentSnackBar();
      showSnackBar(`Error: ${error.message}`);
      return;
    }
    showSnackBar('Password reset email sent');
  }

  async signOut(): Promise<void> {
    logFirebaseEvent('SIGN_OUT');
    await signOutOfService(getAuth());
  }

  private async signInOrCreateAccount(
    signIn: () => Promise<UserCredential>,
    provider: 'PHONE' | 'EMAIL',
  ): Promise<User | undefined> {
    startCurrentUser();
    try {
      const { user } = await signIn();
      const { creationTime, lastSignInTime } = user.metadata;
      logFirebaseEvent(creationTime === lastSignInTime ? 'sign_up' : 'login', { method: provider });
      setCurrentUserDocument(await maybeCreateUser(user));
      return user;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      hideCurrentSnackBar();
      showSnackBar(`Error: ${error.message}`);
      return undefined;
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one sign-in manager of the app. */
export const authManager = new FirebaseAuthManager();
