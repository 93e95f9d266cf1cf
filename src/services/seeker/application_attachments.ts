/**
 * The resume picture of the older application screens: uploads from the empty tile and replacements from the
 * attached picture, and removal. A removal deletes a stored file only when this page uploaded it into the
 * seeker's own uploads folder and nothing refers to it yet; the stored resume of the record or of earlier
 * applications is only detached.
 */
import { uploadAllData } from '@/backend/firebase_storage/storage';
import { deleteObject, getStorage, ref } from '@/platform/storage';
import type { SelectedMedia } from '@/trellis/upload_data';
import { validateFileFormat } from '@/trellis/upload_data';

/** The attachment fields of an application screen's page model. */
export interface AttachmentFields {
  /** The address sent with the application; none or empty shows the upload tile. */
  attachedResumeUrl?: string;
  isTileUploading: boolean;
  /** The latest upload from the empty tile. */
  tileUploadUrl: string;
  /** The latest upload that replaced the attached picture. */
  pictureUploadUrl: string;
  /** Files this page uploaded that no application refers to yet. */
  readonly pageUploads: Set<string>;
}

export function newAttachmentFields(): AttachmentFields {
  return { isTileUploading: false, tileUploadUrl: '', pictureUploadUrl: '', pageUploads: new Set() };
}

/** What a pick and its upload came to. */
export type UploadOutcome =
  | { kind: 'nothing' } // nothing picked, or a format refused
  | { kind: 'noAddress' } // an upload ended without an address
  | { kind: 'uploaded'; url: string };

/**
 * Checks the picked files' formats (each refusal shows its message) and uploads them all at once; the first
 * address. `onUploading` runs once the formats passed, before the uploads. An upload that fails with an error
 * rejects.
 */
export async function uploadPicked(
  picked: readonly SelectedMedia[] | undefined,
  onUploading: () => void = () => {},
): Promise<UploadOutcome> {
  if (!picked || picked.length === 0) return { kind: 'nothing' };
  if (!picked.every((m) => validateFileFormat(m.storagePath))) return { kind: 'nothing' };
  onUploading();
  const urls = await uploadAllData(picked);
  if (!urls) return { kind: 'noAddress' };
  return { kind: 'uploaded', url: urls[0] };
}

/**
 * After an upload from the empty tile: the new picture is attached; when nothing was picked, the tile's earlier
 * upload on this page (the empty text when none) is attached again. An upload without an address changes nothing.
 */
export function afterTileUpload(fields: AttachmentFields, outcome: UploadOutcome): void {
  if (outcome.kind === 'noAddress') return;
  if (outcome.kind === 'uploaded') {
    fields.tileUploadUrl = outcome.url;
    fields.pageUploads.add(outcome.url);
  }
  fields.attachedResumeUrl = fields.tileUploadUrl;
}

/** After a replacement from the attached picture: the new picture, or, when nothing came of it, the current one. */
export function afterPictureReplacement(fields: AttachmentFields, outcome: UploadOutcome): void {
  if (outcome.kind !== 'uploaded') return;
  fields.pictureUploadUrl = outcome.url;
  fields.pageUploads.add(outcome.url);
  fields.attachedResumeUrl = outcome.url;
}

/** The close mark: the attachment is detached; the file stays. */
export function detachAttachment(fields: AttachmentFields): void {
  fields.attachedResumeUrl = undefined;
}

/** After a submission the page's uploads belong to the applications (and the record): none may be deleted. */
export function markAttachmentsSent(fields: AttachmentFields): void {
  fields.pageUploads.clear();
}

/**
 * The storage path of the attached file when removing it may delete it: uploaded on this page, not the record's
 * stored resume, and a file of this store inside "users/<uid>/uploads/". Otherwise none.
 */
export function deletableAttachmentPath(
  fields: AttachmentFields,
  uid: string,
  storedResume: string | undefined,
): string | undefined {
  const url = fields.attachedResumeUrl;
  if (!url || !uid || url === storedResume || !fields.pageUploads.has(url)) return undefined;
  let fullPath: string;
  try {
    fullPath = ref(getStorage(), url).fullPath;
  } catch {
    return undefined;
  }
  const folder = `users/${uid}/uploads/`;
  const rest = fullPath.startsWith(folder) ? fullPath.slice(folder.length) : '';
  return rest !== '' && !rest.split('/').includes('..') ? fullPath : undefined;
}

/**
 * The ring of the close mark: deletes the attached file when `deletableAttachmentPath` allows it, then detaches
 * it. A failed deletion rejects and leaves the attachment in place. True when a file was deleted.
 */
export async function removeAttachment(
  fields: AttachmentFields,
  owner: { uid: string; storedResume: string | undefined },
): Promise<boolean> {
  const path = deletableAttachmentPath(fields, owner.uid, owner.storedResume);
  if (path !== undefined) {
    const url = fields.attachedResumeUrl!;
    await deleteObject(ref(getStorage(), path));
    fields.pageUploads.delete(url);
    if (fields.tileUploadUrl === url) fields.tileUploadUrl = '';
    if (fields.pictureUploadUrl === url) fields.pictureUploadUrl = '';
  }
  detachAttachment(fields);
  return path !== undefined;
}
