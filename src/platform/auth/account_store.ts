import type { KeyValueStore } from './key_value_store';
import { isPasswordHash, type PasswordHash } from './password_hash';
import { AuthError } from './types';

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

const kE164 = /^\+[1-9]\d{6,14}$/;

export const isPhoneNumber = (text: unknown): text is string => typeof text === 'string' && kE164.test(text);

const kLocalMax = 64;
const kAddressMax = 254;
const kLabelMax = 63;
const kLocalChar = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+$/;
const kLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

/**
 * An address the sign-in service accepts: a local part of at most 64 of the characters addresses may hold, no
 * leading, trailing or doubled dot; a domain of dot-separated labels (letters, digits, inner hyphens, at most 63
 * each), two labels at least; at most 254 characters in all. Lengths are checked first, so a long entry costs
 * no more than reading it.
 */
export function isEmail(text: unknown): text is string {
  if (typeof text !== 'string' || text.length > kAddressMax) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0 || at > kLocalMax) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!kLocalChar.test(local) || local.startsWith('.') || local.endsWith('.') || local.includes('..')) {
    return false;
  }
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((l) => l.length <= kLabelMax && kLabel.test(l));
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || isText(v);
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether a value read back from storage is an account, whole. */
export function isStoredAccount(v: unknown): v is StoredAccount {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const a = v as Record<string, unknown>;
  return (
    isText(a.uid) &&
    a.uid !== '' &&
    isTextOrNull(a.email) &&
    isTextOrNull(a.phoneNumber) &&
    isTextOrNull(a.displayName) &&
    isTextOrNull(a.photoURL) &&
    (a.password === null || isPasswordHash(a.password)) &&
    isTime(a.createdAt) &&
    (a.lastSignInAt === null || isTime(a.lastSignInAt))
  );
}

export const unreadableAccountsMessage =
  "The sign-in accounts saved in this browser could not be read. They are kept as they are and nothing was changed; clear this site's data to start afresh.";

type RawAccounts = Record<string, unknown>;

/**
 * Accounts (kept for every tab) and the session (kept per tab), as JSON texts in key-value stores, read afresh so
 * that other tabs' writes count. An account text that cannot be read is never written over: reads find no account
 * and every change fails with a message that says why. Single records of the wrong shape are skipped, and kept as
 * they are when the others are written.
 */
export class AccountStore {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly prefix: string,
    private readonly sessionKv: KeyValueStore = kv,
  ) {}

  get sessionKey(): string {
    return `${this.prefix}session`;
  }

  get accountsKey(): string {
    return `${this.prefix}accounts`;
  }

  /** The stored records, or null when the stored text cannot be read. */
  private raw(): RawAccounts | null {
    const text = this.kv.get(this.accountsKey);
    if (text === null || text === '') return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      return parsed as RawAccounts;
    } catch {
      return null;
    }
  }

  /** Whether the stored accounts can be read (a store that cannot be read is never written over). */
  get readable(): boolean {
    return this.raw() !== null;
  }

  private all(): Map<string, StoredAccount> {
    const out = new Map<string, StoredAccount>();
    const raw = this.raw();
    if (!raw) return out;
    for (const uid of Object.keys(raw)) {
      const a = raw[uid];
      if (isStoredAccount(a) && a.uid === uid) out.set(uid, a);
    }
    return out;
  }

  private writable(): RawAccounts {
    const raw = this.raw();
    if (!raw) throw new AuthError('auth/internal-error', unreadableAccountsMessage);
    return raw;
  }

  get(uid: string): StoredAccount | undefined {
    return typeof uid === 'string' ? this.all().get(uid) : undefined;
  }

  byPhone(phoneNumber: string): StoredAccount | undefined {
    return [...this.all().values()].find((a) => a.phoneNumber === phoneNumber);
  }

  /** E-mail addresses match without regard to letter case, as the service does. */
  byEmail(email: string): StoredAccount | undefined {
    const wanted = email.toLowerCase();
    return [...this.all().values()].find((a) => a.email?.toLowerCase() === wanted);
  }

  put(account: StoredAccount): void {
    const raw = this.writable();
    this.kv.set(this.accountsKey, JSON.stringify({ ...raw, [account.uid]: account }));
  }

  remove(uid: string): void {
    const raw = this.writable();
    delete raw[uid];
    this.kv.set(this.accountsKey, JSON.stringify(raw));
  }

  session(): StoredSession | null {
    const text = this.sessionKv.get(this.sessionKey);
    if (!text) return null;
    try {
      const session = JSON.parse(text) as Partial<StoredSession> | null;
      return session && isText(session.uid) && isTime(session.authTime)
        ? { uid: session.uid, authTime: session.authTime }
        : null;
    } catch {
      return null;
    }
  }

  setSession(session: StoredSession | null): void {
    if (session) this.sessionKv.set(this.sessionKey, JSON.stringify(session));
    else this.sessionKv.remove(this.sessionKey);
  }

  /** Test hook: forgets the accounts and the session, readable or not. */
  clear(): void {
    this.kv.remove(this.accountsKey);
    this.sessionKv.remove(this.sessionKey);
  }
}
