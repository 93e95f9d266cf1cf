/** The live resume's uploads: the header photo (stored on the user's record) and the attached picture (model only). */
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { uploadAllData } from '@/backend/firebase_storage/storage';
import type { FFLocalizations } from '@/trellis/internationalization';
import { hideCurrentSnackBar, showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import {
  MediaSource,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
  type SelectedMedia,
} from '@/trellis/upload_data';
import type { ResumePageModel } from './resume_page_model';
import { savePhotoUrl } from './resume_writes';

/** Every picked file's download address, or undefined when any upload gave none or failed. */
async function uploadAll(media: SelectedMedia[]): Promise<string[] | undefined> {
  try {
    return await uploadAllData(media);
  } catch {
    return undefined;
  }
}

/** A new photo from the gallery, uploaded and written to the signed-in user's record. */
export async function uploadPhoto(model: ResumePageModel): Promise<void> {
  logFirebaseEvent('CircleImage_upload_media_to_firebase');
  const media = await selectMedia({ mediaSource: MediaSource.photoGallery, isVideo: false });
  if (media && media.every((m) => validateFileFormat(m.storagePath))) {
    model.updatePage();
    const addresses = await uploadAll(media);
    if (!addresses) {
      model.updatePage();
      return;
    }
    model.updatePage(() => (model.uploadedPhotoUrl = addresses[0]));
  }
  const me = currentUserReference();
  if (model.uploadedPhotoUrl !== '' && me) await savePhotoUrl(me, model.uploadedPhotoUrl);
}

/** A picture from the source sheet, uploaded and kept in the model as the attached document. */
export async function uploadDocument(model: ResumePageModel, t: FFLocalizations): Promise<void> {
  logFirebaseEvent('Container_upload_media_to_firebase');
  const media = await selectMediaWithSourceBottomSheet({ allowPhoto: true });
  if (media && media.every((m) => validateFileFormat(m.storagePath))) {
    model.updatePage();
    showUploadMessage(t.getText('ntludjxr'), true);
    const addresses = await uploadAll(media);
    hideCurrentSnackBar();
    if (!addresses) {
      model.updatePage();
      showSnackBar({ content: t.getText('afdkbryv') });
      return;
    }
    const [first] = addresses;
    model.updatePage(() => (model.uploadedDocumentUrl = first));
    showSnackBar({ content: t.getText('yoqnvphg') });
  }
  model.updatePage(() => (model.attachmentUrl = model.uploadedDocumentUrl));
}

/** Drops the attached document (nothing is stored for it). */
export function clearAttachment(model: ResumePageModel): void {
  model.updatePage(() => (model.attachmentUrl = undefined));
  logFirebaseEvent('Container_clear_uploaded_data');
  model.updatePage(() => (model.uploadedDocumentUrl = ''));
}
