/*
 * Exercises the employer's side of an application: listing, rejecting, counting, viewing and
 * opening it, together with the seeker's withdrawal and acceptance that touch the same documents.
 * Fixtures are written and results checked through console references, while the operations run as
 * whichever user is signed in. Most store tests share one job, one seeker and one application, and
 * their central rule is that the job's `appliedJobCount` equals its applications that are not
 * rejected. The redirect, role and text helpers are checked on plain objects.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { queryAppliedJobsRecordOnce } from '@/backend/backend';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  testing as store,
  type DocumentReference,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { makeEmployer, makeSeeker, makeUser, signInAs, type FixtureUser } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { getAuth } from '@/platform/auth';
import { withdrawApplication } from '@/services/seeker/apply_for_job';
import { acceptInterview } from '@/services/seeker/interview_calls';
import { markInvited } from './interviews';
import {
  applicantPageRedirect,
  applicantsQuery,
  applicationViewerRole,
  educationAndExperienceLine,
  openApplication,
  rejectApplication,
  stampEmployerView,
  resyncApplicantCount,
  statusLine,
  type Rejection,
} from './applicant_review';

const db = getFirestore();
const jobRef = doc(db, 'jobPosts/j1');
const seeker = doc(db, 'users/s1');
/**
 * The id joins the job's id and the seeker's id. `withdrawApplication` and `openApplication` are
 * given just those two references, so fixtures for them have to sit under this id.
 */
const application = doc(db, 'appliedJobs/j1_s1');
const poster = doc(db, 'users/e1');
// Set-up and checks as the console; the operations as the poster or the seeker, under the access rules.
const data = async (ref: DocumentReference) => (await getDoc(asConsole(ref))).data();
/**
 * Without a merge option the whole document is replaced, so fields left by an earlier step
 * disappear. The sequence tests below rely on this to start over.
 */
const put = (ref: DocumentReference, value: Record<string, unknown>) => setDoc(asConsole(ref), value);
const job = (value: Record<string, unknown> = {}) => put(jobRef, { postedBy: poster, ...value });
const rejection = (over: Partial<Rejection> = {}): Rejection => ({
  appliedJobRef: application,
  jobRef,
  candidateRef: seeker,
  reason: 'Lack of communication',
  ...over,
});

let employer: FixtureUser;
let candidate: FixtureUser;

// The reset comes first because it would otherwise remove the accounts made here. Tests start
// signed in as the poster, so a step that belongs to the seeker has to sign in as the candidate
// first.
beforeEach(async () => {
  await resetAll();
  employer = await makeEmployer({ id: 'e1' });
  candidate = await makeSeeker({ id: 's1' });
  await signInAs(employer);
});

test('applicants are listed by status, then the newest first, without the rejected ones', async () => {
  const at = (day: number) => new Date(2026, 0, day);
  const rows: [string, string, Date][] = [
    ['old-applied', 'applied', at(1)],
    ['interview', 'interview', at(2)],
    ['new-applied', 'applied', at(5)],
    ['declined', 'interview declined', at(1)],
    ['rejected', 'rejected', at(9)],
    ['accepted', 'interview accepted', at(3)],
  ];
  await job();
  for (const [id, status, appliedTime] of rows) {
    await put(doc(db, `appliedJobs/${id}`), {
      jobApplied: jobRef,
      userApplied: seeker,
      status,
      appliedTime,
    });
  }
  // Its date lies between the two "applied" rows of j1, so it would show up in the middle of the
  // list if the query did not filter by job.
  await put(doc(db, 'appliedJobs/other-job'), {
    jobApplied: doc(db, 'jobPosts/j2'),
    status: 'applied',
    appliedTime: at(4),
  });
  const listed = await queryAppliedJobsRecordOnce({ queryBuilder: applicantsQuery(jobRef) });
  // The order matches the status text descending: "interview declined", "interview accepted",
  // "interview", "applied". Date decides only within one status, so the declined row of January 1
  // leads while the "applied" rows run January 5, then January 1.
  expect(listed.map((a) => a.reference.id)).toEqual([
    'declined',
    'accepted',
    'interview',
    'new-applied',
    'old-applied',
  ]);
});

