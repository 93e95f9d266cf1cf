/** The browser's own APIs. */
import { captureElementAsPng } from './capture';
import {
  DeviceError,
  type DeviceBackend,
  type DevicePosition,
  type LocationPermission,
  type ShareOptions,
  type ShareResult,
  type TempFile,
} from './device_types';
import { playAudio } from './sound';
import { checkedTempName } from './url_policy';
import { acceptOf, chooseFile, compressJpeg, offerDownload, toPickedFile } from './web_files';

/** What the media picker offers: the picture and video types the app shows (no SVG or other image types). */
export const kPickableImageTypes = 'image/png,image/jpeg,image/gif';
export const kPickableVideoTypes = 'video/mp4';

/** How long a position query may take before it fails with "timeout". */
export const kPositionTimeoutMs = 30_000;

/**
 * Translates the browser's codes into the backend's own. `requestLocationPermission` depends on
 * `permission-denied` to tell a refusal from a query that merely failed; what is neither refusal
 * nor timeout becomes `position-unavailable`, with a fixed text if the browser's message is empty.
 */
function positionError(e: GeolocationPositionError): DeviceError {
  if (e.code === e.PERMISSION_DENIED)
    return new DeviceError('permission-denied', 'Location permissions are denied');
  if (e.code === e.TIMEOUT) return new DeviceError('timeout', 'The position query timed out');
  return new DeviceError('position-unavailable', e.message || 'The position is not available');
}

/**
 * Queries one fresh position, since `maximumAge: 0` rules out a cached one. Where the permission
 * is still undecided, the query itself makes the browser ask the user.
 */
function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    // Without this test the call below would reject with a plain `TypeError`, which carries no
    // code for the caller to act on.
    if (!('geolocation' in navigator)) {
      reject(new DeviceError('location-disabled', 'Location services are disabled.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          timestamp: p.timestamp,
        }),
      (e) => reject(positionError(e)),
      { enableHighAccuracy: false, timeout: kPositionTimeoutMs, maximumAge: 0 },
    );
  });
}

/**
 * Undefined means that the state can't be told: the browser lacks the Permissions API or rejects
 * the query. `checkLocationPermission` then answers `prompt`.
 */
async function browserPermission(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * Tries the share sheet first and falls back to downloads or the clipboard. The clipboard writer
 * is passed in, so the fallback shares the backend's own way of copying.
 */
async function shareOnWeb(
  options: ShareOptions,
  writeClipboard: (t: string) => Promise<void>,
): Promise<ShareResult> {
  const files = (options.files ?? []).map(
    (f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }),
  );
  const data: ShareData = { title: options.title, text: options.text, url: options.url };
  // A missing `canShare` counts as "no" for files, but as "yes" for the plain data in the next
  // condition, because a browser can have `share` without it.
  if (files.length && navigator.canShare?.({ files })) data.files = files;
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return { status: 'shared' };
    } catch (e) {
      // Closing the sheet is the user's decision, so no fallback follows it.
      if (e instanceof DOMException && e.name === 'AbortError') return { status: 'dismissed' };
      // `NotAllowedError`, raised for instance when no user gesture started the share, falls
      // through to the fallbacks; other errors reach the caller.
      if (!(e instanceof DOMException && e.name === 'NotAllowedError')) throw e;
    }
  }
  // Absent parts drop out: text and address give two lines, one of them alone gives a single line
  // without a break. The title is not copied.
  const text = [options.text, options.url].filter(Boolean).join('\n');
  if (!text && files.length) {
    files.forEach(offerDownload);
    return { status: 'downloaded' };
  }
  // Reached with neither files nor anything to copy; a title alone ends here too.
  if (!text) return { status: 'unavailable' };
  try {
    await writeClipboard(text);
    return { status: 'copied' };
  } catch {
    return { status: 'unavailable' };
  }
}

export function webBackend(): DeviceBackend {
  // Temporary files live in this backend's memory, by name. An entry's object address stays valid
  // for as long as the entry is in the map, so replacing or deleting one must also revoke its
  // address.
  const temp = new Map<string, TempFile>();
  const backend: DeviceBackend = {
    async isLocationServiceEnabled() {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    },
    async checkLocationPermission(): Promise<LocationPermission> {
      const state = await browserPermission();
      // A browser that blocked the site does not ask again.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'prompt';
    },
    // The browser has no separate call to ask for this permission, so a position is read and
    // thrown away.
    async requestLocationPermission() {
      try {
        await readPosition();
        return 'granted';
      } catch (e) {
        if (e instanceof DeviceError && e.code === 'permission-denied') {
          // After a refusal, the stored state decides: `denied` means the browser won't ask again,
          // whereas `prompt` or an unknown state leaves room for another request.
          return (await browserPermission()) === 'denied' ? 'deniedForever' : 'denied';
        }
        // A timeout or an unavailable position says nothing about the permission, so its state is
        // looked up; it may well be `granted`.
        return backend.checkLocationPermission();
      }
    },
    getCurrentPosition: readPosition,
    async pickMedia({ source, kind, imageQuality }) {
      const file = await chooseFile(
        kind === 'video' ? kPickableVideoTypes : kPickableImageTypes,
        source === 'camera' ? 'environment' : undefined,
      );
      if (!file) return null;
      // The comparison with `undefined` matters: a quality of 0 is a valid request and must not
      // skip the re-encoding.
      return toPickedFile(
        kind === 'image' && imageQuality !== undefined ? await compressJpeg(file, imageQuality) : file,
      );
    },
    async pickDocument({ accept }) {
      const file = await chooseFile(acceptOf(accept));
      return file ? toPickedFile(file) : null;
    },
    share: (options) => shareOnWeb(options, backend.writeClipboard),
    async writeClipboard(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      // `execCommand` copies the page's selection, so the text needs an element that is in the
      // document and can be selected. Zero opacity hides it, while `display: none` would make the
      // selection impossible.
      const area = document.createElement('textarea');
      area.value = text;
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.append(area);
      area.select();
      const ok = document.execCommand('copy');
      area.remove();
      // Thrown after the removal, so a failed copy leaves no textarea in the page.
      if (!ok) throw new DeviceError('unavailable', 'The clipboard is not available');
    },
    async readClipboard() {
      if (!navigator.clipboard?.readText)
        throw new DeviceError('unavailable', 'The clipboard is not available');
      return navigator.clipboard.readText();
    },
    async launchUrl(url) {
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.click();
      // A click reports nothing back, so this says only that the link was clicked.
      return true;
    },
    playSound: playAudio,
    captureAsPng: captureElementAsPng,
    async writeTempFile(name, bytes, mimeType) {
      // Checked before the old entry is touched: a bad name changes nothing.
      checkedTempName(name);
      const old = temp.get(name);
      // The browser would otherwise hold the replaced bytes until the page goes away. An address
      // handed out earlier for this name stops working here.
      if (old) URL.revokeObjectURL(old.uri);
      const file = {
        name,
        bytes,
        mimeType,
        uri: URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType })),
      };
      temp.set(name, file);
      return file;
    },
    async readTempFile(name) {
      return temp.get(checkedTempName(name));
    },
    async deleteTempFile(name) {
      // An unknown name is no error; an invalid one is.
      const old = temp.get(checkedTempName(name));
      if (old) URL.revokeObjectURL(old.uri);
      temp.delete(name);
    },
  };
  return backend;
}
