/**
 * Searches of the record types that have an index, and the conversion of their hits into records.
 * `JobPostsRecord.search`, `UsersRecord.search` and `JobCatalogRecord.search` go through the cached query;
 * the seekers matching a new job and the seeker's filtered feed send their own queries.
 */
import { currentUserDocument } from '@/auth/current_user_document';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { Logger } from 'loglevel';
import { QLogger } from '@/core/q_logger';
import type { SearchParams } from '@/platform/search';
import {
  FFAlgoliaManager,
  geoParams,
  printAlgoliaError,
  type AlgoliaHit,
  type SearchLocation,
} from './algolia_manager';
import { facetFilter } from './facet_filter';
import {
  hitData,
  hitReference,
  JOB_CATALOG_HIT_FIELDS,
  JOB_POSTS_HIT_FIELDS,
  USERS_HIT_FIELDS,
} from './hit_conversion';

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

export function usersRecordFromAlgolia(hit: AlgoliaHit): UsersRecord {
  return UsersRecord.getDocumentFromData(hitData(hit, USERS_HIT_FIELDS), hitReference('users', hit));
}

export function jobPostsRecordFromAlgolia(hit: AlgoliaHit): JobPostsRecord {
  return JobPostsRecord.getDocumentFromData(
    hitData(hit, JOB_POSTS_HIT_FIELDS),
    hitReference('jobPosts', hit),
  );
}

export function jobCatalogRecordFromAlgolia(hit: AlgoliaHit): JobCatalogRecord {
  return JobCatalogRecord.getDocumentFromData(
    hitData(hit, JOB_CATALOG_HIT_FIELDS),
    hitReference('jobCatalog', hit),
  );
}

const usersLogger = QLogger.getLogger('UsersRecord');
const jobCatalogLogger = QLogger.getLogger('JobCatalogRecord');

/** The records of the hits; a hit that cannot be converted is left out, logged at error level with its stack. */
function convertHits<R>(hits: readonly AlgoliaHit[], convert: (hit: AlgoliaHit) => R, logger: Logger): R[] {
  const records: R[] = [];
  for (const hit of hits) {
    try {
      records.push(convert(hit));
    } catch (error) {
      logger.error(error);
      logger.error(error instanceof Error ? error.stack : '');
    }
  }
  return records;
}

const jobRecords = (hits: readonly AlgoliaHit[]) =>
  convertHits(hits, jobPostsRecordFromAlgolia, JobPostsRecord.logger);
const userRecords = (hits: readonly AlgoliaHit[]) => convertHits(hits, usersRecordFromAlgolia, usersLogger);

export async function searchJobPosts(
  term: string | null | undefined,
  { location, maxResults, searchRadiusMeters }: SearchOptions = {},
): Promise<JobPostsRecord[]> {
  const hits = await FFAlgoliaManager.instance.algoliaQuery({
    index: 'jobPosts',
    location,
    maxResults,
    searchRadiusMeters,
    term,
  });
  return jobRecords(hits);
}

export async function searchUsers({
  term,
  location,
  maxResults,
  searchRadiusMeters,
}: SearchOptions & { term?: string | null } = {}): Promise<UsersRecord[]> {
  const hits = await FFAlgoliaManager.instance.algoliaQuery({
    index: 'users',
    location,
    maxResults,
    searchRadiusMeters,
    term,
  });
  return userRecords(hits);
}

export async function searchJobCatalog(term: string | null | undefined): Promise<JobCatalogRecord[]> {
  const hits = await FFAlgoliaManager.instance.algoliaQuery({
    index: 'jobCatalog',
    maxResults: kCatalogSearchCount,
    searchRadiusMeters: kCatalogSearchRadius,
    term,
    optional: true,
  });
  return convertHits(hits, jobCatalogRecordFromAlgolia, jobCatalogLogger);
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
export async function searchSeekers(
  location: SearchLocation,
  categoryValue: string,
  genderRequirement: string,
  educationRequirement: string,
): Promise<UsersRecord[]> {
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
  return userRecords(hits);
}

/**
 * The signed-in seeker's text search within 50 km: up to 200 jobs, without female-only jobs for a man and
 * without graduate-only jobs for a seeker who is not a graduate.
 */
export async function searchJobPostsFiltered(
  location: SearchLocation,
  term: string | null | undefined,
): Promise<JobPostsRecord[]> {
  const at = (await location) ?? undefined;
  const seeker = currentUserDocument();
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
  return jobRecords(hits);
}

export type { AlgoliaHit, SearchLocation } from './algolia_manager';
