import { UnfocusingModel } from '@/trellis/unfocus';

/** The objective a new resume starts with (two blanks after "professional", as stored by older versions). */
export const kDefaultObjective =
  'I am a Hardworking and dedicated professional  with a strong work ethic seeking employment in a challenging and rewarding role. Committed to delivering high-quality workmanship and contributing to the success of the team.';

/**
 * The model of a live resume, owned by the screen that embeds it: the screen switches `isEditMode` and may preset
 * `objective` and `attachmentUrl`; views follow it through `subscribe`/`getSnapshot` and change it with `updatePage`.
 */
export class ResumePageModel extends UnfocusingModel {
  objective = kDefaultObjective;
  isEditMode = false;
  /** Download address of the picture attached as the resume document. */
  attachmentUrl?: string;
  /** Download address of the last photo uploaded from the header. */
  uploadedPhotoUrl = '';
  /** Download address of the last picture uploaded from the attachment block. */
  uploadedDocumentUrl = '';
}
