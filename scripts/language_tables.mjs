// The build's language tables: the translation table (key -> language -> text) split into one table per language
// (key -> text), each loaded as a module of its own, so that the app loads only the languages it shows.

/** @param {Record<string, Record<string, string>>} map @returns {Record<string, Record<string, string>>} */
export function languageTables(map) {
  /** @type {Record<string, Record<string, string>>} */
  const tables = {};
  for (const [key, entry] of Object.entries(map))
    for (const [language, text] of Object.entries(entry)) (tables[language] ??= {})[key] = text;
  return tables;
}

/** The module of one language's table: its texts as one JSON text (parsed faster than an object literal). */
export function languageTableModule(/** @type {Record<string, string>} */ table) {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});\n`;
}

/**
 * The module that stands for src/trellis/translations/language_tables.ts in the build: no table at hand, each
 * language's loaded from `prefix` + language on demand.
 * @param {string[]} languages @param {string} prefix
 */
export function languageTablesLoader(languages, prefix) {
  const loaders = languages
    .map((l) => `  ${JSON.stringify(l)}: () => import(${JSON.stringify(prefix + l)}),`)
    .join('\n');
  return `const loaders = {\n${loaders}\n};
export const kLanguageTablesAtHand = {};
export async function loadLanguageTable(code) {
  if (!Object.hasOwn(loaders, code)) return undefined;
  const texts = (await loaders[code]()).default;
  return (key) => (Object.hasOwn(texts, key) ? texts[key] : undefined);
}
`;
}
