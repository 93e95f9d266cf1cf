/** The document store's commit feed, which the embedded indexer follows. */
import { subscribeCommits } from '@/platform/firestore/commit_feed';
import type { CommitFeed } from './search_types';

export const storeCommitFeed: CommitFeed = (listener, options) => subscribeCommits(listener, options);
