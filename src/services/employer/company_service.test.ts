/*
 * Exercises company creation, company editing and the small lookups against the in-memory store.
 * The service runs as the signed-in owner u1, while most seeding and checking goes through a
 * console handle that the access rules do not bind. Tests seed their own documents after the
 * shared reset, then compare what the service returns with what is stored. Several also count
 * analytics events or store commits, to show that work happened once or in the expected batches.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CompaniesRecord, type JobCatalogRecord } from '@/backend/schema';
import { testing as analytics } from '@/platform/analytics';
import {
  collection,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  testing as store,
  Timestamp,
  writeBatch,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { subscribeCommits } from '@/platform/firestore/commit_feed';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { useFakeClock } from '@/testing/clock';
import {
  createCompanyForUser,
  findCompanyByName,
  renameJobPosts,
  saveCompanyEdits,
  sectorOptions,
  type NewCompanyValues,
} from './company_service';

const db = getFirestore();
// Set-up and checks as the console, past the access rules.
const admin = consoleFirestore();
const userRef = doc(db, 'users/u1');
const place = new FFPlace({
  latLng: new LatLng(19.07, 72.87),
  name: 'Kharghar',
  address: 'Sector 5, Kharghar, Navi Mumbai, Maharashtra',
  city: 'Navi Mumbai',
  state: 'Maharashtra',
  country: 'India',
});
/**
 * The empty phone, website and description are deliberate: creation stores an empty website and
 * description as they are, but an empty phone must not overwrite the user's number.
 */
const values: NewCompanyValues = {
  name: 'Asha Foods',
  logo: 'https://img.example/me.png',
  description: '',
  place,
  website: '',
  size: '0',
  sector: 'Retail',
  phone: '',
  lang: 'hi',
};

/**
 * Gives undefined for a document that does not exist, so a missing record fails the comparison
 * that follows.
 */
const stored = async (path: string) => (await getDoc(doc(admin, path))).data();
const companies = async () => (await getDocs(collection(admin, 'companies'))).docs;

// Signing in comes after the resets so that the session belongs to the fresh state. The user
// document is not created here; tests write the version they need.
beforeEach(async () => {
  await store.reset();
  authTesting.reset();
  analytics.reset();
  // The owner's own app makes and edits the company, under the access rules.
  await signInAsAccount('u1');
});

