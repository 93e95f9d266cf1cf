/*
 * Drives the poster page through the router in a real browser and checks what it shows, launches,
 * logs and shares. `openPoster` builds the route and the sign-in state, and `poster` finds the
 * rendered sheet. Device calls, analytics events and snack bars are read back from their testing
 * doubles, so those counts rely on the reset before each test.
 */
import '@ionic/react/css/core.css';
import jsQR from 'jsqr';
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { makeEmployer, makeJob, signInAs } from '@/testing/fixtures';
import { useFakeClock } from '@/testing/clock';
import { renderRouter, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import { allowLogged } from '@/testing/console';
import { kDefaultJobPicture, kVideoUploaded } from './view_q_r_widget';

/**
 * Looks the element up on each call, so a polling assertion sees the poster once the job has
 * loaded.
 */
const poster = () => topPage()?.querySelector<HTMLElement>('[data-testid="qr-poster"]');
const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Draws the code's picture large on white and reads it back. */
async function decodeQr(): Promise<string | undefined> {
  // Needs a rendered poster: the `!` assertions fail when the job is not on the page yet.
  const svg = poster()!.querySelector('svg')!;
  const size = 400;
  const canvas = document.createElement('canvas');
  // 400 + 80 gives a 480 px square, leaving 40 px of white on each side; a QR reader needs that
  // quiet margin to find the code.
  canvas.width = canvas.height = size + 80;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const image = new Image();
  // Encoding the markup matters because a bare `#`, as in a colour, would end the data URL early.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  // The picture has to be decoded before `drawImage`, or the canvas would stay white.
  await image.decode();
  context.drawImage(image, 40, 40, size, size);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  // `jsQR` returns null when it finds no code, which becomes undefined here and fails the
  // comparison in the test.
  return jsQR(pixels.data, canvas.width, canvas.height)?.data;
}

beforeEach(async () => {
  await resetAll();
  device.enable();
});

/**
 * The query is put into the URL as it is, so callers must pass it already encoded. An employer is
 * made in both cases but signed in only on request.
 */
async function openPoster(query: string, signedIn: boolean) {
  const employer = await makeEmployer();
  if (signedIn) await signInAs(employer);
  return renderRouter({ location: `/viewQR?${query}`, signedIn });
}

test('the poster of a job: its texts, the default picture, and a code of the job link with "?source=QR"', async () => {
  const job = await makeJob({
    id: 'job-7',
    jobCompany: 'Hotel Sun',
    jobName: 'Cook',
    area: 'Kothrud',
    city: 'Pune',
    state: 'MH',
    photoHero: '',
    extra: { salary1: null, salaryRange1: null },
  });
  await openPoster(`jobPost=${job.id}`, false);
  // Polls because the job arrives after the first render; `?? ''` gives `toContain` a string while
  // there is no poster.
  await expect.poll(() => poster()?.textContent ?? '').toContain('Find Jobs Around You');
  const text = poster()!.textContent!;
  for (const part of ['Hotel Sun', 'Hiring', 'Cook', 'Kothrud, Pune, MH', '₹ 0 - 0'])
    expect(text).toContain(part);
  expect(poster()!.querySelector<HTMLImageElement>('.view-qr-picture')!.src).toBe(kDefaultJobPicture);
  const link = `${FFAppState.instance.webBaseUrl}/vj/job-7`;
  // The scanned text carries `?source=QR`, while the click below launches the plain link, so scans
  // can be told from clicks.
  expect(await decodeQr()).toBe(`${link}?source=QR`);
  // Signed out: no way back, but the code still opens the job's own link.
  expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
  await button('Open the job link').click();
  await expect
    .poll(() => device.calls.filter((c) => c.op === 'launchUrl').map((c) => c.args[0]))
    .toEqual([link]);
  expect(analytics.events('Container_launch_u_r_l')).toHaveLength(1);
  expect(FFAppState.instance.lastPage).toBe('viewQR');
});

test.each([
  ['showMsg=true', true],
  ['showMsg=false', false],
  ['', false],
])('with "%s" the upload notice shows: %s', async (query, shown) => {
  const job = await makeJob({});
  await openPoster(`jobPost=${job.id}&${query}`, true);
  await expect.poll(() => poster()?.textContent ?? '').toContain('Hiring');
  // The opening decides on the notice where it logs its state update.
  await expect.poll(() => analytics.events('ViewQR_update_app_state')).toHaveLength(1);
  // The page logs its state update and decides on the notice in one synchronous effect. Once the
  // first event has been counted, a count of 0 here is therefore final and not merely early.
  expect(analytics.events('ViewQR_show_snack_bar')).toHaveLength(shown ? 1 : 0);
  expect(snackBars.queued).toBe(shown ? 1 : 0);
  if (shown) await expect.poll(() => document.body.textContent).toContain(kVideoUploaded);
});

test('print: after 500 ms the poster alone is captured and shared as the temporary image', async () => {
  const job = await makeJob({ photoHero: 'https://files.example/cook.jpg' });
  await openPoster(`jobPost=${job.id}`, true);
  await expect.poll(() => poster()?.textContent ?? '').toContain('Hiring');
  expect(poster()!.querySelector<HTMLImageElement>('.view-qr-picture')!.src).toBe(
    'https://files.example/cook.jpg',
  );
  // Installed only after the poster has rendered, so the loading above still runs on real time.
  const clock = useFakeClock();
  await button('Print').click();
  // At 499 ms nothing may be captured; one more millisecond reaches `kPrintDelayMillis`.
  await clock.advance(499);
  expect(device.calls.filter((c) => c.op === 'captureAsPng')).toHaveLength(0);
  await clock.advance(1);
  await expect.poll(() => device.calls.filter((c) => c.op === 'share')).toHaveLength(1);
  const captured = device.calls.find((c) => c.op === 'captureAsPng')!.args[0];
  // Compares element identity: the capture gets the poster element itself, without the header and
  // its buttons.
  expect(captured).toBe(poster());
  const shared = device.calls.find((c) => c.op === 'share')!.args[0] as { files: { name: string }[] };
  expect(shared.files.map((f) => f.name)).toEqual(['temp_image.jpg']);

  await button('Back').click();
  expect(topScreen()).not.toBe('ViewQR');
  allowLogged(/currentUserDocument is null/i);
});
