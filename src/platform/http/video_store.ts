/**
 * Where the embedded video host keeps uploaded videos. Until the file-storage seam is wired in, the bytes stay in
 * memory and are served from object addresses in the browser.
 */
export interface VideoStore {
  /** Stores the bytes under the path and gives their download address. */
  put(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /** The download address of a stored path, or undefined when nothing is stored there. */
  url(path: string): Promise<string | undefined>;
  clear(): void;
}

export function memoryVideoStore(): VideoStore {
  const urls = new Map<string, string>();
  return {
    async put(path, bytes, contentType) {
      const old = urls.get(path);
      if (old?.startsWith('blob:')) URL.revokeObjectURL(old);
      const url =
        typeof URL.createObjectURL === 'function' && typeof window !== 'undefined'
          ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }))
          : `memory://videos/${path}`;
      urls.set(path, url);
      return url;
    },
    async url(path) {
      return urls.get(path);
    },
    clear() {
      for (const url of urls.values()) if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      urls.clear();
    },
  };
}
