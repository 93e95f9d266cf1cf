// Runs the tests again and again, optionally beside a CPU load of its own, to find the tests that fail only on a
// busy machine; by hand, not in CI. Prints each run's result and duration; the output of each run is kept in a
// log file of its own.
//
//   node scripts/soak_tests.mjs [--runs=5] [--load[=N]] [--keep-going] [-- command]
//
// --runs      how many runs (5)
// --load      N busy loops beside the runs (N: one per core when left out), stopped at the end
// --keep-going  goes on after a failed run (else stops at the first)
// command     what a run runs (npm test); e.g. -- npx vitest run --project browser
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

function parse(argv) {
  const split = argv.indexOf('--');
  const flags = split === -1 ? argv : argv.slice(0, split);
  const command = split === -1 ? 'npm test' : argv.slice(split + 1).join(' ');
  const options = { runs: 5, load: 0, keepGoing: false, command };
  for (const flag of flags) {
    const [name, value] = flag.split('=');
    if (name === '--runs') options.runs = Number(value);
    else if (name === '--load') options.load = value === undefined ? availableParallelism() : Number(value);
    else if (name === '--keep-going') options.keepGoing = true;
    else throw new Error(`unknown option ${flag}; see the head of scripts/soak_tests.mjs`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
  if (!Number.isInteger(options.load) || options.load < 0) throw new Error('--load takes a whole number');
  return options;
}

/** Busy loops in worker threads; gives their stop. */
function startLoad(loops) {
  const workers = Array.from(
    { length: loops },
    () => new Worker('for (;;) Math.sqrt(Math.random());', { eval: true }),
  );
  return () => Promise.all(workers.map((worker) => worker.terminate()));
}

const minutes = (ms) => {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s`;
};

/** The closing counts line a run printed, and the names of the tests it reports as failed. */
function outcome(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, ''); // eslint-disable-line no-control-regex
  const lines = plain.split('\n');
  const counts = lines.findLast((line) => /\d+ passed, \d+ failed, \d+ skipped/.test(line));
  const vitestTotals = lines.findLast((line) => /^\s+Tests\s+\d/.test(line))?.trim();
  // Vitest's "FAIL file > test", Playwright's "1) file:line › test" and npm test's "<step> failed".
  const failed = lines
    .map((line) => line.trim())
    .filter((line) => /^FAIL\s/.test(line) || /^\d+\) /.test(line) || / failed \(after /.test(line))
    .map((line) => line.replace(/\s*─+$/, ''));
  return { counts: counts ?? vitestTotals, failed: [...new Set(failed)] };
}

let child;
let stopLoad = async () => {};

function runOnce(command, logFile) {
  return new Promise((resolve) => {
    const log = createWriteStream(logFile);
    let output = '';
    child = spawn(command, { shell: true, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (d) => {
        output += d;
        log.write(d);
      });
    }
    child.on('exit', (code) => {
      child = undefined;
      log.end();
      resolve({ ok: code === 0, output });
    });
  });
}

async function interrupted() {
  if (child) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await stopLoad();
  process.exit(130);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void interrupted());

const options = parse(process.argv.slice(2));
const logs = mkdtempSync(join(tmpdir(), 'soak-'));
console.log(
  `${options.runs} runs of "${options.command}"${options.load ? ` beside ${options.load} busy loops` : ''}; logs in ${logs}`,
);
if (options.load) stopLoad = startLoad(options.load);

const results = [];
try {
  for (let run = 1; run <= options.runs; run++) {
    const logFile = join(logs, `run_${run}.log`);
    const started = Date.now();
    const { ok, output } = await runOnce(options.command, logFile);
    const took = Date.now() - started;
    const { counts, failed } = outcome(output);
    results.push({ ok, took });
    console.log(
      `run ${run}/${options.runs}: ${ok ? 'passed' : 'FAILED'} in ${minutes(took)}${counts ? ` (${counts})` : ''}`,
    );
    if (!ok) {
      for (const name of failed.slice(0, 20)) console.log(`  ${name}`);
      console.log(`  output: ${logFile}`);
      if (!options.keepGoing) break;
    }
  }
} finally {
  await stopLoad();
}
const passed = results.filter((r) => r.ok).length;
const times = results.map((r) => r.took).sort((a, b) => a - b);
console.log(
  `${passed} of ${results.length} runs passed; durations ${minutes(times[0])} to ${minutes(times.at(-1))}`,
);
process.exit(passed === results.length && results.length === options.runs ? 0 : 1);
