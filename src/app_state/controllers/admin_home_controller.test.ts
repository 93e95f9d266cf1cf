/*
 * Covers the admin job list from three sides: which jobs the query selects for each switch
 * setting, how the two switches exclude one another, and how pages follow each other by key. The
 * selection tests run the built query against stored fixture jobs with a fixed time, while the
 * switch and paging tests go through the shared controller. Everything is reset before each test,
 * as both the stored jobs and the controller would otherwise carry over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { makeJob } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { getDocs } from '@/platform/firestore';
import { AdminHomeController, queryStringAdmin } from './admin_home_controller';

const HOUR = 3_600_000;
/**
 * Passed to the query as its clock, which puts the 24-hour limit at 12:00 UTC on 9 March.
 */
const now = new Date('2026-03-10T12:00:00Z');

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await resetAll();
});

/** The ids that the query for the switches selects, in order. */
async function selected(candidates: boolean | undefined, today: boolean | undefined): Promise<string[]> {
  const snapshot = await getDocs(queryStringAdmin(JobPostsRecord.collection, candidates, today, now));
  return snapshot.docs.map((d) => d.id);
}

describe('the switches select the jobs', () => {
  beforeEach(async () => {
    const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR);
    // One hour inside the limit, created at 13:00 UTC on 9 March; h25, created at 11:00, falls
    // just outside it.
    await makeJob({ id: 'h23', createdTime: at(23), appliedJobCount: 2 });
    await makeJob({ id: 'h25', createdTime: at(25), appliedJobCount: 5 });
    // The newest job with the most applications, so it would lead both lists if closed jobs were
    // not left out.
    await makeJob({ id: 'h1closed', createdTime: at(1), status: 'closed', appliedJobCount: 9 });
    await makeJob({ id: 'h2', createdTime: at(2) });
    // Ties with h23 at 2 applications, so that the creation time has to decide their order.
    await makeJob({ id: 'h30', createdTime: at(30), appliedJobCount: 2 });
    await makeJob({ id: 'h40', createdTime: at(40), appliedJobCount: 0 });
  });

  test.each([
    { candidates: false, today: false, ids: ['h2', 'h23', 'h25', 'h30', 'h40'] },
    { candidates: undefined, today: undefined, ids: ['h2', 'h23', 'h25', 'h30', 'h40'] },
    // Most applied first; equal counts newest first; none or 0 applications left out.
    { candidates: true, today: false, ids: ['h25', 'h23', 'h30'] },
    // The last 24 hours, newest first; "Candidates" is not looked at then.
    { candidates: false, today: true, ids: ['h2', 'h23'] },
    { candidates: true, today: true, ids: ['h2', 'h23'] },
  ])('candidates $candidates, today $today', async ({ candidates, today, ids }) => {
    expect(await selected(candidates, today)).toEqual(ids);
  });
});

test('turning a switch on turns the other off; turning one off leaves the other', () => {
  const controller = AdminHomeController.instance;
  const state = () => [controller.model.value.candidates, controller.model.value.today];
  controller.setSwitch('candidates', true);
  expect(state()).toEqual([true, false]);
  controller.setSwitch('today', true);
  expect(state()).toEqual([false, true]);
  controller.setSwitch('candidates', true);
  expect(state()).toEqual([true, false]);
  // The 'today' switch is already off at this point, so turning it off again must not disturb
  // 'candidates'.
  controller.setSwitch('today', false);
  expect(state()).toEqual([true, false]);
  controller.setSwitch('candidates', false);
  expect(state()).toEqual([false, false]);
});

describe('paging', () => {
  // A full page carries a next key even when nothing follows it, so 20 jobs end with an empty
  // third page, whereas 3 jobs stop after one short page.
  test.each([
    { jobs: 25, pages: [10, 10, 5] },
    { jobs: 20, pages: [10, 10, 0] },
    { jobs: 3, pages: [3] },
  ])('$jobs open jobs load as pages of $pages', async ({ jobs, pages }) => {
    for (let i = 0; i < jobs; i++) {
      await makeJob({
        id: `j${String(i).padStart(2, '0')}`,
        createdTime: new Date(now.getTime() - i * HOUR),
      });
    }
    const controller = AdminHomeController.instance;
    const sizes: number[] = [];
    const ids: string[] = [];
    let page = await controller.fetchPage(undefined);
    for (;;) {
      sizes.push(page.records.length);
      ids.push(...page.records.map((r) => r.reference.id));
      if (!page.nextKey) break;
      page = await controller.fetchPage(page.nextKey);
    }
    expect(sizes).toEqual(pages);
    // The page sizes add up to the number of jobs, so as many distinct ids means that no job came
    // twice and none was skipped.
    expect(new Set(ids).size).toBe(jobs);
  });
});
