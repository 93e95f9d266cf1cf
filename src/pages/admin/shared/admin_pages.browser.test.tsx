/*
 * Drives the administrator's catalogue, entry editor and company editor through the whole app in a
 * browser. Each test seeds documents through the console store, opens a location as a made user,
 * waits for the expected screen name and then reads the page or the stored documents. Seeding
 * comes before rendering, so the screens find their data when they open. Screens load lazily and
 * lists arrive later, hence the polling before most checks. Module-wide state such as remote
 * config is put back after each test.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { testing as appStateTesting } from '@/app_state/app_state';
import { doc, getDoc, getDocs, collection, setDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as deviceTesting } from '@/platform/device';
import { testing as storageTesting } from '@/platform/storage';
import { Constants } from '@/core/constants';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { makeEmployer, makeSeeker, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

const db = consoleFirestore();
const shown = () => expectScreen();
const stored = async (path: string) => (await getDoc(doc(db, path))).data();
const field = (label: string) => page.getByLabelText(label, { exact: true });

// The fixed 480 by 900 viewport keeps the measured positions and the number of rows in view the
// same on every run.
beforeEach(async () => {
  await resetAll();
  await storageTesting.reset();
  deviceTesting.enable();
  await page.viewport(480, 900);
});
// Remote config is loaded again after its reset because the update sheet cases publish their own
// versions, which would otherwise carry over into later tests.
afterEach(async () => {
  deviceTesting.disable();
  appStateTesting.resetInstance();
  remoteConfigTesting.reset();
  await initializeFirebaseRemoteConfig();
});

/**
 * Tests vary this address with replace(), so the literal pieces "jpImage=" and
 * "isCommingFromDrawar=false" have to stay in it: a piece that no longer matches would leave the
 * address unchanged without an error. %2B stands for the plus sign, since a bare + in a query
 * reads as a space.
 */
const jpCompany =
  '/AdminJpCompany?isCommingFromDrawar=false&userRef=emp&companyRef=c1&jpImage=&phoneNumber=%2B919800000001';

describe('only the administrator', () => {
  test.each([
    ['a seeker', 'JobCatalog', '/jobCatalog'],
    ['an employer', 'JobCatalog', '/jobCatalog'],
    ['a seeker', 'UpdateCatalog', '/updateCatalog?jobCataglogRef=cook'],
    ['an employer', 'AdminJpCompany', jpCompany],
  ])('%s who opens %s is sent on and never sees its data', async (who, screen, location) => {
    // Both records exist before the visit, so the missing texts further down mean they were
    // withheld, not that there was nothing to show.
    await setDoc(doc(db, 'jobCatalog/cook'), { name: 'Cook', description: 'Secret cook text' });
    await setDoc(doc(db, 'companies/c1'), { companyName: 'Hidden Co' });
    const user = who === 'a seeker' ? await makeSeeker() : await makeEmployer();
    await renderApp({ location, as: user });
    // Two waits, because leaving the screen's name alone could still mean that the Routing screen
    // is up; the checks below need the user to have landed elsewhere.
    await shown().not.toBe(screen);
    await shown().not.toBe('Routing');
    // Searches the whole document rather than the top page, so a copy of the screen kept
    // underneath would fail the test too.
    expect(document.querySelector(`[data-screen="${screen}"]`)).toBeNull();
    expect(document.body.textContent).not.toMatch(/Secret cook text|Hidden Co/);
  });
});

