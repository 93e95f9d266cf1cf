/*
 * Checks the shared helpers without a browser page, mostly as tables of input and expected result.
 * Remote config, device, HTTP and analytics are replaced by their test hooks, which hold state
 * across tests and so are reset or enabled before use. The sharing tests follow a job from picture
 * download through the temporary file to the recorded share call, and read that call's arguments
 * back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState } from '@/app_state/app_state';
import { JobPostsRecord } from '@/backend/schema';
import { seekerSession } from '@/backend/seeker_session';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { doc, getFirestore } from '@/platform/firestore';
import { testing as http } from '@/platform/http';
import { testing as remoteConfig } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import { Utils } from './utils';

/**
 * Builds a record straight from field data; the id matters because it ends up in the job's public
 * link and identifies the job in the grouping results.
 */
function job(id: string, data: Record<string, unknown>): JobPostsRecord {
  return JobPostsRecord.getDocumentFromData(data, doc(getFirestore(), `jobPosts/${id}`));
}

describe('askForAppUpdate', () => {
  // The results fix the running build at 120: 129 is 9 builds ahead and gives 1, while 130 is 10
  // ahead, where 10 / 10 reaches the threshold for 2. Text that is no number never asks for an
  // update.
  test.each([
    [undefined, 0],
    ['101', 0],
    ['120', 0],
    ['121', 1],
    ['129', 1],
    ['130', 2],
    ['not a number', 0],
  ])('latest build %j gives %d', async (latest, expected) => {
    // Both platform keys get the same value, so the outcome does not depend on which one the
    // platform check picks.
    remoteConfig.reset(
      latest === undefined ? {} : { latestIOSVersion: latest, latestAndroidVersion: latest },
    );
    await initializeFirebaseRemoteConfig();
    expect(Utils.askForAppUpdate()).toBe(expected);
  });
});

// Full stops, apostrophes and letters of other scripts pass, as the pattern lists forbidden signs
// instead of allowed letters. The second row fails only for its two spaces in a row.
test.each([
  ['Asha Patil', true],
  ['Asha  Patil', false],
  ['Asha2', false],
  ['Mary-Jane', false],
  ['snake_case', false],
  ['A. K. Sharma', true],
  ["D'Souza", true],
  ['आशा पाटील', true],
  ['Tom & Jerry', false],
  ['', false],
])('validateNameFiled(%j) is %s', (name, valid) => {
  expect(Utils.validateNameFiled(name)).toBe(valid);
});

test.each([
  ['2000', '24'],
  ['2006', '18'],
  ['2007', ''],
  ['abcd', ''],
])('getAgeByBirthYear(%j) in 2024 is %j', (year, expected) => {
  // The date is passed in so the ages stay fixed as years go by. Only the year is subtracted: 2024
  // - 2006 = 18 passes the "over 17" check, 2024 - 2007 = 17 does not.
  expect(Utils.getAgeByBirthYear(year, new Date(2024, 2, 1))).toBe(expected);
});

test.each([
  ['m', 'Male'],
  ['f', 'Female'],
  ['o', 'Other'],
  ['M', ''],
  ['', ''],
  ['x', ''],
])('getGenderByStringCode(%j) is %j', (code, expected) => {
  expect(Utils.getGenderByStringCode(code)).toBe(expected);
});

describe('getJobGroupedByJobType', () => {
  test('one job per title, the best paid and earlier on a tie, newest first, with counts', () => {
    // `d2` beats `d1` on salary, and `d3` only equals it, so `d2` stays. The order then uses the
    // chosen job's own date: `c1` of 5 January precedes `d2` of 2 January, although `d3` is newer
    // than both.
    const jobs = [
      job('d1', { positionTitle: 'Driver', salary1: 12000, created_time: new Date(2024, 0, 1) }),
      job('d2', { positionTitle: 'Driver', salary1: 15000, created_time: new Date(2024, 0, 2) }),
      job('c1', { positionTitle: 'Cook', salary1: 9000, created_time: new Date(2024, 0, 5) }),
      job('d3', { positionTitle: 'Driver', salary1: 15000, created_time: new Date(2024, 0, 9) }),
    ];
    const counts = new Map<string, number>();
    const grouped = Utils.getJobGroupedByJobType(jobs, counts);
    expect(grouped.map((j) => j.reference.id)).toEqual(['c1', 'd2']);
    expect(Object.fromEntries(counts)).toEqual({ Driver: 3, Cook: 1 });
  });

  test('jobs without a creation time go last instead of failing', () => {
    const jobs = [
      job('a', { positionTitle: 'A' }),
      job('b', { positionTitle: 'B', created_time: new Date(2024, 0, 1) }),
      job('c', { positionTitle: 'C', created_time: new Date(2024, 1, 1) }),
    ];
    expect(Utils.getJobGroupedByJobType(jobs, new Map()).map((j) => j.reference.id)).toEqual(['c', 'b', 'a']);
  });

  // The early return comes before any write to the map, so counts from an earlier call survive.
  test('an empty list leaves the counts untouched', () => {
    const counts = new Map([['x', 2]]);
    expect(Utils.getJobGroupedByJobType([], counts)).toEqual([]);
    expect(counts.get('x')).toBe(2);
  });
});

