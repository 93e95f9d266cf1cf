/*
 * Checks the public job page in English and Hindi, for a visitor who is not signed in and for a
 * seeker. The loop at the end registers the same two tests per language, taking every label and
 * message from TEXTS. A test first stores the language with setLanguage, then opens a page, which
 * loads the app in that language; phoneSignIn takes over wherever the sign-in page appears. One
 * test follows a visitor through sign-in back to the job, the other covers refusal, closing and
 * unknown ids.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, smsCode, topPage } from './support';

/** Signs in on the sign-in page that is already shown. */
async function phoneSignIn(page: Page, digits: string, texts: Texts): Promise<void> {
  await expectOn(page, 'Login');
  await topPage(page).getByLabel(texts.phone).fill(digits);
  await topPage(page).getByRole('button', { name: texts.getCode }).click();
  await expectOn(page, 'VerifyOTP');
  // The code is asked for once VerifyOTP shows, under the full number: 9000000201 typed in the
  // form becomes +919000000201 here.
  await topPage(page)
    .getByLabel(texts.code)
    .fill(await smsCode(page, `+91${digits}`));
  // The next screen is left to the caller, since it depends on where sign-in began: the job page
  // after "Apply", the seeker home after /login.
  await topPage(page).getByRole('button', { name: texts.continue }).click();
}

/**
 * Opens the root page first because localStorage can only be written for the origin that is
 * loaded. The running page is not expected to change; the caller's next goto loads the app with
 * the new language.
 */
async function setLanguage(page: Page, lang: string): Promise<void> {
  await page.goto('/');
  await page.evaluate((v) => {
    localStorage.setItem('CapacitorStorage.__locale_key__', JSON.stringify({ t: 'string', v }));
  }, lang);
}

/** A demo job of Sai Logistics: a delivery job for freshers, and a truck driver job asking for 1-3 years. */
const FRESHER_JOB = 'seed_sai_logistics_01';
const EXPERIENCED_JOB = 'seed_sai_logistics_02';
/** Demo seekers: Rahul Patil has work experience, Pooja Yadav none. */
const EXPERIENCED_SEEKER = '9000000201';
const NEW_SEEKER = '9000000204';

/**
 * The texts by which the tests find buttons, fields and messages. They have to equal the app's own
 * wording in each language, or the locators find nothing.
 */
interface Texts {
  apply: string;
  lines: string[];
  filled: string;
  notFound: string;
  refusal: string;
  phone: string;
  getCode: string;
  code: string;
  continue: string;
  like: string;
}

const TEXTS: Record<'en' | 'hi', Texts> = {
  en: {
    apply: 'Apply Now',
    lines: [
      '- This job requires a phone',
      '- You need a Two wheeler',
      '- English is not mandatory',
      '- Required qualification is Secondary School (Class 10th)',
      '- Minimum experienced required is 0 to 1 years / Freshers are ok',
    ],
    filled: 'This position has been filled.',
    notFound: 'No Job found',
    refusal: 'For this position, a minimum of one year of work experience is required.',
    phone: 'Phone number',
    getCode: 'Get Code',
    code: 'Code',
    continue: 'Continue',
    like: 'Like',
  },
  hi: {
    apply: 'अभी आवेदन करें',
    lines: [
      '- इस नौकरी के लिए फ़ोन चाहिए',
      '- आपके पास दोपहिया वाहन होना चाहिए',
      '- अंग्रेज़ी ज़रूरी नहीं है',
      '- ज़रूरी योग्यता: माध्यमिक (10वीं कक्षा)',
      '- कम से कम 0 से 1 साल का अनुभव / फ्रेशर भी चलेंगे',
    ],
    filled: 'यह पद भर चुका है।',
    notFound: 'कोई नौकरी नहीं मिली',
    refusal: 'इस पद के लिए कम से कम एक वर्ष का कार्य अनुभव आवश्यक है।',
    phone: 'फ़ोन नंबर',
    getCode: 'कोड पाएँ',
    code: 'ओटीपी',
    continue: 'आगे बढ़ें',
    like: 'पसंद करें',
  },
};

// The language in the test titles keeps them apart; Playwright rejects two tests with the same
// title in one file.
for (const lang of ['en', 'hi'] as const) {
  const texts = TEXTS[lang];

  test(`a visitor opens a job from its QR code, applies, signs in and is back on the job (${lang})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await setLanguage(page, lang);
    await page.goto(`/vj/${FRESHER_JOB}?source=QR`);
    await expectOn(page, 'ViewJob');
    const view = topPage(page);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText('Delivery Executive');
    await expect(view.getByText('Sai Logistics Pvt Ltd').first()).toBeVisible();
    await expect(view.getByText('₹ 18000 - 22000').first()).toBeVisible();
    // Given an array, toHaveText checks the number and order of the items too, so an extra or
    // missing requirement fails.
    await expect(view.locator('.view-job-requirements li')).toHaveText(texts.lines);
    await expect(view.getByRole('button', { name: texts.like })).toBeVisible();

    await view.getByRole('button', { name: texts.apply }).click();
    // Applying without a session has to lead to the sign-in page, and signing in from there back
    // to this job instead of the seeker home.
    await phoneSignIn(page, EXPERIENCED_SEEKER, texts);
    await expectOn(page, 'ViewJob');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Delivery Executive');
    expect(errors).toEqual([]);
  });

  test(`a closed job, an unknown job and a refused seeker (${lang})`, async ({ page }) => {
    await setLanguage(page, lang);
    await page.goto('/login');
    await phoneSignIn(page, NEW_SEEKER, texts);
    await expectOn(page, 'Seeker_Home');

    await page.goto(`/vj/${EXPERIENCED_JOB}`);
    await expectOn(page, 'ViewJob');
    // This seeker has no work experience and the job asks for 1-3 years, so the press must show
    // the refusal and stay on the job.
    await topPage(page).getByRole('button', { name: texts.apply }).click();
    await expect(page.getByRole('status').filter({ hasText: texts.refusal })).toBeVisible();
    await expectOn(page, 'ViewJob');

    // The job is closed directly in the store while its page stays open. There is no reload before
    // the next checks, so the page has to pick up the change by itself.
    await page.evaluate(async (id) => {
      const { firestore, db } = window.quilraEmbedded!;
      await firestore.updateDoc(firestore.doc(db(), `jobPosts/${id}`), { status: 'closed' });
    }, EXPERIENCED_JOB);
    await expect(topPage(page).getByText(texts.filled)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: texts.apply })).toHaveCount(0);

    // The second id decodes to "a|b". Both an id that does not exist and one with an unusual
    // character must end in the same message, not in an error page.
    for (const id of ['no_such_job', 'a%7Cb']) {
      await page.goto(`/vj/${id}`);
      await expectOn(page, 'ViewJob');
      await expect(topPage(page).getByText(texts.notFound)).toBeVisible();
    }
  });
}
