/**
 * Picking one photo or video for an upload: the device's picker, the source sheet, the storage path of the
 * picked medium, the file-type check and the upload snack bars.
 */
import { createElement } from 'react';
import { lookup as mimeTypeOf } from 'mrmime';
import { pickMedia } from '@/platform/device';
import { currentUserUid } from '@/auth/current_user';
import { MediaSource } from './media_source';
import { MediaSourceSheet } from './media_source_sheet';
import { showModalBottomSheet } from './trellis_widgets/bottom_sheet';
import { hideCurrentSnackBar, showSnackBar } from './trellis_widgets/snack_bar';
import { UploadMessage } from './trellis_widgets/upload_message';

export { MediaSource, mediaSourceText } from './media_source';

export interface MediaDimensions {
  readonly height: number;
  readonly width: number;
}

export class SelectedMedia {
  constructor(
    readonly storagePath: string,
    readonly bytes: Uint8Array,
    readonly dimensions?: MediaDimensions,
    /** The picked file's own media type: the one the device reports, else its name's; none when unknown. */
    readonly fileType?: string,
  ) {}
}

/** Refused pick or upload: nobody is signed in, so the medium would have no owner's folder. */
export class UploadRefusedError extends Error {
  constructor() {
    super('Sign in to upload a photo or video');
    this.name = 'UploadRefusedError';
  }
}

export const kAcceptedFileTypes: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'video/mp4',
  'image/gif',
]);

function removeTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** "users/<account id>/uploads"; refused while nobody is signed in. */
function firebasePathPrefix(): string {
  const uid = currentUserUid();
  if (!uid) throw new UploadRefusedError();
  return `users/${uid}/uploads`;
}

/** Whole microseconds since the epoch. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** Where a picked file is stored: "users/<uid>/uploads/<microseconds>.<extension>"; videos are always ".mp4". */
export function getStoragePath(fileName: string, isVideo: boolean, micros: number = nowMicros()): string {
  const prefix = removeTrailingSlash(firebasePathPrefix());
  const extension = isVideo ? 'mp4' : fileName.slice(fileName.lastIndexOf('.') + 1);
  return `${prefix}/${micros}.${extension}`;
}

export interface SelectMediaOptions {
  /** JPEG quality of a photo, 0 to 100; absent keeps full quality. */
  imageQuality?: number;
  isVideo?: boolean;
  mediaSource?: MediaSource;
}

/**
 * Lets the user take or choose one medium; a list of one, or undefined when the user cancels. Refused (before the
 * picker opens) while nobody is signed in. A failure of the picker reaches the caller.
 */
export async function selectMedia(options: SelectMediaOptions = {}): Promise<SelectedMedia[] | undefined> {
  const { imageQuality, isVideo = false, mediaSource = MediaSource.camera } = options;
  firebasePathPrefix();
  const picked = await pickMedia({
    source: mediaSource === MediaSource.camera ? 'camera' : 'gallery',
    kind: isVideo ? 'video' : 'image',
    imageQuality: isVideo ? undefined : imageQuality,
  });
  if (!picked) return undefined;
  const fileName = picked.name || picked.path.slice(picked.path.lastIndexOf('/') + 1);
  const fileType = picked.mimeType || fileTypeOf(fileName);
  return [new SelectedMedia(getStoragePath(fileName, isVideo), picked.bytes, undefined, fileType)];
}

/** The medium a source gives: videos from the video gallery, and from the camera when only videos are allowed. */
export function isVideoSource(source: MediaSource, allowPhoto: boolean, allowVideo: boolean): boolean {
  return source === MediaSource.videoGallery || (source === MediaSource.camera && allowVideo && !allowPhoto);
}

/** Asks for the source in a bottom sheet ("Choose Source"), then picks as `selectMedia`. */
export async function selectMediaWithSourceBottomSheet(options: {
  allowPhoto: boolean;
  allowVideo?: boolean;
}): Promise<SelectedMedia[] | undefined> {
  const { allowPhoto, allowVideo = false } = options;
  const source = await showModalBottomSheet<MediaSource>({
    backgroundColor: '#f5f5f5',
    content: (close) => createElement(MediaSourceSheet, { allowPhoto, allowVideo, onChoose: close }),
  });
  if (!source) return undefined;
  return selectMedia({ isVideo: isVideoSource(source, allowPhoto, allowVideo), mediaSource: source });
}

/** The media type of a path's extension (any case); undefined without one. */
export function fileTypeOf(filePath: string): string | undefined {
  if (filePath.trim() === '' || !filePath.includes('.')) return undefined;
  return mimeTypeOf(filePath.slice(filePath.lastIndexOf('.') + 1).toLowerCase());
}

/** True for an accepted type of the path's extension; otherwise shows "Invalid file format: <type>". */
export function validateFileFormat(filePath: string): boolean {
  return acceptFileType(fileTypeOf(filePath));
}

/**
 * The same check on the picked file's own type. A video's storage path always ends in ".mp4", so only the file
 * itself tells what it is.
 */
export function validateMediaFormat(medium: SelectedMedia): boolean {
  return acceptFileType(medium.fileType ?? fileTypeOf(medium.storagePath));
}

function acceptFileType(type: string | undefined): boolean {
  if (type !== undefined && kAcceptedFileTypes.has(type)) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: `Invalid file format: ${type ?? 'unknown'}` });
  return false;
}

/** Replaces the current snack bar with the message, after a spinner when `showLoading` is set. */
export function showUploadMessage(message: string, showLoading = false): void {
  hideCurrentSnackBar();
  showSnackBar({ content: createElement(UploadMessage, { message, showLoading }) });
}
