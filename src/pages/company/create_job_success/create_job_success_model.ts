/*
 * Loads a job, decides whether the current user may see its candidates, and then searches for
 * them. The work runs once from initState and is published in stages through updateIfMounted: job
 * and access together, candidates later, so the job card can show while the search still runs.
 */
import { firstValueFrom, filter, timeout } from 'rxjs';
import { authenticatedUserStream, currentUserDocument, currentUserUid } from '@/auth/auth_util';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { matchingCandidates, maySeeCandidates } from '@/services/employer/matching_candidates';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { TrellisModel } from '@/trellis/trellis_model';
import { Utils } from '@/services/shared/utils';

/** How long the page waits for the user's record before it decides who may see it. */
export const kUserRecordWaitMillis = 2000;

export type JobSuccessAccess = 'checking' | 'allowed' | 'refused' | 'signedOut';

/**
 * Prefers the record already held; otherwise it takes the first defined one from the stream. A
 * timeout or stream error gives undefined, which for anyone but the poster ends in a refusal.
 */
async function currentProfileType(): Promise<string | undefined> {
  const held = currentUserDocument();
  if (held) return held.profileType;
  try {
    const record = await firstValueFrom(
      authenticatedUserStream().pipe(
        filter((user) => user !== undefined),
        timeout(kUserRecordWaitMillis),
      ),
    );
    return record.profileType;
  } catch {
    return undefined;
  }
}

/** The job just created, with its matching candidates, for its poster or an administrator. */
export class CreateJobSuccessModel extends TrellisModel {
  job?: JobPostsRecord;
  access: JobSuccessAccess = 'checking';
  /** Absent while the candidate search runs. */
  candidates?: UsersRecord[];

  constructor(readonly jobPostRef: DocumentReference | undefined) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    if (!AppStateNotifier.instance.loggedIn) return this.updateIfMounted(() => (this.access = 'signedOut'));
    const uid = currentUserUid();
    if (!this.jobPostRef) return this.updateIfMounted(() => (this.access = 'refused'));
    let job: JobPostsRecord;
    try {
      job = await JobPostsRecord.getDocumentOnce(this.jobPostRef);
    } catch (error) {
      // A job that cannot be read leaves the spinner.
      console.error(error);
      return;
    }
    // The first check needs no profile type, so a poster is let in without the wait of up to 2000
    // ms for the user's record.
    const allowed =
      maySeeCandidates(job, uid, undefined) || maySeeCandidates(job, uid, await currentProfileType());
    if (!allowed) return this.updateIfMounted(() => (this.access = 'refused'));
    this.updateIfMounted(() => {
      this.job = job;
      this.access = 'allowed';
    });
    // A catalog that fails to load becomes undefined, and the search goes ahead without it.
    const catalogMap = await Utils.jobCatalogReverseMap().catch(() => undefined);
    const candidates = await matchingCandidates(job, catalogMap);
    this.updateIfMounted(() => (this.candidates = candidates));
  }
}
