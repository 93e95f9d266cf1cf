/*
 * Checks how a seeker's answer to an interview invitation changes the application and the
 * interview counters, and how the invitation sheets follow one another. The answer tests store
 * linked documents, open a sheet as a pair of records, often change the store behind it, and then
 * answer from the now outdated pair. The sheet tests instead fill the in-memory invitation list
 * and pass a callback that plays the open sheet. The signed-in user and that list are shared
 * state, so `resetAll` runs before the set-up of each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUserDocument } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { getAuth } from '@/platform/auth';
import { deleteDoc, doc, getDoc, getFirestore, setDoc, type DocumentReference } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { expectLogged } from '@/testing/console';
import { makeJob, makeSeeker, signInAs, signInAsAccount } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { acceptInterview, declineInterview, showInterviewCallSheets } from './interview_calls';

const db = getFirestore();
const company = doc(db, 'companies/c1');
const poster = doc(db, 'users/jp1');
const jobRef = doc(db, 'jobPosts/j1');
const seeker = doc(db, 'users/s1');
const applicationRef = doc(db, 'appliedJobs/j1_s1');
// Set-up and checks as the console; the answers as the seeker, under the access rules.
const data = async (ref: DocumentReference) => (await getDoc(asConsole(ref))).data();
/**
 * Replaces the whole document rather than merging, so a field left out of `value` is gone
 * afterwards.
 */
const put = (ref: DocumentReference, value: Record<string, unknown>) => setDoc(asConsole(ref), value);
const storeApplication = (status: string) =>
  put(applicationRef, { jobApplied: jobRef, userApplied: seeker, status });

beforeEach(() => resetAll());

/** An employer's job and a seeker's application to it, invited to an interview; the seeker signed in. */
async function invitation() {
  await put(poster, { profileType: 'JP', company });
  // The company starts at 3 and the job at 1, so a counter raised on the wrong document shows up
  // in `counts`.
  await put(company, { companyName: 'Acme', interview_count: 3 });
  await put(jobRef, { jobName: 'Cook', postedBy: poster, interview_count: 1 });
  await put(seeker, { profileType: 'Seeker' });
  await storeApplication('interview');
  await signInAsAccount('s1');
}

/** The job and the application as one tab holds them when its sheet opens. */
async function openedSheet() {
  // Both records keep the values read here; later changes in the store do not reach them, which is
  // how the tests get an outdated tab.
  return {
    job: JobPostsRecord.fromSnapshot(await getDoc(jobRef)),
    application: AppliedJobsRecord.fromSnapshot(await getDoc(applicationRef)),
  };
}

const counts = async () => [(await data(jobRef))?.interview_count, (await data(company))?.interview_count];

describe('accepting an invitation', () => {
  beforeEach(invitation);

  test('raises the job and the company by one each and stores the answer', async () => {
    const { job, application } = await openedSheet();
    expect(await acceptInterview(job, application)).toBe('answered');
    expect(await counts()).toEqual([2, 4]);
    expect((await data(applicationRef))?.status).toBe('interview accepted');
  });

  test('in two tabs at once counts it once', async () => {
    // Both sheets are opened before either answers, so both hold the status `interview`. Only the
    // stored status can tell the second answer that it is late; trusting the held one would give 3
    // and 5 instead of 2 and 4.
    const [a, b] = [await openedSheet(), await openedSheet()];
    const answers = await Promise.all([
      acceptInterview(a.job, a.application),
      acceptInterview(b.job, b.application),
    ]);
    expect(answers.sort()).toEqual(['answered', 'notPending']);
    expect(await counts()).toEqual([2, 4]);
    expect((await data(applicationRef))?.status).toBe('interview accepted');
  });

  test.each([
    ['accepted already', 'interview accepted'],
    ['declined', 'interview declined'],
    ['rejected since', 'rejected'],
    ['applied, never invited', 'applied'],
  ])('of an application %s writes nothing', async (_, status) => {
    const { job, application } = await openedSheet();
    // Changes the status after the sheet was opened, so the held record still says `interview`.
    // The set-up wrote the counters directly, so they stay at 1 and 3 even in the row that was
    // accepted already.
    await storeApplication(status);
    expect(await acceptInterview(job, application)).toBe('notPending');
    expect(await counts()).toEqual([1, 3]);
    expect((await data(applicationRef))?.status).toBe(status);
  });

  test('of a withdrawn application writes nothing', async () => {
    const { job, application } = await openedSheet();
    await deleteDoc(asConsole(applicationRef));
    expect(await acceptInterview(job, application)).toBe('notPending');
    expect(await counts()).toEqual([1, 3]);
    // The late answer must not bring the deleted application back as a new document holding just a
    // status.
    expect(await data(applicationRef)).toBeUndefined();
  });

  test('for a poster without a company raises the job alone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rewriting the poster without `company` cuts the link, while the company document itself
    // stays with its 3. The answer must still go through and raise the job from 1 to 2.
    await put(poster, { profileType: 'JP' });
    const { job, application } = await openedSheet();
    expect(await acceptInterview(job, application)).toBe('answered');
    expect(await counts()).toEqual([2, 3]);
  });
});

