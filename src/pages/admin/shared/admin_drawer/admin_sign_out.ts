import { authManager } from '@/auth/auth_util';
import { clearRedirectLocation, prepareAuthEvent, pushNamedAuth } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';

/** Signs out, forgets a remembered location and opens the phone sign-in while the drawer is still mounted. */
export async function adminSignOut(router: TrellisRouter, mounted: () => boolean): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  void pushNamedAuth(router, 'Login', mounted());
}
