/*
 * Opens the list of jobs of one type in a browser and checks which can be ticked and what "Apply
 * Selected" does with them. Jobs are seeded in the embedded store, a fake clock carries the list
 * past its settling delay, and the store is examined at the end. The first test follows a seeker
 * through to the success page; the second shows that a visitor is sent to sign in with nothing
 * written.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { FFAppState } from '@/app_state/app_state';
import { collection, getDocs, testing as store } from '@/platform/firestore';
import { useFakeClock, type FakeClock } from '@/testing/clock';
import { makeEmployer, makeJob, makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';

const db = consoleFirestore();
let clock: FakeClock;

const cards = () => [...(topPage()?.querySelectorAll<HTMLElement>('.group-job-card') ?? [])];
const card = (id: string) => cards().find((c) => c.dataset.job === id);
/**
 * Gives null both for a card without a box and for a card not yet drawn, so a test expecting no
 * box must first wait for the cards.
 */
const tick = (id: string) => card(id)?.querySelector<HTMLButtonElement>('[role="checkbox"]') ?? null;
/**
 * Clicks the element directly through the DOM, without the runner's pointer simulation.
 */
const press = (name: string) => (page.getByRole('button', { name }).element() as HTMLElement).click();

// The clock is faked only after the reset has finished, so the reset itself runs on real time.
beforeEach(async () => {
  await resetAll();
  clock = useFakeClock();
});
afterEach(() => vi.useRealTimers());

test('closed jobs have no box, the experience rule refuses, and only new ticked jobs are applied to', async () => {
  const employer = await makeEmployer();
  // Jobs share the title "Cook" and differ in required experience and status; the id doubles as
  // the company name.
  const job = (id: string, yearsExperience: string, status = 'open') =>
    makeJob({ id, positionTitle: 'Cook', yearsExperience, status, postedBy: employer.ref, jobCompany: id });
  const a = await job('a', '0-1');
  const b = await job('b', '0-1');
  await job('c', '1-3');
  await job('d', '0-1', 'closed');
  await makeJob({ id: 'other', positionTitle: 'Driver' });
  // Job b is recorded as applied to in the seeker's list alone, with no application document, so
  // any document found for b later would be a new one.
  const seeker = await makeSeeker({ extra: { applied_job: [b] } });
  await renderApp({
    location: `/jobs_group?jobPostDetails=a&jobType=${encodeURIComponent('{"jobType":"Cook"}')}`,
    as: seeker,
  });
  await expectScreen().toBe('GroupJobByType');
  // The list keeps its indicator for 1000 ms after the search answers, so each poll moves the
  // clock by 250 ms, four steps for the full delay. Ids are sorted because the order is not under
  // test, and the "Driver" job must be absent.
  await expect
    .poll(async () => {
      await clock.advance(250);
      return cards()
        .map((c) => c.dataset.job)
        .sort();
    })
    .toEqual(['a', 'b', 'c', 'd']);

  expect(tick('d')).toBeNull();
  expect(card('d')?.textContent).toContain('This position has been filled.');

  // Pressed with nothing ticked, the button must explain itself in a dialog instead of moving on.
  await press('Apply Selected');
  const dialog = page.getByRole('alertdialog', { name: 'Job not selected' });
  await expect.element(dialog).toBeVisible();
  (dialog.getByRole('button', { name: 'Ok' }).element() as HTMLElement).click();
  await expect.element(dialog).not.toBeInTheDocument();

  tick('c')!.click();
  await expect
    .element(
      page.getByText('For this position, a minimum of one year of work experience is required.', {
        exact: false,
      }),
    )
    .toBeVisible();
  // The refusal must also leave the box unticked, not just show the message.
  expect(tick('c')!.getAttribute('aria-checked')).toBe('false');

  // Both a and b are ticked, but b was applied to before, so only a may reach the store.
  tick('b')!.click();
  tick('a')!.click();
  await expect.poll(() => tick('a')!.getAttribute('aria-checked')).toBe('true');
  await press('Apply Selected');
  await expectScreen().toBe('ApplyForAllJob2');
  await expect.poll(() => topPage()?.textContent).toContain('Submit Application');
  await press('Submit Application');
  await expectScreen().toBe('JobAppliedSuccess');
  expect(topPage()?.textContent).toContain('You have applied to job successfully');
  const applications = (await getDocs(collection(db, 'appliedJobs'))).docs.map(
    (d) => d.data().jobApplied.path,
  );
  expect(applications).toEqual([a.path]);
});

test('a visitor who applies to ticked jobs signs in first, the job waiting to be applied to: nothing is written', async () => {
  const a = await makeJob({ id: 'a', positionTitle: 'Cook', yearsExperience: '0-1' });
  await makeJob({ id: 'b', positionTitle: 'Cook', yearsExperience: '0-1' });
  await renderApp({
    location: `/jobs_group?jobPostDetails=a&jobType=${encodeURIComponent('{"jobType":"Cook"}')}`,
  });
  await expect.poll(topScreen).toBe('GroupJobByType');
  await expect.poll(() => clock.advance(250).then(() => tick('b'))).toBeTruthy();
  tick('b')!.click();
  await expect.poll(() => tick('b')!.getAttribute('aria-checked')).toBe('true');
  // Recording starts after the tick, so it covers just the press and the move to the sign-in page.
  const log = store.recordAccess();
  await press('Apply Selected');
  await expect.poll(topScreen).toBe('Login');
  log.stop();
  expect(FFAppState.instance.pendingApply).toBe(true);
  // The waiting job is a, the one named by jobPostDetails in the address, although the ticked box
  // was b's.
  expect(FFAppState.instance.pendingApplyJobRef?.path).toBe(a.path);
  expect(log.writes).toEqual([]);
});
