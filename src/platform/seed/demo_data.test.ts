/*
 * Seeds the in-memory services once with demo data at a fixed time, then checks the stored
 * documents against one another and against the option lists and sliders of the job forms. The
 * setup copies six collections into plain rows, and the tests read those rows, so nearly every
 * check is a comparison of paths, counts and times. One test also queries the store directly, to
 * prove that an invitation can be found by seeker and status. No test writes anything, so they can
 * run in any order once the setup has finished.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { testing as authTesting } from '@/platform/auth';
import {
  collection,
  getDocs,
  getFirestore,
  query,
  testing as storeTesting,
  where,
  type DocumentData,
  type DocumentReference,
  type Timestamp,
} from '@/platform/firestore';
import { testing as searchTesting } from '@/platform/search';
import { seedSettings } from '@/platform/settings';
import { seedFirstRun } from '@/platform/seed';
import { interviewMessage } from '@/services/employer/interviews';
import {
  kEditMinimumSalarySlider,
  kItiDiploma,
  kJobEditOptionSets,
  kMinimumSalarySlider,
  kSalaryRangeSlider,
} from '@/services/employer/job_options';
import { FFLocalizations } from '@/trellis/internationalization';

/**
 * The offset is part of the string, so this is 04:30 UTC whatever the time zone of the machine.
 */
const now = new Date('2025-01-15T10:00:00+05:30');
const kStatuses = ['applied', 'interview', 'interview accepted', 'interview declined', 'rejected'];

interface Row {
  path: string;
  data: DocumentData;
}

/**
 * Filled once by `beforeAll`, by collection name. A collection missing from `names` there reads as
 * empty, and a loop over it would check nothing, so add new names there first.
 */
let stored: Record<string, Row[]> = {};
const rows = (name: string) => stored[name] ?? [];
/**
 * Gives undefined for a dangling reference; callers read `.data` straight from the result, so such
 * a reference fails the test with a TypeError.
 */
const byPath = (name: string, path: string | undefined) => rows(name).find((r) => r.path === path);
/**
 * Sorting makes two reference lists comparable whatever their stored order; `map` has already made
 * a new array, so the stored one keeps its order.
 */
const paths = (refs: readonly DocumentReference[] | undefined) => (refs ?? []).map((r) => r.path).sort();
const millis = (time: Timestamp) => time.toMillis();

// The resets come before the seeding, so that no leftovers of an earlier run are counted among the
// demo rows.
beforeAll(async () => {
  await storeTesting.reset();
  authTesting.reset();
  searchTesting.reset();
  await seedFirstRun({ now, demoData: true });
  const names = ['users', 'companies', 'jobPosts', 'appliedJobs', 'chats', 'chat_messages'];
  stored = Object.fromEntries(
    await Promise.all(
      names.map(async (name) => {
        const snapshot = await getDocs(collection(getFirestore(), name));
        return [name, snapshot.docs.map((d) => ({ path: d.ref.path, data: d.data() }))] as const;
      }),
    ),
  );
});

/** Whether a slider can stand on the value: between its ends and on one of its steps. */
function onSlider(value: number, slider: { min: number; max: number; divisions: number }): boolean {
  // A slider from 0 to 10000 with 10 divisions has a step of 1000: 3000 is 3 steps and passes,
  // 2500 is 2.5 steps and fails.
  const step = (slider.max - slider.min) / slider.divisions;
  return value >= slider.min && value <= slider.max && Number.isInteger((value - slider.min) / step);
}

