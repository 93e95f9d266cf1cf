/*
 * Runs the whole app in a browser and checks the seeker home from the outside: its interview
 * invitations, both kinds of navigation, the feed and the update offer. Most tests first write the
 * jobs or invitations they need, then let openSeekerHome set the remote switches, create and sign
 * in the seeker and render the app, since the page starts loading as soon as it is mounted. What
 * follows is asynchronous, so the tests poll the page before they act on it, and afterwards read
 * the stored documents and logged events.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { MyApp } from '@/app/app';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { testing as analyticsTesting } from '@/platform/analytics';
import { authAdmin, getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { doc, GeoPoint, getDoc, setDoc, Timestamp, testing as storeTesting } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { renderRoutes } from '@/testing/render_routes';
import { seekerRoutes } from '@/pages/seeker/routes';
import { FFRoute } from '@/trellis/nav/ff_route';
import { dotenv } from '@/platform/env';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';

const db = consoleFirestore();
/**
 * The seeker's home place. The feed's jobs lie 0.01 degrees of latitude north of it, a little over
 * a kilometre away.
 */
const PUNE = new GeoPoint(18.52, 73.85);
/**
 * Serves as the user id and also as the second half of the keyed application ids, such as
 * j1_seeker1.
 */
const SEEKER = 'seeker1';

beforeEach(async () => {
  await resetAll();
  await dotenv.load('lib/main.env', async () => 'ALGOLIA_APPLICATION_ID=app\nALGOLIA_API_KEY=key\n');
  FFAlgoliaManager.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  appStateTesting.resetInstance();
});

/** Signs the seeker in and opens the app straight on the seeker home, as a link or a notification would. */
async function openSeekerHome(
  nav: boolean,
  seeker: Record<string, unknown> = {},
  groupBy = false,
  location = '/seekerHome',
  strict = false,
) {
  // Remote config values are strings, so the flags are turned into "true" or "false". They are set
  // before the render because the page chooses its navigation and grouping from them.
  remoteConfigTesting.reset({ fc_nav: String(nav), fc_jobs_groupby: String(groupBy) });
  await initializeFirebaseRemoteConfig();
  const email = `${SEEKER}@example.com`;
  await authAdmin.createUser({ uid: SEEKER, email, password: 'secret-pass' });
  // The given fields are spread last, so a test can add to or replace the defaults, as with
  // jobCatPreferred. The profile type matters: the route lets only a seeker in.
  await setDoc(asConsole(doc(db, `users/${SEEKER}`)), {
    uid: SEEKER,
    email,
    display_name: 'Neha',
    profileType: 'Seeker',
    gender: 'F',
    education: 'GR',
    homeCity: 'Pune',
    homeState: 'Maharashtra',
    homeLocation: PUNE,
    ...seeker,
  });
  // Signing in comes before the render; a visitor at the same address is sent to the welcome page.
  await signInWithEmailAndPassword(getAuth(), email, 'secret-pass');
  const app = <MyApp initialLocation={location} useBrowserHistory={false} />;
  // StrictMode mounts every view twice, as the development server does.
  await render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Returns when the screen is on top, which does not mean that its feed or invitations have
  // loaded. Callers poll for those.
  await expectScreen().toBe('Seeker_Home');
}

/**
 * Looks the sheet up again at every call, because answering one invitation can put another sheet
 * in its place. It gives null when none is open.
 */
const sheet = () => document.querySelector<HTMLElement>('.interview-sheet');
/**
 * Matches the whole trimmed label, not a part of it. A missing root gives undefined instead of an
 * error, so the lookup can be used inside a poll.
 */
