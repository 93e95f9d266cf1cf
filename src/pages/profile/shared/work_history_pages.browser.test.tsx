/*
 * Checks the two work-history pages against entries written beneath a signed-in seeker's document.
 * The first block runs the same cases on both pages, with a table holding the texts in which they
 * differ; the later tests cover taps, pencils and navigation on one page at a time. Assertions
 * read the rendered rows, dialogs, logged events and target screen. Row checks are polled, since
 * entries reach the page through a live query.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { FFAppState } from '@/app_state/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { Timestamp, doc, setDoc, type DocumentReference } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { signInSeeker } from '@/testing/seeker_fixture';
import { FFLocalizations } from '@/trellis/internationalization';
import { topPage, expectScreen } from '@/testing/render_router';
import { renderAt } from '@/testing/profile_screen_fixture';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';

const ts = (d: Date) => Timestamp.fromDate(d);
/**
 * Assigned anew in beforeEach; the entries a test writes go beneath this reference, so it must be
 * set before twoEntries() runs.
 */
let me: DocumentReference;

/**
 * The older entry is written first, so a newest-first list cannot come from the order of writing.
 * Months count from zero: new Date(2019, 2, 7) is Mar 7, 2019.
 */
async function twoEntries(): Promise<void> {
  await setDoc(doc(me, 'experience', 'old'), {
    title: 'Helper',
    company: 'Om Works',
    startDate: ts(new Date(2018, 0, 5)),
    endDate: ts(new Date(2019, 2, 7)),
  });
  // Has neither an end date nor the current-job flag, which exercises each page's text for a
  // missing end.
  await setDoc(doc(me, 'experience', 'new'), {
    title: 'Welder',
    company: 'Shree Works',
    startDate: ts(new Date(2020, 0, 5)),
  });
}

