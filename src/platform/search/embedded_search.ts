/**
 * The embedded search service: the indexes "users", "jobPosts" and "jobCatalog", filled from the document store's
 * commit feed the way the server-side indexer fills the real ones (every committed write is indexed before the
 * next search runs), and searched with the service's parameters.
 */
import { ApiError, badRequest, RetryError } from './api_error';
import { toIndexRecord, type TransformOptions } from './record_transform';
import { SearchIndex } from './search_index';
import { paramsText, parseSearchParams } from './search_params';
import type {
  CommitChange,
  CommitFeed,
  IndexRecord,
  SearchResponse,
  SearchSingleIndexProps,
} from './search_types';

export interface IndexSettings extends TransformOptions {
  searchableAttributes: readonly string[];
}

export interface EmbeddedSearchOptions {
  indexes: Record<string, IndexSettings>;
  feed?: CommitFeed;
  prefixAll?: boolean;
}

export class EmbeddedSearch {
  private readonly indexes = new Map<string, { index: SearchIndex; settings: IndexSettings }>();
  private feed?: CommitFeed;
  private detach?: () => void;
  private ready: Promise<void> = Promise.resolve();
  private readonly failures: Error[] = [];
  private offline = false;

  constructor(private readonly options: EmbeddedSearchOptions) {
    for (const [name, settings] of Object.entries(options.indexes)) {
      this.indexes.set(name, { index: new SearchIndex(settings.searchableAttributes), settings });
    }
    this.feed = options.feed;
  }

  /** Follows a commit feed, the stored documents first; searches wait for that first batch. */
  connect(feed: CommitFeed | undefined = this.feed): void {
    this.disconnect();
    this.feed = feed;
    if (!feed) return;
    let arrived: () => void = () => {};
    this.ready = new Promise<void>((resolve) => (arrived = resolve));
    let first = true;
    this.detach = feed(
      (batch) => {
        if (first) {
          first = false;
          this.clearIndexes();
        }
        this.applyBatch(batch);
        arrived();
      },
      { replay: true },
    );
  }

  disconnect(): void {
    this.detach?.();
    this.detach = undefined;
    this.ready = Promise.resolve();
  }

  private clearIndexes(): void {
    for (const { index } of this.indexes.values()) index.clear();
  }

  /** Indexes one committed write or batch: documents of the indexed top-level collections only. */
  applyBatch(batch: readonly CommitChange[]): void {
    for (const { path, data } of batch) {
      const segments = path.split('/').filter((s) => s !== '');
      if (segments.length !== 2) continue;
      const [collection, id] = segments;
      const entry = this.indexes.get(collection);
      if (!entry) continue;
      if (data === null) entry.index.delete(id);
      else entry.index.set(toIndexRecord(id, data, entry.settings));
    }
  }

  async searchSingleIndex<T = Record<string, unknown>>(
    props: SearchSingleIndexProps,
  ): Promise<SearchResponse<T>> {
    if (!this.detach && this.feed) this.connect();
    await this.ready;
    const started = performance.now();
    if (this.offline) throw new RetryError();
    const failure = this.failures.shift();
    if (failure) throw failure;
    const { indexName, searchParams } = props ?? ({} as SearchSingleIndexProps);
    if (typeof indexName !== 'string' || indexName === '') {
      throw badRequest('Parameter `indexName` is required when calling `searchSingleIndex`.');
    }
    const entry = this.indexes.get(indexName);
    if (!entry) throw new ApiError(`Index ${indexName} does not exist`, 404);
    const search = parseSearchParams(searchParams, this.options.prefixAll ?? false);
    const { hits, nbHits, nbPages } = entry.index.search(search);
    return {
      hits: hits as SearchResponse<T>['hits'],
      nbHits,
      page: search.page,
      nbPages,
      hitsPerPage: search.hitsPerPage,
      exhaustiveNbHits: true,
      query: search.query,
      params: paramsText(searchParams),
      processingTimeMS: Math.round(performance.now() - started),
    };
  }

  /** Test hooks: see `testing` in index.ts. */
  failNext(error: Error | { status?: number; message?: string } = {}): void {
    this.failures.push(
      error instanceof Error ? error : new ApiError(error.message ?? 'Internal error', error.status ?? 500),
    );
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  records(indexName: string): IndexRecord[] {
    const entry = this.indexes.get(indexName);
    if (!entry) throw new ApiError(`Index ${indexName} does not exist`, 404);
    return structuredClone(entry.index.all());
  }

  /** Forgets everything, back on the default feed, which is indexed afresh at the next search. */
  reset(): void {
    this.disconnect();
    this.feed = this.options.feed;
    this.clearIndexes();
    this.failures.length = 0;
    this.offline = false;
  }
}
