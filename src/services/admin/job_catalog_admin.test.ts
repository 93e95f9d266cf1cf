/*
 * Covers both modes of saving a catalogue entry by comparing whole stored documents, then the
 * merging of a live result into the loaded list. Whole comparisons matter here: they also catch a
 * field that was added or lost by mistake.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { collection, doc, getDoc, getDocs, getFirestore, setDoc, Timestamp } from '@/platform/firestore';
import { resetAll } from '@/testing/reset';
import {
  mergeLivePage,
  newCatalogEntryRef,
  saveCatalogEntry,
  type CatalogEntryTexts,
} from './job_catalog_admin';

const db = getFirestore();
/**
 * One text is empty on purpose, to show that empty texts are stored rather than skipped.
 */
const texts: CatalogEntryTexts = {
  name: 'Tailor',
  category: 'Textiles',
  imagePath: 'tailor.png',
  imageMale: 'tailor_m.png',
  imageFemale: '',
  description: 'Stitches clothes',
};
/**
 * Passed to the save in place of the clock, so the expected time is exact.
 */
const now = new Date('2026-04-01T08:00:00Z');

beforeEach(() => resetAll());

describe('saving a catalogue entry', () => {
  test('create mode writes one new document with the six texts, empty ones too, and the save time', async () => {
    const ref = newCatalogEntryRef();
    await saveCatalogEntry({ ref, create: true }, texts, now);
    const docs = (await getDocs(collection(db, 'jobCatalog'))).docs;
    // Exactly one document, under the id the reference already had before the save.
    expect(docs.map((d) => d.id)).toEqual([ref.id]);
    expect(docs[0].data()).toEqual({
      name: 'Tailor',
      description: 'Stitches clothes',
      created_at: Timestamp.fromDate(now),
      image_path: 'tailor.png',
      category: 'Textiles',
      image_male: 'tailor_m.png',
      image_female: '',
    });
  });

  test('update mode changes the six texts and the save time and keeps the other fields', async () => {
    const ref = doc(db, 'jobCatalog/cook');
    await setDoc(ref, {
      name: 'Cook',
      category: 'Hotels',
      icon: 'pan',
      key: 'cook',
      modified_time: Timestamp.fromDate(new Date('2025-01-01')),
      created_at: Timestamp.fromDate(new Date('2025-01-01')),
      display_name: { en: 'Cook', hi: 'रसोइया', mr: 'स्वयंपाकी' },
    });
    // Emptying the image path must store an empty text, while `icon`, `key` and `display_name`,
    // which the editor does not know, must stay.
    await saveCatalogEntry({ ref, create: false }, { ...texts, name: 'Chef', imagePath: '' }, now);
    expect((await getDoc(ref)).data()).toEqual({
      name: 'Chef',
      category: 'Textiles',
      icon: 'pan',
      key: 'cook',
      modified_time: Timestamp.fromDate(new Date('2025-01-01')),
      created_at: Timestamp.fromDate(now),
      display_name: { en: 'Cook', hi: 'रसोइया', mr: 'स्वयंपाकी' },
      description: 'Stitches clothes',
      image_path: '',
      image_male: 'tailor_m.png',
      image_female: '',
    });
  });
});

const entry = (id: string, name: string) => ({ reference: { path: `jobCatalog/${id}` }, name });

// The last two rows depend on order. With A, B, A2 loaded and B2 arriving, the list becomes A, B2,
// A2, and A2 then takes A's first place. With A listed twice, A3 must replace the second copy,
// since the later copy wins; replacing the first would bring the old record back.
test.each([
  [
    'a changed entry keeps its place with the new record',
    [entry('a', 'A'), entry('b', 'B')],
    [entry('b', 'Zed')],
    ['a:A', 'b:Zed'],
  ],
  ['an entry not loaded is not added', [entry('a', 'A')], [entry('a', 'A'), entry('n', 'New')], ['a:A']],
  [
    'a document listed twice stays at its first place with the record seen last',
    [entry('a', 'A'), entry('b', 'B'), entry('a', 'A2')],
    [entry('b', 'B2')],
    ['a:A2', 'b:B2'],
  ],
  [
    'a result for a twice-listed document replaces the last one',
    [entry('a', 'A'), entry('a', 'A')],
    [entry('a', 'A3')],
    ['a:A3'],
  ],
])('live page: %s', (_, loaded, result, expected) => {
  // Cuts off `jobCatalog/`, 11 characters, leaving "id:name" so that order and content are
  // compared together.
  expect(mergeLivePage(loaded, result).map((e) => `${e.reference.path.slice(11)}:${e.name}`)).toEqual(
    expected,
  );
});
