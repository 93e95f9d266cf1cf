/*
 * Drives the employer dashboard in a real browser: who may open it, which company it shows, its
 * counters and job rows, the row menu, logout and the phone layout. The setup before each test
 * writes two companies, one poster and three jobs, and the tests check them through the top page's
 * DOM or the stored documents. One company has counters and the other has none, which is how the
 * tests tell whose dashboard is shown.
 */
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { MyApp } from '@/app/app';
import { testing as analytics } from '@/platform/analytics';
import { doc, getDoc, setDoc, Timestamp } from '@/platform/firestore';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';
import { topPage } from '@/testing/render_router';
import { testing as overlays } from '@/trellis/trellis_widgets/overlay_host';

const poster = doc(db, 'users/jp2');
/**
 * Job times are minutes within one fixed hour, so their order does not depend on when the tests
 * run. A larger minute is a newer job: cook at 2 is expected above helper at 1.
 */
const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 1, 10, minute));

beforeEach(async () => {
  await resetBackend();
  await setDoc(doc(db, 'companies/c1'), { companyName: 'Asha Foods' });
  await setDoc(doc(db, 'companies/c2'), {
    companyName: 'Other Co',
    job_count: 3,
    application_count: 11,
    interview_count: 4,
  });
  await setDoc(poster, {
    profileType: 'JP',
    company: doc(db, 'companies/c2'),
    photo_url: 'https://img.example/jp2.png',
  });
  const job = (id: string, minute: number, fields: Record<string, unknown>) =>
    setDoc(doc(db, `jobPosts/${id}`), {
      postedBy: poster,
      status: 'open',
      created_time: at(minute),
      ...fields,
    });
  await job('cook', 2, {
    jobName: 'Cook',
    years_experience: '1-3',
    education: 'Graduate',
    salary1: 12000,
    salaryRange1: 4000,
    city: 'Pune',
    state: 'MH',
    appliedJobCount: 5,
    interview_count: 2,
  });
  // No salaryRange1 here, so the row is expected to end its range where it starts: 9000 - 9000.
  await job('helper', 1, { jobName: 'Helper', salary1: 9000 });
  // The newest of the three, but closed, so the dashboard must show two rows and leave this one
  // out.
  await job('old', 3, { jobName: 'Closed one', status: 'closed' });
});
// Overlays go before the fixture is taken down. Returning the result of endFixture lets the runner
// wait for it when it is a promise.
afterEach(() => {
  overlays.clear();
  return endFixture();
});

/**
 * Finds a card by a title contained in its text and gives undefined when none matches. The page
 * itself must already be open.
 */
const cardValue = (title: string) =>
  [...topPage()!.querySelectorAll('.dash-info-card')]
    .find((c) => c.textContent?.includes(title))
    ?.querySelector('.dash-info-value')?.textContent;
/**
 * Gives an empty array while there is no page or no table yet, so a poll can call it during
 * loading.
 */
const rows = () => [...(topPage()?.querySelectorAll('tbody tr') ?? [])].map((r) => r.textContent ?? '');

test('a signed-out visitor is sent to the welcome screen', async () => {
  await render(<MyApp initialLocation="/jpDashHome?jpRef=jp2" useBrowserHistory={false} />);
  await shown().toBe('Welcome');
});

test.each([
  ['an employer without a company', { profileType: 'JP' }, '/jpDashHome'],
  ['the administrator without jpRef', { profileType: 'admin' }, '/jpDashHome'],
])('%s sees a clear empty state and a way back', async (_, user, location) => {
  await openAsEmployer(user, location);
  await shown().toBe('jpDashHome');
  await expect.element(page.getByRole('status')).toHaveTextContent('No company to show.');
  await page.getByRole('button', { name: 'Back' }).click();
  // The check is that some other screen comes on top, not which one.
  await expect
    .poll(() => topPage()?.querySelector('[data-screen]')?.getAttribute('data-screen'))
    .not.toBe('jpDashHome');
});

test('a seeker is sent to the seeker home: the dashboard is not a seeker page', async () => {
  await openAsEmployer({ profileType: 'Seeker', display_name: 'Asha' }, '/jpDashHome?jpRef=jp2');
  await shown().toBe('Seeker_Home');
});

