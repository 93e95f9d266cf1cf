/*
 * Drives the resume page through the app's router in a browser and checks both what it shows and
 * what it leaves in Firestore, the device calls, the analytics events and the snack bars. The
 * outer setup stores one seeker with a resume address; nested setups add the entries, employer or
 * job their group needs. Tests seed documents through the console handle, open the page with a
 * query naming its context, act on it, then read the store back. Where the page captures itself
 * after two seconds, a fake clock installed before opening decides whether that moment comes.
 */
import '@ionic/react/css/core.css';
import { beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import {
  Timestamp,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  testing as store,
  type DocumentReference,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { settleReact } from '@/testing/act';
import { actAs, makeEmployer, makeJob, makeSeeker, signInAs, type FixtureUser } from '@/testing/fixtures';
import { useFakeClock } from '@/testing/clock';
import { expectScreen, kNavigationTimeout, renderRouter, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import { WebResumePageModel } from './web_resume_page_model';

const db = consoleFirestore();
/**
 * Months are given from 1 here while Date counts them from 0, so day(2017, 6, 1) is 1 June 2017 in
 * local time.
 */
const day = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m - 1, d));
/**
 * A missing document reads as an empty object, so a field checked on it is undefined instead of
 * throwing.
 */
const data = async (ref: DocumentReference) => (await getDoc(asConsole(ref))).data() ?? {};
/**
 * Turns references into path strings, which compare by value; an absent list counts as empty.
 */
const paths = (list: unknown) => ((list as DocumentReference[] | undefined) ?? []).map((r) => r.path);
const applications = async () => (await getDocs(collection(db, 'appliedJobs'))).docs;
const sheet = () => document.querySelector<HTMLElement>('[data-testid="printable-sheet"]');
const sheetText = () => sheet()?.textContent ?? '';
// The first test to open the page waits for its first load too.
const kFirstLoad = { timeout: kNavigationTimeout };
/**
 * The exact match keeps a longer label that merely contains the name from being picked.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/** Clicks the button once it is there, without the locator's timers (which a faked clock stops). */
async function press(name: string) {
  // Looks the button up again on every call, so a re-render between the wait and the click cannot
  // leave a detached element. An aria-label takes precedence over the text.
  const find = () =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
    );
  await expect.poll(find).toBeTruthy();
  find()!.click();
}

async function open(viewer: FixtureUser | undefined, query: string) {
  // Signed in, and the app's current user at once (the requests it writes name their sender).
  if (viewer) await actAs(viewer);
  // Without a viewer the router starts signed out; with one, actAs has already finished, so the
  // page finds its user on the first render.
  return renderRouter({ location: `/webResumePage?${query}`, signedIn: viewer !== undefined });
}

/** The page markers set from now on, in order. */
function recordMarks(): string[] {
  // Replaces the plain property by a getter and setter that log each assignment and still hand
  // back the latest value, so the app reads it as before. The value present at the call is not
  // logged: marks[0] is the first assignment made afterwards, which is why tests call this just
  // before the click.
  const marks: string[] = [];
  const state = FFAppState.instance;
  let value = state.lastPage;
  Object.defineProperty(state, 'lastPage', {
    configurable: true,
    get: () => value,
    set: (next: string) => {
      marks.push(next);
      value = next;
    },
  });
  return marks;
}

/**
 * Seeds an application directly, without the page's submit, and returns its reference so that a
 * test can read it after the action.
 */
async function apply(seeker: FixtureUser, job: DocumentReference, status = 'applied') {
  // The keyed id the app gives an application, which the job's count follows.
  const ref = doc(db, `appliedJobs/${job.id}_${seeker.uid}`);
  await setDoc(asConsole(ref), { jobApplied: job, userApplied: seeker.ref, status, userName: 'Asha' });
  // The merge keeps the seeker's other fields, but the list itself is replaced: afterwards it
  // holds this one job.
  await setDoc(asConsole(seeker.ref), { applied_job: [job] }, { merge: true });
  return ref;
}

let seeker: FixtureUser;
/** The size of each captured element, taken as it is captured. */
let captured: number[][];

