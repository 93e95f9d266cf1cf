/**
 * The user streams the root view listens to, read straight from the sign-in seam until the sign-in layer
 * (src/auth/) provides them with the current-user record and the device-token registration.
 */
import { EMPTY, Observable } from 'rxjs';
import { getAuth, onAuthStateChanged, onIdTokenChanged, type User } from '@/platform/auth';
import type { RouterAuthUser } from './app_state_notifier';

/** How long a first "signed out" report waits, so that a restored session can arrive first. */
const kSignedOutDelayMs = 1000;

export interface BaseAuthUser extends RouterAuthUser {
  readonly uid: string;
}

export class QuilraFirebaseUser implements BaseAuthUser {
  constructor(readonly user: User | null) {}

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get uid(): string {
    return this.user?.uid ?? '';
  }
}

/**
 * A report for every change of the signed-in account; a signed-out report while no signed-in account is known
 * arrives one second late, every other report at once.
 */
export function quilraFirebaseUserStream(): Observable<BaseAuthUser> {
  return new Observable<BaseAuthUser>((subscriber) => {
    let known = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = onAuthStateChanged(getAuth(), (user) => {
      clearTimeout(timer);
      if (user) {
        known = true;
        subscriber.next(new QuilraFirebaseUser(user));
      } else if (known) {
        known = false;
        subscriber.next(new QuilraFirebaseUser(null));
      } else {
        timer = setTimeout(() => subscriber.next(new QuilraFirebaseUser(null)), kSignedOutDelayMs);
      }
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  });
}

/** Keeps the ID token of the signed-in account refreshed. */
export function jwtTokenStream(): Observable<string> {
  return new Observable<string>((subscriber) =>
    onIdTokenChanged(getAuth(), (user) => {
      if (user)
        user.getIdToken().then(
          (token) => subscriber.next(token),
          () => {},
        );
    }),
  );
}

/** Stands in for the live current-user record until the sign-in layer provides it. */
export function authenticatedUserStream(): Observable<never> {
  return EMPTY;
}

/** Stands in for the device-token registration until the notification layer provides it. */
export function fcmTokenUserStream(): Observable<never> {
  return EMPTY;
}
