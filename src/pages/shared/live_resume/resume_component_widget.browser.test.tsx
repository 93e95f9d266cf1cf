/*
 * Renders the resume inside a small host screen in a real browser and checks both what the viewer
 * sees and what ends up in the store. Before each test the state is reset and a seeker with an
 * entry in every section is written; a test then adjusts the records and calls show, which signs
 * the viewer in and opens the host route. Lookups go through a few shared locators. Since the
 * lists arrive over streams, a test first waits for something that must appear and only then
 * checks that something else is absent.
 */
import { useState, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { currentUserUid } from '@/auth/auth_util';
import { quilraFirebaseUserStream } from '@/auth/firebase_user_provider';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { testing as storage } from '@/platform/storage';
import {
  Timestamp,
  doc,
  getDoc,
  setDoc,
  testing as store,
  type DocumentReference,
} from '@/platform/firestore';
import { makeEmployer, makeSeeker, signInAs, type FixtureUser } from '@/testing/fixtures';
import { renderRouter } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { FFRoute } from '@/trellis/nav/ff_route';
import { Utils } from '@/services/shared/utils';
import { useModel } from '@/trellis/trellis_model';
import { ResumeComponentWidget, ResumePageModel } from './index';

/**
 * Takes the month counted from 1, while Date counts from 0: day(2020, 1, 10) is 10 January 2020,
 * at local midnight.
 */
const day = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m - 1, d));
/**
 * Writes without merge, so a second put to the same path replaces the entry. The completeness
 * tests rely on this: their experience/e1 loses the description and currently_working flag that
 * fullResume gave it.
 */
const put = (user: DocumentReference, path: string, data: Record<string, unknown>) =>
  setDoc(doc(user, path), data);

/** A screen that embeds the resume as the apply and candidate screens do, with a switch for edit mode. */
function Host({ users }: { users: DocumentReference[] }) {
  const model = useModel(ResumePageModel, () => new ResumePageModel());
  // The host reads attachmentUrl and isEditMode itself, so it needs its own subscription besides
  // the one inside the resume.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Index into users, wrapping at the end: with two users the button goes 0, 1, 0. With a single
  // user it stays at 0.
  const [shown, setShown] = useState(0);
  return (
    <div data-screen="Host">
      <button type="button" onClick={() => model.updatePage(() => (model.isEditMode = !model.isEditMode))}>
        toggle edit
      </button>
      <button type="button" onClick={() => setShown((i) => (i + 1) % users.length)}>
        next user
      </button>
      <output data-testid="attachment">{model.attachmentUrl ?? '(absent)'}</output>
      <ResumeComponentWidget resumeModel={model} userRef={users[shown]} />
    </div>
  );
}

/**
 * Kept outside show so that afterEach can end the subscription even when a test fails halfway.
 */
let signedIn: Subscription | undefined;
// Restoring the mocks also takes the spy off Utils.showSnackBarAlert, so its call count can't leak
// into the next test.
afterEach(() => {
  signedIn?.unsubscribe();
  vi.restoreAllMocks();
});

/**
 * Signs in, follows the account, waits, then renders, in that order. The first user reference is
 * the one shown at the start; the others are reached with the "next user" button.
 */
async function show(viewer: FixtureUser, ...users: DocumentReference[]) {
  await signInAs(viewer);
  // The app's own follower of the signed-in account, which uploads ask for the account's folder.
  signedIn = quilraFirebaseUserStream().subscribe();
  // The uid is polled, and the screen is held back until it is the viewer's, because what the
  // resume shows depends on who is looking.
  await expect.poll(currentUserUid).toBe(viewer.uid);
  const host = new FFRoute({ name: 'Host', path: 'host', screenBuilder: () => <Host users={users} /> });
  await renderRouter({ location: '/host', signedIn: true, routes: [host] });
}

const resume = () => page.getByTestId('live-resume');
/**
 * Searches inside the resume only, so the host's buttons and open sheets don't match. The exact
 * match matters: a loose search for "Cook" would also find "Head Cook".
 */
