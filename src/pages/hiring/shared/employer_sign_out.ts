import { authManager } from '@/auth/auth_util';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { whatsAppUrl } from '@/trellis/custom_functions';
import { clearRedirectLocation, prepareAuthEvent, pushNamedAuth } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { launchURL } from '@/trellis/trellis_util';

/** The message an employer sends the helpline. */
export const kEmployerHelpMessage = 'Quilra, I need some help.';

/** The messaging link to the helpline (remote "helpline"; "None" sends the text alone). */
export function employerHelpLink(): string {
  return whatsAppUrl(getRemoteConfigString('helpline'), kEmployerHelpMessage);
}

/** Opens the helpline chat; a missing messaging app ends it without a message. */
export async function openEmployerHelp(): Promise<void> {
  try {
    await launchURL(employerHelpLink());
  } catch (error) {
    console.error(error);
  }
}

/**
 * Signs out and opens "Login". `afterSignOut` runs between the sign-out and the navigation; a failing sign-out
 * ends the sequence before either.
 */
export async function employerSignOut(
  router: TrellisRouter,
  stillShown: () => boolean,
  afterSignOut: () => void,
): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  afterSignOut();
  void pushNamedAuth(router, 'Login', stillShown());
}
