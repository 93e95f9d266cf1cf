/*
 * Drives the resume page through the rendered app in a browser, signed in as a freshly made user,
 * and checks the bar, the screen, the analytics events and the stored documents. Before each test
 * everything is reset and a new seeker is made, which open() uses unless it is given another user.
 * The import tests add a queued document pick and one stored skill, and wait after each test until
 * the parsing dialog is gone, since a running import could still write. They cover a full import,
 * a file without text, a refused reply and a cancelled pick.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { expectLogged } from '@/testing/console';
import pdfUrl from '../../../../e2e/fixtures/resume.pdf?url';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { doc, setDoc, testing as store } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { testing as http } from '@/platform/http';
import { extractTextFromPdf } from '@/services/profile/pdf_text';
import { makeEmployer, makeSeeker, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const bar = () => page.getByRole('banner');
/**
 * Read from the page on top, since a page under it can stay in the document with a bar of its own.
 */
const title = () => topPage()?.querySelector('.q-app-bar h1')?.textContent;
const barButton = (name: string) => bar().getByRole('button', { name, exact: true });
/**
 * A button without an aria-label is listed by its text, so icon and text buttons compare in one
 * list, in document order.
 */
const barButtons = () =>
  [...(topPage()?.querySelectorAll('.q-app-bar button') ?? [])].map(
    (b) => b.getAttribute('aria-label') ?? b.textContent,
  );

let seeker: FixtureUser;

/**
 * Waits for the profile heading and not just for the route, so a test starts with the resume
 * drawn.
 */
async function open(query: string, as: FixtureUser = seeker) {
  await renderApp({ location: `/resumePage${query}`, as });
  await expectScreen().toBe('resumePage');
  await expect.element(page.getByText('PERSONAL PROFILE')).toBeVisible();
}

beforeEach(async () => {
  await resetAll();
  seeker = await makeSeeker({ displayName: 'Kiran Jadhav', resume: '' });
});

describe('title and actions by page context', () => {
  // The apply_job context loses the print button and candidate loses both actions; Back comes from
  // the bar itself, which shows it outside edit mode.
  test.each([
    ['?pageContext=home', 'Resume', ['Back', 'Edit resume', 'Print resume']],
    ['', 'Resume', ['Back', 'Edit resume', 'Print resume']],
    ['?pageContext=apply_job', 'Apply for the Job', ['Back', 'Edit resume']],
    ['?pageContext=candidate', 'Job Application', ['Back']],
  ])('%j reads %j with %j', async (query, text, buttons) => {
    await open(query);
    expect(title()).toBe(text);
    expect(barButtons()).toEqual(buttons);
  });

  test('the pencil logs the context and turns edit mode on; the close mark turns it off', async () => {
    await open('?pageContext=home');
    await barButton('Edit resume').click();
    await expect.poll(title).toBe('Edit Resume');
    expect(barButtons()).toEqual(['Upload Resume', 'Close edit mode']);
    expect(analytics.events('resume_edit').at(-1)?.params).toMatchObject({ page_context: 'home' });
    await expect.element(page.getByRole('button', { name: 'Edit name and title' })).toBeVisible();
    await barButton('Close edit mode').click();
    await expect.poll(title).toBe('Resume');
    expect(page.getByRole('button', { name: 'Edit name and title' }).query()).toBeNull();
  });

  test('each context logs its own screen name', async () => {
    await open('?pageContext=apply_job');
    expect(analytics.events('screen_view').at(-1)?.params).toMatchObject({
      screen_name: 'resume_apply',
      screen_class: 'ResumePageWidget',
    });
  });
});

test('print opens the printable page with exactly the parameters of this page', async () => {
  // The bare uid in the address is read as a reference into users, hence the users/ path expected
  // below. No jobId is given, and the exact comparison would fail if one turned up among the data
  // attributes.
  await open(`?pageContext=home&candidateRef=${seeker.uid}&resumeImg=pic`);
  await barButton('Print resume').click();
  await expectScreen().toBe('webResumePage');
  expect({ ...topPage()!.querySelector<HTMLElement>('[data-screen]')!.dataset }).toEqual({
    screen: 'webResumePage',
    pageContext: 'home',
    candidate: `users/${seeker.uid}`,
    resumeImg: 'pic',
  });
});

test('a seeker gets the stored resume as the attached document', async () => {
  // The route's picture is passed as well and must lose: %2Froute.png decodes to /route.png, while
  // the seeker's record holds /own.png.
  await open('?resumeImg=%2Froute.png', await makeSeeker({ resume: '/own.png' }));
  await expect.element(page.getByText('Attached Document')).toBeInTheDocument();
  const picture = page.getByRole('button', { name: 'Attached Document' }).element().querySelector('img');
  expect(picture?.getAttribute('src')).toBe('/own.png');
});

test("an employer is sent to the employer home: the resume page is a seeker's", async () => {
  await renderApp({
    location: '/resumePage?resumeImg=%2Froute.png',
    as: await makeEmployer({ resume: '/own.png' }),
  });
  await expect.poll(topScreen, { timeout: 10_000 }).toBe('JPHome');
  expect(page.getByText('PERSONAL PROFILE').elements()).toHaveLength(0);
});

