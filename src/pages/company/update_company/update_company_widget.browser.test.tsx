/*
 * Drives the company editing page in the browser and checks both what it shows and what ends up
 * stored. Before each test the backend is reset and seeded with two catalogue entries and one
 * company. The editing tests go through openEditor, which links that company to the signed-in user
 * and waits until the form is filled. The last group opens pages for a user without a company and
 * follows where the dispatcher leads.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { doc, getDoc, setDoc, updateDoc } from '@/platform/firestore';
import { authAdmin } from '@/platform/auth';
import { testing as deviceTesting } from '@/platform/device';
import { Constants } from '@/core/constants';
import { topPage } from '@/testing/render_router';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';

const companyRef = doc(db, 'companies/c1');

beforeEach(async () => {
  await resetBackend();
  await setDoc(doc(db, 'jobCatalog/a'), { name: 'Cashier', category: 'Retail' });
  await setDoc(doc(db, 'jobCatalog/b'), { name: 'Cook', category: 'Hotel' });
  // Later expectations rest on these values: size '2' shows as '100+', and city and state join to
  // 'Pune,MH'. 'Bakery' appears nowhere in the catalogue above, so the sector box has no such
  // option to select.
  await setDoc(companyRef, {
    companyName: 'Asha Foods',
    companyCity: 'Pune',
    state: 'MH',
    companySize: '2',
    sector: 'Bakery',
    companyLogo: 'https://img.example/old-logo.png',
  });
});
afterEach(endFixture);

const stored = async (path: string) => (await getDoc(doc(db, path))).data();
const field = (label: string) => page.getByLabelText(label, { exact: true });

/**
 * The given user fields are spread last, so a test can replace a default such as the empty
 * photo_url.
 */
async function openEditor(user: Record<string, unknown> = {}, drawer = true) {
  await openAsEmployer(
    { company: companyRef, currentCompany: 'Asha Foods', photo_url: '', ...user },
    `/updateCompany?isCommingFromDrawar=${drawer}`,
  );
  await shown().toBe('updateCompany');
  // The form is drawn only once the company has arrived, so waiting for the name keeps a test from
  // typing too early.
  await expect.element(field('Name')).toHaveValue('Asha Foods');
}

