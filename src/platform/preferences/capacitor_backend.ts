import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './preferences';

/** Capacitor Preferences: the device store on phones, its web implementation (local storage) in the browser. */
export const capacitorBackend: KeyValueBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
