/*
 * Walks through the ways into the app: phone sign-in for new and returning seekers, business
 * registration and login by e-mail, password reset, and a shared job link. Most tests begin at a
 * public page and name each screen they expect, because where a user lands depends on the account:
 * a new number goes on to choose a profile, a known seeker goes home. The language and country
 * tests stay on the welcome and sign-in pages and check the texts and the dial code.
 */
import { expect, test } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, smsCode, topPage } from './support';

test('a new seeker signs in by phone, chooses a job and lands on the profile form', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expectOn(page, 'Welcome');
  await topPage(page).getByRole('button', { name: 'Get Started' }).click();
  await expectOn(page, 'Login');

  await topPage(page).getByLabel('Phone number').fill('9876543210');
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  // The number shown is the dial code joined to the typed digits, and the code is looked up under
  // that same full form.
  await expect(topPage(page).locator('.otp-number')).toHaveText('+919876543210');

  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, '+919876543210'));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'ChooseProfile');

  await topPage(page)
    .getByRole('button', { name: /I want a Job/ })
    .click();
  await expectOn(page, 'CreateProfile');
  // Opened as for a new seeker: no way back, and the save creates the profile.
  await expect(topPage(page).getByRole('button', { name: 'Create' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a returning seeker lands on the seeker home', async ({ page }) => {
  // A seeker of the first-run demo data, with a name and a role.
  await signInSeeker(page, '9000000201');
  // No update was offered: the dispatcher passed appUpdate 0.
  await expect(page).toHaveURL(/\/seekerHome\?appUpdate=0$/);
});

test('a business registers with a GST identification number and is sent to company creation', async ({
  page,
}) => {
  // The press is held on the page's clock: time runs as usual until the test moves it on.
  await page.clock.install();
  // Opened after the clock is installed, so that the page's timers run on the clock the test
  // controls.
  await page.goto('/');
  await expectOn(page, 'Welcome');
  const getStarted = topPage(page).getByRole('button', { name: 'Get Started' });
  // The mouse functions press wherever the pointer is, so it has to be moved onto the button
  // first.
  await getStarted.hover();
  await page.mouse.down();
  // Lets 700 ms pass on the page's clock while the button is still down. The hold leads to the
  // business registration, whereas a plain click on the same button leads to the phone sign-in.
  await page.clock.runFor(700);
  await page.mouse.up();
  await expectOn(page, 'RegisterJP');

  const form = topPage(page);
  // Typed in lower case on purpose, as the e-mail below has spaces around it: the form has to
  // accept both without asking for a correction.
  await form.getByLabel('GST identification number').fill('27abcde1234f1zv');
  await form.getByLabel('Your Email').fill('  owner@shop.example ');
  await form.getByLabel('Create Password').fill('secret-123');
  await form.getByRole('button', { name: 'Create Business Account' }).click();
  await expectOn(page, 'CreateCompany');
});

test('the demo employer logs in by e-mail and lands on the employer home', async ({ page }) => {
  // Signing in is the whole test: it fails when a step inside the helper fails.
  await signInDemoEmployer(page);
});

test('a refused GST number shows the dialog and creates nothing', async ({ page }) => {
  await page.goto('/enterpirse');
  await expectOn(page, 'RegisterJP');
  const form = topPage(page);
  // Differs from the accepted number, apart from letter case, only in the fourteenth character, an
  // A where that one has a Z.
  await form.getByLabel('GST identification number').fill('27ABCDE1234F1AV');
  await form.getByLabel('Your Email').fill('nobody@shop.example');
  await form.getByLabel('Create Password').fill('secret-123');
  await form.getByRole('button', { name: 'Create Business Account' }).click();
  await expect(page.getByText('Please retry or contact us.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // After the dialog is closed the user is still on the form, not on company creation.
  await expectOn(page, 'RegisterJP');
});

test('the password reset screen sends the mail and says so', async ({ page }) => {
  await page.goto('/biz');
  await expectOn(page, 'LoginEmail');
  await topPage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expectOn(page, 'ForgotPassward');
  await topPage(page).getByRole('button', { name: 'Send Link' }).click();
  await expect(page.getByText('Email required!')).toBeVisible();
  // Waits for the message to go away by itself before the next attempt. The longer timeout leaves
  // it more time than the default five seconds.
  await expect(page.getByText('Email required!')).toBeHidden({ timeout: 10_000 });
  await topPage(page).getByLabel('Your email address...').fill('not an address');
  await topPage(page).getByRole('button', { name: 'Send Link' }).click();
  // Of the three attempts, an empty field gets its own message, a malformed address an error text,
  // and a well-formed one the confirmation. fill replaces the previous text each time.
  await expect(page.getByText(/^Error: /)).toBeVisible({ timeout: 10_000 });
  await topPage(page).getByLabel('Your email address...').fill('nobody@shop.example');
  await topPage(page).getByRole('button', { name: 'Send Link' }).click();
  await expect(page.getByText('Password reset email sent')).toBeVisible({ timeout: 10_000 });
  await expectOn(page, 'ForgotPassward');
});

test('the language sheet switches the welcome and sign-in texts to Hindi and Marathi', async ({ page }) => {
  await page.goto('/');
  await expectOn(page, 'Welcome');
  await topPage(page)
    .getByRole('button', { name: /Change Language/ })
    .click();
  // Looked up on the whole page and not in topPage, so it does not matter where the language sheet
  // is placed in the document.
  await page.getByRole('button', { name: 'हिंदी' }).click();
  await expect(topPage(page).getByRole('button', { name: 'शुरू करें' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'शुरू करें' }).click();
  await expectOn(page, 'Login');
  await expect(topPage(page).getByRole('button', { name: 'कोड पाएँ' })).toBeVisible();

  // The button is found by its English name although the page is in Hindi by now.
  await topPage(page).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'मराठी' }).click();
  // The new label appears without a reload, on the page that was already open.
  await expect(topPage(page).getByRole('button', { name: 'कोड मिळवा' })).toBeVisible();
  // The country field follows the language, and the dial code stays that of India.
  await expect(topPage(page).getByLabel('देश')).toHaveValue('भारत');
  await expect(topPage(page).locator('.login-dial-code')).toHaveText('+91');
});

test('a signed-in seeker who opens a shared job link sees the job', async ({ page }) => {
  await signInSeeker(page, '9000000201');
  await page.goto('/vj/seed_sai_logistics_01');
  await expectOn(page, 'ViewJob');
  // The id from the link has to arrive at the screen itself; the screen's name alone would also
  // match another job.
  await expect(topPage(page).locator('[data-screen="ViewJob"]')).toHaveAttribute(
    'data-job-id',
    'seed_sai_logistics_01',
  );
});

test('a tap on a country of the options list chooses it', async ({ page }) => {
  await page.goto('/login');
  await expectOn(page, 'Login');
  // The typed word is neither the start of the country's name nor in its letter case, and the
  // option must still be offered.
  await topPage(page).getByLabel('Country').fill('states');
  await topPage(page).getByRole('option', { name: 'United States' }).click();
  await expect(topPage(page).locator('.login-dial-code')).toHaveText('+1');
  // Choosing an option also has to close the list, leaving no options behind.
  await expect(topPage(page).getByRole('option')).toHaveCount(0);
});
