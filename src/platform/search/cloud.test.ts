// The search service's own v5 client, its requests answered by the embedded index: the same searches give the
// same answers and the same failures through the client as from the embedded seam.
import { beforeAll, describe, expect, test } from 'vitest';
import { searchIndexSettings } from '@/platform/settings';
import { ApiError, RetryError } from './api_error';
import { CloudSearch, type SearchRequester } from './cloud';
import { EmbeddedSearch } from './embedded_search';
import type { CommitChange, SearchParams, SearchSingleIndexProps } from './search_types';

/**
 * Positions are instances with latitude and longitude fields, not plain lat/lng pairs.
 */
class Point {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
const at = (latitude: number, longitude: number) => new Point(latitude, longitude);
/**
 * Values chosen so that each filter below splits the records: for instance salary1 >= 15000 keeps
 * j1, j2 and j3 and drops j4 with 12000.
 */
const jobs: Record<string, Record<string, unknown>> = {
  j1: { jobName: 'Delivery Driver', gender: '0', salary1: 18000, jobLocation: at(19.1197, 72.8468) },
  j2: { jobName: 'Cashier', gender: '2', salary1: 15000, jobLocation: at(19.0726, 72.8845) },
  j3: { jobName: 'Store Manager', gender: '1', salary1: 30000, jobLocation: at(18.5204, 73.8567) },
  j4: { jobName: 'Car Driver', gender: '1', salary1: 12000, jobLocation: at(19.2183, 72.9781) },
};

/**
 * One index serves both sides: it is searched directly for the expected answer and also stands
 * behind the requester, so a difference can only come from the client's path.
 */
const embedded = new EmbeddedSearch({ indexes: searchIndexSettings });
beforeAll(() => {
  embedded.applyBatch(
    Object.entries(jobs).map(([id, data]): CommitChange => ({ path: `jobPosts/${id}`, data })),
  );
});

/** What the client sent, as the service would read it. */
const sent: { method: string; path: string; body: unknown; headers: Record<string, string> }[] = [];
/**
 * Shared switch read by the requester at every request; a test that sets it must put it back.
 */
let offline = false;

/** Answers the client's requests from the embedded index, in the service's wire form. */
const requester: SearchRequester = {
  async send(request) {
    const url = new URL(request.url);
    const body: unknown = request.data ? JSON.parse(String(request.data)) : undefined;
    // Recorded before the offline check, so attempts that get no answer are listed too.
    sent.push({ method: request.method, path: url.pathname, body, headers: request.headers });
    // A timed-out answer makes the client try its next host; when none is left it gives up with
    // its own RetryError, which CloudSearch turns into the seam's class.
    if (offline) return { status: 0, content: '', isTimedOut: true };
    // Accepts the single-index query path only: /1/indexes/jobPosts/query gives jobPosts, still
    // percent-encoded as it stood in the URL. Other paths and methods get a 404.
    const match = /^\/1\/indexes\/([^/]+)\/query$/.exec(url.pathname);
    if (!match || request.method !== 'POST')
      return { status: 404, content: '{"message":"Not found"}', isTimedOut: false };
    try {
      const answer = await embedded.searchSingleIndex({
        indexName: decodeURIComponent(match[1]),
        searchParams: body as SearchParams,
      });
      return { status: 200, content: JSON.stringify(answer), isTimedOut: false };
    } catch (error) {
      // Turns the index's failure into an HTTP answer, as a server would. The client then builds
      // its own error from the status and message, and toSearchError makes that the seam's
      // ApiError again.
      const { message, status } = error as ApiError;
      return { status, content: JSON.stringify({ message, status }), isTimedOut: false };
    }
  },
};

const cloud = new CloudSearch({ appId: 'TESTAPP', apiKey: 'search-only-key', requester });

/**
 * Folds success and failure into plain values, so one toEqual compares both. Order and total count
 * matter for answers; for failures the class name and status do, while the message is left out.
 */
const outcome = (work: Promise<{ hits: { objectID: string }[]; nbHits: number }>) =>
  work.then(
    (answer) => ({ ids: answer.hits.map((h) => h.objectID), nbHits: answer.nbHits }),
    (error: Error) => ({ error: error.constructor.name, status: (error as ApiError).status }),
  );

describe('the cloud client answers as the embedded seam', () => {
  // Rows cover answers and failures alike. The facet row asks for gender 0 or 1 and then excludes
  // 1, which leaves j1. The 10 km radius keeps j2 and j1 but not j4, about 19 km away. The page
  // size of 5000 travels unchanged and is capped behind the client.
  test.each<[string, SearchSingleIndexProps]>([
    ['a text query', { indexName: 'jobPosts', searchParams: { query: 'driver' } }],
    [
      'facet filters with an exclusion',
      { indexName: 'jobPosts', searchParams: { facetFilters: [['gender:0', 'gender:1'], 'gender:-1'] } },
    ],
    [
      'a radius around a point',
      { indexName: 'jobPosts', searchParams: { aroundLatLng: '19.076,72.8777', aroundRadius: 10_000 } },
    ],
    [
      'the radius "all" and a numeric filter',
      {
        indexName: 'jobPosts',
        searchParams: {
          aroundLatLng: '19.076,72.8777',
          aroundRadius: 'all',
          numericFilters: ['salary1>=15000'],
        },
      },
    ],
    [
      'optional words',
      { indexName: 'jobPosts', searchParams: { query: 'car cashier', optionalWords: ['car', 'cashier'] } },
    ],
    ['a page size above the maximum', { indexName: 'jobPosts', searchParams: { hitsPerPage: 5000 } }],
    ['an unknown index', { indexName: 'nowhere', searchParams: {} }],
    ['a malformed parameter', { indexName: 'jobPosts', searchParams: { aroundRadius: 'far' as never } }],
  ])('%s', async (_, props) => {
    expect(await outcome(cloud.searchSingleIndex(props))).toEqual(
      await outcome(embedded.searchSingleIndex(props)),
    );
  });

  test("the client's own request: the query path with the app id and the search-only key", async () => {
    // The rows above have filled this list; without emptying it the one-element comparison below
    // would fail.
    sent.length = 0;
    await cloud.searchSingleIndex({
      indexName: 'jobPosts',
      searchParams: { query: 'cashier', hitsPerPage: 3 },
    });
    // Exactly one request is expected. The inner objectContaining lets the client add further
    // headers, while the body must hold these two parameters and nothing else.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/1/indexes/jobPosts/query',
        body: { query: 'cashier', hitsPerPage: 3 },
        headers: expect.objectContaining({
          'x-algolia-application-id': 'TESTAPP',
          'x-algolia-api-key': 'search-only-key',
        }) as unknown,
      }),
    ]);
  });

  test('no host answering fails as the seam does offline', async () => {
    offline = true;
    try {
      const failure = await cloud
        .searchSingleIndex({ indexName: 'jobPosts', searchParams: {} })
        .catch((e: unknown) => e);
      // Checks the class imported from api_error, so the client's own error of the same name would
      // not pass.
      expect(failure).toBeInstanceOf(RetryError);
    } finally {
      // Restored in finally, so a failed expectation does not leave the requester offline.
      offline = false;
    }
  });
});
