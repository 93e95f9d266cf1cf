/*
 * Covers the steps of posting a job: looking for a duplicate, building the post's data from the
 * form, and writing it together with the company's job counter. The duplicate rule is tried on
 * records in memory and then against the store, while the data builder is called directly with a
 * sample form. Tests that use the store reset it first, because its content is shared between
 * them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import {
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  collection,
  setDoc,
  testing as store,
} from '@/platform/firestore';
import { testing as remoteConfig } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { findDuplicate, findOpenDuplicate, newJobPostData, writeJobPost, type NewJob } from './job_posting';

const db = getFirestore();
const me = doc(db, 'users/jp1');
/**
 * Builds a record from plain data without writing it to the store, which is enough for
 * `findDuplicate`, as it takes a list.
 */
const job = (id: string, data: Record<string, unknown>) =>
  JobPostsRecord.getDocumentFromData(data, doc(db, `jobPosts/${id}`));

describe('the duplicate rule', () => {
  // The order matters: "same" and "later" both match a cook at 12000, and the earlier one in the
  // list is expected. "other-salary" stands first, so a comparison by title alone would return it
  // instead.
  const jobs = [
    job('other-salary', { jobName: 'Cook', salary1: 15000 }),
    job('same', { jobName: '  COOK ', salary1: 12000 }),
    job('later', { jobName: 'cook', salary1: 12000 }),
  ];
  test.each<[string, string, number, string | undefined]>([
    ['trimmed, any letter case, same salary', ' cook  ', 12000, 'same'],
    ['another salary', 'Cook', 14000, undefined],
    ['another title', 'Cook helper', 12000, undefined],
    ['blanks inside count', 'co ok', 12000, undefined],
  ])('%s', (_, title, salary, expected) => {
    expect(findDuplicate(jobs, title, salary)?.reference.id).toBe(expected);
  });

  test('only open jobs of the same poster count; range and other fields play no part', async () => {
    await store.reset();
    // Title, salary and poster all match the search below, so the status alone keeps this post
    // from counting.
    await setDoc(doc(db, 'jobPosts/closed'), {
      jobName: 'Cook',
      salary1: 12000,
      status: 'closed',
      postedBy: me,
    });
    // Open and otherwise equal, this one differs only in its poster.
    await setDoc(doc(db, 'jobPosts/theirs'), {
      jobName: 'Cook',
      salary1: 12000,
      status: 'open',
      postedBy: doc(db, 'users/jp2'),
    });
    expect(await findOpenDuplicate(me, 'Cook', 12000)).toBeUndefined();
    // The range and type are not passed to the search, so they cannot prevent the match. The title
    // differs in case and in a trailing blank, which the rule ignores.
    await setDoc(doc(db, 'jobPosts/mine'), {
      jobName: 'cook ',
      salary1: 12000,
      salaryRange1: 8000,
      type: 'Office',
      status: 'open',
      postedBy: me,
    });
    expect((await findOpenDuplicate(me, ' Cook', 12000))?.reference.id).toBe('mine');
  });
});

