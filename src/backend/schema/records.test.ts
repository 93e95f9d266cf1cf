/*
 * Checks the typed Firestore records by writing documents to the embedded store and reading them
 * back through each record type. One table, `cases`, drives the general suites: a builder turns
 * parameters into stored keys, `stored` writes and fetches the document, the record's reader wraps
 * the snapshot, and `accessor` picks values by name for comparison. The suites after it cover
 * values of unexpected kinds, rules of single record types, live and one-shot reads, and
 * collection paths. Documents get their paths from a shared counter, so a new record type mostly
 * needs a new table entry and a row among the mixed kinds.
 */
import {
  deleteDoc,
  doc,
  DocumentReference,
  GeoPoint,
  getDoc,
  setDoc,
  testing,
  Timestamp,
  type DocumentSnapshot,
} from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { LatLng } from '@/core/lat_lng';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { resetAll } from '@/testing/reset';
import { testIf } from '@/testing/skip';

import { AppliedJobsRecord, createAppliedJobsRecordData } from './applied_jobs_record';
import { AwardsRecord, createAwardsRecordData } from './awards_record';
import { CatalogRecord } from './catalog_record';
import { ChatMessagesRecord, createChatMessagesRecordData } from './chat_messages_record';
import { ChatsRecord, createChatsRecordData } from './chats_record';
import { CompaniesRecord, createCompaniesRecordData } from './companies_record';
import { ConfigRecord } from './config_record';
import { createEducationRecordData, EducationRecord } from './education_record';
import { createExperienceRecordData, ExperienceRecord } from './experience_record';
import { FresherRecord } from './fresher_record';
import { createJobCatalogRecordData, JobCatalogRecord } from './job_catalog_record';
import { createJobPostsRecordData, JobPostsRecord } from './job_posts_record';
import { createReferralRecordData, ReferralRecord } from './referral_record';
import { createSkillsRecordData, SkillsRecord } from './skills_record';
import { TranslateTextStruct } from './structs/translate_text_struct';
import { createUsersRecordData, UsersRecord } from './users_record';
import type { FirestoreRecord } from './util/firestore_record';
import type { DataMap } from './util/schema_util';

// The records are read and written here as the console would: the access rules are not what these tests are about.
const db = consoleFirestore();
const ref = (path: string) => doc(db, path);

beforeEach(() => resetAll());
/**
 * Date.UTC counts months from zero, so these are 1 January 2023 08:00 and 30 June 2024 17:45, both
 * UTC. Two different instants let a mix-up between a start and an end field show in the round
 * trip.
 */
const t1 = new Date(Date.UTC(2023, 0, 1, 8));
const t2 = new Date(Date.UTC(2024, 5, 30, 17, 45));
const here = new LatLng(19.076, 72.8777);
/**
 * Numbers the documents that `stored` creates. It is not set back between tests, so two calls in
 * this module do not get the same path.
 */
let seq = 0;

type Reader = (snapshot: DocumentSnapshot) => FirestoreRecord;

/**
 * One record type with all that the table-driven tests need. `type` is also a lookup key: the
 * mixed-kinds test finds its case by this name, and the builder test compares it with
 * 'ChatsRecord'. An entry without `build` is read-only here and has no `params` either.
 */
interface Case {
  type: string;
  collection: string;
  read: Reader;
  /**
   * Typed with `never` so that builders with different parameter types fit in one table; the price
   * is that each call has to cast its argument with `as never`.
   */
  build?: (params: never) => DataMap;
  /** Every builder parameter, with the stored key it lands under, in builder order. */
  params?: Array<[param: string, storedKey: string, value: unknown]>;
  /**
   * Accessor names grouped by what they give on a document without fields: `text` gives '', `zero`
   * gives 0, `no` gives false, `empty` gives [] and `absent` gives undefined. The names are the
   * record's accessors and not the stored keys, and they may include fields the builder does not
   * take, such as `bio`.
   */
  defaults: { text?: string[]; zero?: string[]; no?: string[]; empty?: string[]; absent?: string[] };
}

/**
 * Serves both as a stored reference value and as the parent of the sub-collection paths below,
 * which spell out the same users/u9.
 */
const u = ref('users/u9');
/**
 * The order of `params` is part of the test, as the builder's keys are compared in sequence; a
 * parameter added to a builder belongs at the same position here. Parameter and stored key often
 * differ, as with `displayName` and `display_name`. A field whose default fits none of the five
 * groups stays out of `defaults`: `appversion` reads "0" and has a test of its own.
 */
