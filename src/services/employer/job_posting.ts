/**
 * Posting a job: the refusal of a duplicate of one of the employer's open jobs, and the job post written
 * together with the company's job counter.
 */
import { queryJobPostsRecordOnce } from '@/backend/backend';
import type { CompaniesRecord } from '@/backend/schema/companies_record';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { createJobPostsRecordData, JobPostsRecord } from '@/backend/schema/job_posts_record';
import {
  doc,
  getFirestore,
  increment,
  query,
  where,
  writeBatch,
  type DocumentReference,
} from '@/platform/firestore';
import { getIconPath } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { kItiDiploma } from './job_options';

export const kJobStatusOpen = 'open';
const kNewJobScore = 5;

const normalTitle = (title: string) => title.trim().toLowerCase();

/** The first job with the same minimum salary whose name equals the title, trimmed and in any letter case. */
export function findDuplicate(
  jobs: readonly JobPostsRecord[],
  title: string,
  salary1: number,
): JobPostsRecord | undefined {
  const wanted = normalTitle(title);
  return jobs.find((job) => job.salary1 === salary1 && normalTitle(job.jobName) === wanted);
}

/** One of the poster's open jobs with this title and minimum salary, if there is one. */
export async function findOpenDuplicate(
  postedBy: DocumentReference,
  title: string,
  salary1: number,
): Promise<JobPostsRecord | undefined> {
  const jobs = await queryJobPostsRecordOnce({
    queryBuilder: (q) =>
      query(
        q,
        where('postedBy', '==', postedBy),
        where('status', '==', kJobStatusOpen),
        where('salary1', '==', salary1),
      ),
  });
  return findDuplicate(jobs, title, salary1);
}

/** What the two steps of the job form collect. */
export interface NewJob {
  title: string;
  type?: string;
  profile?: string;
  experience?: string;
  numberOfOpening?: number;
  gender?: string;
  company: CompaniesRecord;
  /** The title as the catalogue lookup resolved it (not trimmed). */
  positionTitle: string;
  catalogEntry?: JobCatalogRecord;
  education?: string;
  trade?: string;
  english?: string;
  vehicle?: string;
  device?: string;
  /** Slider values; their fractions are dropped. */
  salary: number;
  range: number;
  description: string;
}

/** The stored map of a new job post by `postedBy`, created now. */
export function newJobPostData(
  job: NewJob,
  postedBy: DocumentReference,
  now: () => Date = () => new Date(),
): Record<string, unknown> {
  const { company } = job;
  const createdTime = now();
  return createJobPostsRecordData({
    jobName: job.title.trim(),
    jobCompany: company.companyName,
    jobDescription: job.description,
    jobLocation: company.companyLocation,
    postedBy,
    companyLogo: company.companyLogo,
    photoHero: getIconPath(getRemoteConfigString('imageCDNServer'), job.catalogEntry?.imagePath),
    createdTime,
    city: company.companyCity,
    state: company.state,
    type: job.type,
    vehicle: job.vehicle,
    device: job.device,
    jobProfile: job.profile,
    updatedTime: now(),
    yearsExperience: job.experience,
    education: job.education,
    language: job.english,
    positionTitle: job.positionTitle,
    status: kJobStatusOpen,
    area: company.area,
    appliedJobCount: 0,
    numberOfPositions: job.numberOfOpening,
    gender: job.gender,
    promote: false,
    salary1: Math.trunc(job.salary),
    salaryRange1: Math.trunc(job.range),
    score: kNewJobScore,
    tradeMajor: job.education === kItiDiploma ? (job.trade ?? '') : '',
  });
}

/**
 * Writes the job post and raises the job counter of the poster's company in one batch: either both are stored
 * or neither. Resolves with the new record.
 */
export async function writeJobPost(
  data: Record<string, unknown>,
  posterCompany: DocumentReference,
): Promise<JobPostsRecord> {
  const reference = doc(JobPostsRecord.collection);
  const batch = writeBatch(getFirestore());
  batch.set(reference, data);
  batch.update(posterCompany, { job_count: increment(1) });
  await batch.commit();
  return JobPostsRecord.getDocumentFromData(data, reference);
}
