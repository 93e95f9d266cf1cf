import {
  currentUserDisplayName,
  currentUserDocument,
  currentUserReference,
  currentUserUid,
} from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import {
  markAttachmentsSent,
  removeAttachment,
  type AttachmentFields,
} from '@/services/seeker/application_attachments';
import { ApplyForJobUtil } from '@/services/seeker/apply_for_job';
import { TrellisModel } from '@/trellis/trellis_model';

/** What a submission came to: how many jobs the seeker now has applications for, and how many were closed. */
export interface SubmissionResult {
  applied: number;
  closed: number;
}

/** The older multi-job application screen: the resume picture, the note and the submission. */
export class ApplyForAllJobModel extends TrellisModel implements AttachmentFields {
  attachedResumeUrl?: string;
  isTileUploading = false;
  tileUploadUrl = '';
  pictureUploadUrl = '';
  readonly pageUploads = new Set<string>();
  /** The note field's text; the application does not carry it. */
  noteText = '';
  private resumeTaken = false;

  /** The stored resume is attached once, when the seeker's record first arrives. */
  takeStoredResume(record: UsersRecord | undefined): void {
    if (this.resumeTaken || !record) return;
    this.resumeTaken = true;
    if (record.resume !== '') this.updatePage(() => (this.attachedResumeUrl = record.resume));
  }

  /** The ring of the close mark: deletes the picture only when this page uploaded it, then detaches it. */
  async removeAttached(): Promise<void> {
    await removeAttachment(this, { uid: currentUserUid(), storedResume: currentUserDocument()?.resume });
    this.updatePage();
  }

  /**
   * Applies the signed-in seeker to each job in turn with the attached picture unchanged; none when there is no
   * job or no signed-in seeker. A failure ends the submission at that job.
   */
  async submit(jobs: readonly JobPostsRecord[] | undefined): Promise<SubmissionResult | undefined> {
    const userRef = currentUserReference();
    if (!jobs || jobs.length === 0 || !userRef) return undefined;
    const earlier = currentUserDocument()?.appliedJob.length ?? 0;
    const result = { applied: 0, closed: 0 };
    for (const job of jobs) {
      const outcome = await ApplyForJobUtil.applyForJob(
        currentUserDisplayName(),
        userRef,
        job,
        earlier,
        this.attachedResumeUrl,
      );
      if (outcome === 'closed') result.closed++;
      else result.applied++;
    }
    markAttachmentsSent(this);
    logFirebaseEvent('applied_job_multiple');
    return result;
  }
}
