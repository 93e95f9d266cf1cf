/*
 * Delivers document and query snapshots to listeners from a microtask. Registering a listener, a
 * commit or a store swap just sets dirty flags and schedules one flush, which reads the store as
 * it then stands, so several commits before it merge into one snapshot. Each delivery compares the
 * fresh result with what the listener last got and stays silent when nothing differs, so marking a
 * listener too often costs work but no false snapshot.
 */
import { FirestoreError } from './errors';
import type { PreparedQuery } from './query_engine';
import { DocumentReference, type Query } from './references';
import {
  diffResults,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SERVER_METADATA,
  SnapshotMetadata,
} from './snapshots';
import type { MemoryStore } from './store';

/** A document write as the watches and the commit feed see it. */
export interface Change {
  readonly path: string;
  readonly collection: string;
  /**
   * Null when the write deleted the document.
   */
  readonly data: Readonly<Record<string, unknown>> | null;
}

const CACHE_METADATA = new SnapshotMetadata(false, true);

interface Watch {
  /**
   * Cleared by stop. flush walks a copy of the set, so this flag is what keeps a listener stopped
   * by an earlier callback from being called.
   */
  active: boolean;
  /** Throws when the rules refuse the listener (checked at its start and when the signed-in account changes). */
  readonly guard: () => void;
  /** the first snapshot has been delivered */
  started: boolean;
  dirty: boolean;
  readonly next: (snap: never) => void;
  readonly error: (e: FirestoreError) => void;
}

interface DocWatch extends Watch {
  readonly kind: 'doc';
  readonly ref: DocumentReference;
  /**
   * Version last delivered: 0 stands for a missing document, -1 for nothing delivered yet.
   */
  lastVersion: number;
}

interface QueryWatch extends Watch {
  readonly kind: 'query';
  readonly query: Query;
  readonly prepared: PreparedQuery;
  last: QueryDocumentSnapshot[];
  /**
   * Paths of the last result, needed to notice a document that has just stopped matching.
   */
  lastPaths: Set<string>;
}

type AnyWatch = DocWatch | QueryWatch;

function reportListenerError(e: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
  else console.error(e);
}

/** Live listeners: each gets a first snapshot, then one per change that affects it, never inside a writer's call. */
export class Watches {
  private readonly all = new Set<AnyWatch>();
  /**
   * True from the queueing of a flush until it starts, so at most one is waiting.
   */
  private scheduled = false;
  private idle: Array<() => void> = [];

  constructor(
    private readonly store: () => MemoryStore,
    private readonly offline: () => boolean,
  ) {}

  watchDoc(
    ref: DocumentReference,
    next: (s: DocumentSnapshot) => void,
    error: (e: FirestoreError) => void,
    guard: () => void = () => {},
  ): AnyWatch {
    // Starts dirty, so the flush that add schedules delivers the first snapshot. The guard is
    // stored here but not called.
    const w: DocWatch = {
      kind: 'doc',
      guard,
      ref,
      lastVersion: -1,
      active: true,
      started: false,
      dirty: true,
      next,
      error,
    };
    this.add(w);
    return w;
  }

  watchQuery(
    query: Query,
    prepared: PreparedQuery,
    next: (s: QuerySnapshot) => void,
    error: (e: FirestoreError) => void,
    guard: () => void = () => {},
  ): AnyWatch {
    const w: QueryWatch = {
      kind: 'query',
      guard,
      query,
      prepared,
      last: [],
      lastPaths: new Set(),
      active: true,
      started: false,
      dirty: true,
      next,
      error,
    };
    this.add(w);
    return w;
  }

  private add(w: AnyWatch): void {
    this.all.add(w);
    this.schedule();
  }

  stop(w: AnyWatch): void {
    w.active = false;
    this.all.delete(w);
  }

  /** Ends a listener with an error; it hears nothing more. */
  fail(w: AnyWatch, e: FirestoreError): void {
    // A listener already stopped or failed gets no error, so the callback runs at most once.
    if (!w.active) return;
    this.stop(w);
    queueMicrotask(() => w.error(e));
  }

