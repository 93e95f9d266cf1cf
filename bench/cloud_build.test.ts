// A cloud build carries none of the embedded stand-ins (no seed data, demo password, gazetteer or local outbox)
// and the cloud SDKs instead; an embedded build carries none of the SDKs.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { build } from 'vite';

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Builds with the backend kind of the environment and gives the text of every script. */
async function scriptsOf(kind: 'cloud' | 'embedded'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `quilra-${kind}-`));
  outDirs.push(outDir);
  const previous = process.env.VITE_BACKEND_KIND;
  process.env.VITE_BACKEND_KIND = kind;
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (previous === undefined) delete process.env.VITE_BACKEND_KIND;
    else process.env.VITE_BACKEND_KIND = previous;
  }
  const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n');
}

// Addresses only the SDKs and the search client hold.
const kSdkMarks = ['firestore.googleapis.com', 'identitytoolkit.googleapis.com', 'algolia.net'];

test('the cloud build has the SDKs and no stand-in in any of its scripts', { timeout: 120_000 }, async () => {
  const text = await scriptsOf('cloud');
  for (const mark of kSdkMarks) expect(text, mark).toContain(mark);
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

test('the embedded build has none of the SDKs', { timeout: 120_000 }, async () => {
  const text = await scriptsOf('embedded');
  for (const mark of kSdkMarks) expect(text, mark).not.toContain(mark);
});
