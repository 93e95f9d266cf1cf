/*
 * Exercises the older seeker pages by opening their locations directly: the application forms, the
 * job details and the job search. The tests sign in as one demo seeker, and those that submit or
 * could write compare readState before and after, so that a screen's message is backed by the
 * stored application and counters. The expected counts are relative to the first reading and do
 * not depend on the demo data's figures. One test adds a job of its own to the store to have
 * something definite to search for.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInSeeker, topPage } from './support';

// Applies to every test here, so the pages get a fixed position and no permission prompt. The job
// created for the search test lies about a kilometre from it.
test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });

/** Pooja Yadav of the demo data: a seeker without work experience or a stored resume. */
const kSeeker = '9000000204';
/**
 * Has to be the account behind the phone number above: the pages act as the signed-in user, while
 * readState looks the user up by this id.
 */
const kSeekerUid = 'seed_seeker_04';
const kJob = 'seed_sai_logistics_01';

/** The seeker's applications to the job, the job's and the company's counters and the seeker's applied list. */
function readState(page: Page) {
  // The callback runs in the browser and cannot see this file's constants, so both ids are handed
  // over as an argument.
  return page.evaluate(
    async ({ uid, jobId }) => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      const user = firestore.doc(db(), `users/${uid}`);
      const job = firestore.doc(db(), `jobPosts/${jobId}`);
      // Both sides are compared as document references, so the query counts just this seeker's
      // applications to this job.
      const applications = await firestore.getDocs(
        firestore.query(
          firestore.collection(db(), 'appliedJobs'),
          firestore.where('userApplied', '==', user),
          firestore.where('jobApplied', '==', job),
        ),
      );
      const jobData = (await firestore.getDoc(job)).data()!;
      // The company is reached through the job's poster: the job's postedBy leads to a user, and
      // that user's company to the document with the counter.
      const poster = (await firestore.getDoc(jobData.postedBy as typeof user)).data()!;
      const company = (await firestore.getDoc(poster.company as typeof user)).data()!;
      // A seeker who has never applied may lack the field; it then counts as an empty list.
      const applied = ((await firestore.getDoc(user)).data()!.applied_job ?? []) as (typeof user)[];
      return {
        applications: applications.size,
        jobCount: jobData.appliedJobCount as number,
        companyCount: company.application_count as number,
        inAppliedList: applied.some((ref) => ref.path === job.path),
      };
    },
    { uid: kSeekerUid, jobId: kJob },
  );
}

