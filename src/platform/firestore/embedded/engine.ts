import { FirestoreError, type FirestoreErrorCode } from './errors';
import { applyMutation, type Mutation } from './mutations';
import type { CrossTab } from './cross_tab';
import { StorageFullError, type Persistence } from './persistence';
import { PreparedQuery } from './query_engine';
import { DocumentReference, Firestore, type DocumentData, type Query } from './references';
import { MemoryStore, type DocEntry } from './store';
import { Timestamp } from './timestamp';
import { valuesEqual } from './values';
import { Watches, type Change } from './watches';

export type OperationKind = 'read' | 'write' | 'listen' | 'count';

/** A failure injected by a test: the next matching operation fails with this code. */
export interface InjectedFailure {
  readonly code: FirestoreErrorCode;
  readonly op?: OperationKind;
  readonly path?: string;
  readonly message?: string;
}

export type CommitListener = (batch: Array<{ path: string; data: Record<string, unknown> | null }>) => void;

/** Versions of the documents a transaction read: a commit fails with "aborted" when one has moved. */
export type ReadVersions = ReadonlyMap<string, number>;

interface PendingCommit {
  readonly mutations: readonly Mutation[];
  readonly now: Timestamp;
}

/** The documents after these writes, each applied to what the writes before it leave. */
function overlayOf(
  mutations: readonly Mutation[],
  now: Timestamp,
  current: (path: string) => DocumentData | null,
  tolerant = false,
): Map<string, DocumentData | null> {
  const overlay = new Map<string, DocumentData | null>();
  for (const m of mutations) {
    const before = overlay.has(m.path) ? overlay.get(m.path)! : current(m.path);
    try {
      overlay.set(m.path, applyMutation(before, m, now));
    } catch (e) {
      if (!tolerant) throw e;
    }
  }
  return overlay;
}

const preparedCache = new WeakMap<Query, PreparedQuery>();

export function prepare(query: Query): PreparedQuery {
  let p = preparedCache.get(query);
  if (!p) preparedCache.set(query, (p = new PreparedQuery(query._spec)));
  return p;
}

/** The embedded database: documents in memory, optionally mirrored to a persistent store. */
export class Engine {
  readonly firestore: Firestore;
  store = new MemoryStore();
  readonly watches: Watches;
  loaded = true;
  ready: Promise<void> = Promise.resolve();
  online = true;
  persistence: Persistence | null = null;
  crossTab: CrossTab | null = null;
  /** Called when IndexedDB is full; it detaches persistence so that later writes stay in memory. */
  onStorageFull: (() => void) | null = null;
  private readonly commitListeners = new Set<CommitListener>();
  private readonly failures: InjectedFailure[] = [];
  private onlineWaiters: Array<() => void> = [];
  private pendingSaves = new Set<Promise<unknown>>();
  /** This tab's commits not yet stored, oldest first. */
  private readonly pending: PendingCommit[] = [];

  constructor() {
    this.firestore = new Firestore(this);
    this.watches = new Watches(
      () => this.store,
      () => !this.online,
    );
  }

  ref(path: string): DocumentReference {
    return new DocumentReference(this.firestore, path);
  }

