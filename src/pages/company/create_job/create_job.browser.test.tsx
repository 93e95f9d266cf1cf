/*
 * Tests the first step of posting a job: what the form hands to step 2, which titles it suggests,
 * and for which users and companies it opens. The real CreateJob route runs beside placeholders
 * for the screens it can lead to, so the parameters that arrive there can be read with topInputs.
 * openStep1 seeds the company, a job title and the user before it opens the location; formShown
 * then waits until the form can be used.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { doc, setDoc, writeBatch } from '@/platform/firestore';
import { companyRoutes } from '@/pages/company/routes';
import { placeholder } from '@/pages/shared/placeholder';
import {
  button,
  control,
  db,
  freshBackend,
  kCompany,
  kMumbai,
  openRoutes,
  settledTop,
  signIn,
  shownOption,
  snackBars,
} from '@/testing/job_form_fixture';
import { expectScreen, topInputs, topPage, topScreen } from '@/testing/render_router';
import { FFRoute } from '@/trellis/nav/ff_route';
import { param } from '@/trellis/nav/route_params';

/**
 * Polls that wait for data get five seconds, more than Vitest's default of one.
 */
const kWait = { timeout: 5000 };

// Step 1 with step 2 and the dispatcher standing in as placeholders that show what they were given.
const routes = [
  companyRoutes.find((route) => route.name === 'CreateJob')!,
  new FFRoute({
    name: 'CreateJob-2',
    path: 'createJob-2',
    // The flag is shown as the text it is given; the company comes as an object.
    params: {
      title: param.text,
      type: param.text,
      profile: param.text,
      experience: param.text,
      gender: param.text,
      numberOfOpening: param.int,
      isUpdate: param.text,
      companDoc: param.doc('companies', CompaniesRecord.fromSnapshot),
    },
    // The company is taken out of the parameters and shown by its name, as the rest are plain
    // values; 'none' in its place would reveal that the document did not get through.
    screenBuilder: ({ companDoc, ...given }) =>
      placeholder('CreateJob-2', { ...given, company: companDoc?.companyName ?? 'none' }),
  }),
  new FFRoute({ name: 'HomePage', path: 'homePage', screenBuilder: () => placeholder('HomePage') }),
  new FFRoute({ name: 'Seeker_Home', path: 'seekerHome', screenBuilder: () => placeholder('Seeker_Home') }),
];

const shown = () => expectScreen();

/**
 * The defaults describe an employer opening the form for their own company, so a test passes only
 * what differs. Everything is stored and the user signed in before the routes open, because the
 * page decides from that data whether to stay.
 */
async function openStep1(
  lang = 'en',
  location = '/createJob?companyId=c1',
  user: Record<string, unknown> = { profileType: 'JP', company: kCompany },
) {
  await freshBackend(lang);
  await setDoc(kCompany, {
    companyName: 'Sai Logistics',
    companyCity: 'Mumbai',
    state: 'Maharashtra',
    companyLocation: kMumbai,
  });
  await setDoc(doc(db, 'jobCatalog/a'), { name: 'Shop Assistant' });
  await signIn('jp1', user);
  await openRoutes(routes, location);
}

async function formShown(): Promise<HTMLElement> {
  await shown().toBe('CreateJob');
  // The screen name is there before the company has been read, so it does not prove that the form
  // is; the form element is waited for separately.
  await expect.poll(() => topPage()?.querySelector('form'), kWait).toBeTruthy();
  return settledTop();
}

beforeEach(async () => {
  // Cleaning up beforehand as well keeps a page that is still mounted from answering this test's
  // queries.
  await cleanup();
});
afterEach(() => cleanup());

describe('"Next"', () => {
  test('an empty title shows its message and stays; a title of blanks goes on as typed with the preselections', async () => {
    await openStep1();
    const page = await formShown();
    expect(page.textContent).toContain('Sai Logistics');
    expect(page.textContent).toContain('Mumbai, Maharashtra');
    expect(document.activeElement).toBe(control('Title'));
    // The title has the focus on opening; a click elsewhere on the page, here on the company
    // block, has to take it away.
    page.querySelector<HTMLElement>('.job-form-company')!.click();
    expect(document.activeElement).not.toBe(control('Title'));

    button('Next').click();
    await expect.poll(snackBars, kWait).toEqual(["Job title can't be empty."]);
    expect(topScreen()).toBe('CreateJob');

    await userEvent.fill(control('Title'), '   ');
    button('Next').click();
    await shown().toBe('CreateJob-2');
    // Text values arrive in quotes and numbers without, so this also checks the types: gender is
    // the text "0" while numberOfOpening is the number 1. The three blanks come through untrimmed.
    expect(topInputs()).toEqual({
      title: '"   "',
      type: '"Shop"',
      profile: '"Full Time"',
      experience: '"0-1"',
      gender: '"0"',
      numberOfOpening: '1',
      isUpdate: '"false"',
      company: '"Sai Logistics"',
    });
  });

  test('the choices made go to step 2, and coming back keeps them', async () => {
    await openStep1();
    await formShown();
    await userEvent.fill(control('Title'), 'Helper');
    await userEvent.selectOptions(control('Type'), 'Factory');
    await userEvent.selectOptions(control('Profile'), 'Part Time');
    await userEvent.selectOptions(control('Gender'), 'Female');
    await userEvent.selectOptions(control('Experience'), '3+');
    await userEvent.selectOptions(control('Number of openings'), '10');
    button('Next').click();
    await shown().toBe('CreateJob-2');
    // Type, profile and experience travel as the labels chosen, whereas gender travels as a code:
    // "2" for Female here, "0" for the preselected entry.
    expect(topInputs()).toMatchObject({
      title: '"Helper"',
      type: '"Factory"',
      profile: '"Part Time"',
      gender: '"2"',
      experience: '"3+"',
      numberOfOpening: '10',
    });
    // The placeholder's button leads back to step 1, where the earlier choices must still be in
    // the controls.
    topPage()!.querySelector<HTMLButtonElement>('ion-button')!.click();
    await shown().toBe('CreateJob');
    expect(control('Title').value).toBe('Helper');
    expect(shownOption(control('Type'))).toBe('Factory');
  });

  // The last column is the type as step 2 gets it: the label in the user's language. Gender is "0"
  // in both languages, since its code does not depend on the label.
  test.each([
    ['hi', 'दुकान', '1', 'सभी', '"दुकान"'],
    ['mr', 'दुकान', '1', 'सर्व', '"दुकान"'],
  ])(
    'in %s the controls open on the preselections in that language',
    async (lang, type, one, all, passed) => {
      await openStep1(lang);
      await formShown();
      expect(shownOption(control('प्रकार'))).toBe(type);
      expect(shownOption(control(lang === 'hi' ? 'खाली पदों की संख्या' : 'रिक्त जागांची संख्या'))).toBe(one);
      expect(shownOption(control('लिंग'))).toBe(all);
      await userEvent.fill(control('पद'), 'Cook');
      button(lang === 'hi' ? 'आगे' : 'पुढे').click();
      await shown().toBe('CreateJob-2');
      expect(topInputs()).toMatchObject({ type: passed, numberOfOpening: '1', gender: '"0"' });
    },
  );
});

