// npm run bench: runs every benchmark under bench/ and prints its figures.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const f of files) {
  // x.browser.bench.ts runs in Chromium, every other benchmark in node.
  const project = f.endsWith('.browser.bench.ts') ? 'browser' : 'node';
  console.log(`\n=== ${f}`);
  execSync(`npx vitest bench --run --project ${project} bench/${f}`, { stdio: 'inherit' });
}
