/*
 * Runs the upload helpers against a registered account id and picks queued on the device's testing
 * object, then checks storage paths, returned media, recorded picker calls and queued snack bars.
 * The setup hook signs in as u1, so a case that needs nobody signed in registers an empty uid
 * itself. A pick has to be queued before the call that consumes it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { testing as device, type PickedFile } from '@/platform/device';
import { registerCurrentUserSources } from '@/auth/current_user';
import { testing as snackBars } from './trellis_widgets/snack_bar';
import {
  fileTypeOf,
  getStoragePath,
  isVideoSource,
  MediaSource,
  mediaSourceText,
  selectMedia,
  validateMediaFormat,
  UploadRefusedError,
  validateFileFormat,
} from './upload_data';

// The readers of the sign-in layer go back in place after each test.
let restoreSources: (() => void) | undefined;
/**
 * Undoes the earlier registration before making a new one, so a second call within a test does not
 * lose the first undo function. An empty uid counts as signed out, because the path prefix refuses
 * any falsy uid.
 */
const signIn = (uid: string) => {
  restoreSources?.();
  restoreSources = registerCurrentUserSources({ uid: () => uid, document: () => undefined });
};

/**
 * The empty mimeType makes selectMedia fall back to the type of the name's extension.
 */
function picked(name: string): PickedFile {
  return { name, path: `/tmp/${name}`, bytes: new Uint8Array([1, 2, 3]), mimeType: '' };
}

beforeEach(() => {
  signIn('u1');
  device.enable();
});
// The node test project runs with isolate off, so sources, device state or snack bars left here
// could reach the next file in the same worker.
afterEach(() => {
  restoreSources?.();
  restoreSources = undefined;
  device.disable();
  snackBars.clear();
});

describe('storage path', () => {
  test.each([
    ['photo.jpg', false, 'users/u1/uploads/1700000000000000.jpg'],
    ['photo.JPG', false, 'users/u1/uploads/1700000000000000.JPG'],
    ['archive.tar.gz', false, 'users/u1/uploads/1700000000000000.gz'],
    ['noextension', false, 'users/u1/uploads/1700000000000000.noextension'],
    ['clip.mov', true, 'users/u1/uploads/1700000000000000.mp4'],
  ])('%s (video %s) is stored at %s', (name, isVideo, expected) => {
    // The extension starts after the last dot and keeps its case. Without a dot lastIndexOf gives
    // -1, so the slice starts at 0 and the whole name "noextension" becomes the extension.
    expect(getStoragePath(name, isVideo, 1700000000000000)).toBe(expected);
  });

  test('no path is made while nobody is signed in', () => {
    signIn('');
    expect(() => getStoragePath('photo.jpg', false)).toThrow(UploadRefusedError);
  });
});

describe('selectMedia', () => {
  test('gives one medium with its bytes and a fresh microsecond path', async () => {
    device.queueMediaPicks(picked('photo.webp'));
    const before = Date.now() * 1000;
    const [media] = (await selectMedia({ mediaSource: MediaSource.photoGallery }))!;
    // A 16-digit microsecond count is still below 2^53, so Number reads it exactly.
    const micros = Number(/uploads\/(\d+)\.webp$/.exec(media.storagePath)![1]);
    expect(micros).toBeGreaterThanOrEqual(before);
    expect([...media.bytes]).toEqual([1, 2, 3]);
    expect(media.dimensions).toBeUndefined();
    expect(device.calls.at(-1)).toEqual({
      op: 'pickMedia',
      args: [{ source: 'gallery', kind: 'image', imageQuality: undefined }],
    });
  });

  test('asks the camera for a photo at the given quality, or for a video', async () => {
    device.queueMediaPicks(picked('a.jpg'), picked('b.3gp'));
    await selectMedia({ imageQuality: 55 });
    const [video] = (await selectMedia({ isVideo: true }))!;
    expect(video.storagePath).toMatch(/\.mp4$/);
    // The .3gp name leaves no trace in the video's path, and toEqual treats an undefined
    // imageQuality like an absent one.
    expect(device.calls.map((c) => c.args[0])).toEqual([
      { source: 'camera', kind: 'image', imageQuality: 55 },
      { source: 'camera', kind: 'video', imageQuality: undefined },
    ]);
  });

  test('a cancelled pick gives nothing', async () => {
    device.queueMediaPicks(null);
    expect(await selectMedia()).toBeUndefined();
  });

  test('is refused before the picker opens while nobody is signed in', async () => {
    signIn('');
    await expect(selectMedia()).rejects.toBeInstanceOf(UploadRefusedError);
    // selectMedia builds the path prefix once before calling the picker, just for its refusal;
    // without that step the user would pick a file first and be refused afterwards.
    expect(device.calls).toHaveLength(0);
  });

  test('a picker failure reaches the caller', async () => {
    device.failNext('pickMedia', new Error('camera permission refused'));
    await expect(selectMedia()).rejects.toThrow('camera permission refused');
  });
});

