/*
 * Checks the seeker feed's rules, from the pure ones up to the whole preferred-jobs search.
 * Grouping, search turns, filters and the no-result sentence are called directly with built
 * records or plain values. The search runs against documents stored through the search fixture and
 * needs a current user record, since it reads the seeker's gender and home city from there. Its
 * outcome shows in two places, the returned records and `jobFilterMessage` on the app state. The
 * app state, the user record and the analytics events outlive a single test, so the search tests
 * set them up afresh each time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState, testing as appState } from '@/app_state/app_state';
import { setCurrentUserDocument } from '@/auth/current_user_document';
import { freshSearch, storeDocs } from '@/testing/search_fixture';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, getFirestore, GeoPoint, Timestamp } from '@/platform/firestore';
import { testing as search } from '@/platform/search';
import { testing as analytics } from '@/platform/analytics';
import { LatLng } from '@/core/lat_lng';
import {
  noResultSentence,
  preferredJobsFilters,
  SearchTurns,
  setGroupByIfApplied,
  updateJobSeekerAlgoliaFilter,
} from './seeker_feed';

let n = 0;
/**
 * Each call takes a new number for the document path, so two jobs of the same title and salary are
 * still separate records. Without `createdMs` the `created_time` key is left out altogether, which
 * makes an undated job.
 */
function job(title: string, salary: number, createdMs?: number): JobPostsRecord {
  const data: Record<string, unknown> = { positionTitle: title, salary1: salary, status: 'open' };
  if (createdMs !== undefined) data.created_time = new Date(createdMs);
  return JobPostsRecord.getDocumentFromData(data, doc(getFirestore(), `jobPosts/j${++n}`));
}

/** `count` jobs spread over `titles` titles. */
const jobs = (count: number, titles: number) =>
  Array.from({ length: count }, (_, i) => job(`T${i % titles}`, 10000 + i, 1000 + i));

describe('grouping by title', () => {
  // The limits passed below are 25 jobs and 5 titles, both inclusive: the first row sits exactly
  // on both and is grouped. 24 jobs fall short despite their 10 titles, 100 jobs fail on having
  // only 4 titles, and the last row meets both limits but grouping is not allowed.
  test.each([
    { count: 25, titles: 5, allowed: true, grouped: true },
    { count: 30, titles: 6, allowed: true, grouped: true },
    { count: 24, titles: 10, allowed: true, grouped: false },
    { count: 100, titles: 4, allowed: true, grouped: false },
    { count: 30, titles: 6, allowed: false, grouped: false },
  ])(
    '$count jobs of $titles titles, allowed $allowed: grouped $grouped',
    ({ count, titles, allowed, grouped }) => {
      const answer = jobs(count, titles);
      const feed = setGroupByIfApplied(allowed, answer, 25, 5);
      expect(feed.isGroupByApplied).toBe(grouped);
      expect(feed.jobList).toHaveLength(grouped ? titles : count);
      if (!grouped) expect(feed.jobList).toEqual(answer);
      // The counts are taken before the choice to group, so they cover the whole answer either
      // way: 24 ungrouped jobs of 10 titles still give 10 entries that add up to 24.
      expect(feed.jobTypeCount.size).toBe(titles);
      expect([...feed.jobTypeCount.values()].reduce((a, b) => a + b)).toBe(count);
    },
  );

  test('each title keeps its best-paid job (the earlier on ties), newest first, undated last', () => {
    const early = job('Cook', 15000, 5000);
    const tie = job('Cook', 15000, 9000);
    const undated = job('Guard', 30000);
    const driver = job('Driver', 12000, 7000);
    const answer = [job('Cook', 11000, 1), early, tie, undated, job('Guard', 10000, 8000), driver];
    // Six jobs are in the answer so far. 19 fillers bring it to the 25 that grouping needs, and
    // their three titles make six with Cook, Guard and Driver. Created at 106 to 124, they sort
    // behind Driver and Cook.
    while (answer.length < 25) answer.push(job(`Other${answer.length % 3}`, 1000, 100 + answer.length));
    const feed = setGroupByIfApplied(true, answer, 25, 5);
    const titles = feed.jobList.map((j) => j.positionTitle);
    expect(feed.jobList).toContain(early);
    expect(feed.jobList).not.toContain(tie);
    expect(feed.jobList).toContain(undated);
    // Cook's card is `early`, created at 5000, so Driver at 7000 comes before it. Had the tie
    // created at 9000 been kept, Cook would lead.
    expect(titles.indexOf('Driver')).toBeLessThan(titles.indexOf('Cook'));
    // Guard's 30000 job beats its dated one of 10000, so its card has no date and goes to the end.
    expect(titles.at(-1)).toBe('Guard');
    expect(feed.jobTypeCount.get('Cook')).toBe(3);
  });
});

test('only the latest search may change the feed', () => {
  const turns = new SearchTurns();
  const typed = turns.begin();
  const place = turns.begin();
  // The turns are numbered 1 and 2. Beginning the second is enough to outdate the first, whether
  // or not its answer has come.
  expect(turns.isLatest(typed)).toBe(false);
  expect(turns.isLatest(place)).toBe(true);
});