  /** Marks the listeners a commit may affect. */
  changed(changes: readonly Change[]): void {
    let any = false;
    for (const w of this.all) {
      // Already due: the flush that will serve it reads the store after this commit anyway.
      if (w.dirty) continue;
      if (w.kind === 'doc') {
        if (changes.some((c) => c.path === w.ref.path)) w.dirty = any = true;
        continue;
      }
      for (const c of changes) {
        // A write matters if the document was in the last result or matches now. A job that turns
        // closed is caught by lastPaths alone. A match beyond the query's limit marks the listener
        // too, and deliverQuery then drops it on an empty diff.
        if (!w.prepared.inSource(c)) continue;
        if (
          w.lastPaths.has(c.path) ||
          (c.data !== null &&
            w.prepared.matches({ ...c, data: c.data, ref: w.query.firestore._engine.ref(c.path) }))
        ) {
          w.dirty = any = true;
          break;
        }
      }
    }
    if (any) this.schedule();
  }

  /** The signed-in account changed: a listener the rules now refuse ends with their error. */
  recheck(): void {
    for (const w of [...this.all]) {
      try {
        w.guard();
      } catch (e) {
        this.fail(w, e as FirestoreError);
      }
    }
  }

  /** Every listener rechecks (after the store was swapped or reloaded). */
  invalidateAll(): void {
    for (const w of this.all) w.dirty = true;
    this.schedule();
  }

  /** Resolves once every due snapshot has been delivered. */
  settled(): Promise<void> {
    if (!this.scheduled) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    // Cleared before delivering, so that a change made from a callback can schedule another flush.
    this.scheduled = false;
    const metadata = this.offline() ? CACHE_METADATA : SERVER_METADATA;
    // The copy leaves out listeners added by a callback; they wait for the flush their own
    // registration schedules.
    for (const w of [...this.all]) {
      if (!w.active || !w.dirty) continue;
      // Cleared before the callback: a change the listener itself causes sets the flag again, and
      // clearing it afterwards would lose that.
      w.dirty = false;
      try {
        if (w.kind === 'doc') this.deliverDoc(w, metadata);
        else this.deliverQuery(w, metadata);
      } catch (e) {
        reportListenerError(e);
      }
    }
    // If a callback scheduled another flush, the waiters stay queued until a flush ends with none
    // pending.
    if (!this.scheduled) {
      const idle = this.idle;
      this.idle = [];
      for (const resolve of idle) resolve();
    }
  }

  private deliverDoc(w: DocWatch, metadata: SnapshotMetadata): void {
    const entry = this.store().get(w.ref.path);
    const version = entry ? entry.version : 0;
    // Deleting a document last seen at version 4 compares 0 with 4 and delivers; looking again
    // compares 0 with 0 and stays silent.
    if (w.started && version === w.lastVersion) return;
    w.started = true;
    w.lastVersion = version;
    (w.next as (s: DocumentSnapshot) => void)(
      new DocumentSnapshot(w.ref, entry ? entry.data : null, version, metadata),
    );
  }

  private deliverQuery(w: QueryWatch, metadata: SnapshotMetadata): void {
    const entries = w.prepared.run(this.store());
    const firestore = w.query.firestore;
    // References in a snapshot must belong to the listener's own Firestore, so an entry whose
    // reference has another one gets a new reference for the same path.
    const docs = entries.map(
      (e) =>
        new QueryDocumentSnapshot(
          e.ref.firestore === firestore ? e.ref : new DocumentReference(firestore, e.path),
          e.data,
          e.version,
          metadata,
        ),
    );
    const changes = diffResults(w.last, docs);
    // The first snapshot goes out even when the result is empty.
    if (w.started && changes.length === 0) return;
    w.started = true;
    // Recorded before the callback runs, so a listener that throws does not get the same changes
    // again.
    w.last = docs;
    w.lastPaths = new Set(entries.map((e) => e.path));
    (w.next as (s: QuerySnapshot) => void)(new QuerySnapshot(w.query, docs, changes, metadata));
  }
}

export type { AnyWatch };
