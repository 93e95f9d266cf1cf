/*
 * Checks the older multi-job application screen with two lists of jobs: one open and one closed
 * job, and an empty list. A helper signs in a seeker with a stored resume and pushes the screen
 * with the jobs as extra data. The first test then submits and compares the success address and
 * the stored applications; the second looks for the notice that replaces the form.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { collection, doc, getDoc, getDocs, query, setDoc, where } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob, makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';

const kWait = { timeout: 5000 };
const db = consoleFirestore();

beforeEach(async () => {
  await resetAll();
  // The screen stays blank when the config query returns no record, so one has to exist before it
  // is rendered.
  await setDoc(doc(db, 'config/app'), { env: 'test' });
});
afterEach(() => cleanup());

/**
 * Compares the whole trimmed text and looks in the top page alone, so an equally named button on a
 * page beneath is not picked.
 */
const button = (name: string) =>
  [...topPage()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name);

/**
 * The first render opens the route without jobs; the push then opens it again with the list, which
 * travels as an in-memory extra and not in the address. An undefined list pushes no extra.
 */
async function openWith(jobs: JobPostsRecord[] | undefined) {
  const seeker = await makeSeeker({ resume: 'https://img.example/cv.png' });
  await renderApp({ location: '/applyForAllJob', as: seeker });
  await expectScreen().toBe('ApplyForAllJob');
  const router = overlayRouter()!;
  void router.push('/applyForAllJob', jobs ? { extra: { listOfJobsToApply: jobs } } : undefined);
  await expectScreen().toBe('ApplyForAllJob');
  return { seeker, router };
}

test('the jobs handed over are applied to with the stored resume; a closed one is left out of the count', async () => {
  const employer = await makeEmployer();
  const open = await makeJob({ postedBy: employer.ref });
  const closed = await makeJob({ postedBy: employer.ref, status: 'closed' });
  const jobs = await Promise.all(
    [open, closed].map(async (ref) => JobPostsRecord.fromSnapshot(await getDoc(ref))),
  );
  const { seeker, router } = await openWith(jobs);
  // The button appears after both the config and the experience queries have answered, hence the
  // poll.
  await expect.poll(() => button('Submit Application'), kWait).toBeDefined();
  await userEvent.click(button('Submit Application')!);
  // Two jobs go in, but the closed one is counted apart, so the address carries 1.
  await expect.poll(() => router.location, kWait).toBe('/jobAppliedSuccess?count=1');
  const applications = await getDocs(
    query(collection(db, 'appliedJobs'), where('userApplied', '==', seeker.ref)),
  );
  // One stored application proves that the closed job wrote nothing, and its resume is the
  // seeker's stored one.
  expect(applications.docs.map((d) => [d.data().jobApplied.path, d.data().resume])).toEqual([
    [open.path, 'https://img.example/cv.png'],
  ]);
});

test('an empty list of jobs shows only the already-applied notice', async () => {
  await openWith([]);
  await expect.poll(() => topPage()!.textContent, kWait).toContain('Already Applied');
  expect(button('Submit Application')).toBeUndefined();
});
