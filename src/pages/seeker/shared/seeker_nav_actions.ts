/** What the seeker's drawer and options panel do: sign out, ask the helpline. */
import { authManager } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { whatsAppUrl } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { clearRedirectLocation, prepareAuthEvent, pushNamedAuth } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { launchURL } from '@/trellis/trellis_util';

export const kHelpMessage = 'Quilra, I need some help.';

/** Signs out, forgets a remembered location and opens the phone sign-in while the caller is still shown. */
export async function seekerSignOut(
  router: TrellisRouter,
  active: () => boolean,
  events: { before?: string; after?: string } = {},
): Promise<void> {
  if (events.before) logFirebaseEvent(events.before);
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  if (events.after) logFirebaseEvent(events.after);
  void pushNamedAuth(router, 'Login', active());
}

/** Opens the helpline's messaging link; fails when it cannot be opened. */
export function openHelpline(): Promise<void> {
  return launchURL(whatsAppUrl(getRemoteConfigString('helpline'), kHelpMessage));
}
