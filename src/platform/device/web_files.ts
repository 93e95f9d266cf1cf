/** The browser's file chooser, the JPEG re-encoding of picked photos at a lower quality, and downloads. */
import type { PickedFile } from './device_types';

/** Opens the file chooser for one file; resolves with null when the user closes it without a choice. */
export function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export async function toPickedFile(file: File): Promise<PickedFile> {
  return {
    name: file.name,
    path: file.name,
    bytes: new Uint8Array(await file.arrayBuffer()),
    mimeType: file.type,
  };
}

/** Re-encodes a JPEG photo at the quality (0 to 100); other files and failed decodes stay as they are. */
export async function compressJpeg(file: File, quality: number): Promise<File> {
  if (file.type !== 'image/jpeg' || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const q = Math.min(100, Math.max(0, quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
    return blob ? new File([blob], file.name, { type: 'image/jpeg', lastModified: file.lastModified }) : file;
  } catch {
    return file;
  }
}

/** The accept attribute for a list of types; empty for any file. */
export function acceptOf(types: string[] | undefined): string {
  return (types ?? []).join(',');
}

/** How long a download's object address is kept; the browser has its own copy by then. */
const kDownloadAddressMillis = 60_000;

/** Hands the file to the browser as a download under its name. */
export function offerDownload(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), kDownloadAddressMillis);
}
