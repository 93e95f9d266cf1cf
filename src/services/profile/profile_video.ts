/**
 * The seeker's profile video: recording one, its upload to the video host, the wait, the download link, and the
 * write of both addresses to the seeker's record.
 */
import { FFAppState } from '@/app_state/app_state';
import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { CloudflareGroup } from '@/backend/api_requests/api_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { updateDoc } from '@/platform/firestore';
import { getJsonField } from '@/trellis/trellis_util';
import { MediaSource, selectMedia, validateMediaFormat, type SelectedMedia } from '@/trellis/upload_data';
import { FFUploadedFile } from '@/core/uploaded_file';
import { refParam } from '@/trellis/nav/serialization_util';

/** How long the host gets to prepare the video before its download link is asked for. */
export const kVideoLinkWaitMs = 7000;

export type VideoPicker = () => Promise<SelectedMedia[] | undefined>;

const recordVideo: VideoPicker = () => selectMedia({ isVideo: true, mediaSource: MediaSource.camera });

/**
 * Records one video; the file to upload, or undefined when nothing was recorded or the file was refused (the
 * refusal shows its snack bar). `reading` is told while the recording is read into the file.
 */
export async function recordProfileVideo(
  reading: (busy: boolean) => void,
  pick: VideoPicker = recordVideo,
): Promise<FFUploadedFile | undefined> {
  const picked = await pick();
  const medium = picked?.[0];
  if (!medium || !validateMediaFormat(medium)) return undefined;
  reading(true);
  try {
    const name = medium.storagePath.slice(medium.storagePath.lastIndexOf('/') + 1);
    const file = new FFUploadedFile({
      name,
      bytes: medium.bytes,
      height: medium.dimensions?.height,
      width: medium.dimensions?.width,
    });
    return file.bytes.length > 0 ? file : undefined;
  } finally {
    reading(false);
  }
}

export interface VideoUpload {
  upload: ApiCallResponse;
  /** Absent when the upload failed (no link is asked for then). */
  link?: ApiCallResponse;
  /** The streaming address to play: only after a successful link answer. */
  playbackUrl?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Uploads the file (`onUpload` hears the answer as soon as it arrives); after a successful upload waits, then
 * asks for the download link.
 */
export async function uploadProfileVideo(
  file: FFUploadedFile,
  onUpload: (upload: ApiCallResponse) => void = () => {},
): Promise<VideoUpload> {
  const accountId = FFAppState.instance.videoAccountId;
  const upload = await CloudflareGroup.uploadVideoCall.call({ file, accountId });
  onUpload(upload);
  if (!upload.succeeded) return { upload };
  await wait(kVideoLinkWaitMs);
  const uid = getJsonField(upload.jsonBody, '$.result.uid');
  const link = await CloudflareGroup.getVideoLinkCall.call({
    videoId: typeof uid === 'string' ? uid : '',
    accountId,
  });
  if (!link.succeeded) return { upload, link };
  const hls = getJsonField(upload.jsonBody, '$.result.playback.hls');
  return { upload, link, playbackUrl: typeof hls === 'string' ? hls : undefined };
}

function textAt(response: ApiCallResponse | undefined, path: string): string | undefined {
  const value = response === undefined ? undefined : getJsonField(response.jsonBody, path);
  return typeof value === 'string' ? value : undefined;
}

export type VideoNext = { route: 'ViewJob'; jobId: string } | { route: 'Seeker_Home' };

/**
 * Writes the download and streaming addresses of the last answers (the stored ones where an answer has none) to
 * the seeker's record, and gives the page to open next.
 */
export async function submitProfileVideo(
  upload: ApiCallResponse | undefined,
  link: ApiCallResponse | undefined,
): Promise<VideoNext> {
  const stored = currentUserDocument();
  const videoUrl =
    (link?.succeeded ? textAt(link, '$.result.default.url') : undefined) ?? stored?.videoUrl ?? '';
  const hls = textAt(upload, '$.result.playback.hls') ?? stored?.profileVideoHls ?? '';
  const reference = currentUserReference();
  if (!reference) throw new Error('Nobody is signed in');
  await updateDoc(reference, createUsersRecordData({ videoUrl, profileVideoHls: hls }));
  const state = FFAppState.instance;
  // A waiting job without a reference counts as none.
  const jobId = state.pendingApply ? refParam(state.pendingApplyJobRef) : undefined;
  if (jobId !== undefined) return { route: 'ViewJob', jobId };
  return { route: 'Seeker_Home' };
}
