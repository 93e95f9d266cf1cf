/*
 * Tests the three steps of a profile video against the in-memory platform: picking a recording,
 * uploading it and asking for its link, and writing the addresses to the signed-in seeker's
 * record. The recording tests pass in their own picker, the upload tests read the recorded HTTP
 * requests, and the submit tests read the record back from the store. State, recording and the API
 * token are set up afresh before each test, because the upload tests count requests exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState } from '@/app_state/app_state';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { doc, getDoc, getFirestore } from '@/platform/firestore';
import { testing as http } from '@/platform/http';
import { dotenv } from '@/platform/env';
import { SelectedMedia } from '@/trellis/upload_data';
import { FFUploadedFile } from '@/core/uploaded_file';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import {
  kVideoLinkWaitMs,
  recordProfileVideo,
  submitProfileVideo,
  uploadProfileVideo,
} from './profile_video';
import { signInSeeker } from '@/testing/seeker_fixture';
import { resetAll } from '@/testing/reset';

/**
 * Loaded as the API token below and later searched for in everything printed, so it has to be a
 * text that no ordinary log line contains.
 */
const TOKEN = 'video-token-never-printed-0123456789abcdef';

beforeEach(async () => {
  await resetAll();
  http.reset();
  http.startRecording();
  await dotenv.load('lib/main.env', async () => `CLOUDFLARE_API_TOKEN=${TOKEN}\n`);
});

