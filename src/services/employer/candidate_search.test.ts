/*
 * Follows a stored candidate filter through one sign-in and sign-out. The sign-in must come first,
 * because storing remembers the current user as the filter's owner and clears the filter once a
 * different user, or nobody, is reported.
 */
import { beforeEach, expect, test } from 'vitest';
import { FFAppState } from '@/app_state/app_state';
import { getAuth, signInWithEmailAndPassword, signOut } from '@/platform/auth';
import { makeEmployer } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { searchCandidateFilterJsonValues } from '@/trellis/custom_functions';
import { storeCandidateFilter, storedCandidateFilter } from './candidate_search';

beforeEach(() => resetAll());

test('the applied filter lasts while its employer is signed in and is cleared on sign-out', async () => {
  const employer = await makeEmployer();
  await signInWithEmailAndPassword(getAuth(), employer.email, employer.password);
  const filter = searchCandidateFilterJsonValues('20', '25', 'F', false);
  storeCandidateFilter(filter);
  expect(storedCandidateFilter()).toEqual(filter);
  await signOut(getAuth());
  // Polled because the clearing is driven by the auth state stream, not by signOut's own code.
  await expect.poll(() => FFAppState.instance.candidateFilter).toEqual({});
  expect(storedCandidateFilter()).toBe(undefined);
});
