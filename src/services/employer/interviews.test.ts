/*
 * Tests the steps of inviting a seeker to an interview. The fit warning, the calendar link, the
 * message text and the choice of application are checked on records built in memory.
 * callForInterview runs against stored documents, signed in as the job's poster, with a stubbed
 * router and a device whose launches can be made to fail. Set-up and checks there use the console
 * store, while the application is read as the poster, under the access rules.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { doc, getDoc, getFirestore, GeoPoint, setDoc, testing as store } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { whatsAppUrl } from '@/trellis/custom_functions';
import { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';
import {
  applicationToInvite,
  callForInterview,
  fitWarning,
  interviewCalendarLink,
  interviewMessage,
  kEducationWarning,
  kGenderWarning,
} from './interviews';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';

const db = getFirestore();
// Set-up and checks as the console, past the access rules.
const admin = consoleFirestore();
const en = new FFLocalizations({ languageCode: 'en' });
/**
 * Builds the record in memory only; nothing is stored under its reference.
 */
const user = (data: Record<string, unknown>, id = 's1') =>
  UsersRecord.getDocumentFromData(data, doc(db, `users/${id}`));
const job = (data: Record<string, unknown>, id = 'j1') =>
  JobPostsRecord.getDocumentFromData(data, doc(db, `jobPosts/${id}`));

describe('the fit warning', () => {
  // Columns: job gender, candidate's preference, candidate's education, education the job needs,
  // expected warning. A missing preference warns for job gender "0", while an empty job gender
  // does not warn. Education is compared without regard to case, and "Any" or an empty need
  // accepts everyone. In the last row the genders "1" and "2" would warn by themselves, as the
  // fifth row shows, but the education warning is the one returned.
  test.each([
    ['0', undefined, 'GR', 'Any', kGenderWarning],
    ['0', '1', 'GR', 'Any', ''],
    ['0', '2', '', '', ''],
    ['1', '0', '', '', ''],
    ['1', '2', '', '', kGenderWarning],
    ['2', '0', '', '', ''],
    ['2', '1', '', '', kGenderWarning],
    ['', '', '', '', ''],
    ['3', '3', '', '', ''],
    ['3', '0', '', '', kGenderWarning],
    ['0', '0', 'GR', 'Graduate', ''],
    ['0', '0', 'gr', 'GRADUATE', ''],
    ['0', '0', 'HS', 'Graduate', kEducationWarning],
    ['1', '2', 'HS', 'graduate', kEducationWarning],
  ])(
    'job gender %j, preference %j, education %j, job needs %j',
    (jobGender, pref, education, needs, warning) => {
      // A missing preference leaves the key out of the data, as in a record where the field was
      // never stored.
      const candidate = user(pref === undefined ? { education } : { genderPreference: pref, education });
      expect(fitWarning(job({ gender: jobGender, education: needs }), candidate)).toBe(warning);
    },
  );
});