describe('company creation', () => {
  test('writes the company and links it to its owner', async () => {
    await setDoc(asConsole(userRef), {
      uid: 'u1',
      email: '',
      phone_number: '+919800000001',
      display_name: 'Asha',
    });
    const now = new Date('2026-03-01T10:00:00Z');
    // The time is passed in so that created_time can be compared exactly.
    const outcome = await createCompanyForUser(userRef, values, now);

    const [company] = await companies();
    expect(outcome).toMatchObject({ kind: 'created' });
    expect(company.ref.path).toBe((outcome as { company: CompaniesRecord }).company.reference.path);
    const data = company.data();
    // Comparing the key list pins the field names and their order, so an added, dropped or moved
    // field fails here even if the values below still match.
    expect(Object.keys(data)).toEqual([
      'companyName',
      'companyLogo',
      'companyDescription',
      'companyLocation',
      'companyCity',
      'companyWebSite',
      'companySize',
      'employees',
      'state',
      'created_time',
      'area',
      'sector',
    ]);
    expect(data).toMatchObject({
      companyName: 'Asha Foods',
      companyLogo: 'https://img.example/me.png',
      companyDescription: '',
      companyLocation: new GeoPoint(19.07, 72.87),
      companyCity: 'Navi Mumbai',
      companyWebSite: '',
      companySize: '0',
      state: 'Maharashtra',
      created_time: Timestamp.fromDate(now),
      area: 'Kharghar',
      sector: 'Retail',
    });
    expect((data.employees as { path: string }).path).toBe('users/u1');

    const user = await stored('users/u1');
    // The seeded display name "Asha" is blanked, and the company's logo and place are copied onto
    // the user.
    expect(user).toMatchObject({
      display_name: '',
      photo_url: 'https://img.example/me.png',
      currentCompany: 'Asha Foods',
      homeCity: 'Navi Mumbai',
      homeState: 'Maharashtra',
      homeLocation: new GeoPoint(19.07, 72.87),
      event: 'Success',
      lang: 'hi',
      // no e-mail: the address becomes "" and the stored number stays
      email: '',
      phone_number: '+919800000001',
    });
    expect((user!.company as { path: string }).path).toBe(company.ref.path);
    expect(analytics.events('Company_Registration')).toHaveLength(1);
  });

  test('a user who has a company gets no second one, even from two presses at once', async () => {
    await setDoc(asConsole(userRef), { uid: 'u1', email: 'a@shop.example' });
    // The press that meets the other's write tries again after its back-off.
    const clock = useFakeClock();
    // Both calls start before either has finished, so they compete for the same user document. The
    // loser must notice the company the winner linked and return that one, which is why "Other" is
    // never stored.
    const [first, second] = await clock.until(
      Promise.all([
        createCompanyForUser(userRef, values),
        createCompanyForUser(userRef, { ...values, name: 'Other' }),
      ]),
    );
    const again = await createCompanyForUser(userRef, { ...values, name: 'Third' });

    expect((await companies()).map((c) => c.get('companyName'))).toEqual(['Asha Foods']);
    expect([first.kind, second.kind, again.kind]).toEqual(['created', 'existing', 'existing']);
    // An "existing" outcome carries a reference to the company already linked, so a caller can
    // carry on with it.
    expect((again as { company: { path: string } }).company.path).toBe((await companies())[0].ref.path);
    expect(await stored('users/u1')).toMatchObject({ currentCompany: 'Asha Foods' });
    // Three calls but one event: registration is logged for a created company, not for an existing
    // one.
    expect(analytics.events('Company_Registration')).toHaveLength(1);
  });

  test.each<[string, string, Record<string, unknown>]>([
    ['an empty phone field keeps the stored number', '', { phone_number: '+919800000001' }],
    ['a typed phone number is stored', '+919811111111', { phone_number: '+919811111111' }],
  ])('for a user with an e-mail, %s', async (_, phone, expected) => {
    await setDoc(asConsole(userRef), { uid: 'u1', email: 'a@shop.example', phone_number: '+919800000001' });
    await createCompanyForUser(userRef, { ...values, phone });
    expect(await stored('users/u1')).toMatchObject({ email: 'a@shop.example', ...expected });
  });

  test('a failed write creates neither the company nor the link', async () => {
    await setDoc(asConsole(userRef), { uid: 'u1' });
    // Armed after the user is seeded, so the failure hits the service's own write and not the
    // set-up.
    store.failNext('unavailable', { op: 'write' });
    await expect(createCompanyForUser(userRef, values)).rejects.toThrow();
    expect(await companies()).toEqual([]);
    // The user must be exactly as seeded. A company without its link, or a link without its
    // company, would mean the two were written separately.
    expect(await stored('users/u1')).toEqual({ uid: 'u1' });
  });
});

