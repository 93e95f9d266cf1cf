// A cloud build carries none of the embedded stand-ins (no seed data, demo password, gazetteer or local outbox)
// and the cloud SDKs instead; an embedded build carries none of the SDKs. Run after the build of npm test, which
// names its output in BUILT_APP_DIR: the embedded checks read that build instead of making another.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { build } from 'vite';

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const builds = new Map<string, Promise<{ scripts: Map<string, string>; html: string }>>();

/** Builds with the backend kind of the environment (once per kind): the text of every script, and the page. */
function buildOf(kind: 'cloud' | 'embedded') {
  let built = builds.get(kind);
  if (!built) builds.set(kind, (built = runBuild(kind)));
  return built;
}

async function runBuild(kind: 'cloud' | 'embedded') {
  const built = kind === 'embedded' ? process.env.BUILT_APP_DIR : undefined;
  const outDir = built || (await buildInto(kind));
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  const scripts = new Map(files.map((f) => [f, readFileSync(join(outDir, 'assets', f), 'utf8')]));
  return { scripts, html: readFileSync(join(outDir, 'index.html'), 'utf8') };
}

/** A production build of the kind in a directory of its own. */
async function buildInto(kind: 'cloud' | 'embedded'): Promise<string> {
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
  return outDir;
}

async function scriptsOf(kind: 'cloud' | 'embedded'): Promise<string> {
  return [...(await buildOf(kind)).scripts.values()].join('\n');
}

/** The text of the page's entry script and of every script it imports statically, at any depth. */
async function startScriptsOf(kind: 'cloud' | 'embedded'): Promise<string> {
  const { scripts, html } = await buildOf(kind);
  const entry = /"entry":"\/assets\/([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  const seen = new Set<string>();
  const queue = [entry!];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, imported] of scripts.get(file)!.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g))
      queue.push(imported);
  }
  return [...seen].map((file) => scripts.get(file)).join('\n');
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

// A seam's index awaits its implementation as it loads; the build imports it statically instead, so the start's
// scripts are a few fetched at once rather than one level after another.
test.each([
  ['embedded', 'is your Quilra verification code'],
  ['cloud', 'identitytoolkit.googleapis.com'],
] as const)(
  'the %s build loads its sign-in service with the page entry',
  { timeout: 120_000 },
  async (kind, mark) => {
    expect((await startScriptsOf(kind)).includes(mark), mark).toBe(true);
  },
);

test(
  'the page links no stylesheet of the build: the splash it paints waits for none',
  { timeout: 120_000 },
  async () => {
    const { html } = await buildOf('embedded');
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/);
    expect(/"styles":\[("\/assets\/[^"]+\.css",?)+\]/.test(html)).toBe(true);
  },
);

test(
  'the scripts every start runs begin with the compile hint, and no other script does',
  { timeout: 120_000 },
  async () => {
    const { scripts, html } = await buildOf('embedded');
    const starting = [...html.matchAll(/"\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
    const hinted = [...scripts].filter(([, code]) => code.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(hinted.map(([file]) => file).sort()).toEqual(
      starting.filter((file) => /^(index|start)-/.test(file)).sort(),
    );
    expect(hinted.length).toBeGreaterThanOrEqual(2);
  },
);
