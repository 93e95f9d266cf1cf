import type { AuthContext } from '@/auth/auth_context';
/** Business sign-up: a GST identification number of valid form (or the configured code), then an e-mail account. */
import { createUsersRecordData, UsersRecord } from '@/backend/schema';
import { authManager } from '@/auth/auth_util';
import { verifyGSTIn, whatsAppUrl } from '@/trellis/custom_functions';
import { doc, updateDoc } from '@/platform/firestore';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { prepareAuthEvent } from '@/trellis/nav/nav';
import { launchURL } from '@/trellis/trellis_util';

/** The message a business sends the helpline from the business screens. */
export const kHelpMessage = 'Quilra, Verify my Business.';

/** Opens the messaging app on a chat with the helpline. */
export function openBusinessHelp(): Promise<void> {
  return launchURL(whatsAppUrl(getRemoteConfigString('helpline'), kHelpMessage));
}

/** Whether the entered number lets a business register; the configured code counts only when one is set. */
export function isBusinessAccepted(gstNumber: string): boolean {
  // An empty configured code matches nothing: an empty number is refused before the code is compared.
  return verifyGSTIn(gstNumber, getRemoteConfigString('business_verification_code'));
}

export type RegistrationOutcome = 'refused' | 'notCreated' | 'registered';

/**
 * Creates the employer's account and marks its document as an employer who signs in by e-mail. The number is
 * only checked, never stored.
 */
export async function registerBusiness(
  context: AuthContext,
  gstNumber: string,
  email: string,
  password: string,
  onAccepted: () => void = () => {},
): Promise<RegistrationOutcome> {
  if (!isBusinessAccepted(gstNumber)) return 'refused';
  onAccepted();
  prepareAuthEvent();
  const user = await authManager.createAccountWithEmail(context, email, password);
  if (!user?.uid) return 'notCreated';
  await updateDoc(
    doc(UsersRecord.collection, user.uid),
    createUsersRecordData({ profileType: 'JP', emailSignIn: true }),
  );
  return 'registered';
}
