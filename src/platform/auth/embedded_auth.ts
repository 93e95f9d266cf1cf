/*
 * Runs sign-in without a server: accounts, sessions, phone codes, reset mails and ID tokens are
 * handled in this process. An operation gives way to a failure armed by failNext, checks its input
 * and then changes the account store; sign-ins meet in startSession, which saves account and
 * session before setUser announces the user. State listeners are keyed by user and sign-in time,
 * token listeners also by a generation counter that refreshes raise. A change of the accounts made
 * elsewhere can end the session through followOtherTab.
 */
import { authSettings } from '@/platform/settings';
import { AccountStore, isEmail, type StoredAccount } from './account_store';
import { EmbeddedUser, makeIdToken, type UserHost } from './embedded_user';
import { raiseStorageNotice } from '@/platform/storage_notices';
import { usableStorage } from '@/platform/browser_storage';
import { sharedKeyValueStore, tabKeyValueStore, type KeyValueStore } from './key_value_store';
import { LocalOutbox } from './outbox';
import { hashPassword, verifyPassword } from './password_hash';
import { PhoneVerifier, type AttemptLog } from './phone_verifier';
import { randomId } from './random_id';
import {
  AuthError,
  type Auth,
  type AuthCredential,
  type PhoneVerificationOptions,
  type SignInProvider,
  type Unsubscribe,
  type User,
  type UserCredential,
} from './types';

export type AuthSettings = typeof authSettings;

export interface EmbeddedAuthOptions {
  /** Where the accounts live (shared by the tabs); the session goes here too unless `sessionStore` is given. */
  store?: KeyValueStore;
  /** Where this tab's session lives. */
  sessionStore?: KeyValueStore;
  settings?: Partial<AuthSettings>;
}

const kMinPasswordLength = 6;
/**
 * 60 times 60,000 ms, one hour.
 */
const kResetCodeValidityMs = 60 * 60_000;

type Listener = (user: User | null) => void;

/** Wrong-code counts kept with the accounts, so that a reload or another tab does not start them afresh. */
function storedAttemptLog(store: KeyValueStore, key: string): AttemptLog {
  type Entry = { wrong: number; pausedUntil: number };
  // The store is read afresh on each access, so a count written by another tab is seen. A missing
  // entry, text that is not JSON, or a JSON null gives an empty log instead of an exception during
  // sign-in.
  const read = (): Record<string, Entry> => {
    try {
      const parsed: unknown = JSON.parse(store.get(key) ?? '{}');
      return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, Entry>) : {};
    } catch {
      return {};
    }
  };
  return {
    get(phoneNumber) {
      const e = read()[phoneNumber] as Partial<Entry> | undefined;
      // Both numbers have to be finite; an entry that is damaged or half there counts as no wrong
      // attempts and no pause.
      return Number.isFinite(e?.wrong) && Number.isFinite(e?.pausedUntil)
        ? { wrong: e!.wrong!, pausedUntil: e!.pausedUntil! }
        : { wrong: 0, pausedUntil: 0 };
    },
    set(phoneNumber, entry) {
      // Takes the number out first and adds it back only with a new entry. From a log with A and
      // B, setting A to an empty entry writes B alone, so counts of other numbers are kept.
      const all = Object.fromEntries(Object.entries(read()).filter(([n]) => n !== phoneNumber));
      store.set(key, JSON.stringify(entry ? { ...all, [phoneNumber]: entry } : all));
    },
    clear: () => store.remove(key),
  };
}

interface Subscriber {
  readonly next: Listener;
  /** Key of the last state delivered, so a state is never delivered twice in a row. */
  last: string | undefined;
}

/**
 * The embedded sign-in service. Accounts live in localStorage in the browser, shared by the tabs; the session
 * lives in the tab's sessionStorage, as the SDK's session persistence keeps it: a reload keeps the tab's user, a
 * new tab starts signed out, and two tabs can be two users. Elsewhere both live in memory. User-change events are delivered in a later
 * task, after the promise of the call that caused them has resolved.
 */
