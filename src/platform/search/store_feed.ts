/** The document store's commit feed, which the embedded indexer follows. */
import type { CommitFeed } from './search_types';

// Until the store's feed is wired in, an empty store: one empty replay batch.
export const storeCommitFeed: CommitFeed = (listener) => {
  listener([]);
  return () => {};
};
