/*
 * Opens the whole app at the employer home in a real browser and checks the job tabs, the
 * opening's logging and update offer, and both navigation styles. The remote flag fc_nav picks the
 * style: on gives a bar with a panel, off gives a menu drawer and a chat button. A test writes its
 * documents first, then openHome sets the remote values, signs the employer in and waits for the
 * page. The DOM helpers query the top page again at each call, so polls see cards come and go.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildRouteTable } from '@/app/app_routes';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { testing as deviceTesting } from '@/platform/device';
import { doc, setDoc, Timestamp, updateDoc } from '@/platform/firestore';
import { testing as remoteConfig } from '@/platform/remote_config';
import { Constants } from '@/core/constants';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';
import { topPage } from '@/testing/render_router';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { Vex } from '@/app_state/controllers/vex';
import { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import { allowLogged } from '@/testing/console';

/**
 * The seeded jobs are posted by this user, whose home the tests open.
 */
const me = doc(db, 'users/u1');
/**
 * A function, so the hour is counted back from the moment a job is written and not from when the
 * module loads.
 */
const hourAgo = () => Timestamp.fromMillis(Date.now() - 3_600_000);

/**
 * Stores an open job that is an hour old by default. The given fields are spread last and so
 * override the defaults, and the id doubles as the job's name, which lets a test find the card by
 * either.
 */
async function job(id: string, fields: Record<string, unknown>) {
  await setDoc(doc(db, `jobPosts/${id}`), {
    postedBy: me,
    status: 'open',
    jobName: id,
    jobCompany: 'Asha Foods',
    created_time: hourAgo(),
    updated_time: hourAgo(),
    ...fields,
  });
}

/**
 * The remote values must be in place before the app opens, because they decide what the page
 * draws. Extra values in remote are spread after fc_nav, and strict is passed on for the test that
 * mounts the page twice.
 */
async function openHome(
  fcNav: boolean,
  remote: Record<string, string> = {},
  location = '/jPHome',
  strict = false,
) {
  // Remote values are strings, so the flag is stored as "true" or "false".
  remoteConfig.reset({ fc_nav: String(fcNav), ...remote });
  await initializeFirebaseRemoteConfig();
  await openAsEmployer(
    { company: doc(db, 'companies/c1'), currentCompany: 'Asha Foods', phone_number: '+919800000000' },
    location,
    strict,
  );
  await shown().toBe('JPHome');
}

/**
 * Gives an empty array while no page or card is there, which makes it fit for polling.
 */
const cards = () => [
  ...(topPage()?.querySelectorAll<HTMLElement>('[role="tabpanel"] article.job-card') ?? []),
];
/**
 * Assumes that the card is already drawn, so a test should wait for it through cards() first.
 */
const card = (id: string) => topPage()!.querySelector<HTMLElement>(`article[data-job="${id}"]`)!;
const tab = (name: string) => page.getByRole('tab', { name });

beforeEach(resetBackend);
afterEach(endFixture);

