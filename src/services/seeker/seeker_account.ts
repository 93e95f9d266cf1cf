/** A seeker's account deletion and the language reset that follows it. */
import { FFAppState } from '@/app_state/app_state';
import type { AuthContext } from '@/auth/auth_context';
import { deleteAccount, type AccountDeletion } from '@/services/shared/account_deletion';

/** The sub-collections of a seeker's user document. */
export const kSeekerSubCollections = ['experience', 'education', 'awards', 'skills', 'referral', 'fresher'];

/** Deletes the seeker's files, sub-collections, record and account; after a deletion the language is reset. */
export async function deleteSeekerAccount(context: AuthContext): Promise<AccountDeletion> {
  const outcome = await deleteAccount(context, { subCollections: kSeekerSubCollections });
  if (outcome === 'deleted') FFAppState.instance.lang = '';
  return outcome;
}
