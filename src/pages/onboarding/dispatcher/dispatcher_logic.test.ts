/*
 * Checks `decideRoute` row by row: each row names a case, changes some fields of `base` and gives
 * the whole decision expected.
 */
import { describe, expect, test } from 'vitest';
import { decideRoute, type RoutingInput } from './dispatcher_logic';

/**
 * A seeker with a name and nothing pending. Unchanged, it would lead to the `seekerHome` step with
 * `appUpdate` 0 and the profile `seeker`, so a row states only what differs.
 */
const base: RoutingInput = {
  profileType: 'Seeker',
  currentCompany: '',
  displayName: 'Asha',
  pendingApply: false,
  appUpdate: 0,
};

describe('the dispatcher table', () => {
  // Two rows fix the order of the tests: a seeker without a name goes to the profile form even
  // with job `j1` remembered, and a pending flag without a job id falls back to the seeker home.
  test.each<[string, Partial<RoutingInput>, ReturnType<typeof decideRoute>]>([
    ['no role yet', { profileType: '' }, { step: { kind: 'push', name: 'ChooseProfile' } }],
    [
      'a role the app does not know',
      { profileType: 'seeker' },
      { step: { kind: 'push', name: 'ChooseProfile' } },
    ],
    [
      'employer without company',
      { profileType: 'JP' },
      { step: { kind: 'push', name: 'CreateCompany', queryParameters: { isCommingFromDrawar: 'false' } } },
    ],
    [
      'employer',
      { profileType: 'JP', currentCompany: 'Acme', appUpdate: 2 },
      { profile: 'jp', step: { kind: 'go', name: 'JPHome', queryParameters: { appUpdate: '2' } } },
    ],
    [
      'seeker without a name',
      { displayName: '', pendingApply: true, pendingApplyJobId: 'j1' },
      { step: { kind: 'push', name: 'CreateProfile', queryParameters: { isCommingFromHome: 'false' } } },
    ],
    [
      'seeker with a pending job',
      { pendingApply: true, pendingApplyJobId: 'j1' },
      { profile: 'seeker', step: { kind: 'push', name: 'ViewJob', pathParameters: { jobId: 'j1' } } },
    ],
    [
      'seeker flagged pending without a job',
      { pendingApply: true, appUpdate: 1 },
      { profile: 'seeker', step: { kind: 'seekerHome', appUpdate: 1 } },
    ],
    ['administrator', { profileType: 'admin' }, { step: { kind: 'go', name: 'AdminHome' } }],
  ])('%s', (_, input, expected) => {
    expect(decideRoute({ ...base, ...input })).toEqual(expected);
  });
});
