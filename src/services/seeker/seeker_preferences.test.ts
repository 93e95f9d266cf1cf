/*
 * Checks the preferences page's rules in two groups. The first covers the pure functions that list
 * the catalogue, tick entries and choose the starting values; the second covers Save and Reset,
 * which write to a seeker's document that is then read back. A failed write shows as a false
 * result and an analytics event, not as a rejected promise.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { testing as analytics } from '@/platform/analytics';
import { getDoc, testing as store } from '@/platform/firestore';
import { makeSeeker } from '@/testing/fixtures';
import { resetAll } from '@/testing/reset';
import {
  categoryLabel,
  entryLabel,
  kPreferenceSaveFailedEvent,
  preferenceCategories,
  resetPreferences,
  savePreferences,
  startingGender,
  startingSalary,
  togglePreference,
} from './seeker_preferences';

const entry = (category: string, name: string, extra: Record<string, unknown> = {}) => ({
  category,
  name,
  ...extra,
});

beforeEach(() => resetAll());

describe('the catalogue as listed', () => {
  test('categories are distinct, by character codes, "Other" last', () => {
    const entries = ['Other', 'Retail', 'Delivery', 'Retail', 'banking', 'Admin'].map((c) => entry(c, 'x'));
    // By character codes capitals come before small letters, so "banking" follows "Retail".
    // "Other" would stand between "Delivery" and "Retail" if it were not moved to the end.
    expect(preferenceCategories(entries)).toEqual(['Admin', 'Delivery', 'Retail', 'banking', 'Other']);
  });

  test('labels in the language when the entry has them, else the stored texts', () => {
    const cook = entry('Food', 'Cook', { display_name: { hi: 'रसोइया' }, display_category: { hi: 'भोजन' } });
    expect([entryLabel(cook, 'hi'), categoryLabel(cook, 'hi')]).toEqual(['रसोइया', 'भोजन']);
    // The entry has display maps for "hi" only, so "mr" falls back to the stored name; an entry
    // without maps falls back in the same way.
    expect([entryLabel(cook, 'mr'), categoryLabel(entry('Food', 'Cook'), 'hi')]).toEqual(['Cook', 'Food']);
  });

  // An element matches when both its category and its name are equal in full. `Food:Cooking`
  // therefore does not count as `Food:Cook`, and the entry is added beside it.
  test.each([
    ['adds an entry not ticked', ['Food:Chef'], ['Food:Chef', 'Food:Cook']],
    ['removes every match, duplicates included', ['Food:Cook', 'Food:Chef', 'Food:Cook'], ['Food:Chef']],
    [
      'matches category and name, not one alone',
      ['Retail:Cook', 'Food:Cooking'],
      ['Retail:Cook', 'Food:Cooking', 'Food:Cook'],
    ],
  ])('ticking %s', (_, selected, after) => {
    expect(togglePreference(selected, entry('Food', 'Cook'))).toEqual(after);
  });

  // 0 stands for no stored amount and starts at the lower bound; 90000 is held to the upper bound
  // of 50000.
  test.each([
    [0, 10000],
    [15000, 15000],
    [90000, 50000],
  ])('a stored least salary %d starts the slider at %d', (stored, shown) => {
    expect(startingSalary(stored)).toBe(shown);
  });
});

describe('saving', () => {
  test('a gender never chosen shows and saves "0"; the salary is a whole number', async () => {
    const seeker = await makeSeeker();
    expect(startingGender('')).toBe('0');
    expect(
      await savePreferences(seeker.ref, {
        genderPreference: '',
        salaryPreference: 15000.4,
        jobCatPreferred: ['Food:Cook'],
      }),
    ).toBe(true);
    // 15000.4 is rounded to 15000, and the empty gender is replaced by "0" before the write.
    expect((await getDoc(seeker.ref)).data()).toMatchObject({
      genderPreference: '0',
      salaryPreference: 15000,
      jobCatPreferred: ['Food:Cook'],
    });
  });

  test('reset clears the choice', async () => {
    const seeker = await makeSeeker({
      genderPreference: '2',
      salaryPreference: 20000,
      jobCatPreferred: ['A:B'],
    });
    expect(await resetPreferences(seeker.ref)).toBe(true);
    // Reset stores 0, not the slider's minimum; `startingSalary` turns that 0 into 10000 when it
    // is shown.
    expect((await getDoc(seeker.ref)).data()).toMatchObject({
      genderPreference: '0',
      salaryPreference: 0,
      jobCatPreferred: [],
    });
    expect(analytics.events('reset_button')).toHaveLength(1);
  });

  test('a failed write is logged under a fixed name with the error as a parameter', async () => {
    const seeker = await makeSeeker();
    // Set up only after the seeker exists, so that the failure falls on the save.
    store.failNext('permission-denied', { op: 'write' });
    expect(
      await savePreferences(seeker.ref, { genderPreference: '2', salaryPreference: 1, jobCatPreferred: [] }),
    ).toBe(false);
    const [event] = analytics.events(kPreferenceSaveFailedEvent);
    expect(String(event?.params.error)).toContain('permission-denied');
  });
});