describe('isJobExperienceMatchingWithUserWorkExperience', () => {
  afterEach(() => seekerSession.reset());
  // A true result means refusal. "0-1" refuses nobody, whatever the experience; for any other
  // range exactly 1 year is still refused and 1.1 is accepted.
  test.each([
    ['0-1', 0.5, false],
    ['0-1', 5, false],
    ['1-3', 1.0, true],
    ['1-3', 1.1, false],
    ['3+', 0, true],
  ])('range %j with %d years refuses: %s', (range, years, refused) => {
    seekerSession.totalWorkExperience = years;
    expect(Utils.isJobExperienceMatchingWithUserWorkExperience(range)).toBe(refused);
  });
});

// Truncation goes toward zero, so -0.5 becomes 0 and not -1.
test.each([
  ['12.0', '12'],
  ['12.7', '12'],
  ['-0.5', '0'],
  ['7', '7'],
])('removeZeroFromVal(%j) is %j', (text, expected) => {
  expect(Utils.removeZeroFromVal(text)).toBe(expected);
});

test('removeZeroFromVal gives other text back and prints "Format error!"', () => {
  // The spy both silences the console and records the call; it is restored at the end so later
  // tests log normally.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(Utils.removeZeroFromVal('twelve')).toBe('twelve');
  expect(log).toHaveBeenCalledWith('Format error!');
  log.mockRestore();
});

describe('calendar link', () => {
  // 15:00 at +05:30 is 09:30 UTC, which makes the expected text independent of the machine's time
  // zone.
  const time = new Date('2024-01-31T15:00:00+05:30');
  test('carries the UTC instant twice', () => {
    expect(Utils.formatDateToISO8601(time)).toBe('20240131T093000Z');
    // Start and end are the same instant, joined by an encoded slash.
    expect(Utils.generateGoogleCalendarEventLink(time, 'T', 'D')).toMatch(
      /\/calendar\/render\?action=TEMPLATE&dates=20240131T093000Z%2F20240131T093000Z&details=D&text=T$/,
    );
  });

  test('hostile names and numbers cannot change the link', () => {
    const title = 'Interview with A&B #1 + CO&dates=1';
    const details = 'Call seeker at +91 98765&text=x';
    const link = new URL(Utils.generateGoogleCalendarEventLink(time, title, details));
    // Exactly these four keys show that the `&dates=1` and `&text=x` inside the values were
    // encoded and did not become parameters. The `+` signs survive too, though a raw one would be
    // read as a space.
    expect([...link.searchParams.keys()]).toEqual(['action', 'dates', 'details', 'text']);
    expect(link.searchParams.get('text')).toBe(title);
    expect(link.searchParams.get('details')).toBe(details);
  });
});

