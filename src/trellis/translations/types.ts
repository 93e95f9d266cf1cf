/** One key's texts by language code: "en", "hi" and "mr". */
export type TranslationEntry = Record<string, string>;

/** The texts of one page, sheet or component: translation key -> entry. */
export type TranslationGroup = Record<string, TranslationEntry>;
