/*
 * Exercises the HTTP layer from body building up to the two video calls, without reaching a real
 * server. Before each test the platform's HTTP side is reset and set to record, and a
 * configuration asset holding a test token is loaded. A test then makes a call, sometimes after
 * queuing the next answer with `failNext`, and compares both the returned `ApiCallResponse` and
 * the request read back through `sent()`. The order matters: an answer has to be queued before the
 * call that is to receive it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as http } from '@/platform/http';
import { dotenv } from '@/platform/env';
import { FFUploadedFile } from '@/core/uploaded_file';
import { CloudflareGroup } from './api_calls';
import { ApiCallResponse, ApiManager, type BodyType } from './api_manager';

const TOKEN = 'test-video-token-0123456789abcdef01234567';
/**
 * Sixteen hexadecimal digits written twice make 32 lower-case characters, the form `pathSegment`
 * accepts; any other length or case would be refused before sending.
 */
const ACCOUNT = '0123456789abcdef0123456789abcdef';

beforeEach(async () => {
  http.reset();
  http.startRecording();
  // Loaded again for each test because one test below replaces the asset with one that holds no
  // token.
  await dotenv.load('lib/main.env', async () => `CLOUDFLARE_API_TOKEN=${TOKEN}\n`);
});

// Puts the spied console methods back even when an assertion fails halfway through a test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, not a constant, so that each use reads the requests recorded up to that moment.
 */
const sent = () => http.recorded();

describe('bodies', () => {
  test.each<[BodyType, string | undefined, string | undefined]>([
    ['JSON', 'application/json', '{"a":1,"b":"x"}'],
    ['TEXT', 'text/plain', '{"a":1,"b":"x"}'],
    ['X_WWW_FORM_URL_ENCODED', 'application/x-www-form-urlencoded', 'a=1&b=x'],
    ['NONE', undefined, undefined],
  ])('%s', (kind, type, body) => {
    const headers: Record<string, unknown> = {};
    // `createBody` writes the content type into the map it is given, so the test keeps `headers`
    // and inspects it after the call.
    const made = ApiManager.createBody(headers, { a: 1, b: 'x' }, kind);
    expect(headers['Content-Type']).toBe(type);
    // `String` turns the `URLSearchParams` of the form kind into "a=1&b=x"; undefined is kept
    // apart because it would become the text "undefined".
    expect(made === undefined ? undefined : String(made)).toBe(body);
  });

  test('a content type the caller set, in any letter case, is kept', () => {
    const headers: Record<string, unknown> = { 'CONTENT-type': 'application/vnd.x+json' };
    ApiManager.createBody(headers, {}, 'JSON');
    // Comparing the whole map also shows that no second "Content-Type" key was added beside the
    // caller's.
    expect(headers).toEqual({ 'CONTENT-type': 'application/vnd.x+json' });
  });
});

describe('calls', () => {
  test.each([
    ['api.example.com/v1/x', 'https://api.example.com/v1/x'],
    ['http://api.example.com/v1/x', 'http://api.example.com/v1/x'],
  ])('%s is called as %s', async (address, url) => {
    http.failNext({ status: 201, body: '{"ok":true}' });
    const answer = await ApiManager.instance.makeApiCall({
      callName: 'Test',
      apiUrl: address,
      callType: 'PUT',
      headers: { 'X-Count': 3 },
      params: { q: 'a' },
      bodyType: 'JSON',
    });
    // The number 3 arrives as the text "3" because `toStringMap` converts header values before
    // sending, after `createBody` has added the content type.
    expect(sent()[0]).toMatchObject({
      method: 'PUT',
      url,
      headers: { 'X-Count': '3', 'Content-Type': 'application/json' },
      body: '{"q":"a"}',
    });
    expect([answer.jsonBody, answer.statusCode, answer.succeeded]).toEqual([{ ok: true }, 201, true]);
  });

  test.each([
    [200, true],
    [299, true],
    [199, false],
    [300, false],
    [404, false],
  ])('status %i succeeded: %s', (status, succeeded) => {
    expect(new ApiCallResponse(undefined, status).succeeded).toBe(succeeded);
  });

  test('a body that is not JSON gives no JSON and keeps the status', () => {
    const answer = ApiCallResponse.fromHttpResponse({ status: 502, headers: {}, body: '<html>bad</html>' });
    expect([answer.jsonBody, answer.statusCode]).toEqual([undefined, 502]);
  });

  // `note` stands first in the parameters yet comes last in the form: `multipartRequest` appends
  // file parts while looping and holds text fields back until the loop ends.
  test('a list of files gives one part per file under the same name, then the text fields', async () => {
    http.failNext({ status: 200, body: '{}' });
    await ApiManager.instance.makeApiCall({
      callName: 'Parts',
      apiUrl: 'https://upload.example/x',
      callType: 'POST',
      params: {
        note: 'hi',
        file: [
          new FFUploadedFile({ name: 'a.mp4', bytes: new Uint8Array([1, 2]) }),
          new FFUploadedFile({ name: 'b.unknownext', bytes: new Uint8Array([3]) }),
        ],
      },
      bodyType: 'MULTIPART',
    });
    const form = sent()[0].body as FormData;
    expect([...form.keys()]).toEqual(['file', 'file', 'note']);
    const [a, b] = form.getAll('file') as File[];
    // The part type comes from the file name: ".mp4" gives "video/mp4", while an unknown extension
    // gives no type, which a `Blob` reports as an empty string.
    expect([a.name, a.type, a.size, b.name, b.type]).toEqual(['a.mp4', 'video/mp4', 2, 'b.unknownext', '']);
    expect(form.get('note')).toBe('hi');
  });
});

