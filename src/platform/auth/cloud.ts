/**
 * Sign-in of a cloud build: the SDK's auth behind the seam's contract. Errors become `AuthError`s with the
 * service's own code (codes the contract does not name become "auth/internal-error"), users are wrapped once
 * per SDK user, and phone verification reports through the seam's callbacks: the invisible reCAPTCHA verifier in
 * a browser, the native plugin on phones.
 */
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  indexedDBLocalPersistence,
  browserLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth as SdkAuth,
  type User as SdkUser,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import { cloudApp } from '@/platform/cloud_app';
import {
  AuthError,
  type Auth,
  type AuthCredential,
  type AuthErrorCode,
  type PhoneVerificationOptions,
  type Unsubscribe,
  type User,
  type UserCredential,
} from './types';

/**
 * Codes that pass through unchanged. The set is typed by string so that a code of any origin can
 * be looked up; the cast in toAuthError relies on its entries being codes of the contract.
 */
const kKnownCodes = new Set<string>([
  'auth/invalid-phone-number',
  'auth/missing-phone-number',
  'auth/invalid-verification-code',
  'auth/invalid-verification-id',
  'auth/missing-verification-id',
  'auth/missing-verification-code',
  'auth/code-expired',
  'auth/invalid-email',
  'auth/missing-email',
  'auth/missing-password',
  'auth/weak-password',
  'auth/email-already-in-use',
  'auth/invalid-credential',
  'auth/user-not-found',
  'auth/requires-recent-login',
  'auth/no-current-user',
  'auth/invalid-action-code',
  'auth/too-many-requests',
  'auth/network-request-failed',
  'auth/internal-error',
  'auth/argument-error',
]);

/** Codes of the service that the contract names otherwise. */
const kRenamed: Record<string, AuthErrorCode> = {
  'auth/wrong-password': 'auth/invalid-credential',
  'auth/invalid-login-credentials': 'auth/invalid-credential',
  'auth/user-disabled': 'auth/invalid-credential',
  'auth/expired-action-code': 'auth/invalid-action-code',
  'auth/session-expired': 'auth/code-expired',
  'auth/quota-exceeded': 'auth/too-many-requests',
};

/** The contract's error for any failure of the SDK (or of the phone plugin). */
export function toAuthError(error: unknown): AuthError {
  // An error that is converted already keeps its code and identity, so checks that throw an
  // AuthError inside mapped reach the caller as they are.
  if (error instanceof AuthError) return error;
  // Anything can be thrown in JavaScript, null included; the optional access then gives undefined
  // and the error ends as auth/internal-error.
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string') {
    // Codes may come without the prefix: "too-many-requests" is looked up as
    // "auth/too-many-requests". Known codes are tried first, then the renamed ones, so
    // "auth/wrong-password" misses the set and leaves as "auth/invalid-credential".
    const full = code.startsWith('auth/') ? code : `auth/${code}`;
    if (kKnownCodes.has(full)) return new AuthError(full as AuthErrorCode, message);
    if (kRenamed[full]) return new AuthError(kRenamed[full], message);
  }
  // An unlisted code is dropped, but its message is kept, so the cause can still be read from the
  // error.
  return new AuthError('auth/internal-error', message);
}

/**
 * Runs one SDK call and rethrows its failure as an AuthError. Taking a function rather than a
 * promise means that a synchronous throw of the work is converted too.
 */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await has to stay: returning the bare promise would leave the try block before a
    // rejection arrives, and the SDK's own error would get out.
    return await work();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** The SDK's time texts ("Sat, 26 Dec 2026 16:00:00 GMT") in the contract's ISO form. */
function isoTime(text: string | undefined): string {
  // A missing or unparsable text becomes NaN and then time 0, 1970-01-01T00:00:00.000Z, because
  // toISOString throws on an invalid date.
  const time = text ? Date.parse(text) : NaN;
  return new Date(Number.isNaN(time) ? 0 : time).toISOString();
}

/**
 * A view of one SDK user that copies nothing: each getter reads the SDK object at the time of
 * access, so a change the SDK makes to that object shows through wrappers handed out earlier.
 */
class CloudUser implements User {
  readonly providerId = 'firebase' as const;
  constructor(readonly sdk: SdkUser) {}
  get uid() {
    return this.sdk.uid;
  }
  get email() {
    return this.sdk.email;
  }
  get phoneNumber() {
    return this.sdk.phoneNumber;
  }
  get displayName() {
    return this.sdk.displayName;
  }
  get photoURL() {
    return this.sdk.photoURL;
  }
  get emailVerified() {
    return this.sdk.emailVerified;
  }
  get isAnonymous() {
    return this.sdk.isAnonymous;
  }
  get metadata() {
    return {
      creationTime: isoTime(this.sdk.metadata.creationTime),
      lastSignInTime: isoTime(this.sdk.metadata.lastSignInTime),
    };
  }
  getIdToken(forceRefresh?: boolean): Promise<string> {
    // Token and deletion calls go through mapped as the calls of CloudAuth do, so a caller holding
    // just the user still gets the contract's errors.
    return mapped(() => this.sdk.getIdToken(forceRefresh));
  }
  delete(): Promise<void> {
    return mapped(() => deleteUser(this.sdk));
  }
}

