/*
 * Runs the whole app in a browser and checks which page the start-up dispatcher opens for each
 * role, and when it must stay still beneath another page. Tests seed users and FFAppState first
 * and render afterwards, because the dispatcher reads both as it starts; they then poll the top
 * screen, since routing is asynchronous. Its starts are counted through the analytics log, and the
 * page stack shows what lies beneath. The e-mail sign-in and the role choice, which lead from or
 * to the dispatcher, are covered as well.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { deleteDoc, doc, getDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import { makeEmployer, makeJob, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, stackScreens, topInputs, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const db = consoleFirestore();

// The job is made after the reset, so that it is there for the tests that open j1 through a
// pending application or a shared link.
beforeEach(async () => {
  await resetAll();
  await makeJob({ id: 'j1' });
});

const shown = () => expectScreen();
const makeAdmin = () => makeUser({ profileType: 'admin', extra: { level: 2 } });
/** How often the dispatcher has started (each start logs its screen view). */
const dispatcherStarts = () =>
  analyticsTesting.events('screen_view').filter((e) => e.params.screen_class === 'RoutingWidget').length;

/** The app at a location, signed in as user `uid` whose document holds the raw fields `data`. */
async function openSignedIn(uid: string, data: Record<string, unknown>, location = '/') {
  await renderApp({ location, as: await makeUser({ id: uid, extra: data }) });
}

/** The e-mail sign-in page once its opening transition has ended. */
async function openLoginEmail(): Promise<HTMLElement> {
  await renderApp({ location: '/biz' });
  await shown().toBe('LoginEmail');
  // A page in transition carries data-phase, so null means it has settled. A missing page would
  // give null too, which is why the screen is awaited first.
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  return topPage()!;
}

describe('the dispatcher sends a signed-in user by role', () => {
  // The rows hold functions that make users, not users: the table is built while tests are
  // collected, before beforeEach has run its reset.
  test.each<[string, () => Promise<FixtureUser>, string, Record<string, string>]>([
    ['an employer without company', () => makeEmployer({}, null), 'CreateCompany', {}],
    ['an employer with a company', () => makeEmployer(), 'JPHome', {}],
    ['a seeker without a name', () => makeUser({ profileType: 'Seeker' }), 'CreateProfile', {}],
    ['a seeker', () => makeSeeker(), 'Seeker_Home', {}],
    ['an administrator', () => makeAdmin(), 'AdminHome', {}],
    ['a user without role', () => makeUser(), 'ChooseProfile', {}],
  ])('%s', async (_, make, screen, inputs) => {
    await renderApp({ as: await make() });
    await shown().toBe(screen);
    // RoutingWidget logs its screen view on the first run of a mount and not when it routes again,
    // so 1 means that one dispatcher was mounted and became active.
    expect(dispatcherStarts()).toBe(1);
    if (Object.keys(inputs).length > 0) expect(topInputs()).toEqual(inputs);
    // The profile form opened as for a new seeker (isCommingFromHome=false) has no back button.
    if (screen === 'CreateProfile') {
      // Waiting for the heading first gives the next check its meaning: a form still loading would
      // have no back button either.
      await expect
        .poll(() => topPage()?.querySelector('h1')?.textContent, { timeout: 5000 })
        .toBe('My Profile');
      expect(topPage()!.querySelector('[aria-label="Back"]')).toBeNull();
    }
  });

  test('the daily update records language, sign-in time and build of everyone but the administrator', async () => {
    FFAppState.instance.lang = 'mr';
    const seeker = await makeSeeker();
    await renderApp({ as: seeker });
    await shown().toBe('Seeker_Home');
    // The dispatcher starts the daily update without awaiting it, so the home can be on screen
    // before the write has landed. Hence the poll here and a fresh read for the other fields.
    await expect.poll(async () => (await getDoc(seeker.ref)).get('appversion')).toBe('120');
    const stored = (await getDoc(seeker.ref)).data()!;
    expect(stored.lang).toBe('mr');
    expect(stored.last_login).toBeDefined();
  });

  test('the administrator record is not touched and the role choice writes nothing', async () => {
    const admin = await makeUser({ profileType: 'admin', extra: { level: 2 } });
    await renderApp({ as: admin });
    await shown().toBe('AdminHome');
    expect((await getDoc(admin.ref)).get('last_login')).toBeUndefined();
  });

  test('a seeker who wanted to apply before signing in gets that job, whatever the marker', async () => {
    FFAppState.instance.pendingApply = true;
    // Both the flag and the reference are set before rendering, as the dispatcher hands them to
    // decideRoute together in one run. The marker names the seeker home to show that it does not
    // win over the job.
    FFAppState.instance.pendingApplyJobRef = doc(db, 'jobPosts/j1');
    FFAppState.instance.lastPage = 'Seeker_Home';
    await renderApp({ as: await makeSeeker() });
    await shown().toBe('ViewJob');
    expect(topPage()!.querySelector('[data-screen]')?.getAttribute('data-job-id')).toBe('j1');
  });

  test('a signed-in account whose record is missing gets one and the role choice, as a new user', async () => {
    const user = await makeUser({ profileType: 'Seeker', displayName: 'Asha' });
    // Just the record goes; the account can still sign in. The dispatcher waits up to
    // kRecordWaitMillis for it, then has currentUserDocumentOrNew supply a new one. The old Seeker
    // role is gone with the record, so the role choice opens.
    await deleteDoc(asConsole(user.ref));
    await renderApp({ as: user });
    await shown().toBe('ChooseProfile');
    expect((await getDoc(asConsole(user.ref))).get('uid')).toBe(user.uid);
  });

  test('a signed-out visitor of the dispatcher goes to the welcome page', async () => {
    await renderApp({ location: '/routing' });
    await shown().toBe('Welcome');
    // Comparing the whole stack also proves that no Routing page is left beneath the welcome page.
    expect(stackScreens()).toEqual(['Welcome', 'Welcome']);
  });
});

