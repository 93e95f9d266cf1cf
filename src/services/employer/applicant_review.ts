/** The employer's review of a job's applicants: who may see them, their order, rejection and the count resync. */
import {
  queryAppliedJobsRecordOnce,
  queryAppliedJobsRecordOnce2,
  queryEducationRecordOnce,
  queryExperienceRecordOnce,
  queryJobPostsRecordOnce,
} from '@/backend/backend';
import { AppliedJobsRecord, createAppliedJobsRecordData } from '@/backend/schema/applied_jobs_record';
import type { EducationRecord } from '@/backend/schema/education_record';
import { workExperienceYears, type ExperienceSpan } from '@/backend/seeker_session';
import { createJobPostsRecordData, JobPostsRecord } from '@/backend/schema/job_posts_record';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';
import {
  getFirestore,
  orderBy,
  query,
  runTransaction,
  updateDoc,
  where,
  type DocumentReference,
  type Query,
} from '@/platform/firestore';
import { getEducationLong } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { kRejectedStatus, storedApplicantCount } from '@/services/seeker/apply_for_job';
import { readIfExists } from '@/services/shared/read_if_exists';

/** The rejection reasons in the order offered: translation key and the score the seeker is given, if any. */
export const kRejectionReasons: readonly { key: string; score?: number }[] = [
  { key: 'po897hb5' },
  { key: 'io892hx3', score: 4 },
  { key: 'pga9h271', score: 4 },
  { key: 'ig37nh30', score: 1 },
  { key: 'nazdhpps' },
];

/** Whether the user may see the job's applicants: its poster or an administrator. */
export function maySeeApplicants(
  job: Pick<JobPostsRecord, 'postedBy'>,
  user: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
): boolean {
  if (!user) return false;
  if (user.profileType === 'admin') return true;
  return job.postedBy !== undefined && job.postedBy.path === user.reference.path;
}

/**
 * Where a viewer of a job's applicant page goes instead: the job view for a visitor or a user who may not see
 * the applicants (the welcome page without a job), the start-up dispatcher for a seeker; undefined to stay.
 */
export function applicantPageRedirect(
  jobRef: DocumentReference | undefined,
  job: Pick<JobPostsRecord, 'postedBy'> | undefined,
  user: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
  signedIn: boolean,
): 'HomePage' | 'ViewJob' | 'Welcome' | undefined {
  if (signedIn && user?.profileType === 'Seeker') return 'HomePage';
  if (!jobRef) return signedIn ? 'HomePage' : 'Welcome';
  if (!signedIn) return 'ViewJob';
  if (!user || !job) return undefined;
  return maySeeApplicants(job, user) ? undefined : 'ViewJob';
}

/**
 * The job's listed applications: all but the rejected ones, by status descending ("interview declined",
 * "interview accepted", "interview", "applied"), then the newest first.
 */
export function applicantsQuery(jobRef: DocumentReference) {
  return (q: Query): Query =>
    query(
      q,
      where('jobApplied', '==', jobRef),
      where('status', '!=', kRejectedStatus),
      orderBy('status', 'desc'),
      orderBy('appliedTime', 'desc'),
    );
}

/** The most values one `in` filter takes. */
const kInValues = 30;

/**
 * The seeker's applications the viewer may read, newest first, at most `max`: all of them for an
 * administrator, those to the viewer's own jobs for an employer (the access rules keep the others to their
 * candidates and posters).
 */
export async function seekerApplicationsForViewer(
  seeker: DocumentReference,
  viewer: Pick<UsersRecord, 'profileType' | 'reference'>,
  max: number,
): Promise<AppliedJobsRecord[]> {
  const newestFirst = (q: Query) =>
    query(q, where('userApplied', '==', seeker), orderBy('appliedTime', 'desc'));
  if (viewer.profileType === 'admin') {
    return queryAppliedJobsRecordOnce({ queryBuilder: newestFirst, limit: max });
  }
  const jobs = await queryJobPostsRecordOnce({
    queryBuilder: (q) => query(q, where('postedBy', '==', viewer.reference)),
  });
  const chunks: DocumentReference[][] = [];
  for (let i = 0; i < jobs.length; i += kInValues) {
    chunks.push(jobs.slice(i, i + kInValues).map((job) => job.reference));
  }
  const found = await Promise.all(
    chunks.map((chunk) =>
      queryAppliedJobsRecordOnce({
        queryBuilder: (q) => query(newestFirst(q), where('jobApplied', 'in', chunk)),
        limit: max,
      }),
    ),
  );
  const time = (a: AppliedJobsRecord) => a.appliedTime?.getTime() ?? 0;
  return found
    .flat()
    .sort((a, b) => time(b) - time(a))
    .slice(0, max);
}

