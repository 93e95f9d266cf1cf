/*
 * Exercises the storage class in node against the memory store: uploads with their progress,
 * references and addresses, listing, deletion and failures. Each test starts with an empty store,
 * and its helpers act on that shared instance. Errors are compared by their code, not by their
 * message.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { EmbeddedStorage } from './embedded_storage';
import { MemoryObjectStore } from './object_store';
import type { StorageReference, UploadTaskSnapshot } from './types';

let storage: EmbeddedStorage;

// A fixed origin and bucket let the tests spell out whole addresses, independent of the settings
// and of any page location.
beforeEach(() => {
  storage = new EmbeddedStorage({ store: new MemoryObjectStore(), origin: 'https://app.test', bucket: 'b1' });
});

/**
 * The fill value tells one version of a file from another, as in the overwrite test.
 */
const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);
const put = async (path: string, data = bytes(3), contentType?: string) => {
  const ref = storage.ref(path);
  await storage.upload(ref, data, contentType ? { contentType } : {});
  return ref;
};
/**
 * Accepts PromiseLike because an upload task is passed in directly. The final throw stands outside
 * the try block; inside, it would be caught and its missing code returned as undefined.
 */
const code = async (promise: PromiseLike<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return (error as { code: string }).code;
  }
  throw new Error('expected a failure');
};

describe('upload and download', () => {
  test('an upload reports growing progress, then its stored metadata; the address leads back to the bytes', async () => {
    const ref = storage.ref('users/u1/uploads/1700000000000000.jpg');
    const task = storage.upload(ref, bytes(600 * 1024), { contentType: 'image/jpeg' });
    const seen: Array<[number, string]> = [];
    task.on('state_changed', (s: UploadTaskSnapshot) => seen.push([s.bytesTransferred, s.state]));
    // Observers are called later, not while on() runs, so a caller can finish its own setup first.
    expect(seen).toEqual([]); // nothing inside the call
    const final = await task;
    // 600 KiB moves in steps of 256 KiB: 0, 256, 512, then the remaining 88. The total appears
    // twice, once when the last bytes are counted and once for the success state.
    expect(seen.map(([n]) => n)).toEqual([0, 256 * 1024, 512 * 1024, 600 * 1024, 600 * 1024]);
    expect(seen.at(-1)).toEqual([600 * 1024, 'success']);
    expect(final.metadata).toMatchObject({
      contentType: 'image/jpeg',
      size: 600 * 1024,
      fullPath: ref.fullPath,
    });

    const url = await storage.getDownloadURL(ref);
    // The slashes of the path must appear as %2F, while the token is random and is matched only by
    // its alphabet.
    expect(url).toMatch(
      /^https:\/\/app\.test\/storage\/v0\/b\/b1\/o\/users%2Fu1%2Fuploads%2F1700000000000000\.jpg\?alt=media&token=[\w-]+$/,
    );
    const back = storage.ref(url);
    expect(back.fullPath).toBe(ref.fullPath);
    expect(Buffer.from(await storage.getBytes(back)).equals(Buffer.from(bytes(600 * 1024)))).toBe(true);
  });

  test('an upload without a content type stores none; a Blob brings its own', async () => {
    await put('a/file.xyz');
    // The record holds null here, and the metadata leaves the field out.
    expect((await storage.getMetadata(storage.ref('a/file.xyz'))).contentType).toBeUndefined();
    await storage.upload(storage.ref('a/blob.png'), new Blob([bytes(2)], { type: 'image/png' }));
    expect((await storage.getMetadata(storage.ref('a/blob.png'))).contentType).toBe('image/png');
  });

  test('overwriting a path keeps its address and serves the new bytes', async () => {
    // The two versions differ in both length and fill, so old bytes or a mixture of the two could
    // not pass.
    const ref = await put('p/x.png', bytes(2, 1));
    const url = await storage.getDownloadURL(ref);
    await put('p/x.png', bytes(4, 9));
    expect(await storage.getDownloadURL(ref)).toBe(url);
    expect(new Uint8Array(await storage.getBytes(storage.ref(url)))).toEqual(bytes(4, 9));
  });

  test('an empty file uploads', async () => {
    const ref = await put('e/empty.txt', new Uint8Array(0));
    // Zero bytes are valid content and must not be mistaken for missing data.
    expect((await storage.getMetadata(ref)).size).toBe(0);
  });
});

describe('references', () => {
  // The first row covers leading, doubled and trailing slashes; the second a top-level file, whose
  // parent is the root with path "" rather than null.
  test.each([
    ['/users//u1/uploads/', 'users/u1/uploads', 'uploads', 'users/u1'],
    ['top.txt', 'top.txt', 'top.txt', ''],
  ])('%j is %j (name %j, parent %j)', (path, fullPath, name, parent) => {
    const ref = storage.ref(path);
    expect([ref.fullPath, ref.name, ref.parent?.fullPath, ref.toString()]).toEqual([
      fullPath,
      name,
      parent,
      `gs://b1/${fullPath}`,
    ]);
  });

  // The rows fail at different steps: the first lacks the path prefix and the second the "/o/"
  // part, so parsing rejects them. The last two parse well but name a bucket other than b1.
  test.each([
    ['a foreign address', 'https://elsewhere.test/image.png'],
    ['a malformed address', 'https://app.test/storage/v0/b/b1/x'],
    ['another bucket', 'https://app.test/storage/v0/b/other/o/a.png?alt=media'],
    ['another bucket by gs://', 'gs://other/a.png'],
  ])('%s gives storage/invalid-url', (_name, url) => {
    expect(() => storage.ref(url)).toThrow(expect.objectContaining({ code: 'storage/invalid-url' }));
  });
});

