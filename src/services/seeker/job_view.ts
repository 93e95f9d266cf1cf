/**
 * What the job view reads and writes: the job's existence, the already-applied check, the stored video link, the
 * requirement lines in the viewer's language, the description, the poster's other jobs and the share texts.
 */
import { getDoc, query, updateDoc, where, type DocumentReference } from '@/platform/firestore';
import { queryAppliedJobsRecordOnce } from '@/backend/backend';
import { CloudflareGroup } from '@/backend/api_requests/api_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { createJobPostsRecordData, type JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getJsonField } from '@/trellis/trellis_util';
import {
  jobDeviceOptions,
  jobEducationOptions,
  jobEnglishOptions,
  jobExperienceOptions,
  jobVehicleOptions,
  type JobOptionSet,
} from '@/services/employer/job_options';

/** Reads the document once: whether it exists. A failed read fails the call. */
export async function isJobRecordExist(reference: DocumentReference): Promise<boolean> {
  return (await getDoc(reference)).exists();
}

/** Longest part of the event name taken from the `source` query. */
const kMaxSourceLength = 40;

/**
 * The analytics event of a job opened from somewhere: "view_job_from_" and the source, blanks at the ends removed
 * and kept to letters, digits and "_" (at most 40); none without a source.
 */
export function viewJobEventName(source: string | undefined | null): string | undefined {
  if (source === undefined || source === null || source === '') return undefined;
  const kept = source
    .trim()
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, kMaxSourceLength);
  return `view_job_from_${kept}`;
}

/** Whether the signed-in (or no) user already has an application for the job. */
export async function hasAppliedToJob(
  job: DocumentReference,
  user: DocumentReference | undefined,
): Promise<boolean> {
  // A visitor without an account has no applications.
  if (!user) return false;
  const found = await queryAppliedJobsRecordOnce({
    queryBuilder: (q) => query(q, where('jobApplied', '==', job), where('userApplied', '==', user)),
    singleRecord: true,
  });
  return found.length > 0;
}

/**
 * Fetches the download link of the job's video and stores it as `jobVideo`, for a job with a `videoId` and no
 * `jobVideo`. A reply outside 200 to 299 or without a link writes nothing.
 */
export async function storeJobVideoLink(
  reference: DocumentReference,
  stored: Readonly<Record<string, unknown>>,
  accountId: string,
): Promise<ApiCallResponse | undefined> {
  const videoId = stored.videoId;
  if (videoId === undefined || videoId === null) return undefined;
  if (stored.jobVideo !== undefined && stored.jobVideo !== null) return undefined;
  const reply = await CloudflareGroup.getVideoLinkCall.call({ videoId: String(videoId), accountId });
  if (!reply.succeeded) return reply;
  const url = getJsonField(reply.jsonBody ?? '', '$.result.default.url');
  const data = createJobPostsRecordData({ jobVideo: typeof url === 'string' ? url : undefined });
  if (Object.keys(data).length > 0) await updateDoc(reference, data);
  return reply;
}

/** Requirement line keys by option id; `last` for a value that no option stands for. */
interface LineTable {
  readonly set: JobOptionSet;
  readonly lines: Readonly<Record<string, string | null>>;
  readonly last: string;
}

const kRequirementTables: readonly LineTable[] = [
  { set: jobDeviceOptions, lines: { none: null, phone: 'pknb76t1' }, last: 'pknb76t2' },
  { set: jobVehicleOptions, lines: { none: null, twoWheeler: '9inbhg6r' }, last: '9inbhg6s' },
  { set: jobEnglishOptions, lines: { none: 'mk90nbr7', basic: 'mk90nbr8' }, last: 'mk90nbr9' },
  {
    set: jobEducationOptions,
    lines: { graduate: '0ombf9b1', iti: '0ombf9b2', higherSecondary: '0ombf9b3' },
    last: '0ombf9b4',
  },
  { set: jobExperienceOptions, lines: { upToOne: 'ikn90nb4', oneToThree: 'ikn90nb5' }, last: 'ikn90nb6' },
];

export interface RequirementValues {
  readonly device: string;
  readonly vehicle: string;
  readonly language: string;
  readonly education: string;
  readonly yearsExperience: string;
}

/**
 * The translation keys of the requirement lines, in order device, vehicle, English, education, experience; a
 * stored value in any of the three languages finds its option, and no line stands for "no device/vehicle".
 */
export function requirementLineKeys(job: RequirementValues): string[] {
  const values = [job.device, job.vehicle, job.language, job.education, job.yearsExperience];
  const keys: string[] = [];
  kRequirementTables.forEach((table, i) => {
    const option = table.set.find(values[i]);
    const line = option && option.id in table.lines ? table.lines[option.id] : table.last;
    if (line) keys.push(line);
  });
  return keys;
}

export interface TranslatedTexts {
  readonly en?: string;
  readonly hi?: string;
  readonly mr?: string;
}

/**
 * The description shown: the stored translation of the viewer's language while "Auto Translate" is on and one
 * is stored, else the description as posted.
 */
export function jobDescriptionText(
  description: string,
  translated: TranslatedTexts | undefined,
  autoTranslate: boolean,
  lang: string,
): string {
  if (!autoTranslate || !translated) return description;
  const text = (translated as Record<string, string | undefined>)[lang];
  return text === undefined || text === '' ? description : text;
}

/** How many of the poster's other jobs are read, and shown. */
export const kOtherJobsRead = 4;
export const kOtherJobsShown = 3;

/** The poster's other jobs: the shown one left out by its document id, at most three. */
export function otherJobsShown(jobs: readonly JobPostsRecord[], shown: DocumentReference): JobPostsRecord[] {
  return jobs.filter((job) => job.reference.id !== shown.id).slice(0, kOtherJobsShown);
}

/** The page an "other job" card opens: the job listing for the job's poster or an administrator. */
export function otherJobRoute(
  job: { readonly postedBy?: DocumentReference },
  viewer: { readonly reference?: DocumentReference; readonly profileType: string } | undefined,
): 'Job_Listing' | 'ViewJob' {
  if (!viewer) return 'ViewJob';
  if (viewer.profileType === 'admin') return 'Job_Listing';
  const poster = job.postedBy;
  return poster && viewer.reference && poster.path === viewer.reference.path ? 'Job_Listing' : 'ViewJob';
}

/** The title and description of a shared job. */
export function jobShareTexts(job: {
  readonly positionTitle: string;
  readonly city: string;
  readonly salary1: number;
}): { title: string; description: string } {
  return {
    title: `${job.positionTitle} in ${job.city}`,
    description: `Salary starting from ${Math.trunc(job.salary1)}`,
  };
}
