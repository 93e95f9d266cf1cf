/**
 * The app's language: read once from the stored choice when the root view is created, switched by
 * `setLocale` (which stores the choice without waiting), and handed to the translation lookup.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  createLocale,
  FFLocalizations,
  FFLocalizationsProvider,
  type Locale,
  resolveLocale,
} from './internationalization';

interface AppLocale {
  /** The chosen locale; undefined: the device's languages decide. */
  locale?: Locale;
  setLocale(language: string): void;
}

const AppLocaleContext = createContext<AppLocale>({ setLocale: () => {} });

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

export function AppLocaleProvider(props: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale | undefined>(() => FFLocalizations.getStoredLocale());
  const setLocale = useCallback((language: string) => {
    setLocaleState(createLocale(language));
    FFLocalizations.storeLocale(language).catch(() => {});
  }, []);
  const shown = resolveLocale(locale, deviceLanguages());
  useEffect(() => {
    document.documentElement.lang = shown.languageCode;
  }, [shown.languageCode]);
  const value = useMemo(() => ({ locale, setLocale }), [locale, setLocale]);
  return (
    <AppLocaleContext.Provider value={value}>
      <FFLocalizationsProvider locale={shown}>{props.children}</FFLocalizationsProvider>
    </AppLocaleContext.Provider>
  );
}

/** The root view's language and its switch (`MyApp.of(context).setLocale`). */
export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}