describe('title suggestions', () => {
  test('names that contain the text in any case, in list order, from the first 100 records only', async () => {
    // openStep1 is not used here: its jobCatalog/a would sort before a000, add a second "Shop
    // Assistant" and push a099 out of the first 100.
    await freshBackend();
    await setDoc(kCompany, { companyName: 'Sai Logistics' });
    const batch = writeBatch(db);
    for (let i = 0; i < 100; i++) {
      const name =
        i === 10 ? 'Shop Assistant' : i === 20 ? 'Workshop Helper' : i === 30 ? 'SHOPKEEPER' : `Filler ${i}`;
      // Padding to three digits makes the id order match the counting order; unpadded, a10 would
      // come before a2.
      batch.set(doc(db, `jobCatalog/a${String(i).padStart(3, '0')}`), { name });
    }
    // This id sorts after a099, which makes it record 101. Its name matches "shop", so it would be
    // offered if the limit were not kept.
    batch.set(doc(db, 'jobCatalog/z_late'), { name: 'Shop Late' });
    await batch.commit();
    await signIn('jp1', { profileType: 'JP', company: kCompany });
    await openRoutes(routes, '/createJob?companyId=c1');
    await formShown();
    const offered = () => [...topPage()!.querySelectorAll('[role="option"]')].map((o) => o.textContent);

    await userEvent.fill(control('Title'), 'shop');
    await expect.poll(offered, kWait).toEqual(['Shop Assistant', 'Workshop Helper', 'SHOPKEEPER']);
    await userEvent.fill(control('Title'), '');
    // Every name contains the empty text, so offering nothing here is a rule of its own and not a
    // result of the matching.
    expect(offered()).toEqual([]);

    // The text lies inside SHOPKEEPER and differs in case, so a match on the start or on exact
    // case would miss it.
    await userEvent.fill(control('Title'), 'keep');
    await expect.poll(offered, kWait).toEqual(['SHOPKEEPER']);
    // Picking a suggestion fills the title, closes the list and gives up the focus.
    (topPage()!.querySelector('[role="option"]') as HTMLButtonElement).click();
    await expect.poll(() => control('Title').value, kWait).toBe('SHOPKEEPER');
    expect(offered()).toEqual([]);
    expect(document.activeElement).not.toBe(control('Title'));
  });
});

describe('opened without its company', () => {
  // A missing id and an id without a document must end the same way, with lastPage set to 'otp' on
  // the dispatcher screen.
  test.each([
    ['no companyId', '/createJob'],
    ['a company that does not exist', '/createJob?companyId=gone'],
  ])('%s: back to the dispatcher', async (_, location) => {
    await openStep1('en', location);
    await shown().toBe('HomePage');
    expect(FFAppState.instance.lastPage).toBe('otp');
  });
});

describe('the company posted for', () => {
  // The page is opened for c1 in each case and only the user differs. An employer linked to c2 or
  // to no company is turned back, while an administrator gets in without any company on the
  // record.
  test.each<[string, Record<string, unknown>, string]>([
    ["another employer's company", { profileType: 'JP', company: doc(db, 'companies/c2') }, 'HomePage'],
    ['an employer without a company', { profileType: 'JP' }, 'HomePage'],
    // The route itself sends a seeker home before the page is built.
    ['a seeker', { profileType: 'Seeker' }, 'Seeker_Home'],
    ['an administrator, for any company', { profileType: 'admin' }, 'CreateJob'],
  ])('%s', async (_, user, screen) => {
    await openStep1('en', '/createJob?companyId=c1', user);
    await shown().toBe(screen);
    if (screen === 'HomePage') expect(FFAppState.instance.lastPage).toBe('otp');
    // For the administrator the screen name alone would not show that the company was loaded, so
    // its name is waited for too.
    if (screen === 'CreateJob')
      await expect.poll(() => topPage()?.textContent, kWait).toContain('Sai Logistics');
  });
});
