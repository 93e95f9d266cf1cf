/**
 * Search of a cloud build: the search service's own v5 client with the application id and the search-only key
 * of the configuration asset. Its failures become the seam's `ApiError` (with the service's status) and
 * `RetryError` (no host answered); a page size above the service's maximum is the service's to cap.
 */
import { searchClient } from '@algolia/client-search';
import { readConfig } from '@/platform/cloud_config';
import { ApiError, RetryError } from './api_error';
import type { SearchResponse, SearchSingleIndexProps } from './search_types';

type ClientOptions = NonNullable<Parameters<typeof searchClient>[2]>;
export type SearchRequester = NonNullable<ClientOptions['requester']>;

export interface CloudSearchOptions {
  appId: string;
  /** The search-only key: a public client identifier. */
  apiKey: string;
  /** The transport in place of the platform's own (tests). */
  requester?: SearchRequester;
  userAgent?: string;
}

export function toSearchError(error: unknown): unknown {
  if (error instanceof ApiError || error instanceof RetryError) return error;
  const name = (error as { name?: unknown })?.name;
  if (name === 'RetryError') return new RetryError();
  if (name === 'ApiError' || typeof (error as { status?: unknown })?.status === 'number') {
    const { message, status } = error as { message: string; status: number };
    return new ApiError(message, status);
  }
  return error;
}

export class CloudSearch {
  private readonly client: ReturnType<typeof searchClient>;

  constructor(options: CloudSearchOptions) {
    const clientOptions: ClientOptions = {};
    if (options.requester) clientOptions.requester = options.requester;
    this.client = searchClient(options.appId, options.apiKey, clientOptions);
    if (options.userAgent) this.client.addAlgoliaAgent(options.userAgent);
  }

  async searchSingleIndex<T = Record<string, unknown>>(
    props: SearchSingleIndexProps,
  ): Promise<SearchResponse<T>> {
    try {
      const answer = await this.client.searchSingleIndex(
        props as unknown as Parameters<typeof this.client.searchSingleIndex>[0],
      );
      return answer as unknown as SearchResponse<T>;
    } catch (error) {
      throw toSearchError(error);
    }
  }
}

/** Configuration keys of the search service's application id and search-only key. */
export const kSearchAppIdKey = 'ALGOLIA_APPLICATION_ID';
export const kSearchApiKeyKey = 'ALGOLIA_API_KEY';

/** The client for the asset's application id and search-only key; without them every search fails (403). */
export function cloudSearchFromConfig(): Pick<CloudSearch, 'searchSingleIndex'> {
  const appId = readConfig(kSearchAppIdKey);
  const apiKey = readConfig(kSearchApiKeyKey);
  if (!appId || !apiKey) {
    const missing = new ApiError('The search service has no application id or search-only key.', 403);
    return { searchSingleIndex: () => Promise.reject(missing) };
  }
  return new CloudSearch({ appId, apiKey });
}
