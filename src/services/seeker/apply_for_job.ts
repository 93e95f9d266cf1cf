/**
 * A seeker's application to a job: the application, the seeker's applied list, the job's and the company's
 * counters in one atomic write, then the poster's notifications and the events; and the withdrawal.
 */
import { Capacitor } from '@capacitor/core';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { queryUserApplicationsToJobOnce } from '@/backend/backend';
import { triggerPushNotification } from '@/services/shared/push_notifications';
import { AppliedJobsRecord, createAppliedJobsRecordData } from '@/backend/schema/applied_jobs_record';
import { createJobPostsRecordData, type JobPostsRecord } from '@/backend/schema/job_posts_record';
import { createUsersRecordData } from '@/backend/schema/users_record';
import {
  arrayRemove,
  arrayUnion,
  doc,
  getCountFromServer,
  getFirestore,
  increment,
  query,
  runTransaction,
  where,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/firestore';
import { Constants } from '@/core/constants';
import { Utils } from '@/services/shared/utils';

export const kAppliedStatus = 'applied';
export const kRejectedStatus = 'rejected';
/** An application whose seeker is invited and has not answered yet. */
export const kInterviewStatus = 'interview';
const kClosedJobStatus = 'closed';
/** From this many untouched applications on, the job is scored up and the poster is urged to act. */
export const kManyPendingApplications = 10;
export const kPendingScore = 2;

/** What one application attempt did: applied, skipped as already applied, or refused (job closed or gone). */
export type ApplyOutcome = 'applied' | 'already-applied' | 'closed';

export interface ApplyOptions {
  /** Stored as the application's `coverLetter` as well. */
  coverLetter?: string;
  /**
   * The application, the seeker's list and resume and the job's own counter and time only: no company count, no
   * score, no events and no notices (the caller sends its own).
   */
  recordOnly?: boolean;
}

const refersTo = (list: unknown, ref: DocumentReference) =>
  Array.isArray(list) && list.some((item) => (item as DocumentReference | null)?.path === ref.path);

/** The job's id as events name it: its `uid` field, else its document id. */
export function jobEventId(job: JobPostsRecord): string {
  return job.uid !== '' ? job.uid : job.reference.id;
}

/** The job's applications no employer has acted on yet. */
export async function pendingApplicationCount(jobRef: DocumentReference): Promise<number> {
  const snapshot = await getCountFromServer(
    query(
      AppliedJobsRecord.collection,
      where('status', '==', kAppliedStatus),
      where('jobApplied', '==', jobRef),
    ),
  );
  return snapshot.data().count;
}

export class ApplyForJobUtil {
  private constructor() {}

  /**
   * Applies the seeker to the job, unless the seeker already applied to it or the job is closed (then nothing is
   * written). `earlierApplications` 0 marks the seeker's first submission. A failed read or write reaches the
   * caller with nothing of the application stored.
   */
  static async applyForJob(
    name: string,
    userRef: DocumentReference,
    job: JobPostsRecord,
    earlierApplications: number,
    resume?: string | null,
    { coverLetter, recordOnly = false }: ApplyOptions = {},
  ): Promise<ApplyOutcome> {
    const jobRef = job.reference;
    if ((await queryUserApplicationsToJobOnce(userRef, jobRef)).length > 0) return 'already-applied';
    const pendingBefore = recordOnly ? 0 : await pendingApplicationCount(jobRef);

    const outcome = await runTransaction(getFirestore(), async (tx): Promise<ApplyOutcome> => {
      const seeker = await tx.get(userRef);
      if (refersTo(seeker.data()?.applied_job, jobRef)) return 'already-applied';
      const stored = await tx.get(jobRef);
      if (!stored.exists() || stored.data()?.status === kClosedJobStatus) return 'closed';
      const poster = job.postedBy && !recordOnly ? await tx.get(job.postedBy) : undefined;
      const companyRef = poster?.data()?.company as DocumentReference | undefined;
      const company: DocumentSnapshot | undefined =
        companyRef?.path !== undefined ? await tx.get(companyRef) : undefined;

      const now = new Date();
      tx.set(
        doc(AppliedJobsRecord.collection),
        createAppliedJobsRecordData({
          status: kAppliedStatus,
          jobApplied: jobRef,
          userApplied: userRef,
          appliedTime: now,
          userName: name,
          jobName: job.jobName,
          coverLetter,
          resume: resume ?? '',
        }),
      );
      tx.update(userRef, {
        ...createUsersRecordData({ resume: resume ?? undefined }),
        applied_job: arrayUnion(jobRef),
      });
      tx.update(jobRef, {
        ...createJobPostsRecordData({
          updatedTime: now,
          score: !recordOnly && pendingBefore + 1 >= kManyPendingApplications ? kPendingScore : undefined,
        }),
        appliedJobCount: increment(1),
      });
      if (company?.exists()) tx.update(company.ref, { application_count: increment(1) });
      return 'applied';
    });
    if (outcome !== 'applied' || recordOnly) return outcome;

    if (earlierApplications === 0) {
      Utils.facebookAppEvents.logEvent('Subscribe', { currency: 'USD', value: 1 });
      logFirebaseEvent('subscribe');
    }
    const pending = await pendingApplicationCount(jobRef);
    ApplyForJobUtil.sendPushNotification(name, job, pending);
    logFirebaseEvent('applied_job', {
      parameters: {
        platform: Capacitor.getPlatform() === 'android' ? 'Android' : 'iOS',
        job_id: jobEventId(job),
        seeker: name,
      },
    });
    return 'applied';
  }

  /** Asks for the poster's notice of the application, and a second one from many pending applications on. */
  static sendPushNotification(name: string, job: JobPostsRecord, pendingCount: number): void {
    const poster = job.postedBy;
    if (!poster) return;
    const common = {
      notificationImageUrl: Constants.IMAGES.newCandidateImage,
      initialPageName: 'Job_Listing',
      parameterData: { jobPostDetails: job.reference },
      userRefs: [poster],
    };
    triggerPushNotification({
      ...common,
      notificationTitle: 'New Job Application',
      notificationText: `${name} has submitted an application to your job!`,
    });
    if (pendingCount >= kManyPendingApplications) {
      triggerPushNotification({
        ...common,
        notificationTitle: 'Take action on pending applications',
        notificationText:
          'You have many pending applications, please take action before receiving more applications!',
      });
    }
  }
}

/** The job's applicant count as stored; anything but a whole number reads as 0, as the record reads it. */
export function storedApplicantCount(job: DocumentSnapshot): number {
  const count: unknown = job.get('appliedJobCount');
  return Number.isInteger(count) ? (count as number) : 0;
}

/**
 * Withdraws the seeker's application to the job: deletes it, lowers the job's count (not for an application
 * already rejected, whose rejection lowered it; never below 0) and takes the job off the seeker's applied list,
 * in one atomic write. The company's count stays. False, with nothing written, when there is no application.
 */
export async function withdrawApplication(
  seekerRef: DocumentReference,
  jobRef: DocumentReference,
): Promise<boolean> {
  const found = await queryUserApplicationsToJobOnce(seekerRef, jobRef);
  if (found.length === 0) return false;
  return runTransaction(getFirestore(), async (tx) => {
    const applications = [];
    for (const application of found) {
      const snapshot = await tx.get(application.reference);
      if (snapshot.exists()) applications.push(snapshot);
    }
    if (applications.length === 0) return false;
    const job = await tx.get(jobRef);
    const counted = applications.filter((a) => a.data()?.status !== kRejectedStatus).length;
    for (const application of applications) tx.delete(application.ref);
    if (job.exists()) {
      const current = storedApplicantCount(job);
      const lowered = Math.max(0, current - counted);
      if (lowered !== current) tx.update(jobRef, { appliedJobCount: lowered });
    }
    tx.update(seekerRef, { applied_job: arrayRemove(jobRef) });
    return true;
  });
}
