// Search index figures, each beside its target: the typed search ("driver" within 50 km, two facet groups and a
// numeric filter) and the seeker feed (no text, the same filters, 1,000 hits) at 5,000 and 50,000 jobs, beside
// Orama 3 on the same data; the same at 50,000 jobs of which only the first 5,000 lie in the three cities of the
// search; a search with typos, indexing 10,000 jobs from the store's replay, and the index's heap.
import { availableParallelism, loadavg } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { create, insertMultiple, search as oramaSearch, type AnyOrama } from '@orama/orama';
import { bench, describe } from 'vitest';
import { GeoPoint, Timestamp } from '@/platform/firestore';
import { EmbeddedSearch } from '@/platform/search/embedded_search';
import type { CommitChange, SearchParams } from '@/platform/search/search_types';
import { searchIndexSettings } from '@/platform/settings';
import { seededRandom } from './firestore_fixture';
import { printUncaptured } from '@/testing/console';

const CITIES = [
  { city: 'Mumbai', lat: 19.076, lng: 72.8777 },
  { city: 'Pune', lat: 18.5204, lng: 73.8567 },
  { city: 'Nagpur', lat: 21.1458, lng: 79.0882 },
];
/** Far from the search's centre: where the extra jobs of the spread set lie. */
const FAR_CITIES = [
  { city: 'Delhi', lat: 28.6139, lng: 77.209 },
  { city: 'Kolkata', lat: 22.5726, lng: 88.3639 },
  { city: 'Chennai', lat: 13.0827, lng: 80.2707 },
  { city: 'Bengaluru', lat: 12.9716, lng: 77.5946 },
  { city: 'Hyderabad', lat: 17.385, lng: 78.4867 },
  { city: 'Ahmedabad', lat: 23.0225, lng: 72.5714 },
];
const TITLES = [
  'Driver',
  'Cashier',
  'Delivery Boy',
  'Cook',
  'Electrician',
  'Sales Executive',
  'Store Manager',
];
const TITLES_HI = ['ड्राइवर', 'कैशियर', 'डिलीवरी बॉय', 'रसोइया', 'इलेक्ट्रीशियन', 'सेल्स एग्जीक्यूटिव', 'स्टोर मैनेजर'];
const WORDS = [
  'shift',
  'weekly',
  'bonus',
  'uniform',
  'training',
  'customers',
  'billing',
  'route',
  'shop',
  'team',
];

/** Job `i`, the same whatever the size of the set; in one of `cities`. */
function job(i: number, cities = CITIES): Record<string, unknown> {
  const { random, pick } = seededRandom(i * 0x9e3779b1);
  const place = pick(cities);
  const t = Math.floor(random() * TITLES.length);
  return {
    jobName: `${pick(['Senior', 'Junior', 'Night', 'Day', ''])} ${TITLES[t]}`.trim(),
    positionTitle: TITLES[t],
    translated_name: { en: TITLES[t], hi: TITLES_HI[t], mr: TITLES_HI[t] },
    jobCompany: `Company ${i % 400}`,
    jobDescription: Array.from({ length: 12 }, () => pick(WORDS)).join(' '),
    city: place.city,
    state: 'Maharashtra',
    jobLocation: new GeoPoint(place.lat + (random() - 0.5) * 0.9, place.lng + (random() - 0.5) * 0.9),
    gender: pick(['0', '1', '2']),
    education: pick(['Graduate', 'ITI Diploma', 'Higher Secondary (Class 12th)']),
    salary1: 8000 + Math.floor(random() * 30) * 1000,
    status: 'open',
    created_time: Timestamp.fromMillis(1700000000000 + i * 60000),
  };
}

const jobs = (n: number): CommitChange[] =>
  Array.from({ length: n }, (_, i) => ({ path: `jobPosts/j${i}`, data: job(i) }));
/** The first 5,000 jobs in the three cities, the rest far away. */
const spreadJobs = (n: number): CommitChange[] =>
  Array.from({ length: n }, (_, i) => ({
    path: `jobPosts/j${i}`,
    data: i < 5000 ? job(i) : job(i, FAR_CITIES),
  }));

function median(run: () => unknown, times = 200): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function medianAsync(run: () => Promise<unknown>, times = 200): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const typed: SearchParams = {
  query: 'driver',
  hitsPerPage: 200,
  aroundLatLng: '19.076,72.8777',
  aroundRadius: 50000,
  facetFilters: [
    ['gender : 0', 'gender : 2'],
    ['positionTitle : Driver', 'positionTitle : Delivery Boy'],
  ],
  numericFilters: ['salary1 >= 15000'],
};
const feed: SearchParams = {
  hitsPerPage: 1000,
  aroundLatLng: '19.076,72.8777',
  aroundRadius: 50000,
  facetFilters: [
    ['gender : 1', 'gender : 0'],
    ['positionTitle : Cashier', 'positionTitle : Driver'],
  ],
  numericFilters: ['salary1 >= 15000'],
};
const typoQuery: SearchParams = { query: 'delivry bo', hitsPerPage: 20 };

const ORAMA_SCHEMA = {
  jobName: 'string',
  positionTitle: 'string',
  translated_name: { en: 'string', hi: 'string', mr: 'string' },
  jobCompany: 'string',
  city: 'string',
  state: 'string',
  jobDescription: 'string',
  genderFacet: 'enum',
  positionFacet: 'enum',
  salary1: 'number',
  location: 'geopoint',
} as const;

