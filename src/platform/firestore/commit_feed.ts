/**
 * The stream of committed writes, for the embedded search indexer (the way a server-side process would follow
 * the real store). Not for app code.
 */
import { getDefaultEngine } from './embedded/database';

/** One committed write: the document's path and its data after the write (null when deleted). Read-only. */
export interface CommittedWrite {
  path: string;
  data: Record<string, unknown> | null;
}

export type CommitListener = (batch: CommittedWrite[]) => void;

/**
 * Calls the listener with each committed write or batch, synchronously at commit (before the writer's promise
 * resolves), including writes that reach this tab from other tabs. With `replay`, the documents already stored
 * come first as one batch, once the store has loaded. Data holds the store's value classes (Timestamp, GeoPoint,
 * DocumentReference) and must not be changed. Returns the unsubscribe function.
 */
export function subscribeCommits(listener: CommitListener, options: { replay?: boolean } = {}): () => void {
  return getDefaultEngine().subscribeCommits(listener, options.replay ?? false);
}
