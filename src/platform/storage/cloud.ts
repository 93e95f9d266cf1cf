/**
 * File storage of a cloud build: the SDK's storage behind the seam's contract. References are the SDK's own;
 * failures become `StorageError`s with the service's code (codes the contract does not name: "storage/unknown").
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  listAll,
  ref,
  uploadBytesResumable,
  type FirebaseStorage as SdkStorage,
  type StorageReference as SdkReference,
  type UploadTask as SdkUploadTask,
  type UploadTaskSnapshot as SdkSnapshot,
} from 'firebase/storage';
import { cloudApp } from '@/platform/cloud_app';
import {
  StorageError,
  type FirebaseStorage,
  type FullMetadata,
  type ListResult,
  type StorageErrorCode,
  type StorageReference,
  type Unsubscribe,
  type UploadData,
  type UploadMetadata,
  type UploadTask,
  type UploadTaskSnapshot,
} from './types';

/**
 * Codes that pass through unchanged; a code missing from both this set and `kRenamed` is reported
 * as "storage/unknown".
 */
const kKnownCodes = new Set<string>([
  'storage/object-not-found',
  'storage/invalid-url',
  'storage/invalid-argument',
  'storage/invalid-root-operation',
  'storage/canceled',
  'storage/quota-exceeded',
  'storage/unauthorized',
  'storage/retry-limit-exceeded',
]);

/**
 * SDK codes outside the contract, mapped to the nearest one it names. A missing bucket, for
 * example, reaches callers as a missing object.
 */
const kRenamed: Record<string, StorageErrorCode> = {
  'storage/unauthenticated': 'storage/unauthorized',
  'storage/bucket-not-found': 'storage/object-not-found',
  'storage/invalid-default-bucket': 'storage/invalid-url',
  'storage/no-default-bucket': 'storage/invalid-url',
  'storage/invalid-format': 'storage/invalid-argument',
  'storage/invalid-checksum': 'storage/unknown',
};

/**
 * Tries the known codes first, then the renamed ones, and keeps the original message in each case.
 * Any thrown value is accepted, including null or a plain text.
 */
export function toStorageError(error: unknown): StorageError {
  // Returning it unchanged lets an error pass through several layers without losing its code.
  if (error instanceof StorageError) return error;
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && kKnownCodes.has(code))
    return new StorageError(code as StorageErrorCode, message);
  if (typeof code === 'string' && kRenamed[code]) return new StorageError(kRenamed[code], message);
  return new StorageError('storage/unknown', message);
}

/**
 * Takes a function rather than a promise, so that an SDK call that throws at once is translated
 * like one that rejects.
 */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before a rejection
    // could be caught.
    return await work();
  } catch (error) {
    throw toStorageError(error);
  }
}

/**
 * These casts change only the type; the object is the same. A reference given to this class must
 * therefore be one the SDK made.
 */
const asRef = (r: StorageReference) => r as unknown as SdkReference;
const fromRef = (r: SdkReference) => r as unknown as StorageReference;

/**
 * Wraps the SDK's running upload. It is itself thenable, so awaiting the task, or returning it
 * from an async function, waits for the upload and gives the final snapshot.
 */
class CloudUploadTask implements UploadTask {
  private readonly done: Promise<UploadTaskSnapshot>;

  constructor(private readonly sdk: SdkUploadTask) {
    // Adopts the SDK task's outcome once, and `then` and `catch` both build on this promise. The
    // empty handler below prevents an unhandled rejection when a caller follows the upload only
    // through `on`; promises that callers derive themselves still reject.
    this.done = Promise.resolve(sdk).then(
      (snapshot) => this.wrap(snapshot),
      (error: unknown) => {
        throw toStorageError(error);
      },
    );
    // The task's own rejection is handled through `done`.
    this.done.catch(() => {});
  }

