/*
 * Drives the job-created page in a real browser against a test backend. Each test resets the
 * backend first, then writes the job and users it needs, and only then opens the page, because the
 * page reads them while loading. The cases cover what the poster sees, the page's layout, and who
 * is let in or sent elsewhere.
 */
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { FFAppState } from '@/app_state/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { doc, GeoPoint, setDoc, Timestamp } from '@/platform/firestore';
import {
  button,
  db,
  employerWithCompany,
  freshBackend,
  kMumbai,
  openApp,
  settledTop,
  signIn,
  snackBars,
} from '@/testing/job_form_fixture';
import { expectScreen, topPage } from '@/testing/render_router';

const kWait = { timeout: 5000 };

afterEach(() => cleanup());

const shown = () => expectScreen();
/** About 33 km north of Mumbai. */
const NEAR = new GeoPoint(19.376, 72.8777);

/**
 * Writes jobPosts/j1 as an open Cook job of users/jp1. The fields in data are spread last, so they
 * replace the defaults: { positionTitle: 'Tailor' } changes the position and leaves jobName as
 * Cook.
 */
async function postedJob(data: Record<string, unknown> = {}): Promise<void> {
  await setDoc(doc(db, 'jobPosts/j1'), {
    jobName: 'Cook',
    area: 'Andheri',
    city: 'Mumbai',
    state: 'Maharashtra',
    salary1: 12000,
    salaryRange1: 4000,
    photoHero: '',
    positionTitle: 'Cook',
    jobLocation: kMumbai,
    gender: '0',
    education: 'Secondary School (Class 10th)',
    status: 'open',
    postedBy: doc(db, 'users/jp1'),
    ...data,
  });
}

/**
 * The query is appended after the first parameter, so it has to begin with an ampersand. The
 * heading is awaited because it belongs to the job card, which appears only after the access
 * check; the candidates may still be loading when this returns.
 */
async function openJobCreated(query = ''): Promise<HTMLElement> {
  await openApp(`/jobCreated?jobPostRef=j1${query}`);
  await shown().toBe('CreateJobSuccess');
  await expect.poll(() => topPage()?.textContent ?? '', kWait).toContain('Matching candidates');
  return settledTop();
}

const cards = () => [...topPage()!.querySelectorAll('[role="listitem"]')].map((card) => card.textContent);

describe('the poster sees the job and its candidates', () => {
  test('the job card, matching seekers first, then seekers nearby; never other employers', async () => {
    await freshBackend();
    await employerWithCompany();
    await postedJob();
    // Prefers the job's position, Hotel:Cook against Cook, so this seeker is expected first
    // although both seekers live at the same point.
    await setDoc(doc(db, 'users/s1'), {
      profileType: 'Seeker',
      display_name: 'Asha Patil',
      dob: '1996',
      gender: 'F',
      education: 'GR',
      homeLocation: NEAR,
      jobCatPreferred: ['Hotel:Cook'],
      last_login: Timestamp.fromMillis(Date.now() - 3 * 86_400_000),
    });
    // Has no preferred category and no last_login: the location alone brings this seeker in, and
    // the card falls back to created_time for the last-seen text.
    await setDoc(doc(db, 'users/s2'), {
      profileType: 'Seeker',
      display_name: 'Ravi',
      gender: 'M',
      education: 'SS',
      homeLocation: NEAR,
      created_time: Timestamp.fromMillis(Date.now() - 3600_000),
    });
    // Placed at the same point as the seekers, so distance cannot be what keeps this user off the
    // list.
    await setDoc(doc(db, 'users/other_jp'), {
      profileType: 'JP',
      homeLocation: NEAR,
      currentCompany: 'Rival',
    });
    const page = await openJobCreated();
    expect(FFAppState.instance.lastPage).toBe('CreateJobSuccess');
    expect(page.textContent).toContain('Job Created');
    expect(page.querySelector('h2')?.textContent).toBe('Cook');
    expect(page.textContent).toContain('Andheri, Mumbai, Maharashtra');
    expect(page.textContent).toContain('₹ 12000 - 16000');
    await expect.poll(cards, kWait).toHaveLength(2);
    const [first, second] = cards();
    expect(first).toContain('Asha Patil');
    // Computed from the current year because the expected age grows with it: in 2030 it is 34.
    expect(first).toContain(`Age: ${new Date().getFullYear() - 1996}/ Female`);
    expect(first).toContain('Education: Graduate');
    expect(first).toContain('Last Seen ');
    expect(second).toContain('Ravi');
    expect(second).toContain('Education: 10th pass');
    expect(page.textContent).not.toContain('Rival');

    // Index 1 is the second card, users/s2, which is why the location below ends in s2.
    topPage()!.querySelectorAll<HTMLButtonElement>('[role="listitem"] button')[1].click();
    await shown().toBe('ViewSeeker');
    expect(overlayRouter()!.location).toBe('/viewSeeker?canidateRef=s2');
    expect(analyticsTesting.events('Container_navigate_to')).toHaveLength(1);
  });

  test('nobody around: "No results."; the video message once; home leaves the "otp" marker', async () => {
    await freshBackend();
    await employerWithCompany();
    await postedJob({ positionTitle: 'Tailor' });
    const page = await openJobCreated('&showMsg=true');
    await expect.poll(() => page.textContent, kWait).toContain('No results.');
    expect(snackBars()).toEqual(['The Video has been successfully uploaded']);
    button('Home').click();
    // Read straight after the click, before waiting for JPHome, so the value is the one the home
    // button leaves behind.
    expect(FFAppState.instance.lastPage).toBe('otp');
    await shown().toBe('JPHome');
    expect(analyticsTesting.events('create_job_navigate_to_homepage')).toHaveLength(1);
  });
});

