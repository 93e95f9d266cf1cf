/*
 * Checks the search for jobs of one title and the two steps that narrow ticked jobs down to those
 * to apply to. The search runs over jobs made in the store before each of its tests; the narrowing
 * works on references and records built in memory.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { doc, getFirestore } from '@/platform/firestore';
import { testing as search } from '@/platform/search';
import { makeJob } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { LatLng } from '@/core/lat_lng';
import { expectLogged } from '@/testing/console';
import { checkUserApplyAllJobsOrNot, getSameTypeOfJobs, jobsToApplyFrom } from './same_title_jobs';

const db = getFirestore();
const ref = (id: string) => doc(db, `jobPosts/${id}`);
const job = (id: string, status = 'open') => JobPostsRecord.getDocumentFromData({ status }, ref(id));
const pune = new LatLng(18.52, 73.85);
const nagpur = new LatLng(21.15, 79.09);

beforeEach(() => resetAll());

describe('jobs of one title', () => {
  beforeEach(async () => {
    await makeJob({ id: 'near', positionTitle: 'Cook', jobLocation: pune });
    await makeJob({ id: 'closed', positionTitle: 'Cook', jobLocation: pune, status: 'closed' });
    await makeJob({ id: 'far', positionTitle: 'Cook', jobLocation: nagpur });
    await makeJob({ id: 'other', positionTitle: 'Driver', jobLocation: pune });
  });

  // Title and distance are the only filters, so the closed job is found and the driver's job is
  // not. Nagpur lies hundreds of kilometres from Pune, far outside the radius. The ids are sorted,
  // so the order of hits is not checked.
  test.each([
    ['within 50 km of the position', pune, ['closed', 'near']],
    ['anywhere without a position', undefined, ['closed', 'far', 'near']],
  ])('%s, closed ones included', async (_, position, ids) => {
    const jobs = await getSameTypeOfJobs(position, { jobType: 'Cook' });
    expect(jobs.map((j) => j.reference.id).sort()).toEqual(ids);
  });

  test.each([
    ['a failed search', { jobType: 'Cook' }, true],
    ['no title', {}, false],
    ['a title that is not text', { jobType: 3 }, false],
  ])('%s gives no jobs', async (_, jobType, fail) => {
    // Set for the failing row only: the other rows return before searching and would leave the
    // failure unused.
    if (fail) search.failNext();
    expect(await getSameTypeOfJobs(pune, jobType)).toEqual([]);
    if (fail) await expectLogged('Algolia error: ApiError: Internal error');
  });
});

// From c, a, b with a applied to, c and b are left. Of the listed a, b, c the second step then
// drops a as not wanted and b as closed, which leaves c.
test('ticked jobs already applied to are left out, in list order; closed ones are never applied to', () => {
  const left = checkUserApplyAllJobsOrNot([ref('c'), ref('a'), ref('b')], [ref('a')]);
  expect(left.map((r) => r.id)).toEqual(['c', 'b']);
  const listed = [job('a'), job('b', 'closed'), job('c')];
  expect(jobsToApplyFrom(listed, left).map((j) => j.reference.id)).toEqual(['c']);
  expect(jobsToApplyFrom(listed, [])).toEqual([]);
});
