/*
 * Exercises the administrator's company save end to end against the document store, then the logo
 * choice on its own. One helper sets up an employer, a company and a job post, saves the edits and
 * returns the company and user documents as stored, so the tests compare raw fields rather than
 * records.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CompaniesRecord } from '@/backend/schema';
import { doc, GeoPoint, getDoc, getFirestore } from '@/platform/firestore';
import { makeEmployer, makeJob } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { logoAfterPick, saveAdminCompanyEdits } from './admin_company';
import type { CompanyEdits } from '@/services/employer/company_service';

const db = getFirestore();
/**
 * A missing document reads as an empty object, so a wrong path shows up as a failed field
 * comparison.
 */
const stored = async (path: string) => (await getDoc(doc(db, path))).data() ?? {};

/**
 * Differs from the default edits in each field they set, so a value left over from here shows that
 * the save did not write it.
 */
const storedCompany = {
  companyName: 'Acme',
  companyLogo: 'https://img.example/old.png',
  companyCity: 'Pune',
  state: 'Maharashtra',
  area: 'Kothrud',
  companyLocation: new LatLng(18.5, 73.8),
  sector: 'Retail',
  companySize: '1',
  companyWebSite: 'acme.example',
  companyDescription: 'Old text',
};

/**
 * By default no sector is chosen and the place is empty, the two cases in which stored values must
 * survive; a test overrides just what it is about.
 */
const edits = (overrides: Partial<CompanyEdits> = {}): CompanyEdits => ({
  name: 'Acme Foods',
  logo: 'https://img.example/new.png',
  description: 'New text',
  website: 'foods.example',
  size: '2',
  sector: undefined,
  place: new FFPlace(),
  ...overrides,
});

async function submit(overrides: Partial<CompanyEdits> = {}) {
  const employer = await makeEmployer({ photoUrl: 'https://img.example/old.png' }, storedCompany);
  // The company is reached through the reference in the employer's own document, so no id needs to
  // be known here.
  const companyRef = (await stored(employer.ref.path)).company as { path: string };
  await makeJob({ jobCompany: 'Acme', postedBy: employer.ref });
  // Read before the save, because the save takes the stored record both for the target reference
  // and as input to the update data.
  const company = await CompaniesRecord.getDocumentOnce(doc(db, companyRef.path));
  await saveAdminCompanyEdits(employer.ref, company, edits(overrides));
  return { company: await stored(companyRef.path), user: await stored(employer.ref.path) };
}

beforeEach(() => resetAll());

describe("the administrator's company submit", () => {
  test('writes the typed fields and the employer record; the job posts keep their stored name', async () => {
    const { company, user } = await submit();
    expect(company).toMatchObject({
      companyName: 'Acme Foods',
      companyLogo: 'https://img.example/new.png',
      companyDescription: 'New text',
      companyWebSite: 'foods.example',
      companySize: '2',
      // no sector chosen and no place picked: the stored ones stay
      sector: 'Retail',
      companyCity: 'Pune',
      state: 'Maharashtra',
      area: 'Kothrud',
    });
    // The fixture gives a LatLng, but the raw document holds a GeoPoint.
    expect(company.companyLocation).toEqual(new GeoPoint(18.5, 73.8));
    expect(user).toMatchObject({ currentCompany: 'Acme Foods', photo_url: 'https://img.example/new.png' });
    // The user update names only the company name and photo; the reference to the company must
    // outlive it.
    expect(user.company).toBeDefined();
    // Relies on the fixture storing the post as `job3`; under another id the name would be
    // undefined and the check would fail.
    expect((await stored('jobPosts/job3')).jobCompany).toBe('Acme');
  });

  test('a picked place, a chosen sector and an emptied name are written as they are', async () => {
    const place = new FFPlace({
      latLng: new LatLng(19.1, 72.9),
      name: 'Andheri',
      address: 'Sector 5, Andheri, Mumbai, Maharashtra',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
    });
    // The empty name must reach both documents: treating it as "not given" would leave 'Acme' in
    // the company.
    const { company, user } = await submit({ name: '', sector: 'Hotels', place });
    expect(company).toMatchObject({
      companyName: '',
      sector: 'Hotels',
      companyCity: 'Mumbai',
      state: 'Maharashtra',
      area: 'Andheri',
    });
    expect(company.companyLocation).toEqual(new GeoPoint(19.1, 72.9));
    expect(user.currentCompany).toBe('');
  });
});

// Each row gives the logo before the pick, the upload's address or undefined, and the logo
// expected after it. The last row starts from an earlier upload, which shows that falling back
// means the current logo, not the first one.
test.each([
  [
    'a cancelled or refused first pick keeps the starting logo',
    'https://img.example/start.png',
    undefined,
    'https://img.example/start.png',
  ],
  [
    'a successful upload replaces it',
    'https://img.example/start.png',
    'https://img.example/up.png',
    'https://img.example/up.png',
  ],
  [
    'a cancelled pick after an upload keeps the upload',
    'https://img.example/up.png',
    undefined,
    'https://img.example/up.png',
  ],
])('logo: %s', (_, current, uploaded, expected) => {
  expect(logoAfterPick(current, uploaded)).toBe(expected);
});
