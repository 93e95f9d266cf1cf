/*
 * Browser tests that open the upload page in the full app against a fresh backend, with a device
 * fake supplying the picked media and an HTTP fake recording or answering requests. A shared
 * opener seeds one job and signs in its poster; each test then dismisses, picks or skips and
 * checks the screen, the stored job or both. The fakes are module state, so they are reset after
 * each test.
 */
import '@ionic/react/css/core.css';
import { afterEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { testing as deviceTesting } from '@/platform/device';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { testing as httpTesting } from '@/platform/http';
import {
  db,
  freshBackend,
  kCompany,
  openApp,
  settledTop,
  signIn,
  snackBars,
} from '@/testing/job_form_fixture';
import { testing as overlayTesting } from '@/trellis/trellis_widgets/overlay_host';
import { dotenv } from '@/platform/env';
import { topPage, expectScreen } from '@/testing/render_router';

/** Whether the poster was asked to show the upload message. */
const shownMessageFlag = () =>
  topPage()?.querySelector<HTMLElement>('[data-screen="ViewQR"]')?.dataset.showMsg;

const kWait = { timeout: 5000 };
const kJob = doc(db, 'jobPosts/j1');
const shown = () => expectScreen();
const video = (name: string) => ({ name, path: name, bytes: new Uint8Array([1, 2, 3]), mimeType: '' });

// Unmounting does not touch the overlay, device and HTTP modules, so each is put back here;
// otherwise a queued pick or reply could reach the next test.
afterEach(async () => {
  overlayTesting.clear();
  await cleanup();
  deviceTesting.disable();
  httpTesting.reset();
});

/**
 * The job and the sign-in must be in place before the app opens, because the page checks edit
 * access while loading. Waiting for .job-video proves that access was allowed and the live job
 * arrived, since the page draws it only then.
 */
async function openUpload(isUpadte: boolean) {
  await freshBackend();
  deviceTesting.enable();
  await dotenv.load('lib/main.env', async () => 'CLOUDFLARE_API_TOKEN=test-token\n');
  // The old link is seeded so that the replacement test can see it disappear.
  await setDoc(kJob, {
    postedBy: doc(db, 'users/jp1'),
    jobName: 'Cook',
    jobVideo: 'https://video.example/old.mp4',
  });
  await signIn('jp1', { profileType: 'JP', company: kCompany, currentCompany: 'Sai', event: 'Success' });
  await openApp(`/uploadJobVideo?jobId=j1&isUpadte=${isUpadte}`);
  await shown().toBe('UploadJobVideo');
  await expect.poll(() => topPage()?.querySelector('.job-video'), kWait).toBeTruthy();
  return settledTop();
}

const upload = () => page.getByRole('button', { name: 'Upload and submit' }).click();
const stored = async () => (await getDoc(kJob)).data()!;

test('nothing is sent for a dismissed sheet or a cancelled pick, nor kept from a reply without an id', async () => {
  const screen = await openUpload(false);
  expect(screen.textContent).toContain('Create Job');
  // Recording starts once the page is open, so the zero below counts only the dismissed sheet and
  // the cancelled pick.
  httpTesting.startRecording();

  await upload();
  await page.getByTestId('sheet-backdrop').click();
  deviceTesting.queueMediaPicks(null);
  await upload();
  await page.getByRole('button', { name: 'Gallery' }).click();
  expect(httpTesting.recorded()).toHaveLength(0);

  // Status 200 and success true are not enough: with an empty uid no video id is found, so the
  // model reports 'failed' and the job is left as it was.
  httpTesting.failNext({ status: 200, body: JSON.stringify({ result: { uid: '' }, success: true }) });
  deviceTesting.queueMediaPicks(video('clip.mp4'));
  await upload();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect.element(page.getByText('Unable to load Video. Please try again.')).toBeVisible();
  expect(topPage()!.textContent).toContain('Uploading...');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => topPage()!.textContent, kWait).toContain(' Upload Job Video');
  expect(await stored()).not.toHaveProperty('videoId');
});

test('an uploaded video replaces the old link and the poster opens with the message', async () => {
  await openUpload(true);
  expect(topPage()!.textContent).toContain('Update  Job');
  deviceTesting.queueMediaPicks(video('clip.mp4'));
  await upload();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await shown().toBe('ViewQR');
  expect(shownMessageFlag()).toBe('true');
  const job = await stored();
  expect(job.videoId).toMatch(/^[0-9a-f]{32}$/);
  expect(job).not.toHaveProperty('jobVideo');
});

test('"Skip for Now" opens the poster without the message', async () => {
  await openUpload(true);
  await expect
    .poll(snackBars, kWait)
    .toContain(
      'Your Job has been created successfully.  This step is an option step. Can skip this if you want if you will upload a video then you automatically redirect to next page.',
    );
  await page.getByRole('button', { name: 'Skip for Now' }).click();
  await shown().toBe('ViewQR');
  // Skipping leaves showMsg out of the query, and the poster then reads it as false.
  expect(shownMessageFlag()).toBe('false');
});
