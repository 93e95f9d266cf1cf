import { beforeAll, describe, expect, test } from 'vitest';
import { testing as authTesting } from '@/platform/auth';
import {
  collection,
  getDocs,
  getFirestore,
  testing as storeTesting,
  type DocumentData,
} from '@/platform/firestore';
import { testing as searchTesting } from '@/platform/search';
import { seedFirstRun } from '@/platform/seed';
import {
  kEditMinimumSalarySlider,
  kItiDiploma,
  kJobEditOptionSets,
  kMinimumSalarySlider,
  kSalaryRangeSlider,
} from '@/services/job_options';

const now = new Date('2025-01-15T10:00:00+05:30');

interface Row {
  path: string;
  data: DocumentData;
}

let stored: Record<string, Row[]> = {};
const rows = (name: string) => stored[name] ?? [];

beforeAll(async () => {
  await storeTesting.reset();
  authTesting.reset();
  searchTesting.reset();
  await seedFirstRun({ now, demoData: true });
  const names = ['jobPosts'];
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
  const step = (slider.max - slider.min) / slider.divisions;
  return value >= slider.min && value <= slider.max && Number.isInteger((value - slider.min) / step);
}

describe('demo data', () => {
  test('every seeded job opens in the job forms with its stored choices and salaries recognised', () => {
    const jobs = rows('jobPosts');
    expect(jobs.length).toBeGreaterThan(30);
    for (const { path, data } of jobs) {
      for (const [field, options] of Object.entries(kJobEditOptionSets)) {
        // The trade is shown and stored only for an ITI diploma.
        if (field === 'trade_major' && data.education !== kItiDiploma) continue;
        expect(options.find(data[field]), `${path} ${field} ${data[field]}`).toBeDefined();
      }
      for (const slider of [kMinimumSalarySlider, kEditMinimumSalarySlider]) {
        expect(onSlider(data.salary1, slider), `${path} salary ${data.salary1}`).toBe(true);
      }
      expect(onSlider(data.salaryRange1, kSalaryRangeSlider), `${path} range ${data.salaryRange1}`).toBe(
        true,
      );
    }
  });
});