  /** Runs `fn` once the store has loaded (at once when it has); a throw becomes a rejection. */
  whenReady<R>(fn: () => R | Promise<R>): Promise<R> {
    if (!this.loaded) return this.ready.then(fn);
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  injectFailure(f: InjectedFailure): void {
    this.failures.push(f);
  }

  /** Throws the first injected failure that matches this operation, once. */
  checkFailure(op: OperationKind, paths: readonly string[]): void {
    const i = this.failures.findIndex(
      (f) => (f.op === undefined || f.op === op) && (f.path === undefined || paths.includes(f.path)),
    );
    if (i < 0) return;
    const [f] = this.failures.splice(i, 1);
    throw new FirestoreError(f.code, f.message ?? `Injected failure (${f.code})`);
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  getEntry(path: string): DocEntry | undefined {
    return this.store.get(path);
  }

  runQuery(query: Query): DocEntry[] {
    return prepare(query).run(this.store);
  }

  /**
   * Applies the writes of one commit, all or none: each write is checked against the state the writes before it
   * leave; the first failure rejects the whole commit and nothing changes. `readData` is what a transaction saw of
   * the documents it read; a stored state that differs fails the commit with "aborted".
   */
  commit(
    mutations: readonly Mutation[],
    reads?: ReadVersions,
    readData?: ReadonlyMap<string, DocumentData | null>,
  ): Promise<void> {
    return this.whenReady(() => this.commitNow(mutations, reads, readData));
  }

  private commitNow(
    mutations: readonly Mutation[],
    reads?: ReadVersions,
    readData?: ReadonlyMap<string, DocumentData | null>,
  ): Promise<void> {
    const now = Timestamp.now();
    let overlay: Map<string, DocumentData | null>;
    try {
      if (reads) {
        for (const [path, version] of reads) {
          if ((this.store.get(path)?.version ?? 0) !== version) {
            throw new FirestoreError('aborted', `Transaction conflict on ${path}`);
          }
        }
      }
      for (const m of mutations) this.checkFailure('write', [m.path]);
      // With a database, what it holds decides: another tab may have written a document this tab has not heard
      // of yet, so an update is shown at once only where this tab can, and checked when it is stored.
      overlay = overlayOf(mutations, now, (path) => this.store.get(path)?.data ?? null, !!this.persistence);
    } catch (e) {
      return Promise.reject(e);
    }
    const persistence = this.persistence;
    if (!persistence) {
      this.apply([...overlay].map(([path, data]) => ({ path, data })));
      return this.afterOnline();
    }
    // Shown at once (as the SDK shows pending writes), then applied again to what the database holds now:
    // another tab may have written the same documents since this tab last heard of them.
    const entry: PendingCommit = { mutations, now };
    this.pending.push(entry);
    const previous = new Map<string, DocumentData | null>();
    for (const path of overlay.keys()) previous.set(path, this.store.get(path)?.data ?? null);
    const changes = this.apply([...overlay].map(([path, data]) => ({ path, data })));
    const versions = new Map(changes.map((c) => [c.path, this.store.get(c.path)?.version ?? 0]));
    const paths = [...new Set([...mutations.map((m) => m.path), ...(readData?.keys() ?? [])])];
    let seen: Map<string, DocumentData | null> | null = null;
    // The listeners hear of the write first (their snapshot is due in an earlier microtask); this tab's commits
    // still reach IndexedDB in the order they were made.
    const done = Promise.resolve()
      .then(() =>
        persistence.commit(paths, this.firestore, (stored) => {
          seen = stored;
          if (readData) {
            for (const [path, seen] of readData) {
              if (!valuesEqual(stored.get(path) ?? null, seen)) {
                throw new FirestoreError('aborted', `Transaction conflict on ${path}`);
              }
            }
          }
          const result = overlayOf(mutations, now, (path) => stored.get(path) ?? null);
          return [...result].map(([path, data]) => ({ path, data }));
        }),
      )
      .then(
        ({ stored, writes }) => {
          this.settle(entry);
          for (const w of writes) stored.set(w.path, w.data);
          this.refresh(stored);
          if (writes.length > 0) this.crossTab?.announce(writes.map((w) => w.path));
          return this.afterOnline();
        },
        (e: unknown) => {
          this.settle(entry);
          if (e instanceof StorageFullError && this.pending.length === 0) {
            // The browser keeps no more: go on in memory, as with no IndexedDB at all.
            this.onStorageFull?.();
            return this.afterOnline();
          }
          if (e instanceof FirestoreError && e.code === 'unavailable') this.rollback(previous, versions);
          else if (seen) this.refresh(seen);
          throw e instanceof FirestoreError
            ? e
            : new FirestoreError('unavailable', `Could not store the write: ${String(e)}`);
        },
      );
    this.track(done);
    return done;
  }

  private settle(entry: PendingCommit): void {
    const i = this.pending.indexOf(entry);
    if (i >= 0) this.pending.splice(i, 1);
  }

  /**
   * Brings memory in line with documents as stored, with this tab's commits still on their way applied on top,
   * so memory shows what the database will hold once they land.
   */
  refresh(stored: ReadonlyMap<string, DocumentData | null>): void {
    const writes: Array<{ path: string; data: DocumentData | null }> = [];
    for (const [path, base] of stored) {
      let data = base;
      for (const p of this.pending) {
        for (const m of p.mutations) {
          if (m.path !== path) continue;
          try {
            data = applyMutation(data, m, p.now);
          } catch {
            // That commit fails when it lands; it shows nothing meanwhile.
          }
        }
      }
      if (!valuesEqual(this.store.get(path)?.data ?? null, data)) writes.push({ path, data });
    }
    this.apply(writes);
  }

  /** Undoes a commit the persistent store refused, for the documents no later write has touched. */
  private rollback(previous: Map<string, DocumentData | null>, versions: Map<string, number>): void {
    const undo: Array<{ path: string; data: DocumentData | null }> = [];
    for (const [path, data] of previous) {
      if ((this.store.get(path)?.version ?? 0) === versions.get(path)) undo.push({ path, data });
    }
    this.apply(undo);
  }

  /** Puts documents into memory and tells the commit feed and the listeners. */
  apply(writes: ReadonlyArray<{ path: string; data: DocumentData | null }>): Change[] {
    const changes: Change[] = [];
    for (const { path, data } of writes) {
      const existed = this.store.get(path) !== undefined;
      if (data === null && !existed) continue;
      this.store.write(path, data, (p) => this.ref(p));
      changes.push({ path, collection: path.slice(0, path.lastIndexOf('/')), data });
    }
    if (changes.length > 0) this.publish(changes);
    return changes;
  }

  private publish(changes: readonly Change[]): void {
    const batch = changes.map((c) => ({ path: c.path, data: c.data as Record<string, unknown> | null }));
    for (const l of [...this.commitListeners]) {
      try {
        l(batch);
      } catch (e) {
        console.error(e);
      }
    }
    this.watches.changed(changes);
  }

  subscribeCommits(listener: CommitListener, replay: boolean): () => void {
    let active = true;
    const start = () => {
      if (!active) return;
      if (replay) {
        const all = [...this.store.entries()].map((e) => ({
          path: e.path,
          data: e.data as Record<string, unknown>,
        }));
        listener(all);
      }
      this.commitListeners.add(listener);
    };
    if (this.loaded) start();
    else void this.ready.then(start);
    return () => {
      active = false;
      this.commitListeners.delete(listener);
    };
  }

  setOnline(online: boolean): void {
    this.online = online;
    if (online) {
      const waiters = this.onlineWaiters;
      this.onlineWaiters = [];
      for (const w of waiters) w();
    }
    this.watches.invalidateAll();
  }

  /** Writes are acknowledged only while online, like a client whose server is out of reach. */
  private afterOnline(): Promise<void> {
    if (this.online) return Promise.resolve();
    return new Promise((resolve) => this.onlineWaiters.push(resolve));
  }

  private track(p: Promise<unknown>): void {
    const settled = p.then(
      () => undefined,
      () => undefined,
    );
    this.pendingSaves.add(settled);
    void settled.then(() => this.pendingSaves.delete(settled));
  }

  /** Resolves once every write has been stored and every due snapshot delivered. */
  async settled(): Promise<void> {
    while (this.pendingSaves.size > 0) await Promise.all([...this.pendingSaves]);
    await this.watches.settled();
  }

  /** Replaces the documents in memory with these, telling the feed and listeners what changed. */
  replaceAll(docs: ReadonlyArray<{ path: string; data: DocumentData }>): void {
    const next = new Map(docs.map((d) => [d.path, d.data]));
    const writes: Array<{ path: string; data: DocumentData | null }> = [];
    for (const e of this.store.entries()) if (!next.has(e.path)) writes.push({ path: e.path, data: null });
    for (const [path, data] of next) {
      const current = this.store.get(path);
      if (!current || !valuesEqual(current.data, data)) writes.push({ path, data });
    }
    this.apply(writes);
  }
}
