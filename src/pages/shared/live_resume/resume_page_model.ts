import { TrellisModel } from '@/trellis/trellis_model';

/** The objective a new resume starts with (two blanks after "professional", as stored by older versions). */
export const kDefaultObjective =
  'I am a Hardworking and dedicated professional  with a strong work ethic seeking employment in a challenging and rewarding role. Committed to delivering high-quality workmanship and contributing to the success of the team.';

/**
 * The model of a live resume, owned by the screen that embeds it: the screen switches `isEditMode` and may preset
 * `objective` and `attachmentUrl`; views follow it through `subscribe`/`getSnapshot` and change it with `updatePage`.
 */
export class ResumePageModel extends TrellisModel {
  objective = kDefaultObjective;
  isEditMode = false;
  /** Download address of the picture attached as the resume document. */
  attachmentUrl?: string;
  /** Download address of the last photo uploaded from the header. */
  uploadedPhotoUrl = '';
  /** Download address of the last picture uploaded from the attachment block. */
  uploadedDocumentUrl = '';
  private disposed = false;

  /** Takes the focus away from any field (closes the keyboard); sheets call it on a tap outside their fields. */
  unfocusNode = (): void => {
    if (this.disposed) return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  /** Releasing the model a second time does nothing. */
  override dispose(): void {
    this.disposed = true;
  }
}
