// The benchmarks' ways into the built app, through its own screens (Playwright's page calls: these steps are not
// timed), and the large store they write through the embedded backend's console handle.
/* global window -- used in the page */

export const kDemoEmployerEmail = 'employer@demo.quilra.local';
const kDemoEmployerPassword = 'demo-employer';
/** The first demo seeker's number, without the country code. */
export const kSeekerDigits = '9000000201';
export const kAdminDigits = '9000000001';
/** A demo employer that signs in by phone. */
export const kEmployerDigits = '9000000101';

const topPage = (page) =>
  page.locator('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])').last();

/** Waits until the top page shows the named screen. */
export async function onScreen(page, name) {
  await topPage(page).locator(`[data-screen="${name}"]`).first().waitFor({ timeout: 30_000 });
}

/** Waits until the app has started and the first-run data is written. */
export async function seeded(page) {
  await page.waitForFunction(() => window.quilraEmbedded !== undefined, null, { timeout: 30_000 });
  await page.evaluate(async () => {
    const { firestore: f, db } = window.quilraEmbedded;
    const marker = f.doc(db(), '_embedded/seed');
    while (!(await f.getDoc(marker)).exists()) await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

export async function signInDemoEmployer(page, origin) {
  await page.goto(`${origin}/biz`);
  await onScreen(page, 'LoginEmail');
  const form = topPage(page);
  await form.getByLabel('Email Address').fill(kDemoEmployerEmail);
  await form.getByLabel('Password', { exact: true }).fill(kDemoEmployerPassword);
  await form.getByRole('button', { name: 'Login', exact: true }).last().click();
  await onScreen(page, 'JPHome');
}

/** From the sign-in page to the code screen with the sent code typed in; "Continue" is left to the caller. */
export async function toCodeTyped(page, origin, digits) {
  await page.goto(`${origin}/login`);
  await onScreen(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill(digits);
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await onScreen(page, 'VerifyOTP');
  const banner = page
    .getByRole('status')
    .filter({ hasText: `SMS to +91${digits}` })
    .last();
  await banner.waitFor();
  const code = /(\d{6}) is your Quilra verification code/.exec((await banner.textContent()) ?? '')[1];
  await topPage(page).getByLabel('Code').fill(code);
}

export async function signInSeeker(page, origin, digits = kSeekerDigits) {
  await toCodeTyped(page, origin, digits);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await onScreen(page, 'Seeker_Home');
}

/**
 * Writes the large store once the first-run data is in: 5,000 jobs copied from the demo jobs (the first 1,000
 * posted by the demo employer, 915 of them open), 2,000 seekers copied from the demo seekers, and 300 of them
 * applied to the demo employer's first job. Resolves with the number of documents written.
 */
export async function seedLargeStore(page) {
  await seeded(page);
  return page.evaluate(async () => {
    const { firestore: f, db } = window.quilraEmbedded;
    const store = db();
    const employer = f.doc(store, 'users/seed_jp_sai_logistics');
    const appliedJob = f.doc(store, 'jobPosts/seed_sai_logistics_01');
    const jobs = (await f.getDocs(f.collection(store, 'jobPosts'))).docs.map((d) => d.data());
    const own = jobs.filter((j) => j.postedBy.path === employer.path);
    const seekers = (
      await f.getDocs(f.query(f.collection(store, 'users'), f.where('profileType', '==', 'Seeker')))
    ).docs.map((d) => d.data());
    const now = Date.now();
    const at = (minutesAgo) => f.Timestamp.fromMillis(now - minutesAgo * 60_000);
    const writes = [];
    for (let i = 0; i < 5000; i++) {
      const mine = i < 1000;
      const base = mine ? own[i % own.length] : jobs[i % jobs.length];
      writes.push([
        `jobPosts/bench_job_${i}`,
        {
          ...base,
          status: mine && i >= 915 ? 'closed' : 'open',
          created_time: at(i + 1),
          updated_time: at(i + 1),
          appliedJobCount: 0,
        },
      ]);
    }
    for (let i = 0; i < 2000; i++) {
      const base = seekers[i % seekers.length];
      const uid = `bench_seeker_${i}`;
      writes.push([
        `users/${uid}`,
        {
          ...base,
          uid,
          display_name: `${base.display_name} ${i + 1}`,
          phone_number: `+9181${String(i).padStart(8, '0')}`,
          applied_job: i < 300 ? [appliedJob] : [],
        },
      ]);
    }
    for (let i = 0; i < 300; i++) {
      writes.push([
        `appliedJobs/bench_application_${i}`,
        {
          jobApplied: appliedJob,
          userApplied: f.doc(store, `users/bench_seeker_${i}`),
          appliedTime: at(i + 1),
          status: 'applied',
          userName: `${seekers[i % seekers.length].display_name} ${i + 1}`,
          jobName: own[0].jobName,
          resume: '',
        },
      ]);
    }
    for (let i = 0; i < writes.length; i += 400) {
      const batch = f.writeBatch(store);
      for (const [path, data] of writes.slice(i, i + 400)) batch.set(f.doc(store, path), data);
      await batch.commit();
    }
    // The stored count follows the listed applications, as the applicants page keeps it.
    const listed = await f.getDocs(
      f.query(
        f.collection(store, 'appliedJobs'),
        f.where('jobApplied', '==', appliedJob),
        f.where('status', '!=', 'rejected'),
      ),
    );
    await f.updateDoc(appliedJob, { appliedJobCount: listed.size });
    return writes.length;
  });
}
