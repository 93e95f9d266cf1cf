/**
 * The documents of the first start, with their stored field names: what the app only reads (configuration,
 * sectors, job catalogue, the administrator) and, optionally, the demo companies, jobs and seekers with what they
 * did before the first visit.
 */
import { GeoPoint, Timestamp, doc, type DocumentData, type Firestore } from '@/platform/firestore';
import { GAZETTEER, type GazetteerPlace } from '@/platform/http/embedded_gazetteer';
import { seedSettings } from '@/platform/settings';
import {
  DEMO_COMPANIES,
  DEMO_SEEKERS,
  SECTORS,
  type DemoCompany,
  type DemoJob,
  type DemoSeeker,
} from './demo_data';
import {
  demoCompanyPath,
  demoEmployerPhone,
  demoEmployerUid,
  demoJobPath,
  demoSeekerPhone,
  demoSeekerUid,
} from './demo_ids';
import { activityDocuments } from './seed_activity';
import {
  CATALOG_IMAGE_BASE,
  TITLES,
  categoryOf,
  imageFileOf,
  titleOf,
  type TranslateText,
} from './job_catalog';

/**
 * `now` is the single clock of the seed: the seeded times are counted back from it, so the data
 * looks recent whenever the first start happens. With `demoData` false only the configuration, the
 * catalogue and the administrator are built.
 */
export interface SeedOptions {
  now: Date;
  demoData: boolean;
  adminPhoneNumber: string;
  adminDisplayName: string;
}

/**
 * `path` is the full document path, subcollections included, as in
 * `users/<uid>/skills/seed_skill_1`. `data` stays mutable until the seed is complete:
 * `activityDocuments` finds documents by path and raises their counters in place.
 */
export interface SeedDocument {
  path: string;
  data: DocumentData;
}

/** A sign-in account that goes with a seeded user document. */
export interface SeedAccount {
  uid: string;
  phoneNumber: string;
  displayName: string;
  /**
   * `email` and `password` are set together or not at all; without them the account has only its
   * phone number.
   */
  email?: string;
  password?: string;
}

/**
 * One constant feeds the administrator's document path, its `uid` field and the sign-in account,
 * which must agree for the account to find its user document.
 */
export const ADMIN_UID = 'seed_admin';
export const CONFIG_PATH = 'config/app';
export const CATALOG_PATH = 'catalog/sectors';
/** The build number the daily update writes, as text. */
const APP_VERSION = '120';
const DAY_MS = 86_400_000;

/**
 * Looks the name up among the Indian gazetteer entries, taking the first match. A name that is not
 * there stops the whole seed, so a new area in the demo data needs a gazetteer entry of exactly
 * the same spelling.
 */
function place(name: string): GazetteerPlace {
  const found = GAZETTEER.find((p) => p.name === name && p.country === 'IN');
  if (!found) throw new Error(`Unknown demo place: ${name}`);
  return found;
}

/** A point a few hundred metres from the place's centre, so that pins of one area do not sit on each other. */
function near(p: GazetteerPlace, k: number): GeoPoint {
  // Each step of `k` turns 2.4 radians around the centre, while the radius cycles through five
  // values from 0.002 to 0.0068 degrees. For `k` = 0 the point lies 0.002 degrees east of the
  // centre; for `k` = 1 the radius is 0.0032, which moves it about 0.0022 north and 0.0024 west.
  // Nothing is random, so the same `k` gives the same point on every run.
  const angle = (k * 2.4) % (2 * Math.PI);
  const r = 0.002 + (k % 5) * 0.0012;
  return new GeoPoint(round6(p.lat + r * Math.sin(angle)), round6(p.lng + r * Math.cos(angle)));
}

/**
 * Six decimals of a degree are about a tenth of a metre, which is ample for a pin and drops the
 * long tails of the sine and cosine.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function ago(now: Date, ms: number): Timestamp {
  return Timestamp.fromMillis(now.getTime() - ms);
}

/**
 * Expects `YYYY-MM-DD`. The added time without a zone makes the date parse as local midnight; the
 * bare date would be read as UTC and could show as the previous day west of Greenwich.
 */
