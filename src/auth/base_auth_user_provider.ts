/** The signed-in account as the app sees it, and the process-wide current account. */

export interface AuthUserInfo {
  readonly uid?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
  readonly phoneNumber?: string;
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  /** Deletes the account; nothing when none is held. */
  abstract delete(): Promise<void>;

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
  get email(): string | undefined {
    return this.authUserInfo.email;
  }
  get displayName(): string | undefined {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | undefined {
    return this.authUserInfo.photoURL;
  }
  get phoneNumber(): string | undefined {
    return this.authUserInfo.phoneNumber;
  }
}

let current: BaseAuthUser | undefined;

/** The last value of the signed-in user stream; undefined before its first report. */
export function currentUser(): BaseAuthUser | undefined {
  return current;
}

export function setCurrentUser(user: BaseAuthUser | undefined): void {
  current = user;
}

/** Whether an account is signed in. */
export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}
