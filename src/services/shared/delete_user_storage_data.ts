import { deleteObject, getStorage, listAll, ref } from '@/platform/storage';

/** A uid is one path segment. */
const kUid = /^[^/\\.][^/\\]*$/;

/**
 * Deletes the files directly inside users/<uid>/uploads (sub-folders are not visited) and completes only when
 * the listing and every deletion are done. Resolves true when all are gone; a failure is printed and gives false.
 */
export async function deleteUserStorageData(uid: string): Promise<boolean> {
  if (!kUid.test(uid)) {
    console.error('deleteUserStorageData: not a user id');
    return false;
  }
  try {
    const folder = ref(getStorage(), `users/${uid}/uploads/`);
    const { items } = await listAll(folder);
    const results = await Promise.allSettled(items.map((item) => deleteObject(item)));
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    for (const failure of failed) console.error('deleteUserStorageData:', failure.reason);
    return failed.length === 0;
  } catch (error) {
    console.error('deleteUserStorageData:', error);
    return false;
  }
}