const text = (t: string) => resume().getByText(t, { exact: true });
/**
 * Searches the whole page, since the host's own buttons lie outside the resume.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const toggleEdit = () => button('toggle edit').click();

let seeker: FixtureUser;

/** A seeker whose every section has a complete entry. */
async function fullResume(): Promise<FixtureUser> {
  // The birth year is reckoned from today's year, so the expected "Female, 24" holds in whatever
  // year the test runs.
  const user = await makeSeeker({
    displayName: 'Asha Patil',
    gender: 'F',
    dob: String(new Date().getFullYear() - 24),
    title: 'Head Cook',
    homeCity: 'Pune',
    homeState: 'MH',
    phoneNumber: '+919800000001',
    email: 'asha@example.com',
  });
  // The current job: it has no endDate and started later than e2, so it must come first and read
  // "Present".
  await put(user.ref, 'experience/e1', {
    title: 'Cook',
    company: 'Hotel Sun',
    description: 'Veg and tandoor',
    startDate: day(2020, 1, 10),
    currently_working: true,
  });
  await put(user.ref, 'experience/e2', {
    title: 'Helper',
    company: 'Dhaba',
    description: 'Prep',
    startDate: day(2017, 6, 1),
    endDate: day(2019, 12, 1),
  });
  // City and state are stored in odd case on purpose of the check below, which expects "Nashik,
  // MH".
  await put(user.ref, 'education/d1', {
    higher_education: 'ITI',
    trade_major: 'Welder',
    start_year: day(2018, 7, 1),
    end_year: day(2020, 6, 1),
    school_name: 'Govt ITI',
    city: 'nAShik',
    state: 'mh',
    percentage: 71.5,
  });
  await put(user.ref, 'skills/s1', { skill: 'Tandoor', created_at: day(2024, 1, 1) });
  await put(user.ref, 'skills/s2', { skill: 'Hygiene', created_at: day(2024, 1, 2) });
  await put(user.ref, 'awards/a1', { award_title: 'Best Cook', award_date: day(2023, 1, 5) });
  await put(user.ref, 'referral/r1', { referral_name: 'Ravi', title: 'Chef', phone_number: '+919800000002' });
  return user;
}

/**
 * Accessible names of the controls that belong to edit mode, checked as all absent in view mode
 * and all present in edit mode. Names such as "Edit Cook" and "Delete Tandoor" are built from the
 * entries of fullResume, so a change there must be made here too.
 */
const kEditControls = [
  'Edit name and title',
  'Photo',
  'Edit personal profile',
  'Edit Cook',
  'Edit Helper',
  'Add work experience',
  'Edit education',
  'Delete Tandoor',
  'Add skill',
  'Edit Best Cook',
  'Add award',
  'Edit referral',
  'Upload',
  'Edit contact details',
];

// The reset has to come first; after fullResume it would wipe the seeker just written.
beforeEach(async () => {
  await resetAll();
  seeker = await fullResume();
});

test('the resume shows every section of the records, newest work first', async () => {
  await show(seeker, seeker.ref);
  await expect.element(text('Asha Patil')).toBeVisible();
  for (const line of [
    'Female, 24',
    'Head Cook',
    'Pune, MH',
    'PERSONAL PROFILE',
    'WORK EXPERIENCE',
    'Hotel Sun Jan 2020 - Present',
    'Dhaba Jun 2017 - Dec 2019',
    '-  Veg and tandoor',
    'EDUCATION',
    'ITI - Welder, 2018 - 2020',
    'Govt ITI ,',
    'SKILL SUMMARY',
    '- Tandoor',
    '- Hygiene',
    'AWARDS RECEIVED',
    'Best Cook - Jan 5, 2023',
    'REFERRAL',
    'Ravi',
    'Attach Document',
    'Document not found',
    'CONTACT ME AT',
    '+919800000001',
    'asha@example.com',
  ]) {
    await expect.element(text(line)).toBeInTheDocument();
  }
  const entries = [
    ...resume().element().querySelectorAll('[data-block="experience"] .live-resume-entry-title'),
  ];
  // Document order is display order: Cook started in January 2020, Helper in June 2017.
  expect(entries.map((e) => e.textContent)).toEqual(['Cook', 'Helper']);
  expect(resume().element().querySelector('[data-block="education"]')?.textContent).toContain('Nashik, MH');
  // query() looks once and doesn't wait. It proves absence only because the lines above have
  // already waited for every section to load; on the spinner it would pass for nothing.
  for (const name of kEditControls) expect(button(name).query()).toBeNull();
});

