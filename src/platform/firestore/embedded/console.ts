/**
 * The console's side of the embedded store: reads and writes as the project's console or an admin SDK makes
 * them, which no access rule applies to. For the first-run seed, the server-side stand-ins (push delivery, the
 * callable function) and test fixtures only; app code reaches the store through the seam, which never hands
 * this handle out.
 */
import { getDefaultEngine } from './database';
import { DocumentReference, Query, type Firestore } from './references';

/** The store as the console sees it. */
export function consoleFirestore(): Firestore {
  return getDefaultEngine().console;
}

/** The same document, reached as the console. */
export function asConsole<T>(ref: DocumentReference<T>): DocumentReference<T> {
  return new DocumentReference<T>(ref.firestore._engine.console, ref.path);
}

/** The same query, run as the console. */
export function asConsoleQuery<T>(q: Query<T>): Query<T> {
  return new Query<T>(q.firestore._engine.console, q._spec);
}