test('the saved objective shows when the page opens again; an emptied one reads as the fixed text', async () => {
  // Written before the page opens, because the page copies the stored objective into its model
  // once, when the viewer's record first arrives.
  await setDoc(asConsole(seeker.ref), { objective: 'Cook in a large hotel kitchen.' }, { merge: true });
  await open('?pageContext=home');
  await expect.element(page.getByText('Cook in a large hotel kitchen.')).toBeVisible();
  await barButton('Edit resume').click();
  // The page scrolls inside its content area: a press reaches a control under the bar too.
  (page.getByRole('button', { name: 'Edit personal profile' }).element() as HTMLElement).click();
  await page.getByRole('dialog').getByRole('textbox').fill('');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect.element(page.getByText(/^I am a highly motivated individual/)).toBeVisible();
});

describe('the import', () => {
  let pdf: Uint8Array;
  const stored = (sub: string) => Object.values(store.stored(`users/${seeker.uid}/${sub}/`));
  // The app registers the device's token after the sign-in, whenever that lands; an import writes none.
  const storedButTokens = () =>
    Object.fromEntries(Object.entries(store.stored()).filter(([path]) => !path.includes('/fcm_tokens/')));

  // The PDF reader and its worker load on first use; loaded here, no wait of a test includes that load.
  beforeAll(async () => {
    pdf = new Uint8Array(await (await fetch(pdfUrl)).arrayBuffer());
    await extractTextFromPdf(pdf);
  });

  beforeEach(async () => {
    device.enable();
    // A skill from before the import, so that the first test can tell replacing from adding.
    await setDoc(asConsole(doc(seeker.ref, 'skills/k1')), { skill: 'Driving' });
  });
  // The dialog stays while an import runs: an import a failed test left must not write into the next test's store.
  const parsing = () => document.querySelector('[role="alertdialog"][aria-label="Parsing Resume"]');
  // Reading the PDF in its worker and the resume reader's reply share the cores of a busy machine.
  const kImportTimeout = 25_000;
  afterEach(async () => {
    // The poll may use the whole 25 seconds and the hook gets 30, so a dialog that stays open
    // fails with the poll's own message and not as a hook timeout.
    await expect.poll(parsing, { timeout: kImportTimeout }).toBeNull();
    device.disable();
  }, kImportTimeout + 5_000);

  async function upload(file: { name: string; bytes: Uint8Array } | null) {
    await open('?pageContext=home');
    await barButton('Edit resume').click();
    // A null file passes through as null and stands for a cancelled pick. The pick must be queued
    // before the press, which asks for the document.
    device.queueDocumentPicks(file && { ...file, path: file.name, mimeType: 'application/pdf' });
    await barButton('Upload Resume').click();
  }

  test('a PDF resume fills work experience, skills and education, then edit mode ends', async () => {
    await upload({ name: 'resume.pdf', bytes: pdf });
    // The title changes back only after a successful outcome calls onImported, so this one wait
    // covers reading the file, the reply and the storing.
    await expect.poll(title, { timeout: kImportTimeout }).toBe('Resume');
    await expect.element(page.getByText('Hotel Panchavati Mar 2019 - Present')).toBeInTheDocument();
    for (const skill of ['- Tandoor', '- Kitchen Hygiene', '- Menu Planning']) {
      await expect.element(page.getByText(skill, { exact: true })).toBeInTheDocument();
    }
    expect(page.getByText('- Driving', { exact: true }).query()).toBeNull();
    expect(stored('education')).toEqual([
      expect.objectContaining({
        higher_education: 'ITI',
        trade_major: 'Any',
        school_name: 'Government ITI Nashik',
      }),
    ]);
    expect(page.getByRole('alertdialog', { name: 'Parsing Resume' }).query()).toBeNull();
  });

  test('a file that is no PDF stores nothing, says so and keeps edit mode', async () => {
    // Covers the whole store but the token entries, so a stray write to another collection would
    // show up too.
    const before = storedButTokens();
    // Name and type both claim a PDF, so the refusal has to come from the bytes.
    await upload({ name: 'notes.pdf', bytes: new TextEncoder().encode('plain words') });
    await expect.element(page.getByText(/^No text could be read from this file/)).toBeVisible();
    expect(title()).toBe('Edit Resume');
    expect(storedButTokens()).toEqual(before);
    // The extractor reports its failure as an event and still resolves with blank text; a throw
    // would bypass the 'no-text' result and its message.
    const [event] = analytics.events('upload_resume_web_extractTextFromPdf');
    expect(event.params.error).toEqual(expect.any(String));
  });

  test('a reply that cannot be read stores nothing, says so and keeps edit mode', async () => {
    const before = storedButTokens();
    // The skills alone could be used, but highestEducation lacks its state; one bad part must keep
    // the whole reply out of the store.
    const content = JSON.stringify({
      workExperience: [],
      skills: ['Tandoor'],
      highestEducation: { institute: 'X' },
    });
    // Queued before the upload. The reply has status 200 and valid JSON, with the answer as JSON
    // text inside it, so what fails is the check of its fields and not the request.
    http.failNext({ status: 200, body: JSON.stringify({ choices: [{ message: { content } }] }) });
    await upload({ name: 'resume.pdf', bytes: pdf });
    await expect.element(page.getByText(/^Your resume could not be read/)).toBeVisible();
    expect(title()).toBe('Edit Resume');
    expect(storedButTokens()).toEqual(before);
    await expectLogged('resume reply refused: highestEducation state: missing', 'warn');
  });

  // A null pick returns before the dialog is opened, and edit mode stays on because onImported is
  // not called.
  test('a cancelled pick shows no dialog', async () => {
    await upload(null);
    await expect.element(page.getByText('PERSONAL PROFILE')).toBeVisible();
    expect(page.getByRole('alertdialog', { name: 'Parsing Resume' }).query()).toBeNull();
    expect(title()).toBe('Edit Resume');
  });
});
