/*
 * Drives the second step of the job form in a browser, from its address to the stored job post. A
 * test resets the backend, sets up an employer with a company, opens the page by its query string,
 * works the controls by their labels and reads the documents back. Any further records or users a
 * test needs are put in place before the page opens. The later groups cover a page opened for an
 * existing job and openings that must end on the employer home with nothing written.
 */
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { testing as analyticsTesting } from '@/platform/analytics';
import { collection, doc, getDoc, getDocs, setDoc, type DocumentData } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import {
  button,
  control,
  db,
  employerWithCompany,
  freshBackend,
  kCompany,
  openApp,
  setSlider,
  settledTop,
  shownOption,
  signIn,
  recordSnackBars,
} from '@/testing/job_form_fixture';
import {
  jobEnglishOptions,
  jobProfileOptions,
  jobTypeOptions,
  jobVehicleOptions,
} from '@/services/employer/job_options';
import { expectScreen, topPage } from '@/testing/render_router';

const kWait = { timeout: 5000 };

afterEach(() => cleanup());

const shown = () => expectScreen();

/**
 * The given parameters are spread last, so a test can replace a default as well as add a key:
 * companDoc 'gone' takes the place of 'c1'. The title has no default, and each caller supplies
 * one.
 */
function step2(params: Record<string, string>): string {
  const query = new URLSearchParams({
    type: 'Shop',
    profile: 'Full Time',
    experience: '0-1',
    companDoc: 'c1',
    isUpdate: 'false',
    numberOfOpening: '3',
    gender: '0',
    ...params,
  });
  return `/createJob-2?${query.toString()}`;
}

async function openStep2(params: Record<string, string>): Promise<HTMLElement> {
  await openApp(step2(params));
  await shown().toBe('CreateJob-2');
  // The model looks up the user, the catalogue and the title asynchronously, so the screen is
  // awaited first and its form separately.
  await expect.poll(() => topPage()?.querySelector('form'), kWait).toBeTruthy();
  return settledTop();
}

async function jobs(): Promise<Array<{ id: string; data: DocumentData }>> {
  const snapshot = await getDocs(collection(db, 'jobPosts'));
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
}

/**
 * Returns the first post of the collection, so it suits only tests that start without any job
 * post.
 */
async function createAndLand(label = 'Create Job'): Promise<{ id: string; data: DocumentData }> {
  button(label).click();
  await shown().toBe('CreateJobSuccess');
  const [job] = await jobs();
  return job;
}

