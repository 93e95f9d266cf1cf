/*
 * Runs applications and withdrawals against the test store and checks what they leave behind:
 * application documents, the seeker's list and resume, the job's and company's counters, push
 * requests and analytics events. Fixtures store the employer, seeker and job; the job is then read
 * into a record for `applyForJob`, and results are read back from the store, not from that record.
 * The tests share the store and the recorded events, so `resetAll` runs before each one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { testing as analytics } from '@/platform/analytics';
import {
  collection,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  testing as store,
  type DocumentReference,
} from '@/platform/firestore';
import { makeEmployer, makeJob, makeSeeker } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { ApplyForJobUtil, withdrawApplication } from './apply_for_job';

const db = getFirestore();
type Row = Record<string, unknown> & { ref: DocumentReference };
const data = async (ref: DocumentReference) => (await getDoc(ref)).data() ?? {};
const applications = async () =>
  (await getDocs(collection(db, 'appliedJobs'))).docs.map((d) => ({ ref: d.ref, ...d.data() }) as Row);
/**
 * `applyForJob` does not wait for its push requests, so the store has to settle first; read too
 * early, the list could be short and a check for no notices would pass wrongly.
 */
const pushes = async () => {
  await store.settled();
  return (await getDocs(collection(db, 'ff_user_push_notifications'))).docs.map((d) => d.data());
};
const record = async (ref: DocumentReference) => JobPostsRecord.fromSnapshot(await getDoc(ref));

beforeEach(() => resetAll());

