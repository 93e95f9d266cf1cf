import { lookup } from 'mrmime';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from '@/platform/storage';

/** The MIME type of a path's extension; undefined when it has none. */
export function contentTypeOf(path: string): string | undefined {
  return lookup(path);
}

/**
 * Uploads the bytes to the path, with the content type of its extension (none when unknown), and gives the
 * file's download address; undefined when the upload did not end in success. Interrupting failures reject.
 */
export async function uploadData(path: string, bytes: Uint8Array): Promise<string | undefined> {
  const target = ref(getStorage(), path);
  const contentType = contentTypeOf(path);
  const snapshot = await uploadBytesResumable(target, bytes, contentType ? { contentType } : undefined);
  if (snapshot.state !== 'success') return undefined;
  return getDownloadURL(target);
}

/**
 * Uploads every file, all at once, and gives their download addresses in order; undefined when any upload gave
 * none. Interrupting failures reject.
 */
export async function uploadAllData(
  files: readonly { storagePath: string; bytes: Uint8Array }[],
): Promise<string[] | undefined> {
  const addresses = await Promise.all(files.map((f) => uploadData(f.storagePath, f.bytes)));
  return addresses.every((a): a is string => a !== undefined) ? addresses : undefined;
}