test('the picture shows whole in its box and the divider runs across the page', async () => {
  await freshBackend();
  await employerWithCompany();
  await postedJob({ photoHero: '/assets/images/catalog/icons/cook.svg' });
  const page = await openJobCreated();
  const column = page.querySelector<HTMLElement>('.job-success')!;
  const divider = column.querySelector<HTMLElement>(':scope > hr')!;
  // clientWidth counts padding but not borders; for a column 400 pixels wide the divider is
  // expected to measure 368. With 0 digits, toBeCloseTo accepts a difference under half a pixel.
  const inner = column.clientWidth - 32;
  expect(divider.getBoundingClientRect().width).toBeCloseTo(inner, 0);
  const picture = column.querySelector<HTMLImageElement>('.job-success-picture img')!;
  expect(getComputedStyle(picture).objectFit).toBe('contain');
});

describe('who may open the page', () => {
  test('an administrator sees it', async () => {
    await freshBackend();
    await postedJob();
    // This user is not the job's poster, so access rests on the profile type.
    await signIn('a1', { profileType: 'admin', level: 2 });
    await openJobCreated();
    expect(topPage()!.querySelector('h2')?.textContent).toBe('Cook');
  });

  test.each([
    ['another employer', 'jp2', { profileType: 'JP', currentCompany: 'Rival' }, 'JPHome'],
    ['a seeker', 's9', { profileType: 'Seeker', display_name: 'Asha' }, 'Seeker_Home'],
  ])('%s is sent to the dispatcher without seeing candidates', async (_, uid, data, home) => {
    await freshBackend();
    await postedJob();
    // A seeker near the job, whom the poster would see listed; without one, the last check would
    // pass on an empty list too.
    await setDoc(doc(db, 'users/s1'), {
      profileType: 'Seeker',
      display_name: 'Asha Patil',
      homeLocation: NEAR,
    });
    await signIn(uid, data);
    await openApp('/jobCreated?jobPostRef=j1');
    await shown().toBe(home);
    // Searches the whole document and not just the top page, so a page left underneath would be
    // noticed as well.
    expect(document.body.textContent).not.toContain('Asha Patil');
  });

  test('a signed-out visitor is sent to the welcome screen', async () => {
    await freshBackend();
    await postedJob();
    await openApp('/jobCreated?jobPostRef=j1');
    await shown().toBe('Welcome');
  });
});