/** Sends a code and reports the outcome through the callbacks; resolves once the request is under way. */
export type PhoneSender = (auth: SdkAuth, options: PhoneVerificationOptions) => Promise<void>;

export interface CloudAuthOptions {
  /** Address of a local Auth emulator ("http://127.0.0.1:9099"), for tests. */
  emulatorUrl?: string;
  /** Keep the session in memory only (tests, node). */
  inMemory?: boolean;
  phoneSender?: PhoneSender;
}

/**
 * Adapts one SDK auth instance to the contract. Calls to the service run inside mapped, and SDK
 * users leave through wrap, both in results and in listener calls. Sending a phone code is left to
 * a PhoneSender chosen at construction, while redeeming the code uses the web SDK on each
 * platform.
 */
export class CloudAuth implements Auth {
  readonly sdk: SdkAuth;
  /**
   * Keeps the wrapper stable, so two reads of currentUser can be compared with ===. The weak keys
   * let a wrapper go together with its SDK user.
   */
  private readonly users = new WeakMap<SdkUser, CloudUser>();
  private readonly phoneSender: PhoneSender;

  constructor(app: FirebaseApp = cloudApp(), options: CloudAuthOptions = {}) {
    // The SDK takes the first persistence of the list that works, so localStorage is the fallback
    // for a browser without usable IndexedDB. Without a window neither exists, and the session
    // stays in memory.
    const persistence =
      options.inMemory || typeof window === 'undefined'
        ? [inMemoryPersistence]
        : [indexedDBLocalPersistence, browserLocalPersistence];
    this.sdk = initializeAuth(app, { persistence });
    // The emulator has to be connected before the instance makes its first request; the SDK
    // refuses the switch later.
    if (options.emulatorUrl) connectAuthEmulator(this.sdk, options.emulatorUrl, { disableWarnings: true });
    // A sender given in the options wins over the platform check, which lets tests avoid both
    // reCAPTCHA and the plugin.
    this.phoneSender =
      options.phoneSender ?? (Capacitor.isNativePlatform() ? nativePhoneSender : webPhoneSender);
  }

  private wrap(user: SdkUser): CloudUser;
  private wrap(user: SdkUser | null): CloudUser | null;
  private wrap(user: SdkUser | null): CloudUser | null {
    if (!user) return null;
    let wrapped = this.users.get(user);
    // The assignment inside the call stores the new wrapper and keeps it for the return below.
    if (!wrapped) this.users.set(user, (wrapped = new CloudUser(user)));
    return wrapped;
  }

  /**
   * Shapes the SDK's result for both sign-in families: a provider id other than "phone" is
   * reported as "password", and missing additional information counts as an existing user.
   */
  private credential(result: SdkUserCredential): UserCredential {
    return {
      user: this.wrap(result.user),
      providerId: result.providerId === 'phone' ? 'phone' : 'password',
      operationType: 'signIn',
      isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
    };
  }

  get currentUser(): User | null {
    return this.wrap(this.sdk.currentUser);
  }

  authStateReady(): Promise<void> {
    return this.sdk.authStateReady();
  }

  onAuthStateChanged(next: (user: User | null) => void): Unsubscribe {
    // The SDK's user is wrapped before the listener sees it; signed out stays null. The SDK's
    // unsubscribe function is returned as it is.
    return onAuthStateChanged(this.sdk, (user) => next(this.wrap(user)));
  }

  onIdTokenChanged(next: (user: User | null) => void): Unsubscribe {
    return onIdTokenChanged(this.sdk, (user) => next(this.wrap(user)));
  }

  async verifyPhoneNumber(options: PhoneVerificationOptions): Promise<void> {
    // An empty number rejects the promise before a sender runs. Refusals met while sending come
    // through verificationFailed instead, so callers have to handle both ways.
    if (!options.phoneNumber) throw new AuthError('auth/missing-phone-number', 'A phone number is required.');
    await mapped(() => this.phoneSender(this.sdk, options));
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    // The two checks stand inside the work function so that a missing value rejects the promise;
    // thrown outside it, the error would leave this non-async method synchronously.
    return mapped(async () => {
      if (!credential.verificationId)
        throw new AuthError('auth/missing-verification-id', 'The verification id is missing.');
      if (!credential.verificationCode)
        throw new AuthError('auth/missing-verification-code', 'The verification code is missing.');
      // The id and the typed code are only packed together here; the service judges them in the
      // sign-in call below.
      const sdkCredential = PhoneAuthProvider.credential(
        credential.verificationId,
        credential.verificationCode,
      );
      return this.credential(await signInWithCredential(this.sdk, sdkCredential));
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped(async () => this.credential(await signInWithEmailAndPassword(this.sdk, email, password)));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped(async () =>
      this.credential(await createUserWithEmailAndPassword(this.sdk, email, password)),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.sdk, email));
  }

  confirmPasswordReset(oobCode: string, newPassword: string): Promise<void> {
    return mapped(() => confirmPasswordReset(this.sdk, oobCode, newPassword));
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.sdk));
  }

  deleteUser(user: User): Promise<void> {
    // The wrapper holds the SDK user that deletion needs and maps the errors itself, so nothing is
    // wrapped a second time here.
    return user.delete();
  }
}

