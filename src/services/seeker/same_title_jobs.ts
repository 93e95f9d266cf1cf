/** The jobs of one title near the seeker, and which of the ticked ones are still open to apply to. */
import { FFAlgoliaManager, geoParams, printAlgoliaError } from '@/backend/algolia/algolia_manager';
import { facetFilter } from '@/backend/algolia/facet_filter';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { DocumentReference } from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';

/** Most jobs of one title listed. */
export const kSameTitleJobCount = 100;
/** Radius around the seeker's search centre. */
export const kSameTitleRadiusMeters = 50000;

/**
 * The jobs whose position title is the map's "jobType", within 50 km of the position when one is given, in the
 * order of the hits. A failed search is printed and gives an empty list; so does a map without a title.
 */
export async function getSameTypeOfJobs(
  position: LatLng | undefined,
  jobType: unknown,
): Promise<JobPostsRecord[]> {
  const title = (jobType as { jobType?: unknown } | null | undefined)?.jobType;
  if (typeof title !== 'string') return [];
  try {
    const hits = await FFAlgoliaManager.instance.searchIndex('jobPosts', {
      hitsPerPage: kSameTitleJobCount,
      ...geoParams(position, position ? kSameTitleRadiusMeters : undefined),
      facetFilters: [[facetFilter('positionTitle', title)]],
    });
    const jobs: JobPostsRecord[] = [];
    for (const hit of hits) {
      try {
        jobs.push(JobPostsRecord.fromAlgolia(hit));
      } catch (error) {
        JobPostsRecord.logger.error(error);
      }
    }
    return jobs;
  } catch (error) {
    printAlgoliaError('Algolia error: ', error);
    return [];
  }
}

/** The references of `jobs` that `applied` does not hold, in the order of `jobs`. */
export function checkUserApplyAllJobsOrNot(
  jobs: readonly DocumentReference[],
  applied: readonly DocumentReference[],
): DocumentReference[] {
  const known = new Set(applied.map((ref) => ref.path));
  const left = jobs.filter((ref) => !known.has(ref.path));
  console.debug(left.map((ref) => ref.path));
  return left;
}

/** The records of `jobs` (in their order) whose reference `toApply` holds, leaving out closed jobs. */
export function jobsToApplyFrom(
  jobs: readonly JobPostsRecord[],
  toApply: readonly DocumentReference[],
): JobPostsRecord[] {
  const wanted = new Set(toApply.map((ref) => ref.path));
  return jobs.filter((job) => wanted.has(job.reference.path) && isOpenToApply(job));
}

/** Whether a listed job may be ticked: any but a closed one. */
export function isOpenToApply(job: JobPostsRecord): boolean {
  return job.status !== 'closed';
}