function dateOf(iso: string): Timestamp {
  return Timestamp.fromDate(new Date(`${iso}T00:00:00`));
}

/**
 * Builds the seed in memory and writes nothing; `db` serves only to make document references. The
 * base documents come first and the demo data is appended to the same two arrays. Ids are derived
 * from fixed texts and positions, so a repeated build yields the same paths for the same data.
 */
export function buildSeed(
  db: Firestore,
  options: SeedOptions,
): { documents: SeedDocument[]; accounts: SeedAccount[] } {
  const documents: SeedDocument[] = [];
  const accounts: SeedAccount[] = [];
  const now = Timestamp.fromDate(options.now);

  // `serverAppVersion` is the number 120 while the seeded users carry the text '120' in
  // `appversion`; both come from `APP_VERSION`, so they cannot drift apart.
  documents.push({
    path: CONFIG_PATH,
    data: {
      env: 'embedded',
      account_id: '',
      titles: { name: TITLES.map((t) => t.name.en) },
      serverAppVersion: Number(APP_VERSION),
      // The messaging service's account is the server side's; no credential lives in the app's data.
      twilio_account_id: '',
      twilio_auth_token: '',
      twilio_whatsapp_from_number: '',
      modified_time: now,
    },
  });
  // The list is copied so that the stored document does not share its array with the `SECTORS`
  // constant.
  documents.push({ path: CATALOG_PATH, data: { sectors: [...SECTORS] } });

  // Creation times are one minute apart in list order, the last title being the newest. With three
  // titles they are 3, 2 and 1 minutes before `now`, so sorting by `created_at` gives back the
  // order of `TITLES`.
  TITLES.forEach((t, i) => {
    // One picture serves the general, male and female image fields alike.
    const file = imageFileOf(t);
    const category = categoryOf(t.category);
    documents.push({
      path: `jobCatalog/seed_${t.slug}`,
      data: {
        name: t.name.en,
        description: t.description,
        created_at: ago(options.now, (TITLES.length - i) * 60_000),
        image_path: file,
        category: category.name.en,
        image_male: file,
        image_female: file,
        display_name: { ...t.name },
        display_category: { ...category.name },
      },
    });
  });

  documents.push({
    path: `users/${ADMIN_UID}`,
    data: {
      display_name: options.adminDisplayName,
      email: '',
      created_time: now,
      photo_url: '',
      uid: ADMIN_UID,
      phone_number: options.adminPhoneNumber,
      profileType: 'admin',
      level: 2,
      event: 'Success',
      lang: 'en',
      appversion: APP_VERSION,
    },
  });
  accounts.push({
    uid: ADMIN_UID,
    phoneNumber: options.adminPhoneNumber,
    displayName: options.adminDisplayName,
  });

  if (options.demoData) addDemo(db, options, documents, accounts);
  return { documents, accounts };
}

/**
 * Appends to the arrays of `buildSeed` instead of returning new ones. Companies, employers, jobs
 * and seekers must all be in `documents` before the activity is built, because the activity looks
 * them up by path.
 */