export class EmbeddedAuth implements Auth, UserHost {
  readonly outbox: LocalOutbox;
  private readonly accounts: AccountStore;
  private readonly phone: PhoneVerifier;
  private readonly stateSubscribers = new Set<Subscriber>();
  private readonly tokenSubscribers = new Set<Subscriber>();
  /**
   * Kept in the memory of this instance and not in the store, so a reload drops the codes that are
   * still open.
   */
  private readonly resetCodes = new Map<string, { uid: string; expiresAt: number }>();
  private readonly settings: AuthSettings;
  private user: EmbeddedUser | null = null;
  /**
   * Raised on each change of user and each refresh of the current user's token; it makes token
   * keys differ where the user and the sign-in time are the same.
   */
  private tokenGeneration = 0;
  private forcedFailure: AuthError | null = null;

  constructor(options: EmbeddedAuthOptions = {}) {
    // Options override the general settings one by one; what they leave out keeps its general
    // value.
    this.settings = { ...authSettings, ...options.settings };
    const store = options.store ?? sharedKeyValueStore();
    // A caller that gives just a store gets accounts and session together in it. The tab's own
    // session store is used only when neither is given.
    const sessionStore = options.sessionStore ?? (options.store ? store : tabKeyValueStore());
    this.accounts = new AccountStore(store, this.settings.storageKeyPrefix, sessionStore);
    // The notice concerns the default store in a browser; a store passed in, or a run without a
    // window, raises none.
    if (!options.store && typeof window !== 'undefined' && !usableStorage('localStorage')) {
      raiseStorageNotice('nothing-kept');
    }
    if (!this.accounts.readable) {
      console.error('Sign-in: the saved accounts cannot be read; they are kept as they are');
      raiseStorageNotice('unreadable-accounts');
    }
    this.outbox = new LocalOutbox(() => this.settings.outboxToConsole);
    this.phone = new PhoneVerifier(
      this.outbox,
      () => this.settings,
      storedAttemptLog(store, `${this.settings.storageKeyPrefix}codeAttempts`),
    );
    // Needs the account store built above. It sets the user directly without an event, as nobody
    // can have subscribed yet; later subscribers get the restored user as their first report.
    this.restoreSession();
    store.onExternalChange((key) => {
      // A null key is taken as a change that may concern everything, as the browser's storage
      // event reports a cleared storage.
      if (key === this.accounts.accountsKey || key === null) this.followOtherTab();
    });
  }

