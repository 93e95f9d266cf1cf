/*
 * Browser tests that open the job listing route in the whole app and check what the poster, an
 * administrator and other visitors see and can do. The outer setup leaves one poster, that
 * poster's company id and one job whose stored applicant count is 5; tests add applications to it
 * before rendering. Outcomes are read from the rendered rows, from documents fetched again, and
 * from recorded device calls and analytics events. The app reacts to live data, so a check on
 * something that has yet to arrive polls, and a check that something is absent follows one that
 * has already waited.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { addDoc, collection, doc, getDoc, updateDoc, type DocumentReference } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { useFakeClock as startFakeClock } from '@/testing/clock';
import { kLongPressMillis } from '@/trellis/trellis_widgets/ff_button_widget';
import { overlayRouter, testing as overlays } from '@/trellis/trellis_widgets/overlay_host';
import { kUserRecordExceptionEvent } from './job_listing_widget';

/**
 * Fixture writes that start from a path go through this handle; references the tests hold are
 * passed through asConsole before being read or changed directly.
 */
const db = consoleFirestore();
let poster: FixtureUser;
let jobRef: DocumentReference;
let companyId: string;
/**
 * Months count from 0, so at(3) is 3 January 2026 at 10:00 local time; a larger day means a newer
 * application.
 */
const at = (day: number) => new Date(2026, 0, day, 10);
/**
 * Looks in the top page alone, so a page beneath it adds nothing. Only a row whose applicant has
 * loaded carries data-applicant, which leaves waiting and missing applicants out of the count.
 */
const rows = () => topPage()!.querySelectorAll<HTMLElement>('[data-applicant]');
/**
 * textContent joins the parts of a row without spaces, which is why the patterns below run name,
 * phone and education together.
 */
const rowTexts = () => [...rows()].map((row) => row.textContent ?? '');
/**
 * Fetches the job afresh on each call, so it can be handed to expect.poll.
 */
const stored = async () => (await getDoc(asConsole(jobRef))).data();
/**
 * A function, because jobRef is not set until beforeEach has run.
 */
const location = () => `/job_listing?jobPostDetails=${jobRef.id}`;

/** Holds the control down for the long-press time on a fake clock, then lets go. */
async function longPress(control: Locator) {
  // The wait for the control needs real timers, so it comes before the clock is replaced.
  await expect.element(control).toBeVisible();
  const element = control.element();
  // The fake clock has to be in place before pointerdown, because the page starts its hold timer
  // in that handler.
  const clock = startFakeClock();
  element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  await clock.advance(kLongPressMillis);
  element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  // Hand-made pointer events do not produce a click, so the one a browser sends on release is
  // dispatched here. The page has to swallow it after a hold.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // Real time returns so that the polling in the rest of the test can go on.
  vi.useRealTimers();
}

/**
 * Writes the application alone and leaves the job's appliedJobCount as it is. Fields in extra are
 * spread last, so they can add to the defaults or replace them.
 */
async function apply(user: DocumentReference, status: string, appliedTime: Date, extra = {}) {
  return addDoc(collection(db, 'appliedJobs'), {
    jobApplied: jobRef,
    userApplied: user,
    status,
    appliedTime,
    ...extra,
  });
}

beforeEach(async () => {
  // The reset comes before any fixture is made, since it would otherwise clear what the test
  // needs.
  await resetAll();
  device.enable();
  // The applicant list is virtual, so a tall viewport leaves room for the few rows a test counts.
  await page.viewport(480, 1400);
  poster = await makeEmployer();
  companyId = ((await getDoc(asConsole(poster.ref))).data()?.company as DocumentReference).id;
  // The stored count of 5 differs from the number of applications any test creates, which makes a
  // resync visible. The description has 120 characters so that the cut at 100 shows.
  jobRef = await makeJob({
    postedBy: poster.ref,
    jobName: 'Cook',
    jobCompany: 'Acme',
    salary1: 12000,
    appliedJobCount: 5,
    jobDescription: 'x'.repeat(120),
  });
});
afterEach(() => {
  overlays.clear();
  device.disable();
});

