import type { RequestAuth } from '@/platform/request_auth';
import type { StoredAccount } from './account_store';
import { randomId } from './random_id';
import type { SignInProvider, User, UserMetadata } from './types';

/** What a user object needs of the service that made it. */
export interface UserHost {
  idTokenFor(user: EmbeddedUser, forceRefresh: boolean): Promise<string>;
  deleteUser(user: User): Promise<void>;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The signed-in account as the app sees it; a new object for every sign-in, like the SDK's. */
export class EmbeddedUser implements User {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified = false;
  readonly isAnonymous = false;
  readonly providerId = 'firebase' as const;
  readonly metadata: UserMetadata;
  /** The console's claims on the account at sign-in. */
  readonly customClaims: Readonly<Record<string, unknown>>;
  /** Cached ID token and its expiry. */
  token: { text: string; expiresAt: number } | null = null;
  private requestAuthCache: RequestAuth | undefined;

  constructor(
    account: StoredAccount,
    readonly signInProvider: SignInProvider,
    private readonly host: UserHost,
  ) {
    this.uid = account.uid;
    this.email = account.email;
    this.phoneNumber = account.phoneNumber;
    this.displayName = account.displayName;
    this.photoURL = account.photoURL;
    this.metadata = {
      creationTime: iso(account.createdAt),
      lastSignInTime: iso(account.lastSignInAt ?? account.createdAt),
    };
    this.customClaims = account.customClaims ?? {};
  }

  /** The account as access rules see it (`request.auth`): the uid and the claims of its tokens. */
  get requestAuth(): RequestAuth {
    return (this.requestAuthCache ??= { uid: this.uid, token: tokenClaims(this) });
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.host.idTokenFor(this, forceRefresh);
  }

  delete(): Promise<void> {
    return this.host.deleteUser(this);
  }

  toJSON(): Record<string, unknown> {
    const { uid, email, phoneNumber, displayName, photoURL, metadata } = this;
    return { uid, email, phoneNumber, displayName, photoURL, metadata };
  }
}

function base64Url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The claims of the user's tokens that say who it is: the console's own, then the account's. */
function tokenClaims(user: EmbeddedUser): Record<string, unknown> {
  return {
    ...user.customClaims,
    user_id: user.uid,
    sub: user.uid,
    ...(user.phoneNumber ? { phone_number: user.phoneNumber } : {}),
    ...(user.email ? { email: user.email } : {}),
    firebase: { sign_in_provider: user.signInProvider },
  };
}

/** An unsigned token with the claims of a real ID token; nothing verifies it locally. */
export function makeIdToken(user: EmbeddedUser, authTime: number, now: number, lifetimeMs: number): string {
  const payload = {
    iss: 'https://securetoken.google.com/quilra-local',
    aud: 'quilra-local',
    auth_time: Math.floor(authTime / 1000),
    iat: Math.floor(now / 1000),
    exp: Math.floor((now + lifetimeMs) / 1000),
    ...tokenClaims(user),
    // Tells apart two tokens made within one second.
    jti: randomId(16),
  };
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(payload)}.local`;
}
