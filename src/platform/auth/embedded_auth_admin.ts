/*
 * Creates and looks up accounts directly in the embedded service's account store, without signing
 * anyone in. Creation checks the uid, phone number, email and password in turn, then hashes the
 * password and stores the account. Lookups go through one shared step that turns a missing account
 * into an error. What callers get back is a freshly built record, not the stored account.
 */
import { isEmail, isPhoneNumber, type StoredAccount } from './account_store';
import type { EmbeddedAuth } from './embedded_auth';
import { hashPassword } from './password_hash';
import { randomId } from './random_id';
import { AuthError, type AuthAdmin, type CreateUserRequest, type UserRecord } from './types';

/**
 * The uid error message spells out 128 itself, so changing this limit means changing that text
 * too; the password message reads its constant.
 */
const kMaxUidLength = 128;
const kMinPasswordLength = 6;

/**
 * Copies named fields one by one, which keeps the password hash out of what callers receive. A
 * null lastSignInAt stays null here, whereas EmbeddedUser falls back to the creation time.
 */
function toRecord(account: StoredAccount): UserRecord {
  return {
    uid: account.uid,
    email: account.email,
    phoneNumber: account.phoneNumber,
    displayName: account.displayName,
    photoURL: account.photoURL,
    metadata: {
      creationTime: new Date(account.createdAt).toISOString(),
      lastSignInTime: account.lastSignInAt === null ? null : new Date(account.lastSignInAt).toISOString(),
    },
  };
}

/** Server-side account management over the embedded sign-in's accounts. */
export class EmbeddedAuthAdmin implements AuthAdmin {
  /**
   * Takes a function rather than the service, so constructing this class does not create the
   * service; it is looked up on each call.
   */
  constructor(private readonly auth: () => EmbeddedAuth) {}

  async createUser(request: CreateUserRequest): Promise<UserRecord> {
    const store = this.auth().accountStore;
    // The random uid replaces only an undefined one: null or '' is kept and then refused below.
    const { uid = randomId(28), phoneNumber, email, password, displayName, photoURL } = request ?? {};
    if (typeof uid !== 'string' || uid === '' || uid.length > kMaxUidLength || uid.includes('/')) {
      throw new AuthError(
        'auth/invalid-uid',
        'The uid must be a non-empty text of at most 128 characters without "/".',
      );
    }
    if (store.get(uid)) throw new AuthError('auth/uid-already-exists', `The uid ${uid} is already in use.`);
    if (phoneNumber !== undefined) {
      if (!isPhoneNumber(phoneNumber)) {
        throw new AuthError(
          'auth/invalid-phone-number',
          'The phone number must be in international form (+...).',
        );
      }
      if (store.byPhone(phoneNumber)) {
        throw new AuthError(
          'auth/phone-number-already-exists',
          'The phone number is already in use by another account.',
        );
      }
    }
    if (email !== undefined) {
      if (!isEmail(email)) throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
      if (store.byEmail(email)) {
        throw new AuthError(
          'auth/email-already-exists',
          'The email address is already in use by another account.',
        );
      }
    }
    // An omitted password is allowed and stored as null; '12345' is refused and '123456' passes.
    if (password !== undefined && (typeof password !== 'string' || password.length < kMinPasswordLength)) {
      throw new AuthError(
        'auth/invalid-password',
        `The password must be at least ${kMinPasswordLength} characters.`,
      );
    }
    const account: StoredAccount = {
      uid,
      email: email ?? null,
      phoneNumber: phoneNumber ?? null,
      displayName: displayName ?? null,
      photoURL: photoURL ?? null,
      password: password === undefined ? null : await hashPassword(password),
      createdAt: Date.now(),
      lastSignInAt: null,
    };
    // Reached only after the checks and the hashing succeed, so a refused request stores nothing.
    store.put(account);
    return toRecord(account);
  }

  async getUser(uid: string): Promise<UserRecord> {
    // A uid that is not a string ends as "auth/user-not-found", while malformed phone numbers and
    // emails get their own error codes.
    return this.found(typeof uid === 'string' ? this.auth().accountStore.get(uid) : undefined);
  }

  async getUserByPhoneNumber(phoneNumber: string): Promise<UserRecord> {
    if (!isPhoneNumber(phoneNumber))
      throw new AuthError('auth/invalid-phone-number', 'The phone number is invalid.');
    return this.found(this.auth().accountStore.byPhone(phoneNumber));
  }

  async getUserByEmail(email: string): Promise<UserRecord> {
    if (!isEmail(email)) throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
    return this.found(this.auth().accountStore.byEmail(email));
  }

  private found(account: StoredAccount | undefined): UserRecord {
    if (!account)
      throw new AuthError('auth/user-not-found', 'There is no user record corresponding to the identifier.');
    return toRecord(account);
  }
}
