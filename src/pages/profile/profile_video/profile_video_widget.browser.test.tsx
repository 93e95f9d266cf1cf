/*
 * Drives the profile video page inside the full app, with the device's media picker faked and HTTP
 * requests recorded. Each test stores a seeker, opens the page as that user, and judges the result
 * by the visible page, the recorded requests and the stored user document. The upload test also
 * fakes the clock, so it can stop just before the wait between upload and link step ends. That is
 * why it needs waiting helpers that run on real time.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as deviceTesting } from '@/platform/device';
import { doc, getDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as http } from '@/platform/http';
import { kVideoLinkWaitMs } from '@/services/profile/profile_video';
import { useFakeClock } from '@/testing/clock';
import { makeJob, makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { dotenv } from '@/platform/env';

/**
 * Captured while the module loads, before a test installs the fake clock; looked up later,
 * setTimeout could be the faked one and until() would hang.
 */
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time (polling helpers would run the faked clock on) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // At most 200 rounds of 25 ms, so about 5 seconds; after that the expectation below fails the
  // test instead of letting it go on.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => realSetTimeout(r, 25));
  expect(condition()).toBe(true);
}

const mp4 = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50]);
/** Taps a button of the top page (the root view's pages are not laid out for pointer clicks here). */
async function tap(text: string): Promise<void> {
  // The button may render after this call, so its presence is polled first; it is then looked up
  // again, so that the click lands on the element present now.
  await expect.poll(() => find(text)).toBeTruthy();
  find(text)!.click();
}
/**
 * Searches the top page alone, so a button with the same label on a page lower in the stack is not
 * picked. The text must match exactly, and the result is undefined when there is no top page.
 */
const find = (text: string) =>
  [...(topPage()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text);
/**
 * Gives undefined while no player is mounted, which the truthiness check in the upload test relies
 * on.
 */
const videoSource = () => document.querySelector('[data-testid="profile-video"] video')?.getAttribute('src');

// Recording starts before a test renders the app, so requests made during page load would count
// too; this lets a test demand an empty list or exactly one request.
beforeEach(async () => {
  await page.viewport(400, 900);
  await resetAll();
  deviceTesting.enable();
  http.startRecording();
  await dotenv.load(
    'lib/main.env',
    async () =>
      'CLOUDFLARE_API_TOKEN=test-token-0123456789\nALGOLIA_APPLICATION_ID=TEST\nALGOLIA_API_KEY=test-key\n',
  );
});

afterEach(() => deviceTesting.disable());

// No upload happens here, so submit passes two undefined responses on, and both stored addresses
// must survive that. The fixture's videoUrl is checked under the document's field name video_url.
test('a stored video plays at once; "Submit" writes it back unchanged and opens the seeker home', async () => {
  const seeker = await makeSeeker({ profileVideoHls: '/v/old.m3u8', videoUrl: '/v/old.mp4' });
  await renderApp({ location: '/createProfile-3', as: seeker });
  await expect.element(page.getByTestId('profile-video')).toBeVisible();
  await tap('Submit');
  await expectScreen().toBe('Seeker_Home');
  expect((await getDoc(seeker.ref)).data()).toMatchObject({
    profileVideoHls: '/v/old.m3u8',
    video_url: '/v/old.mp4',
  });
});

// The viewport is narrowed from the 400 set in beforeEach before rendering, so the first layout
// already uses 390. The expected 300 is the height the page gives the player.
test('on a 390-wide phone the player stays inside its box', async () => {
  await page.viewport(390, 844);
  const seeker = await makeSeeker({ profileVideoHls: '/v/old.m3u8', videoUrl: '/v/old.mp4' });
  await renderApp({ location: '/createProfile-3', as: seeker });
  await expect.element(page.getByTestId('profile-video')).toBeVisible();
  const box = page.getByTestId('profile-video').element().getBoundingClientRect();
  const player = page.getByTestId('video-player').element().getBoundingClientRect();
  expect(player.left).toBeGreaterThanOrEqual(box.left);
  expect(player.right).toBeLessThanOrEqual(box.right);
  expect(player.height).toBe(300);
});

// The null in the queue stands for a recording that yields no file. The page drops its playing
// address before it opens the recorder, so the prompt appears although the seeker has a stored
// video.
test('a cancelled recording uploads nothing and the box asks for a video again', async () => {
  const seeker = await makeSeeker({ profileVideoHls: '/v/old.m3u8' });
  await renderApp({ location: '/createProfile-3', as: seeker });
  await expect.poll(() => topPage()?.querySelector('[data-testid="profile-video"]')).toBeTruthy();
  deviceTesting.queueMediaPicks(null);
  await tap('Upload');
  await expect.poll(() => topPage()?.textContent).toContain('Record a short video about yourself');
  expect(http.recorded()).toEqual([]);
});

test('a recording uploads with a spinner through the wait, then plays; "Submit" stores both addresses and opens the waiting job', async () => {
  // Installed before the app renders, so that timers the page starts later run on this clock and
  // advance() controls them.
  const clock = useFakeClock();
  const seeker = await makeSeeker();
  const job = await makeJob({ id: 'j7' });
  // Both the flag and the job reference are set before Submit, which is expected to lead to
  // ViewJob instead of the seeker home.
  FFAppState.instance.pendingApply = true;
  FFAppState.instance.pendingApplyJobRef = job;
  await renderApp({ location: '/createProfile-3', as: seeker });
  await expect.element(page.getByTestId('video-box')).toBeVisible();
  deviceTesting.queueMediaPicks({ name: 'clip.mp4', path: 'clip.mp4', bytes: mp4, mimeType: 'video/mp4' });
  await tap('Upload');
  const spinner = () => topPage()?.querySelector('[role="status"][aria-label="Uploading video"]');
  await until(() => Boolean(spinner()));
  await until(() => http.recorded().length === 1);
  // One millisecond short of the wait there must still be a single request and a spinner; the
  // advance(1) further down completes the wait and lets the player appear.
  await clock.advance(kVideoLinkWaitMs - 1);
  expect(http.recorded()).toHaveLength(1);
  expect(spinner()).toBeTruthy();
  await clock.advance(1);
  await expect.element(page.getByTestId('profile-video')).toBeVisible();
  // Read before Submit leaves the page, so the stored address can be compared with the one that
  // was really playing.
  const hls = videoSource();
  expect(hls).toBeTruthy();

  await tap('Submit');
  await expectScreen().toBe('ViewJob');
  const stored = (await getDoc(doc(consoleFirestore(), 'users', seeker.uid))).data()!;
  expect(stored.profileVideoHls).toBe(hls);
  // Any non-empty text passes; the exact address is not fixed by this test.
  expect(stored.video_url).toMatch(/./);
  // Submitting leads to the job but leaves the pending application marked, so the flag must still
  // be set.
  expect(FFAppState.instance.pendingApply).toBe(true);
});
