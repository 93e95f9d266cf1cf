import { firestoreDatabaseName } from '@/platform/settings';
import { attachPersistence, detachPersistence, enforceAppRules, getDefaultEngine } from './database';
import type { FirestoreErrorCode } from './errors';
import type { OperationKind } from './engine';
import { describeSpec } from './query_text';
import type { DocumentData } from './references';
import { cloneValue } from './values';

/** The store's reads and writes since `recordAccess`, by path. */
export interface AccessLog {
  /** Documents read or listened to, the queries run or listened to (as their text), and "count" per count. */
  readonly reads: string[];
  /** Documents written. */
  readonly writes: string[];
  /** Ends the recording. */
  stop(): void;
}

export interface ResetOptions {
  /** keep the fresh store in IndexedDB (browser only): true for the app's database, or a database name */
  readonly persistence?: boolean | string;
  /**
   * false lets every operation through, for the store's own tests on collections of no app; the app's access
   * rules apply otherwise
   */
  readonly accessRules?: boolean;
}

/** Test hooks of the embedded document store. */
export const testing = {
  /** A fresh, empty store: documents, injected failures and the offline state are cleared. */
  async reset(options: ResetOptions = {}): Promise<void> {
    const engine = getDefaultEngine();
    await engine.settled();
    engine.clearFailures();
    engine.setOnline(true);
    enforceAppRules(engine, options.accessRules !== false);
    const persisted = engine.persistence;
    if (persisted) await persisted.clear();
    detachPersistence(engine);
    engine.replaceAll([]);
    if (options.persistence) {
      const name = options.persistence === true ? firestoreDatabaseName : options.persistence;
      await attachPersistence(engine, name);
      await engine.persistence?.clear();
    }
    await engine.settled();
  },

  /** Drops what is in memory and loads the store again from IndexedDB, as a page reload would. */
  async reload(): Promise<void> {
    const engine = getDefaultEngine();
    const name = engine.persistence?.name;
    if (!name)
      throw new Error('reload() needs a store kept in IndexedDB: reset({ persistence: true }) first');
    await engine.settled();
    detachPersistence(engine);
    await attachPersistence(engine, name);
    engine.watches.invalidateAll();
    await engine.settled();
  },

  /** The next operation of this kind (on this document path, when given) fails with the error code. */
  failNext(
    code: FirestoreErrorCode,
    filter: { op?: OperationKind; path?: string; message?: string } = {},
  ): void {
    getDefaultEngine().injectFailure({ code, ...filter });
  },

  /** Test hook: the next commit's IndexedDB transaction stops after this many rows, as a closed tab would. */
  interruptNextSave(afterRows: number): void {
    const p = getDefaultEngine().persistence;
    if (!p) throw new Error('interruptNextSave() needs a store kept in IndexedDB');
    p.abortNextSaveAfter = afterRows;
  },

  /** Offline: reads from the server fail with "unavailable" and writes wait to be acknowledged. */
  setOnline(online: boolean): void {
    getDefaultEngine().setOnline(online);
  },

  /** Copies of the stored documents, by path, optionally only those under a path prefix. */
  stored(prefix = ''): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const e of getDefaultEngine().store.entries()) {
      if (e.path.startsWith(prefix)) out[e.path] = cloneValue(e.data);
    }
    return out;
  },

  /** Records every read and write of the store from now on, until the log is stopped. */
  recordAccess(): AccessLog {
    const engine = getDefaultEngine();
    const { watches } = engine;
    const reads: string[] = [];
    const writes: string[] = [];
    const checkFailure = engine.checkFailure;
    const runQuery = engine.runQuery;
    const watchQuery = watches.watchQuery;
    engine.checkFailure = function (op, paths) {
      if (op === 'write') writes.push(...paths);
      else reads.push(...(op === 'count' ? ['count'] : paths));
      checkFailure.call(this, op, paths);
    };
    engine.runQuery = function (query) {
      reads.push(describeSpec(query._spec));
      return runQuery.call(this, query);
    };
    watches.watchQuery = function (query, ...rest) {
      reads.push(describeSpec(query._spec));
      return watchQuery.call(this, query, ...rest);
    };
    return {
      reads,
      writes,
      stop() {
        engine.checkFailure = checkFailure;
        engine.runQuery = runQuery;
        watches.watchQuery = watchQuery;
      },
    };
  },

  /** Resolves once every write is stored and every due snapshot delivered. */
  settled(): Promise<void> {
    return getDefaultEngine().settled();
  },
};
