/**
 * The people a new job is shown with: seekers who prefer the job's catalogue title, filled up with seekers near
 * the job; and who may see them (the job's poster and administrators), since the list shows personal data.
 */
import { FFAlgoliaManager, geoParams, printAlgoliaError } from '@/backend/algolia/algolia_manager';
import { kMatchingSeekersCount, kNearbyRadiusMeters } from '@/backend/algolia/record_searches';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { LatLng } from '@/core/lat_lng';

export const kSeekerProfileType = 'Seeker';
export const kAdminProfileType = 'admin';

/** Up to five seekers of the "users" index within 50 km of the location; none without a location. */
export async function nearbySeekers(location: LatLng | undefined): Promise<UsersRecord[]> {
  if (!location) return [];
  try {
    const hits = await FFAlgoliaManager.instance.searchIndex('users', {
      hitsPerPage: kMatchingSeekersCount,
      ...geoParams(location, kNearbyRadiusMeters),
      facetFilters: [[`profileType:${kSeekerProfileType}`]],
    });
    return hits
      .map((hit) => UsersRecord.fromAlgolia(hit))
      .filter((user) => user.profileType === kSeekerProfileType);
  } catch (error) {
    printAlgoliaError('Algolia error: ', error);
    return [];
  }
}

/**
 * At most five candidates: the seekers whose preferences hold the job's catalogue entry, then seekers nearby
 * who are not among them.
 */
export async function matchingCandidates(
  job: JobPostsRecord,
  catalogMap: ReadonlyMap<string, JobCatalogRecord> | undefined,
): Promise<UsersRecord[]> {
  const entry = catalogMap?.get(job.positionTitle);
  const preferred = entry
    ? (
        await UsersRecord.searchSeekers(
          job.jobLocation,
          `${entry.category}:${job.positionTitle}`,
          job.gender,
          job.education,
        )
      ).slice(0, kMatchingSeekersCount)
    : [];
  if (preferred.length >= kMatchingSeekersCount) return preferred;
  const taken = new Set(preferred.map((user) => user.reference.path));
  const others = (await nearbySeekers(job.jobLocation)).filter((user) => !taken.has(user.reference.path));
  return [...preferred, ...others.slice(0, kMatchingSeekersCount - preferred.length)];
}

/** Whether the signed-in user may see the job with its candidates: its poster or an administrator. */
export function maySeeCandidates(job: JobPostsRecord, uid: string, profileType: string | undefined): boolean {
  if (uid === '') return false;
  if (profileType === kAdminProfileType) return true;
  return job.postedBy?.path === `users/${uid}`;
}
