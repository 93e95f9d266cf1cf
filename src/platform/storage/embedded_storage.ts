/*
 * Keeps uploaded files as records in an object store and hands out references, metadata, bytes and
 * download addresses for them. An upload is checked at once but written later: the upload task
 * gets a commit function that reads the data, merges it with the record already at the path and
 * puts the result. Reads and deletion go through one lookup that rejects the root and missing
 * files. A forced failure set by a test is shared state, consumed by the next upload, listing or
 * lookup.
 */
import { hasIndexedDB } from '@/platform/browser_storage';
import { storageSettings } from '@/platform/settings';
import { IndexedDbObjectStore, MemoryObjectStore, type ObjectStore, type StoredObject } from './object_store';
import { downloadUrl, parseStorageUrl, Reference } from './reference';
import {
  StorageError,
  type FirebaseStorage,
  type FullMetadata,
  type ListResult,
  type StorageErrorCode,
  type StorageReference,
  type UploadData,
  type UploadMetadata,
  type UploadTask,
} from './types';
import { EmbeddedUploadTask } from './upload_task';

export interface EmbeddedStorageOptions {
  store?: ObjectStore;
  /** Origin of download addresses; the page's own in the browser. */
  origin?: string;
  bucket?: string;
}

/**
 * Called when a path has no record yet; an overwrite reuses the earlier token instead, which keeps
 * the download address the same.
 */
function randomToken(): string {
  return crypto.randomUUID();
}

/**
 * Pages whose origin is not http(s), such as "null" for an opaque origin, get the localhost
 * fallback, as does node, where location is missing. The result still has to form an absolute URL
 * that parseStorageUrl can read back.
 */
function defaultOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://localhost';
}

function defaultStore(): ObjectStore {
  return hasIndexedDB()
    ? new IndexedDbObjectStore(storageSettings.databaseName, storageSettings.objectStoreName)
    : new MemoryObjectStore();
}

/**
 * Turns each accepted kind of upload data into an ArrayBuffer separate from the caller's. For a
 * plain Uint8Array, slice() copies just the viewed range: a 10-byte view on a 100-byte buffer
 * gives a 10-byte buffer, where data.buffer would give all 100.
 */
async function toBytes(data: UploadData): Promise<ArrayBuffer> {
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (data instanceof Uint8Array) return data.slice().buffer as ArrayBuffer;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.arrayBuffer();
  throw new StorageError(
    'storage/invalid-argument',
    'Upload data must be a Uint8Array, an ArrayBuffer or a Blob.',
  );
}

/** The embedded file store: objects in IndexedDB (memory in node), served to the page by the storage worker. */
export class EmbeddedStorage implements FirebaseStorage {
  readonly bucket: string;
  readonly origin: string;
  private readonly store: ObjectStore;
  /**
   * Holds at most one pending code: a second failNext before any operation replaces the first.
   */
  private forcedFailure: StorageErrorCode | null = null;

  constructor(options: EmbeddedStorageOptions = {}) {
    this.bucket = options.bucket ?? storageSettings.bucket;
    this.origin = options.origin ?? defaultOrigin();
    this.store = options.store ?? defaultStore();
  }

  ref(pathOrUrl = ''): StorageReference {
    // The type is checked at run time too, because the regular expression below would turn a
    // non-string into text and test that.
    if (typeof pathOrUrl !== 'string')
      throw new StorageError('storage/invalid-argument', 'A path must be a text.');
    if (/^(gs|https?):\/\//.test(pathOrUrl)) {
      const { bucket, fullPath } = parseStorageUrl(pathOrUrl, storageSettings.urlPrefix);
      if (bucket !== this.bucket) {
        throw new StorageError('storage/invalid-url', `The address belongs to another bucket (${bucket}).`);
      }
      return new Reference(this, fullPath);
    }
    return new Reference(this, pathOrUrl);
  }

  child(parent: StorageReference, path: string): StorageReference {
    // Normalizing in Reference makes the plain join work for the root too: parent "" and path
    // "a.png" give "/a.png", which becomes "a.png". An address passed here is not parsed but
    // treated as path text.
    return new Reference(this, `${parent.fullPath}/${path}`);
  }

  upload(ref: StorageReference, data: UploadData, metadata: UploadMetadata = {}): UploadTask {
    // The failure is worked out during the call but handed to the task rather than thrown, so
    // callers see bad input the same way as a failed transfer. A forced failure wins over the
    // checks, and is used up even when the input is bad as well.
    const failure = this.takeFailure() ?? this.checkWritable(ref, data);
    // Data of an unsupported kind counts as 0 bytes here; checkWritable has already produced a
    // failure for it, unless a forced one took its place.
    const size =
      data instanceof Blob
        ? data.size
        : data instanceof ArrayBuffer || data instanceof Uint8Array
          ? data.byteLength
          : 0;
    // An explicit content type wins, then the Blob's own type if it is not empty. Otherwise it
    // stays undefined and is stored as null.
    const requested: UploadMetadata = {
      ...metadata,
      contentType: metadata.contentType ?? (data instanceof Blob && data.type ? data.type : undefined),
    };
    // Nothing is written until the task runs this function, so an upload that ends before its
    // commit leaves the store untouched. The data is also read here, not when upload is called.
    const commit = async (): Promise<FullMetadata> => {
      const bytes = await toBytes(data);
      // The earlier record supplies timeCreated and token. Without it, an overwrite would look
      // like a new file and break addresses already handed out.
      const previous = await this.store.get(ref.fullPath);
      const now = new Date().toISOString();
      const object: StoredObject = {
        fullPath: ref.fullPath,
        bytes,
        contentType: requested.contentType ?? null,
        cacheControl: requested.cacheControl ?? null,
        customMetadata: requested.customMetadata ?? null,
        size: bytes.byteLength,
        timeCreated: previous?.timeCreated ?? now,
        updated: now,
        token: previous?.token ?? randomToken(),
      };
      await this.store.put(object);
      return this.metadataOf(object);
    };
    return new EmbeddedUploadTask(ref, size, requested, storageSettings.uploadChunkBytes, commit, failure);
  }