const cases: Case[] = [
  {
    type: 'UsersRecord',
    collection: 'users',
    read: UsersRecord.fromSnapshot,
    build: createUsersRecordData,
    params: [
      ['displayName', 'display_name', 'Ann'],
      ['email', 'email', 'ann@example.com'],
      ['createdTime', 'created_time', t1],
      ['photoUrl', 'photo_url', 'https://img/a.png'],
      ['currentCompany', 'currentCompany', 'Acme'],
      ['uid', 'uid', 'u9'],
      ['phoneNumber', 'phone_number', '+919800000000'],
      ['profileType', 'profileType', 'Seeker'],
      ['company', 'company', ref('companies/c1')],
      ['videoUrl', 'video_url', 'https://v/1'],
      ['education', 'education', 'GR'],
      ['dob', 'dob', '1998'],
      ['gender', 'gender', 'F'],
      ['english', 'english', 'B'],
      ['profileVideoHls', 'profileVideoHls', 'https://v/1.m3u8'],
      ['resume', 'resume', 'https://r/1.pdf'],
      ['homeCity', 'homeCity', 'Pune'],
      ['homeState', 'homeState', 'Maharashtra'],
      ['homeLocation', 'homeLocation', here],
      ['event', 'event', 'Success'],
      ['lang', 'lang', 'mr'],
      ['appversion', 'appversion', '120'],
      ['remarks', 'remarks', 'punctual'],
      ['lastLogin', 'last_login', t2],
      ['modifiedTime', 'modified_time', t2],
      ['score', 'score', 4],
      ['emailSignIn', 'emailSignIn', true],
      ['adminChatRoomRef', 'adminChatRoomRef', ref('chats/ch1')],
      ['fresher', 'fresher', 'eager'],
      ['isSetExpSectionInResume', 'isSetExpSectionInResume', true],
      ['title', 'title', 'Welder'],
      ['genderPreference', 'genderPreference', '2'],
      ['salaryPreference', 'salaryPreference', 15000],
      ['jobCatPreferred', 'jobCatPreferred', ['Driving:Driver']],
      ['objective', 'objective', 'grow'],
      ['tradeMajor', 'trade_major', 'Fitter'],
    ],
    defaults: {
      text: [
        'displayName',
        'email',
        'photoUrl',
        'bio',
        'positionTitle',
        'experienceLevel',
        'currentCompany',
        'uid',
        'phoneNumber',
        'profileType',
        'salary',
        'videoUrl',
        'education',
        'dob',
        'gender',
        'english',
        'profileVideoHls',
        'resume',
        'homeCity',
        'homeState',
        'event',
        'lang',
        'remarks',
        'fresher',
        'title',
        'genderPreference',
        'objective',
        'tradeMajor',
      ],
      zero: ['yob', 'level', 'score', 'salaryPreference'],
      no: ['likedPosts', 'emailSignIn', 'isSetExpSectionInResume'],
      empty: ['jobCatPreferred', 'jobCatApplied', 'appliedJob'],
      absent: ['createdTime', 'company', 'homeLocation', 'lastLogin', 'modifiedTime', 'adminChatRoomRef'],
    },
  },
  {
    type: 'JobPostsRecord',
    collection: 'jobPosts',
    read: JobPostsRecord.fromSnapshot,
    build: createJobPostsRecordData,
    params: [
      ['jobName', 'jobName', 'Driver'],
      ['jobCompany', 'jobCompany', 'Acme'],
      ['jobDescription', 'jobDescription', 'Drive'],
      ['jobLocation', 'jobLocation', here],
      ['postedBy', 'postedBy', u],
      ['companyLogo', 'companyLogo', 'https://l'],
      ['photoHero', 'photoHero', 'https://h'],
      ['jobVideo', 'jobVideo', 'https://v'],
      ['photoUrl', 'photo_url', 'https://p'],
      ['createdTime', 'created_time', t1],
      ['city', 'city', 'Pune'],
      ['state', 'state', 'MH'],
      ['type', 'type', 'Full Time'],
      ['vehicle', 'vehicle', '2 wheeler'],
      ['device', 'device', 'Phone'],
      ['openPositions', 'openPositions', '3'],
      ['jobProfile', 'jobProfile', 'Field'],
      ['updatedTime', 'updated_time', t2],
      ['yearsExperience', 'years_experience', '1-3'],
      ['education', 'education', 'Graduate'],
      ['language', 'language', 'Basic'],
      ['videoId', 'videoId', 'vid1'],
      ['positionTitle', 'positionTitle', 'Driver'],
      ['status', 'status', 'open'],
      ['area', 'area', 'Kothrud'],
      ['appliedJobCount', 'appliedJobCount', 0],
      ['numberOfPositions', 'numberOfPositions', 3],
      ['gender', 'gender', '0'],
      ['promote', 'promote', false],
      ['salary1', 'salary1', 12000],
      ['salaryRange1', 'salaryRange1', 3000],
      ['score', 'score', 5],
      ['reasonForClosing', 'reasonForClosing', 'filled'],
      ['filledCandidateName', 'filledCandidateName', 'Ann'],
      ['tradeMajor', 'trade_major', ''],
    ],
    defaults: {
      text: [
        'jobName',
        'jobCompany',
        'jobDescription',
        'jobPreferredSkills',
        'companyLogo',
        'photoHero',
        'jobVideo',
        'email',
        'photoUrl',
        'uid',
        'phoneNumber',
        'city',
        'state',
        'type',
        'vehicle',
        'device',
        'openPositions',
        'jobProfile',
        'yearsExperience',
        'education',
        'language',
        'videoId',
        'positionTitle',
        'status',
        'area',
        'gender',
        'fc',
        'reasonForClosing',
        'filledCandidateName',
        'tradeMajor',
        'interviewLocation',
      ],
      zero: ['appliedJobCount', 'numberOfPositions', 'salary1', 'salaryRange1', 'score', 'interviewCount'],
      no: ['likedPost', 'promote'],
      absent: ['jobLocation', 'postedBy', 'createdTime', 'updatedTime', 'modifiedTime'],
    },
  },
  {
    type: 'AppliedJobsRecord',
    collection: 'appliedJobs',
    read: AppliedJobsRecord.fromSnapshot,
    build: createAppliedJobsRecordData,
    params: [
      ['jobApplied', 'jobApplied', ref('jobPosts/j1')],
      ['userApplied', 'userApplied', u],
      ['appliedTime', 'appliedTime', t1],
      ['interviewTime', 'interviewTime', t2],
      ['coverLetter', 'coverLetter', 'https://r'],
      ['status', 'status', 'interview'],
      ['userName', 'userName', 'Ann'],
      ['jobName', 'jobName', 'Driver'],
      ['resume', 'resume', 'https://r'],
      ['reasonForRejection', 'reason_for_rejection', 'distance'],
      ['interviewLocationLatLong', 'interviewLocationLatLong', here],
    ],
    defaults: {
      text: [
        'coverLetter',
        'image1',
        'image2',
        'referralName',
        'referralRelationship',
        'referralContactNo',
        'video',
        'status',
        'userName',
        'jobName',
        'resume',
        'reasonForRejection',
      ],
      absent: [
        'jobApplied',
        'userApplied',
        'appliedTime',
        'interviewTime',
        'modifiedTime',
        'jpViewTime',
        'interviewLocationLatLong',
      ],
    },
  },
  {
    type: 'CompaniesRecord',
    collection: 'companies',
    read: CompaniesRecord.fromSnapshot,
    build: createCompaniesRecordData,
    params: [
      ['companyName', 'companyName', 'Acme'],
      ['companyLogo', 'companyLogo', 'https://l'],
      ['companyDescription', 'companyDescription', 'Tools'],
      ['companyLocation', 'companyLocation', here],
      ['companyCity', 'companyCity', 'Pune'],
      ['companyWebSite', 'companyWebSite', 'https://acme'],
      ['companySize', 'companySize', '1'],
      ['employees', 'employees', u],
      ['state', 'state', 'MH'],
      ['createdTime', 'created_time', t1],
      ['area', 'area', 'Baner'],
      ['sector', 'sector', 'Retail'],
    ],
    defaults: {
      text: [
        'companyName',
        'companyLogo',
        'companyHero',
        'companyDescription',
        'companyCity',
        'companyWebSite',
        'companySize',
        'state',
        'area',
        'sector',
      ],
      zero: ['interviewCount', 'applicationCount', 'jobCount'],
      absent: ['companyLocation', 'employees', 'createdTime', 'modifiedTime'],
    },
  },
  {
    type: 'ChatsRecord',
    collection: 'chats',
    read: ChatsRecord.fromSnapshot,
    build: createChatsRecordData,
    params: [
      ['userA', 'user_a', u],
      ['userB', 'user_b', ref('users/u2')],
      ['lastMessage', 'last_message', 'hello'],
      ['lastMessageTime', 'last_message_time', t1],
      ['lastMessageSentBy', 'last_message_sent_by', u],
      ['lastMessageType', 'last_message_type', 'M'],
    ],
    defaults: {
      text: ['lastMessage', 'lastMessageType'],
      empty: ['users', 'lastMessageSeenBy'],
      absent: ['userA', 'userB', 'lastMessageTime', 'lastMessageSentBy'],
    },
  },
  {
    type: 'ChatMessagesRecord',
    collection: 'chat_messages',
    read: ChatMessagesRecord.fromSnapshot,
    build: createChatMessagesRecordData,
    params: [
      ['user', 'user', u],
      ['chat', 'chat', ref('chats/ch1')],
      ['text', 'text', 'hi'],
      ['image', 'image', 'https://i'],
      ['timestamp', 'timestamp', t2],
    ],
    defaults: { text: ['text', 'image'], absent: ['user', 'chat', 'timestamp'] },
  },
  {
    type: 'JobCatalogRecord',
    collection: 'jobCatalog',
    read: JobCatalogRecord.fromSnapshot,
    build: createJobCatalogRecordData,
    params: [
      ['name', 'name', 'Driver'],
      ['description', 'description', 'Drives'],
      ['createdAt', 'created_at', t1],
      ['imagePath', 'image_path', 'driver.png'],
      ['category', 'category', 'Driving'],
      ['imageMale', 'image_male', 'm.png'],
      ['imageFemale', 'image_female', 'f.png'],
    ],
    defaults: {
      text: ['name', 'description', 'imagePath', 'category', 'imageMale', 'imageFemale', 'icon', 'key'],
      absent: ['createdAt', 'modifiedTime'],
    },
  },
  {
    type: 'CatalogRecord',
    collection: 'catalog',
    read: CatalogRecord.fromSnapshot,
    defaults: { empty: ['sectors'] },
  },
  {
    type: 'ConfigRecord',
    collection: 'config',
    read: ConfigRecord.fromSnapshot,
    defaults: { text: ['env', 'accountId'], zero: ['serverAppVersion'], absent: ['modifiedTime'] },
  },
  {
    type: 'ExperienceRecord',
    collection: 'users/u9/experience',
    read: ExperienceRecord.fromSnapshot,
    build: createExperienceRecordData,
    params: [
      ['title', 'title', 'Welder'],
      ['company', 'company', 'Acme'],
      ['startDate', 'startDate', t1],
      ['endDate', 'endDate', t2],
      ['description', 'description', 'welding'],
      ['createdTime', 'created_time', t1],
      ['currentlyWorking', 'currently_working', false],
      ['modifiedTime', 'modified_time', t2],
    ],
    defaults: {
      text: ['title', 'company', 'description'],
      no: ['currentlyWorking'],
      absent: ['startDate', 'endDate', 'createdTime', 'modifiedTime'],
    },
  },
  {
    type: 'EducationRecord',
    collection: 'users/u9/education',
    read: EducationRecord.fromSnapshot,
    build: createEducationRecordData,
    params: [
      ['higherEducation', 'higher_education', 'ITI'],
      ['startYear', 'start_year', t1],
      ['endYear', 'end_year', t2],
      ['schoolName', 'school_name', 'ITI Pune'],
      ['city', 'city', 'Pune'],
      ['state', 'state', 'MH'],
      ['createdAt', 'created_at', t1],
      ['modifiedTime', 'modified_time', t2],
      ['percentage', 'percentage', 72.5],
      ['tradeMajor', 'trade_major', 'Fitter'],
    ],
    defaults: {
      text: ['higherEducation', 'schoolName', 'city', 'state', 'tradeMajor'],
      zero: ['percentage'],
      absent: ['startYear', 'endYear', 'createdAt', 'modifiedTime'],
    },
  },
  {
    type: 'AwardsRecord',
    collection: 'users/u9/awards',
    read: AwardsRecord.fromSnapshot,
    build: createAwardsRecordData,
    params: [
      ['awardTitle', 'award_title', 'Best'],
      ['awardDate', 'award_date', t1],
      ['createdAt', 'created_at', t1],
      ['modifiedTime', 'modified_time', t2],
    ],
    defaults: { text: ['awardTitle'], absent: ['awardDate', 'createdAt', 'modifiedTime'] },
  },
  {
    type: 'ReferralRecord',
    collection: 'users/u9/referral',
    read: ReferralRecord.fromSnapshot,
    build: createReferralRecordData,
    params: [
      ['referralName', 'referral_name', 'Raj'],
      ['title', 'title', 'Manager'],
      ['phoneNumber', 'phone_number', '+91980'],
      ['createdAt', 'created_at', t1],
      ['modifiedTime', 'modified_time', t2],
    ],
    defaults: { text: ['referralName', 'title', 'phoneNumber'], absent: ['createdAt', 'modifiedTime'] },
  },
  {
    type: 'SkillsRecord',
    collection: 'users/u9/skills',
    read: SkillsRecord.fromSnapshot,
    build: createSkillsRecordData,
    params: [
      ['skill', 'skill', 'Welding'],
      ['createdAt', 'created_at', t1],
      ['modifiedTime', 'modified_time', t2],
    ],
    defaults: { text: ['skill'], absent: ['createdAt', 'modifiedTime'] },
  },
];

