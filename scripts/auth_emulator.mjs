// The vendor's Auth emulator for the sign-in contract tests: started on a free port from the installed
// firebase-tools, offline, for a demo project. When it does not come up the contract's cloud cases are skipped.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './free_port.mjs';

const kProject = 'demo-quilra';
const kReadyWithin = 60_000;
const kFirebase = fileURLToPath(new URL('../node_modules/.bin/firebase', import.meta.url));

async function ready(host) {
  try {
    const answer = await fetch(`http://${host}/`);
    return answer.ok && (await answer.json()).authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** Starts the emulator; resolves with its host ("127.0.0.1:port") and a stop, or undefined when it cannot run. */
export async function startAuthEmulator() {
  const port = await freePort(9099);
  const hub = await freePort(4400);
  const logging = await freePort(4500);
  // A config of its own per run, so that parallel checkouts never share ports or logs.
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const config = JSON.parse(readFileSync(new URL('./auth_emulator/firebase.json', import.meta.url), 'utf8'));
  config.emulators.auth.port = port;
  config.emulators.hub.port = hub;
  config.emulators.logging.port = logging;
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  const child = spawn(kFirebase, ['emulators:start', '--only', 'auth', '--project', kProject], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const host = `127.0.0.1:${port}`;
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + kReadyWithin;
  while (Date.now() < deadline && child.exitCode === null) {
    if (await ready(host)) return { host, stop };
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  console.warn(`The Auth emulator did not start; its contract cases are skipped.\n${output.slice(-2000)}`);
  return undefined;
}
