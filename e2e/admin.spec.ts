/*
 * Drives the administrator's screens in a real browser against seeded data: the job list and its
 * filters, the drawer's user lists, sending a push, and keeping a seeker out. Where the interface
 * is not enough, a test reaches into the page through `window.quilraEmbedded` to change or read
 * stored documents. Lists fill asynchronously, so the checks either retry by themselves or are
 * wrapped in a poll.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInAdmin, signInSeeker, tabUid, topPage } from './support';

const kSeekerDigits = '9000000201';

/**
 * A locator is looked up anew at each use, so the same call serves before and after the list
 * changes.
 */
const jobCards = (page: Page) => topPage(page).locator('.admin-job-card');

test('the administrator lands on the home with the seeded jobs; "Today" and "Candidates" change the list', async ({
  page,
}) => {
  // Collected from before sign-in, so that an uncaught error on any screen along the way fails the
  // final check.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInAdmin(page);
  // This waits for the full list; `count()` below reads once without waiting and could otherwise
  // catch a half-filled one.
  await expect(jobCards(page)).toHaveCount(10);
  const all = await jobCards(page).count();

  // The newest seeded jobs are a few hours old; the older ones go.
  await topPage(page).getByRole('switch', { name: 'Today' }).check();
  // Together the two polls ask for one to nine jobs, so neither an ignored filter nor an empty
  // list passes.
  await expect.poll(() => jobCards(page).count()).toBeLessThan(all);
  await expect.poll(() => jobCards(page).count()).toBeGreaterThan(0);

  // Only the seeded jobs with applicants, the most applied first; "Today" turns off.
  await topPage(page).getByRole('switch', { name: 'Candidates' }).check();
  await expect(topPage(page).getByRole('switch', { name: 'Today' })).not.toBeChecked();
  await expect(jobCards(page)).toHaveCount(2);
  await expect(jobCards(page).nth(0)).toContainText('Warehouse Helper');
  await expect(jobCards(page).nth(1)).toContainText('Nurse');
  // Once those jobs are closed, none is left.
  await page.evaluate(async () => {
    // Closes both jobs directly in the store, with no step in the interface.
    const { firestore, db } = window.quilraEmbedded!;
    for (const id of ['seed_sai_logistics_03', 'seed_sahyadri_care_01']) {
      await firestore.updateDoc(firestore.doc(db(), 'jobPosts', id), { status: 'closed' });
    }
  });
  await topPage(page).getByRole('switch', { name: 'Candidates' }).uncheck();
  await topPage(page).getByRole('switch', { name: 'Candidates' }).check();
  await expect(topPage(page).getByText('No jobs')).toBeVisible();
  await expect(jobCards(page)).toHaveCount(0);

  await topPage(page).getByRole('switch', { name: 'Candidates' }).uncheck();
  // Closing two jobs does not lower the count of the unfiltered list.
  await expect(jobCards(page)).toHaveCount(10);

  // The search tab lists open jobs of the index.
  await topPage(page).getByRole('tab', { name: 'Search' }).click();
  // The spaces around the term are deliberate: the search must still find jobs.
  await topPage(page).getByLabel('Search jobs around your city...').fill('  Delivery ');
  await expect.poll(() => jobCards(page).count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the drawer opens the seekers and the employers with the seeded users', async ({ page }) => {
  await signInAdmin(page);
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await topPage(page).getByRole('button', { name: 'Candidates' }).click();
  await expectOn(page, 'AdminCandidates');
  await expect(topPage(page).getByRole('list', { name: 'Seekers' })).toContainText('Rahul Patil');

  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await topPage(page).getByRole('button', { name: 'Companies' }).click();
  await expectOn(page, 'AdminCompany');
  const employers = topPage(page).getByRole('list', { name: 'Employers' });
  await expect(employers).toContainText('Sai Logistics Pvt Ltd');
  await expect(employers).toContainText('+919000000101');
});

test("a push sent from the sender page reaches the store that the seeker's tab shares", async ({
  context,
}) => {
  // Both tabs come from one browser context and so share its storage, while each is signed in as a
  // different user.
  const seeker = await context.newPage();
  await signInSeeker(seeker, kSeekerDigits);
  // Read before the administrator's tab opens, as the id goes into that page's address and into
  // the expected document.
  const seekerUid = (await tabUid(seeker))!;

  const admin = await context.newPage();
  await signInAdmin(admin);
  await admin.goto(`/sendPushNotification?user=${seekerUid}`);
  await expectOn(admin, 'SendPushNotification');
  await topPage(admin).getByLabel('Enter Title').fill('Hello');
  await topPage(admin).getByLabel('Enter description here..').fill('New jobs near you');
  await topPage(admin).getByRole('button', { name: 'Notify User' }).click();
  await expect(admin.getByRole('alertdialog', { name: 'Sent' })).toContainText('Notification sent');
  await admin.getByRole('button', { name: 'Ok' }).click();

  // Read from the seeker's tab, not the sender's, and polled because the write may arrive late.
  // Exact equality also rules out a second document; `HomePage` was not entered in the form.
  await expect
    .poll(() =>
      seeker.evaluate(async () => {
        const { firestore, db } = window.quilraEmbedded!;
        const snapshot = await firestore.getDocs(firestore.collection(db(), 'ff_user_push_notifications'));
        return snapshot.docs.map((d) => {
          const data = d.data();
          return [data.notification_title, data.user_refs, data.initial_page_name];
        });
      }),
    )
    .toEqual([['Hello', `users/${seekerUid}`, 'HomePage']]);
});

test('a seeker who opens the administrator home sees no administration data and cannot go back to it', async ({
  page,
}) => {
  await signInSeeker(page, kSeekerDigits);
  await page.goto('/adminHome');
  // Must come first: the zero counts below would also hold on a page that has not rendered yet.
  await expectOn(page, 'Seeker_Home');
  await expect(page.locator('.admin-job-card')).toHaveCount(0);
  await expect(page.locator('[data-screen="AdminHome"]')).toHaveCount(0);
  // Going back must not land on the administrator's address, so the address is checked as well as
  // the screen.
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain('adminHome');
  await expect(page.locator('[data-screen="AdminHome"]')).toHaveCount(0);
});
