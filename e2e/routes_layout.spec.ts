/**
 * Every route, as the role it is for, in each language on two phones: nothing reaches past the screen's right edge,
 * every picture loads from the app's own address, and dialog buttons read as their labels. Screenshots of the
 * routes on the smaller phone in Hindi go to `test-results/screens-hi/` for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  casesFor,
  kLanguages,
  kRouteCases,
  kRoles,
  openCase,
  profileFor,
  routeTableNames,
  uncoveredRoutes,
  type RouteCase,
} from './route_cases';
import { topPage } from './support';

const kPhones = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;
const kScreenshotDir = 'test-results/screens-hi';

/**
 * Visible elements that reach past the right edge of the screen, outermost only. Left out: an element inside a box
 * that scrolls sideways and itself fits (a wide table), and the panes of a map, which draw beyond its clipped box.
 */
function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (el: Element) => {
      const { overflowX } = getComputedStyle(el);
      return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
    };
    const past = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= width + 0.5) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (el.closest('.leaflet-container') !== el && el.closest('.leaflet-container')) return false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (scrollsSideways(up) && up.getBoundingClientRect().right <= width + 0.5) return false;
      }
      return true;
    };
    const left = (el: Element) =>
      el.closest('.trellis-page[data-covered="true"], .trellis-page[data-phase="exit"]') !== null;
    const all = [...document.body.querySelectorAll('*')].filter((el) => !left(el) && past(el));
    const outermost = all.filter((el) => !all.includes(el.parentElement!));
    return outermost.map((el) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const right = Math.round(el.getBoundingClientRect().right);
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}" right ${right}`;
    });
  });
}

/** Pictures of the page that did not load (a broken address, or an answer that is no picture). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );
}

/** Dialog buttons whose shown text is not their label (a style that changes its case, say). */
function dialogButtonsOffLabel(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'ion-alert button, [role="alertdialog"] button, [role="dialog"] button',
      ),
    ]
      .filter((b) => b.checkVisibility())
      .map((b) => [b.innerText, b.textContent ?? ''].map((t) => t.trim().replace(/\s+/g, ' ')))
      .filter(([shown, label]) => shown !== label)
      .map(([shown, label]) => `"${label}" shows as "${shown}"`),
  );
}

/** Whether the page on top shows no text at all. */
const shownWithoutText = (page: Page) =>
  topPage(page).evaluate((top) => (top as HTMLElement).innerText.trim() === '');

/** Waits until the page has settled: its entrance animations done, every eager picture loaded or failed. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  await page
    .waitForFunction(
      () => [...document.images].every((img) => img.loading === 'lazy' || img.complete),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => {});
}

/** Two frames, so that a resize has been laid out and observed. */
const laidOut = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test('the cases open every route of the route table, and no other', () => {
  const table = routeTableNames();
  expect(table.length).toBeGreaterThan(60);
  expect(uncoveredRoutes()).toEqual([]);
  expect(kRouteCases.map((c) => c.route).filter((route) => !table.includes(route))).toEqual([]);
});

test.describe.configure({ mode: 'parallel' });

for (const role of kRoles) {
  for (const language of kLanguages) {
    test(`every route for the ${role} fits both phones in ${language}, with its pictures`, async ({
      browser,
    }) => {
      const cases = casesFor(role);
      test.setTimeout(60_000 + cases.length * 8_000);
      const { context, page } = await profileFor(browser, role, language);
      const origin = new URL(page.url()).origin;
      let current: RouteCase | undefined;
      const outside: string[] = [];
      const badPictures: string[] = [];
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (/^https?:$/.test(url.protocol) && url.origin !== origin)
          outside.push(`${current?.route}: ${url.href}`);
      });
      context.on('response', (response) => {
        if (response.request().resourceType() !== 'image') return;
        const type = response.headers()['content-type'] ?? '';
        if (response.status() >= 400 || !type.startsWith('image/')) {
          badPictures.push(`${current?.route}: ${response.url()} (${response.status()} ${type})`);
        }
      });
      // Noted for the report, not failed here: other flows own what a page does.
      page.on('pageerror', (error) =>
        test
          .info()
          .annotations.push({ type: 'page error', description: `${current?.route}: ${error.message}` }),
      );
      if (language === 'hi') mkdirSync(kScreenshotDir, { recursive: true });

      for (const c of cases) {
        current = c;
        await test.step(c.route, async () => {
          await page.setViewportSize(kPhones[0]);
          try {
            await openCase(page, c);
          } catch (error) {
            // The other routes are still visited; this one is reported.
            expect.soft(String(error), `${c.route} opens`).toBe('');
            return;
          }
          await settled(page);
          for (const phone of kPhones) {
            await page.setViewportSize(phone);
            await laidOut(page);
            const where = `${c.route} at ${phone.width} × ${phone.height}`;
            expect.soft(await pastRightEdge(page), `${where}: past the right edge`).toEqual([]);
            expect.soft(await dialogButtonsOffLabel(page), `${where}: dialog buttons`).toEqual([]);
            if (language === 'hi' && phone.width === 360) {
              await page.screenshot({ path: `${kScreenshotDir}/${role}-${c.route}.png` });
            }
          }
          expect.soft(await brokenPictures(page), `${c.route}: broken pictures`).toEqual([]);
          if (await shownWithoutText(page)) {
            test.info().annotations.push({ type: 'blank page', description: `${c.route} (${language})` });
          }
        });
      }
      expect.soft(outside, 'requests outside the app').toEqual([]);
      expect.soft(badPictures, 'pictures answered with no picture').toEqual([]);
      await context.close();
    });
  }
}
