import { useState, useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Timestamp, doc, setDoc, type DocumentReference } from '@/platform/firestore';
import { makeEmployer, makeSeeker, signInAs, type FixtureUser } from '@/testing/fixtures';
import { renderRouter } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { FFRoute } from '@/trellis/nav/ff_route';
import { useModel } from '@/trellis/trellis_model';
import { ResumeComponentWidget, ResumePageModel } from './index';

const day = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m - 1, d));
const put = (user: DocumentReference, path: string, data: Record<string, unknown>) =>
  setDoc(doc(user, path), data);

/** A screen that embeds the resume as the apply and candidate screens do, with a switch for edit mode. */
function Host({ users }: { users: DocumentReference[] }) {
  const model = useModel(ResumePageModel, () => new ResumePageModel());
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const [shown, setShown] = useState(0);
  return (
    <div data-screen="Host">
      <button type="button" onClick={() => model.updatePage(() => (model.isEditMode = !model.isEditMode))}>
        toggle edit
      </button>
      <button type="button" onClick={() => setShown((i) => (i + 1) % users.length)}>
        next user
      </button>
      <ResumeComponentWidget resumeModel={model} userRef={users[shown]} />
    </div>
  );
}

async function show(viewer: FixtureUser, ...users: DocumentReference[]) {
  await signInAs(viewer);
  const host = new FFRoute({ name: 'Host', path: 'host', screenBuilder: () => <Host users={users} /> });
  await renderRouter({ location: '/host', signedIn: true, routes: [host] });
}

const resume = () => page.getByTestId('live-resume');
const text = (t: string) => resume().getByText(t, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
const toggleEdit = () => button('toggle edit').click();

let seeker: FixtureUser;

/** A seeker whose every section has a complete entry. */
async function fullResume(): Promise<FixtureUser> {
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
  expect(entries.map((e) => e.textContent)).toEqual(['Cook', 'Helper']);
  expect(resume().element().querySelector('[data-block="education"]')?.textContent).toContain('Nashik, MH');
  for (const name of kEditControls) expect(button(name).query()).toBeNull();
});

test('edit mode shows every pencil, add and delete control, and hides the place line', async () => {
  await show(seeker, seeker.ref);
  await expect.element(text('Asha Patil')).toBeVisible();
  await toggleEdit();
  for (const name of kEditControls) await expect.element(button(name)).toBeInTheDocument();
  expect(text('Pune, MH').query()).toBeNull();
  await toggleEdit();
  await expect.element(text('Document not found')).toBeInTheDocument();
  expect(button('Edit Cook').query()).toBeNull();
});

test('an employer sees the same resume without the contact block', async () => {
  await show(await makeEmployer(), seeker.ref);
  await expect.element(text('Hotel Sun Jan 2020 - Present')).toBeInTheDocument();
  await expect.element(text('Best Cook - Jan 5, 2023')).toBeInTheDocument();
  expect(text('CONTACT ME AT').query()).toBeNull();
  expect(text('+919800000001').query()).toBeNull();
});

describe('an empty resume', () => {
  let fresh: FixtureUser;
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
    expect(text('Have a Expereince ? ').query()).toBeNull();
  });

  test('offers every add row in edit mode; "No" to the experience question makes a fresher', async () => {
    await show(fresh, fresh.ref);
    await expect.element(text('Nita')).toBeVisible();
    await toggleEdit();
    for (const line of ['Add Education', 'Add Your Skills', 'Add your achievements', 'Addreferral details']) {
      await expect.element(text(line)).toBeInTheDocument();
    }
    expect(button('Add work experience').query()).toBeNull();
    await button('No').click();
    await expect.element(text('Fresher')).toBeInTheDocument();
    await expect.element(resume().getByText(/^As a fresher embarking/)).toBeInTheDocument();
    await expect.element(button('Add work experience')).toBeInTheDocument();
  });

  test('the referral pencil without a referral tells to add one first', async () => {
    await show(fresh, fresh.ref);
    await toggleEdit();
    await button('Edit referral').click();
    await expect.element(page.getByText('Please add referral details first')).toBeVisible();
  });
});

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
