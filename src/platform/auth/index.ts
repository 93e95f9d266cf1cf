import { provideRequestAuth } from '@/platform/request_auth';
import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded';
import type { OutboxMessage } from './outbox';
import type {
  Auth,
  AuthAdmin,
  AuthCredential,
  PhoneAuthCredential,
  PhoneVerificationOptions,
  Unsubscribe,
  User,
  UserCredential,
} from './types';

export * from './types';
export type { LocalOutbox, OutboxMessage } from './outbox';

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
// A cloud build has no test hooks and no account management: they fail as "not available in this build".
const impl: typeof Embedded = !cloud
  ? await import('./embedded')
  : unavailable('The embedded sign-in service');
const cloudImpl = cloud ? await import('./cloud') : undefined;

let created: Embedded.EmbeddedAuth | undefined;
/** Made on first use (it reads the browser's storage), never while modules load; the embedded services act for its user. */
const instance = (): Embedded.EmbeddedAuth => {
  if (!created) {
    const auth = (created = new impl.EmbeddedAuth());
    provideRequestAuth(() => auth.requestAuth());
  }
  return created;
};
let cloudCreated: Auth | undefined;

/** The embedded service itself, for the embedded backend's tools only. */
export const embeddedAuth = instance;

/** The sign-in service in use. */
export function getAuth(): Auth {
  if (cloudImpl) return (cloudCreated ??= new cloudImpl.CloudAuth());
  return instance();
}

export function onAuthStateChanged(auth: Auth, next: (user: User | null) => void): Unsubscribe {
  return auth.onAuthStateChanged(next);
}

/** Fires on sign-in, sign-out and ID-token refresh. */
export function onIdTokenChanged(auth: Auth, next: (user: User | null) => void): Unsubscribe {
  return auth.onIdTokenChanged(next);
}

/** Sends a code to the number; the outcome arrives through the callbacks of `options`. */
export function verifyPhoneNumber(auth: Auth, options: PhoneVerificationOptions): Promise<void> {
  return auth.verifyPhoneNumber(options);
}

export const PhoneAuthProvider = {
  PROVIDER_ID: 'phone' as const,
  credential(verificationId: string, verificationCode: string): PhoneAuthCredential {
    return { providerId: 'phone', verificationId, verificationCode };
  },
};

export function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  return auth.signInWithCredential(credential);
}

export function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth.signInWithEmailAndPassword(email, password);
}

export function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth.createUserWithEmailAndPassword(email, password);
}

export function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  return auth.sendPasswordResetEmail(email);
}

export function confirmPasswordReset(auth: Auth, oobCode: string, newPassword: string): Promise<void> {
  return auth.confirmPasswordReset(oobCode, newPassword);
}

export function signOut(auth: Auth): Promise<void> {
  return auth.signOut();
}

/** Deletes the account; fails with "auth/requires-recent-login" when the last sign-in is old. */
export function deleteUser(user: User): Promise<void> {
  return user.delete();
}

let admin: AuthAdmin | undefined;
/** Account management (firebase-admin style) for seeding and tests. */
export const authAdmin: AuthAdmin = {
  createUser: (request) => (admin ??= new impl.EmbeddedAuthAdmin(instance)).createUser(request),
  setCustomUserClaims: (uid, claims) =>
    (admin ??= new impl.EmbeddedAuthAdmin(instance)).setCustomUserClaims(uid, claims),
  getUser: (uid) => (admin ??= new impl.EmbeddedAuthAdmin(instance)).getUser(uid),
  getUserByPhoneNumber: (phone) =>
    (admin ??= new impl.EmbeddedAuthAdmin(instance)).getUserByPhoneNumber(phone),
  getUserByEmail: (email) => (admin ??= new impl.EmbeddedAuthAdmin(instance)).getUserByEmail(email),
};

/** Test hooks of the embedded sign-in; never used by app code. */
export const testing = {
  /** Forgets every account, the session, the outbox and pending verifications. */
  reset: (): void => instance().reset(),
  /** The device reads the code itself: `verificationCompleted` of the latest open verification runs. */
  autoVerify: (phoneNumber?: string): boolean => instance().autoVerify(phoneNumber),
  /** The next call fails with this code (phone verification through `verificationFailed`). */
  failNext: (code: Parameters<Embedded.EmbeddedAuth['failNext']>[0], message?: string): void =>
    instance().failNext(code, message),
  /** Makes the current sign-in this many milliseconds older. */
  ageSession: (ms: number): void => instance().ageSession(ms),
  outbox: (): readonly OutboxMessage[] => instance().outbox.all(),
  /** The code of the last SMS (to the number, when given). */
  lastCode(phoneNumber?: string): string | undefined {
    return instance()
      .outbox.all()
      .filter((m) => m.kind === 'sms' && (phoneNumber === undefined || m.to === phoneNumber))
      .at(-1)?.code;
  },
};
