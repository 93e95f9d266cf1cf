/*
 * Checks the job view's functions first on plain values, then against the store and recorded HTTP
 * replies. The plain part feeds tables of stored values through the functions and compares keys,
 * event names, texts and the fallbacks they end in. The requirement table does double duty: its
 * English lines are expected directly, and are then traced back through the translation map to
 * give the Hindi and Marathi ones. The store part starts from a reset, so a test creates the jobs
 * and applications it needs itself.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { resetAll } from '@/testing/reset';
import { makeJob } from '@/testing/fixtures';
import { kTranslationsMap } from '@/trellis/translations';
import { doc, getDoc, getFirestore } from '@/platform/firestore';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { testing as httpTesting } from '@/platform/http';
import { dotenv } from '@/platform/env';
import { setDoc } from '@/platform/firestore';
import {
  hasAppliedToJob,
  isJobRecordExist,
  storeJobVideoLink,
  jobDescriptionText,
  jobShareTexts,
  otherJobRoute,
  otherJobsShown,
  requirementLineKeys,
  viewJobEventName,
  type RequirementValues,
} from './job_view';

/**
 * Base under a row's own fields: a row names just the fields it is about, and the rest count as
 * not stored.
 */
const none: RequirementValues = { device: '', vehicle: '', language: '', education: '', yearsExperience: '' };
/** The lines a viewer reads, in the viewer's language. */
const lines = (job: Partial<RequirementValues>, viewer: string) =>
  requirementLineKeys({ ...none, ...job }).map((key) => kTranslationsMap[key][viewer]);

// Each field is looked up in its own option table, and a value that no option stands for gets that
// table's last line. With nothing stored that makes five lines, among them computer, four wheeler
// and 3 years. "None" for device and vehicle maps to no line, so the second row has three; "None"
// for English still has a line of its own.
describe('requirement lines', () => {
  // Stored values as an employer's app stores them in each language; each row: what is stored, lines in English.
  const table: [string, Partial<RequirementValues>, string[]][] = [
    [
      'nothing stored',
      {},
      [
        '- This job requires a computer',
        '- You need a Four wheeler',
        '- You need to know fluent english',
        '- Required qualification is Secondary School (Class 10th)',
        '- Minimum experienced required is 3 years',
      ],
    ],
    [
      'the mildest choices, English',
      { device: 'None', vehicle: 'None', language: 'None', education: 'Graduate', yearsExperience: '0-1' },
      [
        '- English is not mandatory',
        '- Required qualification is Graduate',
        '- Minimum experienced required is 0 to 1 years / Freshers are ok',
      ],
    ],
    [
      'the same choices stored by a Hindi app',
      {
        device: 'कोई नहीं',
        vehicle: 'कोई नहीं',
        language: 'बिल्कुल नहीं',
        education: 'Graduate',
        yearsExperience: '0-1',
      },
      [
        '- English is not mandatory',
        '- Required qualification is Graduate',
        '- Minimum experienced required is 0 to 1 years / Freshers are ok',
      ],
    ],
    [
      'phone, two wheeler, basic, ITI, 1-3 stored by a Marathi app',
      {
        device: 'फोन',
        vehicle: 'दुचाकी',
        language: 'थोडेफार',
        education: 'ITI Diploma',
        yearsExperience: '1-3',
      },
      [
        '- This job requires a phone',
        '- You need a Two wheeler',
        '- You need to know basic english',
        '- Required qualification is ITI Diploma',
        '- Minimum experience required is 1 year',
      ],
    ],
    [
      'computer, four wheeler, fluent, class 12, 3+ in English',
      {
        device: 'Computer',
        vehicle: '4 wheeler',
        language: 'Fluent',
        education: 'Higher Secondary (Class 12th)',
        yearsExperience: '3+',
      },
      [
        '- This job requires a computer',
        '- You need a Four wheeler',
        '- You need to know fluent english',
        '- Required qualification is Higher Secondary (Class 12th)',
        '- Minimum experienced required is 3 years',
      ],
    ],
  ];

  // The comparison includes the order: device, vehicle, English, education, experience.
  test.each(table)('%s', (_, job, english) => {
    expect(lines(job, 'en')).toEqual(english);
  });

  // The table is reused for the other two languages, so a new row is checked in Hindi and Marathi
  // without more expected texts.
  test.each(['hi', 'mr'])('a viewer in %s reads the same choices in that language', (viewer) => {
    for (const [, job, english] of table) {
      // Finds the translation key by its English text; the first match wins if two keys share one.
      // An expected line that is not in the map, even by one character, makes this throw instead
      // of failing a comparison.
      const keysOfEnglish = english.map(
        (text) => Object.entries(kTranslationsMap).find(([, texts]) => texts.en === text)![0],
      );
      // Texts are compared, not keys, since that is what the viewer reads.
      expect(lines(job, viewer)).toEqual(keysOfEnglish.map((key) => kTranslationsMap[key][viewer]));
    }
    // Written out in Hindi because the loop above takes both sides from the same map. The stored
    // values are English, which shows that the language of storing does not decide the language of
    // reading. The slice drops the lines of the three fields left unset.
    expect(lines({ device: 'Phone', vehicle: '2 wheeler' }, 'hi').slice(0, 2)).toEqual([
      '- इस नौकरी के लिए फ़ोन चाहिए',
      '- आपके पास दोपहिया वाहन होना चाहिए',
    ]);
  });
});

