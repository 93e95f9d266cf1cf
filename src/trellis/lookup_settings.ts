/**
 * Deployment addresses of the shared lookups and links. None of them is a secret; an installation may point them
 * at its own hosts.
 */
import { kDefaultCompanyIconUrl } from '@/platform/deployment';

/** The calendar service's event-template address. */
export const kCalendarRenderUrl = 'https://calendar.google.com/calendar/render';

/** The company icon shown and stored where a catalogue entry has no picture: a fixed address on the image server. */
export function defaultCompanyIconUrl(): string {
  return kDefaultCompanyIconUrl;
}
