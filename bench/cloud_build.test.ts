// A cloud build carries none of the embedded stand-ins: no seed data, demo password, gazetteer or local outbox.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'quilra-cloud-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test('the cloud build has no stand-in in any of its scripts', { timeout: 120_000 }, async () => {
  const previous = process.env.VITE_BACKEND_KIND;
  process.env.VITE_BACKEND_KIND = 'cloud';
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (previous === undefined) delete process.env.VITE_BACKEND_KIND;
    else process.env.VITE_BACKEND_KIND = previous;
  }
  const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const text = scripts.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n');
  for (const mark of [
    'demo-employer',
    'employer@demo.quilra.local',
    'Orange City Foods',
    'is your Quilra verification code',
    'quilra-firestore',
  ]) {
    expect(text, mark).not.toContain(mark);
  }
});