afterEach(() => {
  // The upload test fakes setTimeout; left faked, a later test that waits on a real timer would
  // hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

describe('recording', () => {
  // The last column lists the calls to `reading`. A cancelled or refused recording returns before
  // reading starts, hence []. The empty one passes the format check, so `reading` hears true, and
  // the finally block still sends false although no file comes back.
  test.each([
    ['a cancelled recording', undefined, []],
    ['a refused file type', [new SelectedMedia('users/u/uploads/1.mov', bytes)], []],
    [
      'a webm stored under an ".mp4" path',
      [new SelectedMedia('users/u/uploads/1.mp4', bytes, undefined, 'video/webm')],
      [],
    ],
    [
      'an empty recording',
      [new SelectedMedia('users/u/uploads/1.mp4', new Uint8Array(0))],
      [[true], [false]],
    ],
  ])('%s gives no file to upload', async (_, picked, readingCalls) => {
    const reading = vi.fn();
    await expect(recordProfileVideo(reading, async () => picked)).resolves.toBeUndefined();
    expect(reading.mock.calls).toEqual(readingCalls);
  });

  test('a refused file shows the file-format message', async () => {
    await recordProfileVideo(vi.fn(), async () => [new SelectedMedia('users/u/uploads/1.mov', bytes)]);
    expect(snackBars.queued).toBe(1);
  });

  test('a recording becomes a file named after the last part of its storage path', async () => {
    const reading = vi.fn();
    const file = await recordProfileVideo(reading, async () => [
      new SelectedMedia('users/u/uploads/1700000000000000.mp4', bytes),
    ]);
    // The name starts after the last slash: that slash is at index 15 of the path, so the slice
    // begins at 16.
    expect(file?.name).toBe('1700000000000000.mp4');
    // toBe compares identity: the file must hold the very array that was picked, not a copy.
    expect(file?.bytes).toBe(bytes);
    expect(reading.mock.calls).toEqual([[true], [false]]);
  });
});

describe('upload', () => {
  test('uploads, waits before asking for the link, and gives the streaming address', async () => {
    const printed = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let heard!: () => void;
    const uploaded = new Promise<void>((resolve) => (heard = resolve));
    const done = uploadProfileVideo(new FFUploadedFile({ name: 'a.mp4', bytes }), () => heard());
    // The clock may move only after this. uploadProfileVideo calls onUpload and sets its timer in
    // one synchronous stretch, so the timer exists once this promise resolves; advancing earlier
    // would leave the wait unfinished.
    await uploaded;
    // At 6999 of the 7000 ms only the upload has been sent; the next millisecond fires the timer
    // and lets the link request go out.
    await vi.advanceTimersByTimeAsync(kVideoLinkWaitMs - 1);
    expect(http.recorded()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const result = await done;
    const uid = (result.upload.jsonBody as { result: { uid: string } }).result.uid;
    const [up, link] = http.recorded();
    expect(up.url).toBe(
      `https://api.cloudflare.com/client/v4/accounts/${FFAppState.instance.videoAccountId}/stream`,
    );
    expect(link.url).toBe(`${up.url}/${uid}/downloads`);
    expect(result.link?.succeeded).toBe(true);
    // The streaming address comes from the upload's answer; the link's answer only decides whether
    // it is given.
    expect(result.playbackUrl).toBe(
      (result.upload.jsonBody as { result: { playback: { hls: string } } }).result.playback.hls,
    );
    const lines = printed.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  test('a refused upload asks for no link and gives nothing to play', async () => {
    // A file without content is still sent, hence the one recorded request. The refusal returns
    // before the wait, so real timers do here.
    const result = await uploadProfileVideo(new FFUploadedFile());
    expect(result.upload.succeeded).toBe(false);
    expect(result.link).toBeUndefined();
    expect(result.playbackUrl).toBeUndefined();
    expect(http.recorded()).toHaveLength(1);
  });
});

describe('submit', () => {
  // Without a stream address the result is null, so the path lookup finds no text and
  // submitProfileVideo falls back to the stored address.
  const upload = (hls?: string, status = 200) =>
    new ApiCallResponse({ result: hls === undefined ? null : { uid: 'x', playback: { hls } } }, status);
  const link = (url: string, status = 200) => new ApiCallResponse({ result: { default: { url } } }, status);
  const stored = { video_url: 'old.mp4', profileVideoHls: 'old.m3u8' };

  // Each address falls back on its own: new answer, then stored value, then ''. With a link of
  // status 500, 'bad.mp4' is ignored and 'old.mp4' stays, while 'new.m3u8' is still taken from the
  // upload.
  test.each([
    ['no answers: the stored addresses again', stored, undefined, undefined, stored],
    [
      'no answers and nothing stored: empty texts',
      {},
      undefined,
      undefined,
      { video_url: '', profileVideoHls: '' },
    ],
    [
      'both answers',
      stored,
      upload('new.m3u8'),
      link('new.mp4'),
      { video_url: 'new.mp4', profileVideoHls: 'new.m3u8' },
    ],
    [
      'a failed link: new stream, stored download',
      stored,
      upload('new.m3u8'),
      link('bad.mp4', 500),
      { video_url: 'old.mp4', profileVideoHls: 'new.m3u8' },
    ],
    ['a failed upload carrying no stream', stored, upload(undefined, 400), undefined, stored],
  ])('%s', async (_, fields, up, down, written) => {
    const me = await signInSeeker(fields);
    await expect(submitProfileVideo(up, down)).resolves.toEqual({ route: 'Seeker_Home' });
    expect((await getDoc(me)).data()).toMatchObject(written);
  });

  // ViewJob needs both the pending flag and a job reference; either one alone leads to
  // Seeker_Home.
  test.each([
    [true, 'j1', { route: 'ViewJob', jobId: 'j1' }],
    [true, undefined, { route: 'Seeker_Home' }],
    [false, 'j1', { route: 'Seeker_Home' }],
  ])('waiting job %s with reference %s goes on to %j and is kept', async (pending, jobId, next) => {
    await signInSeeker();
    const state = FFAppState.instance;
    state.pendingApply = pending;
    state.pendingApplyJobRef = jobId ? doc(getFirestore(), 'jobPosts', jobId) : undefined;
    await expect(submitProfileVideo(undefined, undefined)).resolves.toEqual(next);
    // Submitting reads the flag without clearing it, so the waiting application is still there for
    // the next page.
    expect(state.pendingApply).toBe(pending);
  });
});