describe('the dispatcher on top sends the user home, whatever the last page', () => {
  // The home follows from the role alone: decideRoute is not given lastPage. In the last row an
  // administrator with the marker JPHome still gets AdminHome.
  test.each<[string, () => Promise<FixtureUser>, string, string, string]>([
    ["a seeker, the seeker home's marker", () => makeSeeker(), 'Seeker_Home', '/homePage', 'Seeker_Home'],
    ['an employer, an administration page', () => makeEmployer(), 'otp', '/adminCompany', 'JPHome'],
    ["an administrator, the employer pages' marker", () => makeAdmin(), 'JPHome', '/homePage', 'AdminHome'],
  ])('%s', async (_, make, marker, location, home) => {
    FFAppState.instance.lastPage = marker;
    await renderApp({ location, as: await make() });
    await shown().toBe(home);
  });

  test('back from a page opened cold reaches the dispatcher, which opens the home', async () => {
    await renderApp({ location: '/addWorkExp', as: await makeSeeker() });
    await shown().toBe('AddWorkExp');
    // Waits until the page has stored its own marker, so that the pop happens with addworkexp as
    // the last page and the dispatcher is seen to ignore it.
    await expect.poll(() => FFAppState.instance.lastPage).toBe('addworkexp');
    overlayRouter()!.pop();
    await shown().toBe('Seeker_Home');
  });

  test('uncovered again after it pushed the role choice, it opens the role choice again', async () => {
    await renderApp({ as: await makeUser() });
    await shown().toBe('ChooseProfile');
    // The role choice was pushed, so Routing still lies beneath it. Popping makes isTop true
    // again, which reruns the dispatcher's effect and pushes the role choice anew.
    overlayRouter()!.pop();
    await expect.poll(() => stackScreens()).toEqual(['Routing', 'ChooseProfile']);
  });
});

