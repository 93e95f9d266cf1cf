import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { DocumentReference } from '@/platform/firestore';
import { TrellisModel } from '@/trellis/trellis_model';

/** How long the list keeps its progress indicator after the search has answered. */
export const kListSettleMillis = 1000;

export class GroupJobByTypeModel extends TrellisModel {
  isLoading = false;
  jobs: JobPostsRecord[] = [];
  /** The ticked jobs, in the order of ticking; each at most once. */
  selectedJobs: DocumentReference[] = [];
  searchResult?: JobPostsRecord[];
  /** The ticked jobs not applied to yet, as "Apply Selected" found them. */
  jobsToApply?: DocumentReference[];

  removeFromSelectedJobs(job: DocumentReference): void {
    const at = this.selectedJobs.findIndex((ref) => ref.path === job.path);
    if (at >= 0) this.selectedJobs.splice(at, 1);
  }
}