describe('the job tabs and cards', () => {
  test('cards show the stored fields as stored, newest first', async () => {
    // Cook is one minute old, Helper one hour by default and Cleaner two hours, which gives the
    // expected order from newest to oldest.
    await job('Cook', {
      translated_name: { en: 'Cook', hi: 'रसोइया', mr: 'स्वयंपाकी' },
      salary1: 12000,
      salaryRange1: 4000,
      appliedJobCount: 7,
      area: 'Kothrud',
      city: 'Pune',
      state: 'MH',
      promote: true,
      created_time: Timestamp.fromMillis(Date.now() - 60_000),
    });
    await job('Helper', { salary1: 9000, city: 'Pune', state: 'MH' });
    await job('Cleaner', { created_time: Timestamp.fromMillis(Date.now() - 7_200_000) });
    await openHome(true);
    await expect.poll(() => cards().map((c) => c.dataset.job)).toEqual(['Cook', 'Helper', 'Cleaner']);
    const text = (id: string, part: string) => card(id).querySelector(part)?.textContent;
    // The upper end is the salary plus the range: 12000 + 4000 = 16000. Helper has no range and
    // shows 9000 twice, and Cleaner has neither and shows 0 - 0.
    expect(card('Cook').textContent).toContain('₹ 12000 - 16000');
    expect(text('Cook', '.job-card-hindi')).toBe('रसोइया');
    expect(text('Cook', '.job-card-count')).toBe('7');
    expect(card('Cook').textContent).toContain('Kothrud,Pune, MH');
    expect(card('Cook').querySelector('[aria-label="Promoted"]')).not.toBeNull();
    expect(card('Cook').textContent).toMatch(/Posted On: .*minute/);
    expect(card('Helper').textContent).toContain('₹ 9000 - 9000');
    // Missing fields are not hidden: without a translation the line is there but empty, and
    // without an area the place starts with a comma.
    expect(text('Helper', '.job-card-hindi')).toBe('');
    expect(card('Helper').textContent).toContain(',Pune, MH');
    expect(card('Helper').querySelector('[aria-label="Promoted"]')).toBeNull();
    expect(card('Cleaner').textContent).toContain('₹ 0 - 0');
  });

  test('a job that is closed moves to "Filled jobs" without reopening the page', async () => {
    await job('Cook', {});
    await openHome(true);
    await expect.poll(() => cards().length).toBe(1);
    await tab('Filled jobs').click();
    await expect.element(page.getByRole('img', { name: 'No filled jobs' })).toBeVisible();
    // The tab for filled jobs is already open and empty when the status changes, so the card can
    // only get there through a live update.
    await updateDoc(doc(db, 'jobPosts/Cook'), { status: 'closed' });
    await expect.poll(() => cards().map((c) => c.dataset.job)).toEqual(['Cook']);
    await tab('Posted Jobs').click();
    await expect.element(page.getByRole('img', { name: 'No posted jobs' })).toBeVisible();
  });

  test('a card opens its applicants, its eye the poster dashboard', async () => {
    await job('Cook', {});
    await openHome(true);
    await page.getByRole('button', { name: 'Cook' }).click();
    await shown().toBe('Job_Listing');
    expect(overlayRouter()!.location).toBe('/job_listing?jobPostDetails=Cook');
    await page.getByRole('button', { name: 'Back' }).click();
    await shown().toBe('JPHome');
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await shown().toBe('jpDashHome');
    // This test never writes companies/c1, and the dashboard reads it for the signed-in employer,
    // so the logged message is expected.
    allowLogged('document companies/c1 does not exist');
  });

  test('of many posted jobs, the cards on the screen are drawn; scrolling reaches the oldest, which opens', async () => {
    // job000 is one minute old and job119 two hours, so the ids run in the same order as the
    // newest-first list. Padding to three digits keeps them equally long.
    for (let i = 0; i < 120; i++)
      await job(`job${String(i).padStart(3, '0')}`, {
        created_time: Timestamp.fromMillis(Date.now() - (i + 1) * 60_000),
      });
    await openHome(true);
    await expect.poll(() => cards()[0]?.dataset.job).toBe('job000');
    // With 120 jobs stored, fewer than 30 cards shows that just a part of the list is in the DOM.
    // The aria-setsize on the list item still gives the full 120.
    expect(cards().length).toBeLessThan(30);
    expect(cards()[0].closest('li')!.getAttribute('aria-setsize')).toBe('120');
    // Ionic scrolls an element inside ion-content and not the window, so that element has to be
    // asked for.
    const content = await topPage()!.querySelector('ion-content')!.getScrollElement();
    await expect
      .poll(() => {
        // The jump is repeated on each poll, because newly drawn cards can change the total height
        // and one jump may then stop short of the last card.
        content.scrollTop = content.scrollHeight;
        return cards().at(-1)?.dataset.job;
      })
      .toBe('job119');
    expect(cards().length).toBeLessThan(30);
    card('job119').querySelector<HTMLElement>('.job-card-open')!.click();
    await shown().toBe('Job_Listing');
    expect(overlayRouter()!.location).toBe('/job_listing?jobPostDetails=job119');
  });
});

