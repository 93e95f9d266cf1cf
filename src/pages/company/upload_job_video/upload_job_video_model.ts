import type { Subscription } from 'rxjs';
import { FFAppState } from '@/app_state/app_state';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { UploadVideoCall } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getDoc, type DocumentReference } from '@/platform/firestore';
import {
  mayEditJob,
  storeJobVideo,
  uploadedVideoId,
  userRecordWhenKnown,
} from '@/services/employer/job_editing';
import { TrellisModel } from '@/trellis/trellis_model';
import { selectMediaWithSourceBottomSheet, validateFileFormat } from '@/trellis/upload_data';
import { FFUploadedFile } from '@/core/uploaded_file';
import type { EditAccess } from '@/pages/company/shared/edit_access';

/** What an upload came to: nothing picked, the video stored on the job, or refused by the host. */
export type UploadOutcome = 'none' | 'stored' | 'failed';

/** The optional video of a job: picked, sent to the video host and linked to the job by its id. */
export class UploadJobVideoModel extends TrellisModel {
  access: EditAccess = 'checking';
  uploading = false;
  job?: JobPostsRecord;
  fileToUpload = new FFUploadedFile();
  uploadResponse?: ApiCallResponse;
  private subscription?: Subscription;

  constructor(readonly jobId: DocumentReference | undefined) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { jobId } = this;
    if (!jobId) return this.updateIfMounted(() => (this.access = 'refused'));
    const user = await userRecordWhenKnown();
    const snapshot = await getDoc(jobId);
    if (!snapshot.exists() || !mayEditJob(JobPostsRecord.fromSnapshot(snapshot), user)) {
      return this.updateIfMounted(() => (this.access = 'refused'));
    }
    this.updateIfMounted(() => (this.access = 'allowed'));
    if (this.disposed) return;
    this.subscription = JobPostsRecord.getDocument(jobId).subscribe((job) =>
      this.updateIfMounted(() => (this.job = job)),
    );
  }

  /**
   * Picks a video and uploads it. Resolves 'stored' once the job holds the new id, 'failed' when the host refused
   * it (the page says so; the uploading state lasts until then), 'none' when nothing was sent. A failed job
   * update rejects.
   */
  async upload(): Promise<UploadOutcome> {
    logFirebaseEvent('Button_store_media_for_upload');
    const media = await selectMediaWithSourceBottomSheet({ allowPhoto: false, allowVideo: true });
    const picked = media?.[0];
    if (!picked || !media.every((m) => validateFileFormat(m.storagePath))) return 'none';
    const path = picked.storagePath;
    this.fileToUpload = new FFUploadedFile({
      name: path.slice(path.lastIndexOf('/') + 1),
      bytes: picked.bytes,
    });
    this.updateIfMounted(() => (this.uploading = true));
    let response: ApiCallResponse;
    try {
      response = await new UploadVideoCall().call({
        file: this.fileToUpload,
        accountId: FFAppState.instance.videoAccountId,
      });
    } catch (error) {
      // A request that cannot be completed is a refused upload.
      console.error(error);
      return 'failed';
    }
    this.uploadResponse = response;
    const videoId = response.succeeded ? uploadedVideoId(response.jsonBody) : undefined;
    if (videoId === undefined || !this.jobId) return 'failed';
    await delay(100);
    this.updateIfMounted(() => (this.uploading = false));
    await storeJobVideo(this.jobId, videoId);
    return 'stored';
  }

  /** After the error alert: the page is idle again and a new upload may start. */
  endFailedUpload(): void {
    this.updateIfMounted(() => (this.uploading = false));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