test('edit mode shows every pencil, add and delete control, and hides the place line', async () => {
  await show(seeker, seeker.ref);
  await expect.element(text('Asha Patil')).toBeVisible();
  await toggleEdit();
  for (const name of kEditControls) await expect.element(button(name)).toBeInTheDocument();
  // The place line and the pencils swap with the mode, so this is the one header line that edit
  // mode takes away.
  expect(text('Pune, MH').query()).toBeNull();
  await toggleEdit();
  // This text needs view mode and no attachment, so waiting for it shows that the second toggle
  // has been drawn before the pencil is looked for.
  await expect.element(text('Document not found')).toBeInTheDocument();
  expect(button('Edit Cook').query()).toBeNull();
});

test('on a 390-wide phone a long name shrinks again to fit beside the pencil of edit mode', async () => {
  await page.viewport(390, 844);
  const priya = await makeSeeker({ displayName: 'Priya Deshmukh Patil', gender: 'F', title: 'Nurse' });
  await show(priya, priya.ref);
  await expect.element(text('Priya Deshmukh Patil')).toBeVisible();
  const name = text('Priya Deshmukh Patil').element() as HTMLElement;
  // scrollWidth grows past clientWidth when the text overflows its box, so equal or smaller means
  // the whole name fits.
  const fits = () => name.scrollWidth <= name.clientWidth;
  expect(fits()).toBe(true);
  await toggleEdit();
  await expect.element(button('Edit name and title')).toBeVisible();
  // Polled, because the pencil first takes its room and the name is measured again after that.
  await expect.poll(fits).toBe(true);
});

test('the delete mark removes the skill at once and marks the record as changed', async () => {
  await show(seeker, seeker.ref);
  await expect.element(text('- Tandoor')).toBeInTheDocument();
  await toggleEdit();
  await button('Delete Tandoor').click();
  await expect.poll(() => text('- Tandoor').query()).toBeNull();
  await expect.element(text('- Hygiene')).toBeInTheDocument();
  // Read once, not polled: the user's own record must carry the time stamp by the time the skill
  // has left the list.
  expect((await getDoc(seeker.ref)).data()?.modified_time).toBeInstanceOf(Timestamp);
});

test('an employer sees the same resume without the contact block', async () => {
  await show(await makeEmployer(), seeker.ref);
  // Body shows a spinner until the work history is there, and the contact block would be missing
  // then as well. Waiting for this line makes the absence checks below mean something.
  await expect.element(text('Hotel Sun Jan 2020 - Present')).toBeInTheDocument();
  await expect.element(text('Best Cook - Jan 5, 2023')).toBeInTheDocument();
  expect(text('CONTACT ME AT').query()).toBeNull();
  expect(text('+919800000001').query()).toBeNull();
});

test('an award saved without a date shows after the dated ones, with its pencil in edit mode', async () => {
  // The undated award has the latest created_at, so sorting by creation time would put it first
  // and fail the test.
  await put(seeker.ref, 'awards/a0', { award_title: 'Undated', created_at: day(2024, 2, 1) });
  await put(seeker.ref, 'awards/a2', { award_title: 'Older', award_date: day(2021, 3, 9) });
  await show(seeker, seeker.ref);
  const lines = () =>
    [...resume().element().querySelectorAll('[data-block="awards"] li')].map((li) => li.textContent?.trim());
  // With no date the line is the title, a dash, a blank and an empty string; trim drops the
  // trailing blank and leaves "Undated -".
  await expect.poll(lines).toEqual(['Best Cook - Jan 5, 2023', 'Older - Mar 9, 2021', 'Undated -']);
  await toggleEdit();
  await expect.element(button('Edit Undated')).toBeInTheDocument();
  // The hint belongs to an empty list, and an undated award must count as an entry.
  expect(text('Add your achievements').query()).toBeNull();
});

// The merge keeps currently_working true next to the new endDate, so the entry holds both and the
// flag has to win.
test('a current job reads "Present" on the resume, whatever end its entry holds', async () => {
  // The day it was saved, as the work-experience sheet stores it.
  await setDoc(doc(seeker.ref, 'experience/e1'), { endDate: day(2022, 6, 1) }, { merge: true });
  await show(seeker, seeker.ref);
  await expect.element(text('Hotel Sun Jan 2020 - Present')).toBeInTheDocument();
});

