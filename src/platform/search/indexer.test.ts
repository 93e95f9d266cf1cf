/*
 * Drives `EmbeddedSearch` from outside, through searches and `records`, with an in-memory feed in
 * place of the document store. The fake store keeps documents by path, replays them to a new
 * listener on request and passes on each later commit. The tests cover which documents get indexed
 * and when a search sees them, then the failures that can be injected, for which no feed is given.
 */
import { describe, expect, test } from 'vitest';
import { searchIndexSettings } from '@/platform/settings';
import { EmbeddedSearch } from './embedded_search';
import type { CommitChange, CommitFeed } from './search_types';

/** A commit feed over a map of documents, as the store's feed behaves. */
function fakeStore(initial: Record<string, Record<string, unknown>>, { replayLater = false } = {}) {
  const docs = new Map(Object.entries(initial));
  const listeners = new Set<(batch: readonly CommitChange[]) => void>();
  let pendingReplay: (() => void) | undefined;
  const feed: CommitFeed = (listener, { replay }) => {
    // The listener is registered and handed all current documents as one batch in the same
    // synchronous step, so no commit can fall between the two.
    const start = () => {
      listeners.add(listener);
      if (replay) listener([...docs].map(([path, data]) => ({ path, data })));
    };
    // With `replayLater` nothing reaches the listener until `load` runs. Commits made before that
    // still change `docs`, so the replay carries them.
    if (replayLater) pendingReplay = start;
    else start();
    return () => listeners.delete(listener);
  };
  // The documents change before the listeners hear of it, and even when there are none, so a later
  // replay starts from the current state. Null data deletes the path.
  const commit = (...changes: CommitChange[]) => {
    for (const { path, data } of changes) {
      if (data) docs.set(path, data);
      else docs.delete(path);
    }
    listeners.forEach((l) => l(changes));
  };
  return { feed, commit, load: () => pendingReplay?.(), listeners };
}

/**
 * The empty default query matches every record, so the result shows the whole content of the
 * `jobPosts` index.
 */
const names = async (search: EmbeddedSearch, query = '') =>
  (await search.searchSingleIndex({ indexName: 'jobPosts', searchParams: { query } })).hits.map(
    (h) => h.jobName,
  );

describe('the indexer', () => {
  test('indexes the stored documents, then every committed write before the next search', async () => {
    const store = fakeStore({ 'jobPosts/a': { jobName: 'Driver' } });
    const search = new EmbeddedSearch({ indexes: searchIndexSettings, feed: store.feed });
    expect(await names(search)).toEqual(['Driver']);

    store.commit({ path: 'jobPosts/b', data: { jobName: 'Cook' } });
    expect(await names(search)).toEqual(['Driver', 'Cook']);

    // One batch that both replaces and deletes: the old words of "a" must go as well, which the
    // search for "driver" below checks.
    store.commit({ path: 'jobPosts/a', data: { jobName: 'Cashier' } }, { path: 'jobPosts/b', data: null });
    expect(await names(search)).toEqual(['Cashier']);
    expect(await names(search, 'driver')).toEqual([]);
  });

  test('indexes only the top-level collections of the indexes', async () => {
    const store = fakeStore({});
    const search = new EmbeddedSearch({ indexes: searchIndexSettings, feed: store.feed });
    // Every document here holds the word "Driver", so one indexed from the wrong path would show
    // up in the results or records below.
    store.commit(
      { path: 'jobPosts/a', data: { jobName: 'Driver' } },
      { path: 'companies/c', data: { jobName: 'Driver' } },
      { path: 'users/u/education/e', data: { jobName: 'Driver' } },
      { path: 'jobCatalog/k', data: { name: 'Driver' } },
      { path: 'users/u', data: { display_name: 'Driver Dev', password: 'x' } },
    );
    expect(await names(search, 'driver')).toEqual(['Driver']);
    expect(search.records('jobCatalog')).toEqual([{ objectID: 'k', name: 'Driver' }]);
    // The nested education document adds no record, and `password` is left out of the one that is
    // kept.
    expect(search.records('users')).toEqual([{ objectID: 'u', display_name: 'Driver Dev' }]);
  });

  test('a search waits for the stored documents to arrive', async () => {
    const store = fakeStore({ 'jobPosts/a': { jobName: 'Driver' } }, { replayLater: true });
    const search = new EmbeddedSearch({ indexes: searchIndexSettings, feed: store.feed });
    const pending = names(search);
    // Lets the search started above get under way before the documents arrive. `load` does nothing
    // if the index has not subscribed by then.
    await Promise.resolve();
    store.load();
    expect(await pending).toEqual(['Driver']);
  });

  test('reset forgets the index and follows the store afresh at the next search', async () => {
    const store = fakeStore({ 'jobPosts/a': { jobName: 'Driver' } });
    const search = new EmbeddedSearch({ indexes: searchIndexSettings, feed: store.feed });
    await names(search);
    search.reset();
    expect(store.listeners.size).toBe(0);
    expect(search.records('jobPosts')).toEqual([]);
    // Nobody is listening at this point, so "Cook" can reach the index only through the replay at
    // the next search.
    store.commit({ path: 'jobPosts/b', data: { jobName: 'Cook' } });
    expect(await names(search)).toEqual(['Driver', 'Cook']);
    // Exactly one listener shows that following the store again did not leave a second
    // subscription behind.
    expect(store.listeners.size).toBe(1);
  });
});

describe('injected failures', () => {
  test('the next search fails with the given answer, later ones succeed', async () => {
    const search = new EmbeddedSearch({ indexes: searchIndexSettings });
    // Failures queue up: each search uses up one, in the order they were given, and the call
    // without an argument stands for status 500.
    search.failNext({ status: 503, message: 'Service unavailable' });
    search.failNext();
    await expect(names(search)).rejects.toMatchObject({ name: 'ApiError', status: 503 });
    await expect(names(search)).rejects.toMatchObject({ name: 'ApiError', status: 500 });
    await expect(names(search)).resolves.toEqual([]);
  });

  test('offline, every search fails as unreachable until back online', async () => {
    const search = new EmbeddedSearch({ indexes: searchIndexSettings });
    search.setOffline(true);
    await expect(names(search)).rejects.toMatchObject({ name: 'RetryError' });
    // Unlike an injected failure, being offline is not used up by a search, hence the second
    // attempt.
    await expect(names(search)).rejects.toMatchObject({ name: 'RetryError' });
    search.setOffline(false);
    await expect(names(search)).resolves.toEqual([]);
  });
});
