/**
 * The device seam: position, media and document pickers, share sheet, clipboard, address launcher, sound, capture
 * of a rendered view and temporary files. Capacitor's plugins on phones, the browser's APIs in a browser, and a
 * recording stand-in where there is no browser (and in tests that ask for it through `testing`).
 */
import { Capacitor } from '@capacitor/core';
import type {
  CaptureOptions,
  DeviceBackend,
  DevicePosition,
  DocumentPickOptions,
  LocationPermission,
  MediaPickOptions,
  PickedFile,
  ShareOptions,
  ShareResult,
  TempFile,
} from './device_types';
import { FakeDevice, type FakeLocation } from './fake_device';
import { checkedUrl } from './url_policy';

export { DeviceError } from './device_types';
export type {
  CaptureOptions,
  DeviceErrorCode,
  DevicePosition,
  DocumentPickOptions,
  LocationPermission,
  MediaPickOptions,
  PickedFile,
  ShareFile,
  ShareOptions,
  ShareResult,
  TempFile,
} from './device_types';

let real: Promise<DeviceBackend> | undefined;
let fake: FakeDevice | undefined;
let lastPosition: DevicePosition | undefined;

function backend(): Promise<DeviceBackend> {
  if (fake) return Promise.resolve(fake);
  if (typeof window === 'undefined') {
    fake = new FakeDevice();
    return Promise.resolve(fake);
  }
  real ??= Capacitor.isNativePlatform()
    ? import('./native_backend').then((m) => m.nativeBackend())
    : import('./web_backend').then((m) => m.webBackend());
  return real;
}

/** Whether the device's location service is on. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  return (await backend()).isLocationServiceEnabled();
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return (await backend()).checkLocationPermission();
}

/** Asks the user once (where the platform still may) and gives the permission that results. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return (await backend()).requestLocationPermission();
}

/**
 * The device's current position; fails with a DeviceError ("location-disabled", "permission-denied",
 * "position-unavailable", "timeout"). Every position it gives is kept as the last known one.
 */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const position = await (await backend()).getCurrentPosition();
  lastPosition = position;
  return position;
}

/** The last position `getCurrentPosition` gave in this run, if any. */
export function lastKnownPosition(): DevicePosition | undefined {
  return lastPosition;
}

/** Lets the user take or choose one photo or video; null when the user cancels. */
export async function pickMedia(options: MediaPickOptions): Promise<PickedFile | null> {
  return (await backend()).pickMedia(options);
}

/** Lets the user choose one document; null when the user cancels. */
export async function pickDocument(options: DocumentPickOptions = {}): Promise<PickedFile | null> {
  return (await backend()).pickDocument(options);
}

/** Opens the share sheet; without one (desktop browsers) the text and address go to the clipboard. */
export async function share(options: ShareOptions): Promise<ShareResult> {
  return (await backend()).share(options);
}

export async function writeClipboard(text: string): Promise<void> {
  return (await backend()).writeClipboard(text);
}

export async function readClipboard(): Promise<string> {
  return (await backend()).readClipboard();
}

/**
 * Opens the address outside the app (browser, dialler, mail, messaging, maps). Addresses of other kinds
 * (javascript:, data:, file:...) are refused with "unsupported-url", text that is no address with
 * "invalid-argument". Resolves with false when the platform reports that it could not open it.
 */
export async function launchUrl(url: string): Promise<boolean> {
  return (await backend()).launchUrl(checkedUrl(url));
}

/**
 * Plays a sound once and resolves when playback has started. A path without a scheme or leading "/" is taken in
 * the app's asset folder ("audios/message_sent.mp3" is "/assets/audios/message_sent.mp3").
 */
export async function playSound(path: string): Promise<void> {
  const url = /^([a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : `${import.meta.env.BASE_URL}assets/${path}`;
  return (await backend()).playSound(url);
}

/** The element as rendered, drawn into PNG bytes. */
export async function captureAsPng(element: HTMLElement, options: CaptureOptions = {}): Promise<Uint8Array> {
  return (await backend()).captureAsPng(element, options);
}

/** Writes (or overwrites) a file in the app's temporary directory. */
export async function writeTempFile(name: string, bytes: Uint8Array, mimeType = ''): Promise<TempFile> {
  return (await backend()).writeTempFile(name, bytes, mimeType);
}

export async function readTempFile(name: string): Promise<TempFile | undefined> {
  return (await backend()).readTempFile(name);
}

export async function deleteTempFile(name: string): Promise<void> {
  return (await backend()).deleteTempFile(name);
}

/** Test hooks; never used by app code. */
export const testing = {
  /** Puts a fresh recording device in place of the platform's (the default where there is no browser). */
  enable(): FakeDevice {
    fake = new FakeDevice();
    lastPosition = undefined;
    return fake;
  },
  /** Goes back to the platform's own device (in a browser). */
  disable() {
    fake = undefined;
    lastPosition = undefined;
  },
  /** The recording device in use; one is put in place first when none is. */
  get device(): FakeDevice {
    return fake ?? testing.enable();
  },
  get calls() {
    return testing.device.calls;
  },
  setLocation(location: Partial<FakeLocation>) {
    Object.assign(testing.device.location, location);
  },
  /** Queues what the next media picks give; null stands for a cancelled pick. */
  queueMediaPicks(...picks: (PickedFile | null)[]) {
    testing.device.mediaPicks.push(...picks);
  },
  queueDocumentPicks(...picks: (PickedFile | null)[]) {
    testing.device.documentPicks.push(...picks);
  },
  /** Queues how the next shares end, as on a platform without a share sheet ("copied", "downloaded"). */
  queueShareResults(...results: ShareResult['status'][]) {
    testing.device.shareResults.push(...results);
  },
  /** The next call of the operation fails with the error. */
  failNext(op: keyof DeviceBackend, error: Error) {
    testing.device.failures.set(op, error);
  },
};