describe('the page', () => {
  test('once shown, it loads the applicants screen ahead, which its cards open', async () => {
    // The spy sits on an entry of the route table, so the test relies on buildRouteTable handing
    // out the same route objects that the app uses. It is set before the page opens, or an early
    // preload would be missed.
    const listing = buildRouteTable().find((route) => route.name === 'Job_Listing')!;
    const preload = vi.spyOn(listing, 'preload');
    await openHome(true);
    await expect.poll(() => preload.mock.calls.length).toBeGreaterThan(0);
    preload.mockRestore();
  });

  test('refuses back, and "+" opens the job form for the own company', async () => {
    await setDoc(doc(db, 'companies/c1'), { companyName: 'Asha Foods', companyCity: 'Pune' });
    await openHome(true);
    // Calls the router's back handling directly and expects an explicit refusal, with the home
    // still on top.
    await expect(overlayRouter()!.handleBack()).resolves.toBe('refused');
    await shown().toBe('JPHome');
    await page.getByRole('button', { name: 'Post a job' }).click();
    await shown().toBe('CreateJob');
    expect(overlayRouter()!.location).toBe('/createJob?companyId=c1');
  });

  test('logs its screen view and offers the update once when a newer build is out', async () => {
    // Build 125 gives update status 1, so one offer is due.
    await openHome(true, { latestIOSVersion: '125' });
    await expect.poll(() => analytics.events('prompt_app_update').length).toBe(1);
    expect(analytics.events('screen_view').some((e) => e.params.screen_name === 'JPHome')).toBe(true);
    // Closes the sheet, so the test does not end with it open.
    await page.getByTestId('sheet-backdrop').click();
  });

  test('mounted twice, as in development, it offers the update in one sheet', async () => {
    await openHome(true, { latestIOSVersion: '125' }, '/jPHome', true);
    await expect.poll(() => analytics.events('prompt_app_update').length).toBe(1);
    // Counts sheets in the whole document and not just in the top page, so a second one would be
    // found wherever it was placed.
    await expect.poll(() => document.querySelectorAll('[data-testid="sheet-backdrop"]').length).toBe(1);
    await page.getByTestId('sheet-backdrop').click();
  });
});

// Both addresses carry appUpdate while no newer build is set remotely, so the address alone must
// not bring up an offer. Of the two, just the one with source=PN logs the event.
test.each([
  ['/jPHome?source=PN&appUpdate=2', 1],
  ['/jPHome?appUpdate=1', 0],
])('opened at %s, the page logs "PNA" %i times and offers no update', async (location, pna) => {
  await setDoc(doc(db, 'users/boss'), { profileType: 'admin', level: 2 });
  await openHome(true, {}, location);
  // The administrator is kept at step 6; the update offer and "PNA" follow at once.
  await expect.poll(() => FFAppState.instance.adminRef?.path).toBe('users/boss');
  expect(analytics.events('PNA')).toHaveLength(pna);
  // A count of zero would also hold before the opening has run, so the wait for the administrator
  // above has to come first.
  expect(analytics.events('prompt_app_update')).toHaveLength(0);
});