/** References compare by path. */
function norm(v: unknown): unknown {
  // A reference read back from the store is a different object from the one written, so only its
  // path is compared. Dates and positions pass through unchanged and are left to toEqual.
  if (v instanceof DocumentReference) return v.path;
  // Lists are walked so that references inside them are reduced to paths too.
  if (Array.isArray(v)) return v.map(norm);
  return v;
}

/**
 * Writes the data to a fresh document and returns the snapshot fetched afterwards, so a reader
 * sees what the store gives back and not the map the test built. The collection may be nested:
 * 'users/u9/skills' with the counter at 4 becomes users/u9/skills/d5.
 */
async function stored(collection: string, data: DataMap) {
  const reference = ref(`${collection}/d${++seq}`);
  await setDoc(reference, data);
  return getDoc(reference);
}

/**
 * Reads a property by a name known only at run time; the detour through `unknown` is needed
 * because FirestoreRecord does not declare the fields of its subclasses. The name has to match the
 * accessor exactly, since an unknown name gives undefined and not an error.
 */
function accessor(record: FirestoreRecord, name: string): unknown {
  return (record as unknown as Record<string, unknown>)[name];
}

describe.each(cases)('$type', (c) => {
  test('a document without fields reads every default', async () => {
    // The document exists but is empty. That differs from a missing document, for which the reader
    // throws.
    const record = c.read(await stored(c.collection, {}));
    const d = c.defaults;
    // The second argument of expect labels a failure with the field's name; without it a failing
    // loop would not say which field broke.
    for (const name of d.text ?? []) expect(accessor(record, name), name).toBe('');
    for (const name of d.zero ?? []) expect(accessor(record, name), name).toBe(0);
    for (const name of d.no ?? []) expect(accessor(record, name), name).toBe(false);
    for (const name of d.empty ?? []) expect(accessor(record, name), name).toEqual([]);
    for (const name of d.absent ?? []) expect(accessor(record, name), name).toBeUndefined();
  });

  // Applies only to cases with a builder, which leaves out CatalogRecord and ConfigRecord. That
  // condition is what makes the `!` on `c.params` and `c.build` in the body hold, so an entry with
  // a builder must list its parameters as well.
  testIf(c.build !== undefined, `${c.type} has no builder`)(
    'the builder keeps the key order, and a round trip gives every value back',
    async () => {
      // Each triple is cut down to parameter and value, skipping the stored key: ['photoUrl',
      // 'photo_url', x] gives { photoUrl: x }.
      const params = Object.fromEntries(c.params!.map(([p, , v]) => [p, v]));
      const data = c.build!(params as never);
      // Object.keys follows insertion order for names like these and toEqual compares arrays
      // position by position, so this fails on a missing, surplus, renamed or moved key.
      expect(Object.keys(data)).toEqual(c.params!.map(([, key]) => key));
      const record = c.read(await stored(c.collection, data));
      for (const [param, key, value] of c.params!) {
        if (record.has(key)) expect(norm(accessor(record, param)), param).toEqual(norm(value));
      }
    },
  );

  testIf(c.build !== undefined, `${c.type} has no builder`)(
    'the builder with no parameter gives an empty map (chats add their type)',
    () => {
      // For every other type an omitted parameter must leave no value behind, so that a partial
      // update does not overwrite fields the caller did not mention. Chats alone fill in a message
      // type, 'C'.
      expect(c.build!({} as never)).toEqual(c.type === 'ChatsRecord' ? { last_message_type: 'C' } : {});
    },
  );
});

