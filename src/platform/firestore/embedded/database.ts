import { firestoreDatabaseName, firestorePersistence } from '@/platform/settings';
import { CrossTab } from './cross_tab';
import { Engine } from './engine';
import { Persistence } from './persistence';
import type { Firestore } from './references';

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
export function attachPersistence(engine: Engine, name: string): Promise<void> {
  engine.loaded = false;
  engine.ready = (async () => {
    try {
      const p = await Persistence.open(name);
      const docs = await p.loadAll(engine.firestore);
      engine.persistence = p;
      engine.crossTab = typeof BroadcastChannel === 'undefined' ? null : new CrossTab(engine, p);
      engine.replaceAll(docs);
    } catch (e) {
      // The store still works, in memory, when the browser refuses IndexedDB (private windows, quota).
      console.error('Document store: IndexedDB unavailable, keeping data in memory only', e);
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
  const inBrowser = typeof indexedDB !== 'undefined' && typeof window !== 'undefined';
  const underTest = import.meta.env?.MODE === 'test';
  return firestorePersistence && inBrowser && !underTest ? firestoreDatabaseName : null;
}

let defaultEngine: Engine | null = null;

export function getDefaultEngine(): Engine {
  if (!defaultEngine) defaultEngine = createEngine({ persistAs: defaultPersistence() });
  return defaultEngine;
}

/** The app's database. The argument (an app) is accepted for call compatibility and ignored. */
export function getFirestore(_app?: unknown): Firestore {
  return getDefaultEngine().firestore;
}
