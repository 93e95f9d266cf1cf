/*
 * Browser tests of the application page as seen by the viewers it admits and those it turns away.
 * Before each test the backend is reset and given one poster, one candidate, one job and the
 * application joining them; the tests open the page by URL, act through its buttons and then read
 * the stored records. They cover who sees which actions, when the visit is stamped, and what
 * rejecting or withdrawing changes.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { doc, getDoc, setDoc, type DocumentReference } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { kDefaultObjective } from '@/pages/shared/live_resume';
import { makeEmployer, makeJob, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { overlayRouter, testing as overlays } from '@/trellis/trellis_widgets/overlay_host';

const db = consoleFirestore();
/**
 * These four are assigned again before each test, so they are undefined while the test tables are
 * being built.
 */
let poster: FixtureUser;
let candidate: FixtureUser;
let jobRef: DocumentReference;
let application: DocumentReference;
/**
 * Reads go through the console handle instead of the app's own, so a check does not depend on
 * which viewer the test signed in.
 */
const data = async (ref: DocumentReference) => (await getDoc(asConsole(ref))).data();
const button = (name: string) => page.getByRole('button', { name, exact: true });
const location = () => `/jobApplication?canidateRef=${candidate.uid}&jobRef=${jobRef.id}`;

beforeEach(async () => {
  await resetAll();
  await page.viewport(480, 1400);
  poster = await makeEmployer();
  candidate = await makeSeeker({ displayName: 'Asha Patil', extra: { applied_job: [] } });
  // The count starts at 2 so that one rejection or withdrawal leaves 1, which a count reset to
  // zero or left alone would not match.
  jobRef = await makeJob({ postedBy: poster.ref, appliedJobCount: 2 });
  // At the keyed id the app gives an application, which the job's count follows.
  application = doc(db, `appliedJobs/${jobRef.id}_${candidate.uid}`);
  // Seeded without jp_view_time, so finding that field later proves that the page stamped the
  // visit.
  await setDoc(application, {
    jobApplied: jobRef,
    userApplied: candidate.ref,
    status: 'applied',
    appliedTime: new Date(2026, 0, 2),
  });
  // Set to true beforehand so that the tests can see the page clear it.
  FFAppState.instance.pendingApply = true;
});
afterEach(() => overlays.clear());

/**
 * The candidate's name appears only once the records are loaded and the viewer is admitted, so a
 * test that continues from here can use the actions.
 */
async function open(as: FixtureUser) {
  await renderApp({ location: location(), as });
  await expectScreen().toBe('Candidate');
  await expect.element(page.getByText('Asha Patil').first()).toBeVisible();
}

// Viewers are given as functions because the table is built before beforeEach runs; a plain poster
// here would be undefined. The last column says whether the visit is stamped: an administrator
// gets the employer actions but leaves no stamp.
describe.each([
  ['the poster', () => poster, 'employer', true],
  ['an administrator', () => makeUser({ profileType: 'admin' }), 'employer', false],
  ['the candidate', () => candidate, 'candidate', false],
] as const)('%s', (_, who, actions, stamped) => {
  test(`sees the resume with the ${actions} actions; the view is stamped: ${stamped}`, async () => {
    await open(await who());
    expect(FFAppState.instance.lastPage).toBe('candidate');
    expect(FFAppState.instance.pendingApply).toBe(false);
    expect(analytics.events('screen_view').at(-1)?.params).toMatchObject({
      screen_name: 'Candidate',
      screen_class: 'CandidateWidget',
    });
    // A candidate without an objective shows no default objective.
    expect(document.body.textContent).not.toContain(kDefaultObjective);
    await expect.poll(() => button('Call for Interview').query() !== null).toBe(actions === 'employer');
    expect(button('Reject').query() !== null).toBe(actions === 'employer');
    expect(button('Withdraw Appliation').query() !== null).toBe(actions === 'candidate');
    await expect.poll(async () => (await data(application))?.jp_view_time !== undefined).toBe(stamped);
    // The page refuses the router's own back handling for every viewer; the app bar's button,
    // tested last, still leaves.
    await expect(overlayRouter()!.handleBack()).resolves.toBe('refused');
  });
});

// A wrong viewer lands on the home of their own role, so the two cases expect different screens.
describe.each([
  ['another employer', () => makeEmployer({}, { companyName: 'Other' }), 'JPHome'],
  ['another seeker', () => makeSeeker({ displayName: 'Ravi' }), 'Seeker_Home'],
] as const)('%s', (_, who, home) => {
  test('is sent home without a look at the resume; nothing is stamped', async () => {
    await renderApp({ location: location(), as: await who() });
    await expect.poll(topScreen, { timeout: 10_000 }).toBe(home);
    expect(page.getByText('Asha Patil').elements()).toHaveLength(0);
    expect((await data(application))?.jp_view_time).toBeUndefined();
  });
});

// The first job belongs to the same poster but has no application from this candidate, and the
// second id matches no job. Both must end in the not-found view, not in a redirect.
test.each([
  ['a job the candidate did not apply to', async () => (await makeJob({ postedBy: poster.ref })).id],
  ['a job that does not exist', async () => 'gone'],
])('the poster opening %s is told there is nothing to show', async (_, job) => {
  await renderApp({
    location: `/jobApplication?canidateRef=${candidate.uid}&jobRef=${await job()}`,
    as: poster,
  });
  await expect
    .poll(() => document.body.textContent, { timeout: 10_000 })
    .toContain('There is nothing to show here');
  expect(page.getByText('Asha Patil').elements()).toHaveLength(0);
});

// One rejection changes three records: the application gets its status and reason, the job's count
// goes from 2 to 1, and the candidate's score becomes 1.
test("the poster rejects from the page and lands on the job's applicants", async () => {
  await open(poster);
  await button('Reject').click();
  await page.getByRole('dialog').getByRole('radio', { name: 'Misbehaved' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expectScreen().toBe('Job_Listing');
  expect(await data(application)).toMatchObject({ status: 'rejected', reason_for_rejection: 'Misbehaved' });
  expect((await data(jobRef))?.appliedJobCount).toBe(1);
  expect((await data(candidate.ref))?.score).toBe(1);
});

test('"Call for Interview" opens the scheduling sheet for this application', async () => {
  await open(poster);
  await button('Call for Interview').click();
  await expect.element(page.getByRole('dialog').getByText('Schedule an interview')).toBeVisible();
});

// Withdrawing removes the application document itself, unlike a rejection, which keeps it with a
// new status.
test('the candidate withdraws: one write, then home', async () => {
  await open(candidate);
  await button('Withdraw Appliation').click();
  await expectScreen().toBe('Seeker_Home');
  expect(await data(application)).toBeUndefined();
  expect((await data(jobRef))?.appliedJobCount).toBe(1);
  expect((await data(candidate.ref))?.applied_job).toEqual([]);
  expect(analytics.events('candidate_navigate_to_homepage')).toHaveLength(1);
});

// Enters through the job's listing so that there is a page to go back to. The last Back button is
// taken because the listing underneath may still have one in the document.
test('the app bar back leaves the page', async () => {
  await renderApp({ location: `/job_listing?jobPostDetails=${jobRef.id}`, as: poster });
  await page.getByRole('button', { name: 'Asha Patil', exact: true }).click();
  await expectScreen().toBe('Candidate');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectScreen().toBe('Job_Listing');
});
