/*
 * Checks the rules and writes behind editing a job: who may edit it, what the two form steps
 * store, which pictures it gets, where the salary slider starts and how its video is replaced.
 * Pure helpers are compared by their return value. Step 1 and the video are written to the test
 * store, reset before each such test, and read back, because there it also matters which existing
 * fields survive.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, GeoPoint, getDoc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { FFPlace } from '@/core/place';
import { LatLng } from '@/core/lat_lng';
import { defaultCompanyIconUrl } from '@/trellis/lookup_settings';
import { kEditMinimumSalarySlider, kJobEditOptionSets } from './job_options';
import {
  clampToSlider,
  jobPictures,
  jobStep2Data,
  mayEditJob,
  mayUseCompany,
  saveJobStep1,
  storeJobVideo,
  uploadedVideoId,
  type JobStep2,
} from './job_editing';

const db = getFirestore();
/**
 * A fixed time handed to `jobStep2Data`, so `updated_time` can be compared exactly.
 */
const kNow = new Date(1_700_000_000_000);
/**
 * Users and jobs are built in memory, which is enough for the permission checks: they compare
 * references and the profile type.
 */
const user = (id: string, data: Record<string, unknown>) =>
  UsersRecord.getDocumentFromData(data, doc(db, `users/${id}`));
const job = (data: Record<string, unknown>) =>
  JobPostsRecord.getDocumentFromData(data, doc(db, 'jobPosts/j1'));

describe('who may edit a job and use a company', () => {
  const posted = job({ postedBy: doc(db, 'users/jp1') });
  // The two booleans are the expected answers for editing the job and for using company `c1`. The
  // administrator passes both without being the poster or having a company.
  test.each<[string, UsersRecord | undefined, boolean, boolean]>([
    [
      'its poster, for the own company',
      user('jp1', { profileType: 'JP', company: doc(db, 'companies/c1') }),
      true,
      true,
    ],
    ['another employer', user('jp2', { profileType: 'JP', company: doc(db, 'companies/c2') }), false, false],
    ['an administrator', user('a1', { profileType: 'admin' }), true, true],
    ['a seeker', user('s1', { profileType: 'Seeker' }), false, false],
    ['nobody signed in', undefined, false, false],
  ])('%s', (_, who, edits, usesC1) => {
    expect(mayEditJob(posted, who)).toBe(edits);
    expect(mayUseCompany(doc(db, 'companies/c1'), who)).toBe(usesC1);
  });

  // With no poster stored, an employer must not pass as the owner.
  test("a job without a poster is the administrator's alone", () => {
    expect(mayEditJob(job({}), user('jp1', { profileType: 'JP' }))).toBe(false);
  });
});

describe('the writes of step 1', () => {
  beforeEach(() => store.reset());
  const company = CompaniesRecord.getDocumentFromData({ companyLogo: 'c2.png' }, doc(db, 'companies/c2'));
  // The values probe edge cases: the blanks around the job title are trimmed while the position
  // title keeps its own, and the empty experience and zero openings must be written rather than
  // skipped as missing.
  const step = {
    jobTitle: '  Cook ',
    positionTitle: 'Cook ',
    type: 'दुकान',
    profile: 'Full Time',
    experience: '',
    gender: '0',
    numberOfOpenings: 0,
  };

  // The empty `FFPlace` stands for no new place picked, so the stored city must survive. The job
  // goes from closed to open, yet its old closing reason stays in the document.
  test("open the job again with the titles, choices and the given company's logo; the place stays", async () => {
    const ref = doc(db, 'jobPosts/j1');
    await setDoc(ref, {
      jobName: 'Old',
      status: 'closed',
      reasonForClosing: 'Filled',
      city: 'Pune',
      promote: true,
      salary1: 20000,
    });
    await saveJobStep1(ref, step, company, new FFPlace());
    const stored = (await getDoc(ref)).data();
    expect(stored).toMatchObject({
      jobName: 'Cook',
      positionTitle: 'Cook ',
      companyLogo: 'c2.png',
      type: 'दुकान',
      jobProfile: 'Full Time',
      years_experience: '',
      gender: '0',
      numberOfPositions: 0,
      status: 'open',
      reasonForClosing: 'Filled',
      city: 'Pune',
      promote: true,
      salary1: 20000,
    });
  });

  // The old place is stored first, so the test shows city, state and area being replaced together;
  // a mix of both places would leave the job with an address that doesn't exist.
  test('a picked place also writes its position, city, state and area', async () => {
    const ref = doc(db, 'jobPosts/j1');
    await setDoc(ref, { city: 'Pune', state: 'MH', area: 'Kothrud' });
    const place = new FFPlace({
      latLng: new LatLng(21.1, 79.0),
      name: 'Sitabuldi',
      address: 'Sitabuldi, Nagpur, Maharashtra',
      city: 'Nagpur',
      state: 'Maharashtra',
    });
    await saveJobStep1(ref, step, company, place);
    const stored = (await getDoc(ref)).data()!;
    expect(stored).toMatchObject({ city: 'Nagpur', state: 'Maharashtra', area: 'Sitabuldi' });
    // The picked `LatLng` is stored as a Firestore `GeoPoint`, with latitude and longitude in the
    // same order.
    expect(stored.jobLocation).toEqual(new GeoPoint(21.1, 79.0));
  });
});