test("the administrator sees the poster's counters, open jobs and photo, and works on the poster's company", async () => {
  await openAsEmployer({ profileType: 'admin' }, '/jpDashHome?jpRef=jp2');
  await shown().toBe('jpDashHome');
  // The rows come from a second read that starts once the company has loaded, so by the time they
  // show, the counters are drawn too.
  await expect.poll(rows, { timeout: 5000 }).toHaveLength(2);
  expect([cardValue('Jobs Posted'), cardValue('Job Applications'), cardValue('Interview Scheduled')]).toEqual(
    ['3', '11', '4'],
  );
  expect(cardValue('Total Hired')).toBe('--');
  const [cook, helper] = rows();
  expect(cook).toContain('Cook');
  expect(cook).toContain('1-3 years, Graduate');
  expect(cook).toContain('12000 - 16000');
  expect(cook).toContain('Pune, MH');
  // The text of neighbouring cells runs together: 5 applications, 2 interviews and the -- for
  // hires read as 52--.
  expect(cook).toMatch(/52--/);
  expect(helper).toContain('9000 - 9000');
  expect(topPage()!.querySelector<HTMLImageElement>('.dash-avatar')!.src).toBe('https://img.example/jp2.png');

  const menu = page.getByRole('button', { name: 'Edit / Close current Job' });
  await menu.first().click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await shown().toBe('UpdateJob');
  // The viewer is the administrator, yet the edit carries c2: the menu takes the company that the
  // dashboard shows.
  expect(overlayRouter()!.location).toBe('/editJob?companyId=c2&jobId=cook');
  // The editing page's own back goes home through the dispatcher; popping it shows the dashboard again.
  overlayRouter()!.pop();
  await shown().toBe('jpDashHome');

  // The second menu belongs to helper. After the confirmation its stored status must turn to
  // closed, while cook, in the row above, stays open.
  await menu.nth(1).click();
  await page.getByRole('menuitem', { name: 'Close' }).click();
  await page.getByRole('dialog').getByLabelText('Closed by admin').click();
  await page.getByRole('button', { name: 'Save the reason' }).click();
  await page
    .getByRole('alertdialog', { name: 'Closing this Job' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect.poll(async () => (await getDoc(doc(db, 'jobPosts/helper'))).data()?.status).toBe('closed');
  expect((await getDoc(doc(db, 'jobPosts/cook'))).data()?.status).toBe('open');
});

test('an employer sees the own company whatever jpRef says; no open jobs leave the table empty', async () => {
  // This company was stored with a name alone, so its missing counters read as 0. Had jpRef won,
  // the first card would show 3.
  await openAsEmployer({ company: doc(db, 'companies/c1') }, '/jpDashHome?jpRef=jp2');
  await expect.poll(() => cardValue('Jobs Posted'), { timeout: 5000 }).toBe('0');
  expect([cardValue('Job Applications'), cardValue('Interview Scheduled'), cardValue('Total Hired')]).toEqual(
    ['0', '0', '--'],
  );
  // The loading animation is a child of this box, so no children means that the read has ended
  // with an empty list, not that it is still running.
  await expect.poll(() => topPage()!.querySelector('.dash-table-box')?.childElementCount).toBe(0);
});

test('the logout icon signs out and opens "Login"', async () => {
  await openAsEmployer({ company: doc(db, 'companies/c1') }, '/jpDashHome');
  await page.getByRole('button', { name: 'Logout' }).click();
  await shown().toBe('Login');
  expect(analytics.events('jp_new_dash_logout_event')).toHaveLength(1);
});

test.each([360, 390])(
  'on a %i-wide phone every control is on the screen and the jobs need no sideways scrolling',
  async (width) => {
    await page.viewport(width, 800);
    await openAsEmployer({ profileType: 'admin' }, '/jpDashHome?jpRef=jp2');
    await expect.poll(() => rows().length, { timeout: 5000 }).toBe(2);
    const right = (el: Element | null | undefined) => el!.getBoundingClientRect().right;
    const box = topPage()!.querySelector<HTMLElement>('.dash-table-box')!;
    // Content that overflows sideways makes scrollWidth larger than clientWidth.
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
    // The right edge is measured from the left of the viewport, so a control fits when that edge
    // is at most 360 or 390.
    expect(right(page.getByRole('button', { name: 'Logout' }).element())).toBeLessThanOrEqual(width);
    for (const menu of page.getByRole('button', { name: 'Edit / Close current Job' }).elements()) {
      expect(right(menu)).toBeLessThanOrEqual(width);
    }
    // Each count keeps its whole title.
    const titles = [...topPage()!.querySelectorAll('tbody tr:first-child td[data-label]')];
    // The titles are read from the ::before pseudo-element, which textContent does not include.
    // The computed content value keeps its double quotes, hence the nested ones here.
    expect(titles.map((cell) => getComputedStyle(cell, '::before').content)).toEqual([
      '"Job Applications"',
      '"Interview Scheduled"',
      '"Candidate Hired"',
    ]);
  },
);
