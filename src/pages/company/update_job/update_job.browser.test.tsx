/*
 * Drives both steps of the job edit form in a browser and checks what the page shows as well as
 * what ends up in the job document. A test seeds a fresh backend and signs a user in, opens the
 * page by its URL, acts on the form and reads job j1 back from the store. The cases cover an edit
 * by the poster, promotion by an administrator, the title suggestions and refusals.
 */
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as deviceTesting } from '@/platform/device';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import {
  button,
  control,
  db,
  freshBackend,
  kCompany,
  openApp,
  setSlider,
  settledTop,
  shownOption,
  signIn,
  snackBars,
} from '@/testing/job_form_fixture';
import { defaultCompanyIconUrl } from '@/trellis/lookup_settings';
import { expectScreen, topPage } from '@/testing/render_router';

const kWait = { timeout: 5000 };
const kJob = doc(db, 'jobPosts/j1');
const shown = () => expectScreen();

afterEach(async () => {
  await cleanup();
  deviceTesting.disable();
});

/** Company c1 of employer jp1, its job j1 with the given fields, and the catalogue's "Cook". */
async function seed(job: Record<string, unknown>, user: Record<string, unknown>) {
  await freshBackend();
  await setDoc(asConsole(kCompany), {
    companyName: 'Sai Logistics',
    companyLogo: 'https://img.example/c1.png',
  });
  await setDoc(asConsole(doc(db, 'jobCatalog/cook')), {
    name: 'Cook',
    description: 'Cooks meals.',
    image_path: 'cook.png',
    image_male: 'cook_m.png',
    image_female: 'cook_f.png',
  });
  // The poster is jp1 in every case, so a test that signs in somebody else gets a user who did not
  // post the job.
  await setDoc(asConsole(doc(db, 'users/jp1')), { uid: 'jp1', profileType: 'JP', company: kCompany });
  // The job starts closed so that a save is visible in its status: a successful step 1 turns it to
  // open, while a refused visit must leave it closed. Test fields are spread last and win over
  // these defaults, as jobName 'Driver' does in the title list test.
  await setDoc(asConsole(kJob), {
    postedBy: doc(db, 'users/jp1'),
    jobName: 'Cook',
    status: 'closed',
    ...job,
  });
  // Without a uid the poster jp1 signs in; the spread at the end lets a test replace the profile
  // type, for example with admin.
  await signIn(String(user.uid ?? 'jp1'), {
    profileType: 'JP',
    company: kCompany,
    currentCompany: 'Sai Logistics',
    event: 'Success',
    ...user,
  });
}

async function openStep1() {
  await openApp('/editJob?companyId=c1&jobId=j1');
  await shown().toBe('UpdateJob');
  // The screen is up before its data is: a loader stands in place of the form until the model is
  // ready, so the form has to be awaited separately.
  await expect.poll(() => topPage()?.querySelector('form'), kWait).toBeTruthy();
  return settledTop();
}

const stored = async () => (await getDoc(asConsole(kJob))).data()!;