describe('rejecting', () => {
  const seed = async (status: string, count: number | undefined, score = 3) => {
    // An undefined count leaves the field out altogether, which gives the case of a job that has
    // no stored count.
    await job({ jobName: 'Cook', ...(count === undefined ? {} : { appliedJobCount: count }) });
    await put(seeker, { display_name: 'Asha', score });
    await put(application, { jobApplied: jobRef, userApplied: seeker, status });
  };

  // The count stops at zero: 1 becomes 0, 0 stays 0, and a missing count is stored as 0. Without a
  // given score the seeker keeps the seeded 3.
  test.each([
    // status before, stored count, score given, outcome, count after, score after
    ['applied', 5, 4, 'rejected', 4, 4],
    ['interview accepted', 1, undefined, 'rejected', 0, 3],
    ['applied', 0, 1, 'rejected', 0, 1],
    ['applied', undefined, undefined, 'rejected', 0, 3],
    // A repeated rejection scores nothing again.
    ['rejected', 5, 1, 'alreadyRejected', 5, 3],
  ] as const)(
    'a "%s" application with the count %j and score %j: %s, the count %j, the score %j',
    async (before, count, score, outcome, countAfter, scoreAfter) => {
      await seed(before, count);
      expect(await rejectApplication(rejection({ score }))).toBe(outcome);
      // The comparison covers the whole document. In the "alreadyRejected" row the seed has no
      // reason, so a repeated rejection still stores its reason although count and score stay as
      // they were.
      expect(await data(application)).toEqual({
        jobApplied: jobRef,
        userApplied: seeker,
        status: 'rejected',
        reason_for_rejection: 'Lack of communication',
      });
      expect((await data(jobRef))?.appliedJobCount).toBe(countAfter);
      // A score different from the seeded 3 stands for "a score was written", and then the
      // application it came from is stored too. A new row that gives the score 3 would need
      // another condition here.
      expect(await data(seeker)).toEqual({
        display_name: 'Asha',
        score: scoreAfter,
        ...(scoreAfter !== 3 ? { scoredApplication: application } : {}),
      });
    },
  );

  test('two rejections of one application at once lower the count once', async () => {
    await seed('applied', 3);
    const outcomes = await Promise.all([rejectApplication(rejection()), rejectApplication(rejection())]);
    // Either call may win, so the outcomes are sorted before comparing. The count must go from 3
    // to 2; 1 would mean that both calls lowered it.
    expect(outcomes.sort()).toEqual(['alreadyRejected', 'rejected']);
    expect((await data(jobRef))?.appliedJobCount).toBe(2);
  });

  test.each([
    ['a withdrawn (deleted) application', undefined],
    ['an application to another job', { jobApplied: doc(db, 'jobPosts/j2'), userApplied: seeker }],
    ["another seeker's application", { jobApplied: jobRef, userApplied: doc(db, 'users/s2') }],
  ])('%s is left alone and nothing is written', async (_, stored) => {
    // The status is "applied" so that the wrong job or the wrong seeker is the only ground for
    // "missing". The withdrawn case stores nothing, and `before` is then undefined.
    if (stored) await put(application, { ...stored, status: 'applied' });
    await job({ appliedJobCount: 2 });
    await put(seeker, { score: 3 });
    const before = await data(application);
    expect(await rejectApplication(rejection({ score: 1 }))).toBe('missing');
    expect(await data(application)).toEqual(before);
    expect(await data(jobRef)).toEqual({ postedBy: poster, appliedJobCount: 2 });
    expect(await data(seeker)).toEqual({ score: 3 });
  });
});

