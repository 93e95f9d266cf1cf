// The SDK's callable client against a local server that speaks the callable protocol: answers, the service's
// failures and the time limit reach the caller as the seam's results and `FunctionsError`s.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CloudFunctions, toFunctionsError } from './cloud';
import { FunctionsError } from './types';

let server: Server;
let functions: CloudFunctions;
const app = initializeApp({ projectId: 'demo-quilra', apiKey: 'demo-key', appId: 'demo' }, 'functions-test');
/**
 * Grows across the tests, so a test reads the last entry right after its own call.
 */
const received: { path: string; body: unknown }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      const body = JSON.parse(text) as { data: { token?: string } };
      received.push({ path: req.url ?? '', body });
      res.setHeader('content-type', 'application/json');
      // Answers after 500 ms, far beyond the 50 ms limit the timeout test sets. The return keeps
      // the request from falling through to the error answer.
      if (req.url?.endsWith('/slow')) return void setTimeout(() => res.end('{"result":null}'), 500);
      if (req.url?.endsWith('/addFcmToken') && body.data.token) {
        return void res.end(JSON.stringify({ result: { saved: body.data.token } }));
      }
      // Reached by anything not answered above, including addFcmToken without a token. The client
      // takes the error code from the status text in the body.
      res.statusCode = 400;
      res.end(
        JSON.stringify({
          error: { status: 'INVALID_ARGUMENT', message: 'token is required', details: { field: 'token' } },
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // client is built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  functions = new CloudFunctions(app, { region: 'asia-south1', emulator: { host: '127.0.0.1', port } });
});

afterAll(async () => {
  await deleteApp(app);
  await new Promise((resolve) => server.close(resolve));
});

test('a call sends its data to the function of the region and gives its answer', async () => {
  expect(await functions.call('addFcmToken', { token: 't1' })).toEqual({ data: { saved: 't1' } });
  expect(received.at(-1)).toEqual({
    path: '/demo-quilra/asia-south1/addFcmToken',
    body: { data: { token: 't1' } },
  });
  expect(functions.region).toBe('asia-south1');
});

test("the service's failure keeps its code, message and details", async () => {
  // The catch turns the rejection into a value to inspect; a call that wrongly succeeded would
  // yield its answer and fail the instance check.
  const error = await functions.call('addFcmToken', {}).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(FunctionsError);
  expect(error).toMatchObject({
    code: 'functions/invalid-argument',
    message: 'token is required',
    details: { field: 'token' },
  });
});

test('the time limit ends the call with "deadline-exceeded"', async () => {
  const error = await functions.call('slow', {}, { timeout: 50 }).catch((e: unknown) => e);
  expect(error).toMatchObject({ code: 'functions/deadline-exceeded' });
});

test.each([
  [{ code: 'functions/not-found', message: 'm' }, 'functions/not-found'],
  [{ code: 'unauthenticated', message: 'm' }, 'functions/unauthenticated'],
  [{ code: 'functions/new-kind', message: 'm' }, 'functions/internal'],
  [new TypeError('boom'), 'functions/internal'],
])('failure %o maps to %s', (error, code) => {
  // A known code gains the 'functions/' prefix if it lacks one. An unknown code, or an error with
  // no code such as the TypeError, becomes 'functions/internal', so callers only meet codes they
  // can handle.
  expect(toFunctionsError(error).code).toBe(code);
});
