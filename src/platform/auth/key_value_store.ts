/** A small synchronous text store: localStorage in the browser (shared by the tabs), memory elsewhere. */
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

export function browserKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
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

/** The store the app uses on this platform. */
export function defaultKeyValueStore(): KeyValueStore {
  return typeof window !== 'undefined' && typeof window.localStorage !== 'undefined'
    ? browserKeyValueStore()
    : memoryKeyValueStore();
}
