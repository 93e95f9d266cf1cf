/*
 * Checks the seeker feed's text search, the settling of the home place and the delay of the search
 * field, without drawing a page. The job search itself is replaced by a spy, so a test decides
 * when an answer arrives and can read what was asked for. The home place tests use the test store
 * and a simulated device, and compare both the model and the stored user record. App state,
 * analytics, store and current user are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testing as appState } from '@/app_state/app_state';
import { setCurrentUserDocument } from '@/auth/current_user_document';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, getDoc, getFirestore, GeoPoint, setDoc, testing as store } from '@/platform/firestore';
import { testing as analytics } from '@/platform/analytics';
import { testing as device } from '@/platform/device';
import { LatLng } from '@/core/lat_lng';
import { loadHomeLocation } from './seeker_home_loader';
import { seekerTextSearch } from '@/pages/seeker/shared/feed_searches';
import { SearchTextController, SeekerHomeModel } from '@/pages/seeker/shared/seeker_home_model';

const log = { error: vi.fn() };
const db = getFirestore();

function job(id: string, title = 'Cook'): JobPostsRecord {
  return JobPostsRecord.getDocumentFromData(
    { positionTitle: title, status: 'open' },
    doc(db, `jobPosts/${id}`),
  );
}

/**
 * Gives a promise that the test settles by hand, which lets it choose the order of two answers.
 * The "!" is sound because a Promise runs its executor at once, so resolve is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The store is emptied before the current user is set. That user is a record in memory only; tests
// that need a stored one write it through seekerWith.
beforeEach(async () => {
  appState.resetInstance();
  analytics.reset();
  await store.reset();
  setCurrentUserDocument(UsersRecord.getDocumentFromData({ gender: 'F' }, doc(db, 'users/s1')));
});

afterEach(() => {
  device.disable();
  setCurrentUserDocument(undefined);
  vi.restoreAllMocks();
});

describe('the typed search', () => {
  test('an answer that arrives after a newer search started is dropped', async () => {
    const slow = deferred<JobPostsRecord[]>();
    const fast = deferred<JobPostsRecord[]>();
    // The first search gets the slow promise and the second the fast one, in the order of the
    // calls.
    vi.spyOn(JobPostsRecord, 'searchJobPostsFiltered')
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise);
    const model = new SeekerHomeModel();
    model.textController = new SearchTextController();
    model.textController.text = 'co';
    const first = seekerTextSearch(model, false, log);
    model.textController.text = 'cook';
    const second = seekerTextSearch(model, false, log);
    // The newer search is answered and finished first, then the older one with two jobs. If the
    // late answer were accepted, the lists below would hold old1 and old2 instead of new.
    fast.resolve([job('new')]);
    await second;
    slow.resolve([job('old1'), job('old2')]);
    await first;
    expect(model.jobList.map((j) => j.reference.id)).toEqual(['new']);
    expect(model.searchResults?.map((j) => j.reference.id)).toEqual(['new']);
  });

  // The two rows sit on either side of the limit: two characters report nothing, three report one
  // search.
  test.each([
    { text: 'co', logged: 0 },
    { text: 'coo', logged: 1 },
  ])('"$text" reports the search $logged time(s)', async ({ text, logged }) => {
    vi.spyOn(JobPostsRecord, 'searchJobPostsFiltered').mockResolvedValue([]);
    const model = new SeekerHomeModel();
    model.textController = new SearchTextController();
    model.textController.text = text;
    await seekerTextSearch(model, false, log);
    expect(analytics.events('algolia_search_jobs')).toHaveLength(logged);
  });

  test('searches around the home place the page settled, everywhere without one', async () => {
    const search = vi.spyOn(JobPostsRecord, 'searchJobPostsFiltered').mockResolvedValue([]);
    const model = new SeekerHomeModel();
    await seekerTextSearch(model, false, log);
    model.homeLocation = new LatLng(21.1, 79.1);
    await seekerTextSearch(model, false, log);
    // The first argument of each call is the centre of the search. The comparison is by content,
    // so a new LatLng with the same numbers matches.
    expect(search.mock.calls.map((c) => c[0])).toEqual([undefined, new LatLng(21.1, 79.1)]);
  });
});

describe('the home place', () => {
  // Stores the data and builds the record from the same data, since loadHomeLocation reads the
  // record but updates the document, and an update needs a document that exists.
  async function seekerWith(data: Record<string, unknown>): Promise<UsersRecord> {
    await setDoc(doc(db, 'users/s1'), data);
    return UsersRecord.getDocumentFromData(data, doc(db, 'users/s1'));
  }

  test.each([
    {
      name: 'a stored home',
      stored: new GeoPoint(18.5, 73.8),
      device: { latitude: 1, longitude: 2 },
      home: [18.5, 73.8],
      saved: [18.5, 73.8],
    },
    {
      name: 'no home: the device position is saved',
      stored: undefined,
      device: { latitude: 21.1, longitude: 79.1 },
      home: [21.1, 79.1],
      saved: [21.1, 79.1],
    },
    {
      name: 'no home and no position: nothing is saved',
      stored: undefined,
      device: undefined,
      home: undefined,
      saved: undefined,
    },
    {
      name: 'an old (0, 0) home and no position: no centre',
      stored: new GeoPoint(0, 0),
      device: undefined,
      home: undefined,
      saved: [0, 0],
    },
  ])('$name', async ({ stored, device: position, home, saved }) => {
    device.enable();
    // A null position stands for a device that cannot tell where it is. The loader then gets its
    // own fallback object back and returns before it writes, which is why the (0, 0) row still
    // finds [0, 0] stored.
    device.setLocation({ position: position ?? null });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new SeekerHomeModel();
    await loadHomeLocation(model, await seekerWith(stored ? { homeLocation: stored } : {}));
    // The && passes undefined through when there is no home, so rows without one compare undefined
    // with undefined.
    expect(model.homeLocation && [model.homeLocation.latitude, model.homeLocation.longitude]).toEqual(home);
    const written = (await getDoc(doc(db, 'users/s1'))).data()?.homeLocation as GeoPoint | undefined;
    expect(written && [written.latitude, written.longitude]).toEqual(saved);
  });
});

test('the search field searches once, 500 ms after the last change', () => {
  vi.useFakeTimers();
  try {
    const controller = new SearchTextController();
    const search = vi.fn();
    controller.debounce(500, search);
    // On the fake clock the first delay would end at 500, but the second call at 300 restarts it.
    // Nothing has run at 799, and the search runs once at 800.
    vi.advanceTimersByTime(300);
    controller.debounce(500, search);
    vi.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    controller.debounce(500, search);
    // Disposing while a delay is pending must cancel it: a further 1000 ms passes and the count
    // stays at one.
    controller.dispose();
    vi.advanceTimersByTime(1000);
    expect(search).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation fails, so fake timers cannot leak into another test.
    vi.useRealTimers();
  }
});