describe('the bar and its panel ("fc_nav" on)', () => {
  test('Profile shows and hides the panel; Home hides it; Candidates opens the search and hides it', async () => {
    await openHome(true);
    expect(topPage()!.querySelector('[aria-label="Menu"]')).toBeNull();
    const profile = page
      .getByRole('navigation', { name: 'Employer' })
      .getByRole('button', { name: 'Profile' });
    // A function and not a stored element, so each poll sees whether the panel has been added or
    // removed since.
    const panel = () => topPage()!.querySelector('.jp-nav-options');
    await profile.click();
    await expect.poll(panel).not.toBeNull();
    expect(panel()!.textContent).toContain('Asha Foods');
    expect(panel()!.textContent).toContain('+919800000000');
    await profile.click();
    await expect.poll(panel).toBeNull();
    await profile.click();
    // The home is already on top, so this press has no page to open and is expected just to hide
    // the panel.
    await page.getByRole('navigation', { name: 'Employer' }).getByRole('button', { name: 'Home' }).click();
    await expect.poll(panel).toBeNull();
    await shown().toBe('JPHome');
    await profile.click();
    await page.getByRole('button', { name: 'Candidates' }).click();
    await shown().toBe('Search_Candidates');
    // With the bar the search page has no back arrow; popping it shows the home again.
    overlayRouter()!.pop();
    await shown().toBe('JPHome');
    // The panel was open when Candidates was pressed, so this shows that it does not come back
    // with the home.
    expect(panel()).toBeNull();
  });

  test('the panel logout clears the panel before "Login" opens', async () => {
    await openHome(true);
    await page.getByRole('navigation', { name: 'Employer' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await shown().toBe('Login');
    expect(AppStateNotifier.instance.loggedIn).toBe(false);
    // The flag lives in a shared controller and not in the page, so replacing the page with Login
    // would not by itself clear it.
    expect(Vex.find(VexAppStateController).showJPNavOptions.value).toBe(false);
    expect(analytics.events('SIGN_OUT')).toHaveLength(1);
  });
});

describe('the drawer ("fc_nav" off)', () => {
  const drawer = () => page.getByRole('complementary', { name: 'Menu' });

  // The number is encoded as a query value: the plus becomes %2B and each space %20. The helpline
  // text None counts as no number, so the link then carries the text alone.
  test.each([
    [
      '+91 98000 00000',
      'whatsapp://send?phone=%2B91%2098000%2000000&text=Quilra%2C%20I%20need%20some%20help.',
    ],
    ['None', 'whatsapp://send?text=Quilra%2C%20I%20need%20some%20help.'],
  ])('Help with the helpline %j opens %s', async (helpline, link) => {
    await openHome(false, { helpline });
    await page.getByRole('button', { name: 'Menu' }).click();
    await drawer().getByRole('button', { name: 'Help' }).click();
    // The test device records the calls, so the exact link can be compared.
    await expect
      .poll(() => deviceTesting.calls.filter((c) => c.op === 'launchUrl').map((c) => c.args[0]))
      .toEqual([link]);
    expect(analytics.events('ListTile_launch_u_r_l')).toHaveLength(1);
  });

  test('the bell opens the chats; a photo-less employer sees the job-provider picture', async () => {
    await openHome(false);
    expect(topPage()!.querySelector('.jp-nav-bar')).toBeNull();
    await page.getByRole('button', { name: 'Chat' }).click();
    await shown().toBe('AllChatsPage');
    expect(analytics.events('jp_home_navigate_to_chat')).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await shown().toBe('JPHome');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect.element(drawer()).toHaveTextContent(/Asha Foods/);
    await drawer().getByRole('button', { name: 'Photo' }).click();
    // The enlarged photo need not be part of the top page, so all images of the document are
    // searched.
    await expect
      .poll(() =>
        [...document.querySelectorAll('img')].some((i) => i.src === Constants.IMAGES.jobProviderImage),
      )
      .toBe(true);
  });

  test.each([
    ['Home', '/jPHome'],
    ['Jobs', '/jPHome'],
    ['Profile', '/updateCompany?isCommingFromDrawar=true'],
    ['Find Candidates', '/searchCandidates'],
    ['Chat', '/allChatsPage'],
  ])('the entry %s opens %s on top of the home', async (entry, location) => {
    await openHome(false);
    await page.getByRole('button', { name: 'Menu' }).click();
    // The exact match keeps a short entry name such as Home from also matching a button with a
    // longer name.
    await drawer().getByRole('button', { name: entry, exact: true }).click();
    // Home and Jobs lead to the same address as the page beneath, so the address alone would not
    // prove that anything opened. The page count of 3 does.
    await expect.poll(() => overlayRouter()!.pages.length).toBe(3);
    expect(overlayRouter()!.location).toBe(location);
    expect(analytics.events('ListTile_navigate_to')).toHaveLength(1);
  });

  test('the drawer logout signs out and opens "Login"', async () => {
    await openHome(false);
    await page.getByRole('button', { name: 'Menu' }).click();
    await drawer().getByRole('button', { name: 'Logout' }).click();
    await shown().toBe('Login');
    // Filtering the full log by prefix keeps the order, so this proves that the sign-out event
    // comes before the navigation event and that no other event with this prefix was logged.
    expect(
      analytics
        .events()
        .map((e) => e.name)
        .filter((n) => n.startsWith('ListTile')),
    ).toEqual(['ListTile_auth', 'ListTile_navigate_to']);
  });
});
