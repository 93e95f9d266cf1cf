/**
 * One-line notices of the embedded backend about what the browser keeps: data that could not be read, or storage
 * that is blocked. Each kind is shown once; the banner lists them until dismissed.
 */
export type StorageNoticeKind = 'damaged-documents' | 'unreadable-accounts' | 'nothing-kept';

export const storageNoticeTexts: Record<StorageNoticeKind, string> = {
  'damaged-documents': 'Some saved data could not be read. It was kept aside; everything else is loaded.',
  'unreadable-accounts':
    "The saved sign-in accounts could not be read. They are kept as they are; signing in needs this site's data cleared.",
  'nothing-kept': 'This browser does not let the app keep data: nothing you do here will be kept.',
};

type Listener = (notices: readonly StorageNoticeKind[]) => void;

let notices: StorageNoticeKind[] = [];
const listeners = new Set<Listener>();

export function raiseStorageNotice(kind: StorageNoticeKind): void {
  if (notices.includes(kind)) return;
  notices = [...notices, kind];
  for (const l of [...listeners]) l(notices);
}

export function dismissStorageNotice(kind: StorageNoticeKind): void {
  notices = notices.filter((k) => k !== kind);
  for (const l of [...listeners]) l(notices);
}

export function storageNotices(): readonly StorageNoticeKind[] {
  return notices;
}

/** Calls the listener now and after every change; returns its unsubscribe function. */
export function subscribeStorageNotices(listener: Listener): () => void {
  listeners.add(listener);
  listener(notices);
  return () => void listeners.delete(listener);
}

/** Test hook: no notices. */
export function resetStorageNotices(): void {
  notices = [];
  for (const l of [...listeners]) l(notices);
}