describe('the links of an invitation', () => {
  // The characters &, # and + change the meaning of a query string unless they are encoded: &
  // starts a new parameter, # ends the query and + is read back as a space. The last row has no
  // place and no phone number.
  const cases = [
    ['Asha & Sons', 'Plot #4, A+B Road & Lane', '+91 98200 00001'],
    ['Ravi #1', 'Shop 5 + 6, Hill Rd', '+919820000002'],
    ['Meena+Co', '', ''],
  ];

  test.each(cases)('a calendar link for %j keeps every value whole', (name, _, phone) => {
    // The time is fixed in UTC because the link writes it with a Z, so the expected text is the
    // same in every time zone. Start and end of the calendar entry are the same moment.
    const time = new Date(Date.UTC(2025, 0, 5, 9, 0)); // 14:30 in India
    const link = new URL(interviewCalendarLink(time, user({ display_name: name, phone_number: phone })));
    expect(link.searchParams.get('action')).toBe('TEMPLATE');
    expect(link.searchParams.get('dates')).toBe('20250105T090000Z/20250105T090000Z');
    expect(link.searchParams.get('text')).toBe(`Interview with ${name.toUpperCase()}`);
    expect(link.searchParams.get('details')).toBe(`Call seeker at ${phone}`);
  });

  test.each(cases)('the message for %j, sent by the messaging app, arrives whole', (_, place, phone) => {
    // Local time this time, because the message shows the local clock; 2:30 PM is then expected
    // wherever the test runs.
    const time = new Date(2025, 0, 5, 14, 30);
    const message = interviewMessage(en, time, place);
    const expected =
      'Hello, I would like to invite you for the Interview on January 5, 2025 2:30:00 PM' +
      (place === '' ? '' : `\n\nInterview Location:\n${place}`);
    expect(message).toBe(expected);
    // An empty phone number is passed as undefined, and the link must then have no phone parameter
    // at all, which searchParams.get reports as null.
    const link = new URL(whatsAppUrl(phone === '' ? undefined : phone, message));
    expect(link.searchParams.get('text')).toBe(expected);
    expect(link.searchParams.get('phone')).toBe(phone === '' ? null : phone);
  });

  test('without a time the message is the greeting alone, whatever the place', () => {
    expect(interviewMessage(en, undefined, 'Pune')).toBe(
      'Hello, I would like to invite you for the Interview',
    );
  });
});

describe('the application "Call for Interview" marks on the seeker view', () => {
  const me = doc(db, 'users/me');
  const other = doc(db, 'users/other');
  const entry = (id: string, appliedDay: number, poster: typeof me) => ({
    application: { appliedTime: new Date(2025, 0, appliedDay), id } as unknown as AppliedJobsRecord,
    job: job({ postedBy: poster }, id),
  });
  // The newest entry, a, belongs to another poster, and the older of the own two comes first.
  // Taking the first own entry would give b and ignoring the poster would give a; only the newest
  // own entry gives c.
  const list = [entry('a', 3, other), entry('b', 1, me), entry('c', 2, me)];
  // The admin parameter is a flag and hides the console store of the same name inside this
  // function.
  const pick = (viewer: typeof me | undefined, admin: boolean, entries = list) =>
    (applicationToInvite(entries, viewer, admin)?.application as unknown as { id: string } | undefined)?.id;

  test.each([
    ['the newest of the employer’s own jobs', me, false, 'c'],
    ['none when the employer posted none of them', doc(db, 'users/third'), false, undefined],
    ['the newest of all for an administrator', me, true, 'a'],
    ['none without a signed-in viewer', undefined, false, undefined],
  ])('%s', (_, viewer, admin, id) => {
    expect(pick(viewer, admin)).toBe(id);
  });
});

