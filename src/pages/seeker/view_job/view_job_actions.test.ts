/*
 * Checks what applyNow waits for before it navigates: the job and the applied check, but not the
 * video link. Each test controls one promise or request and watches a mocked router, whose
 * pushNamed call shows when the wait ended and which jobs went along.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type BaseAuthUser } from '@/auth/base_auth_user_provider';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getDoc } from '@/platform/firestore';
import { testing as http } from '@/platform/http';
import { settlePromises } from '@/testing/act';
import { makeJob } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { applyNow } from './view_job_actions';
import { ViewJobModel } from './view_job_model';

beforeEach(() => resetAll());

test('"Apply Now" waits for the applied check before it sends the seeker on', async () => {
  // A signed-in account; this seeker's experience is not what this test is about.
  setCurrentUser({ loggedIn: true } as BaseAuthUser);
  const ref = await makeJob({ yearsExperience: '0-1' });
  const job = JobPostsRecord.fromSnapshot(await getDoc(ref));
  const model = new ViewJobModel(ref, undefined);
  model.jobRecord = job;
  let settle!: () => void;
  // The test keeps the resolver, so the applied check stays pending until settle is called.
  model.appliedChecked = new Promise<void>((resolve) => (settle = resolve));
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const router = { pushNamed } as unknown as TrellisRouter;
  const t = { getText: (key: string) => key } as unknown as FFLocalizations;

  // Not awaited here: the promise cannot finish before settle, and awaiting it would block the
  // test.
  const tapped = applyNow(model, job, { router, t, rebuild: () => {}, active: () => true });
  // Everything but the applied check has settled.
  await model.jobLoaded;
  await settlePromises();
  expect(pushNamed).not.toHaveBeenCalled();
  // Set before the check settles, because applyNow reads the flag after its wait. The job then
  // counts as applied for, and the list passed on is empty.
  model.alreadyApplied = true;
  settle();
  await tapped;
  expect(pushNamed).toHaveBeenCalledOnce();
  expect(pushNamed.mock.calls[0]).toMatchObject(['ApplyForAllJob2', { extra: { listOfJobsToApply: [] } }]);
});

test('"Apply Now" waits for the job and the applied check only, not for the video link the opening asks for', async () => {
  setCurrentUser({ loggedIn: true, uid: 'u1' } as BaseAuthUser);
  const ref = await makeJob({ yearsExperience: '0-1', videoId: 'a'.repeat(32) });
  // Must come before open, which sends the request that is to stay without an answer.
  http.failNext({ noAnswer: true });
  const model = new ViewJobModel(ref, undefined);
  model.open();
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const router = { pushNamed } as unknown as TrellisRouter;
  const t = { getText: (key: string) => key } as unknown as FFLocalizations;
  await model.jobLoaded;
  const job = model.jobRecord!;

  // Were the link part of the wait, this await would never end and the test would time out. The
  // job has not been applied for, so it is in the list.
  await applyNow(model, job, { router, t, rebuild: () => {}, active: () => true });
  expect(pushNamed).toHaveBeenCalledOnce();
  expect(pushNamed.mock.calls[0]).toMatchObject(['ApplyForAllJob2', { extra: { listOfJobsToApply: [job] } }]);
  // The link call got no answer: nothing was written.
  expect((await getDoc(ref)).data()?.jobVideo).toBeUndefined();
});
