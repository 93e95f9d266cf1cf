/** The translation table (key -> language -> text) split into one table per language (key -> text). */
export function languageTables(
  map: Record<string, Record<string, string>>,
): Record<string, Record<string, string>>;
/** The module of one language's table. */
export function languageTableModule(table: Record<string, string>): string;
/** The module that stands for the language tables in the build: each table loaded from `prefix` + language. */
export function languageTablesLoader(languages: string[], prefix: string): string;
