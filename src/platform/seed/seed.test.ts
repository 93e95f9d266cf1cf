/*
 * Checks the first-run seed from its effects: what the store, the accounts and the search index
 * hold afterwards, and what a repeated, interrupted or concurrent start leaves alone. Most tests
 * call `seedFirstRun` directly with a fixed time, while the first goes through `initPlatform`.
 * Store, accounts, search and `seedSettings` are shared by the tests, so hooks bring them back to
 * a known state around each one. Comparisons of the whole store before and after a second start
 * are what prove that nothing was overwritten.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { authAdmin, testing as authTesting } from '@/platform/auth';
import {
  DocumentReference,
  GeoPoint,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  setDoc,
  testing as storeTesting,
  updateDoc,
  where,
  type DocumentData,
} from '@/platform/firestore';
import { subscribeCommits } from '@/platform/firestore/commit_feed';
import { initPlatform } from '@/platform';
import { searchSingleIndex, testing as searchTesting } from '@/platform/search';
import { seedSettings } from '@/platform/settings';
import { CATALOG_PATH, CONFIG_PATH, SEED_MARKER_PATH, seedFirstRun } from '@/platform/seed';
import { demoSeekerUid } from './demo_ids';
import { buildSeed } from './seed_documents';

const db = () => getFirestore();
/**
 * The offset pins the instant to 04:30 UTC whatever the time zone of the machine. Sharing one
 * fixed time also lets two separate seeds be compared for equality.
 */
const now = new Date('2025-01-15T10:00:00+05:30');

/**
 * Returns field data only; a test that needs ids or references queries the collection itself.
 */
async function all(path: string): Promise<DocumentData[]> {
  return (await getDocs(collection(db(), path))).docs.map((d) => d.data());
}

/**
 * Fails with the document's path when it is missing, which says more than a later error on
 * undefined data. That check is also what justifies the `!` on the result.
 */
async function read(ref: DocumentReference): Promise<DocumentData> {
  const snap = await getDoc(ref);
  expect(snap.exists(), ref.path).toBe(true);
  return snap.data()!;
}

/** Stored keys each collection may hold, as the records define them. */
const KEYS: Record<string, string[]> = {
  users: [
    'display_name',
    'email',
    'password',
    'created_time',
    'photo_url',
    'bio',
    'positionTitle',
    'experienceLevel',
    'currentCompany',
    'uid',
    'phone_number',
    'likedPosts',
    'profileType',
    'salary',
    'company',
    'video_url',
    'education',
    'dob',
    'gender',
    'english',
    'profileVideoHls',
    'resume',
    'homeCity',
    'homeState',
    'homeLocation',
    'event',
    'lang',
    'appversion',
    'remarks',
    'last_login',
    'modified_time',
    'yob',
    'level',
    'score',
    'emailSignIn',
    'adminChatRoomRef',
    'fresher',
    'isSetExpSectionInResume',
    'title',
    'genderPreference',
    'salaryPreference',
    'jobCatPreferred',
    'jobCatApplied',
    'objective',
    'trade_major',
    'applied_job',
  ],
  jobPosts: [
    'jobName',
    'jobCompany',
    'jobDescription',
    'jobLocation',
    'postedBy',
    'likedPost',
    'jobPreferredSkills',
    'companyLogo',
    'photoHero',
    'jobVideo',
    'email',
    'photo_url',
    'uid',
    'created_time',
    'phone_number',
    'city',
    'state',
    'type',
    'vehicle',
    'device',
    'openPositions',
    'jobProfile',
    'updated_time',
    'years_experience',
    'education',
    'language',
    'jobDescriptionTranslated',
    'videoId',
    'positionTitle',
    'status',
    'area',
    'appliedJobCount',
    'numberOfPositions',
    'gender',
    'fc',
    'modified_time',
    'promote',
    'salary1',
    'salaryRange1',
    'score',
    'reasonForClosing',
    'filledCandidateName',
    'translated_name',
    'trade_major',
    'interviewLocation',
    'interview_count',
  ],
  companies: [
    'companyName',
    'companyLogo',
    'companyHero',
    'companyDescription',
    'companyLocation',
    'companyCity',
    'companyWebSite',
    'companySize',
    'employees',
    'state',
    'created_time',
    'area',
    'modified_time',
    'sector',
    'interview_count',
    'application_count',
    'job_count',
  ],
  jobCatalog: [
    'name',
    'description',
    'created_at',
    'image_path',
    'category',
    'image_male',
    'image_female',
    'icon',
    'modified_time',
    'key',
    'display_name',
    'display_category',
  ],
  experience: [
    'title',
    'company',
    'startDate',
    'endDate',
    'description',
    'created_time',
    'currently_working',
    'modified_time',
  ],
  education: [
    'higher_education',
    'start_year',
    'end_year',
    'school_name',
    'city',
    'state',
    'created_at',
    'modified_time',
    'percentage',
    'trade_major',
  ],
  skills: ['skill', 'created_at', 'modified_time'],
  config: [
    'env',
    'account_id',
    'titles',
    'serverAppVersion',
    'twilio_account_id',
    'twilio_auth_token',
    'twilio_whatsapp_from_number',
    'modified_time',
  ],
  catalog: ['sectors'],
  appliedJobs: [
    'jobApplied',
    'userApplied',
    'appliedTime',
    'interviewTime',
    'coverLetter',
    'image_1',
    'image_2',
    'referralName',
    'referralRelationship',
    'referralContactNo',
    'video',
    'status',
    'userName',
    'jobName',
    'resume',
    'reason_for_rejection',
    'modified_time',
    'jp_view_time',
    'interviewLocationLatLong',
  ],
  chats: [
    'user_a',
    'user_b',
    'last_message',
    'last_message_time',
    'last_message_sent_by',
    'last_message_type',
    'users',
    'last_message_seen_by',
  ],
  chat_messages: ['user', 'chat', 'text', 'image', 'timestamp'],
};

