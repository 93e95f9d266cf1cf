// Long entries: the configuration asset's comment rule on a 100 kB and a 1 MB line of "#" and quotes, and the
// e-mail check on a 60,000-character entry. Each must stay linear: milliseconds, not seconds.
import { bench, describe } from 'vitest';
import { isEmail } from '@/platform/auth/account_store';
import { parseEnv } from '@/platform/env';

const line = (bytes: number) => `KEY=${'#'.repeat(bytes / 2)}${'"'.repeat(bytes / 2)}`;
const line100k = line(100_000);
const line1m = line(1_000_000);

describe('configuration asset, one long line', () => {
  bench('100 kB line', () => void parseEnv(line100k), { iterations: 5 });
  bench('1 MB line', () => void parseEnv(line1m), { iterations: 3 });
});

describe('e-mail check, 60,000 characters', () => {
  const entries = [`a@${'a.'.repeat(30_000)} `, `${'a'.repeat(60_000)}@x.com`, `a@${'.'.repeat(60_000)}@`];
  bench('three long entries', () => void entries.forEach((e) => isEmail(e)), { iterations: 20 });
});
