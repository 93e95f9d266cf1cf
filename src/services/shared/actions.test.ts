/*
 * Runs the storage clean-up and the administrator lookup against the platform's store and storage,
 * whose `testing` handles empty them and arm failures. Each group starts from an emptied backend,
 * and the lookup group also clears the reference held by the shared app state, since that would
 * answer before any query. Results are checked through return values and by reading back what
 * remains.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState } from '@/app_state/app_state';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, getDocs, setDoc, testing as store } from '@/platform/firestore';
import { getStorage, listAll, ref, testing as storage, uploadBytes } from '@/platform/storage';
import { deleteUserStorageData } from './delete_user_storage_data';
import { getAdminReference } from './get_admin_reference';

afterEach(() => vi.restoreAllMocks());

describe('deleteUserStorageData', () => {
  beforeEach(async () => {
    await storage.reset();
  });

  const put = (path: string) => uploadBytes(ref(getStorage(), path), new Uint8Array([1]));
  // Paths are sorted so that the order of the listing cannot matter.
  const paths = async (folder: string) =>
    (await listAll(ref(getStorage(), folder))).items.map((i) => i.fullPath).sort();

  test('every upload of the user is gone when it completes; sub-folders and other users stay', async () => {
    await Promise.all([
      put('users/u1/uploads/a.jpg'),
      put('users/u1/uploads/b.mp4'),
      put('users/u1/uploads/old/c.jpg'),
      put('users/u2/uploads/d.jpg'),
    ]);
    expect(await deleteUserStorageData('u1')).toBe(true);
    expect(await paths('users/u1/uploads')).toEqual([]);
    // `listAll` returns only the direct files as `items`; files in a sub-folder are not among
    // them, so this one is never handed to `deleteObject`.
    expect(await paths('users/u1/uploads/old')).toEqual(['users/u1/uploads/old/c.jpg']);
    expect(await paths('users/u2/uploads')).toEqual(['users/u2/uploads/d.jpg']);
  });

  test('a user without uploads: nothing to do, nothing reported', async () => {
    const error = vi.spyOn(console, 'error');
    expect(await deleteUserStorageData('u9')).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  // The id goes into a storage path, so it must be one segment: the empty id has no first
  // character, ".." starts with a dot, and the other two hold a slash or a backslash.
  test.each(['', '..', 'u1/../u2', 'a\\b'])('the id %j is refused and nothing is listed', async (uid) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await put('users/u2/uploads/d.jpg');
    expect(await deleteUserStorageData(uid)).toBe(false);
    expect(await paths('users/u2/uploads')).toEqual(['users/u2/uploads/d.jpg']);
  });

  test('a failure of the store is printed and reported as false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await put('users/u1/uploads/a.jpg');
    // Armed after the upload, so the failure hits the listing inside the function and ends in its
    // outer `catch`, not among the settled deletions.
    storage.failNext('storage/unauthorized');
    expect(await deleteUserStorageData('u1')).toBe(false);
  });
});

describe('getAdminReference', () => {
  beforeEach(async () => {
    await store.reset();
    await FFAppState.instance.initializePersistedState();
    FFAppState.instance.adminRef = undefined;
  });

  test('finds the administrator, remembers it, and then reads the store no more', async () => {
    // Right type but wrong level: only a query filtering on both fields passes over this user.
    await setDoc(doc(UsersRecord.collection, 'other'), { profileType: 'admin', level: 1 });
    await setDoc(doc(UsersRecord.collection, 'boss'), { profileType: 'admin', level: 2 });
    expect((await getAdminReference())?.path).toBe('users/boss');
    expect(FFAppState.instance.adminRef?.path).toBe('users/boss');
    // With a read failure armed, the second lookup can succeed only from the remembered reference.
    store.failNext('unavailable', { op: 'read' });
    expect((await getAdminReference())?.path).toBe('users/boss');
  });

  test('with no administrator it gives nothing and remembers nothing', async () => {
    await setDoc(doc(UsersRecord.collection, 'seeker'), { profileType: 'Seeker', level: 2 });
    expect(await getAdminReference()).toBeUndefined();
    expect(FFAppState.instance.adminRef).toBeUndefined();
  });

  test('a failed read reaches the caller', async () => {
    store.failNext('unavailable', { op: 'read' });
    await expect(getAdminReference()).rejects.toThrow();
    expect((await getDocs(UsersRecord.collection)).size).toBe(0);
  });
});