describe('shareJob', () => {
  beforeEach(() => {
    device.enable();
    http.reset();
    analytics.reset();
  });
  afterEach(() => device.disable());

  const sharedJob = () =>
    job('j1', { jobName: 'Cook', salary1: 12000, photoHero: 'https://img.example/cook.jpg' });
  // A function, so the base address is read when a test runs and not while the file loads. The
  // leading space and the space before the line break are part of the text.
  const text = () =>
    ` Check out this Cook Job on Quilra.\n Salary starting from 12000 \n ${FFAppState.instance.webBaseUrl}/vj/j1`;

  test('shares the picture and the text, and logs "job_shared"', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(bytes, { status: 200 }));
    await Utils.shareJob(sharedJob());
    const shared = device.calls.find((c) => c.op === 'share')!.args[0] as {
      text: string;
      files: { name: string; bytes: Uint8Array }[];
    };
    expect(shared.text).toBe(text());
    expect(shared.files.map((f) => [f.name, [...f.bytes]])).toEqual([['cook.jpg', [0xff, 0xd8, 0xff]]]);
    expect(analytics.events('job_shared')).toHaveLength(1);
  });

  // The answered media type wins, without its parameters; an empty one falls back to the name's
  // extension. The name leaves out the query, and an address with no usable last segment gets
  // `image.jpg`. `%2E%2E` counts as a parent step when the URL is parsed, so it leaves no name
  // either.
  test.each([
    [
      'https://app.example/assets/images/catalog/icons/cook.svg',
      'image/svg+xml',
      'cook.svg',
      'image/svg+xml',
    ],
    ['https://img.example/icons/tailor.png', 'image/png; charset=binary', 'tailor.png', 'image/png'],
    ['https://img.example/icons/welder.webp', '', 'welder.webp', 'image/webp'],
    ['https://img.example/pic?id=7', 'image/gif', 'pic', 'image/gif'],
    ['https://img.example/', 'image/jpeg', 'image.jpg', 'image/jpeg'],
    ['https://img.example/%2E%2E', 'image/jpeg', 'image.jpg', 'image/jpeg'],
  ])(
    'the picture at %s, answered as %j, is shared as %s of type %s',
    async (photoHero, type, name, mimeType) => {
      // With no header at all, the type has to come from the file name.
      const headers = type ? { 'Content-Type': type } : undefined;
      vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
        new Response(new Uint8Array([1, 2]), { status: 200, headers }),
      );
      await Utils.shareJob(job('j1', { jobName: 'Cook', photoHero }));
      const shared = device.calls.find((c) => c.op === 'share')!.args[0] as {
        files: { name: string; mimeType: string }[];
      };
      expect(shared.files.map((f) => [f.name, f.mimeType])).toEqual([[name, mimeType]]);
    },
  );

  test('says "Link copied" where there is no share sheet and the text went to the clipboard', async () => {
    // The failed picture leaves a text-only share, whose queued result is `copied`.
    http.failNext({ status: 404, body: 'gone' });
    device.queueShareResults('copied');
    await Utils.shareJob(sharedJob());
    expect(snackBars.shown).toBe('Link copied');
  });

  test.each([
    ['a network failure', () => http.failNext({ networkError: true })],
    ['a missing picture', () => http.failNext({ status: 404, body: 'gone' })],
  ])('shares the text alone after %s', async (_, fail) => {
    fail();
    await Utils.shareJob(sharedJob());
    const shared = device.calls.find((c) => c.op === 'share')!.args[0] as { text: string; files?: unknown };
    expect(shared).toEqual({ text: text(), files: undefined });
    // A failed download must also leave no temporary file behind, not just drop the picture from
    // the share.
    expect(device.calls.some((c) => c.op === 'writeTempFile')).toBe(false);
  });
});

test('convertUint8ListToImageFile refuses empty bytes and writes nothing', async () => {
  const fake = device.enable();
  await expect(Utils.convertUint8ListToImageFile(new Uint8Array())).rejects.toThrow('Invalid Uint8List data');
  // The empty store shows that the length check runs before the write.
  expect(fake.temp.size).toBe(0);
  const file = await Utils.convertUint8ListToImageFile(new Uint8Array([1, 2]));
  expect(file.name).toBe('temp_image.jpg');
  device.disable();
});

test('primary button look and ITI trades', () => {
  const options = Utils.ffPrimaryButtonOptions();
  expect(options).toMatchObject({
    height: 50,
    width: Infinity,
    color: 0xff333333,
    elevation: 2,
    borderRadius: 8,
  });
  expect(options.textStyle).toMatchObject({ fontFamily: 'Poppins', color: 0xffffffff, fontSize: 12 });
  expect(Utils.getITICoursesList()).toEqual([
    'Fitter',
    'Computer Operator',
    'Mechanic',
    'Electrician',
    'Plumber',
    'Welder',
    'Other',
  ]);
  // Each call returns a new array, so a caller that changes its list cannot affect another's.
  expect(Utils.getITICoursesList()).not.toBe(Utils.getITICoursesList());
});