/** Each code request counts up: the seam's resend token. */
let resendCounter = 0;

/** Open retrieval periods by verification id: a completed or redeemed verification reports no timeout. */
const retrievalTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Starts the period after which codeAutoRetrievalTimeout is called for this id. A missing or
 * non-finite timeout means 30 seconds and a negative one means 0: undefined gives 30000, -5 gives
 * 0, 5000 stays 5000.
 */
function reportTimeout(options: PhoneVerificationOptions, verificationId: string): void {
  const timeout = Number.isFinite(options.timeout) ? Math.max(0, options.timeout!) : 30_000;
  // A repeated id gets a fresh period; without this the older timer would still fire and report a
  // second timeout.
  stopRetrieval(verificationId);
  retrievalTimers.set(
    verificationId,
    setTimeout(() => {
      // The entry goes before the callback runs, so a callback that starts a new period for the
      // same id does not lose it afterwards.
      retrievalTimers.delete(verificationId);
      options.codeAutoRetrievalTimeout(verificationId);
    }, timeout),
  );
}

function stopRetrieval(verificationId: string): void {
  // An id without a timer is fine: clearTimeout ignores undefined, and deleting an absent key does
  // nothing.
  clearTimeout(retrievalTimers.get(verificationId));
  retrievalTimers.delete(verificationId);
}

/** In a browser: an invisible reCAPTCHA on a hidden element, then the SMS; no automatic retrieval. */
export const webPhoneSender: PhoneSender = async (auth, options) => {
  const holder = document.createElement('div');
  holder.hidden = true;
  // The verifier renders into this element, which therefore has to be in the document before the
  // request starts.
  document.body.append(holder);
  const verifier = new RecaptchaVerifier(auth, holder, { size: 'invisible' });
  try {
    const provider = new PhoneAuthProvider(auth);
    const verificationId = await provider.verifyPhoneNumber(options.phoneNumber, verifier);
    // The id is announced before its timer starts, so even a timeout of 0 is reported after
    // codeSent.
    options.codeSent(verificationId, ++resendCounter);
    reportTimeout(options, verificationId);
  } catch (error) {
    // A refused request ends in the callback and the sender's promise still resolves; rejecting as
    // well would report one failure twice.
    const { code, message } = toAuthError(error);
    options.verificationFailed({ code, message });
  } finally {
    // Runs after success and failure alike, so repeated requests do not pile up widgets and hidden
    // elements in the page.
    verifier.clear();
    holder.remove();
  }
};

/** On phones: the native plugin sends the code (and may read it on the device); the web SDK signs in. */
export const nativePhoneSender: PhoneSender = async (_auth, options) => {
  // Loaded on demand, so a browser that uses the other sender does not load the plugin's module.
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  // Shared by the listeners below: phoneCodeSent stores the id, and the completion event, which is
  // read just for its code, is paired with it.
  let verificationId = '';
  const handles = await Promise.all([
    FirebaseAuthentication.addListener('phoneCodeSent', (event) => {
      verificationId = event.verificationId;
      options.codeSent(verificationId, ++resendCounter);
      reportTimeout(options, verificationId);
    }),
    FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
      void removeAll();
      if (event.verificationCode && verificationId) {
        // The period is closed before the completion is reported; otherwise a timeout could follow
        // for a verification that is already done.
        stopRetrieval(verificationId);
        options.verificationCompleted({
          providerId: 'phone',
          verificationId,
          verificationCode: event.verificationCode,
        });
      }
    }),
    FirebaseAuthentication.addListener('phoneVerificationFailed', (event) => {
      void removeAll();
      // The event is read for its message alone, so the failure gets the contract's general code.
      options.verificationFailed({ code: 'auth/internal-error', message: event.message });
    }),
  ]);
  const removeAll = () => Promise.all(handles.map((h) => h.remove()));
  try {
    // The listeners are registered before the request, so that an event following it at once is
    // not missed. The timeout is converted to whole seconds: 5000 gives 5, and a missing one gives
    // 30.
    await FirebaseAuthentication.signInWithPhoneNumber({
      phoneNumber: options.phoneNumber,
      timeout: Math.round((options.timeout ?? 30_000) / 1000),
    } as Parameters<typeof FirebaseAuthentication.signInWithPhoneNumber>[0]);
  } catch (error) {
    // A rejected request ends this attempt, so its listeners are gone before the caller hears of
    // the failure and perhaps tries again.
    await removeAll();
    const { code, message } = toAuthError(error);
    options.verificationFailed({ code, message });
  }
};
