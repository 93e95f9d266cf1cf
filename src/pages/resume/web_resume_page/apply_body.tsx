/*
 * Lets a candidate send the shown resume as an application to a job, or take an existing
 * application back. `ApplyBody` follows the applications, the candidate and the job, and shows a
 * spinner until all three are there. An empty application list leads to the sheet with
 * `SubmitArea` below it, a filled one to `AlreadyApplied`. Since the list is live, submitting or
 * withdrawing switches between the two without any local state. Both actions are carried out by
 * the page model and offered only when the viewer is the candidate.
 */
import { queryExperienceRecord } from '@/backend/backend';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import type { DocumentReference } from '@/platform/firestore';
import { PrintableSheet, kSheetScale } from '@/pages/resume/shared/printable_sheet';
import { useLiveOf } from '@/trellis/use_live';
import { Constants } from '@/core/constants';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { BouncingDots } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { darkButton, lightButton } from './buttons';
import { useApplications, useJob, useUser } from './page_data';
import type { Viewer, WebResumePageModel } from './web_resume_page_model';
import { AlreadyAppliedWidget } from '@/pages/shared/already_applied';

interface ApplyBodyProps {
  model: WebResumePageModel;
  viewer: Viewer;
  /**
   * May still be undefined, as may `jobRef`; `ApplyBody` then keeps showing the spinner.
   */
  candidateRef: DocumentReference | undefined;
  jobRef: DocumentReference | undefined;
  router: TrellisRouter;
  t: FFLocalizations;
  /**
   * Not called in this component tree, only handed to `model.submit`.
   */
  active: () => boolean;
  /**
   * Passed through to the printable sheet, which reports the experience entries.
   */
  onExperienceEntries: (entries: readonly ExperienceRecord[]) => void;
}

const Spinner = () => (
  <div className="web-resume-center">
    <BouncingDots size={25} />
  </div>
);

/** Applying to the job with the shown resume, or the notice of an application made already. */
export function ApplyBody(props: ApplyBodyProps) {
  const { candidateRef, jobRef } = props;
  // The three hooks stand before every early return because React needs the same hooks in the same
  // order on each render.
  const applications = useApplications(candidateRef, jobRef);
  const candidate = useUser(candidateRef);
  const job = useJob(jobRef);
  // `!applications` is true only for undefined, meaning no answer yet; an empty array is truthy
  // and passes as "not applied". The checks on the refs also narrow their types for the children
  // below.
  if (!applications || !candidate || !job || !candidateRef || !jobRef) return <Spinner />;
  if (applications.length > 0)
    return <AlreadyApplied {...props} candidateRef={candidateRef} jobRef={jobRef} />;
  const { model, viewer, t } = props;
  // A missing attachment and an empty URL are treated alike: both show the text instead of the
  // picture.
  const url = model.attachmentUrl ?? '';
  const attachment = (
    <section>
      <h3 className="printable-heading">{t.getText('x7mwgsk9')}</h3>
      {url !== '' ? (
        <div className="printable-attachment-frame">
          <QImage url={url} defaultUrl={Constants.IMAGES.smallLogoImage} width={80} height={80} />
        </div>
      ) : (
        <p>{t.getText('6s36o1zg')}</p>
      )}
    </section>
  );
  return (
    <div className="web-resume-apply">
      <div className="web-resume-scroll">
        <div className="web-resume-zoomed" style={{ zoom: kSheetScale }}>
          <PrintableSheet
            kind="apply"
            user={candidate}
            userRef={candidateRef}
            t={t}
            attachment={attachment}
            onExperienceEntries={props.onExperienceEntries}
          />
        </div>
      </div>
      {viewer.isCandidate && (
        <SubmitArea {...props} candidateRef={candidateRef} candidate={candidate} job={job} />
      )}
    </div>
  );
}

/**
 * Rendered only for the candidate, so the experience query below does not run for other viewers.
 */
function SubmitArea({
  model,
  candidateRef,
  candidate,
  job,
  router,
  t,
  active,
}: ApplyBodyProps & {
  /**
   * Repeats the ref as required, since `ApplyBody` has already ruled out undefined.
   */
  candidateRef: DocumentReference;
  candidate: NonNullable<ReturnType<typeof useUser>>;
  job: NonNullable<ReturnType<typeof useJob>>;
}) {
  // One record is enough, because only the existence of an entry counts. Undefined means the
  // answer is pending and holds the button back; `[]` gives `hasExperience: false` and one entry
  // gives true.
  const firstEntry = useLiveOf(
    () => queryExperienceRecord({ parent: candidateRef, singleRecord: true }),
    [candidateRef.path],
  );
  return (
    <div className="web-resume-submit">
      {firstEntry === undefined ? (
        <Spinner />
      ) : (
        <FFButtonWidget
          text={t.getText('ip68l1l2')}
          options={darkButton(40)}
          showLoadingIndicator
          onPressed={() =>
            model.submit({ candidate, job, hasExperience: firstEntry.length > 0, router, t, active })
          }
        />
      )}
    </div>
  );
}

const kPrintableTexts = { title: 'clqjpn0z', message: 'a3ogk5u6', line: 'ig0h585j' };

/**
 * Other viewers get the notice without the withdraw button.
 */
function AlreadyApplied({
  model,
  viewer,
  candidateRef,
  jobRef,
  router,
  t,
}: ApplyBodyProps & { candidateRef: DocumentReference; jobRef: DocumentReference }) {
  return (
    <AlreadyAppliedWidget texts={kPrintableTexts}>
      {viewer.isCandidate && (
        <FFButtonWidget
          text={t.getText('9mzk4e7d')}
          options={lightButton(180, 40)}
          showLoadingIndicator
          onPressed={() => model.withdraw(candidateRef, jobRef, router)}
        />
      )}
    </AlreadyAppliedWidget>
  );
}