describe('the job catalogue', () => {
  test('the first page holds the first 25 names, whatever the ids of the entries', async () => {
    // Ids that sort against the names, as automatic ids do.
    const names = [
      'Welder',
      'Home Tutor',
      'Aaa Saree Draper',
      ...Array.from({ length: 25 }, (_, i) => `Job ${i}`),
    ];
    // The 28 ids run backwards from "z" (code 122) for Welder to "_" (code 95) for Job 24. A list
    // ordered by id would therefore start with Job 24 instead of Aaa Saree Draper.
    for (const [i, name] of names.entries()) {
      await setDoc(doc(db, `jobCatalog/${String.fromCharCode(122 - i)}`), {
        name,
        description: '',
        icon: 'k',
      });
    }
    await renderApp({ location: '/jobCatalog', as: await makeUser({ profileType: 'admin' }) });
    await shown().toBe('JobCatalog');
    const listed = () => [...topPage()!.querySelectorAll('.job-catalog-name span')].map((e) => e.textContent);
    await expect.poll(() => listed().length).toBeGreaterThanOrEqual(25);
    // Sorted as plain strings, so Job 10 comes before Job 2 and Welder is last of all. The slice
    // is needed because the second page may already have loaded by now.
    expect(listed().slice(0, 25)).toEqual([...names].sort().slice(0, 25));
  });

  test('pages by name, cuts long descriptions, and an edit returns to a fresh list', async () => {
    // 30 entries make one full page of 25 and a rest of 5. Entry 0 has a description of 51
    // characters and the others 50, one on each side of the cutting limit.
    for (let i = 0; i < 30; i++) {
      // The padding makes the order of the names as strings agree with the numbers: 02 sorts
      // before 10, while a bare 2 would not.
      const n = String(i).padStart(2, '0');
      await setDoc(doc(db, `jobCatalog/e${n}`), {
        name: `Job ${n}`,
        description: i === 0 ? 'x'.repeat(51) : 'y'.repeat(50),
        icon: 'keep',
      });
    }
    await renderApp({ location: '/jobCatalog', as: await makeUser({ profileType: 'admin' }) });
    await shown().toBe('JobCatalog');
    const names = () => [...topPage()!.querySelectorAll('.job-catalog-name span')].map((e) => e.textContent);
    await expect.poll(() => names().length).toBeGreaterThanOrEqual(25);
    expect(names().slice(0, 3)).toEqual(['Job 00', 'Job 01', 'Job 02']);
    const descriptions = [...topPage()!.querySelectorAll('.job-catalog-description')].map(
      (e) => e.textContent,
    );
    // 51 characters become the first 50 and an ellipsis; exactly 50 stay whole.
    expect(descriptions[0]).toBe(`${'x'.repeat(50)}…`);
    expect(descriptions[1]).toBe('y'.repeat(50));
    // The next page loads once the end of the list is in view, which is slow on a busy machine; the end is
    // brought into view again at each look, in case the list moved after the first.
    await expect
      .poll(
        () => {
          topPage()!.querySelector('.job-catalog-more')?.scrollIntoView();
          return names().length;
        },
        { timeout: 15_000 },
      )
      .toBe(30);
    topPage()!.querySelector('.job-catalog-more')?.scrollIntoView();
    // The marker at the end of the list goes away once there is no further page to ask for.
    await expect.poll(() => topPage()!.querySelector('.job-catalog-more')).toBeNull();

    await page.getByRole('button', { name: /Job 01/ }).click();
    await shown().toBe('UpdateCatalog');
    await expect.element(page.getByText('Update  Catalog')).toBeVisible();
    await expect.element(field('Name')).toHaveValue('Job 01');
    await userEvent.fill(field('Image Male'), 'cook_m.png');
    await page.getByRole('button', { name: 'Update' }).click();
    await shown().toBe('JobCatalog');
    // The editor has no field for the icon, so its seeded value surviving shows that saving merges
    // into the entry instead of replacing it.
    expect(await stored('jobCatalog/e01')).toMatchObject({
      name: 'Job 01',
      image_male: 'cook_m.png',
      icon: 'keep',
    });
    // two lazily loaded screens and a paged list: more than the default on a busy machine
  }, 40_000);

  // The sheet has to appear from 125 on and stay away at 120, so the middle row guards the near
  // side of the limit.
  test.each([
    ['120', false],
    ['125', true],
    ['130', true],
  ])('a published version %s offers the update sheet: %s', async (version, offered) => {
    // Both platforms get the same version, so the outcome does not depend on which one the test
    // device reports. The config has to be loaded before the app renders, as the offer is decided
    // when the page opens.
    remoteConfigTesting.reset({ latestIOSVersion: version, latestAndroidVersion: version });
    await initializeFirebaseRemoteConfig();
    await renderApp({ location: '/jobCatalog', as: await makeUser({ profileType: 'admin' }) });
    await shown().toBe('JobCatalog');
    // Waiting for the empty list gives the page time to settle, so that a missing sheet in the
    // first case is not merely one that has yet to open.
    await expect.poll(() => topPage()!.querySelector('.job-catalog-empty')).not.toBeNull();
    expect(document.querySelector('.app-update') !== null).toBe(offered);
  });

  test('"+" creates one new entry from the typed texts', async () => {
    await renderApp({ location: '/jobCatalog', as: await makeUser({ profileType: 'admin' }) });
    await shown().toBe('JobCatalog');
    await expect.poll(() => topPage()!.querySelector('.job-catalog-empty')).not.toBeNull();
    await page.getByRole('button', { name: '+' }).click();
    await shown().toBe('UpdateCatalog');
    await expect.element(page.getByText('Create Catalog')).toBeVisible();
    await userEvent.fill(field('Name'), 'Tailor');
    await page.getByRole('button', { name: 'Create' }).click();
    await shown().toBe('JobCatalog');
    await expect.element(page.getByRole('button', { name: /Tailor/ })).toBeVisible();
    const docs = (await getDocs(collection(db, 'jobCatalog'))).docs.map((d) => d.data());
    // Comparing the whole array also proves that a single press made a single entry; fields left
    // untouched are stored as empty strings.
    expect(docs).toEqual([expect.objectContaining({ name: 'Tailor', category: '', description: '' })]);
  });
});

