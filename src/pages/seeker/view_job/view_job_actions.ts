import { FFAppState } from '@/app_state/app_state';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { generateCurrentPageLink } from '@/backend/firebase_dynamic_links/firebase_dynamic_links';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { jobShareTexts, likesJob, setJobLiked } from '@/services/seeker/job_view';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';
import { shareWithFeedback } from '@/trellis/share_sheet';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { Utils } from '@/services/shared/utils';
import { signInToApply } from '@/pages/seeker/shared/sign_in_to_apply';
import type { ViewJobModel } from './view_job_model';

/**
 * "Apply Now": the experience rule on this user's own total, then the sign-in page for a visitor (the job waits
 * as the pending apply) or the application screen with the job read at opening.
 */
export async function applyNow(
  model: ViewJobModel,
  job: JobPostsRecord,
  deps: { router: TrellisRouter; t: FFLocalizations; rebuild: () => void; active: () => boolean },
): Promise<void> {
  const signedIn = loggedIn();
  if (signedIn) await UsersRecord.loadCurrentUserWorkExperience().catch(() => undefined);
  await Promise.all([model.jobLoaded, model.appliedChecked]);
  if (!deps.active()) return;
  if (Utils.isJobExperienceMatchingWithUserWorkExperience(job.yearsExperience)) {
    showSnackBar({ content: deps.t.getText('vj66qqqq1') });
    return;
  }
  const state = FFAppState.instance;
  if (!signedIn) {
    logFirebaseEvent('view_job_navigate_to_login');
    signInToApply(deps.router, job.reference);
    deps.rebuild();
    return;
  }
  const record = model.jobRecord;
  // The opening could not read the job: there is nothing to apply to.
  if (!record) return;
  const listOfJobsToApply = model.alreadyApplied ? [] : [record];
  logFirebaseEvent('view_job_navigate_to_resume_page');
  void deps.router.pushNamed('ApplyForAllJob2', {
    queryParameters: { listOfAllJobs: serializeParam([record], ParamType.Document, true) ?? '[]' },
    extra: { listOfJobsToApply },
  });
  state.pendingApply = false;
}

/** Builds the job's short link and opens the share sheet with its title, description and link. */
export async function shareViewedJob(job: JobPostsRecord): Promise<void> {
  const { title, description } = jobShareTexts(job);
  const link = await generateCurrentPageLink(description, job.photoHero, job.reference.id, title);
  logFirebaseEvent('view_job_dynamic_url_share');
  await shareWithFeedback({ text: `${title}\n${description}\n${link}` });
}

/** Flips the signed-in user's like of the job; only a signed-in user's tap writes. */
export async function toggleLike(job: JobPostsRecord): Promise<void> {
  const me = currentUserReference();
  if (!loggedIn() || !me) return;
  await setJobLiked(me, job.reference, !likesJob(currentUserDocument(), job.reference));
}

export function openQrPoster(router: TrellisRouter, job: JobPostsRecord, event: string): void {
  logFirebaseEvent(event);
  void router.pushNamed('ViewQR', {
    queryParameters: { jobPost: serializeParam(job, ParamType.Document) ?? '' },
    extra: { jobPost: job },
  });
}
