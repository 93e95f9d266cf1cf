import { badRequest } from './api_error';
import { EARTH_RADIUS_M } from './constants';
import type { GeoLoc } from './search_types';

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: GeoLoc, b: GeoLoc): number {
  return distanceBetween(a, b.lat, b.lng);
}

/** `distanceMeters` to the position `lat`, `lng`. */
export function distanceBetween(a: GeoLoc, lat: number, lng: number): number {
  const dLat = rad(lat - a.lat);
  const dLng = rad(lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Reads "lat,lng" (blanks around either number allowed). */
export function parseAroundLatLng(text: unknown): GeoLoc {
  const parts = typeof text === 'string' ? text.split(',').map((p) => p.trim()) : [];
  const [lat, lng] = parts.map(Number);
  if (
    parts.length !== 2 ||
    !parts.every((p) => NUMBER.test(p)) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    throw badRequest(
      `Invalid value for "aroundLatLng" parameter, expected "lat,lng": ${JSON.stringify(text)}`,
    );
  }
  return { lat, lng };
}

/** Reads a radius in whole metres (at least 1) or "all"; undefined means no limit. */
export function parseAroundRadius(radius: unknown): number | undefined {
  if (radius === undefined || radius === 'all') return undefined;
  if (typeof radius !== 'number' || !Number.isInteger(radius) || radius < 1) {
    throw badRequest(
      `Invalid value for "aroundRadius" parameter, expected a whole number of metres or "all": ${JSON.stringify(radius)}`,
    );
  }
  return radius;
}

const isGeoLoc = (g: unknown): g is GeoLoc =>
  typeof (g as GeoLoc | undefined)?.lat === 'number' && typeof (g as GeoLoc).lng === 'number';

/** Distance from the centre to a record's `_geoloc` (one position or a list: the nearest); Infinity without. */
export function distanceTo(center: GeoLoc, geoloc: unknown): number {
  if (isGeoLoc(geoloc)) return distanceMeters(center, geoloc);
  if (!Array.isArray(geoloc)) return Infinity;
  return geoloc.reduce(
    (d: number, g) => (isGeoLoc(g) ? Math.min(d, distanceMeters(center, g)) : d),
    Infinity,
  );
}
