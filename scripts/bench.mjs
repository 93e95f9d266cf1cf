// npm run bench: runs every benchmark under bench/ and prints its figures, then the built app's figures: first
// load, signing in and flow steps, the long screens with a large store.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureDependencies } from './ensure.mjs';

await ensureDependencies();
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const f of files) {
  // x.browser.bench.ts runs in Chromium, every other benchmark in node.
  const project = f.endsWith('.browser.bench.ts') ? 'browser' : 'node';
  console.log(`\n=== ${f}`);
  execSync(`npx vitest bench --run --project ${project} bench/${f}`, { stdio: 'inherit' });
}

console.log('\n=== first_load.mjs (built app)');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync('node bench/first_load.mjs', { stdio: 'inherit' });

console.log('\n=== steps.mjs (built app: signing in, steps of the main flows)');
execSync('node bench/steps.mjs', { stdio: 'inherit' });

console.log('\n=== large_store.mjs (built app: the long screens with a large store)');
execSync('node bench/large_store.mjs', { stdio: 'inherit' });
