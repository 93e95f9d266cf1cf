import { authManager } from '@/auth/auth_util';
import { AppStateNotifier, clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import type { RouteName } from '@/trellis/nav/route_names';

const kReportChecks = 50;
const kReportCheckMillis = 10;

/**
 * Signs out and opens the named route once the router has heard of the sign-out, so that the root page beneath
 * it is the signed-out one (not a dispatcher that still sees the old user). `active` is read before navigating.
 */
export async function signOutAndGo(
  router: TrellisRouter,
  name: RouteName,
  active: () => boolean,
): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  const notifier = AppStateNotifier.instance;
  for (let i = 0; i < kReportChecks && notifier.loggedIn; i++) {
    await new Promise((resolve) => setTimeout(resolve, kReportCheckMillis));
  }
  goNamedAuth(router, name, active());
}
