/**
 * The translation lookup: the text of a key in the current language ("en", "hi" or "mr"), the stored choice of
 * language under "__locale_key__", and the locale forms of a language code. Start-up loads the texts of English
 * and of the language shown; another language's texts load when the app switches to it.
 */
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import {
  kLanguageTablesAtHand,
  loadLanguageTable,
  type LanguageTable,
} from '@/trellis/translations/language_tables';

export const kLocaleStorageKey = '__locale_key__';

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The text form: language, then "_" and the script, then "_" and the country, where present. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((p) => p !== undefined)
    .join('_');
}

/** "mr" gives the language mr; "zh_Hans" the language zh with the script Hans; "a_b_c" drops b. */
export function createLocale(language: string): Locale {
  if (!language.includes('_')) return { languageCode: language };
  const parts = language.split('_');
  return { languageCode: parts[0], scriptCode: parts[parts.length - 1] };
}

const kLanguages = ['en', 'hi', 'mr'] as const;

const tables = new Map<string, LanguageTable>(Object.entries(kLanguageTablesAtHand));

/** Whether the texts of `code` are loaded. */
export function isLanguageLoaded(code: string): boolean {
  return tables.has(code);
}

const loading = new Map<string, Promise<void>>();

/** Loads the texts of an offered language (once); nothing for another code. */
export function loadLanguage(code: string): Promise<void> {
  if (tables.has(code) || !(kLanguages as readonly string[]).includes(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loadLanguageTable(code).then(
      (table) => {
        if (table) tables.set(code, table);
      },
      (error: unknown) => {
        // The next switch to the language tries again.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** The device's languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

export class FFLocalizations {
  private static prefs?: PreferenceStore;

  constructor(readonly locale: Locale) {}

  /** Opens the preference store that the stored language lives in and loads the texts of English and of the
   * language the app starts in. */
  static async initialize(): Promise<void> {
    FFLocalizations.prefs = await openPreferences();
    const shown = resolveLocale(FFLocalizations.getStoredLocale(), deviceLanguages());
    await Promise.all([loadLanguage('en'), loadLanguage(shown.languageCode)]);
  }

  private static get store(): PreferenceStore {
    if (!FFLocalizations.prefs) throw new Error('FFLocalizations.initialize() has not completed');
    return FFLocalizations.prefs;
  }

  /** The stored language as a locale; none when nothing, the empty text or an unreadable value is stored. */
  static getStoredLocale(): Locale | undefined {
    const store = FFLocalizations.store;
    let stored: string | undefined;
    try {
      stored = store.getString(kLocaleStorageKey);
    } catch {
      // A value of another kind must not keep the root view from starting; the device's language decides.
      stored = undefined;
    }
    return stored ? createLocale(stored) : undefined;
  }

  static storeLocale(language: string): Promise<void> {
    return FFLocalizations.store.setString(kLocaleStorageKey, language);
  }

  static languages(): string[] {
    return [...kLanguages];
  }

  get languageCode(): string {
    return localeToString(this.locale);
  }

  get languageIndex(): number {
    return Math.max(0, FFLocalizations.languages().indexOf(this.languageCode));
  }

  /**
   * The key's text in this language; "" when the key or its text in this language is missing. While an offered
   * language's texts are still loading, English stands in.
   */
  getText(key: string): string {
    const code = this.languageCode;
    const table =
      tables.get(code) ?? ((kLanguages as readonly string[]).includes(code) ? tables.get('en') : undefined);
    return table?.(key) ?? '';
  }

  /** The English, Hindi or Marathi text by the language index; an absent one counts as "". */
  getVariableText(texts: { enText?: string; hiText?: string; mrText?: string } = {}): string {
    return [texts.enText, texts.hiText, texts.mrText][this.languageIndex] ?? '';
  }
}

export const FFLocalizationsDelegate = {
  /** Supported: the text forms en, hi and mr, one trailing "_" allowed. */
  isSupported(locale: Locale): boolean {
    let text = localeToString(locale);
    if (text.endsWith('_')) text = text.slice(0, -1);
    return (kLanguages as readonly string[]).includes(text);
  },
  load(locale: Locale): FFLocalizations {
    return new FFLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The locale the app shows: the chosen one when it is offered, else the first of the device's languages that is
 * offered, else English. Matching goes by language code.
 */
export function resolveLocale(chosen: Locale | undefined, deviceLanguages: readonly string[]): Locale {
  const offered = (code: string) => (kLanguages as readonly string[]).includes(code);
  if (chosen) return { languageCode: offered(chosen.languageCode) ? chosen.languageCode : 'en' };
  for (const tag of deviceLanguages) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (offered(code)) return { languageCode: code };
  }
  return { languageCode: 'en' };
}

const FFLocalizationsContext = createContext(new FFLocalizations({ languageCode: 'en' }));

/** Provides the lookup of `locale` to every view below it. */
export function FFLocalizationsProvider(props: { locale: Locale; children: ReactNode }): ReactNode {
  const lookup = FFLocalizationsDelegate.load(props.locale);
  return createElement(FFLocalizationsContext.Provider, { value: lookup }, props.children);
}

/** The lookup of the enclosing provider (`FFLocalizations.of(context)`). */
export function useFFLocalizations(): FFLocalizations {
  return useContext(FFLocalizationsContext);
}