// Accounts are cleared along with the documents, because an administrator account left from an
// earlier test would change the id under which the administrator's document is written.
beforeEach(async () => {
  await storeTesting.reset();
  authTesting.reset();
  searchTesting.reset();
});
// `seedSettings` is one shared object and a test below switches its demo data off. Restoring it
// here works even when that test fails halfway.
afterEach(() => {
  seedSettings.demoData = true;
});

describe('first-run data', () => {
  // Writing the whole demo data set takes seconds on a busy machine.
  test('initPlatform seeds the reference data, the administrator and the demo data, readable back', async () => {
    await initPlatform();
    expect((await getDoc(doc(db(), SEED_MARKER_PATH))).exists()).toBe(true);

    const config = await read(doc(db(), CONFIG_PATH));
    expect(config).toMatchObject({ env: 'embedded', twilio_auth_token: '' });
    expect(config.titles.name.length).toBeGreaterThanOrEqual(40);
    expect((await read(doc(db(), CATALOG_PATH))).sectors).toContain('Other');

    const catalog = await all('jobCatalog');
    expect(catalog.length).toBeGreaterThanOrEqual(40);
    // Counts distinct categories, so many titles in one group do not help to reach eight.
    expect(new Set(catalog.map((c) => c.category)).size).toBeGreaterThanOrEqual(8);
    for (const entry of catalog) {
      for (const lang of ['en', 'hi', 'mr']) {
        expect(entry.display_name[lang], `${entry.name} ${lang}`).toBeTruthy();
        expect(entry.display_category[lang], `${entry.category} ${lang}`).toBeTruthy();
      }
      expect(entry.description).toBeTruthy();
      // The path is relative to the working directory, so the tests have to run from the project
      // root.
      expect(existsSync(join('public/assets/images/catalog/icons', entry.image_path)), entry.image_path).toBe(
        true,
      );
    }

    // The administrator lookup of the app finds exactly the seeded administrator.
    const admins = await getDocs(
      query(collection(db(), 'users'), where('profileType', '==', 'admin'), where('level', '==', 2)),
    );
    // Comparing the whole list also proves that there is exactly one match: a second administrator
    // would make it longer.
    expect(admins.docs.map((d) => d.data().phone_number)).toEqual([seedSettings.adminPhoneNumber]);
    const account = await authAdmin.getUserByPhoneNumber(seedSettings.adminPhoneNumber);
    // The sign-in account and the user document must share one id, otherwise the administrator
    // would sign in to an account without a profile.
    expect(account.uid).toBe(admins.docs[0].id);
  }, 30_000);

  test('demo jobs are open around Mumbai, Pune and Nagpur, posted by employers whose companies exist', async () => {
    await seedFirstRun({ now });
    const jobs = (await getDocs(collection(db(), 'jobPosts'))).docs;
    const cities = new Set(jobs.map((j) => j.data().city));
    // The set removes repeats and the sort makes the result independent of the order in which the
    // posts are read.
    expect([...cities].sort()).toEqual(['Mumbai', 'Nagpur', 'Pune']);
    for (const job of jobs) {
      const data = job.data();
      expect(data.status).toBe('open');
      expect(data.jobLocation).toBeInstanceOf(GeoPoint);
      expect(Number.isInteger(data.salary1) && Number.isInteger(data.salaryRange1)).toBe(true);
      // Follows the references from job to employer to company, with `read` failing on one that
      // leads nowhere. `jobCompany` is a copy of the company's name in the job, so the two have to
      // agree.
      const employer = await read(data.postedBy);
      expect(employer.profileType).toBe('JP');
      expect((await read(employer.company)).companyName).toBe(data.jobCompany);
      expect(catalogNames(await all('jobCatalog'))).toContain(data.positionTitle);
    }
    const seekers = await getDocs(query(collection(db(), 'users'), where('profileType', '==', 'Seeker')));
    expect(seekers.size).toBeGreaterThanOrEqual(9);
    // Compares totals over all users: as many education records as seekers, and more skills than
    // seekers.
    expect((await getDocs(collectionGroup(db(), 'education'))).size).toBe(seekers.size);
    expect((await getDocs(collectionGroup(db(), 'skills'))).size).toBeGreaterThan(seekers.size);
  });

  test('the search index finds the seeded open jobs near Mumbai and the catalogue titles', async () => {
    // Has to come before the seed: the index is fed by the store's commits, so the seeded
    // documents reach it as they are written.
    searchTesting.useFeed(subscribeCommits);
    await seedFirstRun({ now });
    // The radius is in metres, so this searches 50 km around Mumbai. Pune lies well beyond that,
    // which is why a single city is expected although jobs exist in three.
    const near = await searchSingleIndex<{ city: string }>({
      indexName: 'jobPosts',
      searchParams: { query: '', aroundLatLng: '19.076, 72.8777', aroundRadius: 50000, hitsPerPage: 200 },
    });
    expect(near.hits.length).toBeGreaterThan(0);
    expect(new Set(near.hits.map((h) => h.city))).toEqual(new Set(['Mumbai']));
    const titles = await searchSingleIndex<{ name: string }>({
      indexName: 'jobCatalog',
      searchParams: { query: 'electrician' },
    });
    expect(titles.hits.map((h) => h.name)).toContain('Electrician');
  });

  test('every seeded document uses only the stored keys of its collection', async () => {
    await seedFirstRun({ now });
    const stored = storeTesting.stored();
    for (const [path, data] of Object.entries(stored)) {
      const segments = path.split('/');
      // The second segment from the end is the collection's name at any depth:
      // `users/u1/skills/s1` gives `skills`, and `jobCatalog/x` gives `jobCatalog`.
      const name = segments[segments.length - 2];
      if (path === SEED_MARKER_PATH) continue;
      expect(KEYS[name], path).toBeDefined();
      // Lists the keys that are not allowed, so a failure names them. Keys that a document leaves
      // out are accepted.
      expect(
        Object.keys(data).filter((k) => !KEYS[name].includes(k)),
        path,
      ).toEqual([]);
    }
  });

  test('a second start changes nothing, also after the app changed seeded data', async () => {
    expect(await seedFirstRun({ now })).toBe('seeded');
    const job = doc(db(), 'jobPosts', (await getDocs(collection(db(), 'jobPosts'))).docs[0].id);
    await updateDoc(job, { status: 'closed' });
    const before = storeTesting.stored();
    // A different time is passed on purpose: a seed that wrote again would leave other dates
    // behind.
    expect(await seedFirstRun({ now: new Date() })).toBe('already-seeded');
    expect(storeTesting.stored()).toEqual(before);
  });

  /** Seeker 01 renamed, job 04 of the first company with applicants and a new title, its company counted. */
  async function changeSeededData() {
    await updateDoc(doc(db(), 'users', demoSeekerUid(0)), { display_name: 'Rahul P.' });
    // Takes the fourth post in query order, so the demo data must hold at least four.
    const job = (await getDocs(query(collection(db(), 'jobPosts'), limit(4)))).docs[3].ref;
    await updateDoc(job, { appliedJobCount: 7, jobName: 'Senior Driver' });
    // The company is reached through the employer who posted the job, since the job itself holds
    // only the company's name.
    const company = (await getDoc(job)).data()!.postedBy;
    await updateDoc((await getDoc(company)).data()!.company, { application_count: 42 });
  }

  // The two cases take different ways out of `seedFirstRun`. A deleted marker leads to the search
  // for existing documents and gives `store-in-use`; a marker without fields exists and is not in
  // progress, so it gives `already-seeded`.
  test.each([
    ['lost', () => deleteDoc(doc(db(), SEED_MARKER_PATH))],
    ['left without its fields', () => setDoc(doc(db(), SEED_MARKER_PATH), {})],
  ])('a store whose marker is %s after the app changed seeded data keeps every change', async (_, lose) => {
    await seedFirstRun({ now });
    await changeSeededData();
    await lose();
    const before = storeTesting.stored();
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const outcome = await seedFirstRun({ now: new Date() });
    // Restored before the expectations, so that a failing one does not leave `console.warn`
    // silenced.
    warnings.mockRestore();
    expect(storeTesting.stored()).toEqual(before);
    expect(outcome).not.toBe('seeded');
  });

  test('a seed cut off before its documents were stored is finished at the next start, keeping what was written meanwhile', async () => {
    // Builds the same list as the seed will, to learn which document is written first and to know
    // all the paths for the check at the end.
    const { documents } = buildSeed(db(), { ...seedSettings, demoData: true, now });
    // Tying the failure to this path lets the marker's own write through. The store is then left
    // with a marker in progress and no seed documents.
    storeTesting.failNext('unavailable', { op: 'write', path: documents[0].path });
    await expect(seedFirstRun({ now })).rejects.toMatchObject({ code: 'unavailable' });
    const seeker = doc(db(), 'users', demoSeekerUid(0));
    // A batch is one transaction, so its failure leaves none of its documents behind, and later
    // batches are not tried.
    expect((await getDoc(seeker)).exists()).toBe(false);
    // Stands for a user who signs up between the two starts, under an id that the seed also wants
    // to use.
    await setDoc(seeker, { uid: demoSeekerUid(0), phone_number: '+919000000201' });

    expect(await seedFirstRun({ now: new Date() })).toBe('seeded');
    const stored = storeTesting.stored();
    // Checks presence only: the second start passes its own time, which takes precedence over the
    // one kept in the marker, so dates may differ from this list.
    for (const d of documents) expect(stored[d.path], d.path).toBeDefined();
    // Exact equality shows that the seed did not even merge its own fields into the existing
    // document.
    expect(stored[seeker.path]).toEqual({ uid: demoSeekerUid(0), phone_number: '+919000000201' });
    expect(await seedFirstRun({ now: new Date() })).toBe('already-seeded');
    expect(storeTesting.stored()).toEqual(stored);
  });

  test('two starts that seed at once write each document once', async () => {
    // Neither call waits for the other, so both may get past the marker check. Creating only
    // missing documents and ignoring accounts that already exist keeps them from disturbing each
    // other.
    await Promise.all([seedFirstRun({ now }), seedFirstRun({ now })]);
    const twice = storeTesting.stored();
    await storeTesting.reset();
    authTesting.reset();
    await seedFirstRun({ now });
    // The reference is a single seed at the same fixed time, so the comparison covers the marker
    // and the dates too.
    expect(twice).toEqual(storeTesting.stored());
  });

  test('with demo data turned off only the reference data and the administrator are seeded', async () => {
    // Set on the shared settings instead of passed as an option, which also tests that the seed
    // reads its default at call time.
    seedSettings.demoData = false;
    await seedFirstRun({ now });
    expect(await all('jobPosts')).toEqual([]);
    expect(await all('companies')).toEqual([]);
    expect((await all('users')).map((u) => u.profileType)).toEqual(['admin']);
    expect((await all('jobCatalog')).length).toBeGreaterThanOrEqual(40);
  });

  test('an account that already signed in with the administrator number becomes the administrator', async () => {
    const existing = await authAdmin.createUser({
      uid: 'earlier-uid',
      phoneNumber: seedSettings.adminPhoneNumber,
    });
    await seedFirstRun({ now, demoData: false });
    // The seed looks the number up first, finds `earlier-uid`, and moves the administrator's
    // document to that id, changing its `uid` field to match. Creating the account again fails on
    // the taken number, and the seed ignores that error.
    expect(await read(doc(db(), 'users', existing.uid))).toMatchObject({
      profileType: 'admin',
      level: 2,
      uid: 'earlier-uid',
    });
  });

  test('a failed write leaves no marker, and the next start seeds', async () => {
    // Without a path the failure hits the first write of all, which is the marker itself. Unlike
    // the cut-off seed above, this one leaves an empty store, and the next start begins from
    // nothing.
    storeTesting.failNext('unavailable', { op: 'write' });
    await expect(seedFirstRun({ now })).rejects.toMatchObject({ code: 'unavailable' });
    expect((await getDoc(doc(db(), SEED_MARKER_PATH))).exists()).toBe(false);
    expect(await seedFirstRun({ now })).toBe('seeded');
    expect((await all('jobCatalog')).length).toBeGreaterThanOrEqual(40);
  });
});

function catalogNames(entries: DocumentData[]): string[] {
  return entries.map((e) => e.name);
}