describe("the job's count through every order of reject, invite, withdraw and accept", () => {
  // No step touches this second application, so the right count never drops below 1. Lowering
  // twice from 2 would give 0 and fail, where a single application would let the stop at zero hide
  // the mistake.
  const other = doc(db, 'appliedJobs/a2');
  type Step = 'reject' | 'invite' | 'withdraw' | 'accept';
  const kSteps: readonly Step[] = ['reject', 'invite', 'withdraw', 'accept'];

  /** The seeker's application, as the screen of the one who acts on it holds it; undefined once withdrawn. */
  const held = async () =>
    (await data(application)) === undefined
      ? undefined
      : AppliedJobsRecord.fromSnapshot(await getDoc(application));

  // Each step as the one who takes it: the poster rejects and invites, the candidate withdraws and accepts.
  const run: Record<Step, () => Promise<unknown>> = {
    reject: () => rejectApplication(rejection()),
    // After a withdrawal there is nothing to invite to, so the step passes without a call and the
    // count is still compared. An application that was already rejected is passed on, which tests
    // an invitation after a rejection.
    invite: async () => {
      const a = await held();
      if (a) await markInvited(a, jobRef, undefined, '');
    },
    // Unlike the invitation and the acceptance, this runs even when the application is gone, so
    // repeated withdrawals are covered as well.
    withdraw: () => withdrawApplication(seeker, jobRef),
    accept: async () => {
      const a = await held();
      if (a) await acceptInterview(JobPostsRecord.fromSnapshot(await getDoc(jobRef)), a);
    },
  };

  /** Applications to the job that are not rejected, as the console counts them. */
  const standing = async () =>
    (await getDocs(collection(consoleFirestore(), 'appliedJobs'))).docs.filter(
      (a) =>
        (a.get('jobApplied') as DocumentReference | undefined)?.path === jobRef.path &&
        a.get('status') !== 'rejected',
    ).length;

  // Rewrites the four documents the count depends on, so many sequences can run in one test
  // without a full reset. The stored count of 2 matches the two "applied" rows; the steps must
  // keep that match.
  async function expectCountsHold(steps: readonly Step[]) {
    await job({ jobName: 'Cook', appliedJobCount: 2 });
    await put(seeker, { profileType: 'Seeker', applied_job: [jobRef] });
    await put(application, { jobApplied: jobRef, userApplied: seeker, status: 'applied' });
    await put(other, { jobApplied: jobRef, userApplied: doc(db, 'users/s2'), status: 'applied' });
    for (const [i, step] of steps.entries()) {
      const actor = step === 'reject' || step === 'invite' ? employer : candidate;
      // Signing in is slow over hundreds of sequences, so it happens only when the next step
      // belongs to the other person.
      if (getAuth().currentUser?.uid !== actor.uid) await signInAs(actor);
      await run[step]();
      const done = steps.slice(0, i + 1).join(', ');
      // Comparing after each step catches an error that a later step would cancel out. For
      // "reject, withdraw" the count must be 1 after the rejection and still 1 after the
      // withdrawal. `done` names the steps taken so far in a failure.
      expect((await data(jobRef))?.appliedJobCount, done).toBe(await standing());
    }
  }

  // Builds every permutation by taking each step as the first and ordering the rest, so four steps
  // give 24 orders. The empty input must give one empty order, `[[]]`; with `[]` the recursion
  // would produce nothing and no test would be generated.
  const orders = (left: readonly Step[]): Step[][] =>
    left.length === 0
      ? [[]]
      : left.flatMap((s, i) => orders(left.filter((_, j) => j !== i)).map((o) => [s, ...o]));

  test.each(orders(kSteps).map((o) => [o.join(', '), o] as const))('%s', async (_, steps) => {
    await expectCountsHold(steps);
  });

  // Each sequence signs its actors in by password, several hundred sign-ins in all: more than the default time.
  test('every sequence of four steps, each step taken any number of times', { timeout: 30_000 }, async () => {
    // Starts from one empty sequence, and each round appends each of the four steps to each
    // sequence: 1, 4, 16, 64, 256. The longer sequences are computed before `splice` empties the
    // array, so replacing its content in place works.
    const sequences: Step[][] = [[]];
    for (let n = 0; n < 4; n++)
      sequences.splice(0, sequences.length, ...sequences.flatMap((q) => kSteps.map((s) => [...q, s])));
    expect(sequences).toHaveLength(256);
    for (const steps of sequences) await expectCountsHold(steps);
  });
});

// A listed 3 against a stored 5 is written and reported as true. Equal numbers give false and
// leave the stored count as it is.
test.each([
  [3, 5, true, 3],
  [3, 3, false, 3],
])(
  'resync of %j listed against a stored %j: written %j, stored %j',
  async (listed, stored, written, after) => {
    await job({ appliedJobCount: stored });
    expect(await resyncApplicantCount({ reference: jobRef, appliedJobCount: stored }, listed)).toBe(written);
    expect((await data(jobRef))?.appliedJobCount).toBe(after);
  },
);

describe('who sees the applicants', () => {
  // Inside this block `poster` and `job` are plain objects that hide the outer reference and
  // helper of the same names.
  const poster = { profileType: 'JP', reference: doc(db, 'users/e1') };
  const job = { postedBy: poster.reference };
  // An undefined target means the page stays. A signed-in user without a record yet must stay too,
  // or the poster would be sent away while the record loads; the same missing record when signed
  // out leads to "ViewJob", or to "Welcome" without a job.
  test.each([
    ['the poster', undefined, jobRef, poster, true],
    ['an administrator', undefined, jobRef, { profileType: 'admin', reference: doc(db, 'users/x') }, true],
    ['another employer', 'ViewJob', jobRef, { profileType: 'JP', reference: doc(db, 'users/e2') }, true],
    ['a seeker', 'HomePage', jobRef, { profileType: 'Seeker', reference: seeker }, true],
    ['a visitor', 'ViewJob', jobRef, undefined, false],
    ['a visitor without a job', 'Welcome', undefined, undefined, false],
    ['the poster without a job', 'HomePage', undefined, poster, true],
    ['a user whose record is still loading', undefined, jobRef, undefined, true],
  ] as const)('%s: %s', (_, where, ref, user, signedIn) => {
    expect(applicantPageRedirect(ref, job, user, signedIn)).toBe(where);
  });
});

