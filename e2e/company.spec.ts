/*
 * Takes business accounts through their life: registration, company creation, renaming and
 * deletion, then creation again in Hindi, then the company routes opened directly by address. The
 * tests act through the UI and confirm the outcome in the stored documents, which are read by path
 * prefix. For the rename, job posts are written directly into IndexedDB behind the running app's
 * back, so a page load has to follow before the app knows them. The first test is one long chain
 * in which each stage uses the account and company left by the one before.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, storedDocuments, topPage } from './support';

/** The stored documents whose path starts with the prefix. */
async function storedDocs(page: Page, prefix: string): Promise<Record<string, Record<string, unknown>>> {
  // The prefix is compared as plain text, so 'users/' gives a whole collection, while a full
  // document path gives that document and any whose path merely begins the same way.
  return Object.fromEntries(
    Object.entries(await storedDocuments(page)).filter(([path]) => path.startsWith(prefix)),
  );
}

/** Adds job posts of the poster to the stored documents; the app reads them at its next start. */
async function storeJobPosts(page: Page, posts: Record<string, Record<string, unknown>>, postedBy: string) {
  // Writes in the embedded store's own on-disk layout: numbered buckets, each a JSON string that
  // maps document paths to entries. If that layout or the hash changes in the store, this helper
  // has to change with it. Everything it uses is defined inside the callback, which runs in the
  // browser without access to this module.
  await page.evaluate(
    async ({ posts, postedBy }) => {
      // Computes a 32-bit FNV-1a hash over the path's characters and reduces it to a bucket from 0
      // to 127. It has to agree with the store's own choice, or the app would look for the post in
      // another bucket.
      const bucketOf = (path: string) => {
        let h = 0x811c9dc5;
        for (let i = 0; i < path.length; i++) {
          h ^= path.charCodeAt(i);
          // `Math.imul` keeps the low 32 bits of the product; ordinary multiplication would go
          // beyond the exact range of a number and lose them.
          h = Math.imul(h, 0x01000193);
        }
        // XOR and `Math.imul` give signed results, so `>>> 0` makes the hash unsigned first;
        // otherwise a negative hash would give a negative key. An empty path, for example, keeps
        // the starting value, whose lowest byte 0xc5 is 197, and 197 % 128 gives bucket 69.
        return (h >>> 0) % 128;
      };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quilra-firestore');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // One transaction serves all the posts. IndexedDB commits it by itself once no request is
      // pending, so the loop may await nothing but requests made on this same store; an unrelated
      // await in between would make the next call fail.
      const store = db.transaction('buckets', 'readwrite').objectStore('buckets');
      for (const [path, data] of Object.entries(posts)) {
        const key = bucketOf(path);
        const row = await new Promise<unknown>((resolve) => {
          const request = store.get(key);
          request.onsuccess = () => resolve(request.result);
        });
        // Other documents can share the bucket, so it is read, extended and written back whole; a
        // bucket that does not exist yet starts out as an empty object.
        const bucket = (typeof row === 'string' ? JSON.parse(row) : {}) as Record<string, unknown>;
        // An entry is a pair: the document's data and a list of marked fields. `postedBy` is a
        // plain path string in the data, and the mark beside it names that field with the kind
        // 'r'. Spreading the data first lets the given poster win over one already in it.
        bucket[path] = [{ ...data, postedBy }, [[['postedBy'], 'r']]];
        store.put(JSON.stringify(bucket), key);
      }
      // A finished `put` is not yet a commit; waiting for the transaction to complete ensures the
      // posts are there for the page load that follows.
      await new Promise<void>((resolve, reject) => {
        store.transaction.oncomplete = () => resolve();
        store.transaction.onerror = () => reject(store.transaction.error);
      });
      db.close();
    },
    { posts, postedBy },
  );
}

