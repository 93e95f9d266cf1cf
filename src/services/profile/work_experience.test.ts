/*
 * Saves work experience through the add sheet, the edit sheet and the entry editor, then reads the
 * stored documents back. The three differ mainly in how they choose the end date, which timestamps
 * they write and whether an emptied date falls back to the stored one. Each test starts with a
 * fresh seeker, and edits start from one seeded entry whose values differ from the form's. The
 * experience total is recomputed in the background after a save, so tests of it poll until it
 * arrives.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ExperienceRecord } from '@/backend/schema/experience_record';
import { UsersRecord } from '@/backend/schema/users_record';
import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  type DocumentReference,
} from '@/platform/firestore';
import { signInSeeker } from '@/testing/seeker_fixture';
import { resetAll } from '@/testing/reset';
import {
  saveEditWorkExpSheet,
  saveWorkExpEdit,
  saveWorkExpSheet,
  type WorkExpValues,
} from './work_experience';

/**
 * The save time differs from the created, start and end dates, so an expected timestamp shows
 * which of them was stored.
 */
const now = new Date(2024, 0, 5, 10, 30);
const created = new Date(2023, 0, 1);
const start = new Date(2020, 0, 1);
const end = new Date(2021, 0, 1);
/**
 * Dates are stored as Timestamps, so expected values need the same conversion before they can
 * match.
 */
const ts = (d: Date) => Timestamp.fromDate(d);

/**
 * Passing startDate or endDate as undefined overrides the default and stands for an emptied date
 * field.
 */
const values = (fields: Partial<WorkExpValues> = {}): WorkExpValues => ({
  title: 'Driver',
  company: 'Shree Travels',
  description: '',
  currentlyWorking: false,
  startDate: start,
  endDate: end,
  ...fields,
});

let me: DocumentReference;

// The reset is awaited before the sign-in, so it cannot overlap with the seeker being set up for
// the test.
beforeEach(async () => {
  await resetAll();
  me = await signInSeeker();
});

/**
 * Reads the whole subcollection, so an edit that added a second entry instead of rewriting the
 * first would show up.
 */
async function entries(owner: DocumentReference) {
  return (await getDocs(collection(owner, 'experience'))).docs.map((d) => d.data());
}

/**
 * Seeds an entry without modified_time, so finding one afterwards proves the save stamped it. The
 * entry is read back as a record because the edit functions need its reference, and the editor its
 * stored dates as well. The id is fixed, so a second call for the same owner would overwrite the
 * first entry.
 */
async function storedEntry(owner: DocumentReference, fields: Record<string, unknown> = {}) {
  const reference = doc(owner, 'experience', 'e1');
  await setDoc(reference, {
    title: 'Old',
    company: 'Old Co',
    startDate: ts(new Date(2019, 0, 1)),
    endDate: ts(new Date(2019, 5, 1)),
    created_time: ts(created),
    currently_working: true,
    ...fields,
  });
  return ExperienceRecord.fromSnapshot(await getDoc(reference));
}

describe('the work-experience sheet', () => {
  // The third column lists what must be stored, the fourth which keys must be missing. A new entry
  // gets created_time in both layouts but modified_time only in the wide one. A ticked box
  // replaces the form's end of 2021-01-01 with the save time, and an undefined end leaves the key
  // out altogether.
  test.each([
    ['phone', {}, { created_time: ts(now) }, ['modified_time']],
    ['wide', {}, { created_time: ts(now), modified_time: ts(now) }, []],
    ['phone', { currentlyWorking: true }, { endDate: ts(now), currently_working: true }, ['modified_time']],
    ['wide', { endDate: undefined }, { startDate: ts(start) }, ['endDate']],
  ] as const)('%s layout with %j adds %j', async (layout, fields, written, absent) => {
    expect(await saveWorkExpSheet({ layout, values: values(fields), now })).toBe('saved');
    const [entry] = await entries(me);
    expect(entry).toMatchObject({ title: 'Driver', company: 'Shree Travels', description: '', ...written });
    for (const key of absent) expect(entry).not.toHaveProperty(key);
  });

  test('an edit rewrites the given entry in place, keeping created_time', async () => {
    const entry = await storedEntry(me);
    await saveWorkExpSheet({ layout: 'phone', values: values(), experienceRecord: entry, isEdit: true, now });
    // The exact one-element list shows that the entry was rewritten, not added. Its created_time
    // survives because an edit passes only modifiedTime as a stamp.
    expect(await entries(me)).toEqual([
      expect.objectContaining({
        title: 'Driver',
        endDate: ts(end),
        currently_working: false,
        created_time: ts(created),
        modified_time: ts(now),
      }),
    ]);
  });

  test('without a start date nothing is written', async () => {
    expect(await saveWorkExpSheet({ layout: 'wide', values: values({ startDate: undefined }), now })).toBe(
      'no-start-date',
    );
    expect(await entries(me)).toEqual([]);
  });

  test('a save recomputes the total experience: 2020-01-01 to 2021-01-01 is 1.0 year', async () => {
    await saveWorkExpSheet({ layout: 'phone', values: values(), now });
    // The total is held statically on UsersRecord and its recomputation is not awaited by the
    // save, so a single immediate check could run too early.
    await vi.waitFor(() => expect(UsersRecord.totalWorkExperience).toBe(1));
  });
});

