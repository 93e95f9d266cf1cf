/*
 * Checks how the two structs move between stored maps, instances and page-parameter text, and when
 * two instances count as equal. Each struct remembers whether a value was absent, but its getters
 * turn absence into an empty text or list, and equality and hash work from those getters.
 */
import { describe, expect, test } from 'vitest';

import { TitlesStruct } from './titles_struct';
import {
  addTranslateTextStructData,
  createTranslateTextStruct,
  TranslateTextStruct,
} from './translate_text_struct';

describe('TranslateTextStruct', () => {
  test('reads the three texts from a map and leaves absent ones out of its map', () => {
    const s = TranslateTextStruct.fromMap({ en: 'Driver', hi: 'चालक' });
    // `mr` alone cannot tell an absent text from a stored empty one; `hasMr` can.
    expect([s.en, s.hi, s.mr, s.hasMr()]).toEqual(['Driver', 'चालक', '', false]);
    expect(s.toMap()).toEqual({ en: 'Driver', hi: 'चालक' });
    // Compares exact text, so the key order of `toMap` matters here.
    expect(s.serialize()).toBe('{"en":"Driver","hi":"चालक"}');
    expect(String(s)).toBe('TranslateTextStruct({en: Driver, hi: चालक})');
  });

  // Each row is an argument list, so `[['en']]` passes the array `['en']`, which must not count as
  // a map.
  test.each([['text'], [3], [null], [undefined], [['en']]])('maybeFromMap of %j is absent', (value) => {
    expect(TranslateTextStruct.maybeFromMap(value)).toBeUndefined();
  });

  test('a text of another kind fails with a type error', () => {
    expect(() => TranslateTextStruct.fromMap({ en: 5 })).toThrow(TypeError);
  });

  test('absent texts count as empty for equality and hash', () => {
    const absent = createTranslateTextStruct();
    const empty = createTranslateTextStruct({ en: '', hi: '', mr: '' });
    expect(absent.equals(empty)).toBe(true);
    expect(absent.hashCode).toBe(empty.hashCode);
    expect(absent.equals(createTranslateTextStruct({ en: 'a' }))).toBe(false);
    // The same text under another language must change the hash, so the position of each text
    // counts.
    expect(createTranslateTextStruct({ en: 'a' }).hashCode).not.toBe(
      createTranslateTextStruct({ hi: 'a' }).hashCode,
    );
  });

  test('addTranslateTextStructData removes the key and writes nothing', () => {
    const data: Record<string, unknown> = { a: 1, translated_name: { en: 'x' } };
    addTranslateTextStructData(data, 'translated_name');
    expect(data).toEqual({ a: 1 });
  });
});

describe('TitlesStruct', () => {
  test('equality follows the names in order', () => {
    const ab = new TitlesStruct({ name: ['a', 'b'] });
    expect(ab.equals(new TitlesStruct({ name: ['a', 'b'] }))).toBe(true);
    expect(ab.hashCode).toBe(new TitlesStruct({ name: ['a', 'b'] }).hashCode);
    expect(ab.equals(new TitlesStruct({ name: ['b', 'a'] }))).toBe(false);
    expect(new TitlesStruct().equals(new TitlesStruct({ name: [] }))).toBe(true);
  });

  test('maps and serialized forms', () => {
    const ab = TitlesStruct.fromMap({ name: ['a', 'b'] });
    expect(ab.toMap()).toEqual({ name: ['a', 'b'] });
    // The names are encoded twice: parsing the outer JSON gives `name` as a text, which needs a
    // second parse to become a list.
    expect(JSON.parse(ab.serialize())).toEqual({ name: '["a","b"]' });
    expect(new TitlesStruct().toMap()).toEqual({});
    expect(new TitlesStruct().serialize()).toBe('{}');
    expect(String(ab)).toBe('TitlesStruct({name: [a, b]})');
  });

  test('a name list holding another kind fails; a value that is not a map is absent', () => {
    expect(() => TitlesStruct.fromMap({ name: ['a', 1] })).toThrow(TypeError);
    expect(TitlesStruct.maybeFromMap('a')).toBeUndefined();
    // A lone text in place of the list gives no names instead of throwing.
    expect(TitlesStruct.fromMap({ name: 'a' }).name).toEqual([]);
  });
});
