/** What the seeker's drawer and options panel do: sign out, ask the helpline. */
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { whatsAppUrl } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import type { TrellisRouter } from '@/trellis/nav/router';
import { launchURL } from '@/trellis/trellis_util';

export const kHelpMessage = 'Quilra, I need some help.';

/** Signs out and opens the phone sign-in in place of the seeker's pages while the caller is still shown. */
export async function seekerSignOut(
  router: TrellisRouter,
  active: () => boolean,
  events: { before?: string; after?: string } = {},
): Promise<void> {
  if (events.before) logFirebaseEvent(events.before);
  await signOutAndGo(router, 'Login', active, () => {
    if (events.after) logFirebaseEvent(events.after);
  });
}

/** Opens the helpline's messaging link; fails when it cannot be opened. */
export function openHelpline(): Promise<void> {
  return launchURL(whatsAppUrl(getRemoteConfigString('helpline'), kHelpMessage));
}
