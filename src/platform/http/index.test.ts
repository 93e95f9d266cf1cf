/*
 * Checks the HTTP client from outside, against a small local server for live traffic and against
 * the embedded services for the rest. The server notes what it receives in `seen`, so tests can
 * compare what was sent with what came back. Time limits are tested on a fake clock, and the
 * failure and recording hooks are tested through their effect on later requests. The
 * `testing.reset()` call after each test puts the shared client back, and `seen` is emptied with
 * it, so index 0 is the first request of the current test. A last table covers the hiding of keys
 * in addresses.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { useFakeClock } from '@/testing/clock';
import { HttpError, httpBaseUrl, httpRequest, testing } from '@/platform/http';
import { redactUrl } from './redact';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
/**
 * Known only once the server listens, so it is read inside test bodies and not while the tests are
 * being declared.
 */
let origin = '';
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Latin-1 turns each byte into one character, so a multipart body with binary content can be
      // searched as text without loss.
      seen.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      // Paths under "/bytes" return bytes that are not valid UTF-8, which a detour through text
      // would change. Other paths answer 503, so a test that expects an error status needs no
      // setup of its own.
      if (req.url?.startsWith('/bytes')) {
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([0x89, 0x50, 0x00, 0xff]));
      } else {
        res.writeHead(503, { 'Content-Type': 'application/json', 'X-Trace': 't1' }).end('{"down":true}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which avoids clashes with other runs.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  testing.reset();
  seen.length = 0;
});

describe('httpRequest to a live host', () => {
  test('sends method, headers and body, and hands back an error status as an answer', async () => {
    // Moves the service from its embedded answer to the local server, so the address that
    // httpBaseUrl gives next leads through a real fetch.
    testing.setLive('languageModel', true, origin);
    const res = await httpRequest({
      method: 'post',
      url: `${httpBaseUrl('languageModel')}/v1/chat/completions`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer k' },
      body: '{"a":1}',
    });
    expect(res).toEqual({
      status: 503,
      headers: expect.objectContaining({ 'x-trace': 't1' }),
      body: '{"down":true}',
    });
    // The caller wrote "post"; the server must see it in upper case.
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/v1/chat/completions', body: '{"a":1}' });
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer k' });
  });

  test('a form body gets its own multipart type with a boundary, whatever type the caller set', async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'clip.mp4', { type: 'video/mp4' }));
    await httpRequest({
      method: 'POST',
      url: `${origin}/up`,
      headers: { 'content-type': 'multipart/form-data' },
      body: form,
    });
    // The caller's bare type has no boundary, without which a server could not split the body. The
    // header must therefore be the one generated along with the body.
    const type = String(seen[0].headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="file"; filename="clip.mp4"');
  });

  test('bytes come back unchanged when asked for', async () => {
    const res = await httpRequest({ method: 'GET', url: `${origin}/bytes`, responseType: 'bytes' });
    expect([...res.body]).toEqual([0x89, 0x50, 0x00, 0xff]);
  });

  test('an unreachable host fails with "network" and a message without the key', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and now has
    // no listener, so the connection is refused quickly.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // The rejection is turned into a value so that its parts can be checked; if the request
    // succeeded by mistake, the instance check below would fail.
    const error = await httpRequest({ method: 'GET', url: `http://127.0.0.1:${port}/x?key=SECRET123` }).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    expect(error.code).toBe('network');
    expect(error.message).not.toContain('SECRET123');
  });
});

describe('httpRequest refuses malformed requests', () => {
  // All of these are refused before anything is sent, so the hosts named here are never contacted.
  // The first three fail while method and address are checked, the last two while the request is
  // being built.
  test.each([
    ['an unknown method', { method: 'FETCH', url: 'https://example.com/' }],
    ['an address that is no address', { method: 'GET', url: 'not a url' }],
    ['an address of another scheme', { method: 'GET', url: 'file:///etc/passwd' }],
    ['a GET with a body', { method: 'GET', url: 'https://example.com/', body: 'x' }],
    [
      'a header value with a line break',
      { method: 'GET', url: 'https://example.com/', headers: { 'X-A': 'a\nb' } },
    ],
  ])('%s', async (_, req) => {
    const error = await httpRequest(req).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.code).toBe('invalid-argument');
  });
});

