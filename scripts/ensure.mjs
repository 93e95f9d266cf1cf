// Installs what is missing: npm packages (npm ci) and, as root, Debian's chromium for the browser tests. A long
// install says what it is doing, and says it again every half minute, so that a first run does not look hung.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const kReminderEvery = 30_000;

/** Runs a shell command with the terminal's output; reminds what it is doing while it lasts. */
function run(cmd, doing) {
  const started = Date.now();
  const reminder = setInterval(() => {
    console.log(`still ${doing} (${Math.round((Date.now() - started) / 1000)} s)...`);
  }, kReminderEvery);
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, { stdio: 'inherit', shell: true });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearInterval(reminder);
      if (code === 0) resolve();
      else reject(new Error(`${cmd} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** Whether node_modules is missing or older than the lock file. */
export function packagesMissing() {
  const marker = 'node_modules/.package-lock.json';
  return !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
}

export async function ensureDependencies() {
  if (!packagesMissing()) return;
  console.log('Installing packages (npm ci); the first run takes a few minutes.');
  await run('npm ci --no-audit --no-fund', 'installing packages');
  console.log('Packages installed.');
}

export async function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium for the browser tests; this takes a minute or two.");
    await run('apt-get update -qq', 'installing chromium');
    await run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', 'installing chromium');
    return;
  }
  console.error(
    'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