function addDemo(
  db: Firestore,
  options: SeedOptions,
  documents: SeedDocument[],
  accounts: SeedAccount[],
): void {
  // Counts jobs across all companies, whereas `j` below restarts at 0 for each one. The running
  // number spreads creation times and map pins; `j` forms the job's path, which
  // `activityDocuments` works out again from the job's position in its company.
  let jobIndex = 0;
  DEMO_COMPANIES.forEach((company, c) => {
    const uid = demoEmployerUid(company.slug);
    const phone = demoEmployerPhone(c);
    const area = place(company.area);
    const location = near(area, c);
    // The first company is 40 days old and each following one a day younger. The date stays in the
    // past only for the first 40 companies.
    const created = ago(options.now, (40 - c) * DAY_MS);
    // Only the first employer gets an e-mail address. The same value decides `emailSignIn` in the
    // user document and whether the account below receives e-mail and password, so the two agree.
    const email = c === 0 ? seedSettings.demoEmployerEmail : '';
    // `job_count` is final here, but `application_count` starts at 0 and is raised by
    // `activityDocuments` once per application. It must start as a number, since it is increased
    // with `+=`.
    documents.push({
      path: demoCompanyPath(company.slug),
      data: {
        companyName: company.name,
        companyLogo: '',
        companyDescription: company.description,
        companyLocation: location,
        companyCity: area.city,
        companyWebSite: `https://${company.slug.replace(/_/g, '')}.example.com`,
        companySize: company.size,
        employees: doc(db, `users/${uid}`),
        state: area.state,
        created_time: created,
        area: area.name,
        sector: company.sector,
        interview_count: 0,
        application_count: 0,
        job_count: company.jobs.length,
      },
    });
    // The employer's user document and the company document refer to each other, through `company`
    // here and `employees` there, so both must be built from the same `uid` and slug.
    documents.push({
      path: `users/${uid}`,
      data: {
        display_name: '',
        email,
        created_time: created,
        photo_url: '',
        currentCompany: company.name,
        uid,
        phone_number: phone,
        profileType: 'JP',
        company: doc(db, demoCompanyPath(company.slug)),
        homeCity: area.city,
        homeState: area.state,
        homeLocation: location,
        event: 'Success',
        lang: 'en',
        appversion: APP_VERSION,
        emailSignIn: email !== '',
      },
    });
    accounts.push({
      uid,
      phoneNumber: phone,
      displayName: company.name,
      ...(email ? { email, password: seedSettings.demoEmployerPassword } : {}),
    });
    company.jobs.forEach((job, j) => {
      // `jobIndex++` passes the value before the increase, so the first job overall gets index 0.
      documents.push(jobDocument(db, options, company, job, uid, area, jobIndex++, j));
    });
  });
  DEMO_SEEKERS.forEach((seeker, s) => {
    const uid = demoSeekerUid(s);
    const phone = demoSeekerPhone(s);
    documents.push(...seekerDocuments(options, seeker, uid, phone, s));
    accounts.push({ uid, phoneNumber: phone, displayName: seeker.name });
  });
  // The argument is evaluated before the push: the activity sees the documents gathered so far,
  // updates their counters in place, and its own documents are then added at the end.
  documents.push(...activityDocuments(db, options.now, documents));
}

function describeJob(
  company: DemoCompany,
  job: DemoJob,
  name: TranslateText,
  area: GazetteerPlace,
): TranslateText {
  const from = job.salary;
  // `range` is the width above the lowest salary, not the upper limit: a salary of 15000 with a
  // range of 3000 reads as ₹15000 - ₹18000.
  const to = job.salary + job.range;
  return {
    en: `${company.name} needs a ${name.en} in ${area.name}, ${area.city}. Salary ₹${from} - ₹${to} a month.`,
    hi: `${company.name} को ${area.name}, ${area.city} में ${name.hi} की ज़रूरत है। वेतन ₹${from} - ₹${to} प्रति माह।`,
    mr: `${company.name} ला ${area.name}, ${area.city} येथे ${name.mr} हवा आहे. पगार ₹${from} - ₹${to} दरमहा.`,
  };
}

