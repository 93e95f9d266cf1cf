/*
 * Keeps typed values as tagged JSON text over a backend that knows only text. Opening copies the
 * backend into a map; from then on reads use the map alone, while a write or removal changes the
 * map first and the backend after. Types are checked in both directions, so a getter returns only
 * a value with its own tag and shape.
 */
import {
  type KeyValueBackend,
  type PreferenceStore,
  type PreferenceType,
  type PreferenceValue,
  PreferenceTypeError,
} from './preferences';

/**
 * The text under a key: setInt with 5 stores {"t":"int","v":5}.
 */
interface Stored {
  t: PreferenceType;
  v: PreferenceValue;
}

function decode(raw: string): Stored | undefined {
  try {
    const parsed = JSON.parse(raw) as Partial<Stored> | null;
    // Checks the envelope only; whether the tag and the value agree is left to read.
    if (parsed && typeof parsed === 'object' && typeof parsed.t === 'string' && 'v' in parsed) {
      return parsed as Stored;
    }
  } catch {
    // Not written by this store: reads of it fail as a wrong type.
  }
  return undefined;
}

const isType: Record<PreferenceType, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  // Refuses 1.5 and also 2 ** 53, beyond which whole numbers lose precision.
  int: (v) => Number.isSafeInteger(v),
  double: (v) => typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
  stringList: (v) => Array.isArray(v) && v.every((e) => typeof e === 'string'),
};

/** Opens a typed store over a backend: loads every entry once, then reads from memory. */
export async function openTypedStore(backend: KeyValueBackend): Promise<PreferenceStore> {
  const cache = new Map<string, string>();
  for (const key of await backend.keys()) {
    const raw = await backend.get(key);
    if (raw !== null) cache.set(key, raw);
  }

  function read<T extends PreferenceValue>(key: string, type: PreferenceType): T | undefined {
    const raw = cache.get(key);
    if (raw === undefined) return undefined;
    const stored = decode(raw);
    if (!stored) throw new PreferenceTypeError(key, type, 'an unreadable value');
    // The tags must be equal: a 5 written by setInt makes getDouble throw, although 5 would pass
    // as a double.
    if (stored.t !== type || !isType[type](stored.v)) throw new PreferenceTypeError(key, type, stored.t);
    return (Array.isArray(stored.v) ? [...stored.v] : stored.v) as T;
  }

  function write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    if (!isType[type](value)) return Promise.reject(new PreferenceTypeError(key, type, typeof value));
    const raw = JSON.stringify({ t: type, v: value } satisfies Stored);
    // Set before the backend answers, so a read straight after the call already sees the new
    // value.
    cache.set(key, raw);
    return backend.set(key, raw);
  }

  return {
    containsKey: (key) => cache.has(key),
    getKeys: () => [...cache.keys()],
    getString: (key) => read<string>(key, 'string'),
    getInt: (key) => read<number>(key, 'int'),
    getDouble: (key) => read<number>(key, 'double'),
    getBool: (key) => read<boolean>(key, 'bool'),
    getStringList: (key) => read<string[]>(key, 'stringList'),
    setString: (key, value) => write(key, 'string', value),
    setInt: (key, value) => write(key, 'int', value),
    setDouble: (key, value) => write(key, 'double', value),
    setBool: (key, value) => write(key, 'bool', value),
    setStringList: (key, value) => write(key, 'stringList', [...value]),
    remove(key) {
      cache.delete(key);
      return backend.remove(key);
    },
  };
}
