import { firestoreDatabaseName, firestorePersistence } from '@/platform/settings';
import { CrossTab } from './cross_tab';
import { Engine } from './engine';
import { Persistence } from './persistence';
import type { Firestore } from './references';
import { hasIndexedDB } from '@/platform/browser_storage';
import { raiseStorageNotice } from '@/platform/storage_notices';
import { onRequestAuthChange, requestAuth } from '@/platform/request_auth';
import { firestoreRules } from '@/platform/firestore/access_rules';

export interface EngineOptions {
  /** IndexedDB database to keep the documents in; none keeps them in memory only */
  readonly persistAs?: string | null;
}

/** A new embedded database; with persistence it loads what IndexedDB holds before any operation runs. */
export function createEngine(options: EngineOptions = {}): Engine {
  const engine = new Engine();
  if (options.persistAs) void attachPersistence(engine, options.persistAs);
  return engine;
}

/** Connects an engine to IndexedDB and BroadcastChannel, replacing what it holds in memory with what is stored. */
export function attachPersistence(engine: Engine, name: string, blockedMs?: number): Promise<void> {
  engine.loaded = false;
  engine.ready = (async () => {
    try {
      const p = await Persistence.open(name, blockedMs);
      const docs = await p.loadAll(engine.firestore);
      engine.persistence = p;
      engine.onStorageFull = () => {
        console.error('Document store: IndexedDB is full, keeping data in memory only');
        detachPersistence(engine);
        raiseStorageNotice('nothing-kept');
      };
      engine.crossTab = typeof BroadcastChannel === 'undefined' ? null : new CrossTab(engine, p);
      engine.replaceAll(docs);
      if (p.damagedRows > 0) {
        console.error(`Document store: ${p.damagedRows} stored rows could not be read and were kept aside`);
        raiseStorageNotice('damaged-documents');
      }
    } catch (e) {
      // The store still works, in memory, when the browser refuses IndexedDB (private windows, quota, an older
      // tab that holds the database open at an old version).
      console.error('Document store: IndexedDB unavailable, keeping data in memory only', e);
      raiseStorageNotice('nothing-kept');
    } finally {
      engine.loaded = true;
    }
  })();
  return engine.ready;
}

export function detachPersistence(engine: Engine): void {
  engine.crossTab?.close();
  engine.persistence?.close();
  engine.crossTab = null;
  engine.persistence = null;
}

function defaultPersistence(): string | null {
  const inBrowser = typeof window !== 'undefined';
  const available = inBrowser && hasIndexedDB();
  if (inBrowser && !available && import.meta.env?.MODE !== 'test') raiseStorageNotice('nothing-kept');
  const underTest = import.meta.env?.MODE === 'test';
  return firestorePersistence && available && !underTest ? firestoreDatabaseName : null;
}

let defaultEngine: Engine | null = null;

/** The app's rules, for the tab's signed-in account; its listeners are checked again when the account changes. */
export function enforceAppRules(engine: Engine, on: boolean): void {
  engine.useRules(on ? firestoreRules : null, requestAuth);
}

export function getDefaultEngine(): Engine {
  if (!defaultEngine) {
    const engine = (defaultEngine = createEngine({ persistAs: defaultPersistence() }));
    enforceAppRules(engine, true);
    // After the sign-in has told its own listeners (a task later), as the cloud client re-listens after a token change.
    onRequestAuthChange(() => void setTimeout(() => engine.watches.recheck(), 0));
  }
  return defaultEngine;
}

/** The app's database. The argument (an app) is accepted for call compatibility and ignored. */
export function getFirestore(_app?: unknown): Firestore {
  return getDefaultEngine().firestore;
}