describe('declining an invitation', () => {
  beforeEach(invitation);

  test('stores the answer and counts nothing', async () => {
    const { application } = await openedSheet();
    expect(await declineInterview(application)).toBe('answered');
    expect((await data(applicationRef))?.status).toBe('interview declined');
    expect(await counts()).toEqual([1, 3]);
  });

  test.each([
    ['an accept in another tab', 'accept'],
    ['a decline in another tab', 'decline'],
  ])('after %s writes nothing', async (_, first) => {
    const [a, b] = [await openedSheet(), await openedSheet()];
    if (first === 'accept') await acceptInterview(a.job, a.application);
    else await declineInterview(a.application);
    // Taken after the first answer, so one comparison serves both rows: the counters stand at 2
    // and 4 after an accept, at 1 and 3 after a decline.
    const before = [await data(applicationRef), await counts()];
    expect(await declineInterview(b.application)).toBe('notPending');
    expect([await data(applicationRef), await counts()]).toEqual(before);
  });
});

describe('the invitation sheets', () => {
  /** A signed-in seeker invited for j1 (Cashier), then without a job, then for a job that is gone, then for j2. */
  beforeEach(async () => {
    const seeker = await makeSeeker({ id: 's1' });
    await makeJob({ id: 'j1', jobName: 'Cashier' });
    await makeJob({ id: 'j2', jobName: 'Helper' });
    // Without a job id the spread adds nothing, so `jobApplied` is absent; an id with no stored
    // job gives a reference that leads nowhere.
    const invited = (id: string, job?: string) =>
      put(doc(db, `appliedJobs/${id}`), {
        userApplied: seeker.ref,
        status: 'interview',
        ...(job && { jobApplied: doc(db, `jobPosts/${job}`) }),
      });
    await invited('a1', 'j1');
    await invited('a2');
    await invited('a3', 'gone');
    await invited('a4', 'j2');
    await signInAs(seeker);
    setCurrentUser(new QuilraFirebaseUser(getAuth().currentUser!));
    setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(seeker.ref)));
    // Loaded last, once the invitations are stored and the current user and user document are set;
    // `pending` reads this list, not the store.
    await UsersRecord.loadInterviewCallsList();
  });

  const pending = () => UsersRecord.interviewCallAppliedJobsList.map((r) => r.reference.id);

  test('one sheet after another; invitations without a readable job are skipped and stay', async () => {
    const opened: string[] = [];
    await showInterviewCallSheets(async (job: JobPostsRecord, application: AppliedJobsRecord) => {
      opened.push(job.jobName);
      return application;
    });
    expect(opened).toEqual(['Cashier', 'Helper']);
    await expectLogged('interview call appliedJobs/a3 skipped');
    // The two invitations whose sheets returned an application, a1 and a4, have left the list; a2
    // and a3 had no job to show and remain.
    expect(pending()).toEqual(['a2', 'a3']);
  });

  test('a sign-out while a sheet is open ends the sheets: the next invitation does not open', async () => {
    const opened: string[] = [];
    await showInterviewCallSheets(async (job: JobPostsRecord, application: AppliedJobsRecord) => {
      opened.push(job.jobName);
      await getAuth().signOut();
      return application;
    });
    expect(opened).toEqual(['Cashier']);
    // Even a1, whose sheet did open and return its application, stays in the list, because the
    // user had signed out before the callback returned.
    expect(pending()).toEqual(['a1', 'a2', 'a3', 'a4']);
  });
});