describe('company editing', () => {
  test('follows the stored place live, keeps typed text, and writes unchosen values back', async () => {
    await openEditor();
    const place = () => topPage()!.querySelector('.company-place-line')?.textContent;
    expect(place()).toBe('Pune,MH');
    // A stored sector the catalogue does not offer shows the hint.
    await expect.element(page.getByLabelText('Sector')).toHaveValue('');
    await expect.element(page.getByLabelText('Company Size')).toHaveDisplayValue('100+');
    // The first logo comes from the user's photo, which is empty here, and not from the stored
    // old-logo.png, so the default picture shows.
    expect(topPage()!.querySelector<HTMLImageElement>('.company-logo img')!.src).toBe(
      Constants.IMAGES.jobProviderImage,
    );

    await userEvent.fill(field('Description'), 'Fresh food daily');
    // The order matters: the description is typed before the record changes. The place line reads
    // the live record and moves to 'Nagpur,MH', while fillFrom leaves a description that is
    // already set.
    await updateDoc(companyRef, { companyCity: 'Nagpur', companyDescription: 'changed elsewhere' });
    await expect.poll(place).toBe('Nagpur,MH');
    await expect.element(field('Description')).toHaveValue('Fresh food daily');

    await page.getByRole('button', { name: 'Submit' }).click();
    await shown().toBe('JPHome');
    // No place was picked, so the city stays the one changed elsewhere. The sector is written back
    // as 'Bakery' although its box showed only the hint, because the model holds the stored value.
    expect(await stored('companies/c1')).toMatchObject({
      companyName: 'Asha Foods',
      companyDescription: 'Fresh food daily',
      companyCity: 'Nagpur',
      sector: 'Bakery',
      companySize: '2',
      companyLogo: Constants.IMAGES.jobProviderImage,
    });
    expect(await stored('users/u1')).toMatchObject({ photo_url: Constants.IMAGES.jobProviderImage });
  });

  test('opened from the dashboard, no place line shows until a place is picked', async () => {
    await openEditor({}, false);
    expect(topPage()!.querySelector('.company-place-line')).toBeNull();
    await page.getByRole('button', { name: 'Change Location' }).click();
    await userEvent.fill(page.getByLabelText('Search'), 'Kothrud');
    await page
      .getByRole('button', { name: /Kothrud/ })
      .first()
      .click();
    // The picked place gives the same text as the stored company would, so it is the null check
    // before the pick that ties the line to the pick.
    await expect.poll(() => topPage()!.querySelector('.company-place-line')?.textContent).toBe('Pune,MH');
  });

  test('an empty name is refused with a message and nothing is written', async () => {
    await openEditor();
    await userEvent.fill(field('Name'), '   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText("Name field can't be empty !")).toBeVisible();
    expect((await stored('companies/c1'))!.companyName).toBe('Asha Foods');
  });

  test('a logo upload shows the uploading bar, then the new logo; a dismissed sheet keeps it', async () => {
    await openEditor({ photo_url: 'https://img.example/me.png' });
    const logo = () => topPage()!.querySelector<HTMLImageElement>('.company-logo img')?.src;
    expect(logo()).toBe('https://img.example/me.png');
    const texts: string[] = [];
    // The bar may come and go between two polls, so an observer records its text whenever nodes
    // change. It has to be watching before the upload starts.
    const watcher = new MutationObserver(() => {
      const bar = document.querySelector('.company-uploading');
      if (bar) texts.push(bar.textContent ?? '');
    });
    watcher.observe(document.body, { childList: true, subtree: true });

    deviceTesting.queueMediaPicks({
      name: 'logo.png',
      path: 'logo.png',
      bytes: new Uint8Array([1, 2]),
      mimeType: '',
    });
    await page.getByRole('button', { name: 'Upload Logo' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.poll(logo).toMatch(/users%2Fu1%2Fuploads%2F\d+\.png/);
    watcher.disconnect();
    expect(texts).toContain('Uploading...');
    expect(document.querySelector('.company-uploading')).toBeNull();

    const uploaded = logo();
    await page.getByRole('button', { name: 'Upload Logo' }).click();
    // Clicks near the corner of the backdrop, clear of the sheet, to close it without choosing a
    // source.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => document.querySelector('.media-source-sheet')).toBeNull();
    expect(logo()).toBe(uploaded);
  });

  /** Waits until the open dialog has finished coming in; it takes no answer before. */
  const presented = () =>
    expect
      .poll(() => {
        const open = document.querySelector('ion-alert:not(.overlay-hidden)');
        // Looks in the shadow root first, then in the element itself. With no open alert the
        // result is undefined and the poll goes on.
        const wrapper =
          open?.shadowRoot?.querySelector('.alert-wrapper') ?? open?.querySelector('.alert-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : undefined;
      })
      .toBe('1');

  test('"No" in the first question or "Cancel" in the second deletes nothing', async () => {
    await openEditor();
    // In the first round `second` is undefined, so the test stops after "No"; the second round
    // answers "Yes" and then "Cancel".
    for (const [first, second] of [['No'], ['Yes', 'Cancel']]) {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      await expect.element(page.getByText('Want to delete your Account ?')).toBeVisible();
      await presented();
      await page.getByRole('button', { name: first }).click();
      if (second) {
        await expect.element(page.getByText('Are you Sure ?', { exact: false })).toBeVisible();
        await presented();
        await page.getByRole('button', { name: second }).click();
      }
      // The closed alert must be gone before the next round, or its buttons could be found in
      // place of the new ones.
      await expect.poll(() => document.querySelectorAll('ion-alert:not(.overlay-hidden)').length).toBe(0);
    }
    await shown().toBe('updateCompany');
    expect((await authAdmin.getUser('u1')).uid).toBe('u1');
  });
});

describe('pages that need the company', () => {
  // These rows call openAsEmployer directly, because openEditor would wait for a form that is not
  // drawn without a company. For the editing page, the same missing reference leads to
  // CreateCompany with an empty currentCompany and to JPHome with 'Asha Foods'.
  test.each<[string, Record<string, unknown>, string]>([
    ['/updateCompany?isCommingFromDrawar=true', { currentCompany: '' }, 'CreateCompany'],
    ['/updateCompany?isCommingFromDrawar=true', { currentCompany: 'Asha Foods' }, 'JPHome'],
    ['/createCompany2', { currentCompany: '' }, 'CreateCompany'],
  ])('%s without a company, %j, goes on through the dispatcher to %s', async (location, user, screen) => {
    await openAsEmployer(user, location);
    await shown().toBe(screen);
  });
});
