/*
 * Runs the job page inside the whole rendered app in a browser and checks what each kind of viewer
 * sees and what a tap causes. A test first stores its users and jobs through the fixtures, then
 * opens `/vj/` with the job's id, clicks controls found by their label, and reads the outcome from
 * the page, the store, the app state, or the recorded analytics and device calls. Those recordings
 * and the app state are shared by the tests, so everything is reset before each one. Results that
 * arrive after a read, a write or a navigation are polled for rather than checked once.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { testing as deviceTesting } from '@/platform/device';
import { testing as linksTesting } from '@/platform/links';
import { doc, getDoc, setDoc, testing as storeTesting, type DocumentReference } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob, makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';

const kWait = { timeout: 5000 };

beforeEach(() => resetAll());
// The page is unmounted first, so it is gone when the device test mode ends. Switching that mode
// off runs after each test, including those that never enabled it.
afterEach(async () => {
  await cleanup();
  deviceTesting.disable();
});

/**
 * Gives an empty string while there is no page, so a poll keeps trying instead of throwing.
 */
const text = () => topPage()?.textContent ?? '';
/**
 * Matches the whole label or the whole trimmed text, not a part of it. A missing control gives
 * undefined, which the "does not see" checks rely on; a missing page throws, so call it once the
 * page is up.
 */
const button = (name: string) =>
  [...topPage()!.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );

/**
 * The path goes into the address as it stands, so a caller can append a query such as `?source=QR`
 * or pass percent-encoded characters. Only the screen's name is awaited, which suits the tests
 * where no job will appear.
 */
async function openJob(path: string, as?: Awaited<ReturnType<typeof makeSeeker>>) {
  await renderApp({ location: `/vj/${path}`, as });
  await expectScreen().toBe('ViewJob');
}

/**
 * "Description" is a heading drawn only with the job's record, so after this the controls and
 * texts of the job can be read at once.
 */
async function shownJob(path: string, as?: Awaited<ReturnType<typeof makeSeeker>>) {
  await openJob(path, as);
  await expect.poll(text, kWait).toContain('Description');
}

/**
 * A date n years back, counting 365.5 days a year: `years(2)` lies 731 days ago, which covers two
 * calendar years even when one is a leap year.
 */
const years = (n: number) => new Date(Date.now() - n * 365.5 * 86_400_000);

describe('who sees which controls', () => {
  test('an employer sees the QR poster control, no like and no apply bar', async () => {
    const job = await makeJob({ jobName: 'Welder' });
    await shownJob(job.id, await makeEmployer());
    expect(button('QR poster')).toBeDefined();
    expect(button('Like')).toBeUndefined();
    expect(button('Apply Now')).toBeUndefined();
  });

  test('a visitor sees like and "Apply Now"; a like tap writes nothing while signed out', async () => {
    const job = await makeJob({});
    await shownJob(job.id);
    expect(button('QR poster')).toBeUndefined();
    await userEvent.click(button('Like')!);
    // A tap's write would start as the tap is handled; the store has taken every write it was given.
    await storeTesting.settled();
    expect((await getDoc(asConsole(job))).data()?.likedPost).toBeUndefined();
  });

  test('a signed-in seeker likes the job and sees the filled heart', async () => {
    const job = await makeJob({});
    const seeker = await makeSeeker();
    await shownJob(job.id, seeker);
    await userEvent.click(button('Like')!);
    await expect.poll(() => button('Unlike'), kWait).toBeDefined();
    // The like is the seeker's own, on the seeker's record; the job is not written.
    const liked = (await getDoc(asConsole(seeker.ref))).data()?.liked_jobs as DocumentReference[];
    // Paths are compared because two references to one document need not be the same object. The
    // exact list also shows that one tap adds one entry.
    expect(liked.map((ref) => ref.path)).toEqual([job.path]);
    expect((await getDoc(asConsole(job))).data()?.likedPost).toBeUndefined();
  });
});

describe('"Apply Now"', () => {
  test('a visitor on a job for freshers waits as the pending apply and is sent to sign in', async () => {
    // The experience rule runs before the sign-in check in `applyNow`, so the job must ask for a
    // range that a visitor passes; '0-1' does.
    const job = await makeJob({ yearsExperience: '0-1' });
    await shownJob(job.id);
    await userEvent.click(button('Apply Now')!);
    await expectScreen().toBe('Login');
    expect(FFAppState.instance.pendingApply).toBe(true);
    expect(FFAppState.instance.pendingApplyJobRef?.path).toBe(job.path);
    expect(analyticsTesting.events('view_job_navigate_to_login')).toHaveLength(1);
  });

  test("a seeker's own experience counts even when the job is opened straight from a link", async () => {
    const seeker = await makeSeeker();
    // Stored before the page opens, and nothing else in the test loads it: `applyNow` has to read
    // the experience itself on the tap. Two years fall inside the '1-3' the job asks for.
    await setDoc(asConsole(doc(consoleFirestore(), `${seeker.ref.path}/experience/e1`)), {
      startDate: years(2),
      endDate: new Date(),
      currently_working: false,
    });
    const job = await makeJob({ yearsExperience: '1-3' });
    await shownJob(job.id, seeker);
    await userEvent.click(button('Apply Now')!);
    await expectScreen().toBe('ApplyForAllJob2');
    // The job is handed over: the application screen offers to edit the resume and submit.
    await expect.poll(() => topPage()?.querySelector('[aria-label="Edit resume"]'), kWait).not.toBeNull();
    expect(FFAppState.instance.pendingApply).toBe(false);
  });

  test('a seeker without experience is refused on a job asking for more', async () => {
    const job = await makeJob({ yearsExperience: '1-3' });
    await shownJob(job.id, await makeSeeker());
    await userEvent.click(button('Apply Now')!);
    // The message is looked for in the whole body, since a snack bar need not lie within the page.
    await expect
      .poll(() => document.body.textContent, kWait)
      .toContain('For this position, a minimum of one year of work experience is required.');
    expect(topScreen()).toBe('ViewJob');
  });

  test('a seeker who applied before is sent on with nothing left to apply to', async () => {
    const seeker = await makeSeeker();
    const job = await makeJob({ yearsExperience: '0-1' });
    // This record makes the model's check set `alreadyApplied`. `applyNow` waits for that check,
    // then passes the job in the query but an empty list of jobs to apply to.
    await setDoc(asConsole(doc(consoleFirestore(), 'appliedJobs/a1')), {
      jobApplied: job,
      userApplied: seeker.ref,
    });
    await shownJob(job.id, seeker);
    await userEvent.click(button('Apply Now')!);
    await expectScreen().toBe('ApplyForAllJob2');
    await expect.poll(() => topPage()?.querySelector('.already-applied'), kWait).not.toBeNull();
  });
});

