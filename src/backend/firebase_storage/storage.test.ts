/*
 * Uploads a few bytes through uploadData, then checks the stored metadata, or the rejection when a
 * failure was armed beforehand.
 */
import { beforeEach, expect, test } from 'vitest';
import { getMetadata, getStorage, ref, testing as storage } from '@/platform/storage';
import { uploadData } from './storage';

beforeEach(async () => {
  await storage.reset();
});

test.each([
  ['users/u1/uploads/photo.jpg', 'image/jpeg'],
  ['users/u1/uploads/intro.mp4', 'video/mp4'],
  ['users/u1/uploads/resume.pdf', 'application/pdf'],
  ['users/u1/uploads/blob.unknownext', undefined],
])('%s is stored with content type %s and gives its address', async (path, type) => {
  const address = await uploadData(path, new Uint8Array([1, 2, 3]));
  expect(address).toBeTruthy();
  const meta = await getMetadata(ref(getStorage(), path));
  // Size 3 is the length of the uploaded array; for the unknown extension uploadData passes no
  // metadata, so the stored type is expected to be undefined.
  expect([meta.size, meta.contentType]).toEqual([3, type]);
});

test('a failure that interrupts the upload reaches the caller', async () => {
  storage.failNext('storage/quota-exceeded');
  await expect(uploadData('users/u1/uploads/a.png', new Uint8Array([1]))).rejects.toMatchObject({
    code: 'storage/quota-exceeded',
  });
});
