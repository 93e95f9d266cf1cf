/** The rejection sheet, opened by the applicant page, the application page and the printable resume. */
import type { DocumentReference } from '@/platform/firestore';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { CandidateRejectionWidget, type CandidateRejectionProps } from './candidate_rejection_widget';

export {
  CandidateRejectionWidget,
  kApplicationGone,
  type CandidateRejectionProps,
} from './candidate_rejection_widget';

/** Opens the sheet full height; it cannot be dismissed from outside and resolves when it has closed. */
export function openCandidateRejection(props: {
  appliedJobRef: DocumentReference | undefined;
  jobRef: DocumentReference;
  candidateRef: DocumentReference;
  applicantCount: number;
}): Promise<void> {
  const values: CandidateRejectionProps = props;
  return showModalBottomSheet<void>({
    backgroundColor: 'rgba(0, 0, 0, 0.36)',
    fullHeight: true,
    dismissible: false,
    content: (close) => <CandidateRejectionWidget {...values} close={() => close()} />,
  }).then(() => undefined);
}