// The video gallery gives a video whatever the flags say. The camera does so only with videos
// allowed and photos not: (false, true) gives true, (true, true) gives false.
test.each([
  [MediaSource.photoGallery, true, true, false],
  [MediaSource.videoGallery, true, true, true],
  [MediaSource.videoGallery, false, true, true],
  [MediaSource.camera, false, true, true],
  [MediaSource.camera, true, false, false],
  [MediaSource.camera, true, true, false],
])('source %s (photos %s, videos %s) gives a video: %s', (source, allowPhoto, allowVideo, video) => {
  expect(isVideoSource(source, allowPhoto, allowVideo)).toBe(video);
});

test('media sources print with their type name', () => {
  expect(mediaSourceText(MediaSource.camera)).toBe('MediaSource.camera');
});

describe('file format check', () => {
  test.each([
    ['users/u1/uploads/1.png', 'image/png', true],
    ['users/u1/uploads/1.jpg', 'image/jpeg', true],
    ['users/u1/uploads/1.JPEG', 'image/jpeg', true],
    ['users/u1/uploads/1.gif', 'image/gif', true],
    ['users/u1/uploads/1.mp4', 'video/mp4', true],
    ['users/u1/uploads/1.webp', 'image/webp', false],
    ['users/u1/uploads/1.svg', 'image/svg+xml', false],
    ['users/u1/uploads/1.pdf', 'application/pdf', false],
    ['users/u1/uploads/1.xyz', undefined, false],
    ['no-extension', undefined, false],
    ['   ', undefined, false],
    ['', undefined, false],
  ])('%j is %s, accepted: %s', (path, type, accepted) => {
    // An unknown extension such as "xyz" and a path without a dot both end as undefined, while
    // webp has a known type that is merely not accepted.
    expect(fileTypeOf(path)).toBe(type);
    expect(validateFileFormat(path)).toBe(accepted);
    expect(snackBars.queued).toBe(accepted ? 0 : 1);
    snackBars.clear();
  });
});

describe('file format check of a picked video', () => {
  test.each([
    ['a webm the device reports', { name: 'clip.webm', mimeType: 'video/webm' }, 'video/webm'],
    ['a webm named ".mp4"', { name: 'clip.mp4', mimeType: 'video/webm' }, 'video/webm'],
    ['a mov without a reported type', { name: 'clip.mov', mimeType: '' }, 'video/quicktime'],
    ['an mp4 without a reported type', { name: 'clip.mp4', mimeType: '' }, 'video/mp4'],
    ['an mp4 the device reports', { name: 'clip', mimeType: 'video/mp4' }, 'video/mp4'],
  ])('%s is checked as %s, whatever its storage path', async (_, file, type) => {
    device.queueMediaPicks({ ...picked(file.name), mimeType: file.mimeType });
    const [video] = (await selectMedia({ isVideo: true }))!;
    expect(video.storagePath).toMatch(/\.mp4$/);
    expect(video.fileType).toBe(type);
    // The storage path ends in .mp4 in all these rows, so a check by path would accept the webm
    // and the mov. The reported type wins over the name: "clip.mp4" reported as video/webm is
    // refused.
    expect(validateMediaFormat(video)).toBe(type === 'video/mp4');
    expect(snackBars.queued).toBe(type === 'video/mp4' ? 0 : 1);
  });
});