describe('editing a job', () => {
  test('opens with the fallbacks, writes them back unchanged, and the second step keeps salaries in range', async () => {
    // Chef is missing from the catalogue, the empty profile and absent gender call for fallbacks,
    // and both salaries lie outside their sliders: step 2 raises 0 to 10000 and lowers 20000 to
    // 10000.
    await seed({ positionTitle: 'Chef', jobProfile: '', salary1: 0, salaryRange1: 20000 }, {});
    const page = await openStep1();
    expect(FFAppState.instance.lastPage).toBe('updateJob');
    expect(control('Job Title').value).toBe('Cook');
    expect(shownOption(control<HTMLSelectElement>('Profile'))).toBe('Full Time');
    expect(shownOption(control<HTMLSelectElement>('Gender'))).toBe('All');
    expect(shownOption(control<HTMLSelectElement>('Job Type'))).toBe('Please select...');
    expect(shownOption(control<HTMLSelectElement>('Number of openings'))).toBe('0');
    expect(page.textContent).not.toContain('Promote');

    await userEvent.fill(control('Job Title'), '  Head Cook ');
    button('Next').click();
    await shown().toBe('UpdateJob-2');
    expect(await stored()).toMatchObject({
      jobName: 'Head Cook',
      positionTitle: 'Chef',
      companyLogo: 'https://img.example/c1.png',
      jobProfile: 'Full Time',
      gender: '0',
      type: '',
      years_experience: '',
      numberOfPositions: 0,
      status: 'open',
    });

    await expect.poll(() => topPage()?.querySelector('form'), kWait).toBeTruthy();
    await settledTop();
    expect(FFAppState.instance.lastPage).toBe('updatejob-2');
    // Until a slider moves, its line shows its value without a fraction.
    expect(topPage()!.textContent).toContain('₹ 10000₹50000');
    expect(topPage()!.textContent).toContain('₹ 10000₹10000');
    setSlider('Minimum Salary', 11000);
    await expect.poll(() => topPage()!.textContent).toContain('₹ 11000.0₹50000');
    // Moving one slider leaves the other's line as it was, since the model keeps a separate moved
    // flag for each.
    expect(topPage()!.textContent).toContain('₹ 10000₹10000');
    setSlider('Minimum Salary', 10000);
    // The lookup uses the position Chef handed over by step 1, not the title Head Cook, and finds
    // no entry. For the same reason the save below ends with the default picture.
    button('Auto Generate').click();
    await expect.poll(snackBars, kWait).toContain("Can't generate as this is a unique Job.");
    button('Next').click();
    await shown().toBe('CreateJobSuccess');
    const saved = await stored();
    expect(saved).toMatchObject({ salary1: 10000, salaryRange1: 10000, photo_url: defaultCompanyIconUrl() });
    expect(saved).not.toHaveProperty('promote');
    expect(saved).not.toHaveProperty('photoHero');
  });

  test('an administrator promotes the job; the pictures follow the gender the job had', async () => {
    await seed(
      { positionTitle: 'Cook', gender: '2', salary1: 25000, promote: false },
      { uid: 'a1', profileType: 'admin' },
    );
    const device = deviceTesting.enable();
    await openStep1();
    const promote = topPage()!.querySelector<HTMLInputElement>('.job-edit-promote input')!;
    expect(promote.checked).toBe(false);
    promote.click();
    // The stored gender becomes '1' here, yet step 2 receives the job as read before the save,
    // with gender '2', and so picks cook_f.png.
    await userEvent.selectOptions(control<HTMLSelectElement>('Gender'), 'Male');
    button('Next').click();
    await shown().toBe('UpdateJob-2');
    await expect.poll(() => topPage()?.querySelector('form'), kWait).toBeTruthy();
    await settledTop();
    button('Auto Generate').click();
    await expect.poll(() => device.clipboard, kWait).toBe('Cooks meals.');
    await expect.poll(snackBars, kWait).toContain('Text copied to clipboard. Pates it to Text field.');
    button('Next').click();
    await shown().toBe('CreateJobSuccess');
    expect(await stored()).toMatchObject({
      promote: true,
      gender: '1',
      salary1: 25000,
      photo_url: 'https://cdn.example/icons/cook_f.png',
      photoHero: 'https://cdn.example/icons/cook.png',
    });
  });

  test('the title lists stay shut until the employer types, and a tap beside them changes no title', async () => {
    await seed({ jobName: 'Driver', positionTitle: 'Driver' }, {});
    for (const name of ['Auto Rickshaw Driver', 'Driver', 'Truck Driver']) {
      await setDoc(asConsole(doc(db, `jobCatalog/${name.replaceAll(' ', '_')}`)), { name });
    }
    await openStep1();
    const offered = () => [...topPage()!.querySelectorAll('[role="option"]')].map((o) => o.textContent);
    const titles = () => [control('Job Title').value, control('Position Title').value];
    const opened = titles();
    expect(offered()).toEqual([]);

    await userEvent.click(control('Job Type'));
    expect(titles()).toEqual(opened);

    await userEvent.click(control('Job Title'));
    expect(offered()).toEqual([]);
    // Deleting one letter leaves 'Drive', which all three driver names contain and Cook does not.
    await userEvent.keyboard('{Backspace}');
    await expect.poll(offered, kWait).toEqual(['Auto Rickshaw Driver', 'Driver', 'Truck Driver']);
    // Leaving the field closes the list without taking its first entry, so the half-typed title
    // stays.
    await userEvent.click(control('Number of openings'));
    await expect.poll(offered, kWait).toEqual([]);
    expect(titles()).toEqual(['Drive', opened[1]]);

    await userEvent.click(control('Job Title'));
    await userEvent.keyboard('r');
    await expect.poll(offered, kWait).toHaveLength(3);
    await userEvent.click(topPage()!.querySelector('[role="option"]')!);
    await expect.poll(titles, kWait).toEqual(['Auto Rickshaw Driver', opened[1]]);
    expect(offered()).toEqual([]);
  });

  // A row holds its name, the URL and overrides for the signed-in user. The user jp2 keeps company
  // c1 and the employer profile, so the refusal there rests on not being the poster.
  test.each<[string, string, Record<string, unknown>]>([
    ['another employer', '/editJob?companyId=c1&jobId=j1', { uid: 'jp2' }],
    ["the poster, under another company's id", '/editJob?companyId=c2&jobId=j1', {}],
    ['a job that does not exist', '/editJob?companyId=c1&jobId=gone', {}],
    ['step 2 for another employer', '/updateJob-2?jobId=j1&jobData=j1&title=Cook', { uid: 'jp2' }],
    ['step 2 without its job', '/updateJob-2?title=Cook', {}],
  ])('%s: sent to the dispatcher, nothing written', async (_, location, user) => {
    await seed({}, user);
    await openApp(location);
    await shown().toBe('JPHome');
    expect(FFAppState.instance.lastPage).not.toBe('updateJob');
    expect(await stored()).toMatchObject({ jobName: 'Cook', status: 'closed' });
  });
});