describe('an empty resume', () => {
  let fresh: FixtureUser;
  // Runs after the outer beforeEach, so the full seeker exists too. The dob "abc" yields no age,
  // which is why the header is expected to read "Male," with nothing after the comma.
  beforeEach(async () => {
    fresh = await makeSeeker({ displayName: 'Nita', dob: 'abc', gender: 'M' });
  });

  test('reads as headers and the stored level in view mode', async () => {
    await show(fresh, fresh.ref);
    await expect.element(text('Nita')).toBeVisible();
    await expect.element(text('Male,')).toBeInTheDocument();
    await expect.element(text('WORK EXPERIENCE')).toBeInTheDocument();
    await expect.element(text('ITI')).toBeInTheDocument();
    expect(text('SKILL SUMMARY').query()).toBeNull();
    expect(text('AWARDS RECEIVED').query()).toBeNull();
    expect(text('REFERRAL').query()).toBeNull();
    // The question needs edit mode besides an empty, unanswered history, so it must not show here.
    expect(text('Have a Expereince ? ').query()).toBeNull();
  });

  test('offers every add row in edit mode; "No" to the experience question makes a fresher', async () => {
    await show(fresh, fresh.ref);
    await expect.element(text('Nita')).toBeVisible();
    await toggleEdit();
    for (const line of ['Add Education', 'Add Your Skills', 'Add your achievements', 'Addreferral details']) {
      await expect.element(text(line)).toBeInTheDocument();
    }
    // With no entries and no answer yet, the question stands in for the add row. Answering "No"
    // sets the answer, and then the fresher entry and the add row appear together.
    expect(button('Add work experience').query()).toBeNull();
    await button('No').click();
    await expect.element(text('Fresher')).toBeInTheDocument();
    // Nita has no fresher text of her own, so the start of kFresherFallback is expected.
    await expect.element(resume().getByText(/^As a fresher embarking/)).toBeInTheDocument();
    await expect.element(button('Add work experience')).toBeInTheDocument();
  });

  test('the referral pencil without a referral tells to add one first', async () => {
    await show(fresh, fresh.ref);
    await toggleEdit();
    // The pencil is there even with an empty list; without a first referral its handler opens a
    // notice, not the edit sheet.
    await button('Edit referral').click();
    await expect.element(page.getByText('Please add referral details first')).toBeVisible();
  });
});

// Guards against a list staying with the previous user. Going there and back covers both a first
// load and a return to a user already shown.
test('two users shown one after the other each show their own lists', async () => {
  const other = await makeSeeker({ displayName: 'Vikram' });
  await put(other.ref, 'skills/s9', { skill: 'Driving', created_at: day(2024, 1, 1) });
  await show(seeker, seeker.ref, other.ref);
  await expect.element(text('- Tandoor')).toBeInTheDocument();
  await button('next user').click();
  await expect.element(text('Vikram')).toBeVisible();
  await expect.element(text('- Driving')).toBeInTheDocument();
  expect(text('- Tandoor').query()).toBeNull();
  await button('next user').click();
  await expect.element(text('- Tandoor')).toBeInTheDocument();
  expect(text('- Driving').query()).toBeNull();
});