describe('reading stored kinds', () => {
  let warnings: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warnings.mockRestore());

  // A list whose elements are of two kinds. Read under a text list it gives [] and not the one
  // text element, so a list is accepted or refused as a whole.
  const mixedTimes = [Timestamp.fromDate(t1), 'soon'];
  // Each row holds a title, the case's type, one stored key with a value of the wrong kind, the
  // accessor for that key, and what the accessor must give. Nothing is converted or rounded:
  // 1500.5 under an integer key reads 0, not 1500, and the text '7' reads 0, not 7. The map in the
  // third column must hold a single key, as the test takes only the first.
  test.each([
    ['text under a text key', 'UsersRecord', { display_name: 5 }, 'displayName', ''],
    ['text under a flag key', 'UsersRecord', { emailSignIn: 'yes' }, 'emailSignIn', false],
    ['a fraction under an integer key', 'UsersRecord', { salaryPreference: 1500.5 }, 'salaryPreference', 0],
    ['text in a reference list', 'UsersRecord', { applied_job: ['jobPosts/j1'] }, 'appliedJob', []],
    ['a list mixing times and text', 'UsersRecord', { jobCatPreferred: mixedTimes }, 'jobCatPreferred', []],
    ['a number under the title', 'JobPostsRecord', { jobName: 42 }, 'jobName', ''],
    ['text under the poster', 'JobPostsRecord', { postedBy: 'users/u9' }, 'postedBy', undefined],
    ['text under a date key', 'JobPostsRecord', { created_time: '2024' }, 'createdTime', undefined],
    ['a fraction under the count', 'JobPostsRecord', { appliedJobCount: 1.5 }, 'appliedJobCount', 0],
    ['text under a position key', 'JobPostsRecord', { jobLocation: 'Pune' }, 'jobLocation', undefined],
    [
      'a number in a translated text',
      'JobPostsRecord',
      { translated_name: { en: 1 } },
      'translatedName',
      new TranslateTextStruct(),
    ],
    ['a number under the company name', 'CompaniesRecord', { companyName: 42 }, 'companyName', ''],
    ['a flag under the owner', 'CompaniesRecord', { employees: true }, 'employees', undefined],
    ['a number under the status', 'AppliedJobsRecord', { status: 3 }, 'status', ''],
    ['text under a chat member', 'ChatsRecord', { user_a: 'users/u1' }, 'userA', undefined],
    ['a number under the message type', 'ChatsRecord', { last_message_type: 1 }, 'lastMessageType', ''],
    ['text under the chat', 'ChatMessagesRecord', { chat: 'chats/c1' }, 'chat', undefined],
    ['a map under the catalogue name', 'JobCatalogRecord', { name: { en: 'Cook' } }, 'name', ''],
    ['text in the sectors', 'CatalogRecord', { sectors: ['Retail', 3] }, 'sectors', []],
    ['text under the integer key', 'ConfigRecord', { serverAppVersion: '7' }, 'serverAppVersion', 0],
    ['text under a start date', 'ExperienceRecord', { startDate: 'May' }, 'startDate', undefined],
    ['text under the percentage', 'EducationRecord', { percentage: '72%' }, 'percentage', 0],
    ['a number under the award', 'AwardsRecord', { award_title: 1 }, 'awardTitle', ''],
    ['a list under the name', 'ReferralRecord', { referral_name: ['Raj'] }, 'referralName', ''],
    ['a flag under the skill', 'SkillsRecord', { skill: true }, 'skill', ''],
  ] as Array<[string, string, DataMap, string, unknown]>)(
    '%s reads as its default and the record keeps the rest',
    async (_name, type, odd, name, shown) => {
      // The `!` relies on the row's type being spelled as in `cases`; otherwise the next use of
      // `c` throws.
      const c = cases.find((k) => k.type === type)!;
      const [oddKey] = Object.keys(odd);
      // All the builder's parameters except the one stored under the odd key. That one is left out
      // because its regular value will not be in the document, so the comparison at the end must
      // not expect it.
      const rest = (c.params ?? []).filter(([, key]) => key !== oddKey);
      // The two types without a builder start from an empty map, and for them the document holds
      // just the odd key.
      const data = c.build?.(Object.fromEntries(rest.map(([p, , v]) => [p, v])) as never) ?? {};
      // The odd value is spread last so that it wins over what the builder wrote. This matters for
      // chats: without `lastMessageType` the builder still adds last_message_type 'C', and the
      // spread replaces it with 1.
      const record = c.read(await stored(c.collection, { ...data, ...odd }));
      expect(accessor(record, name)).toEqual(shown);
      // The record treats the refused value as not present, so `has` answers false although the
      // stored document does hold the key.
      expect(record.has(oddKey)).toBe(false);
      // One bad field must not spoil its neighbours: the remaining parameters still come back with
      // the values that were written.
      for (const [param, , value] of rest) expect(norm(accessor(record, param)), param).toEqual(norm(value));
    },
  );

  // No accessor is called here, so the lines must come from building the record itself. The second
  // document repeats the bad `bio` and adds a bad `remarks`, and only the latter gives a new line.
  test('a value of another kind is logged once per record type and field, never with the value', async () => {
    for (const data of [{ bio: 41 }, { bio: 42, remarks: 43 }]) {
      UsersRecord.fromSnapshot(await stored('users', data));
    }
    // The same field name on two record types counts separately, so `email` is logged once for
    // JobPostsRecord and once for UsersRecord.
    JobPostsRecord.fromSnapshot(await stored('jobPosts', { email: 44 }));
    UsersRecord.fromSnapshot(await stored('users', { email: 45 }));
    const lines = warnings.mock.calls.map(([line]) => String(line));
    // The full list is compared, which fixes the order and the number of lines as well. None of
    // the stored numbers 41 to 45 appears in it: a line names the type, the field and the two
    // kinds only.
    expect(lines).toEqual([
      'UsersRecord.bio: expected text, found integer; read as its default',
      'UsersRecord.remarks: expected text, found integer; read as its default',
      'JobPostsRecord.email: expected text, found integer; read as its default',
      'UsersRecord.email: expected text, found integer; read as its default',
    ]);
  });

  test('a missing document cannot be read', async () => {
    // Fetching a path with no document still resolves to a snapshot; it is the reader that throws.
    // The call is wrapped in a function so that expect can catch the error.
    const missing = await getDoc(ref('users/none'));
    expect(() => UsersRecord.fromSnapshot(missing)).toThrow(TypeError);
  });

  // Reads the odd key in an otherwise sparse document, without the builder's full set of fields
  // around it. The message type is the exception among the rows: it is a text field, so its
  // default is '' where the references give undefined.
  test.each([
    ['user_a', 'userA', ChatsRecord.fromSnapshot, 'chats', { user_a: 'users/u1', last_message: 'hi' }],
    ['last_message_type', 'lastMessageType', ChatsRecord.fromSnapshot, 'chats', { last_message_type: 1 }],
    ['chat', 'chat', ChatMessagesRecord.fromSnapshot, 'chat_messages', { chat: 'chats/c1', text: 'hi' }],
    ['employees', 'employees', CompaniesRecord.fromSnapshot, 'companies', { employees: true }],
  ])(
    'another kind under %s reads as absent and the record stays readable',
    async (key, name, read, collection, data) => {
      const record = read((await stored(collection, data)) as DocumentSnapshot);
      expect(record.has(key)).toBe(false);
      expect(accessor(record, name)).toBe(name === 'lastMessageType' ? '' : undefined);
    },
  );

  // Widening is allowed in this direction only: a whole number is fine where a fraction may stand,
  // while a fraction under an integer key is replaced by the default.
  test('an integer under a double key reads as that number', async () => {
    const record = EducationRecord.fromSnapshot(await stored('users/u9/education', { percentage: 72 }));
    expect(record.percentage).toBe(72);
  });

  test('positions are stored as geo points', async () => {
    const snapshot = await stored('users', createUsersRecordData({ homeLocation: here }));
    // Looks at the raw snapshot and not at the record, because the conversion from LatLng to
    // GeoPoint happens on the way into the store and the record's accessor would hide it.
    expect(snapshot.data()?.['homeLocation']).toEqual(new GeoPoint(here.latitude, here.longitude));
  });

  test('a user record keeps unread keys but never the password', async () => {
    const record = UsersRecord.fromSnapshot(
      await stored('users', { display_name: 'Ann', password: 's3cret', x: 1 }),
    );
    // The key `x` has no accessor yet survives, so the record carries along fields it does not
    // know. The password is the one key dropped, and it must be missing from the text form too, as
    // that could end up in a log.
    expect(record.documentData).toEqual({ display_name: 'Ann', x: 1 });
    expect(String(record)).not.toContain('s3cret');
  });

  test('the configuration record keeps no messaging credentials', async () => {
    const record = ConfigRecord.fromSnapshot(
      await stored('config', {
        env: 'prod',
        twilio_account_id: 'AC1',
        twilio_auth_token: 'tok',
        twilio_whatsapp_from_number: '+1',
        titles: 'not a map',
      }),
    );
    // The three messaging keys are gone, while `titles` stays as stored even though it is not the
    // map a reader would expect: `documentData` keeps a value of the wrong kind, and only typed
    // reading replaces it.
    expect(record.documentData).toEqual({ env: 'prod', titles: 'not a map' });
  });

  // The accessor gives a struct in either case, so callers can read a language without a check for
  // undefined. A language missing from the map reads as '', as `hi` does when only `en` is stored.
  test('a struct that is not a map reads as an empty struct', async () => {
    const job = JobPostsRecord.fromSnapshot(await stored('jobPosts', { translated_name: 'Driver' }));
    expect(job.translatedName.equals(new TranslateTextStruct())).toBe(true);
    const named = JobPostsRecord.fromSnapshot(
      await stored('jobPosts', { translated_name: { en: 'Driver' } }),
    );
    expect([named.translatedName.en, named.translatedName.hi]).toEqual(['Driver', '']);
  });
});