describe('time limits', () => {
  // The addresses are functions so that the base is read when the test runs. The last row lies
  // under no service's base and so falls to the general limit.
  test.each([
    ['the video host', 180_000, () => `${httpBaseUrl('video')}/client/v4/accounts/a/stream`],
    ['the language model', 120_000, () => `${httpBaseUrl('languageModel')}/v1/chat/completions`],
    ['the places service', 15_000, () => `${httpBaseUrl('places')}/place/details/json`],
    ['any other address', 30_000, () => 'https://pictures.example/cook.svg'],
  ])('a request to %s that gets no answer fails as "timeout" after %i ms', async (_, limit, url) => {
    // The fake clock has to be in place before the request, because the client sets its timer as
    // soon as the call starts.
    const clock = useFakeClock();
    testing.failNext({ noAnswer: true });
    let outcome: unknown;
    // Not awaited, since the promise cannot settle until the clock moves; the handler stores the
    // error when it comes.
    void httpRequest({ method: 'GET', url: url() }).catch((error: unknown) => (outcome = error));
    // One millisecond short of the limit the call must still be pending, and the next one must end
    // it. This pins the exact limit, so a shorter or a longer one fails.
    await clock.advance(limit - 1);
    expect(outcome).toBeUndefined();
    await clock.advance(1);
    expect(outcome).toBeInstanceOf(HttpError);
    expect(outcome).toMatchObject({ code: 'timeout' });
  });

  test('a live host that never answers is cut off at the limit', async () => {
    // Gets one promise for each request the silent server receives, resolved when that request's
    // connection closes.
    const closed: Promise<void>[] = [];
    const silent = createServer((req) =>
      closed.push(new Promise((resolve) => req.socket.on('close', resolve))),
    );
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    testing.setLive('places', true, `http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    const clock = useFakeClock();
    const answer = httpRequest({ method: 'GET', url: `${httpBaseUrl('places')}/place/details/json` });
    // The handler is attached before the clock moves, so the rejection never counts as unhandled.
    const failed = answer.catch((error: unknown) => error);
    // Waits until the server has really received the request; otherwise the limit could pass
    // before there was a connection to cut off.
    await vi.waitFor(() => expect(closed).toHaveLength(1));
    await clock.advance(15_000);
    expect(await failed).toMatchObject({ code: 'timeout' });
    // Shows that the timeout also aborts the fetch: if it merely rejected the promise, the socket
    // would stay open and this wait would not end.
    await closed[0];
    silent.close();
  });
});

describe('test hooks', () => {
  test('an injected answer and an injected network failure replace the next requests only', async () => {
    // Two failures are queued and three requests follow. The first gets the 500 as an ordinary
    // answer, the second rejects, and the third finds the queue empty and reaches the embedded
    // service.
    testing.failNext({ status: 500, body: 'boom' });
    testing.failNext({ networkError: true });
    const url = `${httpBaseUrl('places')}/place/autocomplete/json?input=Pune&key=k`;
    expect(await httpRequest({ method: 'GET', url })).toMatchObject({ status: 500, body: 'boom' });
    await expect(httpRequest({ method: 'GET', url })).rejects.toMatchObject({ code: 'network' });
    expect((await httpRequest({ method: 'GET', url })).status).toBe(200);
  });

  test('recording keeps the exchanges in order', async () => {
    testing.startRecording();
    await httpRequest({ method: 'GET', url: `${httpBaseUrl('places')}/nowhere` });
    await httpRequest({
      method: 'POST',
      url: `${httpBaseUrl('languageModel')}/v1/chat/completions`,
      body: '{',
    });
    // Embedded error answers are recorded like any others: the unknown path gives 404 and the
    // broken JSON body 400. The recorded address keeps the base path "/maps/api" that the service
    // itself does not see.
    expect(testing.recorded().map((e) => [e.method, new URL(e.url).pathname, e.status])).toEqual([
      ['GET', '/maps/api/nowhere', 404],
      ['POST', '/v1/chat/completions', 400],
    ]);
  });
});

// The parameter's name decides, in any letter case, and keeps its spelling. Text that is no
// address is covered too, since error messages may quote one, while "key" as a mere value stays as
// it is.
test.each([
  ['https://h/p?input=a&key=abc', 'https://h/p?input=a&key=REDACTED'],
  ['https://h/p?Token=abc&x=1', 'https://h/p?Token=REDACTED&x=1'],
  ['no url ?api_key=abc&y=2', 'no url ?api_key=REDACTED&y=2'],
  ['https://h/p?input=key', 'https://h/p?input=key'],
])('redactUrl(%j)', (raw, redacted) => expect(redactUrl(raw)).toBe(redacted));
