/*
 * Exercises the public device functions against the recording device that `testing` puts in place.
 * Each test presets a state or queues answers, calls the functions as app code would, then checks
 * the result and often the logged calls. Address, sound path and file name handling run for real;
 * only the platform behind them is replaced.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import * as device from '@/platform/device';
import { DeviceError, testing } from '@/platform/device';

const photo = {
  name: 'photo.jpg',
  path: '/tmp/photo.jpg',
  bytes: new Uint8Array([1, 2]),
  mimeType: 'image/jpeg',
};

// A new device also clears the last known position, so no queue, preset, failure or logged call
// carries over between tests.
beforeEach(() => testing.enable());

describe('position', () => {
  test('a granted query gives the preset position and keeps it as the last known one', async () => {
    // Only the position is replaced; the service stays on and the permission stays "granted" from
    // the device's defaults.
    testing.setLocation({ position: { latitude: 21.1458, longitude: 79.0882 } });
    expect(device.lastKnownPosition()).toBeUndefined();
    const p = await device.getCurrentPosition();
    expect(p).toMatchObject({ latitude: 21.1458, longitude: 79.0882 });
    expect(device.lastKnownPosition()).toEqual(p);
  });

  test('a failed query keeps the earlier last known position', async () => {
    const first = await device.getCurrentPosition();
    // The device throws before `getCurrentPosition` stores anything, which is why the earlier
    // position survives.
    testing.setLocation({ position: null });
    await expect(device.getCurrentPosition()).rejects.toMatchObject({ code: 'position-unavailable' });
    expect(device.lastKnownPosition()).toEqual(first);
  });

  // Each row changes one field of a working setup, so the code can only come from that field.
  test.each([
    [{ serviceEnabled: false }, 'location-disabled'],
    [{ permission: 'denied' as const }, 'permission-denied'],
    [{ permission: 'deniedForever' as const }, 'permission-denied'],
  ])('with %j a query fails with %s', async (location, code) => {
    testing.setLocation(location);
    // Turning the rejection into a value allows checking both class and code; a query that
    // succeeded would fail the class check.
    const error = await device.getCurrentPosition().catch((e) => e);
    expect(error).toBeInstanceOf(DeviceError);
    expect(error.code).toBe(code);
  });

  // Columns: permission before, preset answer, result. The answer counts only from "prompt" or
  // "denied", so the last row stays "deniedForever" although "granted" was preset.
  test.each([
    ['prompt', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt', 'deniedForever', 'deniedForever'],
    ['deniedForever', 'granted', 'deniedForever'],
  ] as const)(
    'a request with the permission %s and the answer %s gives %s',
    async (permission, answer, result) => {
      testing.setLocation({ permission, permissionAfterRequest: answer });
      expect(await device.requestLocationPermission()).toBe(result);
      // Checking again shows that the result was stored, not just returned.
      expect(await device.checkLocationPermission()).toBe(result);
    },
  );
});

describe('pickers', () => {
  test('give the queued picks in order, then null as a cancelled pick', async () => {
    testing.queueMediaPicks(photo, null);
    testing.queueDocumentPicks({ ...photo, name: 'cv.pdf', mimeType: 'application/pdf' });
    expect(await device.pickMedia({ source: 'gallery', kind: 'image' })).toEqual(photo);
    expect(await device.pickMedia({ source: 'camera', kind: 'video' })).toBeNull();
    // The queue is empty by now; an unprepared pick gives null just like the queued null before
    // it.
    expect(await device.pickMedia({ source: 'camera', kind: 'image', imageQuality: 55 })).toBeNull();
    expect((await device.pickDocument())?.name).toBe('cv.pdf');
    expect(await device.pickDocument({ accept: ['.pdf'] })).toBeNull();
    expect(testing.calls.filter((c) => c.op === 'pickMedia').map((c) => c.args[0])).toEqual([
      { source: 'gallery', kind: 'image' },
      { source: 'camera', kind: 'video' },
      { source: 'camera', kind: 'image', imageQuality: 55 },
    ]);
  });

  test('a failure set for an operation reaches its next caller only', async () => {
    // The failure is removed as it is thrown, so the second call reaches the empty queue and gives
    // null.
    testing.failNext('pickMedia', new DeviceError('permission-denied', 'camera refused'));
    await expect(device.pickMedia({ source: 'camera', kind: 'image' })).rejects.toThrow('camera refused');
    expect(await device.pickMedia({ source: 'camera', kind: 'image' })).toBeNull();
  });
});

describe('launchUrl', () => {
  test.each([
    'https://example.com/vj/abc',
    'tel:+919876543210',
    'mailto:help@example.com',
    'https://wa.me/919876543210?text=Hi',
    'whatsapp://send?phone=919876543210',
    'https://www.google.com/maps/search/?api=1&query=Pune Station',
  ])('opens %s in its normalised form', async (url) => {
    expect(await device.launchUrl(url)).toBe(true);
    // The href matters for the maps address: its space is logged as "Pune%20Station".
    expect(testing.calls.at(-1)).toEqual({ op: 'launchUrl', args: [new URL(url).href] });
  });

  test.each([
    ['javascript:alert(1)', 'unsupported-url'],
    ['data:text/html,<b>x</b>', 'unsupported-url'],
    ['file:///etc/hosts', 'unsupported-url'],
    ['not an address', 'invalid-argument'],
    ['', 'invalid-argument'],
  ])('refuses %j with %s and opens nothing', async (url, code) => {
    await expect(device.launchUrl(url)).rejects.toMatchObject({ code });
    // The address is checked before the device is called, so a refusal leaves no log entry.
    expect(testing.calls.some((c) => c.op === 'launchUrl')).toBe(false);
  });
});

describe('temporary files', () => {
  test('a write replaces the earlier file of the same name', async () => {
    await device.writeTempFile('temp_image.jpg', new Uint8Array([1]), 'image/jpeg');
    await device.writeTempFile('temp_image.jpg', new Uint8Array([2, 3]), 'image/png');
    expect(await device.readTempFile('temp_image.jpg')).toMatchObject({
      bytes: new Uint8Array([2, 3]),
      mimeType: 'image/png',
    });
    await device.deleteTempFile('temp_image.jpg');
    expect(await device.readTempFile('temp_image.jpg')).toBeUndefined();
  });

  // Covers an empty name, a parent directory and both kinds of path separator.
  test.each(['', '..', '../secrets', 'a/b.jpg', 'a\\b.jpg'])('refuses the name %j', async (name) => {
    await expect(device.writeTempFile(name, new Uint8Array([1]))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

// Only the first path is relative and gets the asset folder; the expected value assumes a base
// address of "/".
test.each([
  ['audios/message_sent.mp3', '/assets/audios/message_sent.mp3'],
  ['/sounds/x.mp3', '/sounds/x.mp3'],
  ['https://cdn.example.com/x.mp3', 'https://cdn.example.com/x.mp3'],
])('playSound(%j) plays %j', async (path, url) => {
  await device.playSound(path);
  expect(testing.calls.at(-1)).toEqual({ op: 'playSound', args: [url] });
});

test('share and clipboard are recorded without effect outside the process', async () => {
  // With no share result queued, the device answers "shared".
  expect(await device.share({ text: 'Check out this job', url: 'https://example.com/vj/1' })).toEqual({
    status: 'shared',
  });
  await device.writeClipboard('+919876543210');
  expect(await device.readClipboard()).toBe('+919876543210');
  expect(testing.calls.map((c) => c.op)).toEqual(['share', 'writeClipboard', 'readClipboard']);
});
