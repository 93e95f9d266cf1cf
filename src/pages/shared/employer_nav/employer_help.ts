import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { whatsAppUrl } from '@/trellis/custom_functions';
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
