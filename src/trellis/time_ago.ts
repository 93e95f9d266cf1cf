/** "Time ago" texts: message sets by locale, chosen by thresholds on the elapsed time. */

export interface TimeagoMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  /**
   * Gets minutes, from 45 up to 90, not hours. `aDay` likewise gets hours and `aboutAMonth` days;
   * the sets here ignore these numbers.
   */
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
}

const en: TimeagoMessages = {
  prefixAgo: () => '',
  suffixAgo: () => 'ago',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  // No singular is needed: this form starts at 90 seconds, which rounds to 2. The other counted
  // forms start at 2 as well: hours at 90 minutes, days at 48 hours, months at 60 days, years at
  // 730 days.
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
};

const enShort: TimeagoMessages = {
  prefixAgo: () => '',
  suffixAgo: () => '',
  lessThanOneMinute: () => 'now',
  aboutAMinute: () => '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: () => '~1 h',
  hours: (n) => `${n} h`,
  aDay: () => '~1 d',
  days: (n) => `${n} d`,
  aboutAMonth: () => '~1 mo',
  months: (n) => `${n} mo`,
  aboutAYear: () => '~1 yr',
  years: (n) => `${n} yr`,
};

/** Hindi: the parts without "पहले", which the suffix adds once. */
const hi: TimeagoMessages = {
  prefixAgo: () => '',
  suffixAgo: () => 'पहले',
  lessThanOneMinute: () => 'एक पल',
  aboutAMinute: () => 'एक मिनट',
  minutes: (n) => `${n} मिनट`,
  aboutAnHour: () => 'करीब एक घंटा',
  hours: (n) => `${n} घंटे`,
  aDay: () => 'एक दिन',
  days: (n) => `${n} दिन`,
  aboutAMonth: () => 'करीब एक महीना',
  months: (n) => `${n} महीने`,
  aboutAYear: () => 'करीब एक साल',
  years: (n) => `${n} साल`,
};

/** Marathi joins "ago" to the word ("5 तासांपूर्वी"), so the suffix is empty. */
const mr: TimeagoMessages = {
  prefixAgo: () => '',
  suffixAgo: () => '',
  lessThanOneMinute: () => 'काही क्षणांपूर्वी',
  aboutAMinute: () => 'एक मिनिटापूर्वी',
  minutes: (n) => `${n} मिनिटांपूर्वी`,
  aboutAnHour: () => 'सुमारे तासापूर्वी',
  hours: (n) => `${n} तासांपूर्वी`,
  aDay: () => 'एक दिवसापूर्वी',
  days: (n) => `${n} दिवसांपूर्वी`,
  aboutAMonth: () => 'सुमारे महिन्यापूर्वी',
  months: (n) => `${n} महिन्यांपूर्वी`,
  aboutAYear: () => 'सुमारे वर्षापूर्वी',
  years: (n) => `${n} वर्षांपूर्वी`,
};

/**
 * The overrides must follow the spread to win. Counted parts stay those of the long set, so five
 * hours give "5 घंटे" without the suffix.
 */
const hiShort: TimeagoMessages = {
  ...hi,
  suffixAgo: () => '',
  lessThanOneMinute: () => 'अभी',
};

/**
 * Holds only English at first: until `setTimeagoLocales` has run, `hi` and `mr` fall back to
 * English with a notice.
 */
const registry = new Map<string, TimeagoMessages>([
  ['en', en],
  ['en_short', enShort],
]);

/** Registers the English, Hindi and Marathi sets and the short English and Hindi ones (replacing earlier ones). */
export function setTimeagoLocales(): void {
  registry.set('en', en);
  registry.set('en_short', enShort);
  registry.set('hi', hi);
  registry.set('hi_short', hiShort);
  registry.set('mr', mr);
}

/** Rounds halves away from zero. */
function round(value: number): number {
  // `Math.round` alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The time-ago text of `time` seen at `now`; a locale without a set uses English, with a notice. */
export function timeagoFormat(time: Date, locale: string, now: Date = new Date()): string {
  let messages = registry.get(locale);
  if (!messages) {
    console.log(`No time-ago texts for the locale "${locale}"; using "en".`);
    messages = en;
  }
  // The units stay fractional, so thresholds compare exact values and rounding happens once, as
  // the number is handed on.
  const seconds = (now.getTime() - time.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let part: string;
  // The order matters, as each branch relies on those above having taken the smaller values. 5400
  // seconds are 90 minutes, which fails `minutes < 90` and gives 1.5 hours, shown as "2 hours
  // ago". A month counts 30 days and a year 365, so 364 days become 12 months. A `time` later than
  // `now` gives negative seconds and ends in this first branch, however far ahead it is.
  if (seconds < 45) part = messages.lessThanOneMinute(round(seconds));
  else if (seconds < 90) part = messages.aboutAMinute(round(minutes));
  else if (minutes < 45) part = messages.minutes(round(minutes));
  else if (minutes < 90) part = messages.aboutAnHour(round(minutes));
  else if (hours < 24) part = messages.hours(round(hours));
  else if (hours < 48) part = messages.aDay(round(hours));
  else if (days < 30) part = messages.days(round(days));
  else if (days < 60) part = messages.aboutAMonth(round(days));
  else if (days < 365) part = messages.months(round(days / 30));
  else if (days / 365 < 2) part = messages.aboutAYear(round(days / 365));
  else part = messages.years(round(days / 365));
  // Empty pieces go before the join, or they would leave stray spaces: Marathi returns the part
  // alone, English "5 hours ago".
  return [messages.prefixAgo(), part, messages.suffixAgo()].filter((piece) => piece !== '').join(' ');
}