const button = (root: ParentNode | null | undefined, name: string) =>
  [...(root?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (b) => b.textContent?.trim() === name,
  );

/**
 * Stores four invitations of which two can be shown: j1 with an interview time and j2 without one.
 * Of the others, a2 names no job and a3 names a job that was never stored. Both jobs are posted by
 * jp1, so both lead to company c1, whose counter starts at 2 while the jobs start at 0.
 */
async function invitations() {
  await setDoc(asConsole(doc(db, 'companies/c1')), { companyName: 'Metro Mart', interview_count: 2 });
  await setDoc(asConsole(doc(db, 'users/jp1')), { profileType: 'JP', company: doc(db, 'companies/c1') });
  const job = (name: string, company: string) => ({
    jobName: name,
    jobCompany: company,
    status: 'open',
    postedBy: doc(db, 'users/jp1'),
    interview_count: 0,
  });
  await setDoc(asConsole(doc(db, 'jobPosts/j1')), job('Cashier', 'Metro Mart'));
  await setDoc(asConsole(doc(db, 'jobPosts/j2')), job('Helper', 'Sai Logistics'));
  // Without a job id the jobApplied field is left out altogether, not stored as undefined.
  const application = (jobId: string | undefined, extra: Record<string, unknown> = {}) => ({
    userApplied: doc(db, `users/${SEEKER}`),
    status: 'interview',
    ...(jobId ? { jobApplied: doc(db, `jobPosts/${jobId}`) } : {}),
    ...extra,
  });
  // The invitations to jobs at the keyed ids the app gives applications, which the counters follow.
  await setDoc(
    asConsole(doc(db, `appliedJobs/j1_${SEEKER}`)),
    application('j1', { interviewTime: Timestamp.fromDate(new Date(2031, 0, 31, 9, 30)) }),
  );
  await setDoc(asConsole(doc(db, 'appliedJobs/a2')), application(undefined));
  await setDoc(asConsole(doc(db, 'appliedJobs/a3')), application('gone'));
  await setDoc(asConsole(doc(db, `appliedJobs/j2_${SEEKER}`)), application('j2'));
}

/**
 * Reads the document anew each time. Going through asConsole, it also works after the seeker has
 * signed out, which the sign-out test relies on.
 */
const stored = async (path: string) => (await getDoc(asConsole(doc(db, path)))).data();

describe('interview invitations', () => {
  test('mounted twice, as in development, the seeker home still shows one sheet per invitation', async () => {
    await invitations();
    await openSeekerHome(true, {}, false, '/seekerHome', true);
    const sheets = () => [...document.querySelectorAll('.interview-sheet')].map((e) => e.textContent ?? '');
    // The longer wait covers the loading that comes before any sheet: the user record, the home
    // place and the list of interview calls.
    await expect.poll(sheets, { timeout: 5000 }).toHaveLength(1);
    expect(sheets()[0]).toContain('Metro Mart has invited for the interview');
    button(sheet(), 'Decline')!.click();
    // The next sheet has to replace the first. A second run left over from the double mount would
    // show here as two sheets, or as Metro Mart again.
    await expect.poll(() => sheets()[0] ?? '').toContain('Sai Logistics has invited for the interview');
    expect(sheets()).toHaveLength(1);
    button(sheet(), 'Decline')!.click();
    await expect.poll(sheets).toEqual([]);
    expect((await stored(`appliedJobs/j1_${SEEKER}`))?.status).toBe('interview declined');
    await expectLogged('interview call appliedJobs/a3 skipped');
  });

  test('one sheet after another; Accept counts once on the job and the company, Decline changes no counter', async () => {
    await invitations();
    await openSeekerHome(true);

    await expect
      .poll(() => sheet()?.textContent ?? '', { timeout: 5000 })
      .toContain('Metro Mart has invited for the interview on Jan 31, 2031 9:30 AM');
    // The first Accept's write fails: nothing is stored, the sheet stays.
    storeTesting.failNext('unavailable', { op: 'write' });
    // The spy only watches; the message still reaches the console, where the end of the test
    // expects it.
    const errors = vi.spyOn(console, 'error');
    button(sheet(), 'Accept')!.click();
    await expect
      .poll(() => errors.mock.calls.some((c) => String(c[0]).includes('Injected failure')))
      .toBe(true);
    await expect.poll(() => button(sheet(), 'Accept')).toBeTruthy();
    expect((await stored(`appliedJobs/j1_${SEEKER}`))?.status).toBe('interview');
    // The same sheet is accepted again, this time with a working write. The counters at the end
    // must therefore show one acceptance, although the button was pressed twice.
    button(sheet(), 'Accept')!.click();
    await expect.poll(() => document.querySelector('[role="alertdialog"]')).toBeTruthy();
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain(
      'Do you want to add this interview schedule to Google Calendar ?',
    );
    // The calendar question belongs to the accepted invitation and is answered before the next
    // sheet is looked for.
    button(document.querySelector('[role="alertdialog"]'), 'No')!.click();

    // The invitation without a job and the one whose job is gone are skipped.
    await expect
      .poll(() => sheet()?.textContent ?? '')
      .toContain('Sai Logistics has invited for the interview');
    // This invitation has no interview time, so its sentence ends without the " on" and date that
    // the first one had.
    expect(sheet()?.textContent).not.toContain(' on ');
    button(sheet(), 'Decline')!.click();
    await expect.poll(sheet).toBeNull();

    expect((await stored(`appliedJobs/j1_${SEEKER}`))?.status).toBe('interview accepted');
    expect((await stored('jobPosts/j1'))?.interview_count).toBe(1);
    // From 2 to 3 is the one acceptance. Since j2 belongs to the same company, this also shows
    // that declining it added nothing here.
    expect((await stored('companies/c1'))?.interview_count).toBe(3);
    expect((await stored(`appliedJobs/j2_${SEEKER}`))?.status).toBe('interview declined');
    expect((await stored('jobPosts/j2'))?.interview_count).toBe(0);
    expect(analyticsTesting.events('Button_bottom_sheet')).toHaveLength(1);
    await expectLogged('interview call appliedJobs/a3 skipped');
    await expectLogged('Injected failure (unavailable)');
  });

  test('back is refused while an invitation is open: the same invitation waits for its answer', async () => {
    await invitations();
    await openSeekerHome(true);
    await expect.poll(() => sheet()?.textContent ?? '', { timeout: 5000 }).toContain('Metro Mart');
    // Refused means that the back step was handled without closing anything: the sheet keeps its
    // invitation and the page below stays on top. The answers that follow show the sheet still
    // works.
    await expect(overlayRouter()!.handleBack()).resolves.toBe('refused');
    expect(sheet()?.textContent).toContain('Metro Mart');
    expect(topScreen()).toBe('Seeker_Home');
    button(sheet(), 'Decline')!.click();
    await expect.poll(() => sheet()?.textContent ?? '').toContain('Sai Logistics');
    button(sheet(), 'Decline')!.click();
    await expect.poll(sheet).toBeNull();
    expect((await stored(`appliedJobs/j1_${SEEKER}`))?.status).toBe('interview declined');
  });

  // That no further sheet opens after the sign-out is shown in interview_calls.test.ts, which can wait for the
  // end of the sheets.
  test('after a sign-out, Decline still answers the open invitation and closes its sheet', async () => {
    await invitations();
    await openSeekerHome(true);
    await expect.poll(() => sheet()?.textContent ?? '', { timeout: 5000 }).toContain('Metro Mart');
    // Signs out while the sheet is open, so that the answer is given without a user.
    await getAuth().signOut();
    button(sheet(), 'Decline')!.click();
    await expect.poll(sheet).toBeNull();
    // Signed out, the answer is refused by the access rules: the invitation still waits.
    expect((await stored(`appliedJobs/j1_${SEEKER}`))?.status).toBe('interview');
  });
});

describe('navigation by "fc_nav"', () => {
  test('on: a bottom bar whose Profile item toggles the options panel; a tab opens its page', async () => {
    await openSeekerHome(true);
    const page = topPage()!;
    const bar = page.querySelector('nav[aria-label="Seeker navigation"]')!;
    // The two navigations exclude each other: with the bar there is no edge to swipe from, and the
    // next test finds the edge but no bar.
    expect(page.querySelector('.seeker-drawer-edge')).toBeNull();
    button(bar, 'Profile')!.click();
    await expect
      .poll(() => page.querySelector('[aria-label="Options"]')?.textContent ?? '')
      .toContain('Neha');
    // Home is already the open page, so pressing it closes the options panel and goes nowhere.
    button(bar, 'Home')!.click();
    await expect.poll(() => page.querySelector('[aria-label="Options"]')).toBeNull();
    expect(topScreen()).toBe('Seeker_Home');
    button(bar, 'Applied Jobs')!.click();
    await expectScreen().toBe('AppliedJobs');
  });

  test('off: no bar; a swipe from the start edge opens the drawer, whose entries open their pages', async () => {
    await openSeekerHome(false);
    const page = topPage()!;
    expect(page.querySelector('nav[aria-label="Seeker navigation"]')).toBeNull();
    const edge = page.querySelector<HTMLElement>('.seeker-drawer-edge')!;
    const box = edge.getBoundingClientRect();
    // Builds a pointer position measured from the edge's left side. The events bubble because
    // React listens at the root of its tree, and they share one pointer id so that they read as a
    // single drag, here from 2 to 80 pixels.
    const at = (x: number) => ({
      clientX: box.left + x,
      clientY: box.top + 200,
      bubbles: true,
      pointerId: 1,
    });
    edge.dispatchEvent(new PointerEvent('pointerdown', at(2)));
    edge.dispatchEvent(new PointerEvent('pointermove', at(80)));
    edge.dispatchEvent(new PointerEvent('pointerup', at(80)));
    await expect.poll(() => page.querySelector('nav[aria-label="Seeker menu"]')).toBeTruthy();
    const menu = page.querySelector('nav[aria-label="Seeker menu"]')!;
    await expect.poll(() => menu.textContent ?? '').toContain('Neha');
    button(menu, 'Profile')!.click();
    await expectScreen().toBe('CreateProfile');
  });

  test('off: the drawer signs the seeker out and opens the phone sign-in', async () => {
    await openSeekerHome(false);
    const page = topPage()!;
    const edge = page.querySelector<HTMLElement>('.seeker-drawer-edge')!;
    const box = edge.getBoundingClientRect();
    const at = (x: number) => ({
      clientX: box.left + x,
      clientY: box.top + 200,
      bubbles: true,
      pointerId: 1,
    });
    edge.dispatchEvent(new PointerEvent('pointerdown', at(2)));
    edge.dispatchEvent(new PointerEvent('pointermove', at(80)));
    // No pointerup has been sent here: the menu is already in the page once the drag has moved far
    // enough.
    await expect.poll(() => page.querySelector('nav[aria-label="Seeker menu"]')).toBeTruthy();
    button(page.querySelector('nav[aria-label="Seeker menu"]'), 'Logout')!.click();
    await expectScreen().toBe('Login');
    expect(getAuth().currentUser).toBeNull();
    // The names may come in any order and among other events; only the presence of these two is
    // checked.
    expect(analyticsTesting.events().map((e) => e.name)).toEqual(
      expect.arrayContaining(['ListTile_auth', 'ListTile_navigate_to']),
    );
  });

  test('a visitor who opens the seeker home is sent to the welcome page', async () => {
    await render(<MyApp initialLocation="/seekerHome" useBrowserHistory={false} />);
    await expect.poll(topScreen, { timeout: 15_000 }).toBe('Welcome');
  });

  test('without a user record: "Jobs around you", a black filter and no options panel', async () => {
    remoteConfigTesting.reset({ fc_nav: 'true' });
    await initializeFirebaseRemoteConfig();
    // The route lets only a seeker in; the page itself, without the rule, before any record is there.
    const home = seekerRoutes.find((route) => route.name === 'Seeker_Home')!;
    // Builds a new route from just the name, path and builder of the real one, so nothing else set
    // on that route applies and the page opens without a user.
    await renderRoutes({
      location: '/seekerHome',
      signedIn: false,
      routes: [
        new FFRoute({ name: home.name, path: home.path, screenBuilder: (_, p) => home.screenBuilder(p) }),
      ],
    });
    await expectScreen().toBe('Seeker_Home');
    const page = topPage()!;
    expect(page.querySelector('h1')?.textContent).toBe('Jobs around you');
    const filter = page.querySelector('button[aria-label="Job preferences"] ion-icon');
    // Black is the colour without preferences; the test of the filter button finds blue for a
    // seeker who has chosen a job category.
    expect(filter?.getAttribute('style')).toContain('rgb(0, 0, 0)');
    const profile = button(page.querySelector('nav[aria-label="Seeker navigation"]'), 'Profile')!;
    profile.click();
    // The page is built again with the options asked for (the bar says so); without a user it shows none.
    await expect.poll(() => profile.getAttribute('aria-expanded')).toBe('true');
    expect(page.querySelector('[aria-label="Options"]')).toBeNull();
    // Nobody is signed in, so the loader gives up at once and does not spend the five seconds it
    // allows a signed-in user's record.
    await expectLogged('No current user record: the feed is not loaded');
  });
});

describe('the feed', () => {
  // Thirty jobs take six titles in turn, five of each, with pay and creation time both rising with
  // the number. Only the last, p29, is closed, which leaves 29 open jobs. Ids are padded to two
  // digits, p00 to p29.
  async function thirtyJobs() {
    const titles = ['Cook', 'Driver', 'Guard', 'Cashier', 'Packer', 'Nurse'];
    for (let i = 0; i < 30; i++) {
      await setDoc(asConsole(doc(db, `jobPosts/p${String(i).padStart(2, '0')}`)), {
        jobName: titles[i % 6],
        positionTitle: titles[i % 6],
        jobCompany: 'Deccan Auto',
        city: 'Pune',
        status: i === 29 ? 'closed' : 'open',
        salary1: 10000 + i * 100,
        salaryRange1: 3000,
        gender: '0',
        education: 'Secondary School (Class 10th)',
        jobLocation: new GeoPoint(18.53, 73.85),
        created_time: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000),
        translated_name: { en: titles[i % 6], hi: `${titles[i % 6]} (hi)`, mr: `${titles[i % 6]} (mr)` },
      });
    }
  }
  // Reads the cards drawn at this moment on the top page, in page order, and gives an empty list
  // when there is no page, so it can be polled.
  const cardNames = () =>
    [...(topPage()?.querySelectorAll('.seeker-job-name') ?? [])].map((e) => e.textContent);

  test('grouped when it opens: one card per title (a closed best job hides its title), typing ungroups', async () => {
    await thirtyJobs();
    await openSeekerHome(true, {}, true);
    // Each title's best-paid job is its newest; Nurse's (p29) is closed, so Nurse has no card.
    await expect.poll(cardNames, { timeout: 5000 }).toEqual(['Packer', 'Cashier', 'Guard', 'Driver', 'Cook']);
    const packer = topPage()!.querySelector('.seeker-job-card')!;
    expect(packer.textContent).toContain('Multiple Jobs');
    // The Packer card shows its best job, p28: 10000 + 28 × 100 is 12800, and the range of 3000 on
    // top gives 15800.
    expect(packer.textContent).toContain('₹ 12800 - 15800');

    await userEvent.fill(topPage()!.querySelector('input[type="search"]')!, 'Cook');
    // The five Cooks are p00, p06, p12, p18 and p24, now each with a card of its own.
    await expect.poll(cardNames).toEqual(['Cook', 'Cook', 'Cook', 'Cook', 'Cook']);
    expect(topPage()!.textContent).not.toContain('Multiple Jobs');
    // Clearing the field does not bring the groups back: the full list has one entry for each open
    // job.
    await userEvent.fill(topPage()!.querySelector('input[type="search"]')!, '');
    // The list holds all 29 cards; it draws those on the screen.
    const listed = () => topPage()?.querySelector('.seeker-job-card')?.getAttribute('aria-setsize');
    await expect.poll(listed).toBe('29');
    expect(cardNames().length).toBeLessThan(29);

    // With grouping off a card leads to the single job; the next test presses a grouped card and
    // lands on the list of its title.
    (topPage()!.querySelector('.seeker-job-card button') as HTMLElement).click();
    await expectScreen().toBe('ViewJob');
  });

  test('a grouped card opens the jobs of its title around the home place', async () => {
    await thirtyJobs();
    await openSeekerHome(true, {}, true);
    // Waits for all five groups before pressing, so that the first card is known to be Packer. All
    // five Packer jobs are open, hence five rows on the next screen.
    await expect.poll(() => cardNames().length, { timeout: 5000 }).toBe(5);
    (topPage()!.querySelector('.seeker-job-card button') as HTMLElement).click();
    await expectScreen().toBe('GroupJobByType');
    // The same-title screen lists the jobs of the card's title around the home place.
    const listed = () =>
      [...(topPage()?.querySelectorAll('.group-job-card') ?? [])].map(
        (c) => c.querySelector('.group-job-name')?.textContent,
      );
    await expect.poll(listed, { timeout: 5000 }).toEqual(['Packer', 'Packer', 'Packer', 'Packer', 'Packer']);
  });
});

