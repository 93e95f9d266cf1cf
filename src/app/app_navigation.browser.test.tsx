// The navigation helpers over the app's own route table (its sign-in routes, root and error pages).
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState } from '@/app_state/app_state';
import {
  doc,
  getFirestore,
  setDoc,
  testing as storeTesting,
  type DocumentSnapshot,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { FFRoute } from '@/trellis/nav/ff_route';
import {
  clearRedirectLocation,
  goNamedAuth,
  prepareAuthEvent,
  pushNamedAuth,
  pushRouteScreen,
  safePop,
  TransitionInfo,
  useWillPop,
  withoutNulls,
} from '@/trellis/nav/nav';
import { placeholder } from '@/pages/shared/placeholder';
import { act, settlePromises } from '@/testing/act';
import { allowLogged, expectLogged } from '@/testing/console';
import { expectScreen, renderRouter, topInputs, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { param } from '@/trellis/nav/route_params';
import type { RouteName } from '@/trellis/nav/route_names';

// Outer hooks run before inner ones, so the records that a block below stores in its own hook are
// written after this reset.
beforeEach(() => resetAll());

/**
 * The router is told of a sign-in that the store has no user record for: the dispatcher, reached as the root
 * page, may say it has none while it treats the account as a new user.
 */
const dispatcherWithoutRecord = async () => allowLogged(/currentUserDocument is null/i);

/**
 * Reports handed straight to the notifier. No account is signed in by them, which is why the store
 * has no user record to go with them.
 */
const signedIn = { loggedIn: true };
const signedOut = { loggedIn: false };

afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in redirect', () => {
  test('a signed-out visit of a sign-in route goes to /welcome and, after sign-in, back there once', async () => {
    const { router, notifier } = await renderRouter({
      location: '/jobApplication?jobRef=abc',
      signedIn: false,
      role: 'JP',
    });
    // The welcome page takes the place of the requested one, while the whole location, query
    // included, is kept in the notifier for later.
    await expectScreen().toBe('Welcome');
    expect(router.location).toBe('/welcome');
    expect(notifier.redirectLocation).toBe('/jobApplication?jobRef=abc');

    prepareAuthEvent();
    notifier.update(signedIn);
    await expectScreen().toBe('Candidate');
    expect(router.location).toBe('/jobApplication?jobRef=abc');
    // The address carries just the id: `abc` reaches the screen as a reference to `jobPosts/abc`.
    expect(topPage()?.querySelector<HTMLElement>('[data-screen]')?.dataset.job).toBe('jobPosts/abc');
    expect(notifier.redirectLocation).toBeUndefined();

    // Used once: the next sign-in change and the screens' own navigation go where they say.
    notifier.update(signedIn);
    // With nothing remembered any more, the named route is opened; the argument `true` says that
    // the calling screen is still there.
    goNamedAuth(router, 'Routing', true);
    await expectScreen().toBe('Routing');
    await dispatcherWithoutRecord();
  });

  test('of two sign-in locations opened while signed out only the first is remembered', async () => {
    const { router, notifier } = await renderRouter({ location: '/editJob?companyId=a', signedIn: false });
    // This location needs a sign-in as well, but the one already remembered is not replaced by it.
    router.go('/jPHome?source=x');
    await expectScreen().toBe('Welcome');
    expect(notifier.redirectLocation).toBe('/editJob?companyId=a');
  });

  test('a sign-out clears the remembered location: the next sign-in goes where the screen sends the user', async () => {
    const { router, notifier } = await renderRouter({
      location: '/mainChat',
      signedIn: false,
      role: 'Seeker',
    });
    // Must come before the sign-in report: with `/mainChat` still remembered, that report would
    // lead there.
    clearRedirectLocation();
    prepareAuthEvent();
    notifier.update(signedIn);
    // The report alone moves nothing, which leaves the next step to the screen's own navigation.
    expect(router.location).toBe('/welcome');
    goNamedAuth(router, 'Seeker_Home', true);
    // The screen's module loads on first use, which can take more than a second in a full run.
    await expectScreen().toBe('Seeker_Home');
    // The home screen opens without a user record here, so this message is expected and has to be
    // accounted for.
    await expectLogged('No current user record: the feed is not loaded');
  });

  test('goNamedAuth waits for a remembered location unless told to ignore it; pushNamedAuth always waits', async () => {
    const { router } = await renderRouter({ location: '/adminHome', signedIn: false });
    // `/adminHome` is remembered at this point, so both calls give way. The push returns undefined
    // and not a promise, as no page was opened that could return a value.
    goNamedAuth(router, 'Login', true);
    expect(pushNamedAuth(router, 'Login', true)).toBeUndefined();
    expect(router.location).toBe('/welcome');

    // `ignoreRedirect` lets the call through although the location is still remembered, as a step
    // within the sign-in itself needs.
    goNamedAuth(router, 'VerifyOTP', true, {
      queryParameters: { pagePhone: '+911234567890' },
      ignoreRedirect: true,
    });
    await expectScreen().toBe('VerifyOTP');
    // A bare plus sign in a query is read as a space, so the full number also shows that the
    // parameter was encoded properly.
    expect(topPage()?.querySelector('.otp-number')?.textContent).toBe('+911234567890');
  });

  test('navigation from a screen that is gone does nothing', async () => {
    const { router } = await renderRouter({ signedIn: true });
    // The argument `false` stands for a calling screen that is no longer mounted, as when a slow
    // request ends after the user has left.
    goNamedAuth(router, 'Login', false);
    expect(pushNamedAuth(router, 'Login', false)).toBeUndefined();
    expect(router.location).toBe('/');
    await dispatcherWithoutRecord();
  });

  test('pushNamedAuth returns the value the pushed page is popped with', async () => {
    // A route made for this test. Its name is outside the app's own `RouteName` type, hence the
    // cast below.
    const probe = new FFRoute({
      name: 'Probe',
      path: 'probe',
      params: { name: param.text },
      screenBuilder: (v) => placeholder('Probe', { name: v.name }),
    });
    const { router } = await renderRouter({ signedIn: true, routes: [probe] });
    // Kept and not awaited here: the promise settles when the page is popped, so awaiting it now
    // would never end.
    const result = pushNamedAuth<string>(router, 'Probe' as RouteName, true, {
      queryParameters: withoutNulls({ name: 'Acme', x: undefined }),
    });
    await expectScreen().toBe('Probe');
    // The input is shown in quoted form, which tells a text from a number or a reference.
    expect(topInputs()).toEqual({ name: '"Acme"' });
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
    await dispatcherWithoutRecord();
  });
});

