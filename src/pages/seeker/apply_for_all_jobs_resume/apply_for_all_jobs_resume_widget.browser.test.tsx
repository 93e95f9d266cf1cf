/*
 * Follows the resume-based multi-job screen from the seeker's home page to the stored applications
 * and the success count. A shared helper signs in the seeker and opens the screen by name with the
 * jobs as extra data. The tests cover a full submission, an empty list, and a list with a job
 * applied to before, which is then submitted a second time. Expected counts come from the outcomes
 * of one submission, not from the length of the list.
 */
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { testing as analytics } from '@/platform/analytics';
import { collection, doc, getDoc, getDocs, setDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob, makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';

const db = consoleFirestore();
/**
 * Looks the button up at the moment of the call and clicks the element directly, so the button
 * must already be on the page.
 */
const press = (name: string) => (page.getByRole('button', { name }).element() as HTMLElement).click();

beforeEach(() => resetAll());

/**
 * Starts on the home page and pushes the screen from there, since the job records are passed in
 * memory. The resume is empty unless a test gives one. Returns the seeker so that stored
 * applications can be matched to them.
 */
async function openWith(listOfJobsToApply: JobPostsRecord[], resume = '') {
  const seeker = await makeSeeker({ resume, objective: 'Good with people' });
  await renderApp({ location: '/seekerHome', as: seeker });
  await expectScreen().toBe('Seeker_Home');
  void overlayRouter()!.pushNamed('ApplyForAllJob2', { extra: { listOfJobsToApply } });
  await expectScreen().toBe('ApplyForAllJob2');
  return seeker;
}

test('the stored resume goes with each application, then the success screen counts the jobs', async () => {
  const employer = await makeEmployer();
  // Fixed ids make the stored applications easy to compare with the jobs they belong to.
  const jobs = await Promise.all(
    ['a', 'b'].map(async (id) =>
      JobPostsRecord.fromSnapshot(await getDoc(await makeJob({ id, postedBy: employer.ref }))),
    ),
  );
  const seeker = await openWith(jobs, 'https://files.example/cv.png');
  // The edit button shows that the form has rendered; the attachment is then polled separately
  // with a longer limit.
  await expect.poll(() => topPage()?.querySelector('[aria-label="Edit resume"]')).not.toBeNull();
  // The stored resume shows as the attached document.
  await expect
    .poll(() => topPage()?.querySelector('.live-resume-attachment img')?.getAttribute('src'), {
      timeout: 10_000,
    })
    .toBe('https://files.example/cv.png');
  await press('Submit Application');
  await expectScreen().toBe('JobAppliedSuccess');
  expect(topPage()?.textContent).toContain('You have applied 2 jobs successfully');
  const stored = (await getDocs(collection(db, 'appliedJobs'))).docs.map((d) => d.data());
  // The order of the stored documents is left open; each expected application just has to be among
  // them.
  expect(stored.map((a) => [a.jobApplied.id, a.resume, a.userApplied.path])).toEqual(
    expect.arrayContaining([
      ['a', 'https://files.example/cv.png', seeker.ref.path],
      ['b', 'https://files.example/cv.png', seeker.ref.path],
    ]),
  );
  expect(analytics.events('applied_job_multiple')).toHaveLength(1);
  // Two jobs give two of these events, while the event above is logged once for the whole
  // submission.
  expect(analytics.events('subscribe')).toHaveLength(2);
});

test('an empty list shows only the already-applied notice', async () => {
  await openWith([]);
  await expect.poll(() => topPage()?.querySelector('.already-applied')).not.toBeNull();
  expect(topPage()?.textContent).not.toContain('Submit Application');
  // The resume section has to be absent too, so the notice replaces the form instead of standing
  // above it.
  expect(topPage()?.querySelector('[aria-label="Edit resume"]')).toBeNull();
});

test('the success screen counts only the jobs this submission applied to; a repeat applies to none', async () => {
  const employer = await makeEmployer();
  const jobs = await Promise.all(
    ['a', 'b', 'c'].map(async (id) =>
      JobPostsRecord.fromSnapshot(await getDoc(await makeJob({ id, postedBy: employer.ref }))),
    ),
  );
  const seeker = await openWith(jobs);
  // Job "a" was applied to before.
  await setDoc(doc(db, 'appliedJobs/earlier'), {
    jobApplied: jobs[0].reference,
    userApplied: seeker.ref,
    status: 'applied',
  });
  await press('Submit Application');
  await expectScreen().toBe('JobAppliedSuccess');
  // Three jobs were handed over and "a" is skipped, which leaves "b" and "c" in the count.
  expect(topPage()?.textContent).toContain('You have applied 2 jobs successfully');

  // Going back returns to the same screen with the same three jobs, all of which now have
  // applications.
  overlayRouter()!.pop();
  await expectScreen().toBe('ApplyForAllJob2');
  await press('Submit Application');
  await expect.poll(() => topPage()?.querySelector('.already-applied')).not.toBeNull();
  // With nothing newly applied the seeker stays here under the notice, and no success screen with
  // a zero count is opened.
  expect(topScreen()).toBe('ApplyForAllJob2');
  // The earlier application plus those for "b" and "c" make 3; the repeated submission added none.
  expect((await getDocs(collection(db, 'appliedJobs'))).size).toBe(3);
});