describe('record rules', () => {
  // The profile type 'JP' switches `displayName` to the company name, with no fallback: a 'JP'
  // without `currentCompany` shows '' even when `display_name` is set. The other profile types in
  // the rows show `display_name`, or '' without one.
  test.each([
    ['JP', { display_name: 'Ann', currentCompany: 'Acme Tools' }, 'Acme Tools'],
    ['JP', { display_name: 'Ann' }, ''],
    ['Seeker', { display_name: 'Ann', currentCompany: 'Acme Tools' }, 'Ann'],
    ['admin', {}, ''],
  ])('a %s with %j shows "%s"', (profileType, data, shown) => {
    // getDocumentFromData builds the record from a plain map and a reference, so this test needs
    // no stored document.
    expect(UsersRecord.getDocumentFromData({ profileType, ...data }, u).displayName).toBe(shown);
  });

  // Unlike the other text fields in this test module it does not default to '', which is why the
  // UsersRecord case leaves it out of its list of empty texts.
  test('appversion reads "0" when absent', () => {
    expect(UsersRecord.getDocumentFromData({}, u).appversion).toBe('0');
  });

  // `b` has other data and a newly made reference to the same path, yet equals `a` and shares its
  // hash. The same path read as a JobPostsRecord is unequal, and so is another path with the same
  // type. Code that needs to notice changed fields therefore cannot rely on `equals`.
  test('equality and hash follow the record type and the path, never the data', () => {
    const a = UsersRecord.getDocumentFromData({ display_name: 'Ann' }, u);
    const b = UsersRecord.getDocumentFromData({ display_name: 'Bea' }, ref('users/u9'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(JobPostsRecord.getDocumentFromData({}, u))).toBe(false);
    expect(a.equals(UsersRecord.getDocumentFromData({}, ref('users/u8')))).toBe(false);
  });

  test('text form names the type, the path and the data', () => {
    const a = UsersRecord.getDocumentFromData({ display_name: 'Ann' }, ref('users/u1'));
    expect(String(a)).toBe('UsersRecord(reference: users/u1, data: {display_name: Ann})');
  });

  // The caller's own map is changed: the key 'translated_name.en' disappears and a nested map
  // takes its place. Pass a copy where the original has to stay as it was.
  test('data handed over merges its dotted keys in place', () => {
    const data: DataMap = { 'translated_name.en': 'Driver' };
    const job = JobPostsRecord.getDocumentFromData(data, ref('jobPosts/j1'));
    expect(data).toEqual({ translated_name: { en: 'Driver' } });
    expect(job.translatedName.en).toBe('Driver');
  });

  // Only the given parameter comes out, with no defaults for the other fields, so closing a job
  // can be written as an update of one key.
  test('the job builder never writes translated texts and takes status alone', () => {
    expect(createJobPostsRecordData({ status: 'closed' })).toEqual({ status: 'closed' });
  });

  // Writing is stricter than reading. A stored fraction under an integer key is tolerated and
  // reads 0, while a builder throws, so such a value is stopped before it reaches the store.
  test.each([
    ['salary1', () => createJobPostsRecordData({ salary1: 12000.5 })],
    ['salaryPreference', () => createUsersRecordData({ salaryPreference: 0.5 })],
  ])('a builder refuses a fraction under the integer key %s', (_key, build) => {
    expect(build).toThrow(TypeError);
  });

  // The parameters of each row use accessor names and the expected map uses stored keys, so
  // `reasonForRejection` turns into `reason_for_rejection`. The position becomes a GeoPoint, while
  // the time stays the Date that was passed in.
  test.each([
    [
      'an invitation',
      { status: 'interview', interviewTime: t2, interviewLocationLatLong: here },
      {
        status: 'interview',
        interviewTime: t2,
        interviewLocationLatLong: new GeoPoint(here.latitude, here.longitude),
      },
    ],
    [
      'a rejection',
      { status: 'rejected', reasonForRejection: 'far' },
      { status: 'rejected', reason_for_rejection: 'far' },
    ],
  ])('%s writes exactly its keys', (_name, params, data) => {
    expect(createAppliedJobsRecordData(params)).toEqual(data);
  });

  test('chat and message builders', () => {
    // The type 'C' is added because none was given; with 'M' given, as in the next check, it stays
    // 'M'. A caller that updates only the last message therefore also writes the type.
    expect(createChatsRecordData({ lastMessage: 'hi', lastMessageTime: t1 })).toEqual({
      last_message: 'hi',
      last_message_time: t1,
      last_message_type: 'C',
    });
    expect(createChatsRecordData({ lastMessageType: 'M' })).toEqual({ last_message_type: 'M' });
    // Asks for the absence of the key itself, which is stricter than a comparison that would let
    // `image: undefined` pass.
    expect(createChatMessagesRecordData({ text: 'hi', user: u })).not.toHaveProperty('image');
    expect(createExperienceRecordData({ title: 'x', endDate: undefined })).toEqual({ title: 'x' });
  });

  test('in-memory setters change the record only, refusing other kinds', async () => {
    const app = AppliedJobsRecord.fromSnapshot(await stored('appliedJobs', {}));
    app.interviewLocationLatLong = here;
    // toBe checks identity: the setter keeps the very object it was given, without copying or
    // converting it.
    expect(app.interviewLocationLatLong).toBe(here);
    expect(() => {
      // The cast gets a plain look-alike past the type checker. Equal field names are not enough
      // for the setter, which wants a real LatLng and throws at run time.
      app.interviewLocationLatLong = { latitude: 1, longitude: 2 } as LatLng;
    }).toThrow(TypeError);
    // Undefined is a legal value and clears the field again, so the check on kinds must let it
    // through.
    app.interviewLocationLatLong = undefined;
    expect(app.interviewLocationLatLong).toBeUndefined();

    const job = JobPostsRecord.getDocumentFromData({ appliedJobCount: 3 }, ref('jobPosts/j1'));
    job.appliedJobCount = 5;
    expect(job.appliedJobCount).toBe(5);
    // The record was built from a map for a path that was not written. Its count went from 3 to 5
    // in memory, and the document still does not exist, so keeping the change takes a separate
    // write.
    expect((await getDoc(ref('jobPosts/j1'))).exists()).toBe(false);
  });

  test('reverseMap keeps the first record of each name, a nameless one under ""', () => {
    // The index goes into the path, giving c0 to c3, so the two 'Driver' records are distinct
    // documents. The undefined name produces an empty map, not a map with an undefined name.
    const [driver1, cook, driver2, nameless] = ['Driver', 'Cook', 'Driver', undefined].map((name, i) =>
      JobCatalogRecord.getDocumentFromData(name ? { name } : {}, ref(`jobCatalog/c${i}`)),
    );
    const map = JobCatalogRecord.reverseMap([driver1, cook, driver2, nameless]);
    // Four records give three keys, in order of first appearance. The later 'Driver' neither
    // replaces c0 nor moves the key.
    expect([...map.keys()]).toEqual(['Driver', 'Cook', '']);
    expect(map.get('Driver')).toBe(driver1);
    expect(JobCatalogRecord.reverseMap([]).size).toBe(0);
  });
});

describe('single-document reads', () => {
  // Missing snapshots are reported through console.error and passed over, so the subscriber gets
  // neither a value nor an error for them. The spy records those reports and keeps them out of the
  // test output.
  test('a live document stream skips missing snapshots and keeps following the document', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reference = ref('companies/live');
    const seen: unknown[] = [];
    // Subscribed before the document exists, so the first snapshot to arrive is a missing one. The
    // error callback pushes a marker, which would show up in `seen` if the stream ended early.
    const sub = CompaniesRecord.getDocument(reference).subscribe({
      next: (c) => seen.push(c.companyName),
      error: () => seen.push('error'),
    });
    const steps: Array<() => Promise<void>> = [
      () => setDoc(reference, { companyName: 'Acme' }),
      () => setDoc(reference, { companyName: 7 }),
      () => setDoc(reference, { companyName: 'Acme Tools' }),
      () => deleteDoc(reference),
      () => setDoc(reference, { companyName: 'Again' }),
    ];
    // Waits for that first, missing snapshot to be handled before anything is written; one of the
    // two expected error lines depends on it.
    await testing.settled();
    for (const step of steps) {
      await step();
      // Letting the listener settle after each step gives every write its own turn, so the values
      // in `seen` line up with the steps.
      await testing.settled();
    }
    sub.unsubscribe();
    const lines = errors.mock.calls.map(([line]) => String(line));
    errors.mockRestore();
    // Five steps give four values, as the deletion adds none. The company name 7 arrives as '',
    // because a wrong kind is a default and not a failure, and 'Again' shows that the stream
    // outlives the deletion.
    expect(seen).toEqual(['Acme', '', 'Acme Tools', 'Again']);
    // One line for the snapshot before the first write and one for the deletion.
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toMatch(/^Error serializing doc companies\/live:\n/);
  });

  test('a store error ends a live document stream with that error', async () => {
    const reference = ref('companies/failing');
    // Set up before the subscription, as it is the next listen operation that has to fail.
    testing.failNext('permission-denied', { op: 'listen' });
    // Both callbacks settle the promise, so the test does not hang if a value arrives first; it
    // would then hold 'value' and fail the check on the error text.
    const failure = await new Promise((resolve) =>
      CompaniesRecord.getDocument(reference).subscribe({ next: () => resolve('value'), error: resolve }),
    );
    expect(String(failure)).toContain('permission-denied');
  });

  // With only one snapshot to wait for, a missing document is a rejection here, where the live
  // stream would skip it and go on waiting.
  test('a one-shot read of a missing document fails', async () => {
    await expect(UsersRecord.getDocumentOnce(ref('users/none'))).rejects.toThrow(TypeError);
    await setDoc(ref('users/here'), { uid: 'here' });
    expect((await UsersRecord.getDocumentOnce(ref('users/here'))).uid).toBe('here');
  });
});