describe('the root page and the error page', () => {
  test.each([
    [true, 'Routing'],
    [false, 'Welcome'],
  ])('"/" signed in %s shows %s, decided at each build', async (isSignedIn, screen) => {
    const { notifier } = await renderRouter({ signedIn: isSignedIn });
    await expectScreen().toBe(screen);
    // The location stays "/" while the sign-in state flips, so the root has to choose its screen
    // again and not keep its first choice.
    notifier.update({ loggedIn: !isSignedIn });
    await expectScreen().toBe(isSignedIn ? 'Welcome' : 'Routing');
    await dispatcherWithoutRecord();
  });

  test.each([
    [true, 'Routing'],
    [false, 'Welcome'],
  ])(
    'an unmatched location signed in %s shows %s at once, without the splash',
    async (isSignedIn, screen) => {
      // The splash is deliberately left unfinished: an ordinary route would show it in this state,
      // while the error page must not.
      const { router, notifier } = await renderRouter({ location: '/no/such/page', splashDone: false });
      // Set before the move, so the error page built for the second location chooses its screen
      // from this user.
      notifier.user = { loggedIn: isSignedIn };
      router.go('/still/missing');
      await expectScreen().toBe(screen);
      // The second unmatched location replaces the first; they do not pile up on the stack.
      expect(router.pages).toHaveLength(1);
      if (isSignedIn) await dispatcherWithoutRecord();
    },
  );

  test('an unmatched location beginning with /link?request_ip_version goes to "/" after its first frame', async () => {
    const { router } = await renderRouter({
      location: '/link?request_ip_version=IP&match_message=none',
      signedIn: false,
    });
    // The move to "/" comes after a frame has been shown, so the location is polled and not read
    // at once.
    await expect.poll(() => router.location).toBe('/');
    // A single page, the root route, remains, so going back cannot return to the link.
    expect(router.pages.map((page) => page.state?.name)).toEqual(['_initialize']);
  });
});