// The source is trimmed, stripped of other characters and then cut, so the limit counts kept
// characters: 60 letters become 40, and the whole name 54. A source of blanks is not empty when it
// is tested, so it still gives the bare prefix, while an empty or absent one gives no event.
test.each([
  ['QR', 'view_job_from_QR'],
  [' chat ', 'view_job_from_chat'],
  ['   ', 'view_job_from_'],
  ['a b/c?d=e<script>', 'view_job_from_abcdescript'],
  ['x'.repeat(60), `view_job_from_${'x'.repeat(40)}`],
  ['whatsapp_share-2', 'view_job_from_whatsapp_share2'],
  ['', undefined],
  [undefined, undefined],
])('the source %j gives the event %j', (source, event) => {
  expect(viewJobEventName(source)).toBe(event);
});

describe('description', () => {
  const translated = { en: 'Drive', hi: 'गाड़ी चलाएँ', mr: 'गाडी चालवा' };
  // The translation needs the switch on, stored texts and a text in the viewer's language. The
  // last row has English only and a Marathi viewer: the fallback is the posted text, not the
  // English translation.
  test.each([
    [true, translated, 'hi', 'गाड़ी चलाएँ'],
    [true, translated, 'mr', 'गाडी चालवा'],
    [false, translated, 'hi', 'posted'],
    [true, undefined, 'hi', 'posted'],
    [true, { en: 'Drive' }, 'mr', 'posted'],
  ])('auto translate %s with %j in %s shows %j', (auto, texts, lang, shown) => {
    expect(jobDescriptionText('posted', texts, auto, lang)).toBe(shown);
  });
});

// The texts are joined without looking at the values, so missing ones leave the blanks around "in"
// and a salary of 0 is printed.
test('sharing a job without title or city gives " in " and the starting salary', () => {
  expect(jobShareTexts({ positionTitle: '', city: '', salary1: 0 })).toEqual({
    title: ' in ',
    description: 'Salary starting from 0',
  });
  expect(jobShareTexts({ positionTitle: 'Driver', city: 'Pune', salary1: 15000 }).title).toBe(
    'Driver in Pune',
  );
});

const VIDEO = 'a'.repeat(32);
const ACCOUNT = 'b'.repeat(32);