  async getDownloadURL(ref: StorageReference): Promise<string> {
    const object = await this.existing(ref, 'getDownloadURL');
    return downloadUrl(this.origin, storageSettings.urlPrefix, this.bucket, object.fullPath, object.token);
  }

  async getMetadata(ref: StorageReference): Promise<FullMetadata> {
    return this.metadataOf(await this.existing(ref, 'getMetadata'));
  }

  async getBytes(ref: StorageReference): Promise<ArrayBuffer> {
    // The memory store returns the very object it holds, so a copy keeps callers from changing the
    // stored bytes through the returned buffer.
    return (await this.existing(ref, 'getBytes')).bytes.slice(0);
  }

  async deleteObject(ref: StorageReference): Promise<void> {
    // The lookup makes deleting a missing file fail; the store's own delete accepts an absent path
    // silently.
    await this.existing(ref, 'deleteObject');
    await this.store.delete(ref.fullPath);
  }

  async listAll(ref: StorageReference): Promise<ListResult> {
    this.throwFailure();
    const folder = ref.fullPath;
    // The extra 1 skips the "/" after the folder name; the root has no such separator. For
    // "users/u1/uploads" (16 characters) the rest of each path starts at 17.
    const start = folder === '' ? 0 : folder.length + 1;
    const items: StorageReference[] = [];
    // Keyed by full path so that a folder holding many files is reported once.
    const prefixes = new Map<string, StorageReference>();
    for (const path of await this.store.pathsUnder(folder)) {
      const rest = path.slice(start);
      const slash = rest.indexOf('/');
      if (slash === -1) items.push(new Reference(this, path));
      else {
        // For "users/u1/uploads/old/3.jpg" with start 17, the rest is "old/3.jpg" and slash is 3,
        // so sub is the first 20 characters, "users/u1/uploads/old". Deeper levels collapse into
        // this first one.
        const sub = path.slice(0, start + slash);
        if (!prefixes.has(sub)) prefixes.set(sub, new Reference(this, sub));
      }
    }
    return { items, prefixes: [...prefixes.values()] };
  }

  // --- test hooks ---

  failNext(code: StorageErrorCode): void {
    this.forcedFailure = code;
  }

  async clear(): Promise<void> {
    // Also drops a pending forced failure, so that it cannot leak into the next test.
    this.forcedFailure = null;
    await this.store.clear();
  }

  // --- internals ---

  private checkWritable(ref: StorageReference, data: UploadData): StorageError | null {
    // Returns the error instead of throwing, for the task to report. The order matters: the size
    // can be read once the kind of data is known.
    if (ref.fullPath === '') {
      return new StorageError('storage/invalid-root-operation', 'Cannot upload to the root of the bucket.');
    }
    const isBytes =
      data instanceof ArrayBuffer ||
      data instanceof Uint8Array ||
      (typeof Blob !== 'undefined' && data instanceof Blob);
    if (!isBytes) {
      return new StorageError(
        'storage/invalid-argument',
        'Upload data must be a Uint8Array, an ArrayBuffer or a Blob.',
      );
    }
    const size = data instanceof Blob ? data.size : data.byteLength;
    // A file of exactly maxObjectBytes is accepted.
    if (size > storageSettings.maxObjectBytes) {
      return new StorageError(
        'storage/quota-exceeded',
        `Files larger than ${storageSettings.maxObjectBytes} bytes are refused.`,
      );
    }
    return null;
  }

  /**
   * Common entry of getDownloadURL, getMetadata, getBytes and deleteObject. A forced failure comes
   * first, before the root check and the lookup, so it fires whatever the reference points at.
   */
  private async existing(ref: StorageReference, operation: string): Promise<StoredObject> {
    this.throwFailure();
    if (ref.fullPath === '') {
      throw new StorageError(
        'storage/invalid-root-operation',
        `${operation} cannot run on the root of the bucket.`,
      );
    }
    const object = await this.store.get(ref.fullPath);
    if (!object)
      throw new StorageError('storage/object-not-found', `Object '${ref.fullPath}' does not exist.`);
    return object;
  }

  /**
   * Null or empty optional fields are left out entirely rather than returned as null, so callers
   * see undefined for a content type that was not given.
   */
  private metadataOf(object: StoredObject): FullMetadata {
    const ref = new Reference(this, object.fullPath);
    return {
      bucket: this.bucket,
      fullPath: object.fullPath,
      name: ref.name,
      size: object.size,
      ...(object.contentType ? { contentType: object.contentType } : {}),
      ...(object.cacheControl ? { cacheControl: object.cacheControl } : {}),
      ...(object.customMetadata ? { customMetadata: object.customMetadata } : {}),
      timeCreated: object.timeCreated,
      updated: object.updated,
      ref,
    };
  }

  private takeFailure(): StorageError | null {
    const code = this.forcedFailure;
    // Cleared before returning, so one failNext fails one operation.
    this.forcedFailure = null;
    return code ? new StorageError(code, 'Forced failure of the embedded storage.') : null;
  }

  private throwFailure(): void {
    const failure = this.takeFailure();
    if (failure) throw failure;
  }
}
