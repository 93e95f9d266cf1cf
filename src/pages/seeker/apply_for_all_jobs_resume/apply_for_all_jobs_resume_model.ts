import { currentUserDisplayName, currentUserReference } from '@/auth/auth_util';
import { currentUserDocument } from '@/auth/current_user_document';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { ApplyForJobUtil, type ApplyOutcome } from '@/services/seeker/apply_for_job';
import { TrellisModel } from '@/trellis/trellis_model';

export class ApplyForAllJobModel extends TrellisModel {}

/**
 * Applies to each job in turn with the seeker's resume; jobs applied to before are skipped, closed ones refused.
 * Gives the outcome of each job, in list order. Fails, with nothing written, when nobody is signed in.
 */
export async function submitApplications(
  jobs: readonly JobPostsRecord[],
  resume: string,
): Promise<ApplyOutcome[]> {
  const earlier = currentUserDocument()?.appliedJob.length ?? 0;
  const userRef = currentUserReference();
  if (!userRef) throw new Error('Applying needs a signed-in seeker');
  const outcomes: ApplyOutcome[] = [];
  for (const job of jobs) {
    outcomes.push(await ApplyForJobUtil.applyForJob(currentUserDisplayName(), userRef, job, earlier, resume));
  }
  logFirebaseEvent('applied_job_multiple');
  return outcomes;
}
