/** The signed-in account as the app sees it, and the current account (held by the session). */
import type { BaseAuthUser } from './auth_user';
import { getSnapshot, setSessionUser } from './session';

export { BaseAuthUser, type AuthUserInfo } from './auth_user';

/** The last value of the signed-in user stream; undefined before its first report. */
export function currentUser(): BaseAuthUser | undefined {
  return getSnapshot().user;
}

export function setCurrentUser(user: BaseAuthUser | undefined): void {
  setSessionUser(user);
}

/** Whether an account is signed in. */
export function loggedIn(): boolean {
  return getSnapshot().user?.loggedIn ?? false;
}