describe("the administrator's company editor", () => {
  test('a cancelled pick keeps the logo; Submit writes the company and the employer, then shows the employers', async () => {
    await setDoc(doc(db, 'companies/c1'), {
      companyName: 'Asha Foods',
      companyCity: 'Pune',
      state: 'MH',
      sector: 'Retail',
    });
    await setDoc(doc(db, 'catalog/main'), { sectors: ['Retail', 'Hotels'] });
    await setDoc(doc(db, 'users/emp'), { uid: 'emp', profileType: 'JP', currentCompany: 'Asha Foods' });
    // The picture comes in through the address, while the seeded company has no logo. Finding it
    // in the company record after Submit shows that it was carried over from there.
    await renderApp({
      location: jpCompany.replace('jpImage=', 'jpImage=https%3A%2F%2Fimg.example%2Femp.png'),
      as: await makeUser({ profileType: 'admin' }),
    });
    await shown().toBe('AdminJpCompany');
    await expect.element(field('Name')).toHaveValue('Asha Foods');
    await expect.element(page.getByText('+919800000001')).toBeVisible();
    expect(topPage()!.querySelector('.company-place-line')).toBeNull();
    const logo = () => topPage()!.querySelector<HTMLImageElement>('.company-logo img')?.src;
    expect(logo()).toBe('https://img.example/emp.png');

    await page.getByRole('button', { name: 'Upload Image' }).click();
    // A click near the corner lands on the backdrop outside the sheet, which closes it without a
    // choice.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => document.querySelector('.media-source-sheet')).toBeNull();
    expect(logo()).toBe('https://img.example/emp.png');

    // The sectors of the catalogue record, starting from the one the company stores, beside their label.
    const sector = () => page.getByLabelText('Sector').element() as HTMLSelectElement;
    await expect.poll(() => sector().selectedOptions[0]?.textContent).toBe('Retail');
    // Measures the layout itself: the drop-down is 180 wide and starts to the right of its label,
    // not below it.
    const sectorBox = sector().closest('.trellis-drop-down')!.getBoundingClientRect();
    const sectorLabel = page.getByText('Sector', { exact: true }).element().getBoundingClientRect();
    expect(sectorBox.width).toBe(180);
    expect(sectorBox.left).toBeGreaterThan(sectorLabel.right);
    // "Change Location" shows whole on its 160-wide button.
    const place = page.getByRole('button', { name: 'Change Location' }).element();
    expect(place.getBoundingClientRect().width).toBe(160);
    const label = [...place.querySelectorAll<HTMLElement>('span')].find(
      (s) => s.textContent === 'Change Location',
    )!;
    // A scrollWidth above the clientWidth would mean that the text is cut off.
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    // Changes the catalogue while the editor is open: the new option has to appear without a
    // reload.
    await setDoc(doc(db, 'catalog/main'), { sectors: ['Retail', 'Hotels', 'Textiles'] });
    await expect.poll(() => page.getByRole('option', { name: 'Textiles' }).elements().length).toBe(1);
    await userEvent.fill(field('Name'), 'Asha Kitchens');
    await page.getByRole('button', { name: 'Submit' }).click();
    await shown().toBe('AdminCompany');
    // The city was never touched in this test and must survive the write.
    expect(await stored('companies/c1')).toMatchObject({
      companyName: 'Asha Kitchens',
      companyLogo: 'https://img.example/emp.png',
      sector: 'Retail',
      companyCity: 'Pune',
    });
    // Submit also copies the new name and the picture to the employer's user record, under that
    // record's own field names.
    expect(await stored('users/emp')).toMatchObject({
      currentCompany: 'Asha Kitchens',
      photo_url: 'https://img.example/emp.png',
    });
    expect(document.body.textContent).not.toContain('Delete Account');
  });

  // The last column is the expected text; undefined stands for no line at all, since the optional
  // chain below gives undefined when the element is missing.
  test.each([
    ['opened from the drawer', 'isCommingFromDrawar=true', 'Pune,MH'],
    ['opened from the employers list', 'isCommingFromDrawar=false', undefined],
  ])('%s: the stored place line shows only from the drawer', async (_, flag, line) => {
    await setDoc(doc(db, 'companies/c1'), { companyName: 'Asha Foods', companyCity: 'Pune', state: 'MH' });
    await renderApp({
      location: jpCompany.replace('isCommingFromDrawar=false', flag),
      as: await makeUser({ profileType: 'admin' }),
    });
    await shown().toBe('AdminJpCompany');
    await expect.element(field('Name')).toHaveValue('Asha Foods');
    expect(topPage()!.querySelector('.company-place-line')?.textContent).toBe(line);
    // No catalogue record: no sector drop-down.
    await expect.element(page.getByLabelText('Website', { exact: true })).toBeVisible();
    // Checked only after the Website field is visible; before the form is drawn the drop-down
    // would be missing in any case.
    expect(page.getByLabelText('Sector').elements()).toHaveLength(0);
    // An empty jpImage shows the default company picture.
    expect(topPage()!.querySelector<HTMLImageElement>('.company-logo img')?.src).toBe(
      Constants.IMAGES.jobProviderImage,
    );
  });
});
