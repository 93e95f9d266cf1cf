// The long screens with a large store, in the built app at 4x CPU slowdown: the demo employer with 1,000 posts
// (915 open) among 5,000 jobs, one of its jobs with 300 applicants, 2,000 more seekers (7,300 documents written
// through the embedded backend's console handle). For each screen: the time from navigation start to the first
// frame that shows a row (a cold load, signed in), the list's DOM nodes then, and the longest task while the list
// is flung down (towards its end). Medians of several loads.
/* global getComputedStyle, window -- used in the page */
import {
  drivenPage,
  kCpuSlowdown,
  median,
  phoneContext,
  printFigure,
  topShows,
  watchFirstFrames,
  withBuiltApp,
} from './driver.mjs';
import { seedLargeStore, signInDemoEmployer, signInSeeker } from './sign_in.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 5);
const kTargets = { shownMs: 1500, longestScrollTaskMs: 50, listNodes: 500 };

const kScreens = [
  {
    name: 'employer home (915 open jobs)',
    who: 'employer',
    path: '/jPHome',
    screen: 'JPHome',
    row: '.job-card',
    list: '.jp-home-list',
  },
  {
    name: "a job's applicants (300)",
    who: 'employer',
    path: '/job_listing?jobPostDetails=seed_sai_logistics_01',
    screen: 'Job_Listing',
    row: '[data-applicant]',
    list: '.job-listing-applicants',
  },
  {
    name: 'candidate search (2,000 seekers)',
    who: 'employer',
    path: '/searchCandidates',
    screen: 'Search_Candidates',
    row: '.search-candidates-card',
    list: '.search-candidates-list',
  },
  {
    name: 'employer dashboard (915 rows)',
    who: 'employer',
    path: '/jpDashHome',
    screen: 'jpDashHome',
    row: '.dash-job-cell',
    list: '.dash-table',
  },
  {
    name: 'seeker home (5,000 jobs)',
    who: 'seeker',
    path: '/seekerHome',
    screen: 'Seeker_Home',
    row: '.seeker-job-card',
    list: '.seeker-result-list',
  },
];

// A scroll as a wheel gives it: flings of 3,000 px at 4,000 px/s, over at most 30,000 px.
const kFlingPx = 3000;
const kFlingSpeed = 4000;
const kScrollPx = 30_000;

/**
 * In the page: finds the element that scrolls the list (the box around it that scrolls, else the page's
 * content) and starts noting long tasks; gives the point in the middle of its visible part.
 */
async function watchScroll(listSelector) {
  window.__benchTasks = [];
  new PerformanceObserver((list) =>
    window.__benchTasks.push(...list.getEntries().map((e) => e.duration)),
  ).observe({ type: 'longtask' });
  let scroller = window.__topPage().querySelector(listSelector);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
    if (scroller?.tagName === 'ION-CONTENT') scroller = await scroller.getScrollElement();
  }
  window.__benchScroller = scroller;
  const box = scroller.getBoundingClientRect();
  const bottom = Math.min(box.bottom, window.innerHeight);
  return { x: Math.round(box.left + box.width / 2), y: Math.round((box.top + bottom) / 2) };
}

const scrolled = `(() => { const s = window.__benchScroller; return { top: s.scrollTop, end: s.scrollTop + s.clientHeight >= s.scrollHeight - 1, height: s.scrollHeight }; })()`;

/** Flings the list towards its end; the longest task meanwhile. */
async function scrollDown({ cdp, evaluate }, listSelector) {
  const at = await evaluate(`(${watchScroll})(${JSON.stringify(listSelector)})`);
  let state = await evaluate(scrolled);
  for (let done = 0; done < kScrollPx && !state.end; done += kFlingPx) {
    await cdp.send('Input.synthesizeScrollGesture', {
      ...at,
      yDistance: -kFlingPx,
      speed: kFlingSpeed,
      gestureSourceType: 'mouse',
    });
    state = await evaluate(scrolled);
  }
  await evaluate('new Promise((resolve) => setTimeout(resolve, 300))');
  const tasks = await evaluate('window.__benchTasks');
  return {
    longestTaskMs: Math.max(0, ...tasks),
    tasks: tasks.length,
    scrolledPx: state.top,
    height: state.height,
  };
}

async function measure(tab, origin, screen) {
  const { page, evaluate, slowDown } = tab;
  await slowDown();
  await page.goto(`${origin}${screen.path}`);
  const shownMs = await evaluate(`window.__firstFrame(${topShows(screen.row, screen.screen)})`);
  const domNodes = await evaluate("document.getElementsByTagName('*').length");
  const listNodes = await evaluate(
    `window.__topPage().querySelector(${JSON.stringify(screen.list)})?.getElementsByTagName('*').length ?? 0`,
  );
  const scroll = await scrollDown(tab, screen.list);
  await slowDown(1);
  return { shownMs, domNodes, listNodes, ...scroll };
}

await withBuiltApp(async (browser, origin) => {
  // One tab each: the embedded session lives in the tab (a reload keeps it).
  const tabs = {};
  for (const who of ['employer', 'seeker']) {
    const tab = await drivenPage(await phoneContext(browser));
    await watchFirstFrames(tab.page);
    await tab.page.goto(`${origin}/`);
    const written = await seedLargeStore(tab.page);
    if (who === 'employer') await signInDemoEmployer(tab.page, origin);
    else await signInSeeker(tab.page, origin);
    tabs[who] = tab;
    if (who === 'employer') console.log(`large store: ${written} documents written`);
  }
  // BENCH_SCREEN=<part of a name> measures only the screens it names.
  const only = process.env.BENCH_SCREEN;
  for (const screen of kScreens.filter((s) => !only || s.name.includes(only))) {
    await measure(tabs[screen.who], origin, screen); // warms the disk and the browser, not counted
    const runs = [];
    for (let i = 0; i < kRuns; i++) runs.push(await measure(tabs[screen.who], origin, screen));
    const at = (key) => runs.map((r) => r[key]);
    console.log(
      `${screen.name}: shown ${at('shownMs')
        .map((v) => v.toFixed(0))
        .join(' ')} ms; DOM ${at('domNodes').join(' ')} (list ${at('listNodes').join(' ')}); ` +
        `longest scroll task ${at('longestTaskMs')
          .map((v) => v.toFixed(0))
          .join(
            ' ',
          )} ms (${median(at('tasks'))} long tasks, ${median(at('scrolledPx'))} of ${median(at('height'))} px scrolled)`,
    );
    printFigure(`${screen.name} shown at ${kCpuSlowdown}x (ms)`, median(at('shownMs')), kTargets.shownMs);
    printFigure(`${screen.name} list DOM nodes`, median(at('listNodes')), kTargets.listNodes, 0);
    printFigure(
      `${screen.name} longest scroll task (ms)`,
      median(at('longestTaskMs')),
      kTargets.longestScrollTaskMs,
    );
  }
});
