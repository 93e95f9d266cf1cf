// npm test: installs what is missing; then the type check, lint (types, accessibility) and formatting side by side;
// Vitest (node + browser); the production build and the checks of its output; the Playwright flows against it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { startAuthEmulator } from './auth_emulator.mjs';
import { buildBackendKind } from './backend_kind.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { freePort } from './free_port.mjs';
import { summary } from './test_summary.mjs';

await ensureDependencies();
await ensureChromium();

// Outside test-results/, which Playwright empties when it starts.
const results = 'test-summary';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const vitestJson = `${results}/vitest.json`;
const buildJson = `${results}/build.json`;
const flowsJson = `${results}/flows.json`;
const vitestReporters = (file) => `--reporter=default --reporter=json --outputFile.json=${file}`;

// The sign-in contract's cloud cases run against the Auth emulator; it comes up while the checks run.
const emulator = startAuthEmulator();
const emulatorEnv = async () => {
  const started = await emulator;
  return started
    ? { FIREBASE_AUTH_EMULATOR_HOST: started.host, VITE_FIREBASE_AUTH_EMULATOR_HOST: started.host }
    : {};
};
const stopEmulator = async () => (await emulator)?.stop();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void stopEmulator().finally(() => process.exit(1)));
}

const kAsset = 'public/lib/main.env';
const embeddedBuild =
  buildBackendKind(
    process.env.VITE_BACKEND_KIND,
    existsSync(kAsset) ? readFileSync(kAsset, 'utf8') : undefined,
  ) === 'embedded';
const flowsPort = process.env.E2E_PORT ?? String(await freePort(4173));

const checks = [
  ['type check', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  ['formatting', 'npx prettier --check . --cache --log-level warn'],
];
const steps = [
  [
    'unit and view tests',
    `npx vitest run --project node --project browser ${vitestReporters(vitestJson)}`,
    emulatorEnv,
  ],
  ['production build', 'npx vite build --logLevel warn'],
  [
    'checks of the build',
    `npx vitest run --project build ${vitestReporters(buildJson)}`,
    // The embedded checks read the build just made; the cloud ones make their own.
    () => (embeddedBuild ? { BUILT_APP_DIR: 'dist' } : {}),
  ],
  [
    `end-to-end flows (preview server on http://127.0.0.1:${flowsPort})`,
    'npx playwright test',
    () => ({ PLAYWRIGHT_JSON_OUTPUT_FILE: flowsJson, E2E_PORT: flowsPort }),
  ],
];

const readReport = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const closing = () => summary([readReport(vitestJson), readReport(buildJson)], readReport(flowsJson));
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
const started = Date.now();

/** Runs a command; with `quiet` its output is kept and handed back instead of shown as it comes. */
function run(cmd, env = {}, quiet = false) {
  return new Promise((resolve) => {
    const child = spawn(cmd, {
      shell: true,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('exit', (code) => resolve({ ok: code === 0, output }));
  });
}

async function fail(name) {
  console.error(`\n${name} failed (after ${seconds(started)})`);
  console.log(closing());
  await stopEmulator();
  process.exit(1);
}

// Side by side: each check's output is shown once it ends, under its name.
console.log(`\n=== ${checks.map(([name]) => name).join(', ')} (side by side)`);
const checked = await Promise.all(
  checks.map(async ([name, cmd]) => {
    const since = Date.now();
    const { ok, output } = await run(cmd, {}, true);
    console.log(`--- ${name}: ${cmd}: ${ok ? 'passed' : 'FAILED'} (${seconds(since)})`);
    if (output.trim()) console.log(output.trimEnd());
    return ok ? undefined : name;
  }),
);
const failedCheck = checked.find((name) => name !== undefined);
if (failedCheck) await fail(failedCheck);

for (const [name, cmd, env] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  const since = Date.now();
  const { ok } = await run(cmd, await env?.());
  if (!ok) await fail(name);
  console.log(`--- ${name}: passed (${seconds(since)})`);
  if (name === 'unit and view tests') await stopEmulator();
}
console.log(`\nAll checks passed in ${seconds(started)}.`);
console.log(closing());