describe('applying to one job', () => {
  // `applied`, `jobs` and `co` are the expected applications, job counter and company counter. The
  // last row has no `co` because the company check is skipped for it.
  test.each([
    { case: 'first application', status: 'open', company: true, repeat: false, applied: 1, jobs: 1, co: 1 },
    { case: 'a repeat', status: 'open', company: true, repeat: true, applied: 1, jobs: 1, co: 1 },
    { case: 'a closed job', status: 'closed', company: true, repeat: false, applied: 0, jobs: 0, co: 0 },
    { case: 'a poster without company', status: 'open', company: false, repeat: false, applied: 1, jobs: 1 },
  ])('$case', async ({ status, company, repeat, applied, jobs, co }) => {
    const employer = company ? await makeEmployer() : await makeEmployer({}, null);
    const seeker = await makeSeeker({ resume: 'old.pdf' });
    const jobRef = await makeJob({ postedBy: employer.ref, status, extra: { uid: 'J-7' } });
    const job = await record(jobRef);

    // The 0 marks a first submission and brings the `subscribe` event. The repeat is turned away
    // by the stored application before any write or event.
    const first = await ApplyForJobUtil.applyForJob('Asha', seeker.ref, job, 0, 'cv.pdf');
    const second = repeat
      ? await ApplyForJobUtil.applyForJob('Asha', seeker.ref, job, 1, 'cv.pdf')
      : undefined;

    expect(first).toBe(status === 'closed' ? 'closed' : 'applied');
    if (repeat) expect(second).toBe('already-applied');
    const written = await applications();
    expect(written).toHaveLength(applied);
    if (applied) {
      expect(written[0]).toMatchObject({
        status: 'applied',
        userName: 'Asha',
        jobName: 'Cook',
        resume: 'cv.pdf',
        jobApplied: jobRef,
        userApplied: seeker.ref,
      });
      // Without a cover letter the field must be absent, not stored as null or empty text.
      expect(written[0]).not.toHaveProperty('coverLetter');
    }
    const user = await data(seeker.ref);
    expect((user.applied_job as DocumentReference[] | undefined)?.map((r) => r.path) ?? []).toEqual(
      applied ? [jobRef.path] : [],
    );
    // The resume sent along replaces the seeker's stored one in the same transaction; a closed job
    // returns before that update, so old.pdf stays.
    expect(user.resume).toBe(applied ? 'cv.pdf' : 'old.pdf');
    const jobData = await data(jobRef);
    expect(jobData.appliedJobCount ?? 0).toBe(jobs);
    // With 0 pending before, 0 + 1 is below the threshold of 10, so no score may be written.
    expect(jobData).not.toHaveProperty('score');
    if (company) {
      const companyRef = (await data(employer.ref)).company as DocumentReference;
      expect((await data(companyRef)).application_count ?? 0).toBe(co);
    }
    const sent = await pushes();
    expect(sent.map((p) => [p.notification_title, p.notification_text, p.user_refs])).toEqual(
      applied
        ? [['New Job Application', 'Asha has submitted an application to your job!', employer.ref.path]]
        : [],
    );
    expect(analytics.events('applied_job').map((e) => e.params.job_id)).toEqual(applied ? ['J-7'] : []);
    expect(analytics.events('subscribe')).toHaveLength(applied);
  });

  test('without uid the event names the document id; no resume keeps the stored one', async () => {
    const employer = await makeEmployer();
    const seeker = await makeSeeker({ resume: 'old.pdf' });
    const jobRef = await makeJob({ id: 'doc-9', postedBy: employer.ref });
    // With 3 earlier applications no `subscribe` is due. The null resume becomes empty text on the
    // application but undefined in the user update, which leaves old.pdf alone.
    await ApplyForJobUtil.applyForJob('', seeker.ref, await record(jobRef), 3, null);
    expect(analytics.events('applied_job').map((e) => e.params.job_id)).toEqual(['doc-9']);
    expect(analytics.events('subscribe')).toHaveLength(0);
    expect((await applications())[0]).toMatchObject({ resume: '', userName: '' });
    expect((await data(seeker.ref)).resume).toBe('old.pdf');
    expect((await pushes())[0]?.notification_text).toBe(' has submitted an application to your job!');
  });

  test('the tenth pending application scores the job and urges the poster; acted-on ones do not count', async () => {
    const employer = await makeEmployer();
    const jobRef = await makeJob({ postedBy: employer.ref });
    // A fresh seeker per call, since a second application by the same one would end as already
    // applied.
    const apply = async (name: string) =>
      ApplyForJobUtil.applyForJob(name, (await makeSeeker()).ref, await record(jobRef), 1);
    await apply('R');
    const [rejected] = await applications();
    // Takes R out of the pending query but leaves `appliedJobCount` at 1, so the two counts differ
    // from here on.
    await setDoc(rejected.ref, { status: 'rejected' }, { merge: true });
    for (let i = 0; i < 9; i++) await apply(`S${i}`);
    // The ninth of these found 8 pending, and 8 + 1 = 9 stays under 10, although the job's own
    // counter is now 10. Scoring by that counter would fail here.
    expect(await data(jobRef)).not.toHaveProperty('score');
    expect((await pushes()).map((p) => p.notification_title)).not.toContain(
      'Take action on pending applications',
    );
    await apply('T');
    // T finds 9 pending, and 9 + 1 reaches the threshold, so the score becomes 2; the counter is
    // 11 because rejected R is still in it.
    expect(await data(jobRef)).toMatchObject({ score: 2, appliedJobCount: 11 });
    const titles = (await pushes()).map((p) => p.notification_title);
    // The recount after T's write gives 10, so T alone brings the urging notice, while each of the
    // 11 applications brings the ordinary one.
    expect(titles.filter((t) => t === 'Take action on pending applications')).toHaveLength(1);
    expect(titles.filter((t) => t === 'New Job Application')).toHaveLength(11);
  });

  test('a double tap applies once', async () => {
    const employer = await makeEmployer();
    const seeker = await makeSeeker();
    const job = await record(await makeJob({ postedBy: employer.ref }));
    // Both calls can pass the query for earlier applications before either has written. The
    // seeker's applied list, read inside the transaction, then stops the second, so that check
    // must stay there.
    const outcomes = await Promise.all([
      ApplyForJobUtil.applyForJob('Asha', seeker.ref, job, 0),
      ApplyForJobUtil.applyForJob('Asha', seeker.ref, job, 0),
    ]);
    expect(outcomes.sort()).toEqual(['already-applied', 'applied']);
    expect(await applications()).toHaveLength(1);
    expect((await data(job.reference)).appliedJobCount).toBe(1);
  });

  test('a failed write stores nothing of the application', async () => {
    const employer = await makeEmployer();
    const seeker = await makeSeeker();
    const company = (await data(employer.ref)).company as DocumentReference;
    const job = await record(await makeJob({ postedBy: employer.ref }));
    // Armed only after the fixtures, whose own writes would use up the failure. It hits the
    // transaction, which carries the application, the list and both counters, so none of the four
    // may change.
    store.failNext('permission-denied', { op: 'write' });
    await expect(ApplyForJobUtil.applyForJob('Asha', seeker.ref, job, 0)).rejects.toThrow();
    expect(await applications()).toHaveLength(0);
    expect(await data(seeker.ref)).not.toHaveProperty('applied_job');
    expect((await data(job.reference)).appliedJobCount ?? 0).toBe(0);
    expect((await data(company)).application_count ?? 0).toBe(0);
  });
});

