// First-load figures of the built app (npm run bench builds it first): the initial script (every script loaded
// before the welcome screen shows, gzip), first paint and the welcome screen's time after navigation start (the
// first frame that shows it), in Chromium slowed four times (a cheap phone). Medians of several cold loads.
/* global document, getComputedStyle, MutationObserver, requestAnimationFrame, window -- used in the page */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { lookup } from 'mrmime';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const kDist = 'dist';
const kRuns = 9;
const kCpuSlowdown = 4;
const kTargets = { initialKb: 250, firstPaintMs: 200, welcomeMs: 1300 };

/** Serves the build as the preview does: files as they are, every other path the app's page. */
function serve() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(kDist, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(kDist, 'index.html');
    res.writeHead(200, { 'content-type': lookup(extname(file)) ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const gzipKb = (file) => gzipSync(readFileSync(join(kDist, file)), { level: 9 }).length / 1024;

async function load(browser, origin) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  // The page notes the first frame in which the welcome screen is visible (attached, with a box, not hidden, no
  // splash over it). It looks each time the page changes, not every frame: asking for every frame would make the
  // slowed page draw frames it does not need while it loads. The driver waits on that note instead of polling.
  await page.addInitScript(() => {
    window.__welcomeShown = new Promise((resolve, reject) => {
      const look = () => {
        const screen = document.querySelector('[data-screen="Welcome"]');
        const box = screen?.getBoundingClientRect();
        const splash = document.querySelector('#boot-splash, [data-testid="splash"]');
        if (
          screen &&
          !splash &&
          box.width > 0 &&
          box.height > 0 &&
          getComputedStyle(screen).visibility === 'visible'
        ) {
          changes.disconnect();
          clearInterval(slowLook);
          // The frame that paints it.
          requestAnimationFrame(() => resolve((window.__welcomeAt = performance.now())));
        }
      };
      const changes = new MutationObserver(look);
      changes.observe(document, { childList: true, subtree: true, attributes: true });
      // A change of layout alone is no mutation.
      const slowLook = setInterval(look, 100);
      setTimeout(() => reject(new Error('the welcome screen did not show within 30 s')), 30_000);
    });
  });
  // Playwright's own evaluation injects its helper script into the page (tens of milliseconds of the slowed
  // page's thread while it loads); the protocol's evaluation injects nothing.
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  await page.goto(`${origin}/`);
  const welcomeMs = await evaluate('window.__welcomeShown');
  const seenMs = await evaluate('performance.now()');
  // The scripts asked for before the frame that shows the welcome screen (the first-run data's come after it).
  const loadedBeforeWelcome = await evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime <= window.__welcomeAt && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname.slice(1))`);
  const firstPaintMs =
    (await evaluate("performance.getEntriesByName('first-paint')[0]?.startTime")) ?? Number.NaN;
  await context.close();
  return { firstPaintMs, welcomeMs, seenMs, scripts: loadedBeforeWelcome };
}

const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  await load(browser, origin); // warms the disk and the browser, not counted
  const runs = [];
  for (let i = 0; i < kRuns; i++) runs.push(await load(browser, origin));
  const scripts = new Set(runs.flatMap((r) => r.scripts));
  const initialKb = [...scripts].reduce((sum, file) => sum + gzipKb(file), 0);
  const figures = [
    ['initial script (gzip, kB)', initialKb, kTargets.initialKb],
    [
      `first paint at ${kCpuSlowdown}x CPU slowdown (ms)`,
      median(runs.map((r) => r.firstPaintMs)),
      kTargets.firstPaintMs,
    ],
    [
      `welcome screen at ${kCpuSlowdown}x CPU slowdown (ms)`,
      median(runs.map((r) => r.welcomeMs)),
      kTargets.welcomeMs,
    ],
  ];
  console.log(`initial scripts: ${[...scripts].sort().join(', ')}`);
  const spread = (key) => runs.map((r) => r[key].toFixed(0)).join(' ');
  console.log(`runs: first paint ${spread('firstPaintMs')}; welcome ${spread('welcomeMs')}`);
  console.log(
    `welcome as the test driver saw it (ms, median): ${median(runs.map((r) => r.seenMs)).toFixed(1)}`,
  );
  for (const [name, value, target] of figures) {
    const verdict = value <= target ? 'within target' : 'OVER TARGET';
    console.log(`${name.padEnd(44)} ${value.toFixed(1).padStart(8)}   target <= ${target}   ${verdict}`);
  }
} finally {
  await browser.close();
  server.close();
}