describe('with the store', () => {
  beforeEach(async () => {
    await resetAll();
    await dotenv.load('lib/main.env', async () => 'CLOUDFLARE_API_TOKEN=t\n');
  });

  // A reference can point to a document that was never written; reading it resolves to false and
  // does not reject.
  test('a job exists until it does not', async () => {
    const job = await makeJob({});
    expect(await isJobRecordExist(job)).toBe(true);
    expect(await isJobRecordExist(doc(getFirestore(), 'jobPosts/missing'))).toBe(false);
  });

  // Equal creation times mean that time cannot tell the jobs apart, so the id has to. Of the four
  // read, leaving out the second keeps the first, third and fourth.
  test('other jobs leave out the shown job by id, even with the same creation time, and keep three', async () => {
    const created = new Date('2026-01-01T10:00:00Z');
    const refs = [];
    for (let i = 0; i < 4; i++) refs.push(await makeJob({ createdTime: created }));
    // `Promise.all` keeps the order of `refs`, so each record stands at the index of its
    // reference, which the expectation below relies on.
    const records = await Promise.all(refs.map(async (r) => JobPostsRecord.fromSnapshot(await getDoc(r))));
    expect(otherJobsShown(records, refs[1]).map((j) => j.reference.id)).toEqual(
      [refs[0], refs[2], refs[3]].map((r) => r.id),
    );
    // The shown job is not among the three passed, so none is filtered out.
    expect(otherJobsShown(records.slice(0, 3), refs[3]).length).toBe(3);
  });

  // Needs references only, as paths are compared and no user is read. The poster and the user "o"
  // share the type "JP", so it is the matching path that opens the listing; "admin" opens it
  // without a match.
  test('an other-job card opens the listing only for its poster or an administrator', () => {
    const poster = doc(getFirestore(), 'users/p');
    const job = { postedBy: poster };
    expect(otherJobRoute(job, { reference: poster, profileType: 'JP' })).toBe('Job_Listing');
    expect(otherJobRoute(job, { reference: doc(getFirestore(), 'users/a'), profileType: 'admin' })).toBe(
      'Job_Listing',
    );
    expect(otherJobRoute(job, { reference: doc(getFirestore(), 'users/o'), profileType: 'JP' })).toBe(
      'ViewJob',
    );
    expect(otherJobRoute(job, { reference: doc(getFirestore(), 'users/s'), profileType: 'Seeker' })).toBe(
      'ViewJob',
    );
    expect(otherJobRoute(job, undefined)).toBe('ViewJob');
  });

  // The refused reply does carry a link, so it is the status that stops the write there, not a
  // missing address.
  test.each([
    ['a link in the reply is stored', { videoId: VIDEO }, 200, 'https://v/1.mp4', 'https://v/1.mp4'],
    ['a reply without a link writes nothing', { videoId: VIDEO }, 200, undefined, undefined],
    ['a refused reply writes nothing', { videoId: VIDEO }, 404, 'https://v/1.mp4', undefined],
  ])('video link: %s', async (_, data, status, url, stored) => {
    const job = await makeJob({ extra: data });
    // Sets the next reply whatever its status, 200 included. Without a link the result is an empty
    // object, in which the JSON path finds nothing.
    httpTesting.failNext({ status, body: JSON.stringify({ result: url ? { default: { url } } : {} }) });
    // The function judges by the map passed in and does not read the document first, so the map
    // must match what the job holds.
    await storeJobVideoLink(job, data, ACCOUNT);
    expect((await getDoc(job)).data()?.jobVideo).toBe(stored);
  });

  // Both calls return before a request is made: the first at the link already there, the second at
  // the absent video id.
  test('a job that has its video link, or no video, is not asked about', async () => {
    httpTesting.startRecording();
    const job = await makeJob({});
    await storeJobVideoLink(job, { videoId: VIDEO, jobVideo: 'https://v/old.mp4' }, ACCOUNT);
    await storeJobVideoLink(job, {}, ACCOUNT);
    expect(httpTesting.recorded()).toEqual([]);
  });

  // The application to the other job comes first: a query by user alone would already answer true
  // there. Without a user the answer is false, although a matching application is stored by then.
  test("the applied check finds only this user's application to this job", async () => {
    const job = await makeJob({});
    const other = await makeJob({});
    const me = doc(getFirestore(), 'users/me');
    await setDoc(doc(getFirestore(), 'appliedJobs/a1'), { jobApplied: other, userApplied: me });
    expect(await hasAppliedToJob(job, me)).toBe(false);
    await setDoc(doc(getFirestore(), 'appliedJobs/a2'), { jobApplied: job, userApplied: me });
    expect(await hasAppliedToJob(job, me)).toBe(true);
    expect(await hasAppliedToJob(job, undefined)).toBe(false);
  });
});
