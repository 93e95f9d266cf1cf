/*
 * Runs the applied-jobs page in a browser against the embedded Firestore, from stored documents to
 * the text, colours and navigation a seeker sees. Each test starts from a reset state with a fresh
 * seeker, stores applications through one helper, renders the app at /appliedJobs and then reads
 * the top page. Since jobs and applications arrive asynchronously, the tests poll for a row before
 * they inspect or click it. The last test runs twice, once for each value of the remote flag that
 * picks the navigation style.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { testing as analytics } from '@/platform/analytics';
import { addDoc, collection, getDocs, setDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeJob, makeSeeker, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import { testing as remoteConfig } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';

const db = consoleFirestore();
/**
 * Months count from zero in the Date constructor, so 4 is May; the time is local and must stay in
 * step with the text below.
 */
const interview = new Date(2026, 4, 7, 15, 30);
const interviewText = 'May 7, 2026 3:30 PM';
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);

/**
 * Replaced before each test; the default of the helper's last parameter reads it at call time, so
 * it picks up the current seeker.
 */
let seeker: FixtureUser;

/**
 * Stores a job and an application to it made the given number of minutes ago, which decides its
 * place in the list. The extra fields are spread last, so they can also override the defaults.
 */
async function apply(jobName: string, minutes: number, fields: Record<string, unknown>, who = seeker) {
  const job = await makeJob({ jobName, jobCompany: 'Acme', salary1: 12000 });
  await addDoc(collection(db, 'appliedJobs'), {
    jobApplied: job,
    userApplied: who.ref,
    appliedTime: minutesAgo(minutes),
    ...fields,
  });
  return job;
}

/**
 * Finds the first row whose job name contains the text, case-sensitively. "Invited" also matches
 * "Invited, no time", but the newer application comes first and wins; "Opened" does not match
 * "Never opened" because of the capital. A row still waiting for its job has no name and is not
 * found.
 */
const row = (name: string) =>
  [...topPage()!.querySelectorAll<HTMLElement>('.applied-job-row')].find((r) =>
    r.querySelector('.applied-job-name')?.textContent?.includes(name),
  );
const status = (name: string) => row(name)?.querySelector<HTMLElement>('[data-testid="status-line"]');

beforeEach(async () => {
  await resetAll();
  seeker = await makeSeeker();
});

test('each state has its line and colour, newest application first', async () => {
  // The interview time is there to show that it is ignored: an "applied" record without a view
  // time gives an empty line.
  await apply('Never opened', 1, { status: 'applied', interviewTime: interview });
  await apply('Opened', 2, { status: 'applied', jp_view_time: minutesAgo(5) });
  await apply('Invited', 3, { status: 'interview', interviewTime: interview });
  await apply('Invited, no time', 4, { status: 'interview' });
  await apply('Accepted', 5, { status: 'interview accepted', interviewTime: interview });
  // Has an interview time as well, yet its expected line carries none, unlike the rejected one
  // below.
  await apply('Declined', 6, { status: 'interview declined', interviewTime: interview });
  await apply('Rejected', 7, { status: 'rejected', interviewTime: interview });
  // The newest application of all, so it would head the list if the query did not filter by
  // seeker.
  await apply('Someone else', 0, { status: 'applied' }, await makeSeeker());
  await renderApp({ location: '/appliedJobs', as: seeker });
  await expectScreen().toBe('AppliedJobs');
  // The status line is rendered once the job of that row has loaded, so a defined text means the
  // row is complete.
  await expect.poll(() => status('Rejected')?.textContent).toBeDefined();

  const names = [...topPage()!.querySelectorAll('.applied-job-name')].map((n) => n.textContent);
  expect(names).toEqual([
    'Never opened',
    'Opened',
    'Invited',
    'Invited, no time',
    'Accepted',
    'Declined',
    'Rejected',
  ]);
  // Pairs each text with its inline colour; the first two rows have no status colour and show the
  // fallback variable.
  const lines = names.map((name) => [status(name!)?.textContent, status(name!)?.style.color]);
  expect(lines).toEqual([
    ['', 'var(--secondary-text, #8b9ba8)'],
    ['Opened by company: 5 minutes ago', 'var(--secondary-text, #8b9ba8)'],
    [`Interview: ${interviewText}`, 'blue'],
    ['Interview', 'blue'],
    [`Interview Accepted: ${interviewText}`, 'green'],
    ['Interview Declined', 'red'],
    [`Rejected: ${interviewText}`, 'red'],
  ]);
  expect(row('Opened')?.textContent).toContain('Acme ₹ 12000');
});

