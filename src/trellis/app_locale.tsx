/**
 * The app's language: read once from the stored choice when the root view is created, switched by
 * `setLocale` (which stores the choice without waiting, and shows the language once its texts are loaded), and
 * handed to the translation lookup.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  createLocale,
  deviceLanguages,
  FFLocalizations,
  FFLocalizationsProvider,
  isLanguageLoaded,
  loadLanguage,
  type Locale,
  resolveLocale,
} from './internationalization';

interface AppLocale {
  /** The chosen locale; undefined: the device's languages decide. */
  locale?: Locale;
  setLocale(language: string): void;
}

const AppLocaleContext = createContext<AppLocale>({ setLocale: () => {} });

export function AppLocaleProvider(props: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale | undefined>(() => FFLocalizations.getStoredLocale());
  /** The newest switch: a language whose texts arrive after a later switch is not shown. */
  const latest = useRef(0);
  const setLocale = useCallback((language: string) => {
    const chosen = createLocale(language);
    const switchNo = ++latest.current;
    const show = () => {
      if (switchNo === latest.current) setLocaleState(chosen);
    };
    const code = resolveLocale(chosen, []).languageCode;
    // At once when its texts are at hand; else once they are loaded (or failed to: English stands in).
    if (isLanguageLoaded(code)) show();
    else loadLanguage(code).then(show, show);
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
