import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { triggerPushNotification } from '@/services/shared/push_notifications';
import type { EducationRecord } from '@/backend/schema/education_record';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { openWorkExpBottomSheet } from '@/pages/shared/work_exp_sheets';
import { showAlertDialog } from '@/pages/shared/dialogs';
import {
  isIncompleteEducation,
  isIncompleteExperience,
} from '@/pages/shared/live_resume/completeness_checks';
import { openEducationSheet } from '@/pages/shared/profile_sheets';
import { ApplyForJobUtil, withdrawApplication } from '@/services/seeker/apply_for_job';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { UnfocusingModel } from '@/trellis/unfocus';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { Utils } from '@/services/shared/utils';
import { pushDispatcher } from '@/trellis/nav/nav';

export const kNoAttachment = 'Please upload attachment';
export const kEmptyExperienceTitle = 'Empty Experience';
export const kEmptyExperienceText = 'Please first set the experience section in resume';
export const kProposalTitle = 'You have received a Proposal!';
export const kProposalText = 'Someone has submitted an application to your job!';
const kNoAttachmentMillis = 4000;

/** Who looks at the page: the viewer's record (undefined until it is loaded) and whether the sheet is the viewer's own. */
export interface Viewer {
  record: UsersRecord | undefined;
  isCandidate: boolean;
}

export class WebResumePageModel extends UnfocusingModel {
  /** The attached document's address: the route's for an employer, else the viewer's stored resume. */
  attachmentUrl?: string;
  /** Clear while the sheet is being captured: the image never holds the attachment block. */
  attachmentVisible = true;
  experienceEntries: readonly ExperienceRecord[] = [];
  experienceCheckDone = false;
  educationCheckDone = false;
  incompleteNoticeShown = false;

  private notice(t: FFLocalizations): void {
    if (this.incompleteNoticeShown) return;
    this.incompleteNoticeShown = true;
    Utils.showSnackBarAlert(t.getText('1sw1f0lq'));
  }

  /** Once per page: a seeker's own incomplete work entries each open the work sheet, the last on top. */
  checkExperience(viewer: Viewer, candidateRef: DocumentReference, t: FFLocalizations): void {
    if (this.experienceCheckDone || !viewer.record) return;
    this.experienceCheckDone = true;
    if (viewer.record.profileType !== 'Seeker' || !viewer.isCandidate) return;
    for (const entry of this.experienceEntries) {
      if (!isIncompleteExperience(entry)) continue;
      this.notice(t);
      void openWorkExpBottomSheet(t, { userRef: candidateRef, experienceRecord: entry, isEdit: true });
    }
  }

  /** Once per page: a seeker's own incomplete education entry opens the education sheet. */
  checkEducation(
    viewer: Viewer,
    entry: EducationRecord | undefined,
    candidateRef: DocumentReference,
    t: FFLocalizations,
  ): void {
    if (this.educationCheckDone || !viewer.record) return;
    this.educationCheckDone = true;
    if (viewer.record.profileType !== 'Seeker' || !viewer.isCandidate || !entry) return;
    if (!isIncompleteEducation(entry)) return;
    this.notice(t);
    void openEducationSheet(t, { educationRef: entry.reference, isEdit: true, userRef: candidateRef });
  }

  /**
   * Applies the candidate to the job with the attached document: the checks, the one write, then the event,
   * the poster's notice and the success page. A closed job is refused with its notice.
   */
  async submit(options: {
    candidate: UsersRecord;
    job: JobPostsRecord;
    hasExperience: boolean;
    router: TrellisRouter;
    t: FFLocalizations;
    active: () => boolean;
  }): Promise<void> {
    const { candidate, job, hasExperience, router, t } = options;
    const attachment = this.attachmentUrl ?? '';
    if (attachment === '') {
      showSnackBar({
        content: kNoAttachment,
        backgroundColor: '#424242',
        durationMs: kNoAttachmentMillis,
      });
      return;
    }
    if (!hasExperience && candidate.fresher === '') {
      await showAlertDialog(kEmptyExperienceTitle, kEmptyExperienceText);
      return;
    }
    const outcome = await ApplyForJobUtil.applyForJob(
      candidate.displayName,
      candidate.reference,
      job,
      0,
      attachment,
      { coverLetter: attachment, recordOnly: true },
    );
    if (outcome === 'closed') {
      showSnackBar({ content: t.getText('k8v7zgf4') });
      return;
    }
    if (outcome === 'already-applied') {
      showSnackBar({ content: t.getText('a3ogk5u6') });
      return;
    }
    logFirebaseEvent('Button_trigger_push_notification');
    if (job.postedBy) {
      triggerPushNotification({
        initialPageName: 'Job_Listing',
        notificationTitle: kProposalTitle,
        notificationText: kProposalText,
        // The poster's tap opens the applicants of this job.
        parameterData: { jobPostDetails: job.reference },
        userRefs: [job.postedBy],
        notificationImageUrl: '0',
      });
    }
    if (options.active()) router.goNamed('JobAppliedSuccess');
  }

  /** Withdraws the candidate's application; only when there was one does the user go home. */
  async withdraw(
    candidateRef: DocumentReference,
    jobRef: DocumentReference,
    router: TrellisRouter,
  ): Promise<void> {
    if (!(await withdrawApplication(candidateRef, jobRef))) return;
    void pushDispatcher(router);
  }
}