describe('callForInterview', () => {
  const router = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };

  beforeEach(async () => {
    await resetAll();
    // The router is shared by all tests of this block, so calls recorded by an earlier test would
    // otherwise satisfy or break the expectations of the next.
    router.pushNamed.mockClear();
    device.enable();
    authTesting.reset();
    // The job's poster calls the seeker for an interview.
    await signInAsAccount('e1');
    await setDoc(doc(admin, 'jobPosts/j1'), {
      jobName: 'Cook',
      positionTitle: 'Cook',
      interviewLocation: 'Old',
      postedBy: doc(db, 'users/e1'),
    });
    // Status "applied" and no interview time are the starting point: the tests tell a written
    // application from an untouched one by these two fields.
    await setDoc(doc(admin, 'appliedJobs/a1'), {
      jobApplied: doc(db, 'jobPosts/j1'),
      userApplied: doc(db, 'users/s1'),
      status: 'applied',
      interviewLocationLatLong: new GeoPoint(18.5, 73.8),
    });
  });
  afterEach(() => {
    device.disable();
    snackBars.clear();
  });

  // Reads the stored application afresh and passes a job built in memory with the id j1, so writes
  // through its reference reach the stored job. The place text is filled only when there is a
  // time.
  async function call(ownPhoneNumber: string, candidateData: Record<string, unknown>, time?: Date) {
    const application = AppliedJobsRecord.fromSnapshot(await getDoc(doc(db, 'appliedJobs/a1')));
    return callForInterview({
      router: router as unknown as TrellisRouter,
      t: en,
      application,
      job: job({ jobName: 'Cook', positionTitle: 'Cook' }),
      candidate: user(candidateData),
      ownPhoneNumber,
      interviewTime: time,
      placeText: time ? 'A & B, #3' : '',
    });
  }

  test('an employer without a phone number opens the call page; status, time and place are written', async () => {
    const time = new Date(2025, 0, 5, 14, 30);
    expect(await call('', { phone_number: '+919820000001' }, time)).toBe('call');
    expect(router.pushNamed).toHaveBeenCalledWith('callToSeekerPage', {
      queryParameters: { phoneNumber: '+919820000001' },
    });
    const application = (await getDoc(doc(admin, 'appliedJobs/a1'))).data()!;
    expect(application.status).toBe('interview');
    // The store returns a timestamp, not a Date, so it is converted before the comparison.
    expect((application.interviewTime as { toDate(): Date }).toDate()).toEqual(time);
    expect((await getDoc(doc(admin, 'jobPosts/j1'))).data()!.interviewLocation).toBe('A & B, #3');
    // Comparing the whole list also proves that the event was logged exactly once; further
    // parameters are allowed.
    expect(analytics.events('interview').map((e) => e.params)).toEqual([
      expect.objectContaining({ via: 'call', job_id: 'j1', job_title: 'Cook', job_name: 'Cook' }),
    ]);
  });

  test('without a time only the status is written and the job keeps its place', async () => {
    await call('', {});
    // A candidate without a phone number still opens the call page, with the parameter left out
    // rather than sent empty.
    expect(router.pushNamed).toHaveBeenCalledWith('callToSeekerPage', { queryParameters: {} });
    const application = (await getDoc(doc(admin, 'appliedJobs/a1'))).data()!;
    expect(application.status).toBe('interview');
    expect(application.interviewTime).toBe(undefined);
    expect((await getDoc(doc(admin, 'jobPosts/j1'))).data()!.interviewLocation).toBe('Old');
  });

  test('a chat that cannot be reached falls back to the messaging app; a failed launch says so', async () => {
    // Only the launch is made to fail. The chat, tried first because the employer has a phone
    // number, fails by itself with the error expected below.
    device.failNext('launchUrl', new Error('no app'));
    // The outcome names the channel that was tried last, even though its launch failed; the
    // failure shows in the one snack bar, and the interview event is still logged.
    expect(await call('+910000000000', { phone_number: '+91 98 #1' })).toBe('WA');
    expect(snackBars.queued).toBe(1);
    expect(analytics.events('interview')).toHaveLength(1);
    await expectLogged('sendInAppChatMessage failed Error: Nobody is signed in.');
    await expectLogged('Could not launch whatsapp://');
  });

  test('a failed write of the job’s place leaves the status unwritten too, delivers nothing and logs nothing', async () => {
    // The fault hits only the write of the job, not that of the application. If the status were
    // stored on its own before the place, it would read "interview" at the end instead of
    // "applied".
    store.failNext('unavailable', { op: 'write', path: 'jobPosts/j1' });
    // The time is needed here: without one the job's place is not written and the prepared fault
    // would never be met.
    await expect(call('', { phone_number: '1' }, new Date(2025, 0, 5))).rejects.toThrow();
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(analytics.events('interview')).toEqual([]);
    expect((await getDoc(doc(admin, 'appliedJobs/a1'))).data()!.status).toBe('applied');
    expect((await getDoc(doc(admin, 'jobPosts/j1'))).data()!.interviewLocation).toBe('Old');
  });
});