/**
 * textContent runs the title, company and dates together without spaces, which is why expected
 * rows are built with join('').
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="work-history-row"]')].map((r) => r.textContent);

// The locale is fixed to English before any page renders, because the tests look for English
// labels and date formats.
beforeEach(async () => {
  await resetAll();
  await FFLocalizations.initialize();
  await FFLocalizations.storeLocale('en');
  me = await signInSeeker({ display_name: 'Asha' });
});

afterEach(async () => {
  // Gives up to three open layers a chance to close before the app is unmounted.
  for (let i = 0; i < 3; i++) await userEvent.keyboard('{Escape}');
  await cleanup();
});

// Each case holds the address, the newest and oldest rows, and the dates of a current job. The
// dates differ because each page passes its own endText: for the same missing end, AddWorkExp
// reads " - Present" and CreateWorkHistory reads "-".
describe.each([
  [
    '/addWorkExp',
    ['Welder', 'Shree Works', 'Jan 5, 2020 - Present'],
    ['Helper', 'Om Works', 'Jan 5, 2018 - Mar 7, 2019'],
    'Jan 5, 2021 - Present',
  ],
  [
    '/createWorkHistory?isCommingFromHome=true',
    ['Welder', 'Shree Works', 'Jan 5, 2020-'],
    ['Helper', 'Om Works', 'Jan 5, 2018Mar 7, 2019'],
    'Jan 5, 2021Present',
  ],
])('%s', (location, newest, oldest, current) => {
  test('lists the entries newest first with their end texts', async () => {
    await twoEntries();
    await renderAt(location);
    await expect.poll(rows).toEqual([newest.join(''), oldest.join('')]);
  });

  // The entry holds both an end date and the flag, so the row would read Jun 1, 2022 if the date
  // won.
  test('a current job reads "Present", whatever end its entry holds', async () => {
    await setDoc(doc(me, 'experience', 'current'), {
      title: 'Fitter',
      company: 'Om Works',
      startDate: ts(new Date(2021, 0, 5)),
      endDate: ts(new Date(2022, 5, 1)),
      currently_working: true,
    });
    await renderAt(location);
    await expect.poll(rows).toEqual([`FitterOm Works${current}`]);
  });

  // The entry is written after the empty picture is visible, so it can appear only through the
  // live subscription, without a reload.
  test('shows the empty picture without entries, and an added entry shows up', async () => {
    await renderAt(location);
    await expect.element(page.getByRole('img', { name: 'No work history' })).toBeVisible();
    await setDoc(doc(me, 'experience', 'x'), {
      title: 'Driver',
      company: 'A',
      startDate: ts(new Date(2021, 0, 1)),
    });
    await expect.poll(rows).toHaveLength(1);
  });
});

test('a row of AddWorkExp opens an empty sheet; its pencil does nothing', async () => {
  await twoEntries();
  await renderAt('/addWorkExp');
  await expect.poll(rows).toHaveLength(2);
  // Without a handler the pencil is a hidden span rather than a button, so no button named Edit
  // may exist.
  expect(page.getByRole('button', { name: 'Edit' }).query()).toBeNull();
  await page.getByRole('button', { name: /Helper/ }).click();
  // The title stays blank although the Helper row was tapped: the row opens the sheet for adding,
  // not for editing that entry.
  await expect.element(page.getByRole('dialog').getByLabelText('Position Title')).toHaveValue('');
  expect(analyticsTesting.events('Card_bottom_sheet')).toHaveLength(1);
});

test('a tap on the work icon of an AddWorkExp row does nothing; the row beside it opens the sheet', async () => {
  await twoEntries();
  await renderAt('/addWorkExp');
  await expect.poll(rows).toHaveLength(2);
  await userEvent.click(document.querySelector('.work-history-icon')!);
  // The row's own tap comes after the icon's: one sheet and one event show that the icon opened nothing.
  await page.getByRole('button', { name: /Helper/ }).click();
  await expect.element(page.getByRole('dialog').getByLabelText('Position Title')).toHaveValue('');
  expect(page.getByRole('dialog').elements()).toHaveLength(1);
  expect(analyticsTesting.events('Card_bottom_sheet')).toHaveLength(1);
});

// The first pencil belongs to the newest entry, so the editor must open filled with Welder.
test('the pencil of CreateWorkHistory opens the entry editor', async () => {
  await twoEntries();
  await renderAt('/createWorkHistory?isCommingFromHome=false');
  await expect.poll(rows).toHaveLength(2);
  await page.getByRole('button', { name: 'Edit' }).first().click();
  await expect.element(page.getByRole('dialog').getByLabelText('Position Title')).toHaveValue('Welder');
});

// Each case gives the pending flag, the expected screen and the job id, which is absent when no
// job is pending.
test.each([
  [false, 'Seeker_Home', undefined],
  [true, 'ViewJob', 'job1'],
])(
  '"Continue" on AddWorkExp with a pending job %s goes to %s, every time',
  async (pending, target, jobId) => {
    FFAppState.instance.pendingApply = pending;
    FFAppState.instance.pendingApplyJobRef = jobId ? doc(consoleFirestore(), 'jobPosts', jobId) : undefined;
    const router = await renderAt('/addWorkExp');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectScreen().toBe(target);
    if (jobId) expect(topPage()!.querySelector('[data-screen]')?.getAttribute('data-job-id')).toBe(jobId);
    // Going back and finding the flag unchanged shows that Continue does not use it up, so another
    // press would lead to the same target.
    router.pop();
    await expectScreen().toBe('AddWorkExp');
    expect(FFAppState.instance.pendingApply).toBe(pending);
    // The pending job was never stored.
    if (jobId) await expectLogged(`document jobPosts/${jobId} does not exist`);
  },
);

// The last column counts Text_navigate_to events: Skip logs one, Continue none. An empty flag
// leaves the query out altogether, and the page then leads on as it does for false.
test.each([
  ['true', 'Continue', 'Seeker_Home', 0],
  ['false', 'Continue', 'Welcome_Seeker', 0],
  ['false', 'Skip for Now', 'Welcome_Seeker', 1],
  ['', 'Skip for Now', 'Welcome_Seeker', 1],
])('CreateWorkHistory from home %j: %s goes to %s', async (flag, name, target, events) => {
  await renderAt(`/createWorkHistory${flag ? `?isCommingFromHome=${flag}` : ''}`);
  await page.getByRole('button', { name }).click();
  await expectScreen().toBe(target);
  expect(analyticsTesting.events('Text_navigate_to')).toHaveLength(events);
});
