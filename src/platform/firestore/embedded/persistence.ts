import { openDB, type IDBPDatabase } from 'idb';
import { decodeDoc, encodeDoc, type EncodedDoc } from './codec';
import { FirestoreError } from './errors';
import type { DocumentData, Firestore } from './references';

const STORE = 'buckets';
const SCHEMA_VERSION = 2;
/**
 * Documents are kept in a fixed number of rows, each the JSON text of the documents whose path hashes to it:
 * IndexedDB reads a few large rows much faster than one row per document, so a reload stays quick.
 */
const BUCKETS = 128;

type Bucket = Record<string, EncodedDoc>;

function bucketOf(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % BUCKETS;
}

function parseBucket(text: unknown): Bucket {
  return typeof text === 'string' ? (JSON.parse(text) as Bucket) : {};
}

/** The documents in IndexedDB; every commit is one transaction, so it lands whole or not at all. */
export class Persistence {
  /** Test hook: the next save stops after this many rows, as a tab closed mid-write would. */
  abortNextSaveAfter: number | null = null;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  static async open(name: string): Promise<Persistence> {
    const db = await openDB(name, SCHEMA_VERSION, {
      upgrade(d) {
        for (const old of [...d.objectStoreNames]) if (old !== STORE) d.deleteObjectStore(old);
        if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE);
      },
    });
    return new Persistence(name, db);
  }

  async loadAll(firestore: Firestore): Promise<Array<{ path: string; data: DocumentData }>> {
    const rows = await this.db.getAll(STORE);
    const out: Array<{ path: string; data: DocumentData }> = [];
    for (const row of rows) {
      const bucket = parseBucket(row);
      for (const path of Object.keys(bucket)) out.push({ path, data: decodeDoc(bucket[path], firestore) });
    }
    return out;
  }

  async load(paths: readonly string[], firestore: Firestore): Promise<Map<string, DocumentData | null>> {
    const wanted = [...new Set(paths.map(bucketOf))];
    const tx = this.db.transaction(STORE, 'readonly');
    const rows = await Promise.all(wanted.map((b) => tx.store.get(b)));
    await tx.done;
    const buckets = new Map(wanted.map((b, i) => [b, parseBucket(rows[i])]));
    return new Map(
      paths.map((p) => {
        const encoded = buckets.get(bucketOf(p))?.[p];
        return [p, encoded ? decodeDoc(encoded, firestore) : null];
      }),
    );
  }

  /** Stores a commit's writes atomically: all rows land or none do. */
  async save(writes: ReadonlyArray<{ path: string; data: DocumentData | null }>): Promise<void> {
    const stopAfter = this.abortNextSaveAfter;
    this.abortNextSaveAfter = null;
    const byBucket = new Map<number, Array<{ path: string; data: DocumentData | null }>>();
    for (const w of writes) {
      const b = bucketOf(w.path);
      const list = byBucket.get(b);
      if (list) list.push(w);
      else byBucket.set(b, [w]);
    }
    const tx = this.db.transaction(STORE, 'readwrite');
    try {
      const numbers = [...byBucket.keys()];
      const rows = await Promise.all(numbers.map((b) => tx.store.get(b)));
      const puts: Promise<unknown>[] = [];
      numbers.forEach((b, i) => {
        if (stopAfter !== null && puts.length >= stopAfter) return;
        const bucket = parseBucket(rows[i]);
        for (const w of byBucket.get(b)!) {
          if (w.data === null) delete bucket[w.path];
          else bucket[w.path] = encodeDoc(w.data);
        }
        puts.push(
          Object.keys(bucket).length === 0 ? tx.store.delete(b) : tx.store.put(JSON.stringify(bucket), b),
        );
      });
      if (stopAfter !== null && puts.length < numbers.length) tx.abort();
      await Promise.all([...puts, tx.done]);
    } catch (e) {
      throw new FirestoreError(
        'unavailable',
        `Could not store the write: ${(e as Error)?.message ?? String(e)}`,
      );
    }
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }

  close(): void {
    this.db.close();
  }
}
