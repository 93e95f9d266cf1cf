import { openDB, type IDBPDatabase } from 'idb';
import { decodeData, encodeData } from './codec';
import { FirestoreError } from './errors';
import type { DocumentData, Firestore } from './references';

const STORE = 'documents';

interface Row {
  p: string;
  d: DocumentData;
}

/** The documents in IndexedDB: one row per document, one transaction per commit. */
export class Persistence {
  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  /** Test hook: the next save stops after this many rows, as a tab closed mid-write would. */
  abortNextSaveAfter: number | null = null;

  static async open(name: string): Promise<Persistence> {
    const db = await openDB(name, 1, {
      upgrade(d) {
        d.createObjectStore(STORE, { keyPath: 'p' });
      },
    });
    return new Persistence(name, db);
  }

  async loadAll(firestore: Firestore): Promise<Array<{ path: string; data: DocumentData }>> {
    const rows = (await this.db.getAll(STORE)) as Row[];
    return rows.map((r) => ({ path: r.p, data: decodeData(r.d, firestore) }));
  }

  async load(paths: readonly string[], firestore: Firestore): Promise<Map<string, DocumentData | null>> {
    const tx = this.db.transaction(STORE, 'readonly');
    const rows = (await Promise.all(paths.map((p) => tx.store.get(p)))) as Array<Row | undefined>;
    await tx.done;
    return new Map(paths.map((p, i) => [p, rows[i] ? decodeData(rows[i].d, firestore) : null]));
  }

  /** Stores a commit's writes atomically: all rows land or none do. */
  async save(writes: ReadonlyArray<{ path: string; data: DocumentData | null }>): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const stopAfter = this.abortNextSaveAfter;
    this.abortNextSaveAfter = null;
    const requests: Promise<unknown>[] = [];
    let n = 0;
    for (const w of writes) {
      if (stopAfter !== null && n++ >= stopAfter) {
        tx.abort();
        break;
      }
      requests.push(
        w.data === null ? tx.store.delete(w.path) : tx.store.put({ p: w.path, d: encodeData(w.data) }),
      );
    }
    try {
      await Promise.all([...requests, tx.done]);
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
