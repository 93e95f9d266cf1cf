/**
 * The candidate search's filtered query on the "users" index: within 50 km of the centre, an optional gender and
 * an age range turned into a birth-year range. Not cached; a failure prints its line and gives no records.
 */
import {
  FFAlgoliaManager,
  geoParams,
  kMaxHitsPerPage,
  printAlgoliaError,
} from '@/backend/algolia/algolia_manager';
import { facetFilter } from '@/backend/algolia/facet_filter';
import { kNearbyRadiusMeters } from '@/backend/algolia/record_searches';
import { UsersRecord } from '@/backend/schema/users_record';
import type { SearchParams } from '@/platform/search';
import type { LatLng } from '@/core/lat_lng';

/** How many hits the filter asks for: all the service serves of one query. */
export const kCandidateFilterHits = kMaxHitsPerPage;
/** The only gender codes the filter sends. */
const kGenderCodes = new Set(['M', 'F']);

export type CandidateFilter = Readonly<Record<string, unknown>>;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The query of a filter map: its gender facet and its birth-year range, lower year first. */
export function candidateFilterParams(
  location: LatLng | undefined,
  filter: CandidateFilter,
  now: Date = new Date(),
): SearchParams {
  const params: SearchParams = {
    hitsPerPage: kCandidateFilterHits,
    ...geoParams(location, kNearbyRadiusMeters),
  };
  const gender = typeof filter.gender === 'string' ? filter.gender : '';
  if (String(filter.isGender).toLowerCase() !== 'false' && kGenderCodes.has(gender)) {
    params.facetFilters = [[facetFilter('gender', gender)]];
  }
  const from = wholeNumber(filter.fromAge);
  const to = wholeNumber(filter.toAge);
  if (from !== undefined && to !== undefined) {
    const year = now.getFullYear();
    const [lower, upper] = [year - from, year - to].sort((a, b) => a - b);
    params.numericFilters = [`yob:${lower} TO ${upper}`];
  }
  return params;
}

export async function candidateAlgoliaFilter(
  location: LatLng | undefined,
  filter: CandidateFilter,
): Promise<UsersRecord[]> {
  try {
    const hits = await FFAlgoliaManager.instance.searchIndex(
      'users',
      candidateFilterParams(location, filter),
    );
    return hits.map((hit) => UsersRecord.fromAlgolia(hit));
  } catch (error) {
    printAlgoliaError('Algolia error: ', error);
    return [];
  }
}
