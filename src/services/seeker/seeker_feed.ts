/**
 * The seeker feed's rules: grouping a result by position title, which of several searches in flight may still
 * change the feed, and the preferred-jobs search with its filters and its no-result sentence.
 */
import { FFAppState } from '@/app_state/app_state';
import { currentUserDocument } from '@/auth/current_user_document';
import { geoParams, printAlgoliaError, FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { facetFilter } from '@/backend/algolia/facet_filter';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { SearchParams } from '@/platform/search';
import type { LatLng } from '@/core/lat_lng';
import { Utils } from '@/services/shared/utils';

/** Radius of every feed search around its centre. */
export const kFeedRadiusMeters = 50000;
/** Most jobs the preferred-jobs search asks for. */
export const kPreferredFeedCount = 5000;
/** The message after a preferred-jobs search that could not be run. */
export const kFilterFailedMessage = 'No Job found for your selected filter';
/** The event of a preferred-jobs search that could not be run; the error goes in its "error" parameter. */
export const kFilterFailedEvent = 'job_filter_error';

export interface GroupedFeed {
  /** What the list shows (before it keeps the open jobs only). */
  jobList: JobPostsRecord[];
  isGroupByApplied: boolean;
  /** Jobs per position title in the whole answer, closed ones included. */
  jobTypeCount: Map<string, number>;
}

/**
 * One card per title (its best-paid job, newest first) when grouping is allowed and the answer holds at least
 * `minJobs` jobs of at least `minTitles` titles; otherwise the answer as it came.
 */
export function setGroupByIfApplied(
  applyGroupBy: boolean,
  jobs: readonly JobPostsRecord[],
  minJobs: number,
  minTitles: number,
): GroupedFeed {
  const jobTypeCount = new Map<string, number>();
  const grouped = Utils.getJobGroupedByJobType(jobs, jobTypeCount);
  if (applyGroupBy && jobs.length >= minJobs && jobTypeCount.size >= minTitles) {
    return { jobList: grouped, isGroupByApplied: true, jobTypeCount };
  }
  return { jobList: [...jobs], isGroupByApplied: false, jobTypeCount };
}

/** Hands out turns to searches; only the answer of the latest turn may change the feed. */
export class SearchTurns {
  private latest = 0;

  begin(): number {
    return ++this.latest;
  }

  isLatest(turn: number): boolean {
    return turn === this.latest;
  }
}

/** The seeker's saved preferences as the feed reads them from the user record. */
export interface JobPreferences {
  genderPreference: string;
  salaryPreference: number;
  /** Entries of a category, ":" and a position title. */
  prefs: readonly string[];
}

/** A never-chosen preference ("" or absent) means jobs for all. */
function effectiveGenderPreference(value: string): string {
  return value === '' ? '0' : value;
}

export interface PreferredFilters {
  titleFilters: string[];
  genderFilters: string[];
  salaryFilter: string;
}

/** The facet and numeric filters of the preferred-jobs search. */
export function preferredJobsFilters(preferences: JobPreferences, seekerGender: string): PreferredFilters {
  const titleFilters = preferences.prefs.map((entry) =>
    facetFilter('positionTitle', entry.slice(entry.lastIndexOf(':') + 1), ' : '),
  );
  let genderFilters: string[];
  if (seekerGender.toLowerCase() === 'm') {
    genderFilters = ['gender : 1', 'gender : 0'];
  } else {
    switch (effectiveGenderPreference(preferences.genderPreference)) {
      case '0':
        genderFilters = ['gender : 0', 'gender : 1', 'gender : 2'];
        break;
      case '1':
        genderFilters = ['gender : 1'];
        break;
      default:
        genderFilters = ['gender : 2'];
    }
  }
  return {
    titleFilters,
    genderFilters,
    salaryFilter: `salary1 >= ${wholeText(preferences.salaryPreference)}`,
  };
}

function wholeText(n: number): string {
  return String(Math.trunc(n));
}

/** The sentence shown when the preferred-jobs search found nothing; it repeats the filter. */
export function noResultSentence(
  titleFilters: readonly string[],
  genderPreference: string,
  salaryPreference: number,
  placeLabel: string,
  homeCity: string,
): string {
  let sentence = 'No job(s) found for ';
  titleFilters.forEach((filter, i) => {
    if (i === 0) sentence += 'position(s): ';
    sentence += filter.slice(filter.lastIndexOf(':') + 1);
    sentence += i < titleFilters.length - 1 ? ', ' : ' ';
  });
  sentence +=
    effectiveGenderPreference(genderPreference) === '0'
      ? 'with All gender preference'
      : 'with Female Only gender preference';
  sentence += ` and Salary more than or same as ₹${wholeText(salaryPreference)} `;
  sentence += `for the selected location ${placeLabel !== '' ? placeLabel : homeCity}`;
  return sentence;
}

/** Hits that cannot be read as job records are left out, each logged. */
function jobRecords(hits: readonly Parameters<typeof JobPostsRecord.fromAlgolia>[0][]): JobPostsRecord[] {
  const records: JobPostsRecord[] = [];
  for (const hit of hits) {
    try {
      records.push(JobPostsRecord.fromAlgolia(hit));
    } catch (error) {
      JobPostsRecord.logger.error(error);
    }
  }
  return records;
}

/**
 * The preferred-jobs search: up to 5000 jobs of the preferred titles within 50 km of the location (everywhere
 * without one), of a suitable gender setting and a starting salary of at least the preferred amount. Sets
 * `FFAppState.jobFilterMessage` ("" after hits, the no-result sentence otherwise). Never fails.
 */
export async function updateJobSeekerAlgoliaFilter(
  location: LatLng | undefined,
  preferences: JobPreferences,
): Promise<JobPostsRecord[]> {
  const state = FFAppState.instance;
  try {
    const seeker = currentUserDocument();
    if (!seeker) throw new Error('No current user record');
    const filters = preferredJobsFilters(preferences, seeker.gender);
    const facetFilters: string[][] = [filters.genderFilters];
    if (filters.titleFilters.length > 0) facetFilters.push(filters.titleFilters);
    const params: SearchParams = {
      hitsPerPage: kPreferredFeedCount,
      ...geoParams(location, location ? kFeedRadiusMeters : undefined),
      facetFilters,
      numericFilters: [filters.salaryFilter],
    };
    let hits: Awaited<ReturnType<FFAlgoliaManager['searchIndex']>> = [];
    try {
      hits = await FFAlgoliaManager.instance.searchIndex('jobPosts', params);
    } catch (error) {
      printAlgoliaError('Algolia error: ', error);
    }
    const jobs = jobRecords(hits);
    state.jobFilterMessage =
      hits.length === 0
        ? noResultSentence(
            filters.titleFilters,
            preferences.genderPreference,
            preferences.salaryPreference,
            state.selectedLocationLabel,
            seeker.homeCity,
          )
        : '';
    return jobs;
  } catch (error) {
    logFirebaseEvent(kFilterFailedEvent, { parameters: { error: String(error) } });
    state.update(() => (state.jobFilterMessage = kFilterFailedMessage));
    return [];
  }
}