test('a business creates its company, renames it on its job posts and deletes its account', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The time in the address gives each run a new account, so registration does not meet one left
  // from before.
  const email = `owner${Date.now()}@shop.example`;

  await page.goto('/enterpirse');
  await expectOn(page, 'RegisterJP');
  const register = topPage(page);
  await register.getByLabel('GST identification number').fill('27AAPFU0939F1ZV');
  await register.getByLabel('Your Email').fill(email);
  await register.getByLabel('Create Password').fill('secret-123');
  await register.getByRole('button', { name: 'Create Business Account' }).click();
  await expectOn(page, 'CreateCompany');

  // Creation: the name and the place are required.
  const form = topPage(page);
  // The form is submitted twice while incomplete: the first attempt must name the missing name,
  // the second, with the name filled in, the missing place.
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(form.getByText('Name is required')).toBeVisible();
  await form.getByLabel('Business Name').fill('Asha Foods');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Location is required')).toBeVisible();
  await form.getByRole('button', { name: 'Add Location' }).click();
  await page.getByLabel('Search').fill('Kothrud');
  await page
    .getByRole('button', { name: /Kothrud/ })
    .first()
    .click();
  await expect(form.getByText('Pune,MH')).toBeVisible();
  await form.getByLabel('Phone Number').fill('+919800000077');
  await form.getByLabel('Website').fill('asha.example');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, 'JPHome');

  const users = await storedDocs(page, 'users/');
  // The new account's id is unknown to the test, so the user is found by the unique email, and its
  // path then serves as the key for the checks that follow.
  const [userPath, user] = Object.entries(users).find(([, u]) => u.email === email)!;
  expect(user).toMatchObject({
    profileType: 'JP',
    currentCompany: 'Asha Foods',
    event: 'Success',
    homeCity: 'Pune',
    phone_number: '+919800000077',
  });
  // `employees` holds the owner's path, so matching it too ties the company to this account rather
  // than to another of the same name.
  const companies = Object.values(await storedDocs(page, 'companies/')).filter(
    (c) => c.companyName === 'Asha Foods' && c.employees === userPath,
  );
  expect(companies).toHaveLength(1);

  // Two posts of this employer, an open and a closed one, stored under the old name.
  const suffix = userPath.slice('users/'.length);
  await storeJobPosts(
    page,
    {
      [`jobPosts/open-${suffix}`]: { jobName: 'Cook', jobCompany: 'Asha Foods', status: 'open' },
      [`jobPosts/closed-${suffix}`]: { jobName: 'Helper', jobCompany: 'Asha Foods', status: 'closed' },
    },
    userPath,
  );
  await page.goto('/updateCompany?isCommingFromDrawar=true');
  await expectOn(page, 'updateCompany');
  const edit = topPage(page);
  await expect(edit.getByText('Pune,MH')).toBeVisible();
  await expect(edit.getByLabel('Name', { exact: true })).toHaveValue('Asha Foods');
  await edit.getByLabel('Name', { exact: true }).fill('Asha Kitchen');
  await edit.getByRole('button', { name: 'Submit' }).click();
  await expectOn(page, 'JPHome');
  // The posts may be rewritten after the home screen shows, hence the poll. Both the open and the
  // closed post must take the new name.
  await expect
    .poll(async () =>
      Object.entries(await storedDocs(page, 'jobPosts/'))
        .filter(([path]) => path.endsWith(suffix))
        .map(([, post]) => post.jobCompany),
    )
    .toEqual(['Asha Kitchen', 'Asha Kitchen']);

  // Deletion asks twice; "No" keeps everything.
  await page.goto('/updateCompany?isCommingFromDrawar=false');
  await expectOn(page, 'updateCompany');
  await topPage(page).getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Want to delete your Account ?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Want to delete your Account ?')).toBeHidden();
  await expectOn(page, 'updateCompany');

  await topPage(page).getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Are you Sure ? You will loose all of your information.')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expectOn(page, 'Welcome');

  // The records stay; the account is gone, so signing in again fails.
  expect((await storedDocs(page, userPath))[userPath]).toMatchObject({ currentCompany: 'Asha Kitchen' });
  await page.goto('/biz');
  await expectOn(page, 'LoginEmail');
  await topPage(page).getByLabel('Email Address').fill(email);
  await topPage(page).getByLabel('Password', { exact: true }).fill('secret-123');
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).last().click();
  // The right password no longer helps: the login has to end in a message that starts with "Error:
  // ".
  await expect(page.getByText(/^Error: /)).toBeVisible();
  expect(errors).toEqual([]);
});

