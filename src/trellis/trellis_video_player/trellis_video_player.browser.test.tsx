/*
 * Runs the player in a real browser, because metadata, playing and pausing need a real media
 * element. Two short clips are recorded once before the tests and used through object URLs. The
 * tests follow the player by its `data-phase` attribute, the video's own `paused` flag and the
 * shared registry of players. Unmounting after each test empties that registry again, which the
 * size checks rely on.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { FFRoute } from '@/trellis/nav/ff_route';
import { renderRoutes, topPage } from '@/testing/render_routes';
import { TrellisVideoPlayer, TrellisVideoPlayerView } from './trellis_video_player';
import { testing as players } from './video_players';

/** A short WebM recorded from a canvas, 320 by 180. */
async function recordClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The handler is set before recording starts. The stop event follows the last data event, so
  // once this settles `chunks` is complete.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  // Twenty frames 30 ms apart give roughly 0.6 s of video; the fill colour changes each time so
  // that the canvas stream has new frames to record.
  for (let frame = 0; frame < 20; frame++) {
    context.fillStyle = `hsl(${frame * 18} 80% 50%)`;
    context.fillRect(0, 0, 320, 180);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  recorder.stop();
  await stopped;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

let clip = '';
let clip2 = '';
beforeAll(async () => {
  // Two recordings give two different addresses, which the tests for switching and for pausing the
  // other player need.
  [clip, clip2] = [await recordClip(), await recordClip()];
});
afterEach(() => cleanup());

const videos = () => [...document.querySelectorAll('video')];
const phases = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="video-player"]')].map((p) => p.dataset.phase);

async function play(video: HTMLVideoElement): Promise<void> {
  // Browsers may refuse to start a video with sound without a user gesture; muted playback is
  // allowed.
  video.muted = true;
  await video.play();
}

test('before the video is ready the player is a 16:9 box as wide as its box, showing "Loading"', async () => {
  await render(
    <div style={{ width: 328, padding: '0 16px' }}>
      <TrellisVideoPlayerView videoUrl="/never-answers.webm" />
    </div>,
  );
  const box = document.querySelector<HTMLElement>('[data-testid="video-player"]')!;
  expect(box.textContent).toContain('Loading');
  const { width, height } = box.getBoundingClientRect();
  expect(width).toBe(328);
  // At a width of 328 the height should be 184.5.
  expect(width / height).toBeCloseTo(16 / 9, 3);
});

test('a video that cannot be played shows "Error playing video" and prints once', async () => {
  const lines: string[] = [];
  const original = console.log;
  // Replaced before rendering, so that an error raised early is caught too.
  console.log = (line: string) => lines.push(line);
  await render(<TrellisVideoPlayerView videoUrl="data:video/webm;base64,AAAA" />);
  await expect.poll(phases).toEqual(['error']);
  console.log = original;
  expect(document.body.textContent).toContain('Error playing video');
  expect(lines.filter((l) => l.startsWith('Error playing video: '))).toHaveLength(1);
  // A player enters the registry only once its metadata has loaded, which never happens here.
  expect(players.size).toBe(0);
});

test('one video plays at a time: playing one pauses the other', async () => {
  await render(
    <>
      <TrellisVideoPlayerView videoUrl={clip} width={320} />
      <TrellisVideoPlayerView videoUrl={clip2} width={320} />
    </>,
  );
  // Players register when they become ready, so both must get there before either is played.
  await expect.poll(phases).toEqual(['ready', 'ready']);
  const [first, second] = videos();
  expect(players.has(first) && players.has(second)).toBe(true);
  await play(first);
  await play(second);
  // The pause follows from the other video's `play` event, which arrives later, hence the polling.
  await expect.poll(() => first.paused).toBe(true);
  expect(second.paused).toBe(false);
  await play(first);
  await expect.poll(() => second.paused).toBe(true);
  const box = document.querySelector<HTMLElement>('[data-testid="video-player"]')!.getBoundingClientRect();
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
});

test('a new address releases the old video and loads the new one paused; the same address reloads nothing', async () => {
  const screen = await render(<TrellisVideoPlayerView videoUrl={clip} width={320} />);
  await expect.poll(phases).toEqual(['ready']);
  const [video] = videos();
  await play(video);
  // `loop` changes but the address does not, so the loading effect does not run again and playback
  // goes on.
  await screen.rerender(<TrellisVideoPlayerView videoUrl={clip} width={320} loop />);
  expect(video.paused).toBe(false);
  await screen.rerender(<TrellisVideoPlayerView videoUrl={clip2} width={320} />);
  // The effect's cleanup pauses the element before the new source is set; the same element is then
  // reused for the second clip.
  expect(video.paused).toBe(true);
  await expect.poll(phases).toEqual(['ready']);
  expect(video.src).toBe(clip2);
  expect(video.paused).toBe(true);
  await screen.rerender(<></>);
  expect(players.size).toBe(0);
});

test('a sheet over the page leaves the video playing; a page pushed over it pauses it, and back leaves it paused', async () => {
  const routes = [
    new FFRoute({
      name: 'Video',
      path: 'video',
      // The outer component is needed here, as the inner view does not watch the page stack.
      screenBuilder: () => <TrellisVideoPlayer videoUrl={clip} width={320} />,
    }),
  ];
  const { router } = await renderRoutes({ routes, signedIn: false, location: '/video' });
  await expect
    .poll(() => topPage()?.querySelector<HTMLElement>('[data-testid="video-player"]')?.dataset.phase)
    .toBe('ready');
  const video = topPage()!.querySelector('video')!;
  await play(video);
  const sheet = showModalBottomSheet({ content: () => <p>a sheet</p> });
  await expect.element(page.getByText('a sheet')).toBeVisible();
  expect(video.paused).toBe(false);
  // A click near the corner lands on the backdrop instead of the sheet. The sheet's promise is
  // awaited so that it is gone before the next page is pushed.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 } });
  await sheet;
  void router.pushPage(() => <p>covering page</p>);
  await expect.poll(() => video.paused).toBe(true);
  router.pop();
  await expect.poll(() => router.pages.length).toBe(2);
  // Only the covering is handled, so nothing starts the video again on return.
  expect(video.paused).toBe(true);
});
