/*
 * Opens a small route table as different viewers and checks where each one lands, which screens
 * were built and which documents were loaded. The screen builders and the one loader write to two
 * module-level arrays, emptied before each test, so a missing entry shows that a refused page
 * never got that far. Some tests then change the sign-in state or role through the notifier and
 * check where the router moves.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { renderRoutes, topScreen } from '@/testing/render_routes';
import { kSignedOutViewer } from './app_state_notifier';
import { FFRoute } from './ff_route';
import { param } from './route_params';

/** What the routes below built and loaded. */
let built: string[] = [];
let loaded: string[] = [];

const page = (name: string, path: string, fields: Partial<ConstructorParameters<typeof FFRoute>[0]> = {}) =>
  new FFRoute({
    name,
    path,
    screenBuilder: () => {
      built.push(name);
      return <div data-screen={name} />;
    },
    ...fields,
  });

const kRoutes = [
  page('Welcome', 'welcome'),
  page('SeekerHome', 'seekerHome', { allow: ['Seeker'] }),
  page('EmployerHome', 'employerHome', { allow: ['JP'] }),
  page('Applicants', 'applicants', {
    allow: ['JP', 'admin'],
    params: {
      job: {
        ...param.text,
        // The text kind has no loader of its own; adding one makes the parameter count as a
        // document to load, and the text is recorded in place of a read from the store.
        loader: (text: string) => {
          loaded.push(text);
          return Promise.resolve({ text });
        },
      },
    },
  }),
  page('OwnResume', 'ownResume', { allow: ['Seeker'], signInRequired: true }),
  page('JobGroup', 'jobGroup', { allow: [kSignedOutViewer, 'Seeker'] }),
];

const kHomes: Record<string, string> = {
  [kSignedOutViewer]: '/welcome',
  Seeker: '/seekerHome',
  JP: '/employerHome',
};
/**
 * An admin has no entry in the table, so its home falls back to "/".
 */
const viewerHome = (viewer: string) => kHomes[viewer] ?? '/';

beforeEach(() => {
  built = [];
  loaded = [];
});

const open = (location: string, signedIn: boolean, role?: string) =>
  renderRoutes({ location, signedIn, role, routes: kRoutes, viewerHome });

describe('a route lets in only the viewers it names', () => {
  test.each<[string, boolean, string | undefined, string]>([
    ['/applicants?job=j1', true, 'JP', '/applicants?job=j1'],
    ['/applicants?job=j1', true, 'admin', '/applicants?job=j1'],
    ['/applicants?job=j1', true, 'Seeker', '/seekerHome'],
    ['/applicants?job=j1', false, undefined, '/welcome'],
    ['/jobGroup', false, undefined, '/jobGroup'],
    ['/jobGroup', true, 'JP', '/employerHome'],
    ['/welcome', true, 'JP', '/welcome'],
  ])('%s, signed in %s as %s: %s', async (location, signedIn, role, shown) => {
    const { router } = await open(location, signedIn, role);
    expect(router.location).toBe(shown);
    // The checks for absence wait until the splash is gone, since an empty list before that would
    // prove nothing.
    if (shown !== location) {
      await expect.poll(topScreen).not.toBe('splash');
      expect(built).not.toContain('Applicants');
      expect(loaded).toEqual([]);
    }
  });

  test('a refused visitor of a page that needs sign-in comes back to it after signing in', async () => {
    const { router, notifier } = await open('/ownResume', false);
    expect(router.location).toBe('/welcome');
    // The role is set before the sign-in update, so both are known when the location is checked,
    // which happens without waiting.
    notifier.role = 'Seeker';
    notifier.update({ loggedIn: true });
    expect(router.location).toBe('/ownResume');
  });

  test('a signed-in user waits behind the splash until the role is known: nothing is built or loaded', async () => {
    // No role is passed, which leaves the viewer signed in but with the role still open.
    const { router, notifier } = await open('/applicants?job=j1', true);
    await expect.poll(topScreen).toBe('splash');
    expect(built).not.toContain('Applicants');
    expect(loaded).toEqual([]);

    notifier.setRole('Seeker');
    expect(router.location).toBe('/seekerHome');
    await expect.poll(topScreen).toBe('SeekerHome');
    expect(built).not.toContain('Applicants');
    expect(loaded).toEqual([]);
  });

  test('a role that arrives and is let in builds the page and loads its documents', async () => {
    const { router, notifier } = await open('/applicants?job=j1', true);
    await expect.poll(topScreen).toBe('splash');
    notifier.setRole('JP');
    await expect.poll(topScreen).toBe('Applicants');
    expect(router.location).toBe('/applicants?job=j1');
    expect(loaded).toEqual(['j1']);
  });

  test('a push of a page the viewer may not open lands on the home of the viewer', async () => {
    const { router } = await open('/seekerHome', true, 'Seeker');
    void router.push('/applicants?job=j1');
    // The push still adds a page, but for the viewer's home: a second SeekerHome lies on top of
    // the one already there instead of being merged with it.
    expect(router.pages.map((entry) => entry.state?.name)).toEqual([
      '_initialize',
      'SeekerHome',
      'SeekerHome',
    ]);
    expect(loaded).toEqual([]);
  });
});
