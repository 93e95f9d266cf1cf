/*
 * Covers how a seeker applies for jobs: one job from its own view in English and in Hindi, three
 * jobs of one title from a grouped card, and a feed narrowed by saved preferences. Each test signs
 * in a seeker and then writes jobs straight into the embedded store at that seeker's home, so
 * sign-in must come first. The UI steps are then checked against the stored applications, the
 * job's count and the push requests. Both application tests end by trying again and expect nothing
 * further to be stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInSeeker, topPage } from './support';

/** The demo seekers around Pune: Neha Kulkarni and Amit Jadhav. */
const NEHA = '9000000208';
const AMIT = '9000000205';

/**
 * Both languages have the same keys, so one test body runs for either by looking up its set of
 * texts. `bar` is the accessible name of the navigation, which is translated like the visible
 * labels.
 */
const TEXTS = {
  en: {
    applyNow: 'Apply Now',
    submit: 'Submit Application',
    applied: 'You have applied to job successfully',
    goHome: 'Go Home',
    appliedJobs: 'Applied Jobs',
    bar: 'Seeker navigation',
  },
  hi: {
    applyNow: 'अभी आवेदन करें',
    submit: 'आवेदन जमा करें',
    applied: 'आपने नौकरी के लिए सफलतापूर्वक आवेदन कर दिया है',
    goHome: 'होम पर जाएँ',
    appliedJobs: 'आवेदन की गई नौकरियाँ',
    bar: 'मुख्य मेनू',
  },
} as const;

/**
 * Three open "Cook" jobs at the seeker's home (posted by the demo employer) and, so that the feed groups by
 * title, 25 more of five other titles. Gives the ids of the three and the employer's path.
 */
async function postJobsNearSeeker(page: Page): Promise<{ cooks: string[]; employer: string }> {
  // Needs a signed-in seeker whose user record is already stored, because the jobs take their
  // location from that record's `homeLocation`. Jobs and seeker thus share the same coordinates,
  // and distance cannot keep a job out of the feed.
  return page.evaluate(async () => {
    const { firestore, db } = window.quilraEmbedded!;
    const uid = window.quilraEmbedded!.currentUid()!;
    const seeker = (await firestore.getDoc(firestore.doc(db(), `users/${uid}`))).data()!;
    const employers = await firestore.getDocs(
      firestore.query(firestore.collection(db(), 'users'), firestore.where('profileType', '==', 'JP')),
    );
    // Takes the first employer account that has a company; the notification check later expects
    // its path as the recipient.
    const employer = employers.docs.find((d) => d.data().company)!;
    const job = (id: string, title: string, company: string) =>
      firestore.setDoc(firestore.doc(db(), `jobPosts/${id}`), {
        jobName: title,
        positionTitle: title,
        jobCompany: company,
        city: 'Pune',
        state: 'Maharashtra',
        area: 'Kothrud',
        jobLocation: seeker.homeLocation,
        postedBy: employer.ref,
        status: 'open',
        gender: '0',
        years_experience: '0-1',
        salary1: 15000,
        salaryRange1: 2000,
        created_time: new Date(),
        updated_time: new Date(),
        appliedJobCount: 0,
        uid: `uid_${id}`,
      });
    const cooks = ['e2e_cook_1', 'e2e_cook_2', 'e2e_cook_3'];
    // The company number is the index plus one, so `e2e_cook_2` belongs to "Kitchen 2", the name
    // the applied list is checked for.
    for (const [i, id] of cooks.entries()) await job(id, 'Cook', `Kitchen ${i + 1}`);
    // `i % 5` spreads the 25 fillers over "Trade 0" to "Trade 4", five jobs each; with the three
    // cooks the feed has 28 new jobs.
    for (let i = 0; i < 25; i++) await job(`e2e_fill_${i}`, `Trade ${i % 5}`, 'Filler Works');
    // A document reference cannot be returned from the browser to the test, so the employer goes
    // back as its path string.
    return { cooks, employer: employer.ref.path };
  });
}

