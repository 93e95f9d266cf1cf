/** The resume picture tile of the older application screens and its two upload flows. */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  afterPictureReplacement,
  afterTileUpload,
  uploadPicked,
  type AttachmentFields,
} from '@/services/seeker/application_attachments';
import { MediaSource, selectMedia, selectMediaWithSourceBottomSheet } from '@/trellis/upload_data';
import { useFFLocalizations } from '@/trellis/internationalization';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import './resume_attachment.css';

/** The placeholder resume picture of the empty tile. */
export const kResumePlaceholderPicture = '/quilra/assets/cv_upload.png';

interface FlowEvents {
  /** Logged when the flow starts. */
  start?: string;
  /** Logged when the attachment is set at the end. */
  end?: string;
}

/**
 * The empty tile: the source sheet (photos), then the upload with the uploading state shown. A failing upload
 * clears that state and rejects; one without an address leaves the attachment as it was.
 */
export async function uploadFromTile(
  fields: AttachmentFields,
  rebuild: () => void,
  events: FlowEvents = {},
): Promise<void> {
  if (events.start) logFirebaseEvent(events.start);
  const picked = await selectMediaWithSourceBottomSheet({ allowPhoto: true });
  let outcome;
  try {
    outcome = await uploadPicked(picked, () => {
      fields.isTileUploading = true;
      rebuild();
    });
  } catch (error) {
    fields.isTileUploading = false;
    rebuild();
    throw error;
  }
  fields.isTileUploading = false;
  if (outcome.kind !== 'noAddress' && events.end) logFirebaseEvent(events.end);
  afterTileUpload(fields, outcome);
  rebuild();
}

/** A tap on the attached picture: one picture from the gallery replaces it; cancelling keeps it. */
export async function replaceFromPicture(
  fields: AttachmentFields,
  rebuild: () => void,
  events: FlowEvents = {},
): Promise<void> {
  if (events.start) logFirebaseEvent(events.start);
  const picked = await selectMedia({ mediaSource: MediaSource.photoGallery });
  const outcome = await uploadPicked(picked);
  if (outcome.kind !== 'noAddress' && events.end) logFirebaseEvent(events.end);
  afterPictureReplacement(fields, outcome);
  rebuild();
}

/**
 * The tile: the upload tile while nothing is attached, else the attached picture with its close mark. `onRing`
 * (the ring around the close icon) is offered only where removal may delete the file.
 */
export function ResumeAttachmentTile(props: {
  fields: AttachmentFields;
  onUpload: () => void;
  onReplace: () => void;
  onClose: () => void;
  onRing?: () => void;
}) {
  const { fields } = props;
  const t = useFFLocalizations();
  const url = fields.attachedResumeUrl;
  if (!url) {
    return (
      <button type="button" className="resume-attachment-tile" onClick={props.onUpload}>
        {fields.isTileUploading ? (
          <CustomLoader width={24} height={24} />
        ) : (
          <img src={kResumePlaceholderPicture} alt="" width={100} height={100} />
        )}
        <span>{fields.isTileUploading ? 'Uploading...' : 'Upload Image'}</span>
      </button>
    );
  }
  return (
    <div className="resume-attachment-tile resume-attachment-attached">
      <button
        type="button"
        className="resume-attachment-picture"
        aria-label={t.getText('x5atpp9o')}
        onClick={props.onReplace}
      >
        <img src={url} alt={t.getText('m6vbviqn')} width={100} height={100} />
      </button>
      <div className="resume-attachment-mark">
        {props.onRing && (
          <button
            type="button"
            className="resume-attachment-ring"
            aria-label={t.getText('kkwwgszs')}
            onClick={props.onRing}
          />
        )}
        <button
          type="button"
          className="resume-attachment-close"
          aria-label={t.getText('v4u5obqn')}
          onClick={props.onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
