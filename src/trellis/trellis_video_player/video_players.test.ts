/*
 * Checks which videos the shared player registry pauses, and the box computed for a requested size
 * and ratio. The fake video marks itself as playing before it calls pauseOtherPlayers, so each
 * play() runs the rule on the registry that the module keeps. Since that registry outlives a test,
 * the first one removes what it adds and ends by checking that nothing is left.
 */
import { expect, test } from 'vitest';
import { addVideoPlayer, pauseOtherPlayers, removeVideoPlayer, testing } from './video_players';
import { kDefaultVideoAspectRatio, playerSize, videoAspectRatio } from './video_size';

class FakeVideo {
  paused = true;
  pause() {
    this.paused = true;
  }
  play() {
    this.paused = false;
    pauseOtherPlayers(this);
  }
}

test('starting a video pauses every other playing video, and only registered ones', () => {
  const [a, b, c, stray] = [new FakeVideo(), new FakeVideo(), new FakeVideo(), new FakeVideo()];
  for (const video of [a, b, c]) addVideoPlayer(video);
  stray.paused = false;
  a.play();
  b.play();
  expect([a.paused, b.paused, c.paused, stray.paused]).toEqual([true, false, true, false]);
  a.play();
  expect([a.paused, b.paused]).toEqual([false, true]);
  removeVideoPlayer(a);
  c.play();
  // Had a stayed registered, c.play() would have paused it.
  expect(a.paused).toBe(false);
  for (const video of [b, c]) removeVideoPlayer(video);
  expect(testing.size).toBe(0);
});

test.each([
  [{ width: Infinity }, kDefaultVideoAspectRatio, { width: '100%', aspectRatio: 16 / 9 }],
  [{ width: Infinity }, videoAspectRatio(0, 0), { width: '100%', aspectRatio: 1 }],
  [{ width: Infinity }, videoAspectRatio(1080, 1920), { width: '100%', aspectRatio: 1080 / 1920 }],
  [{ width: Infinity, height: 300 }, kDefaultVideoAspectRatio, { width: '100%', height: 300 }],
  [{ width: 320 }, kDefaultVideoAspectRatio, { width: 320, height: 180 }],
  [{ width: 200, height: 100 }, 1, { width: 200, height: 100 }],
])('size of %j at ratio %d', (requested, ratio, expected) => {
  expect(playerSize(requested, ratio)).toEqual(expected);
});