/**
 * Gives the number of application records for the job, from whichever seeker, next to the count
 * kept on the job itself. Comparing both shows a duplicate record as well as a counter that has
 * drifted from the records.
 */
const applications = (page: Page, jobId: string) =>
  page.evaluate(async (id) => {
    const { firestore, db } = window.quilraEmbedded!;
    const job = firestore.doc(db(), `jobPosts/${id}`);
    const found = await firestore.getDocs(
      firestore.query(firestore.collection(db(), 'appliedJobs'), firestore.where('jobApplied', '==', job)),
    );
    const stored = (await firestore.getDoc(job)).data()!;
    return { applications: found.size, count: stored.appliedJobCount as number };
  }, jobId);

/**
 * Lists the queued push notifications as pairs of title and recipients, in the form the tests
 * compare with the employer's path.
 */
const pushRequests = (page: Page) =>
  page.evaluate(async () => {
    const { firestore, db } = window.quilraEmbedded!;
    const found = await firestore.getDocs(firestore.collection(db(), 'ff_user_push_notifications'));
    return found.docs.map((d) => [d.data().notification_title, d.data().user_refs]);
  });

/**
 * Must start on a screen with the seeker navigation while the interface is still in English, since
 * the bar, the options and the language entry are found by their English names.
 */
async function chooseHindi(page: Page): Promise<void> {
  const bar = topPage(page).getByRole('navigation', { name: 'Seeker navigation' });
  // The last button of the bar opens the options panel.
  await bar.getByRole('button').last().click();
  await topPage(page)
    .getByRole('region', { name: 'Options' })
    .getByRole('button', { name: 'Language' })
    .click();
  await page.getByRole('button', { name: 'हिंदी' }).click();
  // Once the language has changed, the panel carries its Hindi name, so that is the name used to
  // wait until it has closed and no longer covers the page.
  await expect(topPage(page).getByRole('region', { name: 'विकल्प' })).toBeHidden();
}

// Registers one test per pair when the module loads. The language in the title keeps the two names
// distinct, as Playwright requires within a file.
for (const [language, digits] of [
  ['en', NEHA],
  ['hi', AMIT],
] as const) {
  test(`a seeker applies to one job from its view, once only, and finds it in the applied list (${language})`, async ({
    page,
  }) => {
    const text = TEXTS[language];
    await signInSeeker(page, digits);
    const { employer } = await postJobsNearSeeker(page);
    // The switch happens on the home screen right after sign-in, before the test leaves for the
    // job's view.
    if (language === 'hi') await chooseHindi(page);

    await page.goto('/vj/e2e_cook_2');
    await expectOn(page, 'ViewJob');
    await topPage(page).getByRole('button', { name: text.applyNow }).click();
    await expectOn(page, 'ApplyForAllJob2');
    await topPage(page).getByRole('button', { name: text.submit }).click();
    await expectOn(page, 'JobAppliedSuccess');
    await expect(topPage(page).getByText(text.applied)).toBeVisible();
    await expect(topPage(page).locator('[data-testid="success-animation"] svg')).toBeVisible();
    expect(await applications(page, 'e2e_cook_2')).toEqual({ applications: 1, count: 1 });
    // Polled because the request may be written after the success screen has appeared. The exact
    // list also proves that a single notification was queued, addressed to the employer who posted
    // the job.
    await expect.poll(() => pushRequests(page)).toEqual([['New Job Application', employer]]);

    await topPage(page).getByRole('button', { name: text.goHome }).click();
    await expectOn(page, 'Seeker_Home');
    // The button is picked by position, the second in the bar, so the step is the same in both
    // languages.
    await topPage(page).getByRole('navigation', { name: text.bar }).getByRole('button').nth(1).click();
    await expectOn(page, 'AppliedJobs');
    await expect(topPage(page).getByRole('heading', { name: text.appliedJobs })).toBeVisible();
    await expect(topPage(page).locator('.applied-job-row')).toHaveCount(1);
    await expect(topPage(page).locator('.applied-job-company')).toContainText('Kitchen 2');

    // The job view now hands over no job: the already-applied notice.
    await page.goto('/vj/e2e_cook_2');
    await expectOn(page, 'ViewJob');
    await topPage(page).getByRole('button', { name: text.applyNow }).click();
    await expectOn(page, 'ApplyForAllJob2');
    await expect(topPage(page).locator('.already-applied')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: text.submit })).toHaveCount(0);
    // The second visit must leave the store as it was: still one record and a count of 1.
    expect(await applications(page, 'e2e_cook_2')).toEqual({ applications: 1, count: 1 });
  });
}

