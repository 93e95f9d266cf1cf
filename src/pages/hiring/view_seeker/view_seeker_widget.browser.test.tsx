/*
 * Drives the seeker profile page in a browser, through the app's own routes and against the
 * embedded Firestore. The tests add records, open the page as a chosen viewer and check what is
 * drawn or what was stored. `seeker` is shared: it is made anew before each test, and both `apply`
 * and `open` read it. Records load live, so a test has to wait for the data it depends on before
 * it presses a button.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { doc, getDoc, setDoc, writeBatch, type DocumentReference } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const db = consoleFirestore();
let seeker: FixtureUser;

/**
 * The caller chooses the id so that `statusOf` can find the same document later. `day` is a day of
 * January 2026, as month 0 is January, so a higher `day` means a newer application.
 */
async function apply(job: DocumentReference, id: string, day: number, status = 'applied') {
  await setDoc(asConsole(doc(db, `appliedJobs/${id}`)), {
    userApplied: seeker.ref,
    jobApplied: job,
    status,
    appliedTime: new Date(2026, 0, day),
  });
}

/**
 * Returns only once the seeker's name is drawn, which means that the record has arrived. `press`
 * does not wait for its element, so a click right after this depends on that. The applications may
 * still be loading at this point.
 */
async function open(as: FixtureUser) {
  await renderApp({ location: `/viewSeeker?canidateRef=${seeker.uid}`, as });
  await expectScreen().toBe('ViewSeeker');
  await expect.element(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
}

/** The page scrolls inside its content area; a press reaches a control below the fold too. */
const press = (locator: { element(): Element }) => (locator.element() as HTMLElement).click();
const callButton = () => page.getByRole('button', { name: 'Call for Interview' });
/**
 * Reads as the console, so the check also works for an application the viewer may not read, such
 * as `theirs` below.
 */
const statusOf = async (id: string) =>
  (await getDoc(asConsole(doc(db, `appliedJobs/${id}`)))).data()!.status as string;

beforeEach(async () => {
  await resetAll();
  // The `dob` cannot be read as a date, which the page shows as an age of -1.
  seeker = await makeSeeker({
    displayName: 'Ravi Kumar',
    dob: 'abc',
    homeCity: 'Pune',
    lang: 'mr',
    phoneNumber: '+919800000009',
  });
});

test('the title "Seeker" stands in the middle of the bar, and the divider runs across the page', async () => {
  await open(await makeEmployer());
  const title = page.getByRole('heading', { name: 'Seeker', exact: true }).element();
  // Measures the text and not the heading's box, which may be centred when its words are not.
  // Precision 0 lets the two values differ by less than half a pixel.
  const range = document.createRange();
  range.selectNodeContents(title);
  const text = range.getBoundingClientRect();
  expect(text.left + text.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
  const column = document.querySelector<HTMLElement>('.view-seeker')!;
  const divider = column.querySelector<HTMLElement>(':scope > hr')!;
  expect(divider.getBoundingClientRect().width).toBeCloseTo(column.clientWidth - 32, 0);
});

// Another seeker may not read a seeker's record (see the access rules' table).
describe('what each viewer sees', () => {
  test.each([
    ['an employer', () => makeEmployer(), { admin: false, call: true }],
    ['an administrator', () => makeUser({ profileType: 'admin' }), { admin: true, call: true }],
  ])('%s', async (_, viewer, { admin, call }) => {
    await open(await viewer());
    await expect.element(page.getByText('-1', { exact: true })).toBeVisible();
    expect(page.getByText('Language', { exact: true }).elements()).toHaveLength(admin ? 1 : 0);
    expect(page.getByText('Remark', { exact: true }).elements()).toHaveLength(admin ? 1 : 0);
    expect(callButton().elements()).toHaveLength(call ? 1 : 0);
  });

  test('a seeker is sent to the seeker home without a look at the profile', async () => {
    await renderApp({ location: `/viewSeeker?canidateRef=${seeker.uid}`, as: await makeSeeker() });
    await expect.poll(topScreen, { timeout: 10_000 }).toBe('Seeker_Home');
    expect(page.getByRole('heading', { name: 'Ravi Kumar' }).elements()).toHaveLength(0);
  });

  test('a seeker who does not exist is said to be missing', async () => {
    await renderApp({ location: '/viewSeeker?canidateRef=nobody', as: await makeEmployer() });
    await expect
      .poll(() => document.body.textContent, { timeout: 10_000 })
      .toContain('There is nothing to show here');
  });
});

test('the work history shows each job from its start, a current one to "Present"', async () => {
  // An end date is stored as well, so the test shows that `currently_working` wins over it.
  await setDoc(asConsole(doc(seeker.ref, 'experience/e1')), {
    title: 'Fitter',
    company: 'Om Works',
    startDate: new Date(2021, 0, 5),
    // The day it was saved, as the work-experience sheet stores it.
    endDate: new Date(2022, 5, 1),
    currently_working: true,
  });
  await open(await makeEmployer());
  // The history sits in a closed `details` element, so its text is in the document but not
  // visible.
  await expect.element(page.getByText('Jan 5, 2021 Present', { exact: true })).toBeInTheDocument();
});

test('an administrator who saves untouched remarks stores "No Remarks"', async () => {
  await open(await makeUser({ profileType: 'admin' }));
  await expect.element(page.getByRole('textbox', { name: 'Enter Remarks' })).toHaveValue('No Remarks');
  press(page.getByRole('button', { name: 'Save remarks' }));
  await expect.poll(async () => (await getDoc(asConsole(seeker.ref))).data()!.remarks).toBe('No Remarks');
});

test('the 30 newest of 31 applications to the employer’s job show, and a rejected one is marked', async () => {
  const employer = await makeEmployer();
  const job = await makeJob({ jobName: 'Driver', postedBy: employer.ref });
  const batch = writeBatch(db);
  // The applications are a day apart: number 31 is the newest and the rejected one, and number 1
  // is the one that falls outside the 30 shown.
  for (let day = 1; day <= 31; day++) {
    batch.set(doc(db, `appliedJobs/a${day}`), {
      userApplied: seeker.ref,
      jobApplied: job,
      status: day === 31 ? 'rejected' : 'applied',
      appliedTime: new Date(2026, 0, day),
    });
  }
  await batch.commit();
  await open(employer);
  const cards = page.getByRole('list', { name: 'Applied Jobs' }).getByRole('listitem');
  await expect.poll(() => cards.elements().length).toBe(30);
  await expect.element(cards.first()).toHaveTextContent('Rejected');
  expect(page.getByText('Rejected', { exact: true }).elements()).toHaveLength(1);
});

describe('"Call for Interview"', () => {
  test('marks the newest application to one of the employer’s own jobs, not a newer one to another’s', async () => {
    const employer = await makeEmployer();
    const other = await makeEmployer();
    // Days 1 and 2 belong to this employer and day 3 to another, so the newest of all, `theirs`,
    // is the wrong answer and `mine` the right one.
    await apply(await makeJob({ postedBy: employer.ref }), 'older', 1);
    await apply(await makeJob({ postedBy: employer.ref }), 'mine', 2);
    await apply(await makeJob({ postedBy: other.ref }), 'theirs', 3);
    await open(employer);
    // The access rules show an employer the applications to its own jobs only.
    await expect
      .poll(() => page.getByRole('list', { name: 'Applied Jobs' }).getByRole('listitem').elements().length)
      .toBe(2);
    // By now the list has two entries. Pressed earlier, the button could find no applications and
    // return without a change.
    press(callButton());
    await expect.poll(() => statusOf('mine')).toBe('interview');
    expect(await statusOf('older')).toBe('applied');
    expect(await statusOf('theirs')).toBe('applied');
  });

  test('applications to other employers’ jobs are neither listed nor marked', async () => {
    const other = await makeEmployer();
    await apply(await makeJob({ postedBy: other.ref }), 'theirs', 3);
    await open(await makeEmployer());
    // The picture appears only when the applications have loaded and there are none, so the press
    // meets an empty list and not one still on its way.
    await expect.poll(() => document.querySelector('img[src$="noAppliedJobs@2x.png"]')).not.toBeNull();
    press(callButton());
    await userEvent.keyboard('{Escape}');
    expect(await statusOf('theirs')).toBe('applied');
  });

  test('with no applications at all does nothing', async () => {
    await open(await makeEmployer());
    await expect.poll(() => document.querySelector('img[src$="noAppliedJobs@2x.png"]')).not.toBeNull();
    press(callButton());
    await userEvent.keyboard('{Escape}');
    expect(page.getByRole('status').elements()).toHaveLength(0);
    expect(await topScreen()).toBe('ViewSeeker');
  });
});