test('each older route opened by its location shows its screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(page, kSeeker);

  for (const route of ['ApplyForJob', 'ApplyForJob2']) {
    await page.goto(`/${route === 'ApplyForJob' ? 'applyForJob' : 'applyForJob2'}?jobId=${kJob}`);
    await expectOn(page, route);
    const form = topPage(page);
    await expect(form.getByText('Sai Logistics Pvt Ltd')).toBeVisible();
    await expect(form.getByText('Tell us why you are a good fit for the role ?')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Upload Image' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Submit Application' })).toBeVisible();
  }

  await page.goto('/applyForAllJob?isApplyAllJobs=true');
  await expectOn(page, 'ApplyForAllJob');
  await expect(topPage(page).getByText('Add a note to make your application strong')).toBeVisible();
  // Opened as a notification opens it, with no jobs: submitting applies to nothing and stays.
  const before = await readState(page);
  await topPage(page).getByRole('button', { name: 'Submit Application' }).click();
  // Waits until the button can be pressed again before the state is compared with the earlier
  // reading.
  await expect(topPage(page).getByRole('button', { name: 'Submit Application' })).toBeEnabled();
  await expectOn(page, 'ApplyForAllJob');
  expect(await readState(page)).toEqual(before);

  await page.goto('/jobPostDetails');
  await expectOn(page, 'JobPost_Details');
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Job Post' })).toBeVisible();
  const favourite = details.getByRole('button', { name: 'Favourite' });
  // The starting state is read, not assumed, and the press must turn it round: "true" becomes
  // "false" and the reverse.
  const liked = (await favourite.getAttribute('aria-pressed')) === 'true';
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', String(!liked));

  await page.goto('/sEARCHJobs');
  await expectOn(page, 'SEARCH_Jobs');
  await expect(topPage(page).getByRole('img', { name: 'No jobs found' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('applying on the single-job screen and withdrawing change the application and the counters once', async ({
  page,
}) => {
  await signInSeeker(page, kSeeker);
  const before = await readState(page);
  // The rest of the test needs a seeker who has not applied; with an application stored, the page
  // shows "Already Applied" instead of the form.
  expect(before).toMatchObject({ applications: 0, inAppliedList: false });

  await page.goto(`/applyForJob?jobId=${kJob}`);
  await expectOn(page, 'ApplyForJob');
  await topPage(page).getByRole('button', { name: 'Submit Application' }).click();
  // No experience and no picture: the seeker is asked first; "Cancel" writes nothing.
  const dialog = page.getByRole('alertdialog', { name: 'Apply without Resume' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(await readState(page)).toEqual(before);

  await topPage(page).getByRole('button', { name: 'Submit Application' }).click();
  // The locator is resolved anew on each use, so the one defined before the first press also finds
  // the dialog of the second.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectOn(page, 'JobAppliedSuccess');
  // One submission must raise each counter by exactly one: a job count of 4 before gives 5, and a
  // single application is stored despite the cancelled first try.
  expect(await readState(page)).toEqual({
    applications: 1,
    jobCount: before.jobCount + 1,
    companyCount: before.companyCount + 1,
    inAppliedList: true,
  });

  await page.goto(`/applyForJob?jobId=${kJob}`);
  await expectOn(page, 'ApplyForJob');
  await expect(topPage(page).getByRole('heading', { name: 'Already Applied' })).toBeVisible();
  // Withdrawing removes the application and the list entry and takes the job's count back, say
  // from 5 to 4. A company count that went from 4 to 5 stays at 5.
  await topPage(page).getByRole('button', { name: 'Withdraw Appliation' }).click();
  await expectOn(page, 'Seeker_Home');
  // The company's count of applications received stays.
  expect(await readState(page)).toEqual({ ...before, companyCount: before.companyCount + 1 });
});

test('the job search finds a job by its title and opens it', async ({ page }) => {
  await signInSeeker(page, kSeeker);
  await page.evaluate(async () => {
    const { firestore, consoleDb: db } = window.quilraEmbedded!;
    // Written directly to the store under a title no other job is likely to have, so the search
    // can be expected to return one card.
    await firestore.setDoc(firestore.doc(db(), 'jobPosts/e2e_kiln'), {
      jobName: 'Zephyr Kiln Operator',
      positionTitle: 'Zephyr Kiln Operator',
      jobCompany: 'Kiln Works',
      jobDescription: 'Runs the kiln.',
      salary1: 21000,
      status: 'open',
      created_time: new Date(),
      jobLocation: new firestore.GeoPoint(19.07, 72.87),
    });
  });
  await page.goto('/sEARCHJobs');
  await expectOn(page, 'SEARCH_Jobs');
  const screen = topPage(page);
  await screen.getByLabel('Search jobs...').fill('Zephyr');
  await screen.getByRole('button', { name: 'Search' }).click();
  const card = screen.getByRole('list', { name: 'Jobs' }).getByRole('button');
  // Waits for the results and at the same time rules out unrelated jobs.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Zephyr Kiln Operator');
  await expect(card).toContainText('₹ 21000');
  await card.click();
  await expectOn(page, 'ViewJob');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Zephyr Kiln Operator');
});

test('a single-job page without its job says so and goes home, writing nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(page, kSeeker);
  const before = await readState(page);
  // The three cases are no id, an id that decodes to "a/b", and an id without a document. The
  // slash matters because "jobPosts/a/b" has three segments and so names a collection, not a
  // document.
  for (const location of ['/applyForJob', '/applyForJob2?jobId=a%2Fb', '/applyForJob?jobId=no_such_job']) {
    await page.goto(location);
    const notice = page.getByRole('alertdialog', { name: 'No Job found' });
    await notice.getByRole('button', { name: 'Ok' }).click();
    await expectOn(page, 'Seeker_Home');
  }
  // Read after all three visits, so a write by any of them would show.
  expect(await readState(page)).toEqual(before);
  expect(errors).toEqual([]);
});
