/*
 * Checks that a picture held in IndexedDB can be shown by a plain image element through its
 * address. The picture is drawn and stored from inside the page, then the page is reloaded, so
 * what is loaded must come from lasting storage and not from memory. A service worker has to
 * control the page before each of these steps.
 */
import { expect, test } from '@playwright/test';

/** Puts a 12x8 PNG into the embedded file store's IndexedDB, as the storage seam does, and returns its address. */
async function storePicture(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 12;
    canvas.height = 8;
    canvas.getContext('2d')!.fillRect(0, 0, 12, 8);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = await blob.arrayBuffer();
    const fullPath = 'users/e2e/uploads/1700000000000000.png';
    const token = 'e2e-token';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The object store is created only if the database is new; when version 1 already exists,
      // the upgrade step is skipped and the existing store is used.
      const request = indexedDB.open('quilra-storage', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('objects', { keyPath: 'fullPath' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('objects', 'readwrite');
      const now = new Date().toISOString();
      tx.objectStore('objects').put({
        fullPath,
        bytes,
        contentType: 'image/png',
        cacheControl: null,
        customMetadata: null,
        size: bytes.byteLength,
        timeCreated: now,
        updated: now,
        token,
      });
      // Waits for the whole transaction, not just the put, so the picture is committed before the
      // reload.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    // Encoding turns each slash into %2F, so users/e2e/uploads/… stays a single path segment after
    // /o/.
    return `${location.origin}/storage/v0/b/quilra-local.appspot.com/o/${encodeURIComponent(fullPath)}?alt=media&token=${token}`;
  });
}

test('a stored picture loads in <img> at its address after a reload', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
  const url = await storePicture(page);

  await page.reload();
  // The reload starts a new document, so control by the worker is awaited again before the picture
  // is requested.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
  const size = await page.evaluate(
    (src) =>
      new Promise<number[]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error('did not load'));
        image.src = src;
      }),
    url,
  );
  // Unequal sides show that this very picture was decoded, with width and height in the right
  // order.
  expect(size).toEqual([12, 8]);
});