test('in Hindi a business creates its company and its page shows it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const email = `hindi${Date.now()}@shop.example`;
  // The name is unique per run because both the stored company and its public page are looked up
  // by it.
  const name = `Kisan Dairy ${Date.now()}`;
  await page.goto('/');
  await expectOn(page, 'Welcome');
  await topPage(page)
    .getByRole('button', { name: /Change Language/ })
    .click();
  await page.getByRole('button', { name: 'हिंदी' }).click();
  // Waits until the Hindi text is on screen, so that the language has taken effect before the next
  // address is loaded.
  await expect(topPage(page).getByRole('button', { name: 'शुरू करें' })).toBeVisible();

  await page.goto('/enterpirse');
  await expectOn(page, 'RegisterJP');
  // The inputs are filled by position, which does not depend on the translated labels: GST number,
  // email, password, the same order as in the English test.
  const fields = topPage(page).locator('input');
  await fields.nth(0).fill('27AAPFU0939F1ZV');
  await fields.nth(1).fill(email);
  await fields.nth(2).fill('secret-123');
  await topPage(page).locator('.biz-actions button').last().click();
  await expectOn(page, 'CreateCompany');

  const form = topPage(page);
  await form.getByLabel('व्यवसाय का नाम').fill(name);
  await form.getByRole('button', { name: 'जगह जोड़ें' }).click();
  await page.getByLabel('खोजें', { exact: true }).fill('Kothrud');
  await page
    .getByRole('button', { name: /Kothrud/ })
    .first()
    .click();
  await form.getByRole('button', { name: 'आगे बढ़ें' }).click();
  await expectOn(page, 'JPHome');
  // If no company matches, the variable is undefined and the next check fails, so a company that
  // was not stored cannot slip through.
  const [company] = Object.values(await storedDocs(page, 'companies/')).filter((c) => c.companyName === name);
  // The test sets neither sector nor size, so these are the form's defaults: the sector is stored
  // as the Hindi label, the size as the string '0'.
  expect(company).toMatchObject({ sector: 'रिटेल', companySize: '0', companyCity: 'Pune' });

  // The name contains spaces and has to be encoded to survive as a query value.
  await page.goto(`/company?name=${encodeURIComponent(name)}`);
  await expectOn(page, 'Company');
  await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
  await expect(topPage(page).getByText('विवरण')).toBeVisible();
  expect(errors).toEqual([]);
});

test('pages opened by their location alone do not crash, and deletion asks first', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/company?name=Nobody%20Here');
  await expectOn(page, 'Company');
  await expect(topPage(page).getByText('There is nothing to show here')).toBeVisible();
  await page.goto('/company');
  await expectOn(page, 'Company');
  // Nobody is signed in yet, and each of these addresses has to end on the Welcome screen instead
  // of failing for want of an account.
  for (const location of ['/createCompany', '/updateCompany', '/createCompany2', '/deleteCompany']) {
    await page.goto(location);
    await expectOn(page, 'Welcome');
  }
  // With an employer signed in, the same deletion address must open the question rather than
  // delete at once, and "No" closes it.
  await signInDemoEmployer(page);
  await page.goto('/deleteCompany');
  await expect(page.getByText('Want to delete your Account ?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Want to delete your Account ?')).toBeHidden();
  expect(errors).toEqual([]);
});
