import { getDownloadURL, getStorage, ref, StorageError, uploadBytes } from '@/platform/storage';

/** Where the embedded video host keeps uploaded videos: the file store, whose addresses survive reloads. */
export interface VideoStore {
  /** Stores the bytes under the path and gives their download address. */
  put(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /** The download address of a stored path, or undefined when nothing is stored there. */
  url(path: string): Promise<string | undefined>;
}

export const storageVideoStore: VideoStore = {
  async put(path, bytes, contentType) {
    const target = ref(getStorage(), path);
    await uploadBytes(target, bytes, { contentType });
    return getDownloadURL(target);
  },
  async url(path) {
    try {
      return await getDownloadURL(ref(getStorage(), path));
    } catch (e) {
      if (e instanceof StorageError && e.code === 'storage/object-not-found') return undefined;
      throw e;
    }
  },
};