describe('row texts', () => {
  const interview = new Date(2026, 0, 5, 15, 30);
  // `statusLine` is not given a current time here, so the date is set back three days of
  // 86,400,000 ms from the real clock to read "3 days ago" whenever the test runs.
  const appliedTime = new Date(Date.now() - 3 * 86_400_000);
  // The applied time moves to the left when the status is empty, and a declined interview leaves
  // its time out even when one is set.
  test.each([
    ['applied', undefined, 'Applied', '3 days ago'],
    ['interview', undefined, 'Interview', ''],
    ['interview', interview, 'Interview on Jan 5, 2026 3:30 PM', ''],
    ['interview accepted', undefined, 'Interview confirmed', ''],
    ['interview accepted', interview, 'Interview confirmed for Jan 5, 2026 3:30 PM', ''],
    ['interview declined', interview, 'Interview declined', ''],
    ['rejected', undefined, 'Rejected', ''],
    ['', undefined, '3 days ago', ''],
  ])('status %j with interview time %j reads %j | %j', (status, interviewTime, left, right) => {
    expect(statusLine({ status, interviewTime, appliedTime }, 'en')).toEqual({ left, right });
  });

  const now = new Date(2026, 6, 1);
  // Day numbers past the end of January roll over into later months, so `days(365)` is a valid
  // date 365 days after January 1, 2020.
  const days = (n: number) => new Date(2020, 0, 1 + n);
  const finished = (length: number) => ({
    startDate: days(0),
    endDate: days(length),
    currentlyWorking: false,
  });
  // The finished jobs add up to 547 days, about 1.5 years, and the current one runs 365 days up to
  // the fixed `now`, hence 1.0. Entries lacking a start, or lacking an end while not current, add
  // nothing, and the experience part is then dropped. An education entry replaces the record's
  // education entirely, so "Welder" is not carried over.
  test.each([
    [
      'ITI with a trade, no entries',
      { education: 'ITI', tradeMajor: 'Welder' },
      {},
      'Education: ITI - Welder',
    ],
    [
      'an education entry before the record',
      { education: 'ITI', tradeMajor: 'Welder' },
      { education: { higherEducation: 'GR', tradeMajor: '' } },
      'Education: Graduate',
    ],
    [
      'two finished jobs of 365 and 182 days',
      { education: 'GR', tradeMajor: '' },
      { experience: [finished(365), finished(182)] },
      'Education: Graduate, Experience: 1.5 year',
    ],
    [
      'an entry without a start, and one current without an end',
      { education: 'GR', tradeMajor: '' },
      {
        experience: [
          { endDate: days(400), currentlyWorking: false },
          { startDate: days(10), currentlyWorking: false },
        ],
      },
      'Education: Graduate',
    ],
    [
      'a current job',
      { education: 'GR', tradeMajor: '' },
      { experience: [{ startDate: new Date(2025, 6, 1), currentlyWorking: true }] },
      'Education: Graduate, Experience: 1.0 year',
    ],
  ])('%s', (_, user, background, line) => {
    expect(educationAndExperienceLine(user, { experience: [], ...background }, now)).toBe(line);
  });
});

describe('the application page', () => {
  const poster = { profileType: 'JP', reference: doc(db, 'users/e1') };
  const job = { postedBy: poster.reference };
  const viewers = {
    poster,
    admin: { profileType: 'admin', reference: doc(db, 'users/x') },
    otherEmployer: { profileType: 'JP', reference: doc(db, 'users/e2') },
    candidate: { profileType: 'Seeker', reference: seeker },
    otherSeeker: { profileType: 'Seeker', reference: doc(db, 'users/s2') },
    loading: undefined,
  };
  // The administrator gets the employer's actions but leaves no view time; that mark is kept for
  // the poster.
  test.each([
    ['poster', 'employer', true],
    ['admin', 'employer', false],
    ['otherEmployer', 'none', false],
    ['candidate', 'candidate', false],
    ['otherSeeker', 'none', false],
    ['loading', 'none', false],
  ] as const)('the %s gets the %s actions; view stamped: %s', async (who, role, stamped) => {
    const viewer = viewers[who];
    expect(applicationViewerRole(job, viewer, seeker)).toBe(role);
    await put(jobRef, { postedBy: poster.reference });
    await put(application, { jobApplied: jobRef, userApplied: seeker, status: 'applied' });
    const time = new Date(2026, 0, 5);
    // The signed-in account is the poster's in every row, so a missing stamp comes from the viewer
    // passed in and not from the access rules refusing the write.
    expect(await stampEmployerView(application, job, viewer, time)).toBe(stamped);
    expect((await data(application))?.jp_view_time?.toDate?.()).toEqual(stamped ? time : undefined);
  });

  test("the poster's second visit overwrites the stamp", async () => {
    await put(jobRef, { postedBy: poster.reference });
    await put(application, { jobApplied: jobRef, userApplied: seeker, status: 'applied' });
    await stampEmployerView(application, job, poster, new Date(2026, 0, 5));
    await stampEmployerView(application, job, poster, new Date(2026, 0, 6));
    expect((await data(application))?.jp_view_time.toDate()).toEqual(new Date(2026, 0, 6));
  });
});

