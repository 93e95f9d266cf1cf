/*
 * Drives the candidate search page in a real browser against seeded user records, a simulated
 * device position and remote flags. Each test seeds its records and device state first, then calls
 * `open`, which signs in an employer, renders the app at the search route and waits for the
 * screen. Assertions read both the rendered list and the employer's stored record, because picking
 * up a position writes to that record as well as changing the page.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { getDoc, GeoPoint } from '@/platform/firestore';
import { testing as device } from '@/platform/device';
import { makeEmployer, makeSeeker, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { dotenv } from '@/platform/env';
import { LatLng } from '@/core/lat_lng';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { testing as remoteConfig } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { vexAppStateController } from '@/app_state/controllers/vex_app_state_controller';

const PUNE = new LatLng(18.52, 73.85);
const near = new GeoPoint(18.53, 73.86);
const list = () => page.getByRole('list', { name: 'Find Candidates' });

beforeEach(async () => {
  await resetAll();
  // The callback supplies the settings text inline, so the tests state their own values.
  await dotenv.load('lib/main.env', async () => 'ALGOLIA_APPLICATION_ID=app\nALGOLIA_API_KEY=key\n');
  FFAlgoliaManager.reset();
  device.enable();
});
afterEach(() => device.disable());

/**
 * Without a home the override object stays empty, so the field is absent from the fixture's
 * overrides instead of being passed as undefined.
 */
async function open(home: LatLng | undefined) {
  const employer = await makeEmployer(home ? { homeLocation: home } : {});
  await renderApp({ location: '/searchCandidates', as: employer });
  await expectScreen().toBe('Search_Candidates');
  return employer;
}

test('lists the seekers near the home place, and no one of another role', async () => {
  await makeSeeker({
    displayName: 'Near Seeker',
    homeLocation: new LatLng(18.53, 73.86),
    dob: '2000',
    gender: 'X',
  });
  // This employer stands at the same point as the seeker, 18.53 and 73.86, so distance cannot be
  // what keeps them out of the list; only the role can.
  await makeUser({ displayName: 'Near Employer', profileType: 'JP', extra: { homeLocation: near } });
  await open(PUNE);
  await expect.element(list().getByText('Near Seeker')).toBeVisible();
  await expect.element(list()).toHaveTextContent('Gender: Other');
  // `elements()` looks once and does not retry, so this check has to follow the wait for the
  // seeker's row; on a list still loading it would pass for nothing.
  expect(list().getByText('Near Employer').elements()).toHaveLength(0);
  expect(FFAppState.instance.lastPage).toBe('searchCandidates');
});

// Location service and permission are granted in both rows; only the position differs, which ties
// the stored result to that alone.
test.each([
  [
    'the device position becomes the home place of an employer without one',
    { latitude: 18.6, longitude: 73.7 },
    true,
  ],
  ['without a device position nothing is stored as the home place', null, false],
])('%s', async (_, position, stored) => {
  device.setLocation({ serviceEnabled: true, permission: 'granted', position });
  const employer = await open(undefined);
  await expect.element(page.getByTestId('no-job-found')).toBeVisible();
  // The record is read again on each poll because the page stores the position in its own time,
  // after `open` has returned.
  await expect.poll(async () => (await getDoc(employer.ref)).data()!.homeLocation !== undefined).toBe(stored);
  if (stored) expect((await getDoc(employer.ref)).data()!.homeLocation).toEqual(new GeoPoint(18.6, 73.7));
});

test('"Search Again" without a choice leaves the home place as it was', async () => {
  // The device reports a point well away from the stored home (19.9, 75.3 against 18.52, 73.85),
  // so a home wrongly replaced by the device position would show in the last check.
  device.setLocation({
    serviceEnabled: true,
    permission: 'granted',
    position: { latitude: 19.9, longitude: 75.3 },
  });
  const employer = await open(PUNE);
  (page.getByRole('button', { name: 'Place' }).element() as HTMLElement).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Search Again' }).click();
  await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  expect((await getDoc(employer.ref)).data()!.homeLocation).toEqual(
    new GeoPoint(PUNE.latitude, PUNE.longitude),
  );
});

test.each([
  ['on', true, { bar: true, back: false }],
  ['off', false, { bar: false, back: true }],
])('"fc_nav" %s: a way off the page, and the options panel over it while its flag is on', async (...row) => {
  const [, fcNav, expected] = row;
  // The flag must be set and initialised before the page opens, since the widget reads it while
  // rendering and does not subscribe to it.
  remoteConfig.reset({ fc_nav: String(fcNav) });
  await initializeFirebaseRemoteConfig();
  await open(PUNE);
  const bar = page.getByRole('navigation', { name: 'Employer' });
  expect(bar.elements().length > 0).toBe(expected.bar);
  expect(page.getByRole('button', { name: 'Back' }).elements().length > 0).toBe(expected.back);
  if (expected.bar) {
    await expect
      .element(bar.getByRole('button', { name: 'Candidates' }))
      .toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: 'Profile' }).click();
  } else {
    // Without the bar there is no "Profile" button to press, so the test sets the observable that
    // the page watches for its options panel.
    vexAppStateController().showJPNavOptions.value = true;
  }
  await expect.element(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  if (expected.bar) {
    await bar.getByRole('button', { name: 'Home' }).click();
  } else {
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await expect.poll(topScreen).toBe('JPHome');
});

test('on a 360-wide phone a name that fits the card is shown whole, beside no "Last Seen"', async () => {
  await page.viewport(360, 740);
  // The login of two days ago (2 × 86,400,000 ms) makes the card carry a "Last Seen" line, the
  // very thing that could compete with the name for width.
  await makeSeeker({
    displayName: 'Priya Deshmukh Kulkarni',
    homeLocation: PUNE,
    extra: { last_login: new Date(Date.now() - 2 * 86_400_000) },
  });
  await open(PUNE);
  await expect.element(list().getByText('Priya Deshmukh Kulkarni')).toBeVisible();
  const name = list().getByText('Priya Deshmukh Kulkarni').element() as HTMLElement;
  // A scroll width no larger than the client width means that no part of the name is cut off.
  expect(name.scrollWidth).toBeLessThanOrEqual(name.clientWidth);
  // The card may shrink a name down to 12, so fitting alone proves little; a size of 16 shows that
  // it fitted without shrinking.
  expect(parseFloat(getComputedStyle(name).fontSize)).toBe(16);
});