describe('"Create Job"', () => {
  test('writes the job with every field, raises the counter, logs it and opens the job-created page', async () => {
    await freshBackend();
    await employerWithCompany();
    // The blanks around the title are part of the test: the name is stored trimmed as 'cook',
    // while the catalogue still resolves it to 'Cook' and supplies the description, the photo and
    // the category.
    const page = await openStep2({ title: ' cook ' });
    expect(control<HTMLTextAreaElement>('Job Description').value).toBe('Cooks meals.');
    // With no existing job handed over, both sliders start on their presets, and the same amounts
    // are expected as the numbers 12000 and 4000 in the stored post.
    expect(page.textContent).toContain('₹ 12000.0');
    expect(page.textContent).toContain('₹ 4000.0');
    expect(shownOption(control('Minimum Education'))).toBe('Secondary School (Class 10th)');
    expect(shownOption(control('English'))).toBe('Basic');

    const job = await createAndLand();
    expect(job.data).toMatchObject({
      jobName: 'cook',
      jobCompany: 'Sai Logistics',
      jobDescription: 'Cooks meals.',
      postedBy: doc(db, 'users/jp1'),
      photoHero: 'https://cdn.example/icons/cook.png',
      city: 'Mumbai',
      state: 'Maharashtra',
      area: 'Andheri',
      type: 'Shop',
      jobProfile: 'Full Time',
      years_experience: '0-1',
      education: 'Secondary School (Class 10th)',
      language: 'Basic',
      vehicle: 'None',
      device: 'None',
      positionTitle: 'Cook',
      status: 'open',
      numberOfPositions: 3,
      gender: '0',
      salary1: 12000,
      salaryRange1: 4000,
      score: 5,
      promote: false,
      appliedJobCount: 0,
      trade_major: '',
    });
    expect(job.data.jobLocation).toBeDefined();
    // toMatchObject ignores surplus fields, so the absence of uid needs an assertion of its own.
    expect(job.data.uid).toBeUndefined();
    expect((await getDoc(asConsole(kCompany))).get('job_count')).toBe(1);
    // The two names differ on purpose: job_title is the stored jobName 'cook', job_name the
    // resolved positionTitle 'Cook'.
    expect(analyticsTesting.events('Create_Job').at(-1)?.params).toMatchObject({
      job_id: job.id,
      job_title: 'cook',
      job_company: 'Sai Logistics',
      job_name: 'Cook',
      job_category: 'Hotel',
      location_id: 'Mumbai',
    });
    expect(analyticsTesting.entries('appEvent').map((e) => (e.kind === 'appEvent' ? e.name : ''))).toContain(
      'Lead',
    );
    // Polled rather than read once, so the test does not rely on the post being searchable the
    // moment the success page opens.
    await expect
      .poll(async () => (await JobPostsRecord.search('cook')).map((found) => found.reference.id), kWait)
      .toContain(job.id);
  });

  test('a title the catalogue does not know, a trade dropped with its education, a cleared description', async () => {
    await freshBackend();
    await employerWithCompany();
    // The trailing blank separates the two stored names: jobName is trimmed, whereas positionTitle
    // keeps 'Tailor master ' as it was typed.
    await openStep2({ title: 'Tailor master ' });
    expect(control<HTMLTextAreaElement>('Job Description').value).toBe('');
    await userEvent.fill(control<HTMLTextAreaElement>('Job Description'), 'Stitches clothes.');

    await userEvent.selectOptions(control('Minimum Education'), 'ITI Diploma');
    expect(shownOption(control('ITI Trade'))).toBe('Any');
    await userEvent.selectOptions(control('ITI Trade'), 'Welder');
    // Another education hides the trade control but leaves the chosen trade in the model, which is
    // why 'Welder' is back once 'ITI Diploma' is selected again. The post follows the final
    // education: with 'Graduate', trade_major is stored empty.
    await userEvent.selectOptions(control('Minimum Education'), 'Graduate');
    expect(topPage()!.querySelector('[aria-label="ITI Trade"]')).toBeNull();
    await userEvent.selectOptions(control('Minimum Education'), 'ITI Diploma');
    expect(shownOption(control('ITI Trade'))).toBe('Welder');
    await userEvent.selectOptions(control('Minimum Education'), 'Graduate');

    // A cleared description stays cleared, because ensureForm fills it with ??=, which replaces
    // undefined but not an empty string.
    button('Clear').click();
    await expect.poll(() => control<HTMLTextAreaElement>('Job Description').value, kWait).toBe('');
    setSlider('Minimum Salary', 15000);
    setSlider('Range (+)', 10000);
    // Waits until the new salary is on the page before the job is created from it.
    await expect.poll(() => topPage()!.textContent, kWait).toContain('₹ 15000.0');

    const job = await createAndLand();
    expect(job.data).toMatchObject({
      jobName: 'Tailor master',
      positionTitle: 'Tailor master ',
      jobDescription: '',
      education: 'Graduate',
      trade_major: '',
      salary1: 15000,
      salaryRange1: 10000,
    });
    // No catalogue entry matches this title, so the photo falls back to the company icon and the
    // logged category is empty.
    expect(job.data.photoHero).toMatch(/\/icons\/company\.jpg$/);
    expect(analyticsTesting.events('Create_Job').at(-1)?.params.job_category).toBe('');
  });

  test('an open job of the same title and salary is refused: the message, the employer home, nothing written', async () => {
    await freshBackend();
    await employerWithCompany();
    // 'COOK' and the 'Cook ' typed below differ in case and a trailing blank, yet count as the
    // same title. The salary of 12000 equals the slider preset, which this test leaves untouched.
    await setDoc(asConsole(doc(db, 'jobPosts/old')), {
      jobName: 'COOK',
      salary1: 12000,
      status: 'open',
      postedBy: doc(db, 'users/jp1'),
    });
    await openStep2({ title: 'Cook ' });
    // Recording has to start before the press, or the message could come and go unseen.
    const shownBars = recordSnackBars();
    button('Create Job').click();
    await shown().toBe('JPHome');
    // Shown with the push of the employer home for two seconds, which a busy machine may spend opening it.
    await expect.poll(shownBars).toEqual(['This job is already created']);
    expect((await jobs()).map((job) => job.id)).toEqual(['old']);
    expect((await getDoc(asConsole(kCompany))).get('job_count')).toBe(0);
  });

  test('in Hindi the six label fields store the Hindi texts, and every language reads the same options back', async () => {
    await freshBackend('hi');
    await employerWithCompany();
    await openStep2({ title: 'Cook', type: 'दुकान', profile: 'पार्ट टाइम' });
    await userEvent.selectOptions(control('वाहन'), 'दोपहिया वाहन');
    const job = await createAndLand('नौकरी पोस्ट करें');
    // The education is expected in English even here; showsTrade compares it with a single
    // constant whatever the language of the page.
    expect(job.data).toMatchObject({
      type: 'दुकान',
      jobProfile: 'पार्ट टाइम',
      language: 'थोड़ी-बहुत',
      vehicle: 'दोपहिया वाहन',
      education: 'Secondary School (Class 10th)',
    });
    // The lookups start from the stored Hindi texts and must reach the same option from there,
    // whichever language its label is then asked for.
    expect(jobTypeOptions.find(job.data.type as string)?.label('en')).toBe('Shop');
    expect(jobProfileOptions.labelOf(job.data.jobProfile as string, 'mr')).toBe('अर्धवेळ');
    expect(jobEnglishOptions.find(job.data.language as string)?.id).toBe('basic');
    expect(jobVehicleOptions.labelOf(job.data.vehicle as string, 'en')).toBe('2 wheeler');
  });
});

