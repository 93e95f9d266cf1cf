/*
 * Drives the single-job application page in a browser against the embedded store, from opening the
 * form to the records left behind. Each test seeds a job and a seeker, opens the page by its
 * address, presses the buttons a seeker would press, and then reads the store to see what was
 * written or removed. The cases cover a stored resume, the question asked without one, work
 * experience in its place, and the withdrawal of the seeker's own application only.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  where,
  type DocumentReference,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob, makeSeeker, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const kWait = { timeout: 5000 };
const db = consoleFirestore();

// The page renders an empty body when the config query returns no record, so a config document is
// written after each reset; without it no form would appear.
beforeEach(async () => {
  await resetAll();
  await setDoc(asConsole(doc(db, 'config/app')), { env: 'test' });
});
afterEach(() => cleanup());

const text = () => topPage()?.textContent ?? '';
/**
 * Matches the accessible label or the trimmed text, and looks only in the top page, so pages kept
 * underneath are not searched.
 */
const button = (name: string) =>
  [...topPage()!.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );
/**
 * Dialogs are looked up in the whole document, as they need not lie inside the page element.
 */
const dialogButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="alertdialog"] button')].find(
    (b) => b.textContent === name,
  );

async function postedJob(): Promise<DocumentReference> {
  const employer = await makeEmployer();
  return makeJob({ jobCompany: 'Acme Foods', postedBy: employer.ref });
}

/**
 * Reads the store directly, so the assertions rest on what was written and not on what the page
 * shows.
 */
async function applicationsTo(job: DocumentReference) {
  const found = await getDocs(query(collection(db, 'appliedJobs'), where('jobApplied', '==', job)));
  return found.docs.map((d) => d.data());
}

/**
 * Waits for the submit button, which is rendered only after the job, the config and the experience
 * query have answered; a test can click it straight away.
 */
async function openForm(job: DocumentReference, as: FixtureUser) {
  await renderApp({ location: `/applyForJob?jobId=${job.id}`, as });
  await expectScreen().toBe('ApplyForJob');
  await expect.poll(() => button('Submit Application'), kWait).toBeDefined();
}

test('a stored resume is attached from the start and sent without asking', async () => {
  const job = await postedJob();
  const seeker = await makeSeeker({ resume: 'https://img.example/resume.png' });
  await openForm(job, seeker);
  await expect
    .poll(() => topPage()!.querySelector('img[alt="Attached resume"]')?.getAttribute('src'), kWait)
    .toBe('https://img.example/resume.png');
  await userEvent.click(button('Submit Application')!);
  await expectScreen().toBe('JobAppliedSuccess');
  // Reaching the success page with no dialog open shows that the attached picture was enough to
  // skip the question.
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  expect(await applicationsTo(job)).toMatchObject([{ resume: 'https://img.example/resume.png' }]);
});

test('without experience or a picture the seeker is asked; "Cancel" writes nothing, "Confirm" applies', async () => {
  const job = await postedJob();
  const seeker = await makeSeeker();
  await openForm(job, seeker);
  await userEvent.click(button('Submit Application')!);
  await expect.poll(() => dialogButton('Cancel'), kWait).toBeDefined();
  expect(document.querySelector('[role="alertdialog"]')!.textContent).toContain(
    ' You want to apply without Resume ?',
  );
  await userEvent.click(dialogButton('Cancel')!);
  await expect.poll(() => document.querySelector('[role="alertdialog"]')).toBeNull();
  // The cancelled attempt must leave no application behind, and the form must stay usable for the
  // second press below.
  expect(await applicationsTo(job)).toEqual([]);

  await userEvent.click(button('Submit Application')!);
  await expect.poll(() => dialogButton('Confirm'), kWait).toBeDefined();
  await userEvent.click(dialogButton('Confirm')!);
  await expectScreen().toBe('JobAppliedSuccess');
  // Confirming applies with an empty resume text, not with a missing field.
  expect(await applicationsTo(job)).toMatchObject([{ resume: '', userApplied: seeker.ref }]);
});

test('a seeker with work experience is never asked', async () => {
  const job = await postedJob();
  const seeker = await makeSeeker();
  // A single experience record is enough: the question needs both no experience and no attached
  // picture.
  await setDoc(asConsole(doc(db, `users/${seeker.uid}/experience/e1`)), { jobTitle: 'Cook' });
  await openForm(job, seeker);
  await userEvent.click(button('Submit Application')!);
  await expectScreen().toBe('JobAppliedSuccess');
  expect(await applicationsTo(job)).toHaveLength(1);
});

// Runs in two halves: first only the other seeker's application exists and the form must open,
// then the seeker's own is added and withdrawn while the other one stays.
test("another seeker's application neither shows as applied nor is withdrawn", async () => {
  const job = await postedJob();
  const other = await makeSeeker();
  const seeker = await makeSeeker();
  await setDoc(asConsole(doc(db, 'appliedJobs/theirs')), {
    jobApplied: job,
    userApplied: other.ref,
    status: 'applied',
  });
  // Finding the submit button here proves that the other seeker's application was not counted as
  // this one's.
  await openForm(job, seeker);

  // The first page is unmounted before the records change, so the second opening starts from the
  // finished data.
  await cleanup();
  // The document id joins the job id and the seeker's uid with an underscore; the same id is read
  // again after the withdrawal.
  await setDoc(asConsole(doc(db, `appliedJobs/${job.id}_${seeker.uid}`)), {
    jobApplied: job,
    userApplied: seeker.ref,
    status: 'applied',
  });
  // The count starts at 2, one for each application, so that a single withdrawal must bring it to
  // 1.
  await setDoc(asConsole(job), { appliedJobCount: 2 }, { merge: true });
  await setDoc(asConsole(seeker.ref), { applied_job: [job] }, { merge: true });
  await renderApp({ location: `/applyForJob?jobId=${job.id}`, as: seeker });
  await expect.poll(() => button('Withdraw Appliation'), kWait).toBeDefined();
  expect(text()).toContain('You have already Applied for the Job.');
  await userEvent.click(button('Withdraw Appliation')!);
  // The page marker changes once the withdrawal has led away from this page.
  await expect.poll(() => FFAppState.instance.lastPage, kWait).not.toBe('sendJobApplication');
  await expect
    .poll(
      async () => (await getDoc(asConsole(doc(db, `appliedJobs/${job.id}_${seeker.uid}`)))).exists(),
      kWait,
    )
    .toBe(false);
  // Withdrawing touches three places: the application itself, the job's count and the seeker's
  // list of applied jobs. The other application has to survive all of it.
  expect((await getDoc(asConsole(doc(db, 'appliedJobs/theirs')))).exists()).toBe(true);
  expect((await getDoc(asConsole(job))).data()?.appliedJobCount).toBe(1);
  expect((await getDoc(asConsole(seeker.ref))).data()?.applied_job).toEqual([]);
});
