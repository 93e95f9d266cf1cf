/**
 * The sign-in contract, shaped like the modular `firebase/auth` client (plus the phone-verification callbacks of
 * the mobile SDKs), so that a production adapter is thin.
 */

export type Unsubscribe = () => void;

export interface UserMetadata {
  /** ISO 8601 text with milliseconds; equal to `lastSignInTime` right after the account was created. */
  readonly creationTime: string;
  readonly lastSignInTime: string;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly providerId: 'firebase';
  readonly metadata: UserMetadata;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Deletes the account; fails with "auth/requires-recent-login" after an old sign-in. */
  delete(): Promise<void>;
}

export type SignInProvider = 'phone' | 'password';

export interface UserCredential {
  readonly user: User;
  readonly providerId: SignInProvider;
  readonly operationType: 'signIn';
  readonly isNewUser: boolean;
}

/** A phone credential: the verification id of a sent code and the code typed (or retrieved by the device). */
export interface PhoneAuthCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly verificationCode: string;
}

export type AuthCredential = PhoneAuthCredential;

export type AuthErrorCode =
  | 'auth/invalid-phone-number'
  | 'auth/missing-phone-number'
  | 'auth/invalid-verification-code'
  | 'auth/invalid-verification-id'
  | 'auth/missing-verification-id'
  | 'auth/missing-verification-code'
  | 'auth/code-expired'
  | 'auth/invalid-email'
  | 'auth/missing-email'
  | 'auth/missing-password'
  | 'auth/weak-password'
  | 'auth/email-already-in-use'
  | 'auth/invalid-credential'
  | 'auth/user-not-found'
  | 'auth/requires-recent-login'
  | 'auth/no-current-user'
  | 'auth/invalid-action-code'
  | 'auth/too-many-requests'
  | 'auth/network-request-failed'
  | 'auth/internal-error'
  | 'auth/argument-error'
  | 'auth/uid-already-exists'
  | 'auth/phone-number-already-exists'
  | 'auth/email-already-exists'
  | 'auth/invalid-password'
  | 'auth/invalid-uid';

/** The error kind of the sign-in service: a code ("auth/...") and an English message. */
export class AuthError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/** What phone verification reports, in the order the service reports it. */
export interface PhoneVerificationOptions {
  /** International form, beginning with "+". */
  phoneNumber: string;
  /** Automatic code-retrieval period in milliseconds. */
  timeout?: number;
  /** The token of an earlier `codeSent`, to ask for the code again. */
  forceResendingToken?: number;
  codeSent(verificationId: string, resendToken: number): void;
  verificationFailed(error: { code: AuthErrorCode; message: string }): void;
  /** The device read the code itself: sign in with the credential. */
  verificationCompleted(credential: PhoneAuthCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The sign-in service. The modular functions of `@/platform/auth` call these. */
export interface Auth {
  readonly currentUser: User | null;
  /** Resolves once the persisted session has been restored. */
  authStateReady(): Promise<void>;
  onAuthStateChanged(next: (user: User | null) => void): Unsubscribe;
  onIdTokenChanged(next: (user: User | null) => void): Unsubscribe;
  verifyPhoneNumber(options: PhoneVerificationOptions): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  confirmPasswordReset(oobCode: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  deleteUser(user: User): Promise<void>;
}

export interface CreateUserRequest {
  uid?: string;
  phoneNumber?: string;
  email?: string;
  password?: string;
  displayName?: string;
  photoURL?: string;
}

/** An account as the admin side sees it. */
export interface UserRecord {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** `lastSignInTime` is null until the account first signs in. */
  readonly metadata: { readonly creationTime: string; readonly lastSignInTime: string | null };
  /** The console's claims on the account; absent when it has none. */
  readonly customClaims?: Readonly<Record<string, unknown>>;
}

/** Server-side account management (firebase-admin style), for seeding and tests. */
export interface AuthAdmin {
  createUser(request: CreateUserRequest): Promise<UserRecord>;
  /** Replaces the account's custom claims (null clears them); tokens carry them from the next sign-in on. */
  setCustomUserClaims(uid: string, claims: Record<string, unknown> | null): Promise<void>;
  getUser(uid: string): Promise<UserRecord>;
  getUserByPhoneNumber(phoneNumber: string): Promise<UserRecord>;
  getUserByEmail(email: string): Promise<UserRecord>;
}