describe('the edit sheet', () => {
  // Here the layout matters: with the box ticked, the phone layout still stores the form's end,
  // 2021-01-01, while the wide one stores the save time. Unticked, the wide layout uses the form's
  // end as well.
  test.each([
    ['phone', { currentlyWorking: true }, ts(end)],
    ['wide', { currentlyWorking: true }, ts(now)],
    ['wide', {}, ts(end)],
  ] as const)(
    '%s layout with %j stores the end %s and stamps entry and owner',
    async (layout, fields, endDate) => {
      const entry = await storedEntry(me);
      const owner = UsersRecord.fromSnapshot(await getDoc(me));
      await saveEditWorkExpSheet({
        layout,
        values: values(fields),
        experienceRecord: entry,
        userRecord: owner,
        now,
      });
      expect((await getDoc(entry.reference)).data()).toMatchObject({
        endDate,
        created_time: ts(created),
        modified_time: ts(now),
      });
      // The owner's record is updated separately from the entry, so its stamp needs its own check.
      expect((await getDoc(me)).data()!.modified_time).toEqual(ts(now));
    },
  );

  test('an emptied end keeps the stored one; editing recomputes the total', async () => {
    // The stored end lies a year after the form's default end. A total of 2, from 2020-01-01 to
    // 2022-01-01, therefore shows that the stored end was kept and used in the sum.
    const twoYears = ts(new Date(2022, 0, 1));
    const entry = await storedEntry(me, {
      startDate: ts(start),
      endDate: twoYears,
      currently_working: false,
    });
    const owner = UsersRecord.fromSnapshot(await getDoc(me));
    await saveEditWorkExpSheet({
      layout: 'phone',
      values: values({ endDate: undefined, startDate: new Date(2020, 0, 1) }),
      experienceRecord: entry,
      userRecord: owner,
      now,
    });
    expect((await getDoc(entry.reference)).data()!.endDate).toEqual(twoYears);
    await vi.waitFor(() => expect(UsersRecord.totalWorkExperience).toBe(2));
  });
});

describe('the entry editor', () => {
  test('keeps the stored dates unless picked and stamps modified_time, keeping created_time', async () => {
    const entry = await storedEntry(me);
    await saveWorkExpEdit({
      experienceRef: entry.reference,
      stored: entry,
      values: values({ title: '', startDate: undefined, endDate: new Date(2019, 11, 1) }),
      now,
    });
    expect((await getDoc(entry.reference)).data()).toMatchObject({
      title: '',
      startDate: ts(new Date(2019, 0, 1)),
      endDate: ts(new Date(2019, 11, 1)),
      created_time: ts(created),
      modified_time: ts(now),
    });
  });

  test('an entry without any start date asks for one', async () => {
    // The start is null in the record and absent from the form, so the fallback finds nothing and
    // the editor must refuse rather than save.
    const entry = await storedEntry(me, { startDate: null });
    const result = await saveWorkExpEdit({
      experienceRef: entry.reference,
      stored: entry,
      values: values({ startDate: undefined }),
      now,
    });
    expect(result).toBe('no-start-date');
  });
});
