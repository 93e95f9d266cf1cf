/*
 * Drives the seeker's screens in a real browser: the feed with its search and change of place, the
 * bottom bar, and the job list a guest sees. The feed flow runs once per language, taking its
 * labels from LANGUAGES and its account from PUNE_SEEKER, so a language added to the loop needs an
 * entry in both. It signs in first and switches the language afterwards, so from then on labels
 * are looked up in the chosen language. The shared helpers look at the page on top and hold no
 * state of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, goBackHandled, signInSeeker, topPage } from './support';

/** Texts of the two languages the flows run in. */
const LANGUAGES = {
  en: {
    button: 'English',
    posted: 'Posted:',
    options: 'Options',
    jobsIn: 'Jobs in ',
    changePlace: 'Change place',
  },
  mr: {
    button: 'मराठी',
    posted: 'पोस्ट केले:',
    options: 'पर्याय',
    jobsIn: ' मधील नोकऱ्या',
    changePlace: 'ठिकाण बदला',
  },
} as const;
type Language = keyof typeof LANGUAGES;

/** Switches the language from the options panel of the bottom bar. */
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // The steps up to the language choice use English names ("Seeker navigation", "Options",
  // "Language"), so call this while the app is still in English. The options button is found by
  // its position as the last one in the bar.
  await topPage(page)
    .getByRole('navigation', { name: 'Seeker navigation' })
    .getByRole('button')
    .last()
    .click();
  await topPage(page)
    .getByRole('region', { name: 'Options' })
    .getByRole('button', { name: 'Language' })
    .click();
  await page.getByRole('button', { name: LANGUAGES[language].button }).click();
  // The panel is looked up by its name in the language just chosen, "पर्याय" for Marathi.
  await expect(topPage(page).getByRole('region', { name: LANGUAGES[language].options })).toBeHidden();
}

/** The seeker home's title for a city: "Jobs in Pune", "Pune मधील नोकऱ्या". */
const jobsIn = (language: Language, city: string) =>
  language === 'en' ? `${LANGUAGES.en.jobsIn}${city}` : `${city}${LANGUAGES[language].jobsIn}`;

/**
 * Locators are evaluated anew at each use, so after a search or a change of place the same helper
 * reads the cards shown at that moment.
 */
const cards = (page: Page) => topPage(page).locator('.seeker-job-card');
const cityLines = (page: Page) => topPage(page).locator('.seeker-job-place');

/** The demo seekers around Pune: Neha Kulkarni (English), Amit Jadhav (Marathi). */
const PUNE_SEEKER: Record<Language, string> = { en: '9000000208', mr: '9000000205' };

