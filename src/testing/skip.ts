/** Tests that run only where they can, saying why they are skipped elsewhere. */
import { test, type TestFunction } from 'vitest';

/** `test` while the condition holds, else a skipped test whose reason npm test lists under its counts. */
export function testIf(condition: boolean, reason: string) {
  return (name: string, fn: TestFunction): void =>
    condition ? test(name, fn) : test.skip(name, { meta: { skipReason: reason } }, fn);
}