function jobDocument(
  db: Firestore,
  options: SeedOptions,
  company: DemoCompany,
  job: DemoJob,
  postedBy: string,
  area: GazetteerPlace,
  index: number,
  withinCompany: number,
): SeedDocument {
  // The catalogue entry supplies the name, its translations, the general description and the
  // picture; the demo job adds only what differs, and absent fields take the defaults below.
  const t = titleOf(job.title);
  // Stored twice, as text in `openPositions` and as a number in `numberOfPositions`; both must
  // come from this value.
  const openings = job.openings ?? 1;
  // Jobs are seven hours apart, starting six hours back: index 0 is 6 hours old, index 1 is 13 and
  // index 4 is 34. `updated_time` starts equal to this and moves forward when a later application
  // arrives.
  const created = ago(options.now, index * 7 * 3_600_000 + DAY_MS / 4);
  const description = describeJob(company, job, t.name, area);
  return {
    path: demoJobPath(company.slug, withinCompany),
    data: {
      jobName: t.name.en,
      jobCompany: company.name,
      jobDescription: `${description.en}\n${t.description}`,
      jobLocation: near(area, index + 3),
      postedBy: doc(db, `users/${postedBy}`),
      companyLogo: '',
      photoHero: `${CATALOG_IMAGE_BASE}/icons/${imageFileOf(t)}`,
      jobVideo: '',
      photo_url: '',
      created_time: created,
      city: area.city,
      state: area.state,
      type: company.workplace,
      vehicle: job.vehicle ?? 'None',
      device: job.device ?? 'None',
      openPositions: String(openings),
      jobProfile: job.profile ?? 'Full Time',
      updated_time: created,
      years_experience: job.experience ?? '0-1',
      education: job.education ?? 'Secondary School (Class 10th)',
      language: job.english ?? 'None',
      jobDescriptionTranslated: description,
      videoId: '',
      positionTitle: t.name.en,
      status: 'open',
      area: area.name,
      appliedJobCount: 0,
      numberOfPositions: openings,
      gender: job.gender ?? '0',
      promote: false,
      salary1: job.salary,
      salaryRange1: job.range,
      score: 5,
      translated_name: { ...t.name },
      trade_major: job.education === 'ITI Diploma' ? (job.trade ?? 'Other') : '',
    },
  };
}

function seekerDocuments(
  options: SeedOptions,
  seeker: DemoSeeker,
  uid: string,
  phone: string,
  s: number,
): SeedDocument[] {
  const area = place(seeker.area);
  const created = ago(options.now, (30 - s) * DAY_MS);
  // The user and education documents exist for every seeker. `applied_job` is left out here, as
  // `activityDocuments` creates the list with the first application.
  const docs: SeedDocument[] = [
    {
      path: `users/${uid}`,
      data: {
        display_name: seeker.name,
        email: '',
        created_time: created,
        photo_url: '',
        uid,
        phone_number: phone,
        profileType: 'Seeker',
        education: seeker.education,
        dob: String(seeker.yob),
        gender: seeker.gender,
        english: seeker.english,
        homeCity: area.city,
        homeState: area.state,
        homeLocation: near(area, s + 7),
        event: 'Success',
        lang: seeker.lang,
        appversion: APP_VERSION,
        last_login: ago(options.now, (s % 4) * DAY_MS),
        modified_time: created,
        isSetExpSectionInResume: true,
        title: seeker.title,
        genderPreference: '0',
        salaryPreference: 0,
        jobCatPreferred: [],
        objective: seeker.objective,
        trade_major: seeker.education === 'ITI' ? (seeker.trade ?? '') : '',
        ...(seeker.work ? {} : { fresher: 'I am a fresher, ready to learn and start work at once.' }),
      },
    },
    {
      path: `users/${uid}/education/seed_education`,
      data: {
        higher_education: seeker.education,
        start_year: dateOf(`${seeker.school.from}-06-01`),
        end_year: dateOf(`${seeker.school.to}-04-30`),
        school_name: seeker.school.name,
        city: area.city,
        state: area.state,
        created_at: created,
        modified_time: created,
        percentage: seeker.school.percentage,
        trade_major: seeker.education === 'ITI' ? (seeker.trade ?? '') : '',
      },
    },
  ];
  // A seeker without work gets no experience document and carries the `fresher` text instead. For
  // a job that is still held, `endDate` is omitted and `currently_working` is true.
  if (seeker.work) {
    docs.push({
      path: `users/${uid}/experience/seed_experience`,
      data: {
        title: seeker.work.title,
        company: seeker.work.company,
        startDate: dateOf(seeker.work.from),
        ...(seeker.work.to ? { endDate: dateOf(seeker.work.to) } : {}),
        description: seeker.work.description,
        created_time: created,
        currently_working: !seeker.work.to,
        modified_time: created,
      },
    });
  }
  // Ids count from 1 in list order; a seeker with no skills gets no skill documents.
  seeker.skills.forEach((skill, k) => {
    docs.push({
      path: `users/${uid}/skills/seed_skill_${k + 1}`,
      data: { skill, created_at: created, modified_time: created },
    });
  });
  return docs;
}
