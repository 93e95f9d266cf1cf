/** The live records the printable resume page follows. */
import { queryUserApplicationsToJob } from '@/backend/backend';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { useLiveOf } from '@/trellis/use_live';

/**
 * Without a ref there is nothing to follow and the result stays undefined. The path serves as the
 * key because a ref object may be new on each render.
 */
export function useUser(ref: DocumentReference | undefined): UsersRecord | undefined {
  return useLiveOf(() => (ref ? UsersRecord.getDocument(ref) : undefined), [ref?.path]);
}

export function useJob(ref: DocumentReference | undefined): JobPostsRecord | undefined {
  return useLiveOf(() => (ref ? JobPostsRecord.getDocument(ref) : undefined), [ref?.path]);
}

/** The candidate's applications to the job, live; undefined until the first answer. */
export function useApplications(
  candidateRef: DocumentReference | undefined,
  jobRef: DocumentReference | undefined,
): AppliedJobsRecord[] | undefined {
  // Both refs are needed before the query is made. They are joined into one key, so a change of
  // either path alters it: "undefined|jobs/7" becomes "users/3|jobs/7" once the candidate is
  // known.
  return useLiveOf(
    () => (candidateRef && jobRef ? queryUserApplicationsToJob(candidateRef, jobRef) : undefined),
    [`${candidateRef?.path}|${jobRef?.path}`],
  );
}
