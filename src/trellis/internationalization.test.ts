/*
 * Covers the language lookup from three sides: the text chosen for a key or a set of variants, the
 * conversion and choice of locales, and the language kept in preferences. The first two build
 * lookups directly from a language code, while the last runs the initializer over an in-memory
 * store.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { testing as prefsTesting } from '@/platform/preferences';
import {
  createLocale,
  FFLocalizations,
  FFLocalizationsDelegate,
  resolveLocale,
} from './internationalization';
import { kTranslationsMap } from './translations';

const lookup = (language: string) => new FFLocalizations(createLocale(language));

describe('getText and getVariableText', () => {
  beforeEach(() => {
    kTranslationsMap.t_key001 = { en: '', hi: 'नमस्ते', mr: 'नमस्कार' };
  });
  // The translations map is shared by the whole module, so the temporary key is removed again
  // after each test.
  afterEach(() => {
    delete kTranslationsMap.t_key001;
  });

  test.each([
    ['en', 't_key001', ''],
    ['hi', 't_key001', 'नमस्ते'],
    ['mr', 't_key001', 'नमस्कार'],
    ['fr', 't_key001', ''],
    ['hi', 'missing1', ''],
  ])('in %s, %s gives %j (no fallback)', (language, key, text) => {
    expect(lookup(language).getText(key)).toBe(text);
  });

  // The index compares the whole locale text: "hi_IN" is not "hi", gets -1, is raised to 0 and so
  // picks English. Plain "hi" without a Hindi text gives the empty text instead.
  test.each([
    ['en', { enText: 'E', mrText: 'M' }, 'E'],
    ['hi', { enText: 'E', mrText: 'M' }, ''],
    ['mr', { enText: 'E', mrText: 'M' }, 'M'],
    ['fr', { enText: 'E', hiText: 'H' }, 'E'],
    ['hi_IN', { enText: 'E', hiText: 'H' }, 'E'],
  ])('in %s, variable text %j gives %j', (language, texts, text) => {
    expect(lookup(language).getVariableText(texts)).toBe(text);
  });
});

describe('locales', () => {
  test.each([
    ['mr', { languageCode: 'mr' }],
    ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['a_b_c', { languageCode: 'a', scriptCode: 'c' }],
  ])('createLocale(%s)', (text, locale) => {
    expect(createLocale(text)).toEqual(locale);
  });

  // An empty script makes the text "hi_", whose trailing underscore is cut before the comparison;
  // a country makes it "hi_IN", which matches nothing.
  test.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'hi' }, true],
    [{ languageCode: 'mr' }, true],
    [{ languageCode: 'hi', scriptCode: '' }, true],
    [{ languageCode: 'hi', countryCode: 'IN' }, false],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(FFLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // A chosen locale ends the search even when it is not offered: zh gives English although the
  // device lists Hindi.
  test.each([
    [undefined, ['hi-IN', 'en-US'], 'hi'],
    [undefined, ['fr-FR', 'mr'], 'mr'],
    [undefined, ['fr-FR'], 'en'],
    [{ languageCode: 'mr' }, ['hi-IN'], 'mr'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['hi-IN'], 'en'],
  ])('resolveLocale(%j, %j) is %s', (chosen, device, code) => {
    expect(resolveLocale(chosen, device).languageCode).toBe(code);
  });

  test('the language index falls back to English', () => {
    expect(['en', 'hi', 'mr', 'xx'].map((l) => lookup(l).languageIndex)).toEqual([0, 1, 2, 0]);
  });
});

describe('stored locale', () => {
  test.each([
    ['nothing stored', {}, undefined],
    ['an empty text', { __locale_key__: { type: 'string', value: '' } }, undefined],
    ['hi', { __locale_key__: { type: 'string', value: 'hi' } }, { languageCode: 'hi' }],
    ['a number', { __locale_key__: { type: 'int', value: 1 } }, undefined],
    ['a raw text no store wrote', { __locale_key__: 'hi' }, undefined],
  ])('%s', async (_name, entries, locale) => {
    // The store must be in place before the initializer, which opens the preferences and keeps
    // them in a static field.
    prefsTesting.useMemoryStore(entries);
    await FFLocalizations.initialize();
    expect(FFLocalizations.getStoredLocale()).toEqual(locale);
  });

  test('a stored choice is read back after reopening', async () => {
    const memory = prefsTesting.useMemoryStore();
    await FFLocalizations.initialize();
    await FFLocalizations.storeLocale('mr');
    // Copies the entries into a new store, so the final read depends on what was written, not on
    // the first store object.
    prefsTesting.useMemoryStore(Object.fromEntries(memory.entries));
    await FFLocalizations.initialize();
    expect(FFLocalizations.getStoredLocale()).toEqual({ languageCode: 'mr' });
  });
});
