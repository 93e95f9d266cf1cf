/**
 * Deployment addresses of the shared lookups and links. None of them is a secret; an installation may point them
 * at its own hosts.
 */

/** The calendar service's event-template address. */
export const kCalendarRenderUrl = 'https://calendar.google.com/calendar/render';

/** The company icon shown where a catalogue entry has no picture. */
export function defaultCompanyIconUrl(): string {
  const base = import.meta.env.BASE_URL.replace(/\/$/, '');
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}${base}/assets/images/catalog/icons/company.jpg`;
}
