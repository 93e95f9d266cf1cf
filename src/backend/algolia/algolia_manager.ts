/**
 * The single client of the search service. `algoliaQuery` keeps every successful result list for the run,
 * keyed by the whole query; `searchIndex` sends a query as given (paging past the service's page limit).
 */
import { searchSingleIndex, type Hit, type SearchParams } from '@/platform/search';
import type { LatLng } from '@/core/lat_lng';
import { dotenv } from '@/platform/env';
import { numberToText } from '@/core/number_text';

export type AlgoliaHit = Hit<Record<string, unknown>>;

/** A position, or a position still being found. */
export type SearchLocation = LatLng | PromiseLike<LatLng> | null | undefined;

/** Most hits the service returns in one page. */
export const kMaxHitsPerPage = 1000;
/** Sent with every request, beside the client's own user-agent entries. */
export const kUserAgentEntry = 'Trellis_3.1.0';
export const kAppIdKey = 'ALGOLIA_APPLICATION_ID';
export const kApiKeyKey = 'ALGOLIA_API_KEY';

/** The cache key: every parameter that changes the answer, compared by value. */
export class AlgoliaQueryParams {
  constructor(
    readonly index: string,
    readonly term: string | null | undefined,
    readonly location: LatLng | undefined,
    readonly maxResults: number | undefined,
    readonly searchRadiusMeters: number | undefined,
    readonly optional: boolean,
  ) {}

  /** Equal keys give equal texts; undefined and the empty term differ. */
  get key(): string {
    const at = this.location ? [this.location.latitude, this.location.longitude] : null;
    return JSON.stringify([
      this.index,
      this.term === undefined || this.term === null ? null : [this.term],
      at,
      this.maxResults ?? null,
      this.searchRadiusMeters ?? null,
      this.optional,
    ]);
  }
}

/** "lat,lng" with each number in its shortest text, at least one digit after the point. */
export function aroundLatLngText(location: LatLng): string {
  return `${numberToText(location.latitude)},${numberToText(location.longitude)}`;
}

/** Whole metres, halves away from zero. */
export function roundRadius(meters: number): number {
  return Math.sign(meters) * Math.round(Math.abs(meters));
}

/** The geo part of a query: the centre and the radius ("all" without one); nothing without a centre. */
export function geoParams(location: LatLng | undefined, radiusMeters: number | undefined): SearchParams {
  if (!location) return {};
  return {
    aroundLatLng: aroundLatLngText(location),
    aroundRadius: radiusMeters === undefined ? 'all' : roundRadius(radiusMeters),
  };
}

export function printAlgoliaError(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`${prefix}${String(error)}\nStack trace: ${stack}`);
}

interface SearchClient {
  readonly appId: string;
  readonly apiKey: string;
  readonly userAgents: readonly string[];
}

export interface AlgoliaQueryOptions {
  index: string;
  location?: SearchLocation;
  maxResults?: number;
  searchRadiusMeters?: number;
  term?: string | null;
  /** Every word of the term optional. */
  optional?: boolean;
}

export class FFAlgoliaManager {
  private static _instance?: FFAlgoliaManager;
  private readonly _algoliaCache = new Map<string, AlgoliaHit[]>();

  private constructor(readonly client: SearchClient) {}

  /** The single client; its creation fails when the configuration lacks the search keys. */
  static get instance(): FFAlgoliaManager {
    return (FFAlgoliaManager._instance ??= new FFAlgoliaManager({
      appId: dotenv.get(kAppIdKey),
      apiKey: dotenv.get(kApiKeyKey),
      userAgents: [kUserAgentEntry],
    }));
  }

  /** Forgets the client and its cache (tests). */
  static reset(): void {
    FFAlgoliaManager._instance = undefined;
  }

  /**
   * One query as given. A page size above the service's limit is served by asking page after page until the
   * requested count is reached or the hits run out. Failures reject.
   */
  async searchIndex(indexName: string, searchParams: SearchParams): Promise<AlgoliaHit[]> {
    const wanted = searchParams.hitsPerPage;
    if (wanted === undefined || wanted <= kMaxHitsPerPage) {
      return (await searchSingleIndex({ indexName, searchParams })).hits;
    }
    const hits: AlgoliaHit[] = [];
    for (let page = 0; hits.length < wanted; page++) {
      const answer = await searchSingleIndex({
        indexName,
        searchParams: { ...searchParams, hitsPerPage: kMaxHitsPerPage, page },
      });
      hits.push(...answer.hits);
      if (answer.hits.length === 0 || page + 1 >= answer.nbPages) break;
    }
    return hits.slice(0, wanted);
  }

  /**
   * A cached query. An empty term without a location asks nothing. A failure prints "Algolia error: " with
   * the stack trace and gives an empty list, which is not kept, so the next identical query asks again.
   */
  async algoliaQuery({
    index,
    location,
    maxResults,
    searchRadiusMeters,
    term,
    optional = false,
  }: AlgoliaQueryOptions): Promise<AlgoliaHit[]> {
    if (!term && !location) return [];
    const at = (await location) ?? undefined;
    const key = new AlgoliaQueryParams(index, term, at, maxResults, searchRadiusMeters, optional).key;
    const cached = this._algoliaCache.get(key);
    if (cached) return cached;
    const params: SearchParams = {};
    if (term !== undefined && term !== null) params.query = term;
    if (maxResults !== undefined) params.hitsPerPage = maxResults;
    Object.assign(params, geoParams(at, searchRadiusMeters));
    if (optional && term !== undefined && term !== null) params.optionalWords = term.split(' ');
    let hits: AlgoliaHit[];
    try {
      hits = await this.searchIndex(index, params);
    } catch (error) {
      printAlgoliaError('Algolia error: ', error);
      return [];
    }
    this._algoliaCache.set(key, hits);
    return hits;
  }
}
