/*
 * Covers the work experience total and the interview invitations that `UsersRecord` holds for the
 * signed-in seeker: how they are computed, loaded, kept and cleared. Tests seed documents, pick
 * the user with `become`, run a load and then read the static values. Those values outlive a
 * single test, so the setup before each one resets the store, the sign-in, the user source and the
 * clock.
 */
import { doc, getFirestore, setDoc, testing } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { testing as authTesting } from '@/platform/auth';
import { signInAsAccount } from '@/testing/fixtures';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { createAppliedJobsRecordData } from './schema/applied_jobs_record';
import { createExperienceRecordData, ExperienceRecord } from './schema/experience_record';
import { workExperienceYears } from './seeker_session';
import { UsersRecord } from './schema/users_record';

const db = getFirestore();
/**
 * Milliseconds in 24 hours: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * Month 11 is December, so this is noon UTC on 31 December 2023. The same instant serves as the
 * argument of direct calls and as the faked clock, which keeps day counts independent of the day
 * of the run.
 */
const now = new Date(Date.UTC(2023, 11, 31, 12));
const daysAgo = (n: number) => new Date(now.getTime() - n * DAY);

function user(uid: string, profileType = 'Seeker'): UsersRecord {
  return UsersRecord.getDocumentFromData({ profileType }, doc(db, 'users', uid));
}

/**
 * The source registered before each test reads this variable on every call, so assigning it is
 * enough to switch the user.
 */
let current: UsersRecord | undefined;
let restoreSource: () => void;

/** The user the app holds as signed in, signed in to the store as well. */
async function become(uid: string, profileType = 'Seeker'): Promise<void> {
  // The store's sign-in and the app's user are separate states, and both must name the same uid.
  // No uid notice is sent from here; tests that need one call `onSignedInUidChanged` themselves.
  await signInAsAccount(uid);
  current = user(uid, profileType);
}

beforeEach(async () => {
  await testing.reset();
  authTesting.reset();
  current = undefined;
  restoreSource = UsersRecord.setCurrentUserSource(() => current);
  // Clears what an earlier test left in the static values.
  UsersRecord.onSignedInUidChanged(undefined);
  // Only `Date` is faked; real timers keep running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the user source that was replaced, so that later code does not read this file's
  // `current`.
  restoreSource();
});

/**
 * Each call adds another entry for the user, so calling it twice gives two periods to sum.
 */
async function addExperience(uid: string, fields: Parameters<typeof createExperienceRecordData>[0]) {
  await setDoc(
    asConsole(ExperienceRecord.createDoc(doc(db, 'users', uid))),
    createExperienceRecordData(fields),
  );
}

/**
 * The id is chosen by the caller, and `setDoc` replaces the whole document: a second call with the
 * same id changes the status of that application.
 */
async function addApplication(uid: string, id: string, status: string) {
  await setDoc(
    asConsole(doc(db, 'appliedJobs', id)),
    createAppliedJobsRecordData({
      status,
      userApplied: doc(db, 'users', uid),
      jobApplied: doc(db, 'jobPosts', id),
    }),
  );
}

describe('workExperienceYears', () => {
  // 1 January to 11 April 2023 is 100 days, and 265 more make 365, hence 1.0. The result is
  // rounded to one decimal, not cut: 500 days are about 1.37 years and give 1.4. In the last row
  // the reversed period counts as -35 days, so 400 - 35 = 365.
  test.each([
    [
      '100 days plus a current job of 265 days',
      [
        [new Date(2023, 0, 1), new Date(2023, 3, 11), false],
        [daysAgo(265), undefined, true],
      ],
      1.0,
    ],
    ['1000 days', [[daysAgo(1000), now, false]], 2.7],
    ['500 days', [[daysAgo(500), now, false]], 1.4],
    [
      'no start adds nothing, also when current',
      [
        [undefined, now, false],
        [undefined, undefined, true],
      ],
      0,
    ],
    ['a finished entry without end adds nothing', [[daysAgo(400), undefined, false]], 0],
    [
      'an end before the start subtracts',
      [
        [daysAgo(400), now, false],
        [now, daysAgo(35), false],
      ],
      1.0,
    ],
  ] as const)('%s', (_name, rows, years) => {
    const entries = rows.map(([startDate, endDate, currentlyWorking]) => ({
      startDate,
      endDate,
      currentlyWorking,
    }));
    // `now` is passed in, and it is the end of a current job that has none of its own.
    expect(workExperienceYears(entries, now)).toBe(years);
  });
});

