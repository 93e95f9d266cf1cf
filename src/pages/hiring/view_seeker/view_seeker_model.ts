import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { createUsersRecordData, type UsersRecord } from '@/backend/schema/users_record';
import { updateDoc, type DocumentReference } from '@/platform/firestore';
import { seekerApplicationsForViewer } from '@/services/employer/applicant_review';
import { applicationToInvite } from '@/services/employer/interviews';
import { TrellisModel } from '@/trellis/trellis_model';

/** How many applications the page shows, newest first. */
export const kShownApplications = 30;
export const kNoRemarks = 'No Remarks';

export class ViewSeekerModel extends TrellisModel {
  /** Absent while the read runs (and after a failed read). */
  applications?: AppliedJobsRecord[];
  /** The remark field's text, filled once from the seeker's remarks. */
  remarksText?: string;

  constructor(readonly canidateRef: DocumentReference | undefined) {
    super();
  }

  private loading = false;

  /** Reads the applications the viewer may see, once, as soon as the viewer's record is known. */
  loadApplications(viewer: UsersRecord | undefined): void {
    if (!this.canidateRef || !viewer || this.loading) return;
    this.loading = true;
    seekerApplicationsForViewer(this.canidateRef, viewer, kShownApplications).then(
      (found) => {
        this.updateIfMounted(() => (this.applications = found));
      },
      (error: unknown) => console.error(error),
    );
  }

  /** The remark field, filled once with the seeker's remarks ("No Remarks" when there are none). */
  remarks(seeker: UsersRecord): string {
    return (this.remarksText ??= seeker.remarks === '' ? kNoRemarks : seeker.remarks);
  }

  async saveRemarks(): Promise<void> {
    if (!this.canidateRef || this.remarksText === undefined) return;
    await updateDoc(this.canidateRef, createUsersRecordData({ remarks: this.remarksText }));
  }

  /**
   * The application to invite for with its job: the newest whose job the viewer posted (an administrator:
   * the newest); undefined when there is none.
   */
  async applicationToInvite(): Promise<{ application: AppliedJobsRecord; job: JobPostsRecord } | undefined> {
    const entries = [];
    for (const application of this.applications ?? []) {
      if (!application.jobApplied) continue;
      try {
        entries.push({ application, job: await JobPostsRecord.getDocumentOnce(application.jobApplied) });
      } catch (error) {
        console.error(error);
      }
    }
    return applicationToInvite(
      entries,
      currentUserReference(),
      currentUserDocument()?.profileType === 'admin',
    );
  }
}