// Whichever comes first lowers 3 to 2. A withdrawal after a rejection still deletes the
// application but must not lower the count again, and a rejection after a withdrawal must not
// bring the document back.
test.each([
  // what happens before, in order, and the count left of 3
  [['withdraw', 'withdraw'], 2],
  [['reject', 'withdraw'], 2],
  [['reject', 'reject', 'withdraw', 'withdraw'], 2],
  [['withdraw', 'reject'], 2],
] as const)('%j lowers the count once', async (steps, after) => {
  await job({ appliedJobCount: 3 });
  await put(seeker, { profileType: 'Seeker', applied_job: [jobRef] });
  await put(application, { jobApplied: jobRef, userApplied: seeker, status: 'applied' });
  for (const step of steps) {
    await signInAs(step === 'withdraw' ? candidate : employer);
    if (step === 'withdraw') await withdrawApplication(seeker, jobRef);
    else await rejectApplication(rejection());
  }
  expect((await data(jobRef))?.appliedJobCount).toBe(after);
  expect(await data(application)).toBeUndefined();
  expect((await data(seeker))?.applied_job).toEqual([]);
});

describe('who an application opens for', () => {
  beforeEach(async () => {
    await job({ jobName: 'Cook' });
    await put(application, { jobApplied: jobRef, userApplied: seeker, status: 'applied' });
    // This job exists and has the same poster, so "missing" for it comes from the absent
    // application and not from the job or the viewer's rights.
    await put(doc(db, 'jobPosts/j2'), { jobName: 'Driver', postedBy: poster });
  });

  // Users are given as functions because the table is built before `beforeEach` runs: `candidate`
  // and `employer` are still unset then, and accounts made that early would be lost in the reset.
  const admin = () => makeUser({ id: 'a1', profileType: 'admin' });
  // Each viewer opens the application signed in, under the access rules.
  test.each<[string, () => FixtureUser | Promise<FixtureUser>, string, string, string, string]>([
    ['the candidate', () => candidate, 'Seeker', 'users/s1', 'jobPosts/j1', 'shown'],
    ['the poster', () => employer, 'JP', 'users/s1', 'jobPosts/j1', 'shown'],
    ['an administrator', admin, 'admin', 'users/s1', 'jobPosts/j1', 'shown'],
    ['another seeker', () => makeSeeker({ id: 's2' }), 'Seeker', 'users/s1', 'jobPosts/j1', 'refused'],
    ['another employer', () => makeEmployer({ id: 'jp2' }), 'JP', 'users/s1', 'jobPosts/j1', 'refused'],
    ['the poster, for a job not applied to', () => employer, 'JP', 'users/s1', 'jobPosts/j2', 'missing'],
    [
      'the poster, for a job that does not exist',
      () => employer,
      'JP',
      'users/s1',
      'jobPosts/gone',
      'missing',
    ],
    [
      'the administrator, for a candidate who does not exist',
      admin,
      'admin',
      'users/s9',
      'jobPosts/j1',
      'missing',
    ],
  ])('%s', async (_, who, profileType, candidatePath, jobPath, kind) => {
    const user = await who();
    await signInAs(user);
    // Recording starts after the sign-in, so the log holds the reads made by `openApplication` and
    // not those of the set-up. The check below searches the paths for "s1", so the id of a refused
    // viewer must not contain that text.
    const log = store.recordAccess();
    const opening = await openApplication(
      { reference: user.ref, profileType },
      doc(db, candidatePath),
      doc(db, jobPath),
    );
    log.stop();
    expect(opening.kind).toBe(kind);
    // Nobody the application is not for reads it or the candidate.
    if (kind === 'refused')
      expect(log.reads.filter((r) => r.includes('appliedJobs') || r.includes('s1'))).toEqual([]);
  });
});
