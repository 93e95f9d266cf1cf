/** The text forms of a date-time range and a place, shared by page parameters and push request data. */
import type { FFPlace } from './place';

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** "<start ms>|<end ms>". */
export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${range.start.getTime()}|${range.end.getTime()}`;
}

/** The place form: a compact JSON object of seven texts. */
export function placeToString(place: FFPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}