describe('video API', () => {
  test('an upload and its download link, with the bearer token and the account in the path', async () => {
    // The spies silence the console and keep what was printed, so they have to be in place before
    // the first call for the token check at the end to cover both requests.
    const printed = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    const file = new FFUploadedFile({ name: 'intro.mp4', bytes: new Uint8Array([0, 0, 0, 24, 102, 116]) });
    const upload = await CloudflareGroup.uploadVideoCall.call({ file, accountId: ACCOUNT });
    expect(upload.succeeded).toBe(true);
    // The id from the upload's answer feeds the second call, which would be refused if it were not
    // 32 lower-case hexadecimal characters.
    const uid = (upload.jsonBody as { result: { uid: string } }).result.uid;
    expect(uid).toMatch(/^[0-9a-f]{32}$/);

    const link = await CloudflareGroup.getVideoLinkCall.call({ videoId: uid, accountId: ACCOUNT });
    expect(link.succeeded).toBe(true);
    expect((link.jsonBody as { result: { default: { url: string } } }).result.default.url).toBeTruthy();

    const [up, down] = sent();
    expect(up.url).toBe(`https://api.cloudflare.com/client/v4/accounts/${ACCOUNT}/stream`);
    expect(up.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect([...(up.body as FormData).keys()]).toEqual(['file']);
    expect(down).toMatchObject({
      method: 'POST',
      url: `https://api.cloudflare.com/client/v4/accounts/${ACCOUNT}/stream/${uid}/downloads`,
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The calls spread these headers into a copy, so the content type that `createBody` adds to a
    // request does not show up here.
    expect(CloudflareGroup.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const lines = printed.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' ')));
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  test.each([
    ['an empty video id', ACCOUNT, ''],
    ['a path in the video id', ACCOUNT, '../../accounts/other/stream'],
    ['an upper-case id', ACCOUNT, '0123456789ABCDEF0123456789ABCDEF'],
    ['a short account id', 'abc', '0123456789abcdef0123456789abcdef'],
    ['an account id with a query', `${ACCOUNT}?x=1`, '0123456789abcdef0123456789abcdef'],
  ])('%s is refused without a request', async (_, accountId, videoId) => {
    const answer = await CloudflareGroup.getVideoLinkCall.call({ videoId, accountId });
    expect([answer.succeeded, answer.statusCode]).toEqual([false, 400]);
    // The 400 is made locally by `refused()`, so an empty record is what tells it apart from a 400
    // sent by a server.
    expect(sent()).toEqual([]);
  });

  test('without a configured token the request carries no key (a cloud asset leaves it to the relay)', async () => {
    await dotenv.load('lib/main.env', async () => 'OTHER=1\n');
    const answer = await CloudflareGroup.uploadVideoCall.call({ accountId: ACCOUNT });
    // The upload is sent even without a token, since a missing key just yields an empty header
    // map; the id checks do not depend on it.
    expect(sent()[0].headers).not.toHaveProperty('Authorization');
    // the embedded host refuses an unauthorised upload as the real one does
    expect(answer.succeeded).toBe(false);
  });
});