describe('splash phase', () => {
  test('before the first sign-in report every page shows the splash, also after the timer', async () => {
    const { router, notifier } = await renderRouter({ location: '/login', splashDone: false });
    // Ends the timed part first, so that the missing sign-in report is the one thing that still
    // holds the splash.
    notifier.stopShowingSplashImage();
    await expectScreen().toBe('splash');
    router.go('/');
    await expectScreen().toBe('splash');
    // The report releases the page that is current by now: the root, which shows the welcome
    // screen, and not the `/login` it started with.
    notifier.update(signedOut);
    await expectScreen().toBe('Welcome');
  });

  test('after the first report the splash stays until the timer has run', async () => {
    const { notifier } = await renderRouter({ location: '/login', splashDone: false });
    // The other order: the report is in, but the timed part is not over, so the splash stays until
    // the next call.
    notifier.update(signedIn);
    await expectScreen().toBe('splash');
    notifier.stopShowingSplashImage();
    await expectScreen().toBe('Login');
  });
});

describe('document parameters', () => {
  const db = consoleFirestore();
  // Turns a loaded snapshot into the record the screen receives; the route uses it when the
  // parameter comes as an id in the address.
  const readUser = (snapshot: DocumentSnapshot) => ({
    reference: snapshot.ref,
    name: snapshot.get('name') as string,
  });

  // Makes a route whose screen notes the `user` it gets at each build, so tests can check how
  // often it was built and with what.
  function countingRoute(builds: unknown[]) {
    return new FFRoute({
      name: 'Profile',
      path: 'profile',
      params: { user: param.doc('users', readUser) },
      // Renders nothing, so the tests wait on the length of the list and not for a screen to
      // appear.
      screenBuilder: (v) => {
        builds.push(v.user);
        return null;
      },
    });
  }

  beforeEach(async () => {
    await setDoc(asConsole(doc(db, 'users/u1')), { name: 'Asha' });
    // The reader: an employer, who may read any user's record.
    await setDoc(asConsole(doc(db, 'users/me')), { profileType: 'JP' });
    // Signed in once the records exist, so the reader's own profile type is there when a read is
    // checked against it.
    await signInAsAccount('me');
  });
  afterEach(() => authTesting.reset());

  test('a document given as text builds the screen without it, then once more with it', async () => {
    const builds: unknown[] = [];
    const { router } = await renderRouter({ signedIn: true, routes: [countingRoute(builds)] });
    router.go('/profile?user=u1');
    // Two builds are expected: one at once, while the document loads, and one when it has arrived.
    // A screen must therefore cope with the absent value first.
    await expect.poll(() => builds.length).toBe(2);
    expect(builds[0]).toBeUndefined();
    expect(builds[1]).toMatchObject({ name: 'Asha' });
    await dispatcherWithoutRecord();
  });

  test('a document given as an object is not loaded: the screen has it from its only build', async () => {
    const builds: unknown[] = [];
    // The name differs from the stored "Asha", so the result shows whether the given object or a
    // loaded one was used.
    const record = { reference: doc(db, 'users/u1'), name: 'Given' };
    const { router } = await renderRouter({ signedIn: true, routes: [countingRoute(builds)] });
    // Makes the next store operation fail, so a load that should not happen cannot pass unnoticed
    // as a success.
    storeTesting.failNext('unavailable');
    router.go('/profile?user=u1', { extra: { user: record } });
    await expect.poll(() => builds.length).toBe(1);
    // A load would be a promise of the store (failing here), and a second build would follow it.
    await settlePromises();
    // One entry, and it is the given record: nothing was fetched and no second build followed.
    expect(builds).toEqual([record]);
    await dispatcherWithoutRecord();
  });

  test('a reference to a missing document leaves the record absent', async () => {
    const builds: unknown[] = [];
    const { router } = await renderRouter({ signedIn: true, routes: [countingRoute(builds)] });
    router.go('/profile?user=nobody');
    // The second build comes even though nothing was found; a screen cannot take it as a sign that
    // the record exists.
    await expect.poll(() => builds.length).toBe(2);
    expect(builds).toEqual([undefined, undefined]);
    await dispatcherWithoutRecord();
  });
});