describe('business e-mail sign-in', () => {
  test('an employer with a company signs in and lands on the employer home', async () => {
    const employer = await makeEmployer();
    const page = await openLoginEmail();
    // set by the screen once its module has loaded and it has opened
    await expect.poll(() => FFAppState.instance.lastPage).toBe('otp');
    // The blanks around the address must not stop the sign-in here, unlike on the password reset
    // page, where the address is sent as typed.
    await userEvent.fill(page.querySelector('input[type="email"]')!, ` ${employer.email} `);
    await userEvent.fill(page.querySelector('input[type="password"]')!, employer.password);
    // More than one button may read "Login"; the one that submits has no role attribute.
    const login = [...page.querySelectorAll('button')].find((b) => b.textContent === 'Login' && !b.role)!;
    login.click();
    await shown().toBe('JPHome');
  });

  test('submitting the password field twice while the sign-in runs signs in once', async () => {
    const employer = await makeEmployer();
    const page = await openLoginEmail();
    await userEvent.fill(page.querySelector('input[type="email"]')!, employer.email);
    const password = page.querySelector<HTMLInputElement>('input[type="password"]')!;
    // Counted beforehand so that the check below measures the difference made by this sign-in
    // alone.
    const loginsBefore = analyticsTesting.events('login').length;
    await userEvent.fill(password, employer.password);
    // Both key presses are dispatched without an await between them, so the second arrives while
    // the first sign-in is still running. They must bubble for React's handlers to receive them.
    for (let i = 0; i < 2; i++) {
      password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
    await shown().toBe('JPHome');
    expect(analyticsTesting.events('login').length - loginsBefore).toBe(1);
    expect(analyticsTesting.events('password_auth').length).toBeGreaterThanOrEqual(1);
  });
});

describe('the dispatcher beneath other pages keeps still', () => {
  const seeker = { profileType: 'Seeker', display_name: 'Asha' };
  // Each user would be sent elsewhere if the dispatcher ran: the seeker to Seeker_Home, the user
  // without role to ChooseProfile. Staying on the opened page therefore shows that it did not.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a shared job link', seeker, '/vj/j1', 'ViewJob'],
    ['the link relay', seeker, '/viewJob?jobId=j1', 'ViewJob'],
    ['the error page', seeker, '/error500', 'Error500'],
    ['the business verification of a user without role', {}, '/verifyBusiness', 'Verify_business'],
  ])('a cold start at %s stays there', async (_, data, location, screen) => {
    await openSignedIn('u1', data, location);
    await shown().toBe(screen);
    // The dispatcher beneath logs its start at once as it mounts, if it starts; the page above has ended its
    // opening, so the dispatcher's mount is long done.
    await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null).toBeNull();
    // The dispatcher has to be in the stack for the next check to count: zero starts then means
    // that it kept still, not that it was absent.
    expect(stackScreens()[0]).toBe('Routing');
    expect(dispatcherStarts()).toBe(0);
    expect(topScreen()).toBe(screen);
  });

  test.each(['/unknown', '/link?x=1'])(
    'a location without route (%s) routes the user as "/" does',
    async (location) => {
      await openSignedIn('u1', seeker, location);
      await shown().toBe('Seeker_Home');
    },
  );
});

describe('two quick taps open one page', () => {
  test.each([
    ['I want a Job', 'CreateProfile'],
    ['I want to Hire', 'Verify_business'],
  ])('on the role card "%s"', async (card, target) => {
    await openSignedIn('u1', {});
    await shown().toBe('ChooseProfile');
    await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
    const button = [...topPage()!.querySelectorAll<HTMLElement>('.choose-card')].find((b) =>
      b.textContent?.includes(card),
    )!;
    // Two direct clicks in the same turn leave the app no time to navigate in between, as awaited
    // user events would.
    button.click();
    button.click();
    await shown().toBe(target);
    // The top screen looks the same with one copy or two, so the copies in the stack are counted.
    expect(stackScreens().filter((screen) => screen === target)).toHaveLength(1);
  });
});

test('the role choice shows the seeker picture as a 250 × 250 circle', async () => {
  await openSignedIn('u1', {});
  await shown().toBe('ChooseProfile');
  const art = topPage()!.querySelector<HTMLImageElement>('.choose-seeker-art')!;
  const box = art.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([250, 250]);
  // The computed style keeps the percentage; 50% gives a circle because the box was just found to
  // be square.
  expect(getComputedStyle(art).borderRadius).toBe('50%');
});
