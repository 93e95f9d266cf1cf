/**
 * Editing a posted job: who may change it, the writes of the two editing steps, and the job video's id. Only the
 * job's poster or an administrator may edit a job or give it a video.
 */
import { filter, firstValueFrom, timeout } from 'rxjs';
import { authenticatedUserStream, currentUserDocument } from '@/auth/auth_util';
import type { CompaniesRecord } from '@/backend/schema/companies_record';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { createJobPostsRecordData, type JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { deleteField, updateDoc, type DocumentReference } from '@/platform/firestore';
import type { FFPlace } from '@/core/place';
import { getArea, getIconPath, getPhotoPath } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { defaultCompanyIconUrl } from '@/trellis/lookup_settings';
import { kItiDiploma } from './job_options';
import { kJobStatusOpen } from './job_posting';

export const kAdminProfileType = 'admin';
/** How long a page opened by a link waits for the user's record before it decides. */
export const kUserRecordWaitMillis = 2000;

/** The signed-in user's record, waiting a little for it when the app has just started; undefined without one. */
export async function userRecordWhenKnown(): Promise<UsersRecord | undefined> {
  const held = currentUserDocument();
  if (held) return held;
  try {
    return await firstValueFrom(
      authenticatedUserStream().pipe(
        filter((user) => user !== undefined),
        timeout(kUserRecordWaitMillis),
      ),
    );
  } catch {
    return undefined;
  }
}

export const isAdmin = (user: UsersRecord | undefined): boolean => user?.profileType === kAdminProfileType;

/** Whether the user may change the job: its poster or an administrator. */
export function mayEditJob(job: JobPostsRecord, user: UsersRecord | undefined): boolean {
  if (!user) return false;
  if (isAdmin(user)) return true;
  return job.postedBy !== undefined && job.postedBy.path === user.reference.path;
}

/** Whether the user may post or edit jobs under the company: the employer's own company, any for an administrator. */
export function mayUseCompany(company: DocumentReference, user: UsersRecord | undefined): boolean {
  if (!user) return false;
  if (isAdmin(user)) return true;
  return user.company !== undefined && user.company.path === company.path;
}

/** What the first editing step writes. */
export interface JobStep1 {
  jobTitle: string;
  positionTitle: string;
  type?: string;
  profile?: string;
  experience?: string;
  gender?: string;
  numberOfOpenings?: number;
}

/** The first write of step 1: titles, choices, the company's logo, and the job open again. */
export function jobStep1Data(
  step: JobStep1,
  company: CompaniesRecord,
  now: Date = new Date(),
): Record<string, unknown> {
  return createJobPostsRecordData({
    jobName: step.jobTitle.trim(),
    companyLogo: company.companyLogo,
    type: step.type,
    jobProfile: step.profile,
    yearsExperience: step.experience,
    updatedTime: now,
    positionTitle: step.positionTitle,
    status: kJobStatusOpen,
    numberOfPositions: step.numberOfOpenings,
    gender: step.gender,
  });
}

/** The second write of step 1, only for a picked place: its position, city, state and area. */
export function jobPlaceData(place: FFPlace): Record<string, unknown> | undefined {
  if (place.name === '') return undefined;
  return createJobPostsRecordData({
    jobLocation: place.latLng,
    city: place.city,
    state: place.state,
    area: getArea(place.address, place.city),
  });
}

/** Step 1's writes, one after the other (the job's fields, then its place when one was picked). */
export async function saveJobStep1(
  job: DocumentReference,
  step: JobStep1,
  company: CompaniesRecord,
  place: FFPlace,
): Promise<void> {
  await updateDoc(job, jobStep1Data(step, company));
  const placeData = jobPlaceData(place);
  if (placeData) await updateDoc(job, placeData);
}

/** What the second editing step writes. */
export interface JobStep2 {
  description: string;
  education?: string;
  trade?: string;
  english?: string;
  vehicle?: string;
  device?: string;
  salary: number;
  range: number;
}

/** The job's pictures from its catalogue entry, the picture chosen by the gender of the job as it was read. */
export function jobPictures(
  entry: JobCatalogRecord | undefined,
  gender: string,
  imageServer: string = getRemoteConfigString('imageCDNServer'),
): { photoUrl: string; photoHero?: string } {
  if (!entry) return { photoUrl: defaultCompanyIconUrl() };
  return {
    photoUrl: getPhotoPath(imageServer, entry.imagePath, entry.imageMale, entry.imageFemale, gender),
    photoHero: getIconPath(imageServer, entry.imagePath),
  };
}

/**
 * The write of step 2: requirements, salaries, description and pictures; `promote` only for an administrator
 * (left out when `promote` is absent).
 */
export function jobStep2Data(
  step: JobStep2,
  pictures: { photoUrl: string; photoHero?: string },
  admin: boolean,
  promote: boolean | undefined,
  now: Date = new Date(),
): Record<string, unknown> {
  return createJobPostsRecordData({
    jobDescription: step.description,
    photoHero: pictures.photoHero,
    photoUrl: pictures.photoUrl,
    vehicle: step.vehicle,
    device: step.device,
    updatedTime: now,
    education: step.education,
    language: step.english,
    promote: admin ? promote : undefined,
    salary1: Math.trunc(step.salary),
    salaryRange1: Math.trunc(step.range),
    tradeMajor: step.education === kItiDiploma ? (step.trade ?? '') : '',
  });
}

/** A value within the slider's range. */
export function clampToSlider(value: number, slider: { min: number; max: number }): number {
  if (Number.isNaN(value)) return slider.min;
  return Math.min(slider.max, Math.max(slider.min, value));
}

/** The upload reply's video id, or undefined when it has none. */
export function uploadedVideoId(body: unknown): string | undefined {
  const result = (body as { result?: { uid?: unknown } } | null | undefined)?.result;
  const uid = result?.uid;
  if (uid === undefined || uid === null) return undefined;
  const text = typeof uid === 'string' ? uid : typeof uid === 'number' ? String(uid) : undefined;
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** Links the uploaded video to the job; the link of an earlier video goes, so that the new one is fetched. */
export async function storeJobVideo(job: DocumentReference, videoId: string): Promise<void> {
  await updateDoc(job, { ...createJobPostsRecordData({ videoId }), jobVideo: deleteField() });
}
