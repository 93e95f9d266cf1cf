import type { KeyValueStore } from './key_value_store';
import type { PasswordHash } from './password_hash';

export interface StoredAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly password: PasswordHash | null;
  readonly createdAt: number;
  /** Null until the first sign-in. */
  readonly lastSignInAt: number | null;
}

export interface StoredSession {
  readonly uid: string;
  /** When the user last proved who they are (sign-in); account deletion checks it. */
  readonly authTime: number;
}

const E164 = /^\+[1-9]\d{6,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isPhoneNumber = (text: unknown): text is string => typeof text === 'string' && E164.test(text);
export const isEmail = (text: unknown): text is string => typeof text === 'string' && EMAIL.test(text);

/** Accounts and the session, kept as JSON texts in a key-value store (read afresh so other tabs' writes count). */
export class AccountStore {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly prefix: string,
  ) {}

  get sessionKey(): string {
    return `${this.prefix}session`;
  }

  private get accountsKey(): string {
    return `${this.prefix}accounts`;
  }

  private all(): Record<string, StoredAccount> {
    const text = this.kv.get(this.accountsKey);
    if (!text) return {};
    try {
      return JSON.parse(text) as Record<string, StoredAccount>;
    } catch {
      return {};
    }
  }

  get(uid: string): StoredAccount | undefined {
    const accounts = this.all();
    return Object.hasOwn(accounts, uid) ? accounts[uid] : undefined;
  }

  byPhone(phoneNumber: string): StoredAccount | undefined {
    return Object.values(this.all()).find((a) => a.phoneNumber === phoneNumber);
  }

  /** E-mail addresses match without regard to letter case, as the service does. */
  byEmail(email: string): StoredAccount | undefined {
    const wanted = email.toLowerCase();
    return Object.values(this.all()).find((a) => a.email?.toLowerCase() === wanted);
  }

  put(account: StoredAccount): void {
    this.kv.set(this.accountsKey, JSON.stringify({ ...this.all(), [account.uid]: account }));
  }

  remove(uid: string): void {
    const accounts = this.all();
    delete accounts[uid];
    this.kv.set(this.accountsKey, JSON.stringify(accounts));
  }

  session(): StoredSession | null {
    const text = this.kv.get(this.sessionKey);
    if (!text) return null;
    try {
      const session = JSON.parse(text) as StoredSession;
      return typeof session.uid === 'string' && typeof session.authTime === 'number' ? session : null;
    } catch {
      return null;
    }
  }

  setSession(session: StoredSession | null): void {
    if (session) this.kv.set(this.sessionKey, JSON.stringify(session));
    else this.kv.remove(this.sessionKey);
  }

  clear(): void {
    this.kv.remove(this.accountsKey);
    this.kv.remove(this.sessionKey);
  }
}
