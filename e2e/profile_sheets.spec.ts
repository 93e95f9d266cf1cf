/*
 * Records a short video inside the browser, uploads it as a seeker's profile video and checks that
 * it plays and is kept. The clip is generated at run time, so no video fixture is read from disk.
 * The player's src ties the two halves together: it is remembered after the upload and compared
 * once the profile has been submitted and the page opened again.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInSeeker, topPage } from './support';

/** A one-second mp4 recorded from a canvas in the page. */
async function recordMp4(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/mp4;codecs=avc1' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The stop handler is set before recording starts. The recorder delivers its last data before
    // the stop event, so chunks is complete once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    while (performance.now() - started < 1000) {
      // Repainting about every 40 ms gives the captured stream new frames. The hue moves one
      // degree per 4 ms, so roughly 10 degrees between paints.
      context.fillStyle = `hsl(${Math.round(performance.now() / 4) % 360} 80% 50%)`;
      context.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

test('a demo seeker uploads a profile video through the video host, sees it play, and finds it again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(page, '9000000208');
  await page.goto('/createProfile-3');
  await expectOn(page, 'CreateProfile-3');
  const screen = topPage(page);
  await expect(screen.getByTestId('video-box')).toBeVisible();
  await expect(screen.getByText('Upload Your Profile Video')).toBeVisible();

  const video = await recordMp4(page);
  // The wait for the chooser starts before the click, since an event fired earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name: 'me.mp4', mimeType: 'video/mp4', buffer: video });
  await expect(screen.getByRole('status', { name: 'Uploading video' })).toBeVisible();
  const player = screen.getByTestId('profile-video').locator('video');
  await expect(player).toBeVisible({ timeout: 20_000 });
  await player.evaluate((v: HTMLVideoElement) => {
    // Browsers may refuse to start sound without a user gesture, while muted playback is allowed.
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  const address = await player.getAttribute('src');
  expect(address).toBeTruthy();

  await screen.getByRole('button', { name: 'Submit', exact: true }).click();
  await expectOn(page, 'Seeker_Home');

  await page.goto('/createProfile-3');
  await expectOn(page, 'CreateProfile-3');
  // The same src after a fresh load shows that the video was stored and not just held by the
  // earlier page.
  await expect(topPage(page).getByTestId('profile-video').locator('video')).toHaveAttribute('src', address!);
  expect(errors).toEqual([]);
});
