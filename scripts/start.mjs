// npm start: installs what is missing, then serves the app on the embedded backend.
import { ensureDependencies } from './ensure.mjs';
import { spawn } from 'node:child_process';

ensureDependencies();
const child = spawn('npx', ['vite', '--open=false', ...process.argv.slice(2)], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
