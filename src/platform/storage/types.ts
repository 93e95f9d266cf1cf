/** File storage, shaped like the modular `firebase/storage` client. */

export type Unsubscribe = () => void;

export interface FirebaseStorage {
  readonly bucket: string;
}

export interface StorageReference {
  readonly storage: FirebaseStorage;
  readonly bucket: string;
  /** The path inside the bucket, without leading or trailing "/"; "" for the root. */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
  /** Null for the root. */
  readonly parent: StorageReference | null;
  readonly root: StorageReference;
  /** "gs://<bucket>/<path>". */
  toString(): string;
}

export interface UploadMetadata {
  contentType?: string;
  cacheControl?: string;
  customMetadata?: Readonly<Record<string, string>>;
}

export interface FullMetadata {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  /** Absent when the upload named none. */
  readonly contentType?: string;
  readonly cacheControl?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
  readonly timeCreated: string;
  readonly updated: string;
  readonly ref: StorageReference;
}

export type UploadData = Uint8Array | ArrayBuffer | Blob;

export type TaskState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadTaskSnapshot {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: TaskState;
  /** The stored object's metadata once the upload succeeded; what was asked for before. */
  readonly metadata: FullMetadata | UploadMetadata;
  readonly ref: StorageReference;
  readonly task: UploadTask;
}

export interface UploadResult {
  readonly metadata: FullMetadata;
  readonly ref: StorageReference;
}

export interface UploadTask extends PromiseLike<UploadTaskSnapshot> {
  readonly snapshot: UploadTaskSnapshot;
  /** Progress and state changes; returns its unsubscribe function. */
  on(
    event: 'state_changed',
    next?: ((snapshot: UploadTaskSnapshot) => void) | null,
    error?: ((error: StorageError) => void) | null,
    complete?: (() => void) | null,
  ): Unsubscribe;
  pause(): boolean;
  resume(): boolean;
  cancel(): boolean;
  catch(onRejected: (error: StorageError) => unknown): Promise<unknown>;
}

export interface ListResult {
  /** Files directly inside the folder. */
  readonly items: StorageReference[];
  /** Folders directly inside the folder. */
  readonly prefixes: StorageReference[];
}

export type StorageErrorCode =
  | 'storage/object-not-found'
  | 'storage/invalid-url'
  | 'storage/invalid-argument'
  | 'storage/invalid-root-operation'
  | 'storage/canceled'
  | 'storage/quota-exceeded'
  | 'storage/unauthorized'
  | 'storage/retry-limit-exceeded'
  | 'storage/unknown';

export class StorageError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
  }
}