  /**
   * `task` points to this wrapper and not to the SDK task, so callers who go on from a snapshot
   * keep getting translated errors.
   */
  private wrap(snapshot: SdkSnapshot): UploadTaskSnapshot {
    return {
      bytesTransferred: snapshot.bytesTransferred,
      totalBytes: snapshot.totalBytes,
      state: snapshot.state,
      metadata: snapshot.metadata as unknown as FullMetadata,
      ref: fromRef(snapshot.ref),
      task: this,
    };
  }

  get snapshot(): UploadTaskSnapshot {
    return this.wrap(this.sdk.snapshot);
  }

  on(
    _event: 'state_changed',
    next?: ((snapshot: UploadTaskSnapshot) => void) | null,
    error?: ((error: StorageError) => void) | null,
    complete?: (() => void) | null,
  ): Unsubscribe {
    // The function returned removes these observers; the upload itself goes on.
    return this.sdk.on(
      'state_changed',
      next ? (s) => next(this.wrap(s)) : null,
      error ? (e) => error(toStorageError(e)) : null,
      complete ?? null,
    );
  }

  /**
   * Arrow fields keep `this` bound, so the three controls can be handed over directly as event
   * handlers.
   */
  pause = () => this.sdk.pause();
  resume = () => this.sdk.resume();
  cancel = () => this.sdk.cancel();

  then<A = UploadTaskSnapshot, B = never>(
    onFulfilled?: ((value: UploadTaskSnapshot) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.done.then(onFulfilled, onRejected);
  }

  catch(onRejected: (error: StorageError) => unknown): Promise<unknown> {
    return this.done.catch(onRejected);
  }
}

export class CloudStorage implements FirebaseStorage {
  readonly sdk: SdkStorage;

  /**
   * `cloudApp()` runs only when no app is given. The emulator has to be connected right here,
   * before the storage object is used for its first request.
   */
  constructor(app: FirebaseApp = cloudApp(), options: { emulator?: { host: string; port: number } } = {}) {
    this.sdk = getStorage(app);
    if (options.emulator) connectStorageEmulator(this.sdk, options.emulator.host, options.emulator.port);
  }

  /**
   * Read from the root reference, which `ref` returns when it gets no path.
   */
  get bucket(): string {
    return this.ref().bucket;
  }

  ref(pathOrUrl?: string): StorageReference {
    try {
      return fromRef(ref(this.sdk, pathOrUrl));
    } catch (error) {
      throw toStorageError(error);
    }
  }

  child(parent: StorageReference, path: string): StorageReference {
    try {
      return fromRef(ref(asRef(parent), path));
    } catch (error) {
      throw toStorageError(error);
    }
  }

  upload(target: StorageReference, data: UploadData, metadata: UploadMetadata = {}): UploadTask {
    // An explicit content type wins, then a non-empty type of the Blob. A Blob of type `image/png`
    // without metadata is sent as `image/png`; raw bytes leave the type undefined.
    const requested: UploadMetadata = {
      ...metadata,
      contentType: metadata.contentType ?? (data instanceof Blob && data.type ? data.type : undefined),
    };
    return new CloudUploadTask(uploadBytesResumable(asRef(target), data, requested));
  }

  getDownloadURL(target: StorageReference): Promise<string> {
    return mapped(() => getDownloadURL(asRef(target)));
  }

  getMetadata(target: StorageReference): Promise<FullMetadata> {
    return mapped(async () => (await getMetadata(asRef(target))) as unknown as FullMetadata);
  }

  getBytes(target: StorageReference): Promise<ArrayBuffer> {
    return mapped(() => getBytes(asRef(target)));
  }

  deleteObject(target: StorageReference): Promise<void> {
    return mapped(() => deleteObject(asRef(target)));
  }

  /**
   * Lists one level: objects directly under the target in `items`, folders in `prefixes`, whose
   * contents are not fetched. The SDK joins the result pages, so a large folder means several
   * requests.
   */
  listAll(target: StorageReference): Promise<ListResult> {
    return mapped(async () => {
      const result = await listAll(asRef(target));
      return { items: result.items.map(fromRef), prefixes: result.prefixes.map(fromRef) };
    });
  }
}
