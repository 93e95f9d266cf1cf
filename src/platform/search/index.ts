/**
 * The search seam: `searchSingleIndex({ indexName, searchParams })` in the shape of the search service's
 * JavaScript client, answered by the embedded index that follows the document store.
 */
import { searchIndexSettings, searchQueryType } from '@/platform/settings';
import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded';
import type { CommitFeed, SearchResponse, SearchSingleIndexProps } from './search_types';

export { ApiError, RetryError } from './api_error';
export type * from './search_types';

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
// A cloud build has no test hooks: they fail as "not available in this build".
const impl: typeof Embedded = !cloud ? await import('./embedded') : unavailable('The embedded search index');
const cloudImpl = cloud ? await import('./cloud') : undefined;

let cloudCreated: ReturnType<NonNullable<typeof cloudImpl>['cloudSearchFromConfig']> | undefined;
const cloudService = () => (cloudCreated ??= cloudImpl!.cloudSearchFromConfig());

let created: Embedded.EmbeddedSearch | undefined;
/** Made on first use, never while modules load. */
const service = () =>
  (created ??= new impl.EmbeddedSearch({
    indexes: searchIndexSettings,
    feed: impl.storeCommitFeed,
    prefixAll: searchQueryType === 'prefixAll',
  }));

/** Searches one index; fails with an `ApiError` (status 400 for bad parameters, 404 for an unknown index). */
export function searchSingleIndex<T = Record<string, unknown>>(
  props: SearchSingleIndexProps,
): Promise<SearchResponse<T>> {
  if (cloudImpl) return cloudService().searchSingleIndex<T>(props);
  return service().searchSingleIndex<T>(props);
}

/** Test hooks of the embedded index; app code never uses them. */
export const testing = {
  /** Empties the indexes and clears injected failures; the next search indexes the document store afresh. */
  reset: (): void => service().reset(),
  /** The next search fails with this error (an `ApiError` of the given status and message; 500 by default). */
  failNext: (error?: Error | { status?: number; message?: string }): void => service().failNext(error),
  /** While offline every search fails as the client does when no host answers. */
  setOffline: (offline: boolean): void => service().setOffline(offline),
  /** The records an index holds, in index form. */
  records: (indexName: string) => service().records(indexName),
  /** Follows another commit feed instead of the document store (fixtures without a store). */
  useFeed: (feed: CommitFeed): void => service().connect(feed),
};