describe('listing and deletion', () => {
  test('listing gives the direct files and folders only', async () => {
    // "old/3.jpg" lies one level deeper and must show up as a folder. "users/u10" begins with the
    // same letters as "users/u1" and must not be listed.
    for (const p of [
      'users/u1/uploads/1.jpg',
      'users/u1/uploads/2.jpg',
      'users/u1/uploads/old/3.jpg',
      'users/u10/uploads/4.jpg',
    ]) {
      await put(p);
    }
    // Sorted so that the test does not depend on the order of the listing.
    const names = (refs: StorageReference[]) => refs.map((r) => r.fullPath).sort();
    const listed = await storage.listAll(storage.ref('users/u1/uploads/'));
    expect(names(listed.items)).toEqual(['users/u1/uploads/1.jpg', 'users/u1/uploads/2.jpg']);
    expect(names(listed.prefixes)).toEqual(['users/u1/uploads/old']);
    // Folders exist only through the files below them, so an unknown one is simply empty and not
    // an error.
    expect(await storage.listAll(storage.ref('users/nobody/uploads'))).toEqual({ items: [], prefixes: [] });
  });

  test('a deleted file is gone, also by its address; deleting it again fails', async () => {
    const ref = await put('d/x.jpg');
    const url = await storage.getDownloadURL(ref);
    // Deletes through a reference made from the address; the original ref must see it too, since a
    // reference holds a path and no state of the file.
    await storage.deleteObject(storage.ref(url));
    expect(await code(storage.getDownloadURL(ref))).toBe('storage/object-not-found');
    expect(await code(storage.deleteObject(ref))).toBe('storage/object-not-found');
  });
});

describe('bad input and failures', () => {
  // The casts get values past the type checker that only untyped callers could pass.
  test.each([
    ['the root', '', bytes(1), 'storage/invalid-root-operation'],
    ['a text instead of bytes', 'a/b.txt', 'hello' as never, 'storage/invalid-argument'],
    ['nothing', 'a/b.txt', undefined as never, 'storage/invalid-argument'],
  ])('uploading to %s fails with %s through the task', async (_name, path, data, expected) => {
    // upload itself must not throw, even for undefined data. The failure reaches the awaited
    // promise, the error observer (once) and the snapshot.
    const task = storage.upload(storage.ref(path), data);
    const errors: string[] = [];
    task.on('state_changed', null, (e) => errors.push(e.code));
    expect(await code(task)).toBe(expected);
    expect(errors).toEqual([expected]);
    expect(task.snapshot.state).toBe('error');
  });

  // The four operations share one lookup, so they must agree on the code for a missing file.
  test.each(['getDownloadURL', 'getMetadata', 'getBytes', 'deleteObject'] as const)(
    '%s of a missing file fails with storage/object-not-found',
    async (op) => {
      expect(await code(storage[op](storage.ref('no/such.file')))).toBe('storage/object-not-found');
    },
  );

  test('a cancelled upload stores nothing; a paused one finishes after resuming', async () => {
    // 1 MiB is four steps of 256 KiB. Cancelling right after the call comes before any of them,
    // and the metadata lookup then confirms that nothing was written.
    const cancelled = storage.upload(storage.ref('c/x.bin'), bytes(1024 * 1024));
    expect(cancelled.cancel()).toBe(true);
    expect(await code(cancelled)).toBe('storage/canceled');
    expect(cancelled.snapshot.state).toBe('canceled');
    expect(await code(storage.getMetadata(storage.ref('c/x.bin')))).toBe('storage/object-not-found');

    const paused = storage.upload(storage.ref('c/y.bin'), bytes(1024 * 1024));
    expect(paused.pause()).toBe(true);
    // An upload of the same size, started after it, runs to its end meanwhile; the paused one moves no byte.
    expect((await storage.upload(storage.ref('c/z.bin'), bytes(1024 * 1024))).state).toBe('success');
    // The finished upload of equal size serves as a clock: it shows that enough time passed for
    // the paused one to have moved, had it not been held.
    expect(paused.snapshot).toMatchObject({ state: 'paused', bytesTransferred: 0 });
    expect(paused.resume()).toBe(true);
    expect((await paused).state).toBe('success');
    // A finished task can no longer be cancelled, and cancel reports that by returning false.
    expect(paused.cancel()).toBe(false);
  });

  test('a forced failure fails the next operation only', async () => {
    storage.failNext('storage/unauthorized');
    expect(await code(storage.upload(storage.ref('f/x'), bytes(1)))).toBe('storage/unauthorized');
    // The same path and size succeed the second time, so the first failure came from failNext
    // alone and was used up by it.
    await expect(storage.upload(storage.ref('f/x'), bytes(1))).resolves.toMatchObject({ state: 'success' });
  });
});