describe('page transitions', () => {
  test('"__transition_info__" opens with its slide and duration and closes in 300 ms', async () => {
    const { router } = await renderRouter({ signedIn: true });
    // The result of the push is left alone because it belongs to the later pop; the transition
    // travels in `extra` and not in the address.
    void router.push('/login', {
      extra: { __transition_info__: new TransitionInfo(true, 'bottomToTop', 250) },
    });
    await expectScreen().toBe('Login');
    // Holds on to the element: after the pop the top page is another one, while this one is still
    // playing its exit.
    const opened = topPage()!;
    expect(opened.dataset.transition).toBe('bottomToTop');
    expect(opened.dataset.phase).toBe('enter');
    expect(opened.style.getPropertyValue('--trellis-duration')).toBe('250ms');

    router.pop();
    await expect.poll(() => opened.dataset.phase).toBe('exit');
    // The 250 ms asked for applies to opening; closing goes back to 300 ms.
    expect(opened.style.getPropertyValue('--trellis-duration')).toBe('300ms');
    // The page stays in the document while it closes and is removed afterwards.
    await expect.poll(() => opened.isConnected).toBe(false);
    await dispatcherWithoutRecord();
  });

  test.each([
    ['without the key', undefined],
    [
      'with a request that is not animated',
      { __transition_info__: new TransitionInfo(false, 'leftToRight', 100) },
    ],
  ])('%s the standard transition is used', async (_, extra) => {
    const { router } = await renderRouter({ signedIn: true });
    void router.push('/login', { extra });
    await expectScreen().toBe('Login');
    // The request's `leftToRight` and 100 ms are both ignored when it is not animated: the result
    // is the same as with no request.
    expect(topPage()!.dataset.transition).toBe('standard');
    expect(topPage()!.style.getPropertyValue('--trellis-duration')).toBe('300ms');
    await dispatcherWithoutRecord();
  });
});

test('a route screen shown directly puts its location in the address, its texts and references as the query', async () => {
  // Two bare routes at `/a` and `/b`, whose screens carry the marker that the test helper reads
  // the name from.
  const routes = ['A', 'B'].map(
    (name) => new FFRoute({ name, path: name.toLowerCase(), screenBuilder: () => <p data-screen={name} /> }),
  );
  const { router } = await renderRouter({ location: '/a', signedIn: false, routes });
  void pushRouteScreen(router, 'B' as RouteName, {
    pageContext: 'home',
    candidateRef: doc(getFirestore(), 'users/u1'),
    jobId: undefined,
  });
  await expect.poll(topScreen).toBe('B');
  // The reference `users/u1` is written as its id `u1`, and the undefined `jobId` leaves no trace
  // in the query.
  expect(router.location).toBe('/b?pageContext=home&candidateRef=u1');
  router.pop();
  // The address goes back with the page, straight after the pop and without waiting for its exit.
  expect(router.location).toBe('/a');
});

describe('popping', () => {
  beforeEach(() => {
    // The app state is one shared instance, so the field is emptied first; the tests below tell
    // "otp" from an untouched value.
    FFAppState.instance.lastPage = '';
  });

  test('safePop on the only page marks "otp" as the last page and goes to "/"', async () => {
    const { router } = await renderRouter({ location: '/nowhere', signedIn: true });
    // The error page settles first (its dispatcher finds no user record and stays).
    await expectScreen().toBe('Routing');
    // The precondition of this case: with no page beneath, a plain pop would have nowhere to go.
    expect(router.canPop()).toBe(false);
    safePop(router);
    expect(FFAppState.instance.lastPage).toBe('otp');
    await expectScreen().toBe('Routing');
    // `Routing` was on show before the call as well, so it is the location that proves the move
    // from `/nowhere`.
    expect(router.location).toBe('/');
    await dispatcherWithoutRecord();
  });

  test('safePop pops when there is a page beneath', async () => {
    const { router } = await renderRouter({ location: '/login', signedIn: true });
    // Opening `/login` puts it above the root page, so this is a real pop and `lastPage` stays
    // empty.
    safePop(router);
    await expectScreen().toBe('Routing');
    expect(FFAppState.instance.lastPage).toBe('');
    await dispatcherWithoutRecord();
  });

  test('a screen can refuse back, and the pages beneath keep their state', async () => {
    let allow = false;
    function Guarded() {
      // The callback reads the variable when back is asked for, so changing `allow` later takes
      // effect without another render.
      useWillPop(() => allow);
      return <p>guarded</p>;
    }
    const { router } = await renderRouter({ location: '/login', signedIn: true });
    const below = topPage()!;
    void router.pushPage(() => <Guarded />);
    await expect.poll(() => topPage()?.textContent).toBe('guarded');
    // Awaits the answer first; the guarded page has to stay on top for the second attempt to mean
    // anything.
    await expect(router.handleBack()).resolves.toBe('refused');
    allow = true;
    await act(() => router.handleBack());
    await expectScreen().toBe('Login');
    // The same element and not just the same screen name: the page beneath stayed mounted and so
    // kept its state.
    expect(topPage()).toBe(below);
  });
});