describe('uploads in edit mode', () => {
  // atob gives a string with one character per byte, and charCodeAt turns each into the byte's
  // number.
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  // Every pick has the same bytes and an empty mimeType, so only the name tells the format:
  // "me.pdf" is refused as application/pdf although its bytes are the same as those of "me.png".
  const picked = (name: string) => ({ name, path: name, bytes: png, mimeType: '' });
  const photoUrl = async () => (await getDoc(seeker.ref)).data()?.photo_url as string | undefined;
  const attachment = () => page.getByTestId('attachment').element().textContent;

  beforeEach(async () => {
    // The device has to be enabled before the picks are queued, and is disabled again after each
    // test.
    device.enable();
    await show(seeker, seeker.ref);
    await expect.element(text('Asha Patil')).toBeVisible();
    await toggleEdit();
  });
  afterEach(() => device.disable());

  test("a new photo is stored as the user's picture and shows in the header", async () => {
    device.queueMediaPicks(picked('me.png'));
    await button('Photo').click();
    // The upload ends some time after the click, so the record is polled until photo_url holds a
    // visible character.
    await expect.poll(photoUrl).toMatch(/\S/);
    const header = resume().element().querySelector('header img');
    // The header gets its picture from the live user record, so it follows the stored address a
    // little later.
    await expect.poll(() => header?.getAttribute('src')).toBe(await photoUrl());
    expect(analytics.events('CircleImage_upload_media_to_firebase')).toHaveLength(1);
  });

  // Each row passes its setup as a function, called inside the test. Run while the table is built,
  // it would queue picks before the reset and before the device is enabled.
  test.each([
    [
      'a file of another format',
      () => device.queueMediaPicks(picked('me.pdf')),
      'Invalid file format: application/pdf',
    ],
    ['a cancelled pick', () => device.queueMediaPicks(null), undefined],
    [
      'a failed upload',
      () => (device.queueMediaPicks(picked('me.png')), storage.failNext('storage/quota-exceeded')),
      undefined,
    ],
  ])('%s stores no photo', async (_, arrange, message) => {
    const before = store.stored();
    arrange();
    await button('Photo').click();
    if (message) await expect.element(page.getByText(message)).toBeVisible();
    // Waits for pending store work, so that a late write would still show up in the comparison.
    await store.settled();
    expect(store.stored()).toEqual(before);
  });

  test('an attached picture goes to the model only, and the close mark takes it away', async () => {
    const before = store.stored();
    device.queueMediaPicks(picked('doc.jpg'));
    await button('Upload').click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.element(page.getByText('Success!')).toBeVisible();
    await expect.element(text('Attached Document')).toBeInTheDocument();
    // Any text without a leading blank that doesn't begin with "(absent)", the host's mark for an
    // undefined attachmentUrl.
    expect(attachment()).toMatch(/^(?!\(absent\))\S+/);
    // The whole store is compared, so a write to any record would fail the test, not just one to
    // the user's.
    expect(store.stored()).toEqual(before);
    await button('Remove document').click();
    await expect.element(text('Attach Document')).toBeInTheDocument();
    expect(attachment()).toBe('(absent)');
    expect(analytics.events('Container_clear_uploaded_data')).toHaveLength(1);
  });

  test('a failed attachment upload says so and keeps the attachment as it was', async () => {
    device.queueMediaPicks(picked('doc.jpg'));
    // The failure is set up before the click, as it hits the next upload. The attachment stays
    // undefined, so the Upload button remains in place.
    storage.failNext('storage/quota-exceeded');
    await button('Upload').click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.element(page.getByText('Failed to upload media')).toBeVisible();
    expect(attachment()).toBe('(absent)');
    await expect.element(button('Upload')).toBeInTheDocument();
  });
});

describe('completeness checks', () => {
  // Replaces both work entries of the fixture: e1 gets an empty company, and neither has a
  // description.
  const incomplete = async (user: DocumentReference) => {
    await put(user, 'experience/e1', { title: 'Cook', company: '', startDate: day(2020, 1, 1) });
    await put(user, 'experience/e2', { title: 'Helper', company: 'Dhaba', startDate: day(2018, 1, 1) });
  };
  const warnings = () =>
    page.getByText('Some information is empty. Please provide complete data to build resume.');

  test('a seeker gets one warning per block and a sheet for every incomplete entry, the last on top', async () => {
    // The spy must be in place before show, since the checks run as the lists load. It still calls
    // through, so the warning itself appears on the page.
    const alert = vi.spyOn(Utils, 'showSnackBarAlert');
    await incomplete(seeker.ref);
    await put(seeker.ref, 'education/d1', { higher_education: 'GR', school_name: 'X', percentage: 0 });
    await show(seeker, seeker.ref);
    // Two sheets for the work entries and one for the education entry.
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(3);
    const titles = [...document.querySelectorAll<HTMLInputElement>('[role="dialog"] input')].map(
      (i) => i.value,
    );
    expect(titles).toContain('Cook');
    // Later sheets come later in the document and lie on top. A missing "Helper" would give -1 and
    // fail here as well, because Cook's index is at least 0.
    expect(titles.indexOf('Cook')).toBeLessThan(titles.indexOf('Helper'));
    await expect.element(warnings()).toBeVisible();
    // One warning from the work block and one from the education block.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('an employer looking at the same resume gets neither warning nor sheet', async () => {
    await incomplete(seeker.ref);
    await put(seeker.ref, 'education/d1', { higher_education: 'GR', school_name: 'X', percentage: 0 });
    await show(await makeEmployer(), seeker.ref);
    await expect.element(text('Dhaba Jan 2018 - Present')).toBeInTheDocument();
    // The referral header depends on the last of the streamed lists in page order; waiting for it
    // gives the checks time to have acted before their absence is tested.
    await expect.element(text('REFERRAL')).toBeInTheDocument();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
    expect(warnings().query()).toBeNull();
  });
});
