/**
 * The app-wide language switch: screens take the root view's locale state with `useAppLocale()` and hand it to
 * `setAppLanguage`, which shows the app in the language at once and stores it for the next start.
 */

/** The part of the root view's locale state that switches the language. */
export interface AppLanguageSwitch {
  setLocale(language: string): void;
}

export function setAppLanguage(app: AppLanguageSwitch, language: string): void {
  app.setLocale(language);
}
