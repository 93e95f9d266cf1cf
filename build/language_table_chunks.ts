import { runnerImport, type Plugin } from 'vite';
import { languageTableModule, languageTables, languageTablesLoader } from '../scripts/language_tables.mjs';
import { kLanguageTablePrefix, kLanguageTablesModule, kTranslationsIndex } from './paths.ts';

type Translations = Record<string, Record<string, string>>;

/** The app's translation table, as its module exports it. */
async function appTranslations(): Promise<Translations> {
  const { module } = await runnerImport<{ kTranslationsMap: Translations }>(kTranslationsIndex, {
    configFile: false,
    logLevel: 'silent',
  });
  return module.kTranslationsMap;
}

/**
 * The translation table holds every key's texts in all three languages, and the start-up chunk carried all of
 * them. In the build each language's texts are a module of their own (read from the table as the build starts),
 * and the lookup's table module loads them on demand (see scripts/language_tables.mjs).
 */
export function languageTableChunks(translations: () => Promise<Translations> = appTranslations): Plugin {
  let tables: Translations = {};
  return {
    name: 'language-table-chunks',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      tables = languageTables(await translations());
    },
    resolveId(id) {
      return id.startsWith(kLanguageTablePrefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (kLanguageTablesModule.test(id))
        return languageTablesLoader(Object.keys(tables), kLanguageTablePrefix);
      if (!id.startsWith(`\0${kLanguageTablePrefix}`)) return undefined;
      const table = tables[id.slice(kLanguageTablePrefix.length + 1)];
      return table ? languageTableModule(table) : undefined;
    },
  };
}