export type RejectionOutcome = 'rejected' | 'alreadyRejected' | 'missing';

export interface Rejection {
  appliedJobRef: DocumentReference;
  jobRef: DocumentReference;
  candidateRef: DocumentReference;
  /** The reason as shown, in the current language. */
  reason: string;
  /** The score the reason gives the seeker; undefined writes none. */
  score?: number;
}

/**
 * Rejects the application in one transaction that reads its status and the job's stored count: marks it
 * rejected with the reason, lowers the count by one (never below 0, and not again for an application already
 * rejected), and gives the seeker the reason's score (not again either). An application that is gone, or that is not this
 * candidate's application to this job, is left alone ('missing').
 */
export async function rejectApplication(r: Rejection): Promise<RejectionOutcome> {
  return runTransaction(getFirestore(), async (transaction) => {
    const application = await AppliedJobsRecord.readIn(transaction, r.appliedJobRef);
    if (!application) return 'missing';
    const job = await transaction.get(r.jobRef);
    const of = (key: string) => application.get(key) as { path?: string } | undefined;
    if (of('jobApplied')?.path !== r.jobRef.path || of('userApplied')?.path !== r.candidateRef.path) {
      return 'missing';
    }
    const already = application.get('status') === kRejectedStatus;
    transaction.update(
      r.appliedJobRef,
      createAppliedJobsRecordData({ status: kRejectedStatus, reasonForRejection: r.reason }),
    );
    if (!already && job.exists()) {
      const count = storedApplicantCount(job);
      transaction.update(r.jobRef, createJobPostsRecordData({ appliedJobCount: Math.max(0, count - 1) }));
    }
    // The record names the rejection that scored it: the access rules let the poster write the score only so.
    if (r.score !== undefined && !already) {
      transaction.update(r.candidateRef, {
        ...createUsersRecordData({ score: r.score }),
        scoredApplication: r.appliedJobRef,
      });
    }
    return already ? 'alreadyRejected' : 'rejected';
  });
}

/** The count resync: the job's stored count set to the number of listed applications when it differs. */
export async function resyncApplicantCount(
  job: Pick<JobPostsRecord, 'reference' | 'appliedJobCount'>,
  listed: number,
): Promise<boolean> {
  if (job.appliedJobCount === listed) return false;
  await updateDoc(job.reference, createJobPostsRecordData({ appliedJobCount: listed }));
  return true;
}

/** The colour of a status: blue for an interview, green accepted, red declined or rejected, else grey. */
export function statusColor(status: string): number {
  switch (status) {
    case 'interview':
      return 0xff2196f3;
    case 'interview accepted':
      return 0xff4caf50;
    case 'interview declined':
    case kRejectedStatus:
      return 0xfff44336;
    default:
      return 0xff8b9ba8;
  }
}

/** "Jan 5, 2026 3:30 PM": the interview time as the list shows it. */
function interviewDateText(time: Date): string {
  return `${dateTimeFormat('yMMMd', time, 'en')} ${dateTimeFormat('h:mm a', time, 'en')}`;
}

/** The label of an application's state; an application waiting for review shows how long ago it came. */
export function interviewStatusLabel(
  application: Pick<AppliedJobsRecord, 'status' | 'interviewTime' | 'appliedTime'>,
  locale: string,
): string {
  const time = application.interviewTime;
  switch (application.status) {
    case 'interview accepted':
      return time ? `Interview confirmed for ${interviewDateText(time)}` : 'Interview confirmed';
    case 'interview declined':
      return 'Interview declined';
    case 'interview':
      return time ? `Interview on ${interviewDateText(time)}` : 'Interview';
    case kRejectedStatus:
      return 'Rejected';
    default:
      return dateTimeFormat('relative', application.appliedTime, locale);
  }
}

/** The two parts of a row's status line: "Applied" with the time on the right, or the state's label alone. */
export function statusLine(
  application: Pick<AppliedJobsRecord, 'status' | 'interviewTime' | 'appliedTime'>,
  locale: string,
): { left: string; right: string } {
  const label = interviewStatusLabel(application, locale);
  return application.status === 'applied' ? { left: 'Applied', right: label } : { left: label, right: '' };
}