describe('the write of step 2', () => {
  // The salary has a fraction so that rounding shows: 25000.4 is stored as 25000. The trade is
  // filled in although the education is "Graduate", so the write has to blank it.
  const step: JobStep2 = {
    description: ' Cooks ',
    education: 'Graduate',
    trade: 'Fitter',
    english: 'Basic',
    vehicle: 'None',
    device: 'Phone',
    salary: 25000.4,
    range: 4000,
  };
  const pictures = { photoUrl: 'p.png', photoHero: 'h.png' };

  // The columns are the administrator flag, the promote value passed in and the fields expected on
  // top of the common ones. An employer passing true still gets no `promote` key, so a stored
  // promotion is left untouched by the update.
  test.each<[string, boolean, boolean | undefined, Record<string, unknown>]>([
    ['an employer never writes promote', false, true, {}],
    ['an administrator writes it on', true, true, { promote: true }],
    ['an administrator writes it off', true, false, { promote: false }],
    ['an administrator without a value writes none', true, undefined, {}],
  ])('%s', (_, admin, promote, extra) => {
    expect(jobStep2Data(step, pictures, admin, promote, kNow)).toEqual({
      jobDescription: ' Cooks ',
      photoHero: 'h.png',
      photo_url: 'p.png',
      vehicle: 'None',
      device: 'Phone',
      updated_time: kNow,
      education: 'Graduate',
      language: 'Basic',
      ...extra,
      salary1: 25000,
      salaryRange1: 4000,
      trade_major: '',
    });
  });

  // With "ITI Diploma" the same trade "Fitter" is kept, where the "Graduate" step above stores an
  // empty string.
  test('the trade is written only with the ITI diploma', () => {
    expect(jobStep2Data({ ...step, education: 'ITI Diploma' }, pictures, false, undefined).trade_major).toBe(
      'Fitter',
    );
  });

  // Gender "2" takes the female picture, "0" the male one, and an unknown code such as "x" falls
  // back to the general image, which is also the hero picture in the case checked in full. Without
  // an entry the `photoHero` key is absent.
  test('pictures come from the catalogue entry by gender; without an entry the default picture and no icon', () => {
    const entry = JobCatalogRecord.getDocumentFromData(
      { name: 'Cook', image_path: 'cook.png', image_male: 'cook_m.png', image_female: 'cook_f.png' },
      doc(db, 'jobCatalog/cook'),
    );
    const base = 'https://cdn.example';
    expect(jobPictures(entry, '2', base)).toEqual({
      photoUrl: `${base}/icons/cook_f.png`,
      photoHero: `${base}/icons/cook.png`,
    });
    expect(jobPictures(entry, '0', base).photoUrl).toBe(`${base}/icons/cook_m.png`);
    expect(jobPictures(entry, 'x', base).photoUrl).toBe(`${base}/icons/cook.png`);
    expect(jobPictures(undefined, '2', base)).toEqual({ photoUrl: defaultCompanyIconUrl() });
  });

  // The slider runs from 10000 to 50000. Stored salaries outside it move to the nearer end, so 0
  // and 9000 show 10000 and 80000 shows 50000, while 25000 is shown as it is.
  test.each([
    [0, 10000],
    [9000, 10000],
    [25000, 25000],
    [80000, 50000],
  ])('a stored salary of %d starts the slider at %d', (stored, shown) => {
    expect(clampToSlider(stored, kEditMinimumSalarySlider)).toBe(shown);
  });
});

describe('the job video', () => {
  beforeEach(() => store.reset());

  // The response body is of unknown shape, so a null result, a missing body and an empty uid all
  // have to give undefined instead of throwing or passing on an unusable id.
  test.each<[string, unknown, string | undefined]>([
    ['the uid of the result', { result: { uid: 'ab12' } }, 'ab12'],
    ['an empty uid', { result: { uid: '' } }, undefined],
    ['no result', { result: null }, undefined],
    ['no body', undefined, undefined],
  ])('%s', (_, body, id) => {
    expect(uploadedVideoId(body)).toBe(id);
  });

  // The exact comparison shows that `jobVideo` is removed, not blanked; left in place, it would
  // still point to the old video beside the new id.
  test('a new video id replaces the link of the earlier video and nothing else', async () => {
    const ref = doc(db, 'jobPosts/j1');
    await setDoc(ref, { videoId: 'old', jobVideo: 'https://video.example/old.mp4', jobName: 'Cook' });
    await storeJobVideo(ref, 'new');
    expect((await getDoc(ref)).data()).toEqual({ videoId: 'new', jobName: 'Cook' });
  });
});

// Labels may follow the language, as the Hindi job profiles do, but the gender values stay the
// codes "0", "1" and "2" even for Marathi, and the label "Shop" leads to the id "shop".
test('the editing pages keep their own labels and store the same choices', () => {
  expect(kJobEditOptionSets.jobProfile.values('hi')).toEqual(['फुल टाइम', 'पार्ट टाइम', 'इंटर्न']);
  expect(kJobEditOptionSets.gender.values('mr')).toEqual(['0', '1', '2']);
  expect(kJobEditOptionSets.education.values('hi')[0]).toBe('Graduate');
  expect(kJobEditOptionSets.type.find('Shop')?.id).toBe('shop');
});