test('without a place the location button points to the chat; a row opens the application page', async () => {
  // No interview location is stored, which sends the location button down the message path instead
  // of opening a map.
  const job = await apply('Cook', 1, { status: 'interview' });
  await renderApp({ location: '/appliedJobs', as: seeker });
  await expect.poll(() => row('Cook')).toBeDefined();
  row('Cook')!.querySelector<HTMLButtonElement>('.applied-job-place')!.click();
  await expect
    .element(page.getByText('Please check your Job Posters chat conversation for Interview location.'))
    .toBeVisible();
  row('Cook')!.querySelector<HTMLButtonElement>('.applied-job-open')!.click();
  await expectScreen().toBe('Candidate');
  // The application page receives both references as ids in the query, under exactly these key
  // names.
  expect(overlayRouter()?.location).toBe(`/jobApplication?canidateRef=${seeker.uid}&jobRef=${job.id}`);
});

test('pull to refresh reads the applications again', async () => {
  await apply('Cook', 1, { status: 'applied' });
  await renderApp({ location: '/appliedJobs', as: seeker });
  // An empty string, not undefined: the row is loaded, but no company has opened the application
  // yet.
  await expect.poll(() => status('Cook')?.textContent).toBe('');
  const [application] = (await getDocs(collection(db, 'appliedJobs'))).docs;
  // Merging keeps the job, seeker and status fields. The list comes from a one-time read, so this
  // change should show only after the refresh.
  await setDoc(application.ref, { jp_view_time: minutesAgo(2) }, { merge: true });
  const complete = vi.fn();
  // The event is dispatched by hand with its own complete callback, so the test needs no pull
  // gesture and can count the calls.
  topPage()!
    .querySelector('ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  await expect.poll(() => status('Cook')?.textContent).toBe('Opened by company: 2 minutes ago');
  // Polled because the page calls complete after a short delay of its own, not in step with the
  // new list.
  await expect.poll(() => complete.mock.calls.length).toBe(1);
  expect(analytics.events('ListView_refresh_database_request')).toHaveLength(1);
});

test('no application shows the empty picture', async () => {
  await renderApp({ location: '/appliedJobs', as: seeker });
  await expect.element(page.getByRole('img', { name: 'Applied Jobs' })).toBeVisible();
});

test.each([
  ['on', true],
  ['off', false],
])('"fc_nav" %s: the page shows the way off it, the bar or the drawer button', async (_, fcNav) => {
  // Remote values are set as strings, and both steps come before rendering because the page reads
  // the flag while it builds.
  remoteConfig.reset({ fc_nav: String(fcNav) });
  await initializeFirebaseRemoteConfig();
  await renderApp({ location: '/appliedJobs', as: seeker });
  await expect.poll(topScreen).toBe('AppliedJobs');
  const bar = page.getByRole('navigation', { name: 'Seeker navigation' });
  // The bar and the menu button exclude each other, so each is checked for presence in one run and
  // absence in the other.
  expect(bar.elements().length > 0).toBe(fcNav);
  expect(page.getByRole('button', { name: 'Menu' }).elements().length > 0).toBe(!fcNav);
  if (fcNav) {
    await bar.getByRole('button', { name: 'Home' }).click();
  } else {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Seeker menu' }).getByRole('button', { name: 'Home' }).click();
  }
  await expect.poll(topScreen).toBe('Seeker_Home');
});
