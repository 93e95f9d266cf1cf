/** The embedded store's rows in IndexedDB, for the tests that damage them as a crash or another writer would. */

/** Runs `fn` on the rows and the kept-aside rows of the named database, through a connection of its own. */
export async function withStoredRows<T>(
  name: string,
  fn: (rows: IDBObjectStore, damaged: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const idb = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = idb.transaction(['buckets', 'damaged'], 'readwrite');
      const request = fn(tx.objectStore('buckets'), tx.objectStore('damaged'));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    idb.close();
  }
}
