import { expect, test, type Page } from '@playwright/test';

const topPage = (page: Page) =>
  page.locator('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])').last();
const screenOf = (page: Page) => topPage(page).locator('[data-screen], [data-placeholder]').first();

async function expectOn(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => {
      const screen = screenOf(page);
      if ((await screen.count()) === 0) return undefined;
      return (await screen.getAttribute('data-screen')) ?? (await screen.getAttribute('data-placeholder'));
    })
    .toBe(name);
}

async function smsCode(page: Page, phone: string): Promise<string> {
  const banner = page
    .getByRole('status')
    .filter({ hasText: `SMS to ${phone}` })
    .last();
  await expect(banner).toBeVisible();
  return /(\d{6}) is your Quilra verification code/.exec((await banner.textContent()) ?? '')![1];
}

async function signInSeeker(page: Page, digits: string): Promise<void> {
  await page.goto('/login');
  await expectOn(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill(digits);
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, `+91${digits}`));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'Seeker_Home');
}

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
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    while (performance.now() - started < 1000) {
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
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name: 'me.mp4', mimeType: 'video/mp4', buffer: video });
  await expect(screen.getByRole('status', { name: 'Uploading video' })).toBeVisible();
  const player = screen.getByTestId('profile-video').locator('video');
  await expect(player).toBeVisible({ timeout: 20_000 });
  await player.evaluate((v: HTMLVideoElement) => {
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
  await expect(topPage(page).getByTestId('profile-video').locator('video')).toHaveAttribute('src', address!);
  expect(errors).toEqual([]);
});