describe('collections', () => {
  // createDoc only makes a reference: the identifier is new on each call, and nothing is stored
  // until the caller writes. Without a parent there is no single path to compare, so the last
  // check only looks for the collection's name in the text form.
  test('sub-collections sit under the parent, or span every user without one', async () => {
    const entry = ExperienceRecord.createDoc(u);
    expect(entry.parent.path).toBe('users/u9/experience');
    expect(entry.id).not.toBe('');
    expect(entry.id).not.toBe(ExperienceRecord.createDoc(u).id);
    expect((await getDoc(entry)).exists()).toBe(false);
    expect(EducationRecord.collection(u).path).toBe('users/u9/education');
    expect(FresherRecord.collection(u).path).toBe('users/u9/fresher');
    expect(String(SkillsRecord.collection())).toContain('skills');
  });

  // These records sit at the top level and expose `collection` as a ready value, whereas the
  // sub-collection records have a function of that name that takes the parent. They need no user
  // to resolve their path.
  test.each([
    [UsersRecord.collection, 'users'],
    [JobPostsRecord.collection, 'jobPosts'],
    [AppliedJobsRecord.collection, 'appliedJobs'],
    [CompaniesRecord.collection, 'companies'],
    [ChatsRecord.collection, 'chats'],
    [ChatMessagesRecord.collection, 'chat_messages'],
    [JobCatalogRecord.collection, 'jobCatalog'],
    [CatalogRecord.collection, 'catalog'],
    [ConfigRecord.collection, 'config'],
  ])('%s is collection %s', (collection, path) => {
    expect(collection.path).toBe(path);
  });
});
