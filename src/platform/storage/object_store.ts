/*
 * Stores file records by full path, either in a Map or in an IndexedDB database, behind one
 * interface. Both versions overwrite on put, accept deletion of an absent path and list the paths
 * below a folder in ascending order. The IndexedDB version opens its database on first use and
 * shares that connection among later calls.
 */
import { openDB, type IDBPDatabase } from 'idb';

/** One stored file. The service worker reads the same records, so their shape is shared with it. */
export interface StoredObject {
  /**
   * The key of the record in both stores; it has no leading, trailing or doubled "/" when it comes
   * from a Reference.
   */
  readonly fullPath: string;
  readonly bytes: ArrayBuffer;
  readonly contentType: string | null;
  readonly cacheControl: string | null;
  readonly customMetadata: Readonly<Record<string, string>> | null;
  readonly size: number;
  readonly timeCreated: string;
  readonly updated: string;
  /** Part of the download address; kept across overwrites so addresses stay stable. */
  readonly token: string;
}

export interface ObjectStore {
  /**
   * Resolves to undefined for an unknown path; turning that into an error is left to the caller.
   */
  get(fullPath: string): Promise<StoredObject | undefined>;
  put(object: StoredObject): Promise<void>;
  delete(fullPath: string): Promise<void>;
  /** Paths of every object under the folder (at any depth). */
  pathsUnder(folder: string): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * The closing "/" keeps "users/u1" from matching "users/u10/...". The root gives an empty prefix,
 * which every path starts with.
 */
const under = (folder: string) => (folder === '' ? '' : `${folder}/`);

export class MemoryObjectStore implements ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  async get(fullPath: string) {
    return this.objects.get(fullPath);
  }

  async put(object: StoredObject) {
    // Keeps the object itself, not a copy, whereas IndexedDB stores a structured clone.
    this.objects.set(object.fullPath, object);
  }

  async delete(fullPath: string) {
    this.objects.delete(fullPath);
  }

  async pathsUnder(folder: string) {
    const prefix = under(folder);
    return [...this.objects.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  async clear() {
    this.objects.clear();
  }
}

/** Database version and layout; the service worker opens it the same way. */
export const kDatabaseVersion = 1;

export class IndexedDbObjectStore implements ObjectStore {
  /**
   * Holds the promise rather than the opened database, so calls made while it is still opening
   * share one connection.
   */
  private db: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
  ) {}

  private open(): Promise<IDBPDatabase> {
    const storeName = this.storeName;
    this.db ??= openDB(this.databaseName, kDatabaseVersion, {
      // Runs when the database is new or its version is raised. With fullPath as the key path, put
      // needs no separate key and replaces the record at the same path.
      upgrade(db) {
        if (!db.objectStoreNames.contains(storeName))
          db.createObjectStore(storeName, { keyPath: 'fullPath' });
      },
    });
    return this.db;
  }

  async get(fullPath: string) {
    return (await (await this.open()).get(this.storeName, fullPath)) as StoredObject | undefined;
  }

  async put(object: StoredObject) {
    await (await this.open()).put(this.storeName, object);
  }

  async delete(fullPath: string) {
    await (await this.open()).delete(this.storeName, fullPath);
  }

  async pathsUnder(folder: string) {
    const db = await this.open();
    const prefix = under(folder);
    const range = prefix === '' ? undefined : IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return (await db.getAllKeys(this.storeName, range)).map(String);
  }

  async clear() {
    await (await this.open()).clear(this.storeName);
  }
}