describe('demo data', () => {
  test('every seeded job opens in the job forms with its stored choices and salaries recognised', () => {
    const jobs = rows('jobPosts');
    // Keeps the loop below from passing on an empty or nearly empty collection.
    expect(jobs.length).toBeGreaterThan(30);
    for (const { path, data } of jobs) {
      for (const [field, options] of Object.entries(kJobEditOptionSets)) {
        // The trade is shown and stored only for an ITI diploma.
        if (field === 'trade_major' && data.education !== kItiDiploma) continue;
        expect(options.find(data[field]), `${path} ${field} ${data[field]}`).toBeDefined();
      }
      // One stored salary has to fit both sliders, so a value that suits only one of them fails.
      for (const slider of [kMinimumSalarySlider, kEditMinimumSalarySlider]) {
        expect(onSlider(data.salary1, slider), `${path} salary ${data.salary1}`).toBe(true);
      }
      expect(onSlider(data.salaryRange1, kSalaryRangeSlider), `${path} range ${data.salaryRange1}`).toBe(
        true,
      );
    }
  });

  test('the e-mail employer finds a job with applicants and an unread chat', () => {
    const employer = rows('users').find((u) => u.data.email === seedSettings.demoEmployerEmail)!;
    const jobs = rows('jobPosts').filter((j) => j.data.postedBy.path === employer.path);
    const applicants = jobs.map(
      (job) =>
        rows('appliedJobs').filter((a) => a.data.jobApplied.path === job.path && a.data.status === 'applied')
          .length,
    );
    // The largest count on a single job is tested, not the sum: one applicant on each of two jobs
    // gives 1 and fails.
    expect(Math.max(...applicants)).toBeGreaterThanOrEqual(2);
    const unread = rows('chats').filter(
      (c) =>
        paths(c.data.users).includes(employer.path) &&
        !paths(c.data.last_message_seen_by).includes(employer.path),
    );
    expect(unread.length).toBeGreaterThan(0);
  });

  test('a demo seeker has an interview invitation waiting, unread in the chat with the employer', async () => {
    const invitations = rows('appliedJobs').filter((a) => a.data.status === 'interview');
    expect(invitations.length).toBeGreaterThan(0);
    const en = new FFLocalizations({ languageCode: 'en' });
    for (const { data } of invitations) {
      // The seeker's home finds it as the app asks for it.
      const found = await getDocs(
        query(
          collection(getFirestore(), 'appliedJobs'),
          where('userApplied', '==', data.userApplied),
          where('status', '==', 'interview'),
        ),
      );
      // Exactly one, so a seeker may not have two applications in "interview" at once.
      expect(found.size).toBe(1);
      expect(millis(data.interviewTime)).toBeGreaterThan(now.getTime());
      const job = byPath('jobPosts', data.jobApplied.path)!.data;
      // Sorted as `paths` sorts, so that the JSON texts of the two lists match for the same two
      // members.
      const pair = [data.userApplied.path, job.postedBy.path].sort();
      const chat = rows('chats').find((c) => JSON.stringify(paths(c.data.users)) === JSON.stringify(pair))!;
      expect(chat.data.last_message).toBe(
        interviewMessage(en, data.interviewTime.toDate(), job.interviewLocation),
      );
      expect(chat.data.last_message_sent_by.path).toBe(job.postedBy.path);
      expect(paths(chat.data.last_message_seen_by)).not.toContain(data.userApplied.path);
    }
  });

  test('counters and applied lists agree with the applications, each with a status of the app', () => {
    const applications = rows('appliedJobs').map((a) => a.data);
    const ofJob = (path: string) => applications.filter((a) => a.jobApplied.path === path);
    const accepted = (list: DocumentData[]) => list.filter((a) => a.status === 'interview accepted').length;
    for (const a of applications) {
      expect(kStatuses).toContain(a.status);
      const job = byPath('jobPosts', a.jobApplied.path)!.data;
      const seeker = byPath('users', a.userApplied.path)!.data;
      expect(a).toMatchObject({ jobName: job.jobName, userName: seeker.display_name });
      expect(millis(a.appliedTime)).toBeGreaterThan(millis(job.created_time));
      expect(millis(a.appliedTime)).toBeLessThan(now.getTime());
    }
    for (const { path, data } of rows('jobPosts')) {
      const list = ofJob(path);
      // Rejected applications leave the job's counter but stay in the company's
      // `application_count` below: three applications with one rejected count 2 here and 3 there.
      expect(data.appliedJobCount, path).toBe(list.filter((a) => a.status !== 'rejected').length);
      // An invitation still waiting or declined adds nothing; a job without the field counts as 0.
      expect(data.interview_count ?? 0, path).toBe(accepted(list));
    }
    for (const { path, data } of rows('companies')) {
      const employees = rows('users').filter((u) => u.data.company?.path === path);
      const jobs = rows('jobPosts').filter((j) => employees.some((e) => e.path === j.data.postedBy.path));
      const list = jobs.flatMap((j) => ofJob(j.path));
      expect([data.job_count, data.application_count, data.interview_count], path).toEqual([
        jobs.length,
        list.length,
        accepted(list),
      ]);
    }
    for (const { path, data } of rows('users')) {
      const mine = applications.filter((a) => a.userApplied.path === path);
      expect(paths(data.applied_job), path).toEqual(paths(mine.map((a) => a.jobApplied)));
    }
  });

  test('each chat is one pair of members, its summary that of its newest message', () => {
    const pairs = new Set<string>();
    for (const { path, data } of rows('chats')) {
      const members = paths(data.users);
      expect(members, path).toEqual(paths([data.user_a, data.user_b]));
      // The two ids stand in string order, which gives a pair one arrangement whoever wrote first.
      expect(data.user_a.id <= data.user_b.id, path).toBe(true);
      expect(pairs.has(members.join()), path).toBe(false);
      pairs.add(members.join());
      const messages = rows('chat_messages')
        .map((m) => m.data)
        .filter((m) => m.chat.path === path)
        .sort((a, b) => millis(a.timestamp) - millis(b.timestamp));
      expect(messages.length, path).toBeGreaterThan(0);
      for (const m of messages) expect(members).toContain(m.user.path);
      const newest = messages[messages.length - 1];
      expect(data.last_message).toBe(newest.text);
      expect(data.last_message_sent_by.path).toBe(newest.user.path);
      expect(millis(data.last_message_time)).toBe(millis(newest.timestamp));
      // Only the newest message's author has seen it, so each demo chat is unread for the other
      // member.
      expect(paths(data.last_message_seen_by)).toEqual([newest.user.path]);
    }
  });
});
