import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded_storage';
import type { EmbeddedStorage } from './embedded_storage';
import type {
  FirebaseStorage,
  FullMetadata,
  ListResult,
  StorageErrorCode,
  StorageReference,
  UploadData,
  UploadMetadata,
  UploadResult,
  UploadTask,
} from './types';

export * from './types';

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
// A cloud build has no test hooks: they fail as "not available in this build".
const impl: typeof Embedded = !cloud
  ? await import('./embedded_storage')
  : unavailable('The embedded file storage');
const cloudImpl = cloud ? await import('./cloud') : undefined;

/** What the seam's functions call on the service in use. */
type Service = Pick<
  EmbeddedStorage,
  'ref' | 'child' | 'upload' | 'getDownloadURL' | 'getMetadata' | 'getBytes' | 'deleteObject' | 'listAll'
> &
  FirebaseStorage;

let created: EmbeddedStorage | undefined;
/** Made on first use, never while modules load. */
const instance = () => (created ??= new impl.EmbeddedStorage());
let cloudCreated: Service | undefined;
const cloudService = () => (cloudCreated ??= new cloudImpl!.CloudStorage());

const service = (ref: StorageReference): Service =>
  cloudImpl ? cloudService() : (ref.storage as EmbeddedStorage);

export function getStorage(): FirebaseStorage {
  return cloudImpl ? cloudService() : instance();
}

/**
 * A reference: `ref(storage, "users/u1/uploads/1.jpg")`, `ref(storage, downloadUrl)` (or a "gs://" address), or
 * `ref(parent, "child/path")`. Fails with "storage/invalid-url" for an address that is not one of this store's.
 */
export function ref(parent: FirebaseStorage | StorageReference, pathOrUrl?: string): StorageReference {
  if ('fullPath' in parent) return service(parent).child(parent, pathOrUrl ?? '');
  return (cloudImpl ? cloudService() : (parent as EmbeddedStorage)).ref(pathOrUrl);
}

/** Uploads with progress (`task.on('state_changed', ...)`); the task is a promise of its final snapshot. */
export function uploadBytesResumable(
  ref: StorageReference,
  data: UploadData,
  metadata?: UploadMetadata,
): UploadTask {
  return service(ref).upload(ref, data, metadata);
}

export async function uploadBytes(
  ref: StorageReference,
  data: UploadData,
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  const snapshot = await service(ref).upload(ref, data, metadata);
  return { ref: snapshot.ref, metadata: snapshot.metadata as FullMetadata };
}

/** A same-origin address that stays valid across reloads while the file exists. */
export function getDownloadURL(ref: StorageReference): Promise<string> {
  return service(ref).getDownloadURL(ref);
}

export function getMetadata(ref: StorageReference): Promise<FullMetadata> {
  return service(ref).getMetadata(ref);
}

export function getBytes(ref: StorageReference): Promise<ArrayBuffer> {
  return service(ref).getBytes(ref);
}

/** Fails with "storage/object-not-found" when there is no such file. */
export function deleteObject(ref: StorageReference): Promise<void> {
  return service(ref).deleteObject(ref);
}

/** The files and folders directly inside the folder. */
export function listAll(ref: StorageReference): Promise<ListResult> {
  return service(ref).listAll(ref);
}

/** Test hooks of the embedded file store. */
export const testing = {
  /** Removes every stored file. */
  reset: (): Promise<void> => instance().clear(),
  /** The next operation fails with this code (an upload through its task). */
  failNext: (code: StorageErrorCode): void => instance().failNext(code),
};