describe('preferred-jobs filters', () => {
  const prefs = (genderPreference: string) => ({
    genderPreference,
    salaryPreference: 15000,
    prefs: ['Retail:Cashier', 'Sales Executive', 'A:B:Driver'],
  });

  // The entries have one colon, none and two. Without a colon `lastIndexOf` gives -1, so the slice
  // starts at 0 and keeps the whole text; `A:B:Driver` is cut after its second colon.
  test('titles after the last colon, the salary as a whole number', () => {
    const filters = preferredJobsFilters(prefs('0'), 'F');
    expect(filters.titleFilters).toEqual([
      'positionTitle : Cashier',
      'positionTitle : Sales Executive',
      'positionTitle : Driver',
    ]);
    expect(filters.salaryFilter).toBe('salary1 >= 15000');
  });

  // For "M" in either letter case the preference is not consulted: even "2" gives 1 and 0. Any
  // other gender, the empty one included, follows the preference, with "" counting as "0". The
  // comparison also fixes the order of the filters.
  test.each([
    { gender: 'M', pref: '2', expected: ['gender : 1', 'gender : 0'] },
    { gender: 'm', pref: '0', expected: ['gender : 1', 'gender : 0'] },
    { gender: 'F', pref: '0', expected: ['gender : 0', 'gender : 1', 'gender : 2'] },
    { gender: 'F', pref: '1', expected: ['gender : 1'] },
    { gender: 'F', pref: '2', expected: ['gender : 2'] },
    { gender: 'F', pref: '', expected: ['gender : 0', 'gender : 1', 'gender : 2'] },
    { gender: '', pref: '', expected: ['gender : 0', 'gender : 1', 'gender : 2'] },
  ])('seeker $gender, preference "$pref"', ({ gender, pref, expected }) => {
    expect(preferredJobsFilters(prefs(pref), gender).genderFilters).toEqual(expected);
  });
});

describe('the no-result sentence', () => {
  const titles = ['positionTitle : Sales Executive', 'positionTitle : Cashier'];
  // The double spaces before the titles are expected. The text after a filter's last colon still
  // starts with a space, and the sentence adds its own after `position(s):` and after the comma. A
  // picked label takes precedence over the home city, which is used only when the label is empty.
  test.each([
    {
      pref: '0',
      label: '',
      expected:
        'No job(s) found for position(s):  Sales Executive,  Cashier with All gender preference' +
        ' and Salary more than or same as ₹15000 for the selected location Pune',
    },
    {
      pref: '2',
      label: 'Nagpur',
      expected:
        'No job(s) found for position(s):  Sales Executive,  Cashier with Female Only gender preference' +
        ' and Salary more than or same as ₹15000 for the selected location Nagpur',
    },
    {
      pref: '',
      label: '',
      expected:
        'No job(s) found for position(s):  Sales Executive,  Cashier with All gender preference' +
        ' and Salary more than or same as ₹15000 for the selected location Pune',
    },
  ])('preference "$pref", label "$label"', ({ pref, label, expected }) => {
    expect(noResultSentence(titles, pref, 15000, label, 'Pune')).toBe(expected);
  });

  // Without titles the `position(s):` part is dropped whole, and without label or home city the
  // sentence ends in the space after "location".
  test('no titles, no salary and no place', () => {
    expect(noResultSentence([], '1', 0, '', '')).toBe(
      'No job(s) found for with Female Only gender preference and Salary more than or same as ₹0 ' +
        'for the selected location ',
    );
  });
});

