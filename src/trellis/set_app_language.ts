/**
 * The app-wide language switch. The root view hands its locale setter to every view below it through
 * `MyAppLocaleContext`; `setAppLanguage` applies a language there (which also stores it for the next start).
 */
import { createContext, useContext } from 'react';
import { FFLocalizations } from '@/trellis/internationalization';
import { QLogger } from '@/utils/q_logger';

/** What the root view offers the views below it for switching the language. */
export interface MyAppLocaleState {
  /** Shows the app in `language` at once and stores it under the locale key. */
  setLocale(language: string): void;
}

export const MyAppLocaleContext = createContext<MyAppLocaleState | undefined>(undefined);

/** The root view's locale state of the calling view (`MyApp.of(context)`); none outside the root view. */
export function useMyAppLocale(): MyAppLocaleState | undefined {
  return useContext(MyAppLocaleContext);
}

/**
 * Switches the app to `language` through the root view. Without a root view above the caller (a view shown on
 * its own) nothing can switch, so the language is only stored for the next start.
 */
export function setAppLanguage(app: MyAppLocaleState | undefined, language: string): void {
  if (app) {
    app.setLocale(language);
    return;
  }
  QLogger.getLogger('setAppLanguage').warn('no root view above the caller; the language is only stored');
  try {
    FFLocalizations.storeLocale(language).catch(() => {});
  } catch {
    // The preference store is not open yet: nothing to keep the language in.
  }
}
