import { currentUserDisplayName, currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { markAttachmentsSent, type AttachmentFields } from '@/services/seeker/application_attachments';
import { ApplyForJobUtil, withdrawApplication, type ApplyOutcome } from '@/services/seeker/apply_for_job';
import { isJobRecordExist } from '@/services/seeker/job_view';
import { TrellisModel } from '@/trellis/trellis_model';
import { QLogger } from '@/core/q_logger';

const log = QLogger.getLogger('ApplyForJobWidget');

/** The single-job application screen: the job's check, the attachment, the good-fit text and the two actions. */
export class ApplyForJobModel extends TrellisModel implements AttachmentFields {
  attachedResumeUrl?: string;
  isTileUploading = false;
  tileUploadUrl = '';
  pictureUploadUrl = '';
  readonly pageUploads = new Set<string>();
  /** The good-fit field's text; the application does not carry it. */
  fitText = '';
  /** Whether the job's document exists; none until the opening's read has answered. */
  jobExists?: boolean;
  private resumeTaken = false;

  constructor(
    /** None for a page opened without a job, or with an id that names no document. */
    readonly jobId: DocumentReference | undefined,
  ) {
    super();
    if (!jobId) this.jobExists = false;
  }

  /** Reads once whether the job exists; a failed read leaves the page waiting. */
  async checkJob(): Promise<void> {
    if (!this.jobId) return;
    try {
      const exists = await isJobRecordExist(this.jobId);
      this.updateIfMounted(() => (this.jobExists = exists));
    } catch (error) {
      log.error(error);
    }
  }

  /** The stored resume is attached once, when the seeker's record first arrives. */
  takeStoredResume(record: UsersRecord | undefined): void {
    if (this.resumeTaken || !record) return;
    this.resumeTaken = true;
    if (record.resume === '') return;
    logFirebaseEvent('ApplyForJob_update_widget_state');
    this.updatePage(() => (this.attachedResumeUrl = record.resume));
  }

  /** Whether the submission must first ask "Apply without Resume". */
  needsNoResumeQuestion(experience: ExperienceRecord | undefined): boolean {
    return !experience && !this.attachedResumeUrl;
  }

  /** Applies the signed-in seeker with the attached picture; none without a signed-in seeker. */
  async apply(job: JobPostsRecord, appliedCount: number): Promise<ApplyOutcome | undefined> {
    const userRef = currentUserReference();
    if (!userRef) return undefined;
    const outcome = await ApplyForJobUtil.applyForJob(
      currentUserDisplayName(),
      userRef,
      job,
      appliedCount,
      this.attachedResumeUrl,
    );
    if (outcome === 'applied') markAttachmentsSent(this);
    return outcome;
  }

  /** Withdraws the signed-in seeker's application to the job; false when there is none. */
  async withdraw(): Promise<boolean> {
    const userRef = currentUserReference();
    if (!userRef || !this.jobId) return false;
    return withdrawApplication(userRef, this.jobId);
  }
}