describe('the preferred-jobs search', () => {
  const PUNE = new LatLng(18.52, 73.85);
  // 0.03 degrees of latitude from the centre, a little over 3 km, while `far` is hundreds of
  // kilometres off. The 50 km radius thus separates them with a wide margin.
  const near = new GeoPoint(18.55, 73.85);
  const far = new GeoPoint(21.14, 79.08);

  beforeEach(async () => {
    appState.resetInstance();
    analytics.reset();
    await freshSearch();
    setCurrentUserDocument(
      UsersRecord.getDocumentFromData({ gender: 'F', homeCity: 'Pune' }, doc(getFirestore(), 'users/s1')),
    );
    // `cashier_low`, `cashier_far` and `cook` each differ from `cashier_all` in one value, so each
    // is kept out by one filter alone: salary, radius or title. The search sends no status filter,
    // which is why `closed` appears among the expected hits.
    await storeDocs({
      'jobPosts/cashier_all': { positionTitle: 'Cashier', gender: '0', salary1: 16000, jobLocation: near },
      'jobPosts/cashier_women': { positionTitle: 'Cashier', gender: '2', salary1: 16000, jobLocation: near },
      'jobPosts/cashier_men': { positionTitle: 'Cashier', gender: '1', salary1: 16000, jobLocation: near },
      'jobPosts/cashier_low': { positionTitle: 'Cashier', gender: '0', salary1: 9000, jobLocation: near },
      'jobPosts/cashier_far': { positionTitle: 'Cashier', gender: '0', salary1: 16000, jobLocation: far },
      'jobPosts/cook': { positionTitle: 'Cook', gender: '0', salary1: 16000, jobLocation: near },
      'jobPosts/closed': {
        positionTitle: 'Cashier',
        gender: '2',
        salary1: 20000,
        status: 'closed',
        jobLocation: near,
        created_time: Timestamp.fromMillis(1),
      },
    });
  });

  afterEach(() => {
    // Takes away the seeker and the spies, so that a silenced `console.error` or record logger
    // does not carry over into another test.
    setCurrentUserDocument(undefined);
    vi.restoreAllMocks();
  });

  // Sorted, so that the expectations do not depend on the order of the hits.
  const ids = (records: JobPostsRecord[]) => records.map((r) => r.reference.id).sort();

  test.each([
    { pref: '0', expected: ['cashier_all', 'cashier_men', 'cashier_women', 'closed'] },
    { pref: '', expected: ['cashier_all', 'cashier_men', 'cashier_women', 'closed'] },
    { pref: '2', expected: ['cashier_women', 'closed'] },
  ])('a woman with preference "$pref" near Pune', async ({ pref, expected }) => {
    // An old message is planted first, so the empty one at the end shows that the search itself
    // cleared it.
    FFAppState.instance.jobFilterMessage = 'old';
    const found = await updateJobSeekerAlgoliaFilter(PUNE, {
      genderPreference: pref,
      salaryPreference: 15000,
      prefs: ['Retail:Cashier'],
    });
    expect(ids(found)).toEqual(expected);
    expect(FFAppState.instance.jobFilterMessage).toBe('');
  });

  test('nothing found: the sentence names the filter and the picked place', async () => {
    FFAppState.instance.selectedLocationLabel = 'Nagpur';
    // The best-paid stored job has 20000, so a least salary of 50000 leaves no hits. The search is
    // still centred on Pune; the label changes only the place named in the sentence.
    const found = await updateJobSeekerAlgoliaFilter(PUNE, {
      genderPreference: '0',
      salaryPreference: 50000,
      prefs: ['Retail:Cashier'],
    });
    expect(found).toEqual([]);
    expect(FFAppState.instance.jobFilterMessage).toBe(
      'No job(s) found for position(s):  Cashier with All gender preference' +
        ' and Salary more than or same as ₹50000 for the selected location Nagpur',
    );
  });

  test('a failed request counts as no hits', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The stored cashiers near Pune would match these preferences, so the empty answer comes from
    // the failure. The inner catch leaves the hits empty and the search goes on, hence the
    // no-result sentence and not the fixed failure message.
    search.failNext();
    const found = await updateJobSeekerAlgoliaFilter(PUNE, {
      genderPreference: '0',
      salaryPreference: 0,
      prefs: ['Retail:Cashier'],
    });
    expect(found).toEqual([]);
    expect(FFAppState.instance.jobFilterMessage).toMatch(/^No job\(s\) found for position\(s\): {2}Cashier /);
  });

  test('without a seeker record: a fixed event name with the error as its parameter, and the failure message', async () => {
    // With no record the function throws before it builds a filter, and the outer catch turns that
    // into an event, the fixed message and an empty list. The message is set through `update` on
    // this path, and the listener checks that it was announced.
    setCurrentUserDocument(undefined);
    const notified = vi.fn();
    FFAppState.instance.addListener(notified);
    const found = await updateJobSeekerAlgoliaFilter(PUNE, {
      genderPreference: '0',
      salaryPreference: 0,
      prefs: ['Retail:Cashier'],
    });
    expect(found).toEqual([]);
    expect(FFAppState.instance.jobFilterMessage).toBe('No Job found for your selected filter');
    expect(notified).toHaveBeenCalled();
    const events = analytics.events().filter((e) => e.name === 'job_filter_error');
    expect(events).toHaveLength(1);
    expect(String(events[0].params?.error)).toMatch(/No current user record/);
  });

  test('an unreadable hit is skipped and logged; the others stay', async () => {
    const logged = vi.spyOn(JobPostsRecord.logger, 'error').mockImplementation(() => {});
    // This job fits the title, gender, salary and place just as `cook` does. Only the text in
    // `appliedJobCount` sets it apart, so its absence from the result comes from the failed
    // reading and not from a filter.
    await storeDocs({
      'jobPosts/broken': {
        positionTitle: 'Cook',
        gender: '0',
        salary1: 16000,
        appliedJobCount: 'x',
        jobLocation: near,
      },
    });
    const found = await updateJobSeekerAlgoliaFilter(PUNE, {
      genderPreference: '0',
      salaryPreference: 0,
      prefs: ['Kitchen:Cook'],
    });
    expect(ids(found)).toEqual(['cook']);
    expect(logged).toHaveBeenCalled();
  });
});
