// Job documents shaped like the app's "jobPosts", for the document store benchmarks.
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { doc, GeoPoint, Timestamp, type Firestore } from '@/platform/firestore';

/** Random numbers from a seed: job `i`, seeded by `i`, is the same in a set of any size. */
export function seededRandom(n: number): { random: () => number; pick: <T>(list: readonly T[]) => T } {
  // The sequence depends on the seed alone, and each call of random or pick uses up one number of
  // it.
  const generator = xoroshiro128plus(n);
  // The shift reads the signed 32-bit output as unsigned, so -1 becomes 4294967295. Dividing by
  // 2^32 then gives 0 up to but not including 1, which keeps pick inside its list: 0.37 of 20
  // titles is index 7. An empty list gives undefined.
  const random = () => (generator.next() >>> 0) / 4294967296;
  return { random, pick: (list) => list[Math.floor(random() * list.length)] };
}

/**
 * The benchmark filters on 'Cashier', one in 20 here; a longer or shorter list changes how many
 * jobs that query matches.
 */
export const TITLES = [
  'Driver',
  'Cashier',
  'Delivery Boy',
  'Cook',
  'Electrician',
  'Sales Executive',
  'Store Manager',
  'Helper',
  'Security Guard',
  'Receptionist',
  'Tailor',
  'Plumber',
  'Welder',
  'Mechanic',
  'Data Entry',
  'Nurse',
  'Teacher',
  'Beautician',
  'Packer',
  'Warehouse Associate',
];
const CITIES = [
  { city: 'Mumbai', lat: 19.076, lng: 72.8777 },
  { city: 'Pune', lat: 18.5204, lng: 73.8567 },
  { city: 'Nagpur', lat: 21.1458, lng: 79.0882 },
];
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

/**
 * Fields draw their random values in the order written, so adding or moving a draw changes the
 * later fields of the jobs.
 */
export function jobData(db: Firestore, i: number): Record<string, unknown> {
  const { random, pick } = seededRandom(i * 0x85ebca6b);
  const place = pick(CITIES);
  // Jobs are a minute apart, so created_time rises with i and has no ties: job 90 gets 1700005400.
  const created = 1700000000 + i * 60;
  // Companies and posters cycle with i instead of being drawn: job 1,205 belongs to c5 and u5.
  // salary1 runs from 8,000 to 37,000 in steps of 1,000.
  return {
    jobName: `${pick(['Senior', 'Junior', 'Night', 'Day'])} ${pick(TITLES)}`,
    positionTitle: pick(TITLES),
    translated_name: { en: 'Cashier', hi: 'कैशियर', mr: 'कॅशियर' },
    jobCompany: `Company ${i % 400}`,
    company: doc(db, 'companies', `c${i % 400}`),
    postedBy: doc(db, 'users', `u${i % 200}`),
    jobDescription: Array.from({ length: 24 }, () => pick(WORDS)).join(' '),
    city: place.city,
    state: 'Maharashtra',
    jobLocation: new GeoPoint(place.lat + (random() - 0.5) * 0.9, place.lng + (random() - 0.5) * 0.9),
    gender: pick(['0', '1', '2']),
    education: pick(['GR', 'ITI', 'HS']),
    salary1: 8000 + Math.floor(random() * 30) * 1000,
    salary2: 40000,
    status: random() < 0.7 ? 'open' : 'closed',
    appliedJobCount: Math.floor(random() * 12),
    interview_count: 0,
    skills: [pick(WORDS), pick(WORDS)],
    promote: random() < 0.1,
    created_time: new Timestamp(created, 0),
    updated_time: new Timestamp(created + 3600, 0),
  };
}
