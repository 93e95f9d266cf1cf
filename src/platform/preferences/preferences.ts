/** The key-value preference store: typed values under text keys, read from memory, written through. */

export type PreferenceType = 'string' | 'int' | 'double' | 'bool' | 'stringList';

export type PreferenceValue = string | number | boolean | string[];

/** A read whose key holds a value of another type (or an unreadable one). */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly found: string,
  ) {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The opened store. Reads are synchronous and give undefined for a missing key; a value of another type
 * throws `PreferenceTypeError`. Writes update the in-memory copy at once and resolve when stored.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  getKeys(): string[];
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded values live: text under text keys (Capacitor Preferences, or memory). */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
