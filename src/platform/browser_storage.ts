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

/** Whether the browser offers IndexedDB (reading it throws where site data is blocked). */
export function hasIndexedDB(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}
