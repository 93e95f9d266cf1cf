import { StorageError, type FirebaseStorage, type StorageReference } from './types';

/** Strips leading, trailing and doubled "/" the way the client does. */
export function normalizePath(path: string): string {
  // "/users//u1/uploads/" becomes "users/u1/uploads", and "/" becomes "", the root.
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}

export class Reference implements StorageReference {
  readonly fullPath: string;

  constructor(
    readonly storage: FirebaseStorage,
    path: string,
  ) {
    this.fullPath = normalizePath(path);
  }

  get bucket(): string {
    return this.storage.bucket;
  }

  get name(): string {
    // The root's name is "", since splitting an empty text gives one empty segment.
    return this.fullPath.split('/').at(-1) ?? '';
  }

  get parent(): StorageReference | null {
    // The root has no parent, while the parent of a top-level "top.txt" is the root, with path "".
    if (this.fullPath === '') return null;
    return new Reference(this.storage, this.fullPath.split('/').slice(0, -1).join('/'));
  }

  get root(): StorageReference {
    return new Reference(this.storage, '');
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }
}

/** Download addresses: <origin><prefix><bucket>/o/<encoded path>?alt=media&token=<token>. */
export function downloadUrl(
  origin: string,
  prefix: string,
  bucket: string,
  fullPath: string,
  token: string,
): string {
  // Encoding turns each "/" of the path into %2F, so the whole path is one URL segment, as
  // parseStorageUrl expects.
  return `${origin}${prefix}${encodeURIComponent(bucket)}/o/${encodeURIComponent(fullPath)}?alt=media&token=${token}`;
}

/** The bucket and path of a download address or a "gs://" address. */
export function parseStorageUrl(url: string, prefix: string): { bucket: string; fullPath: string } {
  const invalid = () =>
    new StorageError('storage/invalid-url', `Invalid storage address: ${JSON.stringify(url)}`);
  if (typeof url !== 'string') throw invalid();
  const gs = /^gs:\/\/([^/]+)\/?(.*)$/.exec(url);
  if (gs) return { bucket: gs[1], fullPath: normalizePath(gs[2]) };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw invalid();
  }
  if (!parsed.pathname.startsWith(prefix)) throw invalid();
  // Matched before decoding, so "b1/o/a%2Fb.png" has exactly one segment after "/o/". The pathname
  // excludes the query, so alt and token play no part.
  const match = /^([^/]+)\/o\/([^/]+)$/.exec(parsed.pathname.slice(prefix.length));
  if (!match) throw invalid();
  // decodeURIComponent throws a URIError on a broken escape such as "%E0"; callers get
  // storage/invalid-url instead.
  try {
    return { bucket: decodeURIComponent(match[1]), fullPath: normalizePath(decodeURIComponent(match[2])) };
  } catch {
    throw invalid();
  }
}
