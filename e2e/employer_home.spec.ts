/*
 * Walks the demo employer through the home: the job lists and the closing of a job, then the way
 * to chat, profile and logout, once with the navigation bar and once with the drawer. Which of the
 * two appears depends on the `fc_nav` value in local storage, so the override has to be installed
 * before sign-in loads the app. Lookups mostly start from `topPage`, and moves between screens are
 * confirmed with `expectOn` before the next lookup.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, topPage } from './support';

/** The embedded remote configuration with "fc_nav" off, as a console change would set it. */
async function navFlagOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The flag is the string 'false', not a boolean. The init script runs again on every
    // navigation, so later page loads keep the override.
    localStorage.setItem('quilra.embedded.remoteValues', JSON.stringify({ fc_nav: 'false' }));
  });
}

/**
 * The locator is resolved anew at each use, and `getByRole` passes over hidden elements, so the
 * same call serves whichever tab panel is showing.
 */
const cards = (page: Page) => topPage(page).getByRole('tabpanel').locator('article.job-card');

test('the demo employer sees the posted jobs, closes one as filled outside and finds it under "Filled jobs"', async ({
  page,
}) => {
  const errors: string[] = [];
  // Uncaught errors are gathered from before sign-in and compared with an empty list at the end,
  // so a failure on any screen along the way shows its message.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInDemoEmployer(page);
  const home = topPage(page);
  await expect(home.getByRole('tab', { name: 'Posted Jobs' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('Sai Logistics Pvt Ltd');
  await expect(cards(page).first()).toContainText('Posted On:');
  await home.getByRole('tab', { name: 'Filled jobs' }).click();
  // The list must be empty now, or the single card found there at the end would not prove that
  // this test put it there.
  await expect(home.getByRole('img', { name: 'No filled jobs' })).toBeVisible();
  await home.getByRole('tab', { name: 'Posted Jobs' }).click();

  // The eye opens the dashboard with the company's counters and the open jobs.
  const firstName = (await cards(page).first().locator('.job-card-name').textContent()) ?? '';
  await cards(page).first().getByRole('button', { name: 'Dashboard' }).click();
  await expectOn(page, 'jpDashHome');
  const dash = topPage(page);
  for (const title of ['Jobs Posted', 'Job Applications', 'Interview Scheduled', 'Total Hired']) {
    await expect(dash.locator('.dash-info-card', { hasText: title })).toBeVisible();
  }
  await expect(dash.locator('.dash-info-card', { hasText: 'Total Hired' })).toContainText('--');
  const rows = dash.locator('tbody tr');
  await expect(rows).toHaveCount(4);
  // `hasText` matches part of the text, so this finds one row only while no other job's row
  // contains the same name.
  const row = rows.filter({ hasText: firstName });
  await expect(row).toContainText(/\d+ - \d+/);

  await row.getByRole('button', { name: 'Edit / Close current Job' }).click();
  await row.getByRole('menuitem', { name: 'Close' }).click();
  // The questions that open over the sheet have the role `alertdialog`, which
  // `getByRole('dialog')` does not match, so this locator keeps pointing at the sheet.
  const sheet = page.getByRole('dialog').filter({ hasText: 'Reason for Job Closing' });
  await expect(sheet.getByRole('radio')).toHaveCount(4);
  // Saving with no reason chosen comes first on purpose: it must be answered with a question and
  // leave the sheet open for the real choice.
  await sheet.getByRole('button', { name: 'Save the reason' }).click();
  await page
    .getByRole('alertdialog', { name: 'Reason not selected' })
    .getByRole('button', { name: 'Ok' })
    .click();
  // The question has left before the sheet takes the next tap.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await sheet.getByLabel('Filled outside').check();
  await sheet.getByRole('button', { name: 'Save the reason' }).click();
  await page
    .getByRole('alertdialog', { name: 'Closing this Job' })
    .getByRole('button', { name: 'Confirm' })
    .click();

  await expectOn(page, 'JPHome');
  // The job has moved, not vanished: four posted jobs become three, and one appears under "Filled
  // jobs".
  await expect(cards(page)).toHaveCount(3);
  await topPage(page).getByRole('tab', { name: 'Filled jobs' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().locator('.job-card-name')).toHaveText(firstName);
  expect(errors).toEqual([]);
});

test('with the bar, the employer reaches chat, profile and logout', async ({ page }) => {
  await signInDemoEmployer(page);
  const bar = topPage(page).getByRole('navigation', { name: 'Employer' });
  await expect(topPage(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await bar.getByRole('button', { name: 'Chat' }).click();
  await expectOn(page, 'AllChatsPage');
  // The chat list refuses back; its own bar leads home.
  await topPage(page)
    .getByRole('navigation', { name: 'Employer navigation' })
    .getByRole('button', { name: 'Home' })
    .click();
  await expectOn(page, 'JPHome');

  await bar.getByRole('button', { name: 'Profile' }).click();
  // The profile button opens a panel on the home and not a new screen, so there is no `expectOn`
  // here.
  const panel = topPage(page).getByRole('region', { name: 'Profile' });
  await expect(panel).toContainText('Sai Logistics Pvt Ltd');
  // "Post a job" is absent while the panel is open. Its return further down shows that the panel
  // has closed after the visit to the company screen.
  await expect(topPage(page).getByRole('button', { name: 'Post a job' })).toHaveCount(0);
  await panel.getByRole('button', { name: 'Profile' }).click();
  await expectOn(page, 'updateCompany');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOn(page, 'JPHome');
  await expect(topPage(page).getByRole('button', { name: 'Post a job' })).toBeVisible();

  // In Marathi the home and the bar follow; the panel's "Language" stays English.
  await bar.getByRole('button', { name: 'Profile' }).click();
  await topPage(page)
    .getByRole('region', { name: 'Profile' })
    .getByRole('button', { name: 'Language' })
    .click();
  await page.getByRole('button', { name: 'मराठी' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'पोस्ट केलेल्या नोकऱ्या' })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'स्वागत आहे' })).toBeVisible();
  // The company name is stored data and stays as it is; only the app's own words change with the
  // language.
  await expect(cards(page).first()).toContainText('Sai Logistics Pvt Ltd');
  await expect(topPage(page).getByRole('region')).toHaveCount(0);

  // The button's English name is gone by now, so it is taken by position: `nth(3)` is the fourth
  // button of the bar.
  await topPage(page).getByRole('navigation', { name: 'मुख्य मेनू' }).locator('button').nth(3).click();
  const marathiPanel = topPage(page).getByRole('region');
  await expect(marathiPanel.getByRole('button', { name: 'Language' })).toBeVisible();
  // Found by its class, so the test does not depend on the language of the label.
  await marathiPanel.locator('.jp-nav-options-logout').click();
  await expectOn(page, 'Login');
});

test('with the drawer, the employer reaches chat, profile and logout', async ({ page }) => {
  await navFlagOff(page);
  await signInDemoEmployer(page);
  await expect(topPage(page).getByRole('navigation', { name: 'Employer' })).toHaveCount(0);
  // Gives back a locator for the drawer after tapping "Menu"; the callers wait for the drawer
  // through their next action on it.
  const openDrawer = async () => {
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    return topPage(page).getByRole('complementary', { name: 'Menu' });
  };
  let drawer = await openDrawer();
  await expect(drawer).toContainText('Sai Logistics Pvt Ltd');
  await drawer.getByRole('button', { name: 'Chat' }).click();
  await expectOn(page, 'AllChatsPage');
  // The chat list refuses the browser's back; without the bar it has a back arrow.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOn(page, 'JPHome');

  drawer = topPage(page).getByRole('complementary', { name: 'Menu' });
  // The drawer may still be open on return, and "Menu" is tapped only if it is not. `count()` does
  // not wait, so the `expectOn` before it is needed to have the home in place.
  if ((await drawer.count()) === 0) drawer = await openDrawer();
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expectOn(page, 'updateCompany');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOn(page, 'JPHome');

  drawer = topPage(page).getByRole('complementary', { name: 'Menu' });
  if ((await drawer.count()) === 0) drawer = await openDrawer();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectOn(page, 'Login');
});
