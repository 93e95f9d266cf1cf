/*
 * Holds a picked place as a position plus address texts, fixed once built. The constructor fills
 * absent fields with defaults, so equality, hash and text form can use each field without checking
 * for undefined.
 */
import { LatLng } from './lat_lng';

export interface FFPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

/** A picked place. The place with every field at its default is the empty place (no place chosen). */
export class FFPlace implements FFPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  /**
   * A place built from no fields equals one built with position 0, 0 and empty texts, so those
   * values cannot stand for a chosen place.
   */
  constructor(fields: Partial<FFPlaceFields> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0.0, 0.0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** The hash of the position alone. */
  get hashCode(): number {
    // Equal places have equal positions and therefore equal hashes. Places that differ only in
    // their texts collide here and are told apart by equals.
    return this.latLng.hashCode;
  }

  toString(): string {
    const fields: Array<[string, string]> = [
      ['latLng', this.latLng.toString()],
      ['name', this.name],
      ['address', this.address],
      ['city', this.city],
      ['state', this.state],
      ['country', this.country],
      ['zipCode', this.zipCode],
    ];
    return `FFPlace(${fields.map(([k, v]) => `\n        ${k}: ${v},`).join('')}\n      )`;
  }
}
