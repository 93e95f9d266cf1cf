/*
 * Follows one job post through applying, rejecting and withdrawing, with four accounts in four
 * tabs of one browser context. The tabs share the embedded store while each keeps its own
 * signed-in user, so what one does can be checked from another's screen. The steps build on each
 * other: the employer posts the job before the seekers apply, Rahul applies before Sneha so that
 * the list order is known, and the rejection precedes the withdrawal so that the job's count goes
 * 2, 1, 0. Screens are checked through the UI, and the count and application records directly in
 * the store.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInByPhone, signInDemoEmployer, signInSeeker, topPage } from './support';

/**
 * The id is fixed so that the seekers' and employers' URLs can name the post without it being
 * passed between the tabs.
 */
const kJob = 'e2e_applicants_cook';

/** The signed-in employer posts an open job that anyone may apply to. */
function postJob(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, so the job id
  // goes in as an argument. `postedBy` is built from the page's current user, which is why the
  // employer must be signed in here first; that link is what makes this employer the poster.
  return page.evaluate(async (job) => {
    const { firestore, consoleDb: db, currentUid } = window.quilraEmbedded!;
    await firestore.setDoc(firestore.doc(db(), `jobPosts/${job}`), {
      jobName: 'Cook',
      positionTitle: 'Cook',
      jobCompany: 'Sai Logistics Pvt Ltd',
      jobDescription: 'Meals for the staff canteen.',
      city: 'Mumbai',
      state: 'Maharashtra',
      jobLocation: new firestore.GeoPoint(19.1136, 72.8697),
      postedBy: firestore.doc(db(), `users/${currentUid()}`),
      status: 'open',
      gender: '0',
      years_experience: '0-1',
      salary1: 15000,
      salaryRange1: 2000,
      created_time: new Date(),
      updated_time: new Date(),
      appliedJobCount: 0,
    });
  }, kJob);
}

/** The signed-in seeker applies from the job's view. */
async function apply(page: Page): Promise<void> {
  // The seeker must already be signed in on this page. Waiting for the success screen at the end
  // lets the caller go on to the next applicant knowing that this application went through.
  await page.goto(`/vj/${kJob}`);
  await expectOn(page, 'ViewJob');
  await topPage(page).getByRole('button', { name: 'Apply Now' }).click();
  await expectOn(page, 'ApplyForAllJob2');
  await topPage(page).getByRole('button', { name: 'Submit Application' }).click();
  await expectOn(page, 'JobAppliedSuccess');
}

/** What the store holds of the job's count and of the seeker's application. */
function stored(page: Page, uid: string) {
  // Reads the count from the job and the applications from a query on both job and user, so
  // another seeker's application to the same job is left out. References are rebuilt inside the
  // page, because only plain values can cross from the test into the browser.
  return page.evaluate(
    async ({ job, uid }) => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      const jobRef = firestore.doc(db(), `jobPosts/${job}`);
      const mine = await firestore.getDocs(
        firestore.query(
          firestore.collection(db(), 'appliedJobs'),
          firestore.where('jobApplied', '==', jobRef),
          firestore.where('userApplied', '==', firestore.doc(db(), `users/${uid}`)),
        ),
      );
      return {
        count: (await firestore.getDoc(jobRef)).data()?.appliedJobCount as number,
        applications: mine.docs.map((d) => [d.data().status, d.data().reason_for_rejection ?? null]),
      };
    },
    { job: kJob, uid },
  );
}

