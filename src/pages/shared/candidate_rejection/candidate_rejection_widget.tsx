/*
 * Shows the rejection reasons as a radio list and carries out the rejection. The pick lives in the
 * model's form controller; submit reads it, finds the score belonging to that label and hands both
 * to rejectApplication. Only if the application still exists does the sheet close and the job's
 * listing page open. In the other cases it stays open, so the user can try again or close it.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import type { DocumentReference } from '@/platform/firestore';
import { kRejectionReasons, rejectApplication } from '@/services/employer/applicant_review';
import { useFFLocalizations } from '@/trellis/internationalization';
import { kShellTexts } from '@/trellis/shell_texts';
import { refParam } from '@/trellis/nav/serialization_util';
import { useRouter } from '@/trellis/nav/router_view';
import { useModel } from '@/trellis/trellis_model';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ReasonList } from '@/pages/shared/reason_list';
import { Utils } from '@/services/shared/utils';
import { CandidateRejectionModel } from './candidate_rejection_model';
import './candidate_rejection.css';

export interface CandidateRejectionProps {
  /** The application; without it the sheet cannot submit. */
  appliedJobRef: DocumentReference | undefined;
  jobRef: DocumentReference;
  candidateRef: DocumentReference;
  /** The job's count as the opener read it; the stored count is read anew when rejecting. */
  applicantCount: number;
}

/**
 * Translation key of the message shown when the application no longer exists at submit time.
 */
export const kApplicationGone = 'tkg0i54a';

/** "Reason for Rejection": one reason, then the application is rejected and a new applicant page opens. */
export function CandidateRejectionWidget({
  appliedJobRef,
  jobRef,
  candidateRef,
  close,
}: CandidateRejectionProps & { close: () => void }) {
  const t = useFFLocalizations();
  const router = useRouter();
  // The translated label serves as option text, controller value and stored reason at once, so
  // labels must differ from each other within a language.
  const reasons = kRejectionReasons.map((reason) => ({ ...reason, label: t.getText(reason.key) }));
  const model = useModel(CandidateRejectionModel, () => new CandidateRejectionModel());
  // Created on the first render only. Assigning a new controller on later renders would throw away
  // the user's pick and return to the first reason.
  model.radioButtonValueController ??= new FormFieldController<string>(reasons[0].label);
  // The value is never read from this state. Setting it just redraws the sheet after a pick; the
  // controller remains the source for submit.
  const [, setPicked] = useState<string>();

  // An error thrown by rejectApplication skips both close and navigation and is logged by the
  // button's handler, so the sheet stays open.
  const submit = async () => {
    if (!appliedJobRef) return;
    const label = model.radioButtonValue ?? reasons[0].label;
    // The way back from the label to its reason; the score is undefined if no label matches.
    const score = reasons.find((reason) => reason.label === label)?.score;
    const outcome = await rejectApplication({ appliedJobRef, jobRef, candidateRef, reason: label, score });
    // Returning before close() leaves the sheet in place under the message.
    if (outcome === 'missing') {
      showSnackBar({ content: t.getText(kApplicationGone), durationMs: 2000 });
      return;
    }
    // The sheet is closed before the page is pushed, so that it does not remain over the new page.
    // The push is not awaited, so the button's loading state does not depend on it.
    close();
    void router.pushNamed('Job_Listing', {
      queryParameters: { jobPostDetails: refParam(jobRef) },
    });
  };

  return (
    <div className="candidate-rejection">
      <div className="candidate-rejection-card">
        <button
          type="button"
          className="candidate-rejection-close"
          aria-label={t.getVariableText(kShellTexts.close)}
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2>{t.getText('angchvgr')}</h2>
        <ReasonList
          label={t.getText('angchvgr')}
          options={reasons.map((reason) => reason.label)}
          controller={model.radioButtonValueController}
          onChanged={(value) => setPicked(value)}
        />
        <FFButtonWidget
          text={t.getText('b22fl8ti')}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
          className={appliedJobRef ? undefined : 'candidate-rejection-disabled'}
          onPressed={
            appliedJobRef ? () => submit().catch((error: unknown) => console.error(error)) : undefined
          }
        />
      </div>
    </div>
  );
}