describe('opened for an existing job', () => {
  test('the sliders start on its salary and range, and "Create Job" still writes a new job', async () => {
    await freshBackend();
    await employerWithCompany();
    // This post shares its title, salary and poster with the new one, but it is closed and so does
    // not block the creation as a duplicate.
    await setDoc(asConsole(doc(db, 'jobPosts/old')), {
      jobName: 'Cook',
      salary1: 20000,
      salaryRange1: 6000,
      status: 'closed',
      postedBy: doc(db, 'users/jp1'),
    });
    // isUpdate together with jobData only changes where the sliders start, here 20000 and 6000
    // instead of the presets.
    const page = await openStep2({ title: 'Cook', isUpdate: 'true', jobData: 'old' });
    expect(page.textContent).toContain('₹ 20000.0');
    expect(page.textContent).toContain('₹ 6000.0');
    button('Create Job').click();
    await shown().toBe('CreateJobSuccess');
    const written = await jobs();
    expect(written).toHaveLength(2);
    // The new post is picked by its id differing from 'old', so the order in which the documents
    // are returned does not matter.
    expect(written.find((job) => job.id !== 'old')?.data).toMatchObject({
      salary1: 20000,
      salaryRange1: 6000,
    });
    expect((await getDoc(asConsole(doc(db, 'jobPosts/old')))).get('status')).toBe('closed');
  });
});

describe('opened without what it needs', () => {
  test.each([
    ['without the company', '/createJob-2?title=Cook&type=Shop'],
    ['with a company that does not exist', step2({ title: 'Cook', companDoc: 'gone' })],
    ['without a title', '/createJob-2?companDoc=c1&type=Shop'],
  ])('%s: back to the dispatcher, nothing written', async (_, location) => {
    await freshBackend();
    await employerWithCompany();
    // openStep2 would wait for the form, so these cases open the address directly and wait for the
    // screen they are sent to.
    await openApp(location);
    await shown().toBe('JPHome');
    expect(await jobs()).toEqual([]);
  });

  test.each([
    ['whose record names no company', { profileType: 'JP', currentCompany: 'Elsewhere' }],
    [
      'of another company',
      { profileType: 'JP', currentCompany: 'Other Co', company: doc(db, 'companies/other') },
    ],
  ])('an employer %s is sent on and nothing is written', async (_, user) => {
    await freshBackend();
    await employerWithCompany();
    // Signing in as jp2 comes after the company has been set up for the first employer, so the
    // link names an existing company that this user may not post for.
    await signIn('jp2', user);
    await openApp(step2({ title: 'Cook' }));
    await shown().toBe('JPHome');
    expect(await jobs()).toEqual([]);
  });
});