async function oramaOf(batch: readonly CommitChange[]): Promise<AnyOrama> {
  const db = create({ schema: ORAMA_SCHEMA });
  const docs = batch.map(({ path, data }) => {
    const d = data!;
    const at = d.jobLocation as GeoPoint;
    return {
      id: path,
      ...d,
      genderFacet: d.gender,
      positionFacet: d.positionTitle,
      location: { lat: at.latitude, lon: at.longitude },
    };
  });
  await insertMultiple(db, docs as never, 1000);
  return db;
}

/** The same search for Orama: its `where` holds the radius, the facet groups and the numeric filter. */
const oramaParams = (p: SearchParams) => {
  const groups = (p.facetFilters as string[][]).map((g) => g.map((f) => f.split(' : ')[1]));
  return {
    term: p.query ?? '',
    tolerance: p.query ? 1 : 0,
    limit: p.hitsPerPage,
    where: {
      genderFacet: { in: groups[0] },
      positionFacet: { in: groups[1] },
      salary1: { gte: 15000 },
      location: { radius: { coordinates: { lat: 19.076, lon: 72.8777 }, value: 50, unit: 'km' as const } },
    },
  };
};

interface Pair {
  ours: number;
  orama: number;
  hits: number;
  oramaHits: number;
}

async function measure(batch: readonly CommitChange[]): Promise<{ typed: Pair; feed: Pair }> {
  const ours = new EmbeddedSearch({ indexes: searchIndexSettings });
  ours.applyBatch(batch);
  const orama = await oramaOf(batch);
  const pair = async (p: SearchParams): Promise<Pair> => {
    const once = () => ours.searchSingleIndex({ indexName: 'jobPosts', searchParams: p });
    return {
      ours: await medianAsync(once),
      orama: await medianAsync(async () => oramaSearch(orama, oramaParams(p) as never), 30),
      hits: (await once()).nbHits,
      oramaHits: (await oramaSearch(orama, oramaParams(p) as never)).count,
    };
  };
  return { typed: await pair(typed), feed: await pair(feed) };
}

const small = await measure(jobs(5000));
const large = await measure(jobs(50000));
const spread = await measure(spreadJobs(50000));

const figures: string[] = [];
const pairLine = (name: string, key: 'typed' | 'feed') =>
  `${name}: 5,000 jobs ${small[key].ours.toFixed(2)} ms (Orama ${small[key].orama.toFixed(2)} ms; hits ${small[key].hits}, Orama ${small[key].oramaHits}), ` +
  `50,000 jobs ${large[key].ours.toFixed(2)} ms (Orama ${large[key].orama.toFixed(2)} ms; hits ${large[key].hits}, Orama ${large[key].oramaHits}), ` +
  `growth ${(large[key].ours / small[key].ours).toFixed(1)}×; 50,000 jobs with 5,000 in the cities ${spread[key].ours.toFixed(2)} ms ` +
  `(Orama ${spread[key].orama.toFixed(2)} ms) (target: within 5 ms at 50,000, near the 5,000 figure when the jobs in the radius stay the same)`;
figures.push(pairLine('"driver" + 50 km + 2 facet groups + numeric filter, 200 a page', 'typed'));
figures.push(pairLine('feed: no text + 50 km + 2 facet groups + numeric filter, 1,000 a page', 'feed'));

const search5k = new EmbeddedSearch({ indexes: searchIndexSettings });
search5k.applyBatch(jobs(5000));
const run = (searchParams: SearchParams) => async () => {
  await search5k.searchSingleIndex({ indexName: 'jobPosts', searchParams });
};
figures.push(`text with typos, 5,000 jobs: median ${(await medianAsync(run(typoQuery))).toFixed(2)} ms`);

gc();
const heapBefore = process.memoryUsage().heapUsed;
const batch10k = jobs(10000);
const search10k = new EmbeddedSearch({ indexes: searchIndexSettings });
const indexMs = median(() => {
  search10k.reset();
  search10k.applyBatch(batch10k);
}, 5);
gc();
const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1048576;
figures.push(`indexing 10,000 jobs from one replay batch: median ${indexMs.toFixed(0)} ms`);
figures.push(`heap of the 10,000 stored jobs and their index: ${heapMb.toFixed(1)} MB`);

let n = 0;
const writeThenSearch = await medianAsync(async () => {
  search10k.applyBatch([{ path: `jobPosts/new${n}`, data: { ...job(n), jobName: `Unique${n}` } }]);
  await search10k.searchSingleIndex({ indexName: 'jobPosts', searchParams: { query: `unique${n++}` } });
});
figures.push(
  `a committed write found by the next search, 10,000 jobs: median ${writeThenSearch.toFixed(2)} ms`,
);
// The figures mean little on a busy machine: say how busy it was.
figures.push(`machine load while measured: ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`);
printUncaptured(['', ...figures.map((f) => `  ${f}`), ''].join('\n'));

describe('search index, 5,000 jobs', () => {
  bench('"driver" + 50 km + 2 facet groups + numeric filter', run(typed));
  bench('feed: no text + 50 km + 2 facet groups + numeric filter', run(feed));
  bench('text with typos', run(typoQuery));
});
