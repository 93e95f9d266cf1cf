/**
 * The candidate search's stored filter and its searches. The filter belongs to the employer who applied it:
 * it is cleared when that user signs out.
 */
import { first } from 'rxjs';
import { FFAppState } from '@/app_state/app_state';
import { kNearbyRadiusMeters } from '@/backend/algolia/record_searches';
import { UsersRecord } from '@/backend/schema/users_record';
import { authStateChanges } from '@/auth/session';
import { getAuth } from '@/platform/auth';
import { candidateAlgoliaFilter, type CandidateFilter } from '@/services/employer/candidate_algolia_filter';
import type { LatLng } from '@/core/lat_lng';

export const kSeekerType = 'Seeker';
/** Hits of the search that opens the page without a filter. */
export const kOpeningSearchHits = 500;

let stopWatching: (() => void) | undefined;

/** Stores an applied filter for the signed-in employer. */
export function storeCandidateFilter(filter: CandidateFilter): void {
  FFAppState.instance.candidateFilter = { ...filter } as Record<string, string>;
  const owner = getAuth().currentUser?.uid ?? '';
  stopWatching?.();
  // The filter is cleared by the first change to another account (or to nobody).
  const watch = authStateChanges()
    .pipe(first((user) => (user?.uid ?? '') !== owner))
    .subscribe(() => {
      FFAppState.instance.candidateFilter = {};
    });
  stopWatching = () => watch.unsubscribe();
}

/** The filter applied earlier in this run, or undefined when none is stored. */
export function storedCandidateFilter(): CandidateFilter | undefined {
  const filter = FFAppState.instance.candidateFilter;
  if (filter === null || typeof filter !== 'object' || Array.isArray(filter)) return undefined;
  return 'fromAge' in filter ? (filter as CandidateFilter) : undefined;
}

export const onlySeekers = (users: readonly UsersRecord[]): UsersRecord[] =>
  users.filter((user) => user.profileType === kSeekerType);

/** Users within 50 km of the centre matching the text (all nearby users without one), seekers only. */
export async function searchCandidates(
  centre: LatLng | undefined,
  term?: string,
  maxResults?: number,
): Promise<UsersRecord[]> {
  return onlySeekers(
    await UsersRecord.search({ term, location: centre, maxResults, searchRadiusMeters: kNearbyRadiusMeters }),
  );
}

export async function filterCandidates(
  centre: LatLng | undefined,
  filter: CandidateFilter,
): Promise<UsersRecord[]> {
  return onlySeekers(await candidateAlgoliaFilter(centre, filter));
}
