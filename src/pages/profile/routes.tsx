import { FFRoute } from '@/trellis/nav/ff_route';
import { readBool } from '@/trellis/nav/param_readers';
import { placeholder } from '@/pages/shared/placeholder';

export const profileRoutes = [
  new FFRoute({
    name: 'CreateProfile',
    path: 'createProfile',
    signInRequired: true,
    screenBuilder: (p) =>
      placeholder('CreateProfile', { isCommingFromHome: readBool(p, 'isCommingFromHome') }),
  }),
  new FFRoute({ name: 'AddWorkExp', path: 'addWorkExp', screenBuilder: () => placeholder('AddWorkExp') }),
  new FFRoute({
    name: 'CreateProfile-3',
    path: 'createProfile-3',
    signInRequired: true,
    screenBuilder: (p) => {
      readBool(p, 'isCommingFromHome');
      return placeholder('CreateProfile-3');
    },
  }),
  new FFRoute({
    name: 'CreateWorkHistory',
    path: 'createWorkHistory',
    signInRequired: true,
    screenBuilder: (p) =>
      placeholder('CreateWorkHistory', { isCommingFromHome: readBool(p, 'isCommingFromHome') }),
  }),
];
