/** Dates as the screens print them: locale-aware skeletons, explicit patterns and the "relative" form. */
import { format } from 'date-fns';
import { enUS, hi } from 'date-fns/locale';
import type { Locale as DateLocale } from 'date-fns';
import { setTimeagoLocales, timeagoFormat } from './time_ago';

const kLocales: Record<string, DateLocale> = { en: enUS, hi };

/** Skeletons the screens use, as patterns of each language with its own order of parts. */
const kSkeletons: Record<string, Record<string, string>> = {
  en: { yMMMd: 'MMM d, y', yMMM: 'MMM y', y: 'y' },
  hi: { yMMMd: 'd MMM y', yMMM: 'MMM y', y: 'y' },
};

/**
 * The same skeletons through the platform's formatter, for languages without a formatter table here; in Western
 * digits, like the rest of the app's texts.
 */
const kIntlSkeletons: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric', numberingSystem: 'latn' },
  yMMM: { year: 'numeric', month: 'short', numberingSystem: 'latn' },
  y: { year: 'numeric', numberingSystem: 'latn' },
};

/** Every language shows Western digits: a formatter's Devanagari digits (१२) become 12. */
function westernDigits(text: string): string {
  return text.replace(/[०-९]/g, (digit) => String(digit.charCodeAt(0) - 0x0966));
}

/**
 * `time` in the pattern ("yMMMd", "d/M/y", "relative"...) and language; "" for an absent time. A pattern letter
 * the formatter does not know fails.
 */
export function dateTimeFormat(pattern: string, time: Date | null | undefined, locale: string): string {
  if (time == null) return '';
  if (pattern === 'relative') {
    setTimeagoLocales();
    return westernDigits(timeagoFormat(time, locale));
  }
  const language = kLocales[locale] ? locale : undefined;
  if (!language && kIntlSkeletons[pattern] && locale) {
    return westernDigits(new Intl.DateTimeFormat(locale, kIntlSkeletons[pattern]).format(time));
  }
  const table = kSkeletons[language ?? 'en'];
  return westernDigits(format(time, table[pattern] ?? pattern, { locale: kLocales[language ?? 'en'] }));
}
