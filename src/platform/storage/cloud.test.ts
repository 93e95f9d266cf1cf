/*
 * Exercises the parts of the cloud storage adapter that need no network: building references and
 * translating error codes. The tests share one storage object on an SDK app with demo settings,
 * which is deleted after the last test.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, expect, test } from 'vitest';
import { CloudStorage, toStorageError } from './cloud';
import { StorageError } from './types';

/**
 * The explicit name keeps this app apart from the SDK's default app.
 */
const app = initializeApp(
  { projectId: 'demo-quilra', apiKey: 'demo-key', appId: 'demo', storageBucket: 'demo-quilra.appspot.com' },
  'storage-test',
);
afterAll(() => deleteApp(app));
const storage = new CloudStorage(app);

test('references: paths, children, and the addresses of this bucket', () => {
  const file = storage.ref('users/u1/uploads/1.jpg');
  expect(file).toMatchObject({
    bucket: 'demo-quilra.appspot.com',
    fullPath: 'users/u1/uploads/1.jpg',
    name: '1.jpg',
  });
  expect(storage.child(storage.ref('users/u1'), 'uploads/1.jpg').fullPath).toBe('users/u1/uploads/1.jpg');
  expect(file.parent?.fullPath).toBe('users/u1/uploads');
  expect(storage.ref('gs://demo-quilra.appspot.com/a/b.png').fullPath).toBe('a/b.png');
  // In a download address the object path is percent-encoded, so `a%2Fb.png` must come back as
  // `a/b.png`.
  expect(
    storage.ref('https://firebasestorage.googleapis.com/v0/b/demo-quilra.appspot.com/o/a%2Fb.png?alt=media')
      .fullPath,
  ).toBe('a/b.png');
  expect(storage.bucket).toBe('demo-quilra.appspot.com');
});

test.each([
  ['storage/object-not-found', 'storage/object-not-found'],
  ['storage/unauthenticated', 'storage/unauthorized'],
  ['storage/canceled', 'storage/canceled'],
  ['storage/server-file-wrong-size', 'storage/unknown'],
  [undefined, 'storage/unknown'],
])('the service code %s is the seam code %s', (code, expected) => {
  // The row without a code checks that an ordinary error still becomes a `StorageError`.
  const error = toStorageError(Object.assign(new Error('m'), { code }));
  expect(error).toBeInstanceOf(StorageError);
  expect(error.code).toBe(expected);
});

test('a malformed address fails with "storage/invalid-url"', () => {
  expect(() => storage.ref('gs://')).toThrow(expect.objectContaining({ code: 'storage/invalid-url' }));
});
