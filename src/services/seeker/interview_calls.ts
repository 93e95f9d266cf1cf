/**
 * The seeker's answers to interview invitations: the sheets one after another for the pending invitations,
 * and the store writes of Accept and Decline.
 */
import { currentUserUid } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { getAuth } from '@/platform/auth';
import { getFirestore, increment, runTransaction } from '@/platform/firestore';
import { QLogger } from '@/core/q_logger';
import { kInterviewStatus } from './apply_for_job';

const log = QLogger.getLogger('InterviewCalls');

export const kInterviewAccepted = 'interview accepted';
export const kInterviewDeclined = 'interview declined';

/** Opens the sheet of one invitation and resolves with the application it was answered for. */
export type OpenInterviewSheet = (
  job: JobPostsRecord,
  application: AppliedJobsRecord,
) => Promise<AppliedJobsRecord | undefined>;

/**
 * One sheet per pending invitation, in list order, each answered before the next opens. An invitation without a
 * job, or whose job cannot be read, is skipped and stays in the list. The sequence stops when the signed-in user
 * changes or `stillShown` turns false; the answered invitations then leave the list.
 */
export async function showInterviewCallSheets(
  open: OpenInterviewSheet,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const uid = currentUserUid();
  const list = UsersRecord.interviewCallAppliedJobsList;
  const answered: AppliedJobsRecord[] = [];
  // The sign-in service knows of a sign-out before the app's current user follows it.
  const sameUser = () => uid !== '' && currentUserUid() === uid && getAuth().currentUser?.uid === uid;
  for (let i = 0; i < list.length; i++) {
    if (!sameUser() || !stillShown()) break;
    const application = list[i];
    const jobRef = application.jobApplied;
    if (!jobRef) continue;
    let job: JobPostsRecord;
    try {
      job = await JobPostsRecord.getDocumentOnce(jobRef);
    } catch (error) {
      log.error(`interview call ${application.reference.path} skipped:`, error);
      continue;
    }
    if (!sameUser() || !stillShown()) break;
    answered.push((await open(job, application)) ?? application);
  }
  if (!sameUser()) return;
  for (const done of answered) {
    const at = list.findIndex((r) => r.reference.path === done.reference.path);
    if (at >= 0) list.splice(at, 1);
  }
}

/** What an answer did: it was stored, or the invitation was answered (or withdrawn) already and nothing changed. */
export type InterviewAnswer = 'answered' | 'notPending';

/**
 * Accept, in one transaction: the application's status, and only when it changes from "interview" the interview
 * counters of the job and of the poster's company, each by one. A second Accept (another tab's, say) finds the
 * invitation answered and writes nothing. A poster without a company raises the job's counter only.
 */
export async function acceptInterview(
  job: JobPostsRecord,
  application: AppliedJobsRecord,
): Promise<InterviewAnswer> {
  return runTransaction(getFirestore(), async (tx) => {
    const stored = await tx.get(application.reference);
    if (stored.get('status') !== kInterviewStatus) return 'notPending';
    const poster = job.postedBy ? await tx.get(job.postedBy) : undefined;
    const company = poster?.exists() ? UsersRecord.fromSnapshot(poster).company : undefined;
    tx.update(application.reference, { status: kInterviewAccepted });
    tx.update(job.reference, { interview_count: increment(1) });
    if (company) tx.update(company, { interview_count: increment(1) });
    else log.warn(`job ${job.reference.path}: the poster has no company`);
    return 'answered';
  });
}

/** Decline: the status, only while the invitation waits for its answer. */
export async function declineInterview(application: AppliedJobsRecord): Promise<InterviewAnswer> {
  logFirebaseEvent('Button_bottom_sheet');
  return runTransaction(getFirestore(), async (tx) => {
    const stored = await tx.get(application.reference);
    if (stored.get('status') !== kInterviewStatus) return 'notPending';
    tx.update(application.reference, { status: kInterviewDeclined });
    return 'answered';
  });
}

/** The calendar entry's title and details of an accepted interview. */
export function calendarEntry(job: JobPostsRecord, time: Date): { title: string; details: string } {
  return {
    title: `Interview with ${job.jobCompany.toUpperCase()}`,
    details:
      `Your interview has been scheduled on ${defaultTimeText(time)}` +
      `,for the position ${job.jobName.toUpperCase()}.`,
  };
}

/** "2024-01-31 09:30:00.000" in local time. */
export function defaultTimeText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.` +
    String(time.getMilliseconds()).padStart(3, '0')
  );
}
