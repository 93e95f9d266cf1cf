/** The employer's review of a job's applicants: who may see them, their order, rejection and the count resync. */
import { createAppliedJobsRecordData } from '@/backend/schema/applied_jobs_record';
import { createJobPostsRecordData, type JobPostsRecord } from '@/backend/schema/job_posts_record';
import { createUsersRecordData, type UsersRecord } from '@/backend/schema/users_record';
import {
  getFirestore,
  orderBy,
  query,
  runTransaction,
  updateDoc,
  where,
  type DocumentReference,
  type Query,
} from '@/platform/firestore';

export const kRejectedStatus = 'rejected';

/** The rejection reasons in the order offered: translation key and the score the seeker is given, if any. */
export const kRejectionReasons: readonly { key: string; score?: number }[] = [
  { key: 'po897hb5' },
  { key: 'io892hx3', score: 4 },
  { key: 'pga9h271', score: 4 },
  { key: 'ig37nh30', score: 1 },
  { key: 'nazdhpps' },
];

/** Whether the user may see the job's applicants: its poster or an administrator. */
export function maySeeApplicants(
  job: Pick<JobPostsRecord, 'postedBy'>,
  user: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
): boolean {
  if (!user) return false;
  if (user.profileType === 'admin') return true;
  return job.postedBy !== undefined && job.postedBy.path === user.reference.path;
}

/**
 * Where a viewer of a job's applicant page goes instead: the job view for a visitor or a user who may not see
 * the applicants (the welcome page without a job), the start-up dispatcher for a seeker; undefined to stay.
 */
export function applicantPageRedirect(
  jobRef: DocumentReference | undefined,
  job: Pick<JobPostsRecord, 'postedBy'> | undefined,
  user: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
  signedIn: boolean,
): 'HomePage' | 'ViewJob' | 'Welcome' | undefined {
  if (signedIn && user?.profileType === 'Seeker') return 'HomePage';
  if (!jobRef) return signedIn ? 'HomePage' : 'Welcome';
  if (!signedIn) return 'ViewJob';
  if (!user || !job) return undefined;
  return maySeeApplicants(job, user) ? undefined : 'ViewJob';
}

/**
 * The job's listed applications: all but the rejected ones, by status descending ("interview declined",
 * "interview accepted", "interview", "applied"), then the newest first.
 */
export function applicantsQuery(jobRef: DocumentReference) {
  return (q: Query): Query =>
    query(
      q,
      where('jobApplied', '==', jobRef),
      where('status', '!=', kRejectedStatus),
      orderBy('status', 'desc'),
      orderBy('appliedTime', 'desc'),
    );
}

export type RejectionOutcome = 'rejected' | 'alreadyRejected' | 'missing';

export interface Rejection {
  appliedJobRef: DocumentReference;
  jobRef: DocumentReference;
  candidateRef: DocumentReference;
  /** The reason as shown, in the current language. */
  reason: string;
  /** The score the reason gives the seeker; undefined writes none. */
  score?: number;
}

/**
 * Rejects the application in one transaction that reads its status and the job's stored count: marks it
 * rejected with the reason, lowers the count by one (never below 0, and not again for an application already
 * rejected), and gives the seeker the reason's score. An application that is gone, or that is not this
 * candidate's application to this job, is left alone ('missing').
 */
export async function rejectApplication(r: Rejection): Promise<RejectionOutcome> {
  return runTransaction(getFirestore(), async (transaction) => {
    const application = await transaction.get(r.appliedJobRef);
    const job = await transaction.get(r.jobRef);
    const of = (key: string) => application.get(key) as { path?: string } | undefined;
    if (
      !application.exists() ||
      of('jobApplied')?.path !== r.jobRef.path ||
      of('userApplied')?.path !== r.candidateRef.path
    ) {
      return 'missing';
    }
    const already = application.get('status') === kRejectedStatus;
    transaction.update(
      r.appliedJobRef,
      createAppliedJobsRecordData({ status: kRejectedStatus, reasonForRejection: r.reason }),
    );
    if (!already && job.exists()) {
      const stored: unknown = job.get('appliedJobCount');
      const count = typeof stored === 'number' ? stored : 0;
      transaction.update(r.jobRef, createJobPostsRecordData({ appliedJobCount: Math.max(0, count - 1) }));
    }
    if (r.score !== undefined) transaction.update(r.candidateRef, createUsersRecordData({ score: r.score }));
    return already ? 'alreadyRejected' : 'rejected';
  });
}

/** The count resync: the job's stored count set to the number of listed applications when it differs. */
export async function resyncApplicantCount(
  job: Pick<JobPostsRecord, 'reference' | 'appliedJobCount'>,
  listed: number,
): Promise<boolean> {
  if (job.appliedJobCount === listed) return false;
  await updateDoc(job.reference, createJobPostsRecordData({ appliedJobCount: listed }));
  return true;
}
