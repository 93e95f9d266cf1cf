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

/**
 * The browser's storage of this kind when it can be used: reading `localStorage` throws where site data is
 * blocked, and a store that refuses a write is no use either. Null otherwise.
 */
export function usableStorage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    const storage = window[kind];
    if (!storage) return null;
    const probe = 'quilra.probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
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
