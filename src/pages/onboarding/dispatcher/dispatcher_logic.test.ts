import { describe, expect, test } from 'vitest';
import { decideRoute, type RoutingInput } from './dispatcher_logic';

const base: RoutingInput = {
  profileType: 'Seeker',
  currentCompany: '',
  displayName: 'Asha',
  pendingApply: false,
  lastPage: '',
  appUpdate: 0,
};

describe('the dispatcher table', () => {
  test.each<[string, Partial<RoutingInput>, ReturnType<typeof decideRoute>]>([
    ['no role yet', { profileType: '' }, { step: { kind: 'push', name: 'ChooseProfile' } }],
    [
      'employer without company, whatever the marker',
      { profileType: 'JP', lastPage: 'JPHome' },
      { step: { kind: 'push', name: 'CreateCompany', queryParameters: { isCommingFromDrawar: 'false' } } },
    ],
    [
      'employer after sign-in',
      { profileType: 'JP', currentCompany: 'Acme', lastPage: 'otp', appUpdate: 2 },
      { profile: 'jp', step: { kind: 'go', name: 'JPHome', queryParameters: { appUpdate: '2' } } },
    ],
    [
      'employer on its own home',
      { profileType: 'JP', currentCompany: 'Acme', lastPage: 'JPHome' },
      { profile: 'jp', step: { kind: 'stay' } },
    ],
    [
      'seeker without a name',
      { displayName: '', lastPage: 'otp' },
      { step: { kind: 'push', name: 'CreateProfile', queryParameters: { isCommingFromHome: 'false' } } },
    ],
    [
      'seeker with a pending job, whatever the marker',
      { pendingApply: true, pendingApplyJobId: 'j1', lastPage: 'Seeker_Home' },
      { profile: 'seeker', step: { kind: 'push', name: 'ViewJob', pathParameters: { jobId: 'j1' } } },
    ],
    [
      'seeker flagged pending without a job',
      { pendingApply: true, lastPage: 'otp' },
      { profile: 'seeker', step: { kind: 'seekerHome', appUpdate: 0 } },
    ],
    ['seeker on the seeker home', { lastPage: 'Seeker_Home' }, { profile: 'seeker', step: { kind: 'stay' } }],
    [
      'administrator',
      { profileType: 'admin', lastPage: 'AdminHome' },
      { step: { kind: 'go', name: 'AdminHome' } },
    ],
    ['administrator elsewhere', { profileType: 'admin', lastPage: 'JPHome' }, { step: { kind: 'stay' } }],
    ['unknown role', { profileType: 'seeker', lastPage: '' }, { step: { kind: 'stay' } }],
  ])('%s', (_, input, expected) => {
    expect(decideRoute({ ...base, ...input })).toEqual(expected);
  });

  test.each([
    ['', true],
    ['otp', true],
    ['AdminHome', true],
    ['JPHome', true],
    ['Seeker_Home', false],
    ['welcome_seeker', false],
    ['sendJobApplication', false],
  ])('a seeker with the marker "%s" goes home: %s', (lastPage, goesHome) => {
    const { step } = decideRoute({ ...base, lastPage, appUpdate: 1 });
    expect(step).toEqual(goesHome ? { kind: 'seekerHome', appUpdate: 1 } : { kind: 'stay' });
  });

  test.each([
    ['', true],
    ['otp', true],
    ['AdminHome', true],
    ['JPHome', false],
  ])('an administrator with the marker "%s" goes home: %s', (lastPage, goesHome) => {
    expect(decideRoute({ ...base, profileType: 'admin', lastPage }).step.kind).toBe(goesHome ? 'go' : 'stay');
  });
});