test('a seeker applies to three jobs of one title from "Multiple Jobs"', async ({ page }) => {
  await signInSeeker(page, NEHA);
  const { cooks } = await postJobsNearSeeker(page);
  // Reloading makes the home screen build its feed again with the jobs just written to the store.
  await page.reload();
  await expectOn(page, 'Seeker_Home');
  // Both filters must hold for the same card: it is a grouped one and its title is "Cook".
  const card = topPage(page).locator('.seeker-job-card').filter({ hasText: 'Multiple Jobs' }).filter({
    hasText: 'Cook',
  });
  await card.first().click();
  await expectOn(page, 'GroupJobByType');
  const list = topPage(page).locator('.group-job-card');
  await expect(list).toHaveCount(3);
  // Each checkbox is found through its card's job id, so the selection does not depend on the
  // order of the list.
  for (const id of cooks) await topPage(page).locator(`[data-job="${id}"] [role="checkbox"]`).click();
  await topPage(page).getByRole('button', { name: 'Apply Selected' }).click();
  await expectOn(page, 'ApplyForAllJob2');
  await topPage(page).getByRole('button', { name: 'Submit Application' }).click();
  await expectOn(page, 'JobAppliedSuccess');
  await expect(topPage(page).getByText('You have applied 3 jobs successfully')).toBeVisible();
  // Applying in bulk must give each job its own record and raise each count by one, not add three
  // to a single job.
  for (const id of cooks) expect(await applications(page, id)).toEqual({ applications: 1, count: 1 });

  // Back from the success screen, a second submission applies to nothing: nothing is left to apply to.
  await page.goBack();
  await expectOn(page, 'ApplyForAllJob2');
  await topPage(page).getByRole('button', { name: 'Submit Application' }).click();
  await expect(topPage(page).locator('.already-applied')).toBeVisible();
  await expectOn(page, 'ApplyForAllJob2');
  for (const id of cooks) expect(await applications(page, id)).toEqual({ applications: 1, count: 1 });
});

test('saving preferences changes the feed', async ({ page }) => {
  await signInSeeker(page, NEHA);
  await postJobsNearSeeker(page);
  await page.reload();
  await expectOn(page, 'Seeker_Home');
  // The locator is evaluated afresh at each use, so the same constant serves before the
  // preferences are saved and after the return to the home screen.
  const names = topPage(page).locator('.seeker-job-name');
  // Proves that the feed shows another title beforehand; without this, a feed that held nothing
  // but cooks would pass the last check unchanged.
  await expect(names.filter({ hasText: 'Trade 1' }).first()).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Job preferences' }).click();
  await expectOn(page, 'SeekerPreference');
  await topPage(page).getByRole('checkbox', { name: 'Cook', exact: true }).check();
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expectOn(page, 'Seeker_Home');
  await expect(names.first()).toBeVisible();
  // Repeated names are folded by the Set, and the poll goes on until the feed has refreshed and
  // "Cook" is the one title left.
  await expect.poll(async () => [...new Set(await names.allTextContents())]).toEqual(['Cook']);
});
