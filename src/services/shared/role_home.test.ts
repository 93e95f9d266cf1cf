/*
 * Checks the page, with its query parameters, that `roleHome` picks for a signed-out visitor and
 * for each role, including accounts whose profile is incomplete.
 */
import { expect, test } from 'vitest';
import { roleHome, type RoleHolder, type RoleHome } from './role_home';

/**
 * Complete by default, so a case blanks just the field whose absence it tests.
 */
const user = (profileType: string, more: Partial<RoleHolder> = {}): RoleHolder => ({
  profileType,
  currentCompany: 'Acme',
  displayName: 'Asha',
  ...more,
});

// Roles match by exact case: "seeker" counts as unknown, "Seeker" does not. Query parameters are
// texts, hence 'false' in quotes.
test.each<[string, RoleHolder | undefined, RoleHome]>([
  ['signed out', undefined, { name: 'Welcome' }],
  ['no role yet', user(''), { name: 'ChooseProfile' }],
  ['a role the app does not know', user('seeker'), { name: 'ChooseProfile' }],
  [
    'an employer without a company',
    user('JP', { currentCompany: '' }),
    { name: 'CreateCompany', queryParameters: { isCommingFromDrawar: 'false' } },
  ],
  ['an employer', user('JP'), { name: 'JPHome' }],
  [
    'a seeker without a name',
    user('Seeker', { displayName: '' }),
    { name: 'CreateProfile', queryParameters: { isCommingFromHome: 'false' } },
  ],
  ['a seeker', user('Seeker'), { name: 'Seeker_Home' }],
  ['the administrator', user('admin'), { name: 'AdminHome' }],
])('the home of %s', (_, holder, home) => {
  expect(roleHome(holder)).toEqual(home);
});