for (const language of ['en', 'mr'] as const) {
  test(`a returning seeker searches the feed, changes place and opens a job (${language})`, async ({
    page,
  }) => {
    // Listening starts before the first page load, so errors thrown during start-up count too; the
    // list is checked at the very end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, which puts the observer in place before
    // the app draws anything.
    await page.addInitScript(() => {
      // Times of the seeker home's first frame and of its first job card, for the printed feed time.
      const marks: Record<string, number> = {};
      (window as unknown as { feedMarks: typeof marks }).feedMarks = marks;
      // The whole document is watched because its body does not exist yet when this script runs.
      new MutationObserver(() => {
        // The check for an unset mark keeps the first sighting and ignores later changes. Both
        // marks count from the same document load, so they can be subtracted: page at 1200 and
        // card at 1450 print 250 ms.
        if (!marks.page && document.querySelector('[data-screen="Seeker_Home"]'))
          marks.page = performance.now();
        if (!marks.card && document.querySelector('.seeker-job-card')) marks.card = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await signInSeeker(page, PUNE_SEEKER[language]);
    const home = topPage(page);
    // Has to come before the marks are read: until a card has appeared, marks.card is unset and
    // the difference would be NaN.
    await expect(cards(page).first()).toBeVisible();
    const marks = await page.evaluate(
      () => (window as unknown as { feedMarks: Record<string, number> }).feedMarks,
    );
    console.log(
      `feed shown ${Math.round(marks.card - marks.page)} ms after the seeker home opened (${language})`,
    );
    if (language !== 'en') await chooseLanguage(page, language);
    await expect(home.getByRole('heading', { name: jobsIn(language, 'Pune') })).toBeVisible();
    await expect(home.getByText(LANGUAGES[language].posted).first()).toBeVisible();
    // The translated job name shows below the name in Hindi and Marathi only.
    await expect(home.locator('.seeker-job-translated-name')).toHaveCount(
      language === 'en' ? 0 : await cards(page).count(),
    );
    // The back action does not leave the seeker home.
    await goBackHandled(page);
    await expectOn(page, 'Seeker_Home');
    // allTextContents reads at once without waiting, which works here because the cards have been
    // awaited above. The length check keeps the loop below from passing on an empty list.
    const cities = await cityLines(page).allTextContents();
    expect(cities.length).toBeGreaterThan(3);
    for (const city of cities) expect(city).toContain('Pune');

    // Relies on the demo data holding exactly one match for this word around Pune.
    await home.getByRole('searchbox').fill('Receptionist');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.seeker-job-name')).toHaveText('Receptionist');
    // Emptied again so that the word does not narrow the list checked after the change of place.
    await home.getByRole('searchbox').fill('');

    await home.getByRole('button', { name: LANGUAGES[language].changePlace }).click();
    const sheet = page.locator('.place-sheet');
    await expect(sheet.getByText('Pune, Maharashtra')).toBeVisible();
    // The sheet's first button opens the place search and then shows the picked place; the last
    // button closes the sheet, and the new heading is checked after that.
    await sheet.locator('.ff-button').first().click();
    await page
      .getByRole('searchbox', { name: language === 'en' ? 'Search' : 'शोधा', exact: true })
      .fill('Nagpur');
    await page.locator('.places-list button').first().click();
    await expect(sheet.locator('.ff-button').first()).toContainText('Nagpur');
    await sheet.locator('.ff-button').last().click();
    await expect(sheet).toBeHidden();
    await expect(home.getByRole('heading', { name: jobsIn(language, 'Nagpur') })).toBeVisible();
    // Polled because cards from Pune may still be on the page when the heading already names
    // Nagpur.
    await expect
      .poll(async () => (await cityLines(page).allTextContents()).every((c) => c.includes('Nagpur')))
      .toBe(true);
    // The check above also holds for an empty list, so this one makes sure that a card is really
    // there.
    await expect(cards(page).first()).toBeVisible();

    await cards(page).first().locator('button').click();
    await expectOn(page, 'ViewJob');
    expect(errors).toEqual([]);
  });
}

test('the bottom bar and its options panel', async ({ page }) => {
  await signInSeeker(page, PUNE_SEEKER.en);
  // These locators are resolved at each use, so the same bar also serves on the applied list, once
  // that page is on top.
  const home = topPage(page);
  const bar = home.getByRole('navigation', { name: 'Seeker navigation' });
  const panel = home.getByRole('region', { name: 'Options' });
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(panel).toContainText('Neha Kulkarni');
  await expect(panel).toContainText('+919000000208');
  // The same button closes the panel it opened.
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(panel).toBeHidden();
  await bar.getByRole('button', { name: 'Applied Jobs' }).click();
  await expectOn(page, 'AppliedJobs');
  // The applied list refuses the system back; its bar leads home.
  await goBackHandled(page);
  await expectOn(page, 'AppliedJobs');
  await bar.getByRole('button', { name: 'Home' }).click();
  await expectOn(page, 'Seeker_Home');
  await bar.getByRole('button', { name: 'Profile' }).click();
  await panel.getByRole('button', { name: 'Logout' }).click();
  await expectOn(page, 'Login');
});

test('"View Jobs" on the welcome screen lists the jobs around the device position', async ({
  context,
  page,
}) => {
  // Permission and position are set before the app loads, so they are ready when the guest list
  // asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.1458, longitude: 79.0882 });
  await page.goto('/');
  await expectOn(page, 'Welcome');
  await topPage(page).getByRole('button', { name: 'View Jobs' }).click();
  await expectOn(page, 'Browse_Jobs');
  await expect(topPage(page).getByRole('heading', { name: 'Jobs around you' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  for (const city of await cityLines(page).allTextContents()) expect(city).toContain('Nagpur');
  await topPage(page).getByRole('searchbox').fill('Plumber');
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().locator('button').click();
  await expectOn(page, 'ViewJob');
  // From the job view the browser's back does return to the guest list, unlike the back tried on
  // the list itself below.
  await page.goBack();
  await expectOn(page, 'Browse_Jobs');
  // The system back does not leave the guest list; its own back arrow does.
  await goBackHandled(page);
  await expectOn(page, 'Browse_Jobs');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOn(page, 'Welcome');
});
