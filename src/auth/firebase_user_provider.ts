/**
 * The signed-in user stream: a report for every change of the signed-in account. A signed-out report while no
 * account is held waits one second (a restored session usually arrives within it); every other report is at once.
 */
import { Observable } from 'rxjs';
import { getCrashlytics, getAnalytics, setUserId, setUserIdentifier } from '@/platform/analytics';
import { getAuth, type User, type UserCredential } from '@/platform/auth';
import { BaseAuthUser, loggedIn, setCurrentUser, type AuthUserInfo } from './base_auth_user_provider';
import { authStateChanges } from './session';

/** How long a first signed-out report waits. */
export const kSignedOutReportDelayMs = 1000;

export class QuilraFirebaseUser extends BaseAuthUser {
  constructor(readonly user: User | null) {
    super();
  }

  static fromUserCredential(credential: UserCredential): QuilraFirebaseUser {
    return new QuilraFirebaseUser(credential.user);
  }

  static fromFirebaseUser(user: User | null | undefined): QuilraFirebaseUser {
    return new QuilraFirebaseUser(user ?? null);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const u = this.user;
    return {
      uid: u?.uid ?? undefined,
      email: u?.email ?? undefined,
      displayName: u?.displayName ?? undefined,
      photoURL: u?.photoURL ?? undefined,
      phoneNumber: u?.phoneNumber ?? undefined,
    };
  }

  async delete(): Promise<void> {
    if (this.user) await this.user.delete();
  }
}

/** Whether the sign-in service holds an account now (its first report may still be on its way). */
export function signInServiceHoldsAccount(): boolean {
  return getAuth().currentUser !== null;
}

function publish(user: User | null): QuilraFirebaseUser {
  const value = QuilraFirebaseUser.fromFirebaseUser(user);
  setCurrentUser(value);
  setUserIdentifier(getCrashlytics(), user?.uid ?? '');
  setUserId(getAnalytics(), user?.uid ?? null);
  return value;
}

/**
 * A new stream of the signed-in account; each subscription follows the sign-in changes until it ends.
 * `signedOutDelayMs` gives the wait of a first signed-out report when it begins (the app counts the second from
 * its start, not from the subscription).
 */
export function quilraFirebaseUserStream(
  signedOutDelayMs: () => number = () => kSignedOutReportDelayMs,
): Observable<BaseAuthUser> {
  return new Observable<BaseAuthUser>((subscriber) => {
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const states = authStateChanges().subscribe((user) => {
      clearTimeout(waiting);
      waiting = undefined;
      const delayMs = user === null && !loggedIn() ? signedOutDelayMs() : 0;
      if (delayMs > 0) {
        waiting = setTimeout(() => subscriber.next(publish(null)), delayMs);
      } else {
        subscriber.next(publish(user));
      }
    });
    return () => {
      clearTimeout(waiting);
      states.unsubscribe();
    };
  });
}
