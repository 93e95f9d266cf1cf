/*
 * Runs the generated module text as real modules, imported from data URLs, so both the split of
 * the translation table and the source built around it are tested without a build.
 */
import { expect, test } from 'vitest';
import { kTranslationsMap } from '@/trellis/translations';
import { languageTableModule, languageTables, languageTablesLoader } from './language_tables.mjs';

type Tables = Record<string, Record<string, string>>;
type Loader = { loadLanguageTable(code: string): Promise<((key: string) => string | undefined) | undefined> };

const asModule = (code: string) => import(`data:text/javascript,${encodeURIComponent(code)}`);

test('the per-language tables of the build hold every key of the table in each of the three languages', async () => {
  const tables = languageTables(kTranslationsMap) as Tables;
  expect(Object.keys(tables).sort()).toEqual(['en', 'hi', 'mr']);
  for (const [language, table] of Object.entries(tables)) {
    const loaded = ((await asModule(languageTableModule(table))) as { default: Record<string, string> })
      .default;
    // A key without this language would pass the loop below, comparing undefined with undefined;
    // the length catches it.
    expect(Object.keys(loaded)).toHaveLength(Object.keys(kTranslationsMap).length);
    for (const [key, entry] of Object.entries(kTranslationsMap))
      expect(loaded[key], key).toBe(entry[language]);
  }
});

test('the build loader loads a language from its module and knows only the offered languages', async () => {
  const hindi = `data:text/javascript,${encodeURIComponent(languageTableModule({ a: 'अ', constructor: 'c' }))}`;
  // The loader imports prefix + language: a data URL whose last characters are the language code.
  const prefix = hindi.slice(0, -2);
  // The encoded module ends in %0A, its newline, so the language code here is "0A", and prefix +
  // code gives the whole URL again.
  const loader = (await asModule(languageTablesLoader([hindi.slice(-2)], prefix))) as Loader;
  const table = await loader.loadLanguageTable(hindi.slice(-2));
  // constructor is a key of the table itself, while toString is only inherited by the parsed
  // object and must not count as a text.
  expect([table?.('a'), table?.('constructor'), table?.('toString')]).toEqual(['अ', 'c', undefined]);
  expect(await loader.loadLanguageTable('fr')).toBeUndefined();
});
