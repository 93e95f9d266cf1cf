/** The state of phone sign-in: a change notifier whose listeners are the phone screens. */
import type { AuthContext } from './auth_context';

export interface PhoneAuthError {
  readonly code: string;
  readonly message: string;
}

/** What a screen does once a code was sent, or once the device verified the number by itself. */
export type PhoneAuthAction = (context: AuthContext) => unknown;

export interface PhoneAuthFields {
  /** A code was sent and no shown screen has reacted to it yet. */
  codeSentPending: boolean;
  lastError: PhoneAuthError | undefined;
  /** The verification id of the last code sent. */
  verificationId: string | undefined;
  onCodeSent: PhoneAuthAction | undefined;
  /** The device verified the number and the user is signed in; no shown screen has moved on yet. */
  verifiedPending: boolean;
}

export class FirebasePhoneAuthManager implements PhoneAuthFields {
  codeSentPending = false;
  lastError: PhoneAuthError | undefined = undefined;
  verificationId: string | undefined = undefined;
  onCodeSent: PhoneAuthAction | undefined = undefined;
  verifiedPending = false;

  private readonly listeners: Array<() => void> = [];

  /** Applies the change, then calls every listener in the order they were added. */
  update(change: Partial<PhoneAuthFields>): void {
    Object.assign(this, change);
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
