/*
 * Tests two helpers of the scripts: the choice of a port, against real servers on the loopback
 * address, and the closing summary of a test run, against small hand-made reports. The port tests
 * share a list of open servers, which is emptied after each test so that no port stays taken.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
// @ts-expect-error plain ES module helpers of the scripts
import { freePort } from './free_port.mjs';
// @ts-expect-error plain ES module helpers of the scripts
import { counts, summary } from './test_summary.mjs';

const servers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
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
    // The port is known to be free only once close has called back; pop also takes the server off
    // the list.
    await new Promise((resolve) => servers.pop()!.close(resolve));
    expect(await freePort(port)).toBe(port);
  });

  test('gives another free port while the usual one is busy', async () => {
    const busy = await occupied();
    const port = (await freePort(busy)) as number;
    expect(port).not.toBe(busy);
    const server = createServer();
    servers.push(server);
    // Listening on the port proves that it is free; an error rejects the promise and fails the
    // test instead of leaving it waiting.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port, host: '127.0.0.1' }, resolve);
    });
  });
});

test('the summary counts skipped tests of both runners', () => {
  const vitest = { numPassedTests: 10, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 };
  const build = { numPassedTests: 6, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0 };
  const flows = { stats: { expected: 4, flaky: 1, unexpected: 0, skipped: 2 } };
  expect(counts([vitest, build], flows)).toBe('21 passed, 1 failed, 5 skipped');
  // A step that never ran leaves no report, and an undefined report adds nothing.
  expect(counts([vitest, undefined], undefined)).toBe('10 passed, 1 failed, 3 skipped');
  expect(counts([], undefined)).toBe('0 passed, 0 failed, 0 skipped');
});

test('the summary says under the counts which tests were skipped and why', () => {
  const vitest = {
    numPassedTests: 1,
    numPendingTests: 2,
    testResults: [
      {
        name: `${process.cwd()}/src/a.test.ts`,
        assertionResults: [
          { status: 'passed', fullName: 'runs' },
          { status: 'skipped', fullName: 'cloud sign-in by phone', meta: { skipReason: 'no Auth emulator' } },
          { status: 'pending', fullName: 'a case without a reason', meta: {} },
        ],
      },
    ],
  };
  // The outermost suite's title is the file, so it stays out of the test names; titles of nested
  // suites are put before the test's own, as in "on a phone shares".
  const flows = {
    stats: { expected: 1, skipped: 1 },
    suites: [
      {
        title: 'e2e/b.spec.ts',
        specs: [{ title: 'opens', file: 'e2e/b.spec.ts', tests: [{ status: 'expected', annotations: [] }] }],
        suites: [
          {
            title: 'on a phone',
            specs: [
              {
                title: 'shares',
                file: 'e2e/b.spec.ts',
                tests: [
                  { status: 'skipped', annotations: [{ type: 'skip', description: 'no share sheet' }] },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
  // Vitest's file names lose the working directory, and its pending tests are listed like skipped
  // ones.
  expect(summary([vitest], flows).split('\n')).toEqual([
    '2 passed, 0 failed, 3 skipped',
    'Skipped:',
    '  src/a.test.ts > cloud sign-in by phone: no Auth emulator',
    '  src/a.test.ts > a case without a reason: no reason given',
    '  e2e/b.spec.ts > on a phone shares: no share sheet',
  ]);
  // With nothing skipped the counts stand alone, without the "Skipped:" heading.
  expect(summary([{ numPassedTests: 3 }], undefined)).toBe('3 passed, 0 failed, 0 skipped');
});
