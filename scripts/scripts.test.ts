import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
// @ts-expect-error plain ES module helpers of the scripts
import { freePort } from './free_port.mjs';
// @ts-expect-error plain ES module helpers of the scripts
import { counts } from './test_summary.mjs';

const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** A server listening on a port the system chose; gives that port. */
async function occupied(): Promise<number> {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
  return (server.address() as { port: number }).port;
}

describe('freePort', () => {
  test('gives the usual port while it is free', async () => {
    const port = await occupied();
    await new Promise((resolve) => servers.pop()!.close(resolve));
    expect(await freePort(port)).toBe(port);
  });

  test('gives another free port while the usual one is busy', async () => {
    const busy = await occupied();
    const port = (await freePort(busy)) as number;
    expect(port).not.toBe(busy);
    const server = createServer();
    servers.push(server);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port, host: '127.0.0.1' }, resolve);
    });
  });
});

test('the summary counts skipped tests of both runners', () => {
  const vitest = { numPassedTests: 10, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 };
  const flows = { stats: { expected: 4, flaky: 1, unexpected: 0, skipped: 2 } };
  expect(counts(vitest, flows)).toBe('15 passed, 1 failed, 5 skipped');
  expect(counts(undefined, undefined)).toBe('0 passed, 0 failed, 0 skipped');
});
