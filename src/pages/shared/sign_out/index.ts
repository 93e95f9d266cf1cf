/**
 * The one way out of an account. Every button that signs out, and every account deletion, ends on "Login" or
 * "Welcome" with the signed-out root beneath and nothing else, so back shows no page of the account left.
 */
import { authManager } from '@/auth/auth_util';
import { clearRedirectLocation, goSignedOut, prepareAuthEvent, type SignedOutPage } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';

export { goSignedOut, type SignedOutPage } from '@/trellis/nav/nav';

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
