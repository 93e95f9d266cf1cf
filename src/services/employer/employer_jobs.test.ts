/*
 * Checks the employer's job lists and salary texts against jobs stored in an emptied store. The
 * helper stores an open job of one poster unless a test overrides its fields, and the live lists
 * are read by taking the first value that fits. Jobs of another poster or with the other status
 * are mixed in so that a missing filter would show.
 */
import { firstValueFrom, filter } from 'rxjs';
import { beforeEach, describe, expect, test } from 'vitest';
import { JobPostsRecord } from '@/backend/schema';
import { doc, getFirestore, setDoc, testing as store, Timestamp, updateDoc } from '@/platform/firestore';
import {
  cardSalaryText,
  filledJobs,
  kFilledJobsLimit,
  openJobsOnce,
  postedJobs,
  salaryRangeText,
} from './employer_jobs';

const db = getFirestore();
const me = doc(db, 'users/jp1');
const other = doc(db, 'users/jp2');
/**
 * Minutes past 10:00 UTC. Values above 59 roll over into the next hours, so 149 gives 12:29 and
 * the order still holds.
 */
const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 1, 10, minute));

async function job(id: string, fields: Record<string, unknown>) {
  await setDoc(doc(db, `jobPosts/${id}`), { postedBy: me, status: 'open', ...fields });
}
const ids = (jobs: JobPostsRecord[]) => jobs.map((j) => j.reference.id);

beforeEach(async () => {
  await store.reset();
});

describe('the employer tabs', () => {
  test('"Posted Jobs" holds only the own open jobs, newest first, without a limit', async () => {
    await job('old', { created_time: at(1) });
    await job('new', { created_time: at(3) });
    await job('mid', { created_time: at(2) });
    await job('closed', { status: 'closed', created_time: at(4), updated_time: at(4) });
    await job('theirs', { postedBy: other, created_time: at(5) });
    // These 120 jobs are older than the three named ones and bring the total to 123, above the 100
    // that caps the closed list, so a limit applied here by mistake would be noticed.
    for (let i = 0; i < 120; i++) await job(`bulk${i}`, { created_time: at(0) });
    const list = await firstValueFrom(postedJobs(me));
    expect(list).toHaveLength(123);
    expect(ids(list).slice(0, 3)).toEqual(['new', 'mid', 'old']);
    expect(ids(await openJobsOnce(me)).slice(0, 3)).toEqual(['new', 'mid', 'old']);
  });

  test('"Filled jobs" holds the own closed jobs with the latest 100 updates, latest first', async () => {
    // 37 and 150 share no factor, so every minute from 0 to 149 occurs exactly once, in scrambled
    // order: 0, 37, 74, 111, 148, 35. There are no ties, and insertion order cannot pass for
    // sorted order.
    const minutes = Array.from({ length: 150 }, (_, i) => (i * 37) % 150);
    for (const [i, minute] of minutes.entries()) {
      await job(`c${i}`, { status: 'closed', updated_time: at(minute), created_time: at(0) });
    }
    // The latest 100 updates are minutes 149 down to 50. Minute 59 lies among them, so this job
    // and the next one would enter the list if the status or poster filter were missing.
    await job('open', { updated_time: at(59), created_time: at(0) });
    await job('theirs', { postedBy: other, status: 'closed', updated_time: at(59) });
    const list = await firstValueFrom(filledJobs(me));
    expect(list).toHaveLength(kFilledJobsLimit);
    const latest = [...minutes].sort((a, b) => b - a).slice(0, kFilledJobsLimit);
    expect(list.map((j) => j.updatedTime!.getTime())).toEqual(latest.map((m) => at(m).toMillis()));
    expect(list.every((j) => j.status === 'closed' && j.postedBy?.path === me.path)).toBe(true);
  });

  test('a job that is closed leaves "Posted Jobs" and shows up in "Filled jobs" by itself', async () => {
    await job('j1', { created_time: at(1), updated_time: at(1) });
    const posted = postedJobs(me);
    const filled = filledJobs(me);
    expect(ids(await firstValueFrom(posted))).toEqual(['j1']);
    expect(ids(await firstValueFrom(filled))).toEqual([]);
    // Only the status changes; updated_time stays at minute 1. The filters below skip any list
    // that still shows the state before the change.
    await updateDoc(doc(db, 'jobPosts/j1'), { status: 'closed' });
    expect(ids(await firstValueFrom(posted.pipe(filter((l) => l.length === 0))))).toEqual([]);
    expect(ids(await firstValueFrom(filled.pipe(filter((l) => l.length > 0))))).toEqual(['j1']);
  });
});

test.each([
  [{ salary1: 12000, salaryRange1: 4000 }, '12000 - 16000'],
  [{ salary1: 12000 }, '12000 - 12000'],
  [{}, '0 - 0'],
])('the salary of %o reads %s', async (fields, text) => {
  // The store is emptied before each row, so this is the only open job and the first one read. The
  // first row gives 12000 + 4000 = 16000 as the upper end, and missing fields count as 0.
  await job('s', { created_time: at(0), ...fields });
  const [read] = await openJobsOnce(me);
  expect(salaryRangeText(read)).toBe(text);
  expect(cardSalaryText(read)).toBe(`₹ ${text}`);
});