describe('loadCurrentUserWorkExperience', () => {
  test('sums the signed-in seeker entries; no entry keeps the total; others do nothing', async () => {
    await addExperience('s1', { startDate: daysAgo(1000), endDate: now, currentlyWorking: false });
    await become('s1');
    await UsersRecord.loadCurrentUserWorkExperience();
    expect(UsersRecord.totalWorkExperience).toBe(2.7);

    await become('s1');
    // This job has no end and counts up to the faked clock. Together 1500 days are about 4.11
    // years, so the load must replace the total: adding to the earlier 2.7 would give 6.8.
    await addExperience('s1', { startDate: daysAgo(500), currentlyWorking: true });
    await UsersRecord.loadCurrentUserWorkExperience();
    expect(UsersRecord.totalWorkExperience).toBe(4.1);

    await become('jp', 'JP');
    await addExperience('jp', { startDate: daysAgo(100), endDate: now, currentlyWorking: false });
    await UsersRecord.loadCurrentUserWorkExperience();
    // The seeker's 4.1 is still there: the load for this profile type neither counts the new 100
    // days nor clears the total.
    expect(UsersRecord.totalWorkExperience).toBe(4.1);
  });

  test('a seeker without entries keeps the total', async () => {
    await addExperience('s1', { startDate: daysAgo(1000), endDate: now, currentlyWorking: false });
    await become('s1');
    await UsersRecord.loadCurrentUserWorkExperience();
    // Empties the store while `current` is still s1, so the next load finds no entries and must
    // leave 2.7 alone instead of writing 0.
    await testing.reset();
    await UsersRecord.loadCurrentUserWorkExperience();
    expect(UsersRecord.totalWorkExperience).toBe(2.7);
  });

  test('a failed read reaches the caller and keeps the total', async () => {
    await become('s1');
    // Makes the load's read fail; the total then stays at the 0 set before the test.
    testing.failNext('unavailable', { op: 'read' });
    await expect(UsersRecord.loadCurrentUserWorkExperience()).rejects.toThrow();
    expect(UsersRecord.totalWorkExperience).toBe(0);
  });
});

describe('loadInterviewCallsList', () => {
  // Only a1 fits: a2 has another status and a3 belongs to another user. The second load would show
  // a1 twice if it appended to the list.
  test('holds the seeker invitations once each, however often it loads', async () => {
    await addApplication('s1', 'a1', 'interview');
    await addApplication('s1', 'a2', 'applied');
    await addApplication('s2', 'a3', 'interview');
    await become('s1');
    await UsersRecord.loadInterviewCallsList();
    await UsersRecord.loadInterviewCallsList();
    expect(UsersRecord.interviewCallAppliedJobsList.map((r) => r.reference.path)).toEqual(['appliedJobs/a1']);
  });

  test('the list object stays the same, and an answered invitation leaves it on the next load', async () => {
    await addApplication('s1', 'a1', 'interview');
    await become('s1');
    // Taken before the first load, so the later checks prove that loading fills and empties this
    // same array. Code that keeps a reference to it sees each change.
    const list = UsersRecord.interviewCallAppliedJobsList;
    await UsersRecord.loadInterviewCallsList();
    expect(list).toHaveLength(1);
    await addApplication('s1', 'a1', 'interview accepted');
    await UsersRecord.loadInterviewCallsList();
    expect(UsersRecord.interviewCallAppliedJobsList).toBe(list);
    expect(list).toHaveLength(0);
  });

  test('an employer or a signed-out app loads nothing', async () => {
    // The invitation belongs to jp itself, so only the profile type can keep it out of the list.
    await addApplication('jp', 'a1', 'interview');
    await become('jp', 'JP');
    await UsersRecord.loadInterviewCallsList();
    current = undefined;
    await UsersRecord.loadInterviewCallsList();
    expect(UsersRecord.interviewCallAppliedJobsList).toHaveLength(0);
  });
});

describe('a change of the signed-in uid', () => {
  async function loadBoth(uid: string) {
    await become(uid);
    await UsersRecord.loadCurrentUserWorkExperience();
    await UsersRecord.loadInterviewCallsList();
  }

  // Runs after the outer setup, so these documents land in the store that was just reset. s2 gets
  // none.
  beforeEach(async () => {
    await addExperience('s1', { startDate: daysAgo(1000), endDate: now, currentlyWorking: false });
    await addApplication('s1', 'a1', 'interview');
  });

  test.each([
    ['signed out', undefined],
    ['another user', 's2'],
  ])('clears both values when %s', async (_name, next) => {
    await loadBoth('s1');
    expect([UsersRecord.totalWorkExperience, UsersRecord.interviewCallAppliedJobsList.length]).toEqual([
      2.7, 1,
    ]);
    UsersRecord.onSignedInUidChanged(next);
    expect([UsersRecord.totalWorkExperience, UsersRecord.interviewCallAppliedJobsList.length]).toEqual([
      0, 0,
    ]);
  });

  // A repeated notice for the same uid must not cost the user the loaded values; no new load
  // follows here.
  test('keeps both for the same uid', async () => {
    await loadBoth('s1');
    UsersRecord.onSignedInUidChanged('s1');
    expect([UsersRecord.totalWorkExperience, UsersRecord.interviewCallAppliedJobsList.length]).toEqual([
      2.7, 1,
    ]);
  });

  // s2 has no entries, and a load without entries keeps the total, so the 0 can come only from
  // clearing on the change of uid.
  test('a load for a new seeker clears the previous one even without a notice', async () => {
    await loadBoth('s1');
    await loadBoth('s2');
    expect([UsersRecord.totalWorkExperience, UsersRecord.interviewCallAppliedJobsList.length]).toEqual([
      0, 0,
    ]);
  });

  test('a load that ends after the change is dropped', async () => {
    await become('s1');
    // Both loads are started but not awaited, so the notice below arrives while they are still
    // pending. `current` remains s1 throughout, which means the notice alone must be enough to
    // discard their results.
    const loading = Promise.all([
      UsersRecord.loadCurrentUserWorkExperience(),
      UsersRecord.loadInterviewCallsList(),
    ]);
    UsersRecord.onSignedInUidChanged('s2');
    await loading;
    expect([UsersRecord.totalWorkExperience, UsersRecord.interviewCallAppliedJobsList.length]).toEqual([
      0, 0,
    ]);
  });
});