  get currentUser(): User | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    // The constructor has already restored the session synchronously, so there is nothing to wait
    // for.
    return Promise.resolve();
  }

  onAuthStateChanged(next: Listener): Unsubscribe {
    return this.subscribe(this.stateSubscribers, next, () => this.stateKey());
  }

  onIdTokenChanged(next: Listener): Unsubscribe {
    return this.subscribe(this.tokenSubscribers, next, () => this.tokenKey());
  }

  async verifyPhoneNumber(options: PhoneVerificationOptions): Promise<void> {
    this.phone.start(options, this.takeForcedFailure());
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    this.throwForcedFailure();
    if (!credential || credential.providerId !== 'phone') {
      throw new AuthError('auth/argument-error', 'Only phone credentials are supported.');
    }
    // The number comes from the redeemed verification and not from the caller, and a number
    // without an account gets a new one. This is why isNewUser is the opposite of having found an
    // account.
    const phoneNumber = this.phone.redeem(credential);
    const existing = this.accounts.byPhone(phoneNumber);
    const account = existing ?? this.newAccount({ phoneNumber });
    return this.startSession(account, 'phone', !existing);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.throwForcedFailure();
    this.checkEmail(email);
    if (typeof password !== 'string' || password === '') {
      throw new AuthError('auth/missing-password', 'A password is required.');
    }
    const account = this.accounts.byEmail(email);
    // An unknown address, an account without a password and a wrong password all end in the same
    // error, so the answer does not tell which it was. Without a stored password the check stops
    // before verifyPassword.
    if (!account?.password || !(await verifyPassword(password, account.password))) {
      throw new AuthError('auth/invalid-credential', 'The e-mail address or the password is incorrect.');
    }
    return this.startSession(account, 'password', false);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.throwForcedFailure();
    this.checkEmail(email);
    // Checked before the address is looked up: a taken address with a three-character password
    // reports the weak password, not the address.
    this.checkNewPassword(password, 'auth/weak-password');
    if (this.accounts.byEmail(email)) {
      throw new AuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    const account = this.newAccount({ email, password: await hashPassword(password) });
    return this.startSession(account, 'password', true);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.throwForcedFailure();
    this.checkEmail(email);
    const account = this.accounts.byEmail(email);
    // Like the service with e-mail enumeration protection: an unknown address gets no mail and no error.
    if (!account) return;
    const code = randomId(32);
    // The entry names the account by uid and not by address, so confirmPasswordReset finds the
    // account as it is then.
    this.resetCodes.set(code, { uid: account.uid, expiresAt: Date.now() + kResetCodeValidityMs });
    this.outbox.send({
      kind: 'email',
      to: email,
      subject: 'Reset your password for Quilra',
      text: `Reset your Quilra password for ${email}. Reset code: ${code}`,
      code,
    });
  }

  async confirmPasswordReset(oobCode: string, newPassword: string): Promise<void> {
    this.throwForcedFailure();
    const entry = typeof oobCode === 'string' ? this.resetCodes.get(oobCode) : undefined;
    // The code still works in the exact millisecond of its expiry. Since the account is looked up
    // again, a code of an account deleted meanwhile is refused like an unknown one.
    const account = entry && Date.now() <= entry.expiresAt ? this.accounts.get(entry.uid) : undefined;
    if (!account) {
      throw new AuthError(
        'auth/invalid-action-code',
        'The password-reset code is invalid, expired or used already.',
      );
    }
    // A password that is refused here leaves the code in place, so the user can try a better one
    // with the same mail; the code is removed after the new password is stored.
    this.checkNewPassword(newPassword, 'auth/weak-password');
    this.accounts.put({ ...account, password: await hashPassword(newPassword) });
    this.resetCodes.delete(oobCode);
  }

  async signOut(): Promise<void> {
    this.throwForcedFailure();
    // Without a user there is no session to clear and no change to announce; the call simply
    // succeeds.
    if (!this.user) return;
    this.accounts.setSession(null);
    this.setUser(null);
  }

  async deleteUser(user: User): Promise<void> {
    this.throwForcedFailure();
    // The stored session decides, not the object passed in: its uid has to match the given user,
    // and its authTime gives the age of the sign-in.
    const session = this.accounts.session();
    if (!user || !this.user || !session || session.uid !== user.uid) {
      throw new AuthError('auth/no-current-user', 'No user is signed in.');
    }
    // An age exactly equal to the limit is still accepted. The checks come before the removal, so
    // a refused call changes nothing.
    if (Date.now() - session.authTime > this.settings.recentLoginMaxAgeMs) {
      throw new AuthError(
        'auth/requires-recent-login',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      );
    }
    this.accounts.remove(user.uid);
    this.accounts.setSession(null);
    this.setUser(null);
  }

  /**
   * Returns the user's cached token while it lasts and makes a new one otherwise. A user object
   * kept after sign-out or deletion is refused, because the account and the session are checked in
   * the store on each call, even when a cached token exists.
   */
  async idTokenFor(user: EmbeddedUser, forceRefresh: boolean): Promise<string> {
    const session = this.accounts.session();
    if (!this.accounts.get(user.uid) || !session || session.uid !== user.uid) {
      throw new AuthError('auth/user-not-found', 'The user is signed out or was deleted.');
    }
    const now = Date.now();
    // With a token made at 1,000 and a lifetime of 3,600,000, the cached text is returned up to
    // 3,600,999 and replaced from 3,601,000 on.
    if (!forceRefresh && user.token && user.token.expiresAt > now) return user.token.text;
    // Has to be read before the token is replaced below. A first token is no refresh and tells no
    // listener; setUser has already announced the sign-in.
    const refreshing = user.token !== null;
    const lifetime = this.settings.idTokenLifetimeMs;
    user.token = { text: makeIdToken(user, session.authTime, now, lifetime), expiresAt: now + lifetime };
    // A user object from an earlier sign-in can still renew its own token, but listeners are told
    // about the current user alone.
    if (refreshing && user === this.user) {
      this.tokenGeneration++;
      this.deliver(this.tokenSubscribers, () => this.tokenKey());
    }
    return user.token.text;
  }

  // --- test hooks (exposed through `testing`) ---

  /** The next operation fails with this error (phone verification reports it through `verificationFailed`). */
  failNext(code: AuthError['code'], message = 'Forced failure of the embedded sign-in.'): void {
    // One failure is held at a time; a second call before the next operation replaces the first.
    this.forcedFailure = new AuthError(code, message);
  }

  autoVerify(phoneNumber?: string): boolean {
    return this.phone.autoVerify(phoneNumber);
  }

  /** Moves the current sign-in this far into the past. */
  ageSession(ms: number): void {
    const session = this.accounts.session();
    // Only authTime moves, not the account's sign-in time, so the state key stays the same and no
    // event follows. With an authTime of 10,000, ageing by 4,000 gives 6,000.
    if (session) this.accounts.setSession({ ...session, authTime: session.authTime - ms });
  }

  reset(): void {
    this.phone.reset();
    this.accounts.clear();
    this.resetCodes.clear();
    this.outbox.clear();
    this.forcedFailure = null;
    // Listeners stay: long-lived app streams keep listening across resets and see the sign-out.
    if (this.user) this.setUser(null);
  }

  /** Account management for seeding and tests. */
  get accountStore(): AccountStore {
    return this.accounts;
  }

  // --- internals ---

  private newAccount(fields: Partial<StoredAccount>): StoredAccount {
    // One clock reading serves both times, so they are equal in a new account. The given fields
    // come last and replace the nulls.
    const now = Date.now();
    const account: StoredAccount = {
      uid: randomId(28),
      email: null,
      phoneNumber: null,
      displayName: null,
      photoURL: null,
      password: null,
      createdAt: now,
      lastSignInAt: now,
      ...fields,
    };
    this.accounts.put(account);
    return account;
  }

  private startSession(account: StoredAccount, provider: SignInProvider, isNewUser: boolean): UserCredential {
    // With an account created and last used at 1,000, a repeat sign-in while the clock still shows
    // 1,000 is stored as max(1,000, 1,001, 1,001) = 1,001. The session gets the plain clock time,
    // so the recent-login check measures the real age.
    const now = Date.now();
    // A later sign-in always differs from the creation time, so "new account" checks stay exact.
    const lastSignInAt = isNewUser
      ? account.createdAt
      : Math.max(now, (account.lastSignInAt ?? 0) + 1, account.createdAt + 1);
    const signedIn = { ...account, lastSignInAt };
    // Account and session are saved before the user is handed out, because idTokenFor looks both
    // up in the store and would refuse a user without them.
    this.accounts.put(signedIn);
    this.accounts.setSession({ uid: account.uid, authTime: now });
    const user = new EmbeddedUser(signedIn, provider, this);
    this.setUser(user);
    return { user, providerId: provider, operationType: 'signIn', isNewUser };
  }

  private setUser(user: EmbeddedUser | null): void {
    this.user = user;
    // Raised before the keys are built, so token listeners get a new key with each change of user.
    this.tokenGeneration++;
    this.deliver(this.stateSubscribers, () => this.stateKey());
    this.deliver(this.tokenSubscribers, () => this.tokenKey());
  }

  private restoreSession(): void {
    const session = this.accounts.session();
    const account = session ? this.accounts.get(session.uid) : undefined;
    // The session is used here just for its uid, so the provider is inferred from the account: one
    // with a phone number is restored as "phone", any other as "password".
    this.user = account ? new EmbeddedUser(account, account.phoneNumber ? 'phone' : 'password', this) : null;
  }

  /** Another tab changed the accounts: a user whose account is gone is signed out here too. */
  private followOtherTab(): void {
    // Changes that leave this user's account in place, such as a sign-up in another tab, end here
    // without an event.
    if (!this.user || this.accounts.get(this.user.uid)) return;
    this.accounts.setSession(null);
    this.user = null;
    this.tokenGeneration++;
    this.deliver(this.stateSubscribers, () => this.stateKey());
    this.deliver(this.tokenSubscribers, () => this.tokenKey());
  }

  private stateKey(): string {
    // The sign-in time is part of the key so that signing in again as the same user counts as a
    // new state; startSession raises that time on each repeat sign-in.
    return this.user ? `${this.user.uid}#${this.user.metadata.lastSignInTime}` : '';
  }

  private tokenKey(): string {
    // A refresh changes the part after the @ alone, say from 3 to 4, so token listeners are called
    // while the state key stays equal.
    return `${this.stateKey()}@${this.tokenGeneration}`;
  }

  private subscribe(subscribers: Set<Subscriber>, next: Listener, key: () => string): Unsubscribe {
    if (typeof next !== 'function')
      throw new AuthError('auth/argument-error', 'A listener function is required.');
    // Starts as undefined, which no key equals, so the first report gets through even when nobody
    // is signed in.
    const subscriber: Subscriber = { next, last: undefined };
    subscribers.add(subscriber);
    // The present state comes once the subscribing code has run, as the service's own first report does (after a
    // settled promise, not a later task: a busy start would put whole frames in between).
    queueMicrotask(() => this.deliverTo(subscriber, subscribers, key(), this.user));
    // Works for reports already queued too, since deliverTo checks that the subscriber is still in
    // the set.
    return () => void subscribers.delete(subscriber);
  }

  /** Delivers the state of this moment to every subscriber, in a later task. */
  private deliver(subscribers: Set<Subscriber>, key: () => string): void {
    // Key and user are taken now, not when the task runs: a sign-in followed at once by a sign-out
    // is then reported as two states in order, not as the last state twice.
    const state = key();
    const user = this.user;
    // A copy, so a listener that subscribes or unsubscribes during delivery does not disturb the
    // loop. Those who join later get the present state from subscribe.
    const targets = [...subscribers];
    setTimeout(() => targets.forEach((s) => this.deliverTo(s, subscribers, state, user)), 0);
  }

  private deliverTo(
    subscriber: Subscriber,
    subscribers: Set<Subscriber>,
    state: string,
    user: User | null,
  ): void {
    // Someone who subscribes just before a user change in the same run gets the new state from the
    // microtask; the later task brings the same key and is dropped here.
    if (!subscribers.has(subscriber) || subscriber.last === state) return;
    // Noted before the call, so a listener that throws is not given the same state again by a
    // later delivery.
    subscriber.last = state;
    subscriber.next(user);
  }

  private checkEmail(email: string): void {
    if (typeof email !== 'string' || email === '')
      throw new AuthError('auth/missing-email', 'An e-mail address is required.');
    if (!isEmail(email)) throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  }

  private checkNewPassword(password: string, code: 'auth/weak-password' | 'auth/invalid-password'): void {
    if (typeof password !== 'string' || password === '') {
      throw new AuthError('auth/missing-password', 'A password is required.');
    }
    // Counts UTF-16 units, as JavaScript string lengths do: "12345" is refused and "123456"
    // passes. An empty password has its own code above.
    if (password.length < kMinPasswordLength) {
      throw new AuthError(code, `Password should be at least ${kMinPasswordLength} characters.`);
    }
  }

  private takeForcedFailure(): AuthError | null {
    // Reading and clearing belong together, so an armed failure hits one operation and the next
    // one runs normally.
    const failure = this.forcedFailure;
    this.forcedFailure = null;
    return failure;
  }

  private throwForcedFailure(): void {
    const failure = this.takeForcedFailure();
    if (failure) throw failure;
  }
}
