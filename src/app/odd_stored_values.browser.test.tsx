/*
 * Opens pages over stored documents in which one field holds a value of an unexpected type, and
 * checks that they still show, save or lead on. The job tests pass the odd field through the
 * fixture and visit the view and edit pages; the seeker tests write the user record directly and
 * go through the sign-in by phone code. The helpers all act on the router's top page, so a test
 * first waits for the screen it expects and then reads or presses.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { authAdmin, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, makeJob } from '@/testing/fixtures';
import { control } from '@/testing/job_form_fixture';
import { renderApp } from '@/testing/render_app';
import { topPage, expectScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const kWait = { timeout: 5000 };
const db = consoleFirestore();

beforeEach(async () => {
  await resetAll();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Unmounting is awaited before the mocks are restored, so warnings printed during it stay
  // silent.
  await cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives an empty text while no page is up, so a poll keeps trying instead of throwing.
 */
const text = () => topPage()?.textContent ?? '';
const field = (label: string) => topPage()!.querySelector<HTMLInputElement>(`[aria-label="${label}"]`);
const pressButton = (name: string) =>
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!.click();
/**
 * Also passes when there is no top page at all, so call it only after the expected screen has been
 * seen.
 */
const settled = () => expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, kWait).toBeNull();

describe('a job with a value of another kind', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a number as the title', { jobName: 42 }, 'Acme'],
    ['the poster as a text', { postedBy: 'users/jp1' }, 'Cook'],
    ['a text as the salary', { salary1: 'high' }, 'Cook'],
    ['a text as the place', { jobLocation: 'Pune' }, 'Cook'],
  ])('%s shows in the job view', async (_, odd, shown) => {
    const job = await makeJob({ jobCompany: 'Acme', jobDescription: 'Cooks meals.', extra: odd });
    await renderApp({ location: `/vj/${job.id}` });
    await expectScreen().toBe('ViewJob');
    // The description shows that the job has loaded; the next check can then read the text once
    // without polling.
    await expect.poll(text, kWait).toContain('Cooks meals.');
    expect(text()).toContain(shown);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a number as the title', { jobName: 42 }],
    ['a map as the position title', { positionTitle: { en: 'Cook' } }],
    ['a fraction as the openings', { numberOfPositions: 2.5 }],
  ])('%s opens on the edit page, where the employer saves a mended title', async (_, odd) => {
    const employer = await makeEmployer({ id: 'jp1' });
    const company = (await getDoc(asConsole(employer.ref))).data()!.company;
    const job = await makeJob({ postedBy: employer.ref, jobName: 'Cook', extra: odd });
    await renderApp({ location: `/editJob?companyId=${company.id}&jobId=${job.id}`, as: employer });
    await expectScreen().toBe('UpdateJob');
    await expect.poll(() => topPage()?.querySelector('form'), kWait).toBeTruthy();
    await settled();
    await userEvent.fill(control('Job Title'), 'Head Cook');
    pressButton('Next');
    await expectScreen().toBe('UpdateJob-2');
    // Read without polling, so the title has to be stored by the time the second page shows.
    expect((await getDoc(asConsole(job))).data()?.jobName).toBe('Head Cook');
  });
});

describe('a seeker whose record holds a value of another kind', () => {
  const kPhone = '+919812345678';

  // The last column is the screen after sign-in: a numeric name leads to profile creation as if
  // none were given, and a numeric role leads to the choice of role.
  test.each<[string, Record<string, unknown>, string]>([
    ['a number as the name', { display_name: 42 }, 'CreateProfile'],
    ['a text as the home place', { display_name: 'Asha', homeLocation: 'Pune' }, 'Seeker_Home'],
    ['a text in the applied jobs', { display_name: 'Asha', applied_job: ['jobPosts/j1'] }, 'Seeker_Home'],
    ['a number as the role', { display_name: 'Asha', profileType: 7 }, 'ChooseProfile'],
  ])('%s signs in with the code and goes on', async (_, odd, next) => {
    await authAdmin.createUser({ uid: 's1', phoneNumber: kPhone });
    // The odd fields come last, so the role 7 replaces "Seeker", while rows without a role keep
    // it.
    await setDoc(asConsole(doc(db, 'users/s1')), {
      uid: 's1',
      phone_number: kPhone,
      profileType: 'Seeker',
      ...odd,
    });
    await renderApp({ location: '/login' });
    await expectScreen().toBe('Login');
    await settled();
    await userEvent.fill(field('Phone number')!, '9812345678');
    pressButton('Get Code');
    await expectScreen().toBe('VerifyOTP');
    await settled();
    // The number is typed without its country code, but the code is looked up under the full
    // +919812345678. It exists only once "Get Code" has been handled.
    await userEvent.fill(field('Code')!, authTesting.lastCode(kPhone)!);
    pressButton('Continue');
    await expectScreen().toBe(next);
  });
});