test('a closed job says the position is filled', async () => {
  const job = await makeJob({ status: 'closed' });
  await shownJob(job.id);
  expect(text()).toContain('This position has been filled.');
  expect(button('Apply Now')).toBeUndefined();
});

// The first id is well formed but has no document; the other two stand for `a|b` and `a/b` once
// percent-decoded. The log of an absent document is expected for the first one only.
test.each(['missing_job', 'a%7Cb', 'a%2Fb'])('the id %j shows "No Job found"', async (id) => {
  await openJob(id);
  await expect.poll(text, kWait).toContain('No Job found');
  if (id === 'missing_job') await expectLogged('document jobPosts/missing_job does not exist');
});

test('the source names the event; the page marker is set', async () => {
  const job = await makeJob({});
  await shownJob(`${job.id}?source=QR`);
  // Polled because the event is logged after the model's own read of the job, while the page draws
  // from a separate live read and may be up earlier.
  await expect.poll(() => analyticsTesting.events('view_job_from_QR').length, kWait).toBe(1);
  expect(FFAppState.instance.lastPage).toBe('ViewJob');
});

test('"Auto Translate" switches between the stored translation and the posted text', async () => {
  const job = await makeJob({
    jobDescription: 'Posted text',
    extra: { jobDescriptionTranslated: { en: 'Translated text', hi: 'अनुवाद', mr: 'भाषांतर' } },
  });
  await shownJob(job.id);
  const box = () => topPage()!.querySelector('.view-job-description')!.textContent;
  // Auto translation starts switched on, so the stored translation for the app's language comes
  // first, without a tap.
  expect(box()).toBe('Translated text');
  await userEvent.click(topPage()!.querySelector('ion-toggle')!);
  await expect.poll(box, kWait).toBe('Posted text');
  expect(analyticsTesting.events('view_job_auto_translation').at(-1)?.params.value).toBe('false');
});

test('other jobs of the poster: the shown one left out, a seeker opens the job view', async () => {
  const employer = await makeEmployer();
  // Both posts get the same creation time, so the viewed one can't be told from its twin by date;
  // it has to be left out by its reference.
  const created = new Date('2026-01-01T10:00:00Z');
  const shown = await makeJob({ jobName: 'Shown', postedBy: employer.ref, createdTime: created });
  await makeJob({ jobName: 'Twin', postedBy: employer.ref, createdTime: created });
  await shownJob(shown.id, await makeSeeker());
  await expect.poll(() => topPage()!.querySelectorAll('.view-job-other-job').length, kWait).toBe(1);
  await userEvent.click(topPage()!.querySelector('.view-job-other-job')!);
  // The old and the new page are both `ViewJob`, so the heading is what proves that the other job
  // opened.
  await expect.poll(() => topPage()?.querySelector('h1')?.textContent, kWait).toBe('Twin');
});

test('where there is no share sheet the link goes to the clipboard and the page says "Link copied"', async () => {
  deviceTesting.enable();
  // The result has to be queued before the tap, as the share call takes it when it runs.
  deviceTesting.queueShareResults('copied');
  const job = await makeJob({ jobName: 'Driver', city: 'Pune', salary1: 15000 });
  await shownJob(job.id);
  await userEvent.click(button('Share')!);
  await expect
    .poll(() => [...document.querySelectorAll('.trellis-snack-bar')].map((e) => e.textContent), kWait)
    .toEqual(['Link copied']);
});

test('the shared text holds the title, the starting salary and a link that opens the same job', async () => {
  deviceTesting.enable();
  const job = await makeJob({ jobName: 'Driver', positionTitle: 'Driver', city: 'Pune', salary1: 15000 });
  await shownJob(job.id);
  await userEvent.click(button('Share')!);
  await expect.poll(() => deviceTesting.calls.find((c) => c.op === 'share'), kWait).toBeDefined();
  const shared = deviceTesting.calls.find((c) => c.op === 'share')!.args[0] as { text: string };
  // Works because title, description and link are joined by line breaks and neither of the first
  // two contains one here.
  const [title, description, link] = shared.text.split('\n');
  expect([title, description]).toEqual(['Driver in Pune', 'Salary starting from 15000']);
  expect(analyticsTesting.events('view_job_dynamic_url_share')).toHaveLength(1);
  // Leaves the job page first; otherwise the final checks would pass without the link having
  // opened anything.
  await userEvent.click(button('Back')!);
  await expectScreen().not.toBe('ViewJob');
  linksTesting.open(link);
  await expectScreen().toBe('ViewJob');
  await expect.poll(() => topPage()?.querySelector('h1')?.textContent, kWait).toBe('Driver');
});