describe('the poster', () => {
  test('sees the applicants by status then newest, with their lines, and the count resynced once', async () => {
    const asha = await makeSeeker({
      displayName: 'Asha',
      extra: { positionTitle: 'Cook' },
      education: 'ITI',
      tradeMajor: 'Welder',
    });
    const ravi = await makeSeeker({
      displayName: 'Ravi',
      extra: { positionTitle: 'Helper' },
      education: 'HS',
    });
    const meena = await makeSeeker({ displayName: 'Meena', phoneNumber: '+919800000003', education: 'GR' });
    // One calendar year of finished work, which the row is expected to show as "1.0 year".
    await addDoc(collection(db, `users/${ravi.uid}/experience`), {
      startDate: new Date(2020, 0, 1),
      endDate: new Date(2021, 0, 1),
      currently_working: false,
    });
    await apply(asha.ref, 'applied', at(1));
    await apply(ravi.ref, 'applied', at(3));
    await apply(meena.ref, 'interview', at(2), { interviewTime: new Date(2026, 1, 5, 15, 30) });
    // The rejected application is the newest of all, so its absence comes from its status and not
    // from its place in the order.
    await apply((await makeSeeker({ displayName: 'Gone' })).ref, 'rejected', at(4));

    await renderApp({ location: location(), as: poster });
    await expect.poll(() => rows().length).toBe(3);
    // Meena leads although Ravi applied a day later, because status sorts before time; Ravi
    // precedes Asha within the same status. Meena's row shows the phone where the others show
    // their position.
    await expect
      .poll(rowTexts)
      .toEqual([
        expect.stringMatching(/^Meena\+919800000003Education: GraduateInterview on Feb 5, 2026 3:30 PM$/),
        expect.stringMatching(/^RaviHelperEducation: .*, Experience: 1\.0 yearApplied.+ago$/),
        expect.stringMatching(/^AshaCookEducation: ITI - WelderApplied.+ago$/),
      ]);
    expect(FFAppState.instance.lastPage).toBe('Job_Listing');
    // Four applications exist and one is rejected, so the stored 5 becomes 3.
    await expect.poll(async () => (await stored())?.appliedJobCount).toBe(3);
    await expect.element(page.getByText(`${'x'.repeat(100)}…`)).toBeVisible();
    expect(page.getByRole('note').query()).toBeNull();
  });

  test('the phone of an interview opens the messaging app, a long press copies it', async () => {
    const meena = await makeSeeker({ displayName: 'Meena', phoneNumber: '+919800000003' });
    await apply(meena.ref, 'interview accepted', at(2));
    await renderApp({ location: location(), as: poster });
    const phone = page.getByRole('button', { name: '+919800000003' });
    await expect.element(phone).toBeVisible();
    await phone.click();
    // The plus sign must be encoded as %2B, since a bare plus in a query string can be read as a
    // space.
    expect(device.calls.at(-1)).toEqual({
      op: 'launchUrl',
      args: ['whatsapp://send?phone=%2B919800000003&text='],
    });
    // The next launch throws, which drives the page into its snack bar branch.
    device.failNext('launchUrl', new Error('no app'));
    await phone.click();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent("Couldn't launch whatsapp on: +919800000003");

    await longPress(phone);
    // The two launches are the successful tap and the failed one; the click that ends the hold
    // must not add a third.
    expect(device.calls.filter((c) => c.op === 'launchUrl')).toHaveLength(2);
    await expect.element(page.getByRole('status')).toHaveTextContent('+919800000003 copied to clipboard.');
    expect(device.calls.filter((c) => c.op === 'writeClipboard').map((c) => c.args)).toEqual([
      ['+919800000003'],
    ]);
  });

  test('a row opens the application; the thumb rejects and the applicant leaves the list', async () => {
    const asha = await makeSeeker({ displayName: 'Asha' });
    const ravi = await makeSeeker({ displayName: 'Ravi' });
    await apply(asha.ref, 'applied', at(1));
    const raviApplication = await apply(ravi.ref, 'applied', at(2));
    await renderApp({ location: location(), as: poster });
    await expect.poll(() => rows().length).toBe(2);

    await page.getByRole('button', { name: 'Reject Ravi' }).click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Lack of communication' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // Both names have four letters, so the first four characters of each row are enough to tell
    // who is left.
    await expect.poll(() => rowTexts().map((text) => text.slice(0, 4))).toEqual(['Asha']);
    expect((await getDoc(asConsole(raviApplication))).data()).toMatchObject({
      status: 'rejected',
      reason_for_rejection: 'Lack of communication',
    });
    // Two applications were listed and one was rejected, which leaves 1.
    expect((await stored())?.appliedJobCount).toBe(1);
    expect((await getDoc(asConsole(ravi.ref))).data()?.score).toBe(4);

    // The exact match keeps "Reject Asha" from being found as well.
    await page.getByRole('button', { name: 'Asha', exact: true }).click();
    await expectScreen().toBe('Candidate');
  });

  test('an applicant whose record is gone takes no row and is reported once', async () => {
    // No document is ever written at users/nobody, so the application points to a missing record.
    await apply(doc(db, 'users/nobody'), 'applied', at(1));
    const ravi = await makeSeeker({ displayName: 'Ravi' });
    const application = await apply(ravi.ref, 'applied', at(2));
    await renderApp({ location: location(), as: poster });
    await expect.poll(() => rows().length).toBe(1);
    // A live change rebuilds the list while the page stays open, giving the missing applicant a
    // second chance to be reported.
    await updateDoc(asConsole(application), { status: 'interview' });
    // Waiting for the new status proves the rebuild has happened before the reports are counted.
    await expect.poll(rowTexts).toEqual([expect.stringContaining('Interview')]);
    const reports = analytics.events(kUserRecordExceptionEvent);
    expect(reports).toHaveLength(1);
    expect(reports[0].params).toMatchObject({ applicant: 'nobody', error: 'document not found' });
  });

  test("an applicant's education and experience are read once for the page's life", async () => {
    const ravi = await makeSeeker({ displayName: 'Ravi', education: 'GR' });
    const application = await apply(ravi.ref, 'applied', at(2));
    await renderApp({ location: location(), as: poster });
    // "Applied" directly after "Graduate" shows that the background has been read and held no
    // experience. The next write must come after that read.
    await expect.poll(rowTexts).toEqual([expect.stringMatching(/^RaviEducation: GraduateApplied/)]);
    await addDoc(collection(db, `users/${ravi.uid}/experience`), {
      startDate: new Date(2020, 0, 1),
      endDate: new Date(2022, 0, 1),
      currently_working: false,
    });
    // The live record and the application change; the rows rebuild without reading the lists again.
    await updateDoc(asConsole(ravi.ref), { display_name: 'Ravi K' });
    await updateDoc(asConsole(application), { status: 'interview' });
    // The new name shows that the user record is live, while "Interview" directly after "Graduate"
    // shows that the experience added meanwhile was not read.
    await expect.poll(rowTexts).toEqual([expect.stringMatching(/^Ravi K.*Education: GraduateInterview$/)]);
  });

  test('a closed job with the banner: "closed", "Edit", no "Close" and no "Find Candidates"', async () => {
    await updateDoc(asConsole(jobRef), { status: 'closed', score: 2 });
    await renderApp({ location: location(), as: poster });
    await expect.element(page.getByText('closed', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('note')).toHaveTextContent(/many pending applications/);
    await expect.element(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    // The absent buttons are checked at once, without polling, because "Edit" has already been
    // seen and the summary is therefore drawn.
    expect(page.getByRole('button', { name: 'Close' }).query()).toBeNull();
    expect(page.getByRole('button', { name: /Find\s+Candidates/ }).query()).toBeNull();
    await expect.element(page.getByRole('img', { name: 'No applicants' })).toBeInTheDocument();
    // An empty list leaves the stored count as it was.
    expect((await stored())?.appliedJobCount).toBe(5);
  });

  test.each([
    ['Cancel', 'open'],
    ['Confirm', 'closed'],
  ])(
    'a long press on "Close" answered "%s" leaves the status %s and nothing else',
    async (answer, status) => {
      // These fields are filled beforehand so that the comparison of the whole document would
      // reveal a quick close that touched them.
      await updateDoc(asConsole(jobRef), { reasonForClosing: 'earlier', filledCandidateName: 'Asha' });
      const before = await stored();
      await renderApp({ location: location(), as: poster });
      await longPress(page.getByRole('button', { name: 'Close' }));
      await page
        .getByRole('alertdialog', { name: 'Closing this Job' })
        .getByRole('button', { name: answer })
        .click();
      // There are no applications, so no resync alters the count and the status is the only field
      // that may differ.
      await expect.poll(stored).toEqual({ ...before, status });
      if (status === 'closed') {
        await expect.poll(() => FFAppState.instance.lastPage).toBe('otp');
        await expectScreen().toBe('JPHome');
      } else {
        expect(topScreen()).toBe('Job_Listing');
      }
    },
  );
  // Here `at` is the expected address built from the job id, hiding the date helper of the same
  // name. The two spaces in "Find  Candidates" belong to the label.
  test.each([
    ['View job', 'ViewJob', (id: string) => `/vj/${id}`],
    ['QR poster', 'ViewQR', (id: string) => `/viewQR?jobPost=${id}`],
    ['Edit', 'UpdateJob', (id: string) => `/editJob?companyId=${companyId}&jobId=${id}`],
    ['Find  Candidates', 'Search_Candidates', () => '/searchCandidates'],
  ])('"%s" opens %s', async (label, screen, at) => {
    await renderApp({ location: location(), as: poster });
    await page.getByRole('button', { name: label }).click();
    await expectScreen().toBe(screen);
    expect(overlayRouter()?.location).toBe(at(jobRef.id));
  });

  test('"Share" hands the short link of the job to the share sheet; a tap on "Close" opens the closing sheet', async () => {
    await renderApp({ location: location(), as: poster });
    await page.getByRole('button', { name: 'Share' }).click();
    // The link is generated asynchronously before the share call, so the call is polled for.
    await expect
      .poll(() => device.calls.find((c) => c.op === 'share')?.args[0])
      .toEqual({ text: expect.stringMatching(/^https?:\/\/\S+$/) });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('dialog')).toHaveTextContent(/Reason for Job Closing/);
    // This event belongs to the tap; a hold logs a different one.
    expect(analytics.events('reason_job_closing')).toHaveLength(1);
  });
});

describe('anyone else', () => {
  // Runs after the outer setup, so jobRef exists. Each visitor below then has a real applicant
  // whose name could show up.
  beforeEach(async () => {
    await apply((await makeSeeker({ displayName: 'Asha' })).ref, 'applied', at(1));
  });

  // The administrator is not the poster, so the company in the address has to be found through the
  // job.
  test("an administrator sees the applicants and edits the job under its poster's company", async () => {
    await renderApp({ location: location(), as: await makeUser({ profileType: 'admin' }) });
    await expect.poll(() => rows().length).toBe(1);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect
      .poll(() => overlayRouter()?.location)
      .toBe(`/editJob?companyId=${companyId}&jobId=${jobRef.id}`);
  });

  // The visitors are functions because their records must be created after the reset, inside the
  // test.
  test.each([
    ['another employer', 'ViewJob', () => makeEmployer({}, { companyName: 'Other' })],
    ['a signed-out visitor', 'ViewJob', async () => undefined],
    ['a seeker', 'Seeker_Home', () => makeSeeker({ displayName: 'Ravi' })],
  ])('%s is sent to %s and never sees an applicant', async (_, screen, who) => {
    const as = await who();
    await renderApp({ location: location(), as });
    await expectScreen().toBe(screen);
    // Searches the whole document and not just the top page, so rows left in a page underneath
    // would be caught too.
    expect(document.querySelector('[data-applicant]')).toBeNull();
    expect(document.body.textContent).not.toContain('Asha');
  });
});
