/**
 * Lookups of the job catalogue for the company and job forms: one record per category, the catalogue name of a
 * typed title, and the whole catalogue and its name map, each held for an hour per signed-in user.
 */
import { queryJobCatalogRecordOnce } from '@/backend/backend';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { TimeBasedCache } from '@/services/shared/time_based_cache';

export const kJobCatalogCacheKey = 'JobCatalogRecord';
export const kJobCatalogMapCacheKey = 'jobCatalogMap';
export const kJobCatalogCacheMillis = 3600 * 1000;
const kOtherCategory = 'Other';

/** The first record of each category in first-seen order; the first record of "Other" goes last. */
export function getDiscinctCatagory(records: readonly JobCatalogRecord[]): JobCatalogRecord[] {
  const seen = new Set<string>();
  const result: JobCatalogRecord[] = [];
  let other: JobCatalogRecord | undefined;
  for (const record of records) {
    const category = record.category;
    if (seen.has(category)) continue;
    seen.add(category);
    if (category === kOtherCategory) other = record;
    else result.push(record);
  }
  if (other) result.push(other);
  return result;
}

/** The name of the catalogue search's first hit for the title, or the title unchanged when nothing is found. */
export async function fixPositionTitle(title: string): Promise<string> {
  const hits = await JobCatalogRecord.search(title);
  return hits.length === 0 ? title : hits[0].name;
}

/** The whole catalogue, from the cache or one read of the store; a failed read is passed on and not cached. */
export async function loadJobCatalog(): Promise<JobCatalogRecord[]> {
  const cache = TimeBasedCache.instance;
  const held = cache.get<JobCatalogRecord[]>(kJobCatalogCacheKey);
  if (held) return held;
  const records = await queryJobCatalogRecordOnce();
  cache.put(kJobCatalogCacheKey, records, kJobCatalogCacheMillis);
  return records;
}

/** Catalogue name to record (the first record of a name), from the cache or built from `loadJobCatalog`. */
export async function jobCatalogReverseMap(): Promise<Map<string, JobCatalogRecord>> {
  const cache = TimeBasedCache.instance;
  const held = cache.get<Map<string, JobCatalogRecord>>(kJobCatalogMapCacheKey);
  if (held) return held;
  const map = JobCatalogRecord.reverseMap(await loadJobCatalog());
  cache.put(kJobCatalogMapCacheKey, map, kJobCatalogCacheMillis);
  return map;
}
