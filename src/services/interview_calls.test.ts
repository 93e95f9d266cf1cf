/*
 * Drives `showInterviewCallSheets` with a callback in place of the real sheet and watches two
 * things: which jobs were opened, and which invitations remain in the list held by `UsersRecord`.
 * The setup stores four invitations and loads that list, which the sheets then work through.
 */
import { beforeEach, expect, test } from 'vitest';
import { setCurrentUserDocument } from '@/auth/auth_util';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { getAuth } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc } from '@/platform/firestore';
import { expectLogged } from '@/testing/console';
import { makeJob, makeSeeker, signInAs } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { showInterviewCallSheets } from './interview_calls';

const db = getFirestore();

/** A signed-in seeker invited for j1 (Cashier), then without a job, then for a job that is gone, then for j2. */
beforeEach(async () => {
  await resetAll();
  const seeker = await makeSeeker({ id: 's1' });
  await makeJob({ id: 'j1', jobName: 'Cashier' });
  await makeJob({ id: 'j2', jobName: 'Helper' });
  // Without a `job` the spread adds nothing, so `jobApplied` is absent from the document rather
  // than empty.
  const invited = (id: string, job?: string) =>
    setDoc(doc(db, `appliedJobs/${id}`), {
      userApplied: seeker.ref,
      status: 'interview',
      ...(job && { jobApplied: doc(db, `jobPosts/${job}`) }),
    });
  await invited('a1', 'j1');
  await invited('a2');
  await invited('a3', 'gone');
  await invited('a4', 'j2');
  await signInAs(seeker);
  // The sign-in must come first, because `currentUser` is taken as present here. The list is
  // loaded last, once the invitations and the current user are in place.
  setCurrentUser(new QuilraFirebaseUser(getAuth().currentUser!));
  setCurrentUserDocument(UsersRecord.fromSnapshot(await getDoc(seeker.ref)));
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
  // a1 and a4 left the list after their sheets; a2 has no job reference and a3 points to a job
  // that was never stored.
  expect(pending()).toEqual(['a2', 'a3']);
});

test('a sign-out while a sheet is open ends the sheets: the next invitation does not open', async () => {
  const opened: string[] = [];
  await showInterviewCallSheets(async (job: JobPostsRecord, application: AppliedJobsRecord) => {
    opened.push(job.jobName);
    // The sign-out happens before the callback resolves, so it falls between the first sheet and
    // the second.
    await getAuth().signOut();
    return application;
  });
  expect(opened).toEqual(['Cashier']);
  // Even a1 stays, although its sheet was opened and returned the application.
  expect(pending()).toEqual(['a1', 'a2', 'a3', 'a4']);
});
