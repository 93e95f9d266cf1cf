/*
 * Checks the role methods against records supplied through replaced current-user sources, so no
 * sign-in is needed.
 */
import { afterEach, expect, test } from 'vitest';
import { registerCurrentUserSources } from './current_user';
import { QState } from './roles';

let restoreSources: (() => void) | undefined;
// The sources are shared by the module, so the replacement is undone after each test.
afterEach(() => restoreSources?.());

// Expected values stand in the order Seeker, JP, admin.
test.each([
  ['no user record', undefined, [false, false, false]],
  ['no profile type', {}, [false, false, false]],
  ['Seeker', { profileType: 'Seeker' }, [true, false, false]],
  ['JP', { profileType: 'JP' }, [false, true, false]],
  ['admin', { profileType: 'admin' }, [false, false, true]],
  ['Admin with a capital', { profileType: 'Admin' }, [false, false, false]],
  ['seeker in lower case', { profileType: 'seeker' }, [false, false, false]],
])('%s', (_name, document, roles) => {
  restoreSources = registerCurrentUserSources({ uid: () => 'u', document: () => document });
  const q = new QState();
  expect([q.amISeeker(), q.amIJP(), q.amIAdmin()]).toEqual(roles);
});
