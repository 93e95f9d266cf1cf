/**
 * A seeker's account deletion and the language reset that follows it. Besides the seeker's own documents it
 * withdraws the seeker's applications (each job's count lowered as a withdrawal lowers it) and removes the
 * device tokens kept under the user. Chats stay: they belong to the other member too, who then sees that the
 * user no longer exists.
 */
import { FFAppState } from '@/app_state/app_state';
import type { AuthContext } from '@/auth/auth_context';
import { subscribe as onSessionChange, sessionUid } from '@/auth/session';
import { queryAppliedJobsRecordOnce } from '@/backend/backend';
import type { DocumentReference } from '@/platform/firestore';
import { where, query } from '@/platform/firestore';
import {
  deleteAccount,
  resumeAccountDeletion,
  type AccountDeletion,
  type AccountDeletionSteps,
} from '@/services/shared/account_deletion';
import { kJobPrefsCollection } from '@/services/shared/firestore_services';
import { withdrawApplication } from './apply_for_job';

/** The sub-collections of a seeker's user document, the device tokens among them. */
export const kSeekerSubCollections = [
  'experience',
  'education',
  'awards',
  'skills',
  'referral',
  'fresher',
  kJobPrefsCollection,
  'fcm_tokens',
];

/** Withdraws each of the seeker's applications, one job at a time. */
async function withdrawApplications(seeker: DocumentReference): Promise<void> {
  const applications = await queryAppliedJobsRecordOnce({
    queryBuilder: (q) => query(q, where('userApplied', '==', seeker)),
  });
  const jobs = new Map(
    applications.flatMap((a) => (a.jobApplied ? [[a.jobApplied.path, a.jobApplied]] : [])),
  );
  for (const job of jobs.values()) await withdrawApplication(seeker, job);
}

const kSteps: AccountDeletionSteps = {
  subCollections: kSeekerSubCollections,
  beforeRecord: withdrawApplications,
};

function afterDeletion(outcome: AccountDeletion): AccountDeletion {
  if (outcome === 'deleted' || outcome === 'account-kept') FFAppState.instance.lang = '';
  return outcome;
}

/** Deletes the seeker's applications, files, sub-collections, record and account; then the language is reset. */
export async function deleteSeekerAccount(context: AuthContext): Promise<AccountDeletion> {
  return afterDeletion(await deleteAccount(context, kSteps));
}

/**
 * Finishes, whenever an account is signed in, a deletion of that account that this device began and did not
 * end; `onFinished` is told each finished one. Returns the unsubscribe.
 */
export function resumeSeekerAccountDeletions(
  context: AuthContext,
  onFinished: (outcome: AccountDeletion) => void,
): () => void {
  let tried = '';
  let listening = true;
  const check = () => {
    const uid = sessionUid();
    if (uid === tried) return;
    tried = uid;
    if (uid === '') return;
    resumeAccountDeletion(context, kSteps).then(
      (outcome) => {
        if (outcome && listening) onFinished(afterDeletion(outcome));
      },
      (error: unknown) => console.error('The pending account deletion could not be finished:', error),
    );
  };
  check();
  const stop = onSessionChange(check);
  return () => {
    listening = false;
    stop();
  };
}