describe('the new job post', () => {
  const company = (data: Record<string, unknown>) =>
    CompaniesRecord.getDocumentFromData(data, doc(db, 'companies/c1'));
  // The blanks around the title and description and the fraction in the salary are deliberate
  // inputs: the expectations below show which of them survive.
  const base: NewJob = {
    title: '  Delivery boy ',
    type: 'दुकान',
    profile: 'फुल टाइम',
    experience: '0-1',
    numberOfOpening: 3,
    gender: '1',
    company: company({
      companyName: 'Sai',
      companyLogo: 'logo.png',
      companyLocation: new GeoPoint(19, 72),
      companyCity: 'Mumbai',
      state: 'MH',
      area: 'Andheri',
    }),
    positionTitle: 'Delivery boy ',
    education: 'ITI Diploma',
    trade: 'Fitter',
    english: 'सामान्य',
    vehicle: 'दोपहिया वाहन',
    device: 'कोई नहीं',
    salary: 18000.7,
    range: 4000,
    description: ' Deliver parcels ',
  };

  test('holds every field of both steps, in the stored forms', () => {
    let tick = 0;
    // Each call returns a time one millisecond after the previous one, starting from a fixed
    // moment, so the builder does not depend on the real clock.
    const now = () => new Date(1_700_000_000_000 + tick++);
    const data = newJobPostData(base, me, now);
    // Comparing the key list also fixes the order of the fields and their stored names, such as
    // `created_time` and `trade_major`. A field added to the post has to be added here at its
    // place.
    expect(Object.keys(data)).toEqual([
      'jobName',
      'jobCompany',
      'jobDescription',
      'jobLocation',
      'postedBy',
      'companyLogo',
      'photoHero',
      'created_time',
      'city',
      'state',
      'type',
      'vehicle',
      'device',
      'jobProfile',
      'updated_time',
      'years_experience',
      'education',
      'language',
      'positionTitle',
      'status',
      'area',
      'appliedJobCount',
      'numberOfPositions',
      'gender',
      'promote',
      'salary1',
      'salaryRange1',
      'score',
      'trade_major',
    ]);
    // Only the job name is trimmed; the description and position title keep their blanks. The
    // salary 18000.7 becomes 18000, so the fraction is cut off rather than rounded up to 18001.
    expect(data).toMatchObject({
      jobName: 'Delivery boy',
      jobDescription: ' Deliver parcels ',
      positionTitle: 'Delivery boy ',
      type: 'दुकान',
      status: 'open',
      salary1: 18000,
      salaryRange1: 4000,
      score: 5,
      promote: false,
      appliedJobCount: 0,
      numberOfPositions: 3,
      trade_major: 'Fitter',
    });
    expect(data.jobLocation).toBeInstanceOf(GeoPoint);
  });

  test('a trade counts only with "ITI Diploma"; a company without location gives no jobLocation', () => {
    // The trade "Fitter" is still in the spread form, so the empty `trade_major` below results
    // from the education alone.
    const data = newJobPostData(
      { ...base, education: 'Graduate', company: company({ companyName: 'X' }) },
      me,
    );
    expect(data.trade_major).toBe('');
    // Looks for the key itself, since a key holding undefined would pass a plain comparison with
    // undefined. The company's missing texts, in contrast, are written as empty strings.
    expect('jobLocation' in data).toBe(false);
    expect(data).toMatchObject({ city: '', state: '', area: '', companyLogo: '' });
  });

  test('the picture comes from the catalogue entry, else the default company icon', async () => {
    // The image server's address is read from remote config, so it has to be set and initialised
    // before the post data is built.
    remoteConfig.reset({ imageCDNServer: 'https://cdn.example' });
    await initializeFirebaseRemoteConfig();
    const entry = JobCatalogRecord.getDocumentFromData({ image_path: 'cook.png' }, doc(db, 'jobCatalog/c'));
    const withEntry = newJobPostData({ ...base, catalogEntry: entry }, me).photoHero as string;
    const without = newJobPostData(base, me).photoHero as string;
    expect(withEntry).toBe('https://cdn.example/icons/cook.png');
    // The default icon's address is not spelled out: it only has to differ from the catalogue
    // picture and not be empty.
    expect(without).not.toBe(withEntry);
    expect(without).not.toBe('');
  });
});

describe('writing the job post', () => {
  beforeEach(async () => {
    await store.reset();
    // The count of 2 is the starting point for the expected 3 after one post.
    await setDoc(doc(db, 'companies/c1'), { companyName: 'Sai', job_count: 2 });
  });

  test('stores the job and raises the job counter together', async () => {
    const record = await writeJobPost({ jobName: 'Cook', status: 'open' }, doc(db, 'companies/c1'));
    expect(record.reference.parent.id).toBe('jobPosts');
    expect(record.reference.id).not.toBe('');
    // Full equality shows that the write adds no fields of its own to the given data.
    expect((await getDoc(record.reference)).data()).toEqual({ jobName: 'Cook', status: 'open' });
    expect((await getDoc(doc(db, 'companies/c1'))).data()?.job_count).toBe(3);
  });

  test('a counter that cannot be raised leaves no job post behind', async () => {
    // This company is never created, so raising its counter fails and the whole write has to be
    // rejected.
    await expect(writeJobPost({ jobName: 'Cook' }, doc(db, 'companies/missing'))).rejects.toThrow();
    // Counts the whole collection because a rejected call returns no record whose id could be
    // looked up.
    expect((await getDocs(collection(db, 'jobPosts'))).size).toBe(0);
  });
});