beforeEach(async () => {
  // Comes first, so that the fake device and the seeker set up below are not undone by the reset.
  await resetAll();
  const fake = device.enable();
  captured = [];
  // The original method is bound before it is overwritten; calling fake.captureAsPng inside the
  // wrapper instead would call the wrapper again without end.
  const capture = fake.captureAsPng.bind(fake);
  fake.captureAsPng = (element, options) => {
    // Measured before the capture runs, because the page is replaced by the preview once the image
    // is ready.
    captured.push([element.offsetWidth, element.offsetHeight]);
    return capture(element, options);
  };
  // The birth year is counted back from the current year, so the sheet prints the age 32 whenever
  // the tests run. Phone, e-mail and resume address are distinctive strings that later tests look
  // for, or check to be absent.
  seeker = await makeSeeker({
    displayName: 'Asha Patil',
    gender: 'M',
    dob: String(new Date().getFullYear() - 32),
    phoneNumber: '+919800000001',
    email: 'asha@example.com',
    homeCity: 'Pune',
    homeState: 'MH',
    resume: 'https://files.example/cv.png',
  });
});

describe('the own resume', () => {
  // Runs after the outer setup, so the seeker these subcollections hang from already exists.
  beforeEach(async () => {
    const put = (path: string, fields: Record<string, unknown>) =>
      setDoc(asConsole(doc(seeker.ref, path)), fields);
    await put('experience/old', {
      title: 'Helper',
      company: 'Dhaba',
      description: 'Prep',
      startDate: day(2017, 6, 1),
      endDate: day(2019, 12, 1),
    });
    // A current job, with the day it was saved as its end, as the work-experience sheet stores it.
    await put('experience/new', {
      title: 'Cook',
      company: 'Hotel Sun',
      description: 'Tandoor',
      startDate: day(2020, 1, 10),
      endDate: day(2022, 6, 1),
      currently_working: true,
    });
    // The odd capitals in city and state test the formatting: the sheet must print "Nashik, MH".
    // There is no end year, so the period reads "2015 - Present".
    await put('education/d1', {
      higher_education: 'ITI',
      trade_major: 'Fitter',
      school_name: 'Govt ITI',
      city: 'nAShik',
      state: 'mh',
      percentage: 71,
      start_year: day(2015, 7, 1),
    });
    // Creation days run from 1 to 3 January in list order, giving the three skills distinct, known
    // dates.
    for (const [i, skill] of ['Tandoor', 'Prep', 'Hygiene'].entries()) {
      await put(`skills/s${i}`, { skill, created_at: day(2024, 1, i + 1) });
    }
  });

  test('the covered sheet, then its image in the preview after 2 s, shared as the temporary image', async () => {
    // Installed before the page opens, so that the page's capture timer is set on the fake clock
    // and cannot fire while the sheet is still being checked.
    const clock = useFakeClock();
    await open(seeker, `pageContext=home&candidateRef=${seeker.uid}`);
    // Waits for one text from each of the skills, experience and education sections. They load
    // separately, so seeing one section would not prove that the others are drawn.
    await expect
      .poll(() => ['Hygiene', 'Helper', 'Fitter'].every((s) => sheetText().includes(s)), kFirstLoad)
      .toBe(true);
    expect(topPage()!.textContent).toContain('Please wait ..');
    const text = sheetText();
    expect(text).toContain('Male, 32');
    // The job begun in 2020 comes before the one begun in 2017.
    expect(text.indexOf('Cook')).toBeLessThan(text.indexOf('Helper'));
    // The entry has a stored end of June 2022, yet the current-job flag wins and "Present" is
    // printed.
    expect(text).toMatch(/Hotel Sun Jan 2020 - Present/);
    expect(text).toContain('ITI - Fitter 2015 - Present');
    expect(text).toContain('Nashik, MH');
    expect(text).toContain('+919800000001');
    // Sections without entries leave out their heading as well.
    expect(text).not.toContain('AWARDS RECEIVED');
    expect(text).not.toContain('REFERRAL');
    // The sheet is complete by now, so this shows that the page waits for its delay and not just
    // for the data.
    expect(device.calls.filter((c) => c.op === 'captureAsPng')).toHaveLength(0);

    // Exactly the page's capture delay: its timer becomes due and, with the user's record there,
    // the capture starts.
    await clock.advance(2000);
    await expectScreen().toBe('ResumePreview');
    // One entry means one capture, though the page's effect can run again on later renders; its
    // captureStarted flag prevents a second.
    expect(captured).toEqual([[700, 1270]]);
    expect(topPage()!.querySelector('h1')?.textContent).toBe('Share Resume');
    await expect
      .poll(() => topPage()!.querySelector('img[alt="Resume"]')?.getAttribute('src'))
      .toMatch(/^blob:/);

    await button('Share').click();
    await expect.poll(() => device.calls.filter((c) => c.op === 'share')).toHaveLength(1);
    const shared = device.calls.find((c) => c.op === 'share')!.args[0] as { files: { name: string }[] };
    expect(shared.files.map((f) => f.name)).toEqual(['temp_image.jpg']);
    // The list is compared whole, so opening the preview must not add a screen view of its own.
    expect(analytics.events('screen_view').map((e) => e.params.screen_name)).toEqual(['webResumePage']);
  });

  test('an award without a date is printed after the dated one, its title followed by " - "', async () => {
    await setDoc(asConsole(doc(seeker.ref, 'awards/a1')), {
      award_title: 'Undated',
      created_at: day(2024, 2, 1),
    });
    // Dated January 2023, earlier than the other award's creation in February 2024, and still
    // printed first: a creation date does not stand in for a missing award date.
    await setDoc(asConsole(doc(seeker.ref, 'awards/a2')), {
      award_title: 'Best Cook',
      award_date: day(2023, 1, 5),
    });
    await open(seeker, `pageContext=home&candidateRef=${seeker.uid}`);
    // Trimming drops the space after the dash, hence the expected "Undated -" below.
    const awards = () =>
      [...(sheet()?.querySelectorAll('[aria-label="AWARDS RECEIVED"] li') ?? [])].map((li) =>
        li.textContent?.trim(),
      );
    await expect.poll(awards).toEqual(['Best Cook - Jan 5, 2023', 'Undated -']);
  });

  test('in the browser the image is a PNG of the whole sheet, band and all', async () => {
    // Switches off the fake enabled in the setup, so the browser's own capture produces the bytes.
    device.disable();
    const clock = useFakeClock();
    await open(seeker, `pageContext=home&candidateRef=${seeker.uid}`);
    await expect
      .poll(() => ['Hygiene', 'Helper', 'Fitter'].every((s) => sheetText().includes(s)), kFirstLoad)
      .toBe(true);
    await clock.advance(2000);
    const src = () => topPage()?.querySelector<HTMLImageElement>('img[alt="Resume"]')?.src;
    await expect.poll(src, { timeout: 10_000 }).toMatch(/^blob:/);
    // The preview shows a blob address, which the page itself can fetch to get back the very bytes
    // of the image.
    const bytes = new Uint8Array(await (await fetch(src()!)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const ratio = window.devicePixelRatio;
    // A PNG begins with one non-ASCII byte followed by the letters P, N and G, so the slice skips
    // byte 0.
    expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // The PNG header holds width and height as big-endian 32-bit numbers at bytes 16 and 20, and
    // getUint32 reads big-endian by default. The image is in device pixels: at a ratio of 2 the
    // 700 by 1270 sheet gives 1400 by 2540.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([700 * ratio, 1270 * ratio]);
    // The dark band fills the sheet's top left; below it the page is white.
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Takes sheet coordinates and scales them to image pixels, so the points below hold at other
    // pixel ratios; at a ratio of 2, x 15 is read at 30. The result is red, green, blue and alpha.
    const pixel = (x: number, y: number) => [...context.getImageData(x * ratio, y * ratio, 1, 1).data];
    expect(pixel(15, 110)).toEqual([0x2a, 0x36, 0x4b, 255]);
    expect(pixel(15, 1200)).toEqual([255, 255, 255, 255]);
    // The side panel runs down the right column to the bottom of the sheet.
    expect(pixel(690, 1200)).toEqual([0xef, 0xf0, 0xf2, 255]);
  });

  test.each([
    ['a seeker on the own resume', true],
    ['the employer of a job the seeker applied to', false],
  ])('an incomplete education entry, seen by %s: notice and sheet %s', async (_, own) => {
    // The merge changes just the percentage of an otherwise filled entry, and that zero is what
    // makes it incomplete.
    await setDoc(asConsole(doc(seeker.ref, 'education/d1')), { percentage: 0 }, { merge: true });
    if (own) await open(seeker, `pageContext=home&candidateRef=${seeker.uid}`);
    else {
      const employer = await makeEmployer();
      const job = await makeJob({ postedBy: employer.ref });
      await apply(seeker, job);
      // The employer sees the same entry, but its record is not the candidate's, so checkEducation
      // stops before the notice.
      await open(employer, `pageContext=candidate&candidateRef=${seeker.uid}&jobId=${job.id}`);
    }
    // The entry has to be on the sheet first; otherwise the employer's expected zeros would pass
    // merely because nothing had loaded.
    await expect.poll(sheetText).toContain('Govt ITI');
    // The entry's arrival runs the check in an effect, whose notice comes at once and its sheet after it.
    await settleReact();
    expect(snackBars.queued).toBe(own ? 1 : 0);
    await expect.poll(() => document.querySelectorAll('.trellis-sheet-layer').length).toBe(own ? 1 : 0);
    expect(document.body.textContent?.includes('Some information is empty')).toBe(own);
  });
});

test('an application of a user who does not exist says so and takes no picture', async () => {
  const clock = useFakeClock();
  const employer = await makeEmployer();
  const job = await makeJob({ postedBy: employer.ref });
  // The application is stored while users/late never is, so the page has an application to find
  // but no person to show.
  await setDoc(doc(db, 'appliedJobs/late'), { jobApplied: job, userApplied: doc(db, 'users/late') });
  await open(employer, `pageContext=candidate&candidateRef=late&jobId=${job.id}`);
  await expect.poll(() => topPage()?.textContent).toContain('There is nothing to show here');
  // Goes past the 2000 ms delay. The timer does run out, since the context alone starts it, but
  // there is no user and no sheet element, so the capture effect returns early.
  await clock.advance(2500);
  expect(topScreen()).toBe('webResumePage');
  expect(sheet()).toBeNull();
});

describe('an application', () => {
  let employer: FixtureUser;
  let job: DocumentReference;

  beforeEach(async () => {
    employer = await makeEmployer({ phoneNumber: '+919811111111', email: 'boss@example.com' });
    // Starting the count at 3 lets a withdrawal show as 2, and a withdrawal that does nothing as
    // an unchanged 3.
    job = await makeJob({ postedBy: employer.ref, extra: { appliedJobCount: 3 } });
  });

  test.each([
    ['the applicant', 'seeker', ['Withdraw Appliation']],
    ['the poster', 'employer', ['Call for Interview', 'Reject']],
  ])('%s sees its own actions', async (_, who, expected) => {
    // The capture would replace the page after 2 s.
    const clock = useFakeClock();
    await apply(seeker, job);
    const viewers: Record<string, FixtureUser | undefined> = {
      seeker,
      employer,
      other: await makeEmployer(),
    };
    await open(viewers[who], `pageContext=candidate&candidateRef=${seeker.uid}&jobId=${job.id}`);
    await expect.poll(sheetText).toContain('Asha Patil');
    // Collected in document order, so the comparison fixes the order of the buttons as well as
    // their labels.
    const actions = () =>
      [...topPage()!.querySelectorAll('.web-resume-actions button')].map((b) => b.textContent ?? '');
    if (expected.length > 0) await expect.poll(actions).toEqual(expected);
    else {
      await clock.advance(300);
      expect(actions()).toEqual([]);
    }
  });

  test.each([
    ['another employer', 'JPHome'],
    ['another seeker', 'Seeker_Home'],
  ])('%s is sent home without a look at the application', async (who, home) => {
    await apply(seeker, job);
    // A second seeker made here is a different user from the applicant, so the right role alone
    // does not open the application.
    const viewer = who === 'another employer' ? await makeEmployer() : await makeSeeker();
    await open(viewer, `pageContext=candidate&candidateRef=${seeker.uid}&jobId=${job.id}`);
    await expect.poll(topScreen, { timeout: 10_000 }).toBe(home);
    expect(sheet()).toBeNull();
    // Looks at the whole document, not just the sheet, so the phone number may not turn up in any
    // other layer either.
    expect(document.body.textContent).not.toContain('+919800000001');
  });

  test('the poster calls the applicant for an interview, or opens the rejection sheet', async () => {
    // The clock is never advanced, so the capture timer stays pending and the page with its
    // buttons remains through both actions. This is also why the buttons are clicked with press.
    useFakeClock();
    const application = await apply(seeker, job);
    const poster = await makeEmployer({ phoneNumber: '' });
    // Hands the job to the poster without a phone number; the merge leaves the job's other fields
    // as they were.
    await setDoc(asConsole(job), { postedBy: poster.ref }, { merge: true });
    await open(poster, `pageContext=candidate&candidateRef=${seeker.uid}&jobId=${job.id}`);
    await press('Reject');
    await expect
      .poll(() => document.querySelector('.trellis-sheet-layer')?.textContent)
      .toContain('Reason for Rejection');
    await press('Close');
    // The sheet must be gone before the next action, so that the interview is started from the
    // page itself.
    await expect.poll(() => document.querySelector('.trellis-sheet-layer')).toBeNull();
    await press('Call for Interview');
    // Without a phone number of its own the employer is offered the call page.
    await expectScreen().toBe('callToSeekerPage');
    expect((await data(application)).status).toBe('interview');
  });

  test('the applicant withdraws: one write, then "otp" and the dispatcher', async () => {
    useFakeClock();
    const application = await apply(seeker, job);
    await open(seeker, `pageContext=candidate&candidateRef=${seeker.uid}&jobId=${job.id}`);
    // Starts after the page is open, so markers set while opening are left out and the first one
    // belongs to the withdrawal.
    const marks = recordMarks();
    await press('Withdraw Appliation');
    await expectScreen().toBe('Seeker_Home');
    expect(marks[0]).toBe('otp');
    expect((await getDoc(asConsole(application))).exists()).toBe(false);
    // One less than the 3 the job was created with.
    expect((await data(job)).appliedJobCount).toBe(2);
    expect(paths((await data(seeker.ref)).applied_job)).toEqual([]);
  });

  test('a withdrawal without an application writes nothing and stays', async () => {
    await signInAs(seeker);
    const { router } = await renderRouter({ location: '/debug', signedIn: true });
    // A value the app would not set by itself: if the model went on to the dispatcher, the marker
    // would change.
    FFAppState.instance.lastPage = 'x';
    // Calls the model directly, as the page offers no withdrawal here. Nothing was applied for, so
    // withdrawApplication reports false and the method returns before it navigates.
    await new WebResumePageModel().withdraw(seeker.ref, job, router);
    expect(FFAppState.instance.lastPage).toBe('x');
    expect(router.location).toBe('/debug');
    expect((await data(job)).appliedJobCount).toBe(3);
  });
});

describe('applying from the resume', () => {
  let employer: FixtureUser;
  let job: DocumentReference;
  // A function, because seeker and job are assigned in the setup and are still undefined when the
  // group is being defined.
  const location = () => `pageContext=apply_job&candidateRef=${seeker.uid}&jobId=${job.id}`;

  beforeEach(async () => {
    employer = await makeEmployer({ phoneNumber: '+919811111111', email: 'boss@example.com' });
    job = await makeJob({ postedBy: employer.ref, jobName: 'Cook' });
    // One complete entry lets submit pass its experience check and opens no work sheet.
    await setDoc(asConsole(doc(seeker.ref, 'experience/e1')), {
      title: 'Cook',
      company: 'Hotel Sun',
      description: 'Tandoor',
      startDate: day(2020, 1, 10),
      currently_working: true,
    });
  });

  test('submitting writes the application with the document, notifies the poster and shows success', async () => {
    await open(seeker, location());
    await button('Submit Application').click();
    await expectScreen().toBe('JobAppliedSuccess');
    const [application] = await applications();
    // Cover letter and resume hold the same address, since submit hands the attachment over for
    // both.
    expect(application.data()).toMatchObject({
      status: 'applied',
      userName: 'Asha Patil',
      jobName: 'Cook',
      coverLetter: 'https://files.example/cv.png',
      resume: 'https://files.example/cv.png',
    });
    expect((await data(job)).appliedJobCount).toBe(1);
    expect(paths((await data(seeker.ref)).applied_job)).toEqual([job.path]);
    // The page does not wait for the push request before showing success, so pending store work
    // has to finish before the requests are read.
    await store.settled();
    const pushes = (await getDocs(collection(db, 'ff_user_push_notifications'))).docs.map((d) => d.data());
    expect(
      pushes.map((p) => [p.notification_title, p.notification_text, p.user_refs, p.initial_page_name]),
    ).toEqual([
      [
        'You have received a Proposal!',
        'Someone has submitted an application to your job!',
        employer.ref.path,
        'Job_Listing',
      ],
    ]);
    expect(analytics.events('Button_trigger_push_notification')).toHaveLength(1);
    // The page applies with recordOnly set and logs the push event itself; this one must stay
    // absent.
    expect(analytics.events('applied_job')).toHaveLength(0);
  });

  // One row for each way submit refuses: no attachment, neither experience nor fresher text, and a
  // job reported closed.
  test.each([
    ['no document', { resume: '' }, 'Please upload attachment'],
    [
      'no experience and no fresher text',
      { noExperience: true },
      'Please first set the experience section in resume',
    ],
    ['a closed job', { closed: true }, 'This position has been filled.'],
  ])('%s: refused with its message, nothing written', async (_, setup, message) => {
    // Tests for the key and not its value, because the empty string in the row would count as
    // false.
    if ('resume' in setup) await setDoc(asConsole(seeker.ref), { resume: '' }, { merge: true });
    if ('noExperience' in setup) await deleteDoc(asConsole(doc(seeker.ref, 'experience/e1')));
    if ('closed' in setup) await setDoc(asConsole(job), { status: 'closed' }, { merge: true });
    await open(seeker, location());
    await button('Submit Application').click();
    await expect.poll(() => document.body.textContent).toContain(message);
    // The message alone would not prove a refusal; a write made before it would show up here.
    expect(await applications()).toHaveLength(0);
    expect(topScreen()).toBe('webResumePage');
  });

  test('a fresher text stands in for the experience', async () => {
    await deleteDoc(asConsole(doc(seeker.ref, 'experience/e1')));
    // Submit refuses when experience is missing and this text is empty, so any non-empty text lets
    // the application through.
    await setDoc(asConsole(seeker.ref), { fresher: 'New to work' }, { merge: true });
    await open(seeker, location());
    await button('Submit Application').click();
    await expectScreen().toBe('JobAppliedSuccess');
  });

  test("an employer is shown its own sheet, never the candidate's contact details", async () => {
    // The query names the seeker, but in this context the page takes the signed-in user's record,
    // so the employer's own e-mail is what appears.
    await open(employer, location());
    await expect.poll(sheetText).toContain('boss@example.com');
    expect(sheetText()).not.toContain('asha@example.com');
    expect(sheetText()).not.toContain('+919800000001');
  });

  test('an application made already, rejected too, shows the notice; withdrawing goes home', async () => {
    // A rejected application still counts as made, and it can still be withdrawn.
    await apply(seeker, job, 'rejected');
    await open(seeker, location());
    await expect.poll(() => topPage()?.textContent).toContain('You have already Applied for the Job.');
    const marks = recordMarks();
    await button('Withdraw Appliation').click();
    await expectScreen().toBe('Seeker_Home');
    expect(marks[0]).toBe('otp');
    expect(await applications()).toHaveLength(0);
  });

  test("a seeker's incomplete work entries open one sheet each after one notice", async () => {
    // Both entries lack a title, while e1 from the setup is complete, so two of the three open a
    // sheet.
    for (const id of ['e2', 'e3']) {
      await setDoc(asConsole(doc(seeker.ref, `experience/${id}`)), {
        title: '',
        company: 'X',
        startDate: day(2019, 1, 1),
      });
    }
    await open(seeker, location());
    await expect.poll(() => document.querySelectorAll('.trellis-sheet-layer').length).toBe(2);
    // Splitting at the text gives one part more than its occurrences: a length of 2 means the
    // notice appears once, although two entries asked for it.
    expect(document.body.textContent?.split('Some information is empty').length).toBe(2);
  });
});
