// npm test: installs what is missing, then type check, lint (types, accessibility), formatting, Vitest (node + browser), build, Playwright flows.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

ensureDependencies();
ensureChromium();

// Outside test-results/, which Playwright empties when it starts.
const results = 'test-summary';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const vitestJson = `${results}/vitest.json`;
const flowsJson = `${results}/flows.json`;

const steps = [
  ['type check', 'npx tsc -p tsconfig.json'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['formatting', 'npx prettier --check .'],
  [
    'unit and view tests',
    `npx vitest run --reporter=default --reporter=json --outputFile.json=${vitestJson}`,
  ],
  ['production build', 'npx vite build'],
  ['end-to-end flows', 'npx playwright test', { PLAYWRIGHT_JSON_OUTPUT_FILE: flowsJson }],
];

/** Passed and failed counts of both runners, from their JSON reports. */
function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(vitestJson)) {
    const report = JSON.parse(readFileSync(vitestJson, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  if (existsSync(flowsJson)) {
    const stats = JSON.parse(readFileSync(flowsJson, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  }
  return `${passed} passed, ${failed} failed`;
}

for (const [name, cmd, env] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
  } catch {
    console.error(`\n${name} failed`);
    console.log(counts());
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
console.log(counts());
