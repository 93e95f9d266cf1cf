// First-load figures of the built app (npm run bench builds it first): the initial script (every script loaded
// before the welcome screen shows, gzip), first paint and the welcome screen's time after navigation start (the
// first frame that shows it), in Chromium slowed four times (a cheap phone). Medians of several cold loads.
/* global document, getComputedStyle, MutationObserver, requestAnimationFrame, window -- used in the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { drivenPage, kCpuSlowdown, kDist, median, printFigure, withBuiltApp } from './driver.mjs';

const kRuns = 9;
const kTargets = { initialKb: 250, firstPaintMs: 200, welcomeMs: 1300 };

const gzipKb = (file) => gzipSync(readFileSync(join(kDist, file)), { level: 9 }).length / 1024;

async function load(browser, origin) {
  const context = await browser.newContext();
  const { page, evaluate, slowDown } = await drivenPage(context);
  await slowDown();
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

await withBuiltApp(async (browser, origin) => {
  await load(browser, origin); // warms the disk and the browser, not counted
  const runs = [];
  for (let i = 0; i < kRuns; i++) runs.push(await load(browser, origin));
  const scripts = new Set(runs.flatMap((r) => r.scripts));
  const initialKb = [...scripts].reduce((sum, file) => sum + gzipKb(file), 0);
  console.log(`initial scripts: ${[...scripts].sort().join(', ')}`);
  const spread = (key) => runs.map((r) => r[key].toFixed(0)).join(' ');
  console.log(`runs: first paint ${spread('firstPaintMs')}; welcome ${spread('welcomeMs')}`);
  console.log(
    `welcome as the test driver saw it (ms, median): ${median(runs.map((r) => r.seenMs)).toFixed(1)}`,
  );
  printFigure('initial script (gzip, kB)', initialKb, kTargets.initialKb);
  printFigure(
    `first paint at ${kCpuSlowdown}x CPU slowdown (ms)`,
    median(runs.map((r) => r.firstPaintMs)),
    kTargets.firstPaintMs,
  );
  printFigure(
    `welcome screen at ${kCpuSlowdown}x CPU slowdown (ms)`,
    median(runs.map((r) => r.welcomeMs)),
    kTargets.welcomeMs,
  );
});
