/**
 * The texts of each language as the translation lookup reads them. This module has every language at hand from
 * the whole table; the build puts another in its place that loads each language's texts as a chunk of its own
 * (scripts/language_tables.mjs), so that the app carries only the languages it shows.
 */
import { kTranslationsMap } from './index';

/** The text of a key in one language, if it has one. */
export type LanguageTable = (key: string) => string | undefined;

const view =
  (code: string): LanguageTable =>
  (key) =>
    kTranslationsMap[key]?.[code];

/** The tables at hand without loading. */
export const kLanguageTablesAtHand: Readonly<Record<string, LanguageTable>> = {
  en: view('en'),
  hi: view('hi'),
  mr: view('mr'),
};

/** The table of a language; undefined for a language the app does not offer. */
export function loadLanguageTable(code: string): Promise<LanguageTable | undefined> {
  return Promise.resolve(
    Object.hasOwn(kLanguageTablesAtHand, code) ? kLanguageTablesAtHand[code] : undefined,
  );
}