describe('the search row and the update offer', () => {
  // A missing number counts as 0 and offers nothing; any other value offers the update once, so 2
  // behaves like 1.
  test.each([
    { location: '/seekerHome', offered: 0 },
    { location: '/seekerHome?appUpdate=0', offered: 0 },
    { location: '/seekerHome?appUpdate=1', offered: 1 },
    { location: '/seekerHome?appUpdate=2', offered: 1 },
  ])('$location offers the update $offered time(s)', async ({ location, offered }) => {
    await openSeekerHome(true, {}, false, location);
    // The loader sets lastPage just before it decides on the offer, with no wait between the two.
    // Seeing the value here means the decision has been made, so a count of 0 is a real answer and
    // not one read too early.
    await expect.poll(() => FFAppState.instance.lastPage, { timeout: 5000 }).toBe('Seeker_Home');
    expect(analyticsTesting.events('prompt_app_update')).toHaveLength(offered);
  });

  test('the filter button opens the preferences in place of the seeker home, with the seeker as docRef', async () => {
    await openSeekerHome(true, { jobCatPreferred: ['Retail:Cashier'] });
    const filter = topPage()!.querySelector<HTMLElement>('button[aria-label="Job preferences"]')!;
    expect(filter.querySelector('ion-icon')?.getAttribute('style')).toContain('rgb(61, 90, 254)');
    filter.click();
    await expectScreen().toBe('SeekerPreference');
    // Opened without the seeker as docRef, the page would hand over to the dispatcher.
    await expect
      .poll(() => topPage()?.querySelector('.seeker-preference-body'), { timeout: 5000 })
      .not.toBeNull();
    // Checked again once the body is there, because a hand-over to the dispatcher would come after
    // the screen had first appeared.
    expect(topScreen()).toBe('SeekerPreference');
    // The seeker home must be gone from the document, not merely covered: the preferences replace
    // it.
    expect(document.querySelectorAll('[data-screen="Seeker_Home"]')).toHaveLength(0);
    expect(analyticsTesting.events('seeker_home_filter_clicked')).toHaveLength(1);
  });
});
