import { currentUserDisplayName, currentUserReference } from '@/auth/auth_util';
import { currentUserDocument } from '@/auth/current_user_document';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { ApplyForJobUtil } from '@/services/seeker/apply_for_job';
import { TrellisModel } from '@/trellis/trellis_model';

export class ApplyForAllJobModel extends TrellisModel {}

/**
 * Applies to each job in turn with the seeker's resume; jobs applied to before are skipped, closed ones refused.
 * Gives how many of the jobs the seeker has now applied to. Fails, with nothing written, when nobody is signed in.
 */
export async function submitApplications(jobs: readonly JobPostsRecord[], resume: string): Promise<number> {
  const earlier = currentUserDocument()?.appliedJob.length ?? 0;
  const userRef = currentUserReference();
  if (!userRef) throw new Error('Applying needs a signed-in seeker');
  let applied = 0;
  for (const job of jobs) {
    const outcome = await ApplyForJobUtil.applyForJob(
      currentUserDisplayName(),
      userRef,
      job,
      earlier,
      resume,
    );
    if (outcome !== 'closed') applied++;
  }
  logFirebaseEvent('applied_job_multiple');
  return applied;
}
