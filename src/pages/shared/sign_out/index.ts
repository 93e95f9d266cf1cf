/**
 * The one way out of an account. Every button that signs out, and every account deletion, ends on "Login" or
 * "Welcome" with the signed-out root beneath and nothing else, so back shows no page of the account left.
 */
import { authManager } from '@/auth/auth_util';
import { AppStateNotifier, clearRedirectLocation, prepareAuthEvent } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';

/** Where a signed-out user lands. */
export type SignedOutPage = 'Login' | 'Welcome';

const kReportChecks = 50;
const kReportCheckMillis = 10;

/**
 * Once the account is signed out: opens the page in place of the whole stack after the router has heard of the
 * sign-out, so that the root page beneath is the signed-out one (not a dispatcher that still sees the old user).
 * A location remembered meanwhile (the old user's page, sent to sign-in) is forgotten.
 */
export async function goSignedOut(router: TrellisRouter, name: SignedOutPage): Promise<void> {
  const notifier = AppStateNotifier.instance;
  for (let i = 0; i < kReportChecks && notifier.loggedIn; i++) {
    await new Promise((resolve) => setTimeout(resolve, kReportCheckMillis));
  }
  clearRedirectLocation();
  router.goNamed(name);
}

/**
 * Signs out and opens the named page as `goSignedOut` does, when the caller is still shown right after the
 * sign-out (`active` is read then). `afterSignOut` runs between the sign-out and the navigation; a failing
 * sign-out ends the sequence before either.
 */
export async function signOutAndGo(
  router: TrellisRouter,
  name: SignedOutPage,
  active: () => boolean,
  afterSignOut?: () => void,
): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  const stillShown = active();
  afterSignOut?.();
  if (stillShown) await goSignedOut(router, name);
}
