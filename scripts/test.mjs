// npm test: installs what is missing, then type check, lint, Vitest (node + browser), build, Playwright flows.
import { execSync } from 'node:child_process';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

ensureDependencies();
ensureChromium();

const steps = [
  ['type check', 'npx tsc -p tsconfig.json'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['unit and view tests', 'npx vitest run'],
  ['production build', 'npx vite build'],
  ['end-to-end flows', 'npx playwright test'],
];
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  try {
    execSync(cmd, { stdio: 'inherit' });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
