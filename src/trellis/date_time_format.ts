/** Dates as the screens print them: locale-aware skeletons, explicit patterns and the "relative" form. */
import { format } from 'date-fns';
import { enUS, hi } from 'date-fns/locale';
import type { Locale as DateLocale } from 'date-fns';
import { setTimeagoLocales, timeagoFormat } from './time_ago';

const LOCALES: Record<string, DateLocale> = { en: enUS, hi };

/** Skeletons the screens use, as patterns of each language with its own order of parts. */
const SKELETONS: Record<string, Record<string, string>> = {
  en: { yMMMd: 'MMM d, y', yMMM: 'MMM y', y: 'y' },
  hi: { yMMMd: 'd MMM y', yMMM: 'MMM y', y: 'y' },
};

/** The same skeletons through the platform's formatter, for languages without a formatter table here. */
const INTL_SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  y: { year: 'numeric' },
};

/**
 * `time` in the pattern ("yMMMd", "d/M/y", "relative"...) and language; "" for an absent time. A pattern letter
 * the formatter does not know fails.
 */
export function dateTimeFormat(pattern: string, time: Date | null | undefined, locale: string): string {
  if (time == null) return '';
  if (pattern === 'relative') {
    setTimeagoLocales();
    return timeagoFormat(time, locale);
  }
  const language = LOCALES[locale] ? locale : undefined;
  if (!language && INTL_SKELETONS[pattern] && locale) {
    return new Intl.DateTimeFormat(locale, INTL_SKELETONS[pattern]).format(time);
  }
  const table = SKELETONS[language ?? 'en'];
  return format(time, table[pattern] ?? pattern, { locale: LOCALES[language ?? 'en'] });
}
