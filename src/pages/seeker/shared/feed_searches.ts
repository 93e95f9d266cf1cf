/** The text searches that fill the seeker home and the guest list. */
import { currentUserDocument } from '@/auth/current_user_document';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { kFeedRadiusMeters } from '@/services/seeker/seeker_feed';
import type { LatLng } from '@/core/lat_lng';
import type { SeekerHomeModel } from './seeker_home_model';

/** Most jobs a text search shows. */
export const kTextSearchCount = 200;

type Logger = { error: (...args: unknown[]) => void };

async function runSearch(
  model: SeekerHomeModel,
  applyGroupBy: boolean,
  log: Logger,
  search: () => Promise<JobPostsRecord[]>,
): Promise<void> {
  const turn = model.turns.begin();
  model.searchResults = undefined;
  let results: JobPostsRecord[];
  try {
    results = await search();
  } catch (error) {
    log.error(error);
    log.error(error instanceof Error ? error.stack : '');
    results = [];
  }
  if ((model.textController?.text ?? '').length > 2) logFirebaseEvent('algolia_search_jobs');
  // A newer search started meanwhile, or the page is gone: this answer changes nothing.
  if (model.disposed || !model.turns.isLatest(turn)) return;
  model.searchResults = results;
  model.showAnswer(applyGroupBy, results);
}

/**
 * The signed-in seeker's search around the home place (everywhere without one). The page keeps
 * `model.homeLocation` equal to the home stored in the user's record (the feed loader and the place sheet set
 * both), so the search does not wait for the record stream to deliver a new home.
 */
export function seekerTextSearch(model: SeekerHomeModel, applyGroupBy: boolean, log: Logger): Promise<void> {
  return runSearch(model, applyGroupBy, log, async () => {
    const seeker = currentUserDocument();
    if (!seeker) throw new Error('No current user record');
    return JobPostsRecord.searchJobPostsFiltered(
      model.homeLocation,
      model.textController?.text ?? '',
      seeker,
    );
  });
}

/** The visitor's search around the device position (cached per query). */
export function guestTextSearch(
  model: SeekerHomeModel,
  applyGroupBy: boolean,
  position: LatLng,
  log: Logger,
): Promise<void> {
  return runSearch(model, applyGroupBy, log, () =>
    JobPostsRecord.search(model.textController?.text ?? '', {
      location: position,
      searchRadiusMeters: kFeedRadiusMeters,
      maxResults: kTextSearchCount,
    }),
  );
}

/** A stored home at (0, 0) is the old fallback of a position that could not be had, not a place. */
export function usableHome(location: LatLng | undefined): LatLng | undefined {
  if (!location || (location.latitude === 0 && location.longitude === 0)) return undefined;
  return location;
}
