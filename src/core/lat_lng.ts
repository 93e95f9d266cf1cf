/*
 * Holds a fixed latitude and longitude pair with equality by value, and writes both numbers
 * through numberToText, so whole degrees keep their ".0".
 */
import { hashNumber } from './hash';
import { numberToText } from './number_text';

/** A geographic position in degrees; no range is enforced. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    // 0 equals -0 here, which hashNumber matches; a NaN coordinate makes a position unequal even
    // to itself.
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    return (hashNumber(this.latitude) + hashNumber(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${numberToText(this.latitude)}, lng: ${numberToText(this.longitude)})`;
  }

  /** The text form: "19.076,72.8777". */
  serialize(): string {
    return `${numberToText(this.latitude)},${numberToText(this.longitude)}`;
  }
}