describe('company editing', () => {
  // Seeds the owner, company c1 and the given number of own posts. Odd posts carry the current
  // company name and even ones "Old name"; posts whose number divides by three are closed. With 0
  // the loop is skipped and just the foreign post exists.
  async function seed(posts: number, companyData: Record<string, unknown> = {}) {
    await setDoc(asConsole(userRef), {
      uid: 'u1',
      currentCompany: 'Asha Foods',
      phone_number: '+919800000001',
    });
    await setDoc(doc(admin, 'companies/c1'), {
      companyName: 'Asha Foods',
      employees: userRef,
      companyCity: 'Pune',
      state: 'Maharashtra',
      area: 'Kothrud',
      companyLocation: new GeoPoint(18.5, 73.8),
      ...companyData,
    });
    // Writes in groups of 500, the last one cut short by the minimum: 1201 posts give 500, 500 and
    // 201.
    for (let start = 0; start < posts; start += 500) {
      const batch = writeBatch(admin);
      for (let i = start; i < Math.min(posts, start + 500); i++) {
        batch.set(doc(admin, `jobPosts/p${i}`), {
          postedBy: userRef,
          jobCompany: i % 2 ? 'Asha Foods' : 'Old name',
          status: i % 3 ? 'open' : 'closed',
        });
      }
      await batch.commit();
    }
    // Another user's post with the same company name, which shows whether a rename selects by
    // poster or by name.
    await setDoc(doc(admin, 'jobPosts/other'), { postedBy: doc(db, 'users/u2'), jobCompany: 'Asha Foods' });
    return CompaniesRecord.getDocumentOnce(doc(db, 'companies/c1'));
  }

  // The empty place stands for a form where no place was picked.
  const edits = (name: string) => ({ name, description: 'd', website: 'w', place: new FFPlace() });

  test('a new name reaches all 1201 own posts, open and closed, in batches the store takes', async () => {
    const company = await seed(1201);
    const commits: number[] = [];
    // Subscribed after seeding, so the seed's own batches are not counted.
    const stop = subscribeCommits((batch) => commits.push(batch.length));
    const outcome = await saveCompanyEdits(userRef, company, edits('  Asha Kitchen '));
    stop();

    expect(outcome).toBe('saved');
    const posts = (await getDocs(collection(admin, 'jobPosts'))).docs;
    const own = posts.filter((p) => p.id !== 'other');
    expect(own).toHaveLength(1201);
    // One name in the set means the "Old name" posts changed too: a rename covers the owner's
    // posts whatever company name they carried.
    expect(new Set(own.map((p) => p.get('jobCompany')))).toEqual(new Set(['Asha Kitchen']));
    expect(posts.find((p) => p.id === 'other')!.get('jobCompany')).toBe('Asha Foods');
    // three rename batches, then the company and the user
    expect(commits).toEqual([500, 500, 201, 1, 1]);
    // The posts get the trimmed name, while the company and the user keep the blanks as typed.
    expect(await stored('companies/c1')).toMatchObject({ companyName: '  Asha Kitchen ' });
    expect(await stored('users/u1')).toMatchObject({ currentCompany: '  Asha Kitchen ' });
  });

  test('a name that differs only in case or blanks renames no post; no place keeps the stored one', async () => {
    const company = await seed(3);
    // A user without posts gives a count of 0 rather than an error.
    expect(await renameJobPosts(doc(db, 'users/nobody'), 'X')).toBe(0);
    await saveCompanyEdits(userRef, company, { ...edits(' asha FOODS '), size: '1', sector: 'Hotel' });
    // Post p0 is even, so it started as "Old name"; any rename would have replaced that.
    expect((await stored('jobPosts/p0'))!.jobCompany).toBe('Old name');
    // The whole document is compared, so the stored location, city, state and area are shown to
    // survive an edit without a place, and the name is still saved as typed.
    expect(await stored('companies/c1')).toEqual({
      companyName: ' asha FOODS ',
      employees: userRef,
      companyDescription: 'd',
      companyLocation: new GeoPoint(18.5, 73.8),
      companyCity: 'Pune',
      companyWebSite: 'w',
      companySize: '1',
      state: 'Maharashtra',
      area: 'Kothrud',
      sector: 'Hotel',
    });
  });

  test('a picked place replaces the stored place, its area taken from the address', async () => {
    const company = await seed(0);
    await saveCompanyEdits(userRef, company, { ...edits('Asha Foods'), place });
    expect(await stored('companies/c1')).toMatchObject({
      companyLocation: new GeoPoint(19.07, 72.87),
      companyCity: 'Navi Mumbai',
      state: 'Maharashtra',
      area: 'Kharghar',
    });
  });

  test('an empty name writes nothing', async () => {
    const company = await seed(1);
    // A name of blanks counts as empty. The check has to come before the rename, or the posts
    // would change although the company is not saved.
    expect(await saveCompanyEdits(userRef, company, edits('   '))).toBe('emptyName');
    expect((await stored('companies/c1'))!.companyName).toBe('Asha Foods');
    expect((await stored('jobPosts/p0'))!.jobCompany).toBe('Old name');
  });

  // A single blank counts as empty here, so it does not erase the stored number.
  test.each<[string, string, Record<string, unknown>]>([
    ['an empty contact field keeps the stored number', ' ', { phone_number: '+919800000001' }],
    ['a typed number is stored', '+919822222222', { phone_number: '+919822222222' }],
  ])('%s', async (_, text, expected) => {
    const company = await seed(0);
    await saveCompanyEdits(userRef, company, edits('Asha Foods'), { field: 'phone_number', text });
    expect(await stored('users/u1')).toMatchObject(expected);
  });
});

describe('sectors and lookups', () => {
  // Repeats collapse to their first position before "Other" is moved: A, B, Other, A, C, Other
  // becomes A, B, Other, C and then A, B, C, Other. An empty category is kept as an option of its
  // own.
  test.each<[string, string[], string[]]>([
    ['Other moves last', ['A', 'B', 'Other', 'A', 'C', 'Other'], ['A', 'B', 'C', 'Other']],
    ['"other" in lower case stays', ['other', 'A'], ['other', 'A']],
    ['missing categories count once', ['', 'A', ''], ['', 'A']],
    ['an empty catalogue', [], []],
  ])('%s', (_, categories, expected) => {
    const records = categories.map((category) => ({ category }) as JobCatalogRecord);
    expect(sectorOptions(records)).toEqual(expected);
  });

  test('a company is found by its exact name only', async () => {
    await setDoc(doc(admin, 'companies/c1'), { companyName: 'Asha Foods', companyCity: 'Pune' });
    expect((await findCompanyByName('Asha Foods'))?.companyCity).toBe('Pune');
    // Neither case nor a leading blank is forgiven, and an empty name finds nothing.
    for (const name of ['asha foods', ' Asha Foods', ''])
      expect(await findCompanyByName(name)).toBeUndefined();
  });
});
