import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import {
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  testing as store,
  type DocumentReference,
} from '@/platform/firestore';
import { acceptInterview, declineInterview } from './interview_calls';

const db = getFirestore();
const company = doc(db, 'companies/c1');
const poster = doc(db, 'users/jp1');
const jobRef = doc(db, 'jobPosts/j1');
const applicationRef = doc(db, 'appliedJobs/a1');
const data = async (ref: DocumentReference) => (await getDoc(ref)).data();

beforeEach(async () => {
  await store.reset();
  await setDoc(poster, { profileType: 'JP', company });
  await setDoc(company, { companyName: 'Acme', interview_count: 3 });
  await setDoc(jobRef, { jobName: 'Cook', postedBy: poster, interview_count: 1 });
  await setDoc(applicationRef, { jobApplied: jobRef, status: 'interview' });
});

/** The job and the application as one tab holds them when its sheet opens. */
async function openedSheet() {
  return {
    job: JobPostsRecord.fromSnapshot(await getDoc(jobRef)),
    application: AppliedJobsRecord.fromSnapshot(await getDoc(applicationRef)),
  };
}

const counts = async () => [(await data(jobRef))?.interview_count, (await data(company))?.interview_count];

describe('accepting an invitation', () => {
  test('raises the job and the company by one each and stores the answer', async () => {
    const { job, application } = await openedSheet();
    expect(await acceptInterview(job, application)).toBe('answered');
    expect(await counts()).toEqual([2, 4]);
    expect((await data(applicationRef))?.status).toBe('interview accepted');
  });

  test('in two tabs at once counts it once', async () => {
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
    await setDoc(applicationRef, { jobApplied: jobRef, status });
    expect(await acceptInterview(job, application)).toBe('notPending');
    expect(await counts()).toEqual([1, 3]);
    expect((await data(applicationRef))?.status).toBe(status);
  });

  test('of a withdrawn application writes nothing', async () => {
    const { job, application } = await openedSheet();
    await deleteDoc(applicationRef);
    expect(await acceptInterview(job, application)).toBe('notPending');
    expect(await counts()).toEqual([1, 3]);
    expect(await data(applicationRef)).toBeUndefined();
  });

  test('for a poster without a company raises the job alone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setDoc(poster, { profileType: 'JP' });
    const { job, application } = await openedSheet();
    expect(await acceptInterview(job, application)).toBe('answered');
    expect(await counts()).toEqual([2, 3]);
  });
});

describe('declining an invitation', () => {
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
    const before = [await data(applicationRef), await counts()];
    expect(await declineInterview(b.application)).toBe('notPending');
    expect([await data(applicationRef), await counts()]).toEqual(before);
  });
});
