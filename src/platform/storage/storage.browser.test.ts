/*
 * Checks in a real browser that files put into IndexedDB by the storage class can be fetched
 * through the service worker by their download address. Each test uploads with the page's code,
 * then loads the address by fetch or an image element and examines the response. The worker must
 * control the page before any of this works, so the setup waits for it first.
 */
import { beforeAll, expect, test } from 'vitest';
import { storageSettings } from '@/platform/settings';
import { EmbeddedStorage } from './embedded_storage';
import { IndexedDbObjectStore } from './object_store';
import { startStorageWorker } from './service_worker';

/**
 * Uses the same database and store names that startStorageWorker passes to the worker; with
 * others, the worker would not find the uploads. Instances share nothing but that database, so a
 * second one stands for the page after a reload.
 */
const freshStorage = () =>
  new EmbeddedStorage({
    store: new IndexedDbObjectStore(storageSettings.databaseName, storageSettings.objectStoreName),
  });

/**
 * Encodes a real picture in one known colour, so that a test can check both its dimensions and a
 * decoded pixel.
 */
async function pngBytes(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#e91e63';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The element is created by the given document, which lets a test load the picture inside an
 * iframe. Handlers are attached before src is set, so neither outcome can be missed.
 */
function loadImage(src: string, doc: Document = document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image did not load: ${src}`));
    image.src = src;
    doc.body.append(image);
  });
}

// Resolving true means the worker controls the page. Until then, requests for download addresses
// would go to the network instead.
beforeAll(async () => {
  expect(await startStorageWorker()).toBe(true);
});

test('a stored picture loads in <img> in a freshly loaded page and draws onto a canvas without tainting it', async () => {
  const uploader = freshStorage();
  // The database outlives a test run, so the time in the path avoids meeting a record left by an
  // earlier one.
  const ref = uploader.ref(`users/u1/uploads/${Date.now()}000.png`);
  await uploader.upload(ref, await pngBytes(12, 8), { contentType: 'image/png' });
  const url = await uploader.getDownloadURL(ref);
  expect(new URL(url).origin).toBe(location.origin);

  // A new instance (as after a reload) finds the same address for the file.
  const reloaded = freshStorage();
  // Passing the address through ref and back must give the same text, which holds only if the
  // token was read from the database and not made anew.
  expect(await reloaded.getDownloadURL(reloaded.ref(url))).toBe(url);

  // A new document, loaded afresh, shows the picture.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  await new Promise<void>((resolve) => {
    frame.onload = () => resolve();
    // Any same-origin address that loads would do as the frame's document; what matters is that
    // the document is new and within the worker's scope.
    frame.src = '/storage-sw.js';
  });
  const shown = await loadImage(url, frame.contentDocument!);
  // The natural size comes from the decoded file, so 12 by 8 shows that the uploaded bytes arrived
  // intact.
  expect([shown.naturalWidth, shown.naturalHeight]).toEqual([12, 8]);
  frame.remove();

  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = 12;
  canvas.height = 8;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  // The fill colour #e91e63 is 233, 30, 99 in decimal, with full opacity 255. On a tainted canvas,
  // getImageData and toDataURL would both throw.
  expect(Array.from(context.getImageData(5, 5, 1, 1).data)).toEqual([233, 30, 99, 255]);
  expect(canvas.toDataURL('image/png')).toMatch(/^data:image\/png;base64,/);
  image.remove();
});

test('the worker answers byte ranges for video, and refuses wrong tokens and deleted files', async () => {
  const storage = freshStorage();
  const ref = storage.ref('videos/clip.mp4');
  // Each byte equals its own index, so the content of a partial answer shows which offsets it came
  // from.
  await storage.upload(
    ref,
    Uint8Array.from({ length: 100 }, (_, i) => i),
    { contentType: 'video/mp4' },
  );
  const url = await storage.getDownloadURL(ref);

  const full = await fetch(url);
  expect([full.status, full.headers.get('content-type'), (await full.arrayBuffer()).byteLength]).toEqual([
    200,
    'video/mp4',
    100,
  ]);
  // Both ends of a byte range are inclusive: 10-19 is ten bytes, out of a total of 100.
  const part = await fetch(url, { headers: { Range: 'bytes=10-19' } });
  expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/100']);
  expect(Array.from(new Uint8Array(await part.arrayBuffer()))).toEqual([
    10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
  ]);
  // The range starts beyond the last byte, index 99, so it cannot be satisfied.
  expect((await fetch(url, { headers: { Range: 'bytes=200-' } })).status).toBe(416);

  // Tried while the file still exists, so the 403 is due to the token alone. The token comes last
  // in the address, which lets the pattern replace everything after it.
  expect((await fetch(url.replace(/token=.*/, 'token=wrong'))).status).toBe(403);
  await storage.deleteObject(ref);
  expect((await fetch(url)).status).toBe(404);
});

// Each text holds a script that would set ran on the parent window if it were executed. The third
// case differs in letter case and carries a parameter, so a plain comparison with "text/html"
// would miss it.
test.each([
  [
    'an SVG picture',
    'image/svg+xml',
    '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.ran=1</script></svg>',
  ],
  ['an HTML page', 'text/html', '<script>parent.ran=1</script>'],
  ['a type given with odd letter case', 'Text/HTML; charset=utf-8', '<script>parent.ran=1</script>'],
])('%s is served as a download that never runs', async (_, contentType, text) => {
  const storage = freshStorage();
  const ref = storage.ref(`users/u1/uploads/${Date.now()}.bin`);
  await storage.upload(ref, new TextEncoder().encode(text), { contentType });
  const url = await storage.getDownloadURL(ref);
  const answer = await fetch(url);
  // The stored type is replaced by a generic binary one, and the remaining headers ask for a
  // download, forbid sniffing and sandbox the content.
  expect({
    type: answer.headers.get('content-type'),
    disposition: answer.headers.get('content-disposition'),
    sniff: answer.headers.get('x-content-type-options'),
    policy: answer.headers.get('content-security-policy'),
  }).toEqual({
    type: 'application/octet-stream',
    disposition: 'attachment',
    sniff: 'nosniff',
    policy: "sandbox; default-src 'none'",
  });
  const image = document.createElement('img');
  image.src = url;
  document.body.append(image);
  // Waits for the error event: the picture is expected not to load, not even the SVG. If it did
  // load, this promise would stay pending and the test would time out.
  await new Promise((resolve) => (image.onerror = resolve));
  image.remove();
  expect((window as { ran?: number }).ran).toBeUndefined();
});

test.each([
  ['image/png', 'image/png'],
  ['image/webp', 'image/webp'],
  ['application/pdf', 'application/pdf'],
  ['application/vnd.apple.mpegurl', 'application/vnd.apple.mpegurl'],
])('%s is served as itself, sandboxed and never sniffed', async (contentType, served) => {
  const storage = freshStorage();
  const ref = storage.ref(`users/u1/uploads/${Date.now()}.x`);
  // These three bytes are not a valid file of any listed type, so the served type must come from
  // the stored metadata, not from the content.
  await storage.upload(ref, new Uint8Array([1, 2, 3]), { contentType });
  const answer = await fetch(await storage.getDownloadURL(ref));
  // The null is the absent content-disposition header: these types may be shown in place, but
  // still under the same sandbox policy.
  expect([
    answer.headers.get('content-type'),
    answer.headers.get('content-disposition'),
    answer.headers.get('x-content-type-options'),
    answer.headers.get('content-security-policy'),
  ]).toEqual([served, null, 'nosniff', "sandbox; default-src 'none'"]);
});