describe('applying from the printable resume (record only)', () => {
  test.each([
    { case: 'an open job', status: 'open', outcome: 'applied' },
    { case: 'a closed job', status: 'closed', outcome: 'closed' },
  ])(
    '$case: the application and the job counter in one write; no company count, events or notices',
    async ({ status, outcome }) => {
      const employer = await makeEmployer();
      const companyRef = (await data(employer.ref)).company as DocumentReference;
      const seeker = await makeSeeker({ resume: 'old.pdf' });
      // A null job name reads as empty text in the record, and the application must store that.
      const jobRef = await makeJob({ postedBy: employer.ref, status, extra: { jobName: null } });
      const options = { coverLetter: 'doc.png', recordOnly: true };

      expect(
        await ApplyForJobUtil.applyForJob('Asha', seeker.ref, await record(jobRef), 0, 'doc.png', options),
      ).toBe(outcome);

      const applied = outcome === 'applied';
      const written = await applications();
      expect(written).toHaveLength(applied ? 1 : 0);
      if (applied) {
        expect(written[0]).toMatchObject({
          status: 'applied',
          userName: 'Asha',
          jobName: '',
          coverLetter: 'doc.png',
          resume: 'doc.png',
          jobApplied: jobRef,
          userApplied: seeker.ref,
        });
      }
      const user = await data(seeker.ref);
      expect(user.resume).toBe(applied ? 'doc.png' : 'old.pdf');
      expect((user.applied_job as DocumentReference[] | undefined)?.map((r) => r.path) ?? []).toEqual(
        applied ? [jobRef.path] : [],
      );
      const job = await data(jobRef);
      expect(job.appliedJobCount ?? 0).toBe(applied ? 1 : 0);
      // The time is written together with the counter, so a refused application must leave none;
      // this relies on the fixture storing no `updated_time`.
      expect(job.updated_time !== undefined).toBe(applied);
      expect(job).not.toHaveProperty('score');
      // This employer has a company, so 0 shows that the count was skipped, not that there was
      // nothing to raise.
      expect((await data(companyRef)).application_count ?? 0).toBe(0);
      expect(await pushes()).toEqual([]);
      expect(analytics.events('applied_job')).toHaveLength(0);
      expect(analytics.events('subscribe')).toHaveLength(0);
    },
  );

  test('a failed write leaves nothing behind', async () => {
    const seeker = await makeSeeker();
    const jobRef = await makeJob({ postedBy: (await makeEmployer()).ref });
    // Limited to writes, so the reads made before the transaction commits do not use it up.
    store.failNext('permission-denied', { op: 'write' });
    await expect(
      ApplyForJobUtil.applyForJob('Asha', seeker.ref, await record(jobRef), 0, 'doc.png', {
        coverLetter: 'doc.png',
        recordOnly: true,
      }),
    ).rejects.toThrow();
    expect(await applications()).toHaveLength(0);
    expect(await data(seeker.ref)).not.toHaveProperty('applied_job');
    expect((await data(jobRef)).appliedJobCount ?? 0).toBe(0);
  });
});

describe('withdrawing', () => {
  // `count` is set on the job by hand and `after` must remain: 3 - 1 = 2 for a live application, 2
  // - 0 = 2 for a rejected one, max(0, 0 - 1) = 0 at the floor. Without an application the
  // withdrawal returns false before its transaction.
  test.each([
    { case: 'an application', status: 'applied', count: 3, has: true, after: 2 },
    { case: 'no application', status: undefined, count: 3, has: false, after: 3 },
    { case: 'a rejected application', status: 'rejected', count: 2, has: true, after: 2 },
    { case: 'a count already 0', status: 'applied', count: 0, has: true, after: 0 },
  ])('$case', async ({ status, count, has, after }) => {
    const employer = await makeEmployer();
    const companyRef = (await data(employer.ref)).company as DocumentReference;
    const seeker = await makeSeeker();
    const other = await makeSeeker();
    const jobRef = await makeJob({ postedBy: employer.ref });
    const job = await record(jobRef);
    // Another seeker's application to the same job has to survive, so the withdrawal must match by
    // seeker as well as by job.
    await ApplyForJobUtil.applyForJob('Other', other.ref, job, 1);
    if (status) {
      await ApplyForJobUtil.applyForJob('Asha', seeker.ref, job, 1);
      const mine = (await applications()).find(
        (a) => (a.userApplied as DocumentReference).path === seeker.ref.path,
      );
      await setDoc(mine!.ref, { status }, { merge: true });
    }
    // Overwrites what the applications above counted, so each row starts from its own number.
    await setDoc(jobRef, { appliedJobCount: count }, { merge: true });
    // Read after the applications that raised it, because the withdrawal must leave exactly this
    // value.
    const companyCount = (await data(companyRef)).application_count;

    expect(await withdrawApplication(seeker.ref, jobRef)).toBe(has);

    const left = await applications();
    expect(left.map((a) => a.userName)).toEqual(['Other']);
    expect((await data(jobRef)).appliedJobCount).toBe(after);
    expect((await data(seeker.ref)).applied_job ?? []).toEqual([]);
    expect((await data(companyRef)).application_count).toBe(companyCount);
    expect(((await data(other.ref)).applied_job as DocumentReference[]).map((r) => r.path)).toEqual([
      jobRef.path,
    ]);
  });
});
