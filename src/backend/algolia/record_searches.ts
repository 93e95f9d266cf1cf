/**
 * Searches of the record types that have an index. Each record type passes its own reader of hits
 * (`XRecord.fromAlgolia`), so this module knows no record type: `JobPostsRecord.search`, `UsersRecord.search`
 * and `JobCatalogRecord.search` go through the cached query; the seekers matching a new job and the seeker's
 * filtered feed send their own queries.
 */
import type { Logger } from 'loglevel';
import type { SearchParams } from '@/platform/search';
import {
  FFAlgoliaManager,
  geoParams,
  printAlgoliaError,
  type AlgoliaHit,
  type SearchLocation,
} from './algolia_manager';
import { facetFilter } from './facet_filter';

/** Radius of the seeker searches around a place. */
export const kNearbyRadiusMeters = 50000;
export const kMatchingSeekersCount = 5;
export const kFilteredFeedCount = 200;
export const kCatalogSearchCount = 10;
export const kCatalogSearchRadius = 100.0;

export interface SearchOptions {
  location?: SearchLocation;
  maxResults?: number;
  searchRadiusMeters?: number;
}

/** How a search reads its hits: the record type's conversion, and the logger of the hits it cannot convert. */
export interface HitReader<R> {
  fromAlgolia(hit: AlgoliaHit): R;
  readonly logger: Logger;
}

/** What the seeker's filtered feed reads of the seeker's own record. */
export interface SeekerFilters {
  readonly gender?: string;
  readonly education?: string;
}

/** The records of the hits; a hit that cannot be converted is left out, logged at error level with its stack. */
function convertHits<R>(hits: readonly AlgoliaHit[], read: HitReader<R>): R[] {
  const records: R[] = [];
  for (const hit of hits) {
    try {
      records.push(read.fromAlgolia(hit));
    } catch (error) {
      read.logger.error(error);
      read.logger.error(error instanceof Error ? error.stack : '');
    }
  }
  return records;
}

export async function searchJobPosts<R>(
  read: HitReader<R>,
  term: string | null | undefined,
  { location, maxResults, searchRadiusMeters }: SearchOptions = {},
): Promise<R[]> {
  const hits = await FFAlgoliaManager.instance.algoliaQuery({
    index: 'jobPosts',
    location,
    maxResults,
    searchRadiusMeters,
    term,
  });
  return convertHits(hits, read);
}

export async function searchUsers<R>(
  read: HitReader<R>,
  { term, location, maxResults, searchRadiusMeters }: SearchOptions & { term?: string | null } = {},
): Promise<R[]> {
  const hits = await FFAlgoliaManager.instance.algoliaQuery({
    index: 'users',
    location,
    maxResults,
    searchRadiusMeters,
    term,
  });
  return convertHits(hits, read);
}

export async function searchJobCatalog<R>(read: HitReader<R>, term: string | null | undefined): Promise<R[]> {
  const hits = await FFAlgoliaManager.instance.algoliaQuery({
    index: 'jobCatalog',
    maxResults: kCatalogSearchCount,
    searchRadiusMeters: kCatalogSearchRadius,
    term,
    optional: true,
  });
  return convertHits(hits, read);
}

/** A query sent as built, outside the cache; a failure prints its line and gives no hits. */
async function directQuery(index: string, params: SearchParams, errorPrefix: string): Promise<AlgoliaHit[]> {
  try {
    return await FFAlgoliaManager.instance.searchIndex(index, params);
  } catch (error) {
    printAlgoliaError(errorPrefix, error);
    return [];
  }
}

/**
 * Up to five seekers within 50 km who prefer the job's catalogue entry ("category:title"), graduates only
 * for a graduate job, women only for a female-only job.
 */
export async function searchSeekers<R>(
  read: HitReader<R>,
  location: SearchLocation,
  categoryValue: string,
  genderRequirement: string,
  educationRequirement: string,
): Promise<R[]> {
  const at = (await location) ?? undefined;
  const facetFilters: string[][] = [];
  if (educationRequirement.toLowerCase() === 'graduate') facetFilters.push(['education : GR']);
  facetFilters.push([facetFilter('jobCatPreferred', categoryValue)]);
  facetFilters.push(['profileType:Seeker']);
  if (genderRequirement === '2') facetFilters.push(['gender : F']);
  const params: SearchParams = {
    hitsPerPage: kMatchingSeekersCount,
    ...geoParams(at, at ? kNearbyRadiusMeters : undefined),
    facetFilters,
  };
  const hits = await directQuery('users', params, 'Algolia error: ');
  return convertHits(hits, read);
}

/**
 * A seeker's text search within 50 km: up to 200 jobs, without female-only jobs for a man and without
 * graduate-only jobs for a seeker who is not a graduate (`seeker` is the seeker's own record).
 */
export async function searchJobPostsFiltered<R>(
  read: HitReader<R>,
  location: SearchLocation,
  term: string | null | undefined,
  seeker: SeekerFilters | undefined,
): Promise<R[]> {
  const at = (await location) ?? undefined;
  const facetFilters: string[][] = [];
  if ((seeker?.gender ?? '').toLowerCase() === 'm') facetFilters.push(['gender:-2']);
  if ((seeker?.education ?? '') !== 'GR') facetFilters.push(['education:-Graduate']);
  const params: SearchParams = {
    query: term ?? undefined,
    hitsPerPage: kFilteredFeedCount,
    ...geoParams(at, at ? kNearbyRadiusMeters : undefined),
    ...(facetFilters.length > 0 ? { facetFilters } : {}),
  };
  const hits = await directQuery(
    'jobPosts',
    params,
    'Algolia error in job_posts_record at searchJobPostsFiltered(): ',
  );
  return convertHits(hits, read);
}

export type { AlgoliaHit, SearchLocation } from './algolia_manager';
