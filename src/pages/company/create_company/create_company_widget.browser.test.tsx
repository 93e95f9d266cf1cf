/*
 * Drives the company creation form in a browser and checks both the screen and the stored
 * documents. Before each test the backend is reset and given three job categories for the sector
 * list. openForm opens the form as an employer with the user fields a case needs, and pickPlace
 * supplies the location without which a save stops.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { collection, doc, getDoc, getDocs, setDoc } from '@/platform/firestore';
import { topPage } from '@/testing/render_router';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';

beforeEach(async () => {
  await resetBackend();
  await setDoc(doc(db, 'jobCatalog/a'), { name: 'Cook', category: 'Hotel' });
  // "Other" lies between the two other categories in id order, so the sector test can tell that it
  // is moved to the end.
  await setDoc(doc(db, 'jobCatalog/b'), { name: 'Helper', category: 'Other' });
  await setDoc(doc(db, 'jobCatalog/c'), { name: 'Driver', category: 'Transport' });
});
afterEach(endFixture);

const companies = async () => (await getDocs(collection(db, 'companies'))).docs;

async function openForm(user: Record<string, unknown> = {}) {
  // The given fields are spread last, so a case can also override the empty currentCompany.
  await openAsEmployer({ currentCompany: '', ...user }, '/createCompany?isCommingFromDrawar=false');
  await shown().toBe('CreateCompany');
}

async function pickPlace() {
  await page.getByRole('button', { name: 'Add Location' }).click();
  await userEvent.fill(page.getByLabelText('Search'), 'Kothrud');
  await page
    .getByRole('button', { name: /Kothrud/ })
    .first()
    .click();
  // The place line is rendered once the model holds a named place, so waiting for it keeps a
  // following "Continue" from ending in 'noPlace'.
  await expect.poll(() => topPage()!.querySelector('.company-place-line')?.textContent).toBe('Pune,MH');
}

describe('company creation form', () => {
  test.each<[string, string, Record<string, unknown>]>([
    ['signs in by e-mail', 'Phone Number', { emailSignIn: true }],
    ['signs in by phone', 'Email', {}],
  ])('a user who %s is asked for the %s', async (_, label, user) => {
    await openForm(user);
    await expect.element(page.getByLabelText(label, { exact: true })).toBeVisible();
  });

  test('"Name is required" shows under an empty name, goes once a name is typed and comes back when it is cleared', async () => {
    await openForm();
    const name = page.getByLabelText('Business Name', { exact: true });
    const message = () => topPage()!.querySelector('.company-error')?.textContent ?? null;
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(message).toBe('Name is required');
    // The failed "Continue" has switched on checking at each change, so from here typing alone
    // removes the message and clearing brings it back.
    await userEvent.fill(name, 'Sai');
    await expect.poll(message).toBeNull();
    await userEvent.clear(name);
    await expect.poll(message).toBe('Name is required');
    expect(await companies()).toHaveLength(0);
  });

  test('starts with the photo as logo, sectors with Other last, Retail kept though not offered', async () => {
    await openForm({ photo_url: 'https://img.example/me.png' });
    await expect
      .poll(() => topPage()!.querySelector<HTMLImageElement>('.company-logo img')?.src)
      .toBe('https://img.example/me.png');
    const sector = page.getByLabelText('Sector', { exact: true });
    // The default sector, Retail, is none of the seeded categories, so the select has no value to
    // show, yet the model holds it and the save below stores it.
    await expect.element(sector).toHaveValue('');
    const options = [...topPage()!.querySelectorAll<HTMLOptionElement>('select[aria-label="Sector"] option')];
    expect(options.filter((o) => !o.hidden).map((o) => o.textContent)).toEqual([
      'Hotel',
      'Transport',
      'Other',
    ]);
    // The size starts as '0', whose label is 1-20; the stored company further down therefore has
    // '0'.
    await expect.element(page.getByLabelText('Company Size', { exact: true })).toHaveDisplayValue('1-20');

    // Two blanks pass the name check, which refuses just the empty text, and are stored untrimmed.
    await userEvent.fill(page.getByLabelText('Business Name', { exact: true }), '  ');
    await pickPlace();
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown().toBe('JPHome');
    const [company] = await companies();
    expect(company.data()).toMatchObject({
      companyName: '  ',
      companyLogo: 'https://img.example/me.png',
      sector: 'Retail',
      companySize: '0',
      companyWebSite: '',
      companyDescription: '',
    });
  });

  test('a user who has a company goes to the employer home and gets no second one', async () => {
    await setDoc(doc(db, 'companies/c1'), { companyName: 'Asha Foods' });
    await openForm({ company: doc(db, 'companies/c1') });
    await userEvent.fill(page.getByLabelText('Business Name', { exact: true }), 'Second shop');
    await pickPlace();
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown().toBe('JPHome');
    expect((await companies()).map((c) => c.id)).toEqual(['c1']);
    // The user's currentCompany is still empty, which shows that the save did not put the typed
    // name there either.
    expect((await getDoc(doc(db, 'users/u1'))).get('currentCompany')).toBe('');
  });
});
