/** The translation table: key -> language code ("en", "hi", "mr") -> text. */
export type TranslationEntry = Record<string, string>;

export const kTranslationsMap: Record<string, TranslationEntry> = {};
