/** Capacitor's plugins on phones; what a phone's web view does like a browser comes from the web backend. */
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { DeviceError, type DeviceBackend, type LocationPermission, type PickedFile } from './device_types';
import { checkedTempName } from './url_policy';
import { kPositionTimeoutMs, webBackend } from './web_backend';

/** Error codes with which the camera plugin reports that the user cancelled. */
const kCancelled = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);

/**
 * Accepts any thrown object with a code, not only Error instances, and makes it text for the
 * lookup in `kCancelled`.
 */
function codeOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The plugin's words differ from ours: "prompt-with-rationale" means refused once but still
 * askable, hence "denied", while the plugin's own "denied" falls to the default and becomes
 * "deniedForever".
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'prompt';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'deniedForever';
  }
}

/**
 * Sorts plugin failures by their message, first match wins: a text with both "disabled" and
 * "denied" counts as "location-disabled". Unmatched texts are kept as the message of
 * "position-unavailable".
 */
function locationFailure(e: unknown): DeviceError {
  const text = messageOf(e);
  if (/disabled|not enabled/i.test(text))
    return new DeviceError('location-disabled', 'Location services are disabled.');
  if (/denied/i.test(text)) return new DeviceError('permission-denied', 'Location permissions are denied');
  if (/time ?out/i.test(text)) return new DeviceError('timeout', 'The position query timed out');
  return new DeviceError('position-unavailable', text);
}

async function readMedia(result: MediaResult | undefined): Promise<PickedFile | null> {
  // The web path is preferred because `fetch` must be able to load it from the web view; the
  // device's own address is still what `path` reports when there is one.
  const address = result?.webPath ?? result?.uri;
  if (!result || !address) return null;
  const response = await fetch(address);
  const blob = await response.blob();
  const name = decodeURIComponent((result.uri ?? address).split(/[/?#]/).filter(Boolean).pop() ?? 'media');
  return {
    name,
    path: result.uri ?? address,
    bytes: new Uint8Array(await blob.arrayBuffer()),
    mimeType: blob.type,
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes one argument per byte, and engines limit the argument count, so 70000 bytes
  // go in pieces of 32768, 32768 and 4464. Encoding happens once, after joining, so no padding
  // lands in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Starts from the web backend's methods and replaces those that need a plugin, so the spread must
 * stay first. `types` lives as long as this backend object.
 */
export function nativeBackend(): DeviceBackend {
  const web = webBackend();
  const types = new Map<string, string>();
  const backend: DeviceBackend = {
    ...web,
    async isLocationServiceEnabled() {
      try {
        // The permission itself is ignored here; the call serves as a probe that fails when the
        // location service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        if (locationFailure(e).code === 'location-disabled') return false;
        throw e;
      }
    },
    async checkLocationPermission() {
      return permissionOf(
        await Geolocation.checkPermissions().catch((e) => Promise.reject(locationFailure(e))),
      );
    },
    async requestLocationPermission() {
      return permissionOf(
        await Geolocation.requestPermissions().catch((e) => Promise.reject(locationFailure(e))),
      );
    },
    async getCurrentPosition() {
      try {
        const p = await Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: kPositionTimeoutMs,
        });
        return {
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          timestamp: p.timestamp,
        };
      } catch (e) {
        throw locationFailure(e);
      }
    },
    async pickMedia({ source, kind, imageQuality }) {
      try {
        if (source === 'camera') {
          // The `await` keeps failures of `readMedia` inside this try, so the catch below sees
          // them too.
          return await readMedia(
            kind === 'video'
              ? await Camera.recordVideo({})
              : await Camera.takePhoto({
                  quality: imageQuality ?? 100,
                  cameraDirection: CameraDirection.Rear,
                }),
          );
        }
        const picked = await Camera.chooseFromGallery({
          mediaType: kind === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: imageQuality ?? 100,
        });
        // An empty selection gives undefined here, which `readMedia` turns into null.
        return await readMedia(picked.results[0]);
      } catch (e) {
        if (kCancelled.has(codeOf(e)) || /cancel/i.test(messageOf(e))) return null;
        throw e;
      }
    },
    async share({ title, text, url, files }) {
      const uris: string[] = [];
      // The share plugin takes file addresses, not bytes, so each file is first written to the
      // cache. This sits outside the try so that a failed write is never taken for a dismissed
      // sheet.
      for (const f of files ?? []) uris.push((await backend.writeTempFile(f.name, f.bytes, f.mimeType)).uri);
      try {
        await Share.share({ title, text, url, files: uris.length ? uris : undefined });
        return { status: 'shared' };
      } catch (e) {
        if (/cancel/i.test(messageOf(e))) return { status: 'dismissed' };
        throw e;
      }
    },
    async launchUrl(url) {
      // The web view hands addresses outside the app to the system, which opens the matching app.
      window.location.href = url;
      // Reports only that the address was handed over, not that an app opened it.
      return true;
    },
    async writeTempFile(name, bytes, mimeType) {
      checkedTempName(name);
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: toBase64(bytes),
        directory: Directory.Cache,
      });
      // The file itself carries no media type, so it is remembered in memory; a file written in an
      // earlier run reads back with the empty text.
      types.set(name, mimeType);
      return { name, uri, bytes, mimeType };
    },
    async readTempFile(name) {
      checkedTempName(name);
      try {
        // If either lookup fails, the file counts as absent.
        const [{ data }, { uri }] = await Promise.all([
          Filesystem.readFile({ path: name, directory: Directory.Cache }),
          Filesystem.getUri({ path: name, directory: Directory.Cache }),
        ]);
        // Text data is base64, since no encoding was requested; otherwise the plugin gives a Blob.
        const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
        return { name, uri, bytes, mimeType: types.get(name) ?? '' };
      } catch {
        return undefined;
      }
    },
    async deleteTempFile(name) {
      checkedTempName(name);
      // Deleting a file that does not exist succeeds quietly, and its remembered type is dropped
      // either way.
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
      types.delete(name);
    },
  };
  return backend;
}