test('two seekers apply; the employer rejects one, who reads "Rejected"; the other withdraws; no other employer sees them', async ({
  context,
}) => {
  // Four accounts sign in, three of them by a code sent to the phone, and two seekers apply.
  test.setTimeout(180_000);
  const rahul = await context.newPage();
  const sneha = await context.newPage();
  const employer = await context.newPage();
  const other = await context.newPage();
  const errors: string[] = [];
  // Uncaught exceptions from all four tabs go into one list, which the last line of the test
  // expects to be empty.
  for (const page of [rahul, sneha, employer, other]) page.on('pageerror', (e) => errors.push(e.message));

  await signInDemoEmployer(employer);
  await postJob(employer);
  await signInSeeker(rahul, '9000000201');
  await apply(rahul);
  await signInSeeker(sneha, '9000000202');
  await apply(sneha);

  // The poster sees both applicants, newest first.
  await employer.goto(`/job_listing?jobPostDetails=${kJob}`);
  await expectOn(employer, 'Job_Listing');
  const applicants = topPage(employer).getByRole('list', { name: 'Your Applicants' }).getByRole('listitem');
  // The count is awaited first so that the positions checked next refer to the complete list;
  // Sneha applied last and so stands at index 0.
  await expect(applicants).toHaveCount(2);
  await expect(applicants.nth(0)).toContainText('Sneha Kadam');
  await expect(applicants.nth(1)).toContainText('Rahul Patil');
  await expect(applicants.nth(1)).toContainText('Applied');

  // From Rahul's application, a rejection for "Lack of communication".
  await topPage(employer).getByRole('button', { name: 'Rahul Patil', exact: true }).click();
  await expectOn(employer, 'Candidate');
  // The employer reads the candidate's resume without its edit controls and without "CONTACT ME AT".
  const resume = topPage(employer).getByTestId('live-resume');
  await expect(resume.getByText('Rahul Patil').first()).toBeVisible();
  await expect(resume.getByText('CONTACT ME AT')).toHaveCount(0);
  // The pattern matches a button whose name starts with "Edit ", whichever section of the resume
  // it belongs to.
  await expect(resume.getByRole('button', { name: /^Edit / })).toHaveCount(0);
  await topPage(employer).getByRole('button', { name: 'Reject', exact: true }).click();
  const sheet = employer.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'Lack of communication' }).check();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expectOn(employer, 'Job_Listing');
  const left = topPage(employer).getByRole('list', { name: 'Your Applicants' }).getByRole('listitem');
  // A rejected applicant leaves the poster's list, although the application itself stays in the
  // store, as the next check shows.
  await expect(left).toHaveCount(1);
  await expect(left).toContainText('Sneha Kadam');
  // The rejection takes the job's count from 2 to 1 but keeps Rahul's record with its new status
  // and reason, which is what his applied list reads to show "Rejected".
  expect(await stored(rahul, 'seed_seeker_01')).toEqual({
    count: 1,
    applications: [['rejected', 'Lack of communication']],
  });
  await rahul.goto('/appliedJobs');
  await expectOn(rahul, 'AppliedJobs');
  await expect(topPage(rahul).locator('.applied-job-row')).toHaveCount(1);
  await expect(topPage(rahul).locator('.applied-job-row')).toContainText('Rejected');

  // Another employer opening the page is shown the job, not its applicants.
  await signInByPhone(other, '9000000102', 'JPHome');
  await other.goto(`/job_listing?jobPostDetails=${kJob}`);
  await expectOn(other, 'ViewJob');
  await expect(other.getByText('Sneha Kadam')).toHaveCount(0);
  // Looks through the whole page rather than just the top screen, so an applicant row left in a
  // screen underneath would be caught too.
  await expect(other.locator('[data-applicant]')).toHaveCount(0);

  // Sneha withdraws from her application page, opened from her applied list; the count drops once.
  await sneha.goto('/appliedJobs');
  await expectOn(sneha, 'AppliedJobs');
  // The locator must match a single element for the click to work, which holds because Sneha has
  // applied to one job.
  await topPage(sneha).locator('.applied-job-open').click();
  await expectOn(sneha, 'Candidate');
  // Seeker and employer open the same Candidate screen; the seeker gets the withdraw button and no
  // way to reject.
  await expect(topPage(sneha).getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0);
  await topPage(sneha).getByRole('button', { name: 'Withdraw Appliation' }).click();
  await expectOn(sneha, 'Seeker_Home');
  // Unlike a rejection, a withdrawal removes the application record, and the count drops from 1 to
  // 0.
  expect(await stored(sneha, 'seed_seeker_02')).toEqual({ count: 0, applications: [] });
  // The employer's tab has stayed on the listing since the rejection and is not reloaded, so its
  // last row has to disappear through a live update.
  await expect(topPage(employer).locator('[data-applicant]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
