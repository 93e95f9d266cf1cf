// Steps of the main flows in the built app at 4x CPU slowdown, on the first-run data: the code screen's
// "Continue" to the first signed-in screen for each role, and a card to the job view, "Apply Now", a tab of the
// seeker's bar and an employer's job card to its applicants. Each is timed from the tap to the first frame that
// shows the next screen's first text, on a page loaded cold just before (the next screen's script not yet
// loaded). Medians of several runs.
import {
  drivenPage,
  kCpuSlowdown,
  median,
  phoneContext,
  printFigure,
  topShows,
  topShowsText,
  watchFirstFrames,
  withBuiltApp,
} from './driver.mjs';
import {
  kAdminDigits,
  kEmployerDigits,
  kSeekerDigits,
  seeded,
  signInDemoEmployer,
  signInSeeker,
  toCodeTyped,
} from './sign_in.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 5);
const kTargets = { signInMs: 800, stepMs: 500 };

/** The first text of each screen a step ends on. */
const kFirstText = {
  Seeker_Home: '.seeker-job-card',
  JPHome: '.job-card',
  AdminHome: '.admin-job-cards > *',
  ChooseProfile: 'h2',
  ViewJob: '.view-job-name',
  // The resume step of applying: the resume's first text.
  ApplyForAllJob2: { text: 'ion-content' },
  AppliedJobs: '.applied-jobs-list > li, .applied-jobs-empty',
  Job_Listing: '.job-listing-summary h2',
};

const kSignIns = [
  { role: 'seeker', digits: kSeekerDigits, lands: 'Seeker_Home' },
  { role: 'employer', digits: kEmployerDigits, lands: 'JPHome' },
  { role: 'administrator', digits: kAdminDigits, lands: 'AdminHome' },
  { role: 'new number', digits: '9000000999', lands: 'ChooseProfile' },
];

/** In the page: taps the first element of the top page that `find` picks; resolves with the ms until `shown`. */
const shows = (screen) => {
  const first = kFirstText[screen] ?? '*';
  return typeof first === 'string' ? topShows(first, screen) : topShowsText(first.text, screen);
};

const tapExpression = (find, lands) => `(async () => {
  const target = (${find})(window.__topPage());
  if (!target) throw new Error('nothing to tap: ${find.replace(/'/g, '')}');
  const tappedAt = performance.now();
  target.click();
  return (await window.__firstFrame(${shows(lands)})) - tappedAt;
})()`;

const button = (text) =>
  `(top) => [...top.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(text)})`;

async function signInStep(browser, origin, { digits, lands }) {
  const context = await phoneContext(browser);
  const tab = await drivenPage(context);
  await watchFirstFrames(tab.page);
  await tab.page.goto(`${origin}/`);
  await seeded(tab.page);
  await toCodeTyped(tab.page, origin, digits);
  // The time a user takes to read the code and type it; what the screen does meanwhile is over before the tap.
  await tab.evaluate('new Promise((resolve) => setTimeout(resolve, 1500))');
  await tab.slowDown();
  const ms = await tab.evaluate(tapExpression(button('Continue'), lands));
  await context.close();
  return ms;
}

const kFlowSteps = [
  {
    name: 'job card -> job view',
    who: 'seeker',
    from: '/seekerHome',
    fromScreen: 'Seeker_Home',
    tap: `(top) => top.querySelector('.seeker-job-card button')`,
    lands: 'ViewJob',
  },
  {
    name: '"Apply Now" -> resume step',
    who: 'seeker',
    from: '/vj/seed_sai_logistics_02',
    fromScreen: 'ViewJob',
    tap: button('Apply Now'),
    lands: 'ApplyForAllJob2',
  },
  {
    name: 'bar tab "Applied Jobs"',
    who: 'seeker',
    from: '/seekerHome',
    fromScreen: 'Seeker_Home',
    tap: `(top) => [...top.querySelectorAll('.seeker-nav-bar button')][1]`,
    lands: 'AppliedJobs',
  },
  {
    name: 'job card -> applicants',
    who: 'employer',
    from: '/jPHome',
    fromScreen: 'JPHome',
    tap: `(top) => top.querySelector('.job-card-open')`,
    lands: 'Job_Listing',
  },
];

async function flowStep({ page, evaluate, slowDown }, origin, step) {
  await page.goto(`${origin}${step.from}`);
  await evaluate(`window.__firstFrame(${shows(step.fromScreen)})`);
  // What the screen does once shown (its reads, the first-run data's writes) is over before the tap.
  await evaluate('new Promise((resolve) => setTimeout(resolve, 1500))');
  await slowDown();
  const ms = await evaluate(tapExpression(step.tap, step.lands));
  await slowDown(1);
  return ms;
}

// BENCH_STEPS=sign-in or =flows runs only those.
const kOnly = process.env.BENCH_STEPS;

await withBuiltApp(async (browser, origin) => {
  for (const signIn of kOnly === 'flows' ? [] : kSignIns) {
    await signInStep(browser, origin, signIn); // warms the disk and the browser, not counted
    const runs = [];
    for (let i = 0; i < kRuns; i++) runs.push(await signInStep(browser, origin, signIn));
    console.log(`sign-in, ${signIn.role}: ${runs.map((v) => v.toFixed(0)).join(' ')} ms`);
    printFigure(
      `"Continue" -> ${signIn.lands} (${signIn.role}) at ${kCpuSlowdown}x (ms)`,
      median(runs),
      kTargets.signInMs,
    );
  }
  if (kOnly === 'sign-in') return;
  const tabs = {};
  for (const who of ['seeker', 'employer']) {
    const tab = await drivenPage(await phoneContext(browser));
    await watchFirstFrames(tab.page);
    await tab.page.goto(`${origin}/`);
    await seeded(tab.page);
    if (who === 'employer') await signInDemoEmployer(tab.page, origin);
    else await signInSeeker(tab.page, origin);
    tabs[who] = tab;
  }
  for (const step of kFlowSteps) {
    await flowStep(tabs[step.who], origin, step); // not counted
    const runs = [];
    for (let i = 0; i < kRuns; i++) runs.push(await flowStep(tabs[step.who], origin, step));
    console.log(`${step.name}: ${runs.map((v) => v.toFixed(0)).join(' ')} ms`);
    printFigure(`${step.name} at ${kCpuSlowdown}x (ms)`, median(runs), kTargets.stepMs);
  }
});
