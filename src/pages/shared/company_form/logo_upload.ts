/** The company forms' logo upload: one photo from the source sheet, checked and stored under the user's uploads. */
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { uploadAllData } from '@/backend/firebase_storage/storage';
import { selectMediaWithSourceBottomSheet, validateFileFormat } from '@/trellis/upload_data';

export interface LogoUploadHooks {
  /** Told when the upload starts (true) and when it has ended, in success or not (false). */
  onUploading?: (uploading: boolean) => void;
}

/**
 * Lets the user pick a photo and uploads it. Resolves with its download address; undefined when the sheet was
 * dismissed, a file was refused (the check says why) or an upload gave no address. A thrown upload rejects.
 */
export async function uploadCompanyLogo(hooks: LogoUploadHooks = {}): Promise<string | undefined> {
  logFirebaseEvent('Column_upload_media_to_firebase');
  const media = await selectMediaWithSourceBottomSheet({ allowPhoto: true });
  let address: string | undefined;
  if (media && media.every((m) => validateFileFormat(m.storagePath))) {
    hooks.onUploading?.(true);
    let addresses: string[] | undefined;
    try {
      addresses = await uploadAllData(media);
    } finally {
      hooks.onUploading?.(false);
    }
    if (!addresses) return undefined;
    address = addresses[0];
  }
  logFirebaseEvent('Column_update_widget_state');
  return address;
}
