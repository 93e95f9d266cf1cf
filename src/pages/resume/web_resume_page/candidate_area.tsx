/*
 * Chooses which actions appear for an application, depending on who is looking. The candidate, the
 * job and the applications are followed live, and a loading animation stands in until all have
 * arrived. A seeker viewing their own resume can withdraw; the non-seeker who posted the job can
 * call for an interview or reject. Everyone else, and both of these once there is no application,
 * gets nothing.
 */
import { currentPhoneNumber } from '@/auth/auth_util';
import type { DocumentReference } from '@/platform/firestore';
import { openCandidateRejection } from '@/pages/shared/candidate_rejection';
import { callForInterview } from '@/services/employer/interviews';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { useApplications, useJob, useUser } from './page_data';
import type { Viewer, WebResumePageModel } from './web_resume_page_model';
import { darkButton, lightButton } from './buttons';

interface CandidateAreaProps {
  model: WebResumePageModel;
  viewer: Viewer;
  candidateRef: DocumentReference;
  jobRef: DocumentReference | undefined;
  router: TrellisRouter;
  t: FFLocalizations;
  /**
   * Called after the rejection dialog's promise resolves, so the parent can render again.
   */
  rebuild: () => void;
}

/** Under the covered sheet: the applicant's withdrawal, or the poster's interview call and rejection. */
export function CandidateArea({
  model,
  viewer,
  candidateRef,
  jobRef,
  router,
  t,
  rebuild,
}: CandidateAreaProps) {
  const candidate = useUser(candidateRef);
  const job = useJob(jobRef);
  const applications = useApplications(candidateRef, jobRef);
  // An empty application list passes this check, since only undefined means loading. Without a
  // `jobRef` the animation stays.
  if (!candidate || !job || !applications || !jobRef) {
    return (
      <div className="web-resume-actions">
        <ThreeBouncingBalls />
      </div>
    );
  }
  // Undefined for an empty list, so both branches test it before offering an action.
  const application = applications[0];
  // A viewer without a record gets '', which counts as "not a seeker" below; the check on `me` is
  // what keeps such a viewer from the poster's actions.
  const profileType = viewer.record?.profileType ?? '';
  const me = viewer.record?.reference;
  if (profileType === 'Seeker' && viewer.isCandidate) {
    // Nothing to withdraw once the application is gone.
    if (!application) return null;
    return (
      <div className="web-resume-actions">
        <FFButtonWidget
          text={t.getText('8lre4e1b')}
          options={lightButton(180, 40)}
          showLoadingIndicator
          onPressed={() => model.withdraw(candidateRef, jobRef, router)}
        />
      </div>
    );
  }
  // Ownership is compared by path, because two reference objects for the same document need not be
  // identical.
  if (profileType !== 'Seeker' && me !== undefined && job.postedBy?.path === me.path && application) {
    return (
      <div className="web-resume-actions">
        <FFButtonWidget
          text={t.getText('0bk62qoo')}
          options={darkButton(45)}
          showLoadingIndicator
          onPressed={() =>
            callForInterview({
              router,
              t,
              application,
              job,
              candidate,
              ownPhoneNumber: currentPhoneNumber(),
              placeText: '',
            })
          }
        />
        <button
          type="button"
          className="web-resume-link"
          onClick={(event) => {
            // Keeps the click from also triggering handlers on the elements around this link.
            event.stopPropagation();
            void openCandidateRejection({
              appliedJobRef: application.reference,
              jobRef,
              candidateRef,
              applicantCount: job.appliedJobCount,
            }).then(rebuild);
          }}
        >
          {t.getText('9fbn6srl')}
        </button>
      </div>
    );
  }
  return null;
}