/** What the education and experience line reads of an applicant beyond the user record. */
export interface ApplicantBackground {
  /** The first entry of the applicant's education list, if any. */
  education?: Pick<EducationRecord, 'higherEducation' | 'tradeMajor'>;
  experience: readonly ExperienceSpan[];
}

/** Reads the applicant's first education entry and all experience entries once. */
export async function readApplicantBackground(user: DocumentReference): Promise<ApplicantBackground> {
  const [education, experience] = await Promise.all([
    queryEducationRecordOnce({ parent: user }),
    queryExperienceRecordOnce({ parent: user }),
  ]);
  return { education: education[0], experience };
}

const educationText = (code: string, trade: string) =>
  `Education: ${getEducationLong(code)}${code === 'ITI' ? ` - ${trade}` : ''}`;

/** "Education: Graduate, Experience: 1.5 year": the education entry before the record's, years when not 0. */
export function educationAndExperienceLine(
  user: Pick<UsersRecord, 'education' | 'tradeMajor'>,
  background: ApplicantBackground,
  now: Date,
): string {
  const { education } = background;
  let line = education
    ? educationText(education.higherEducation, education.tradeMajor)
    : educationText(user.education, user.tradeMajor);
  const years = workExperienceYears(background.experience, now);
  if (years !== 0) line += `, Experience: ${years.toFixed(1)} year`;
  return line;
}

export type ApplicationOpening =
  | { kind: 'shown'; job: JobPostsRecord; application: AppliedJobsRecord; candidate: UsersRecord }
  | { kind: 'refused' }
  | { kind: 'missing' };

/**
 * What one application shows its viewer: it shows only to its candidate, the job's poster and an administrator,
 * and only when the job, the application and the candidate exist ("missing" otherwise). For anyone else
 * nothing but the job is read; another seeker is refused before any read.
 */
export async function openApplication(
  viewer: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
  candidateRef: DocumentReference | undefined,
  jobRef: DocumentReference | undefined,
): Promise<ApplicationOpening> {
  if (!viewer) return { kind: 'refused' };
  const own = candidateRef !== undefined && viewer.reference.path === candidateRef.path;
  if (viewer.profileType === 'Seeker' && !own) return { kind: 'refused' };
  if (!candidateRef || !jobRef) return { kind: 'missing' };
  const job = await readIfExists(jobRef, JobPostsRecord.fromSnapshot);
  if (!job) return { kind: 'missing' };
  if (!own && !maySeeApplicants(job, viewer)) return { kind: 'refused' };
  const application = await queryAppliedJobsRecordOnce2(candidateRef, jobRef);
  if (!application) return { kind: 'missing' };
  const candidate = await readIfExists(candidateRef, UsersRecord.fromSnapshot);
  return candidate ? { kind: 'shown', job, application, candidate } : { kind: 'missing' };
}

/** Whose actions the application page shows: the job's poster's (or an administrator's), the candidate's, or none. */
export function applicationViewerRole(
  job: Pick<JobPostsRecord, 'postedBy'> | undefined,
  viewer: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
  candidate: DocumentReference | undefined,
): 'employer' | 'candidate' | 'none' {
  if (!viewer) return 'none';
  if (candidate && viewer.profileType === 'Seeker' && viewer.reference.path === candidate.path) {
    return 'candidate';
  }
  return job && maySeeApplicants(job, viewer) ? 'employer' : 'none';
}

/** Stamps the application with the time its job's poster looked at it; an administrator's visit leaves it. */
export async function stampEmployerView(
  application: DocumentReference,
  job: Pick<JobPostsRecord, 'postedBy'>,
  viewer: Pick<UsersRecord, 'profileType' | 'reference'> | undefined,
  now: Date = new Date(),
): Promise<boolean> {
  if (viewer?.profileType !== 'JP' || !maySeeApplicants(job, viewer)) return false;
  await updateDoc(application, { jp_view_time: now });
  return true;
}

/** The company a job is edited under: the viewer's own, or for an administrator without one, its poster's. */
export async function companyForEditing(
  job: Pick<JobPostsRecord, 'postedBy'>,
  viewer: Pick<UsersRecord, 'profileType' | 'company'> | undefined,
): Promise<DocumentReference | undefined> {
  if (viewer?.company) return viewer.company;
  if (viewer?.profileType !== 'admin' || !job.postedBy) return undefined;
  return (await UsersRecord.getDocumentOnce(job.postedBy)).company;
}
