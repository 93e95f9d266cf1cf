// npm start: installs what is missing, then serves the app on the embedded backend, on 5173 or, when that is
// busy, on a free port. Stopping it (Ctrl-C, a kill) stops the server it started.
import { ensureDependencies } from './ensure.mjs';
import { spawn } from 'node:child_process';
import { freePort } from './free_port.mjs';

await ensureDependencies();
const port = await freePort(5173);
// Its own process group, so that the whole server (npx and vite beneath it) can be stopped at once.
const child = spawn(
  'npx',
  ['vite', '--open=false', '--port', String(port), '--strictPort', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    detached: true,
  },
);
const stopServer = (signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopServer(signal));
process.on('exit', () => stopServer('SIGTERM'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
