// npm test: installs what is missing, then type check, lint (types, accessibility), formatting, Vitest (node + browser), build, Playwright flows.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { startAuthEmulator } from './auth_emulator.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { freePort } from './free_port.mjs';
import { counts } from './test_summary.mjs';

ensureDependencies();
ensureChromium();

// Outside test-results/, which Playwright empties when it starts.
const results = 'test-summary';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const vitestJson = `${results}/vitest.json`;
const flowsJson = `${results}/flows.json`;

let authEmulator;
const emulatorEnv = async () => {
  authEmulator = await startAuthEmulator();
  return authEmulator
    ? { FIREBASE_AUTH_EMULATOR_HOST: authEmulator.host, VITE_FIREBASE_AUTH_EMULATOR_HOST: authEmulator.host }
    : {};
};

const steps = [
  ['type check', 'npx tsc -p tsconfig.json'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['formatting', 'npx prettier --check .'],
  [
    'unit and view tests',
    `npx vitest run --reporter=default --reporter=json --outputFile.json=${vitestJson}`,
    // The sign-in contract's cloud cases run against the Auth emulator.
    emulatorEnv,
  ],
  ['production build', 'npx vite build'],
  [
    'end-to-end flows',
    'npx playwright test',
    // The preview server of the flows on 4173, or on a free port when another checkout uses it.
    {
      PLAYWRIGHT_JSON_OUTPUT_FILE: flowsJson,
      E2E_PORT: process.env.E2E_PORT ?? String(await freePort(4173)),
    },
  ],
];

const readReport = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const summary = () => counts(readReport(vitestJson), readReport(flowsJson));

const stopEmulator = () => authEmulator?.stop();

for (const [name, cmd, env] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  try {
    const extra = typeof env === 'function' ? await env() : env;
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...extra } });
  } catch {
    console.error(`\n${name} failed`);
    console.log(summary());
    stopEmulator();
    process.exit(1);
  }
  if (name === 'unit and view tests') stopEmulator();
}
console.log('\nAll checks passed.');
console.log(summary());
