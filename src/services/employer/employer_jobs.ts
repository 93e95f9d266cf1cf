/**
 * The employer's own jobs as the employer screens list them: the open jobs (newest first), the closed jobs (latest
 * change first, at most 100) and the dashboard's one-time read of the open jobs.
 */
import type { Observable } from 'rxjs';
import { queryJobPostsRecord, queryJobPostsRecordOnce, type QueryBuilder } from '@/backend/backend';
import type { JobPostsRecord } from '@/backend/schema';
import { orderBy, query, where, type DocumentReference } from '@/platform/firestore';

export const kOpenStatus = 'open';
export const kClosedStatus = 'closed';
/** Most closed jobs the "Filled jobs" tab reads. */
export const kFilledJobsLimit = 100;

function ownJobs(poster: DocumentReference, status: string, orderField: string): QueryBuilder {
  return (q) =>
    query(q, where('postedBy', '==', poster), where('status', '==', status), orderBy(orderField, 'desc'));
}

/** Live: the poster's open jobs, newest first, all of them. */
export function postedJobs(poster: DocumentReference): Observable<JobPostsRecord[]> {
  return queryJobPostsRecord({ queryBuilder: ownJobs(poster, kOpenStatus, 'created_time') });
}

/** Live: the poster's closed jobs, latest update first, at most 100. */
export function filledJobs(poster: DocumentReference): Observable<JobPostsRecord[]> {
  return queryJobPostsRecord({
    queryBuilder: ownJobs(poster, kClosedStatus, 'updated_time'),
    limit: kFilledJobsLimit,
  });
}

/** One read of the poster's open jobs, newest first. */
export function openJobsOnce(poster: DocumentReference): Promise<JobPostsRecord[]> {
  return queryJobPostsRecordOnce({ queryBuilder: ownJobs(poster, kOpenStatus, 'created_time') });
}

type Salary = Pick<JobPostsRecord, 'salary1' | 'salaryRange1'>;

/** "12000 - 16000": the starting salary and the start plus the range (a missing value counts 0). */
export function salaryRangeText(job: Salary): string {
  const from = Math.trunc(job.salary1);
  return `${from} - ${from + Math.trunc(job.salaryRange1)}`;
}

/** The salary text of a job card: "₹ 12000 - 16000". */
export function cardSalaryText(job: Salary): string {
  return `₹ ${salaryRangeText(job)}`;
}
