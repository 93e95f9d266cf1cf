/*
 * Exercises the embedded video host through the public httpRequest call, so routing, form encoding
 * and storage take part as they do for a real caller. The main test uploads a form, takes the new
 * id from the reply, asks for its download link and reads the stored bytes back through the
 * storage module. A table of refused requests then checks the HTTP status together with the API's
 * error code. HTTP and storage state is reset after each test, so no upload carries over.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { httpBaseUrl, httpRequest, testing } from '@/platform/http';
import { getBytes, getStorage, ref, testing as storageTesting } from '@/platform/storage';

const ACCOUNT = '0123456789abcdef0123456789abcdef';
const stream = () => `${httpBaseUrl('video')}/client/v4/accounts/${ACCOUNT}/stream`;
const auth = { Authorization: 'Bearer test-token' };

/**
 * The default content is eight bytes long, which is where the expected size of 8 and the byte list
 * in the upload test come from.
 */
function videoForm(bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])): FormData {
  const form = new FormData();
  form.append('file', new File([bytes], 'clip.mp4', { type: 'video/mp4' }));
  return form;
}

/**
 * The body is parsed whatever the status, so a reply that is not JSON, even an error, fails the
 * test here.
 */
async function post(url: string, init: { headers?: Record<string, string>; body?: string | FormData } = {}) {
  const res = await httpRequest({ method: 'POST', url, headers: init.headers, body: init.body });
  return { status: res.status, json: JSON.parse(res.body) };
}

afterEach(async () => {
  testing.reset();
  await storageTesting.reset();
});

describe('embedded video host', () => {
  test('an uploaded video gets an id, a playback address and a download link to its bytes', async () => {
    const up = await post(stream(), {
      headers: { ...auth, 'Content-Type': 'multipart/form-data' },
      body: videoForm(),
    });
    expect(up.status).toBe(200);
    expect(up.json).toMatchObject({
      success: true,
      errors: [],
      result: { meta: { name: 'clip.mp4' }, size: 8 },
    });
    const uid: string = up.json.result.uid;
    expect(uid).toMatch(/^[0-9a-f]{32}$/);

    // The link request is built from the id just returned, so it succeeds only if both calls
    // arrive at the same storage path.
    const link = await post(`${stream()}/${uid}/downloads`, {
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The address in the reply must also be accepted by the storage module's ref, which lets the
    // test compare the stored bytes themselves and not just the reply.
    const stored = new Uint8Array(await getBytes(ref(getStorage(), link.json.result.default.url)));
    expect([...stored]).toEqual([0, 0, 0, 24, 102, 116, 121, 112]);
    expect(link).toEqual({
      status: 200,
      json: expect.objectContaining({
        success: true,
        result: { default: { status: 'ready', url: up.json.result.playback.hls, percentComplete: 100 } },
      }),
    });
  });

  // Account, file name and bytes are the same in both uploads, so an id derived from them would
  // fail here.
  test('two uploads get different ids', async () => {
    const a = await post(stream(), { headers: auth, body: videoForm() });
    const b = await post(stream(), { headers: auth, body: videoForm() });
    expect(a.json.result.uid).not.toBe(b.json.result.uid);
  });

  // These two forms reach different checks: a file of zero bytes is refused as empty, while a text
  // value under the name "file" counts as no file at all.
  const empty = new FormData();
  empty.append('file', new File([], 'clip.mp4'));
  const textOnly = new FormData();
  textOnly.append('file', 'not a file');

  // Columns are the title, address, request options, HTTP status and error code. Past the two
  // header cases the rows carry a valid bearer header, so the refusal comes from the check under
  // test. The unknown video fits the route and fails at the store with 10003, whereas an empty id
  // does not fit the route and gives 7003.
  test.each([
    ['no Authorization header', stream(), {}, 400, 9106],
    [
      'an Authorization header of another form',
      stream(),
      { headers: { Authorization: 'Basic abc' } },
      400,
      6003,
    ],
    ['a JSON body instead of a form', stream(), { headers: auth, body: '{}' }, 400, 10005],
    ['a form without a file', stream(), { headers: auth, body: textOnly }, 400, 10005],
    ['an empty file', stream(), { headers: auth, body: empty }, 400, 10006],
    [
      'a link for an unknown video',
      `${stream()}/ffffffffffffffffffffffffffffffff/downloads`,
      { headers: auth },
      404,
      10003,
    ],
    ['a link with an empty video id', `${stream()}//downloads`, { headers: auth }, 404, 7003],
    [
      'an empty account id',
      `${httpBaseUrl('video')}/client/v4/accounts//stream`,
      { headers: auth },
      404,
      7003,
    ],
    ['an unknown path', `${httpBaseUrl('video')}/client/v4/zones`, { headers: auth }, 404, 7003],
  ])('refuses %s', async (_, url, init, status, code) => {
    const res = await post(url, init);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({
      success: false,
      result: null,
      errors: [expect.objectContaining({ code })],
    });
  });

  test('refuses other methods on its paths', async () => {
    const res = await httpRequest({ method: 'GET', url: stream(), headers: auth });
    expect(res.status).toBe(405);
  });
});
