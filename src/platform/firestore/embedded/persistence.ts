import { openDB, type IDBPDatabase } from 'idb';
import { decodeDoc, encodeDoc, isEncodedDoc, type EncodedDoc } from './codec';
import { FirestoreError } from './errors';
import type { DocumentData, Firestore } from './references';

const STORE = 'buckets';
/** Rows that could not be read, moved here whole so that nothing ever writes over them. */
const DAMAGED = 'damaged';
const SCHEMA_VERSION = 3;
/**
 * Documents are kept in a fixed number of rows, each the JSON text of the documents whose path hashes to it:
 * IndexedDB reads a few large rows much faster than one row per document, so a reload stays quick.
 */
const BUCKETS = 128;

type Bucket = Record<string, EncodedDoc>;
type Stored = Map<string, DocumentData | null>;
export type StoredWrite = { readonly path: string; readonly data: DocumentData | null };

function bucketOf(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % BUCKETS;
}

class DamagedRow extends Error {}

const refuseProto = (key: string, value: unknown): unknown => {
  if (key === '__proto__') throw new DamagedRow('reserved key');
  return value;
};

/** A row's documents; throws `DamagedRow` unless the row is a well-formed bucket. */
function parseBucket(text: unknown): Bucket {
  if (text === undefined) return {};
  if (typeof text !== 'string') throw new DamagedRow('not a text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, refuseProto);
  } catch (e) {
    throw e instanceof DamagedRow ? e : new DamagedRow('not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new DamagedRow('not a map');
  for (const v of Object.values(parsed)) if (!isEncodedDoc(v)) throw new DamagedRow('not a document');
  return parsed as Bucket;
}

/** Tells the app that some stored documents could not be read (they are kept aside, untouched). */
export type DamageListener = (rows: number) => void;

/** The documents in IndexedDB; every commit is one transaction, so it lands whole or not at all. */
export class Persistence {
  /** Test hook: the next save stops after this many rows, as a tab closed mid-write would. */
  abortNextSaveAfter: number | null = null;
  /** Rows set aside at the last load because they could not be read. */
  damagedRows = 0;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  /**
   * Opens the database. An open that an older tab blocks fails after `blockedMs` instead of waiting for ever;
   * this connection closes itself when a newer version elsewhere asks for it.
   */
  static async open(name: string, blockedMs = 3000): Promise<Persistence> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const blocked = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('The database upgrade is blocked by another open tab')),
        blockedMs,
      );
    });
    const opening = openDB(name, SCHEMA_VERSION, {
      upgrade(d) {
        for (const old of [...d.objectStoreNames])
          if (old !== STORE && old !== DAMAGED) d.deleteObjectStore(old);
        if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE);
        if (!d.objectStoreNames.contains(DAMAGED)) d.createObjectStore(DAMAGED, { autoIncrement: true });
      },
      blocking() {
        db?.close();
      },
    });
    let db: IDBPDatabase | undefined;
    try {
      db = await Promise.race([opening, blocked]);
    } catch (e) {
      // An open that completes late is closed at once, so it blocks nobody.
      void opening.then(
        (late) => late.close(),
        () => undefined,
      );
      throw e;
    } finally {
      clearTimeout(timer);
    }
    return new Persistence(name, db);
  }

  /** Every document; rows that cannot be read are moved aside whole and counted in `damagedRows`. */
  async loadAll(firestore: Firestore): Promise<Array<{ path: string; data: DocumentData }>> {
    const tx = this.db.transaction([STORE, DAMAGED], 'readwrite');
    const store = tx.objectStore(STORE);
    const [keys, rows] = await Promise.all([store.getAllKeys(), store.getAll()]);
    const out: Array<{ path: string; data: DocumentData }> = [];
    const moves: Promise<unknown>[] = [];
    let damaged = 0;
    rows.forEach((row, i) => {
      try {
        const bucket = parseBucket(row);
        const docs = Object.keys(bucket).map((path) => ({ path, data: decodeDoc(bucket[path], firestore) }));
        out.push(...docs);
      } catch {
        damaged++;
        moves.push(tx.objectStore(DAMAGED).add({ bucket: keys[i], row, at: Date.now() }));
        moves.push(store.delete(keys[i]));
      }
    });
    await Promise.all([...moves, tx.done]);
    this.damagedRows = damaged;
    return out;
  }

  /** The stored documents at these paths (null: none). */
  async load(paths: readonly string[], firestore: Firestore): Promise<Stored> {
    const wanted = [...new Set(paths.map(bucketOf))];
    const tx = this.db.transaction(STORE, 'readonly');
    const rows = await Promise.all(wanted.map((b) => tx.store.get(b)));
    await tx.done;
    const buckets = new Map(wanted.map((b, i) => [b, readable(rows[i])]));
    return new Map(paths.map((p) => [p, docIn(buckets.get(bucketOf(p))!, p, firestore)]));
  }

  /**
   * One read-modify-write against what is stored, in a single IndexedDB transaction. Such transactions run one
   * at a time across every tab of the browser, so `compute` sees the latest stored state of `paths` and no other
   * tab writes between its read and its writes. `compute` runs synchronously and may throw to write nothing.
   */
  async commit(
    paths: readonly string[],
    firestore: Firestore,
    compute: (stored: Stored) => readonly StoredWrite[],
  ): Promise<{ stored: Stored; writes: readonly StoredWrite[] }> {
    const stopAfter = this.abortNextSaveAfter;
    this.abortNextSaveAfter = null;
    let tx;
    try {
      tx = this.db.transaction([STORE, DAMAGED], 'readwrite');
    } catch (e) {
      throw storeFailure(e);
    }
    const done = tx.done.catch(() => undefined);
    try {
      const numbers = [...new Set(paths.map(bucketOf))];
      const store = tx.objectStore(STORE);
      const rows = await Promise.all(numbers.map((b) => store.get(b)));
      const buckets = new Map(numbers.map((b, i) => [b, readable(rows[i])]));
      // A row that cannot be read is moved aside before this commit writes its bucket afresh.
      numbers.forEach((b, i) => {
        if (rows[i] !== undefined && !isReadable(rows[i])) {
          void tx.objectStore(DAMAGED).add({ bucket: b, row: rows[i] as unknown, at: Date.now() });
        }
      });
      const stored: Stored = new Map(paths.map((p) => [p, docIn(buckets.get(bucketOf(p))!, p, firestore)]));
      let writes: readonly StoredWrite[];
      try {
        writes = compute(stored);
      } catch (e) {
        tx.abort();
        await done;
        throw new Refused(e);
      }
      const touched = new Set<number>();
      for (const w of writes) {
        const b = bucketOf(w.path);
        let bucket = buckets.get(b);
        if (!bucket) buckets.set(b, (bucket = {}));
        if (w.data === null) delete bucket[w.path];
        else bucket[w.path] = encodeDoc(w.data);
        touched.add(b);
      }
      const puts: Promise<unknown>[] = [];
      for (const b of touched) {
        if (stopAfter !== null && puts.length >= stopAfter) break;
        const bucket = buckets.get(b)!;
        puts.push(Object.keys(bucket).length === 0 ? store.delete(b) : store.put(JSON.stringify(bucket), b));
      }
      if (stopAfter !== null && puts.length < touched.size) tx.abort();
      await Promise.all([...puts, tx.done]);
      return { stored, writes };
    } catch (e) {
      if (e instanceof Refused) throw e.reason;
      throw storeFailure(e);
    }
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }

  close(): void {
    this.db.close();
  }
}

class Refused {
  constructor(readonly reason: unknown) {}
}

/** The browser refused the write for want of room. */
export class StorageFullError extends FirestoreError {
  constructor(message: string) {
    super('unavailable', message);
  }
}

function storeFailure(e: unknown): FirestoreError {
  const message = `Could not store the write: ${(e as Error)?.message ?? String(e)}`;
  return (e as Error)?.name === 'QuotaExceededError'
    ? new StorageFullError(message)
    : new FirestoreError('unavailable', message);
}

/** A row a commit may read and write: a damaged one (set aside at load) counts as empty. */
function readable(row: unknown): Bucket {
  try {
    return parseBucket(row);
  } catch {
    return {};
  }
}

function isReadable(row: unknown): boolean {
  try {
    parseBucket(row);
    return true;
  } catch {
    return false;
  }
}

function docIn(bucket: Bucket, path: string, firestore: Firestore): DocumentData | null {
  if (!Object.hasOwn(bucket, path)) return null;
  try {
    // A copy: the bucket itself may be written back.
    return decodeDoc(structuredClone(bucket[path]), firestore);
  } catch {
    return null;
  }
}
