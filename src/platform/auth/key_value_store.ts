import { usableStorage } from '@/platform/browser_storage';

/** A small synchronous text store: localStorage or sessionStorage in the browser, memory elsewhere. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Changes made by another tab (null: everything was cleared); returns its unsubscribe function. */
  onExternalChange(listener: (key: string | null) => void): () => void;
}

export function memoryKeyValueStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    onExternalChange: () => () => {},
  };
}

export function browserKeyValueStore(storage: Storage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    onExternalChange(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

/** Kept by the browser for every tab (localStorage), or memory where the browser keeps nothing. */
export function sharedKeyValueStore(): KeyValueStore {
  const storage = usableStorage('localStorage');
  return storage ? browserKeyValueStore(storage) : memoryKeyValueStore();
}

/** Kept for this tab only, across its reloads (sessionStorage), or memory. */
export function tabKeyValueStore(): KeyValueStore {
  const storage = usableStorage('sessionStorage');
  return storage ? browserKeyValueStore(storage) : memoryKeyValueStore();
}
