// What the built app's benchmarks share: a server for the build, Chromium, a page driven through the protocol
// (Playwright's own evaluation injects its helper script, tens of milliseconds of a slowed page's thread), a
// watch for the first frame that shows something, and the printing of figures beside their targets.
/* global document, getComputedStyle, MutationObserver, requestAnimationFrame, window -- used in the page */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { lookup } from 'mrmime';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const kDist = process.env.BENCH_DIST ?? 'dist';
export const kCpuSlowdown = 4;

/** Serves the build as the preview does: files as they are, every other path the app's page. */
export function serve() {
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

/** Runs `body(browser, origin)` with the build served and Chromium started; closes both after. */
export async function withBuiltApp(body) {
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return await body(browser, origin);
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * A browser context like a cheap phone's screen: 390 x 844 at twice the pixels, touch. (At one pixel per point
 * Chromium paints a scrolled box anew in each frame; a phone's denser screen scrolls it as a layer.)
 */
export const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A page of the context with its protocol session: no cache, and `evaluate` that injects nothing. */
export async function drivenPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  const slowDown = (rate = kCpuSlowdown) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, evaluate, slowDown };
}

/**
 * In the page: `window.__firstFrame(test, timeoutMs)` resolves with the time of the first frame in which
 * `test()` holds and no splash covers the page. It looks each time the page changes, not every frame (asking for
 * every frame makes a slowed page draw frames it does not need), and every 100 ms for changes of layout alone.
 */
function installFirstFrame() {
  window.__shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible';
  };
  window.__topPage = () =>
    [...document.querySelectorAll('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])')].pop();
  window.__firstFrame = (test, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      const look = () => {
        if (document.querySelector('#boot-splash, [data-testid="splash"]') || !test()) return;
        changes.disconnect();
        clearInterval(slowLook);
        clearTimeout(giveUp);
        // The frame that paints it.
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const changes = new MutationObserver(look);
      changes.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      const slowLook = setInterval(look, 100);
      const giveUp = setTimeout(() => {
        changes.disconnect();
        clearInterval(slowLook);
        reject(new Error(`not shown within ${timeoutMs} ms: ${test}`));
      }, timeoutMs);
      look();
    });
}

export const kFirstFrameScript = `(${installFirstFrame})()`;

/** Installs the first-frame watch in every document the page loads. */
export const watchFirstFrames = (page) => page.addInitScript(installFirstFrame);

/** An expression for `__firstFrame`: the top page shows `selector` (of the named screen, if given). */
export const topShows = (selector, screen) =>
  `() => { const top = window.__topPage(); const s = top?.querySelector(${JSON.stringify(
    screen ? `[data-screen="${screen}"]` : '[data-screen]',
  )}); return !!s && window.__shown(s.querySelector(${JSON.stringify(selector)})); }`;

/** An expression for `__firstFrame`: the named screen on the top page shows some text within `within`. */
export const topShowsText = (within, screen) =>
  `() => { const s = window.__topPage()?.querySelector(${JSON.stringify(
    `[data-screen="${screen}"]`,
  )}); return !!s && [...s.querySelectorAll(${JSON.stringify(
    `${within} *`,
  )})].some((e) => e.childElementCount === 0 && e.textContent.trim() !== '' && window.__shown(e)); }`;

/** Prints one figure beside its target; returns whether it is within. */
export function printFigure(name, value, target, digits = 1) {
  const within = value <= target;
  console.log(
    `${name.padEnd(58)} ${value.toFixed(digits).padStart(9)}   target <= ${String(target).padEnd(6)} ${
      within ? 'within target' : 'OVER TARGET'
    }`,
  );
  return within;
}
