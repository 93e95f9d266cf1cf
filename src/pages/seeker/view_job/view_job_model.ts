import { FFAppState } from '@/app_state/app_state';
import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { loggedIn } from '@/auth/base_auth_user_provider';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getAnalytics, setCurrentScreen } from '@/platform/analytics';
import { getDoc, type DocumentReference, type DocumentSnapshot } from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';
import { Completer } from '@/trellis/trellis_google_map/map_values';
import type { MapController } from '@/platform/maps';
import { TrellisModel } from '@/trellis/trellis_model';
import {
  hasAppliedToJob,
  isJobRecordExist,
  storeJobVideoLink,
  viewJobEventName,
} from '@/services/seeker/job_view';
import { QLogger } from '@/core/q_logger';
import { maySeeApplicants } from '@/services/employer/applicant_review';

const log = QLogger.getLogger('ViewJobWidget');

/** The job view's state: what the opening found and the switches of the page. */
export class ViewJobModel extends TrellisModel {
  descriptionText?: string;
  jobNotFound = false;
  alreadyApplied = false;
  jobExists?: boolean;
  jobRecord?: JobPostsRecord;
  videoLinkResponse?: ApiCallResponse;
  mapCenter?: LatLng;
  mapControllerCompleter = new Completer<MapController>();
  autoTranslate = true;
  /**
   * Settle when the opening's read of the job, and the already-applied check, have ended; the video link the
   * opening asks for afterwards is not waited for.
   */
  jobLoaded: Promise<void> = Promise.resolve();
  appliedChecked: Promise<void> = Promise.resolve();

  constructor(
    /** Absent for an id that names no document: the page shows the not-found view at once. */
    readonly jobId: DocumentReference | undefined,
    readonly source: string | undefined,
  ) {
    super();
    if (!jobId) this.jobNotFound = true;
  }

  /** The steps after the first frame: markers, existence, the job read once, the source event, the video link. */
  open(): void {
    const job = this.loadJob();
    this.jobLoaded = job.then(
      () => undefined,
      (error: unknown) => log.error(error),
    );
    void job
      .then((snapshot) => snapshot && this.storeVideoLink(snapshot))
      .catch((error: unknown) => log.error(error));
    this.appliedChecked = this.loadAppliedJobsRecord().catch((error: unknown) => log.error(error));
  }

  /** The job's snapshot once read; undefined for a job that does not exist. */
  private async loadJob(): Promise<DocumentSnapshot | undefined> {
    const state = FFAppState.instance;
    state.lastPage = 'ViewJob';
    state.currentScreen = 'ViewJob';
    await setCurrentScreen(getAnalytics(), state.currentScreen).catch(() => undefined);
    const jobId = this.jobId;
    if (!jobId) return undefined;
    const exists = await isJobRecordExist(jobId);
    this.jobExists = exists;
    if (!exists) {
      this.updateIfMounted(() => (this.jobNotFound = true));
      return undefined;
    }
    const snapshot = await getDoc(jobId);
    this.jobRecord = JobPostsRecord.fromSnapshot(snapshot);
    const event = viewJobEventName(this.source);
    if (event !== undefined) logFirebaseEvent(event, { parameters: { JobId: jobId } });
    this.updateIfMounted(() => (this.jobNotFound = false));
    return snapshot;
  }

  private async storeVideoLink(snapshot: DocumentSnapshot): Promise<void> {
    // Only the app of a user who may edit the job (its poster, an administrator) writes the job's video link.
    const job = this.jobRecord;
    if (!loggedIn() || !job || !maySeeApplicants(job, currentUserDocument())) return;
    const state = FFAppState.instance;
    this.videoLinkResponse = await storeJobVideoLink(
      snapshot.ref,
      snapshot.data() ?? {},
      state.videoAccountId,
    );
  }

  /** Settles the already-applied flag; no rebuild, "Apply Now" reads it when tapped. */
  async loadAppliedJobsRecord(): Promise<void> {
    if (!this.jobId) return;
    if (await hasAppliedToJob(this.jobId, currentUserReference())) this.alreadyApplied = true;
  }
}
