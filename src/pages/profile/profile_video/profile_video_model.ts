import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { TrellisModel } from '@/trellis/trellis_model';
import { FFUploadedFile } from '@/core/uploaded_file';

export class CreateProfile3Model extends TrellisModel {
  /** From the start of the upload call until the link step has ended. */
  isUploadingVideo = false;
  /** The streaming address the page plays. */
  videoPlaybackUrl?: string;
  /** While the recorded file is read into the page. */
  isDataUploading = false;
  uploadedLocalFile = new FFUploadedFile();
  uploadVideoResponse?: ApiCallResponse;
  videoLinkResponse?: ApiCallResponse;
}
