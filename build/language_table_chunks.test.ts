/*
 * Calls the hooks of the language table plugin by hand, with a two-key table passed in instead of
 * the app's own. `buildStart` has to be awaited first, since it fills the tables that `load`
 * answers from.
 */
import { expect, test } from 'vitest';
import { languageTableModule, languageTablesLoader } from '../scripts/language_tables.mjs';
import { languageTableChunks } from './language_table_chunks.ts';
import { handlerOf } from './testing.ts';

test("the build's table module loads each language's table from a module of its own", async () => {
  const plugin = languageTableChunks(() =>
    Promise.resolve({ hello: { en: 'Hello', hi: 'नमस्ते' }, bye: { en: 'Bye' } }),
  );
  await handlerOf<[]>(plugin, 'buildStart').call({});
  const resolveId = handlerOf<[string], string | undefined>(plugin, 'resolveId');
  const load = handlerOf<[string], string | undefined>(plugin, 'load');

  expect(load('/app/src/trellis/translations/language_tables.ts')).toBe(
    languageTablesLoader(['en', 'hi'], 'virtual:language-table/'),
  );
  expect(resolveId('virtual:language-table/hi')).toBe('\0virtual:language-table/hi');
  expect(load('\0virtual:language-table/en')).toBe(languageTableModule({ hello: 'Hello', bye: 'Bye' }));
  // `bye` has no Hindi text, so the Hindi module holds `hello` alone.
  expect(load('\0virtual:language-table/hi')).toBe(languageTableModule({ hello: 'नमस्ते' }));
  // No key has a text in `mr`, so there is no table and `load` returns undefined.
  expect(load('\0virtual:language-table/mr')).toBeUndefined();
  expect(load('/app/src/trellis/translations/index.ts')).toBeUndefined();
});
