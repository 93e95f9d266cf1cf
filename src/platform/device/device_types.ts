/** A position reported by the device's location service. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Accuracy radius in metres, when the service gives one. */
  accuracy?: number;
  /** When the position was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/**
 * The location permission: "prompt" not asked yet; "denied" refused, may be asked again; "deniedForever" refused
 * for good (only the system settings can change it); "granted".
 */
export type LocationPermission = 'prompt' | 'denied' | 'deniedForever' | 'granted';

/** A file the user picked or the camera made. */
export interface PickedFile {
  /** The file's name, the last segment of its path ("IMG_0042.jpg"). */
  name: string;
  /** Where the device keeps it (a file address on phones); the name in the browser. */
  path: string;
  bytes: Uint8Array;
  /** The media type the device reports; the empty text when it reports none. */
  mimeType: string;
}

export interface MediaPickOptions {
  source: 'camera' | 'gallery';
  kind: 'image' | 'video';
  /** JPEG quality from 0 to 100 for images; absent keeps the picker's full quality. */
  imageQuality?: number;
}

export interface DocumentPickOptions {
  /** Accepted media types or extensions (".pdf", "application/pdf"); absent or empty: any file. */
  accept?: string[];
}

export interface ShareFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  files?: ShareFile[];
}

/**
 * How a share ended: "shared" the sheet was shown and left with a target (or closed, where the platform cannot
 * tell), "dismissed" the user closed it, "copied" no share sheet exists and the text went to the clipboard,
 * "downloaded" no share sheet exists and the files of a share without text were offered as downloads,
 * "unavailable" nothing could be done.
 */
export type ShareResult = { status: 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unavailable' };

/** A file in the app's temporary directory. */
export interface TempFile {
  name: string;
  /** An address the platform can open: a file address on phones, an object address in the browser. */
  uri: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface CaptureOptions {
  /** Device pixels per layout pixel; the device's own ratio when absent. */
  pixelRatio?: number;
  width?: number;
  height?: number;
  backgroundColor?: string;
}

export type DeviceErrorCode =
  | 'location-disabled'
  | 'permission-denied'
  | 'position-unavailable'
  | 'timeout'
  | 'invalid-argument'
  | 'unsupported-url'
  | 'unavailable'
  | 'sound-failed'
  | 'capture-failed';

export class DeviceError extends Error {
  constructor(
    readonly code: DeviceErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceError';
  }
}

/** What each platform (phone, browser, test recorder) provides. */
export interface DeviceBackend {
  isLocationServiceEnabled(): Promise<boolean>;
  checkLocationPermission(): Promise<LocationPermission>;
  requestLocationPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<DevicePosition>;
  /** Resolves with null when the user cancels. */
  pickMedia(options: MediaPickOptions): Promise<PickedFile | null>;
  /** Resolves with null when the user cancels. */
  pickDocument(options: DocumentPickOptions): Promise<PickedFile | null>;
  share(options: ShareOptions): Promise<ShareResult>;
  writeClipboard(text: string): Promise<void>;
  readClipboard(): Promise<string>;
  /** Resolves with false when the platform reports that it could not open the address. */
  launchUrl(url: string): Promise<boolean>;
  playSound(url: string): Promise<void>;
  captureAsPng(element: HTMLElement, options: CaptureOptions): Promise<Uint8Array>;
  writeTempFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TempFile>;
  readTempFile(name: string): Promise<TempFile | undefined>;
  deleteTempFile(name: string): Promise<void>;
}
