/*
 * Checks a coordinate pair at construction, so a point the codec revives from storage meets the
 * same limits as a new one.
 */
import { invalidArgument } from './errors';

/** A geographic position: latitude in [-90, 90], longitude in [-180, 180]. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // NaN would pass both range comparisons, so isFinite has to reject it; the bounds themselves,
    // such as -90, are accepted.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw invalidArgument(`Latitude must be a number between -90 and 90, but was: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw invalidArgument(`Longitude must be a number between -180 and 180, but was: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Since === treats -0 and 0 as equal, a coordinate whose sign JSON dropped still matches.
   */
  isEqual(other: GeoPoint): boolean {
    return (
      other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude
    );
  }

  toJSON(): { latitude: number; longitude: number; type: string } {
    return { latitude: this.latitude, longitude: this.longitude, type: 'firestore/geoPoint/1.0' };
  }
}
