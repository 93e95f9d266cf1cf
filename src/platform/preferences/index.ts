/**
 * The preference seam. `openPreferences()` gives the one opened store of the app (the same store for every
 * caller): Capacitor Preferences where a device or browser store exists, memory otherwise.
 */
import { usableStorage } from '@/platform/browser_storage';
import { MemoryBackend } from './embedded';
import type { KeyValueBackend, PreferenceStore, PreferenceValue } from './preferences';
import { openTypedStore } from './typed_store';

export type { PreferenceStore, PreferenceType, PreferenceValue } from './preferences';
export { PreferenceTypeError } from './preferences';

let backend: Promise<KeyValueBackend> | undefined;
let opened: Promise<PreferenceStore> | undefined;

function defaultBackend(): Promise<KeyValueBackend> {
  // Where site data is blocked the browser's store throws on every use: keep preferences in memory.
  if (!usableStorage('localStorage')) return Promise.resolve(new MemoryBackend());
  return import('./capacitor_backend').then((m) => m.capacitorBackend);
}

/** Opens the store on first call; later calls give the same store. */
export function openPreferences(): Promise<PreferenceStore> {
  backend ??= defaultBackend();
  opened ??= backend.then(openTypedStore);
  return opened;
}

/** Test hooks. */
export const testing = {
  /**
   * Replaces the store by a fresh in-memory one, optionally holding raw entries: typed values
   * (`{ type, value }`) or raw texts as another writer may have left them. Returns the memory backend.
   */
  useMemoryStore(
    entries: Record<string, { type: string; value: PreferenceValue } | string> = {},
  ): MemoryBackend {
    const memory = new MemoryBackend();
    for (const [key, entry] of Object.entries(entries)) {
      memory.entries.set(
        key,
        typeof entry === 'string' ? entry : JSON.stringify({ t: entry.type, v: entry.value }),
      );
    }
    backend = Promise.resolve(memory);
    opened = undefined;
    return memory;
  },
};
