/*
 * Checks which link ids `jobRefFromLinkId` turns into a job path and which it refuses with
 * undefined.
 */
import { expect, test } from 'vitest';
import { jobRefFromLinkId } from './job_link_id';

// "constructor" passes, as only ids with double underscores at both ends are reserved.
test.each([
  ['abc123', 'jobPosts/abc123'],
  ['seed_sai_logistics_01', 'jobPosts/seed_sai_logistics_01'],
  ['', undefined],
  ['.', undefined],
  ['..', undefined],
  ['a|b', undefined],
  ['a/b', undefined],
  [' abc', undefined],
  ['__proto__', undefined],
  ['__name__', undefined],
  ['constructor', 'jobPosts/constructor'],
  [undefined, undefined],
])('the link id %j names %j', (id, path) => {
  expect(jobRefFromLinkId(id)?.path).toBe(path);
});
