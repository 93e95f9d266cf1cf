// Search index figures: a filtered geo text search over 5,000 jobs (target: median at most 10 ms), the seeker
// feed's filtered search, indexing 10,000 jobs from the store's replay, and the index's heap.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { GeoPoint, Timestamp } from '@/platform/firestore';
import { EmbeddedSearch } from '@/platform/search/embedded_search';
import type { CommitChange, SearchParams } from '@/platform/search/search_types';
import { searchIndexSettings } from '@/platform/settings';

let seed = 42;
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const CITIES = [
  { city: 'Mumbai', lat: 19.076, lng: 72.8777 },
  { city: 'Pune', lat: 18.5204, lng: 73.8567 },
  { city: 'Nagpur', lat: 21.1458, lng: 79.0882 },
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

function job(i: number): Record<string, unknown> {
  const place = pick(CITIES);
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

const search5k = new EmbeddedSearch({ indexes: searchIndexSettings });
search5k.applyBatch(jobs(5000));

const textGeoFiltered: SearchParams = {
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
const feedFiltered: SearchParams = {
  hitsPerPage: 5000,
  aroundLatLng: '19.076,72.8777',
  aroundRadius: 50000,
  facetFilters: [
    ['gender : 1', 'gender : 0'],
    ['positionTitle : Cashier', 'positionTitle : Driver'],
  ],
  numericFilters: ['salary1 >= 15000'],
};
const typoQuery: SearchParams = { query: 'delivry bo', hitsPerPage: 20 };
const run = (searchParams: SearchParams) => async () => {
  await search5k.searchSingleIndex({ indexName: 'jobPosts', searchParams });
};

const figures: string[] = [];
figures.push(
  `text + 50 km + 2 facet groups + numeric filter, 5,000 jobs: median ${(await medianAsync(run(textGeoFiltered))).toFixed(2)} ms (target <= 10 ms)`,
);
figures.push(
  `no text + 50 km + 2 facet groups + numeric filter, 5,000 jobs: median ${(await medianAsync(run(feedFiltered))).toFixed(2)} ms`,
);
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
console.log(['', ...figures.map((f) => `  ${f}`), ''].join('\n'));

describe('search index, 5,000 jobs', () => {
  bench('text + 50 km + 2 facet groups + numeric filter', run(textGeoFiltered));
  bench('no text + 50 km + 2 facet groups + numeric filter', run(feedFiltered));
  bench('text with typos', run(typoQuery));
});
