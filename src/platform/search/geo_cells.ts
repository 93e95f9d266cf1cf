/**
 * The records of an index by place: each position of a record's `_geoloc` lies in one cell of a latitude and
 * longitude grid at each of a few sizes, so a search around a centre reads the records of the cells that cover its
 * circle instead of every record. Records whose position is no place on earth are always read.
 */
import { EARTH_RADIUS_M } from './constants';
import { distanceBetween, distanceTo } from './geo';
import type { RecordSource } from './record_source';
import { SlotNumbers } from './slot_numbers';
import type { GeoLoc, IndexRecord } from './search_types';

/** Grid levels: a cell of level L spans 180 / 2^L degrees (5.6°, 0.7°, 0.09°, 0.01°). */
const LEVELS = [5, 8, 11, 14] as const;
/** A search reads at most this many cells, at the finest level that covers its circle with so few. */
const MAX_CELLS = 256;
/** Added to the covered span, in degrees, so that rounding never leaves out a record on the circle's edge. */
const MARGIN_DEG = 1e-6;

const toDeg = (rad: number): number => (rad * 180) / Math.PI;
const toRad = (deg: number): number => (deg * Math.PI) / 180;

const onEarth = (lat: number, lng: number): boolean => Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** Positions of a record that lie on earth; `odd` when it holds another one. */
function positionsOf(geoloc: unknown): { places: GeoLoc[]; odd: boolean } {
  const all = Array.isArray(geoloc) ? geoloc : geoloc === undefined ? [] : [geoloc];
  const places: GeoLoc[] = [];
  let odd = false;
  for (const g of all) {
    const { lat, lng } = (g ?? {}) as Partial<GeoLoc>;
    if (typeof lat !== 'number' || typeof lng !== 'number') continue;
    if (onEarth(lat, lng)) places.push({ lat, lng });
    else odd = true;
  }
  return { places, odd };
}

const rowOf = (lat: number, size: number): number => Math.min(Math.floor((lat + 90) / size), 180 / size - 1);
const colOf = (lng: number, size: number): number => Math.min(Math.floor((lng + 180) / size), 360 / size - 1);

export class GeoCells {
  /** The position of each slot whose record has exactly one, on earth; NaN for the others. */
  private readonly lat = new SlotNumbers(NaN);
  private readonly lng = new SlotNumbers(NaN);
  private readonly levels = LEVELS.map((level) => ({
    size: 180 / 2 ** level,
    cells: new Map<number, Set<number>>(),
  }));
  /** Slots of records with a position that is no place on earth. */
  private readonly odd = new Set<number>();

  /** The cell of each of the record's places at each level, and whether it holds a position on no place. */
  private placesOf(record: IndexRecord): { keys: Array<Set<number>>; odd: boolean } {
    const { places, odd } = positionsOf(record._geoloc);
    const keys = this.levels.map(
      ({ size }) => new Set(places.map((p) => rowOf(p.lat, size) * (360 / size) + colOf(p.lng, size))),
    );
    return { keys, odd };
  }

  add(slot: number, record: IndexRecord): void {
    this.file(slot, record, true);
  }

  /** Takes out a record as it was added. */
  remove(slot: number, record: IndexRecord): void {
    this.file(slot, record, false);
  }

  /** Puts the slot into (or takes it out of) the cells of the record's places. */
  private file(slot: number, record: IndexRecord, into: boolean): void {
    const { keys, odd } = this.placesOf(record);
    const g = record._geoloc as Partial<GeoLoc> | undefined;
    const single =
      into &&
      !Array.isArray(g) &&
      typeof g?.lat === 'number' &&
      typeof g.lng === 'number' &&
      onEarth(g.lat, g.lng);
    this.lat.set(slot, single ? g.lat! : NaN);
    this.lng.set(slot, single ? g.lng! : NaN);
    keys.forEach((atLevel, i) => {
      const { cells } = this.levels[i];
      for (const key of atLevel) {
        let cell = cells.get(key);
        if (into) {
          if (!cell) cells.set(key, (cell = new Set()));
          cell.add(slot);
        } else if (cell?.delete(slot) && cell.size === 0) cells.delete(key);
      }
    });
    if (odd && into) this.odd.add(slot);
    else if (odd) this.odd.delete(slot);
  }

  clear(): void {
    for (const { cells } of this.levels) cells.clear();
    this.odd.clear();
    this.lat.clear();
    this.lng.clear();
  }

  /** The distance in metres from `center` to the record in `slot` (to its nearest position; Infinity without). */
  distance(center: GeoLoc, slot: number, record: IndexRecord): number {
    const lat = this.lat.get(slot);
    return lat === lat
      ? distanceBetween(center, lat, this.lng.get(slot))
      : distanceTo(center, record._geoloc);
  }

  /**
   * The records of the cells that cover the circle of `radius` metres around `center`, from the finest level that
   * needs at most `MAX_CELLS` of them; undefined when the circle is too large for that (every record is read).
   */
  around(center: GeoLoc, radius: number): RecordSource | undefined {
    const spans = coveredSpans(center, radius);
    if (!spans) return undefined;
    for (let i = this.levels.length - 1; i >= 0; i--) {
      const { size, cells } = this.levels[i];
      const cols = 360 / size;
      const rows = { from: rowOf(spans.lat[0], size), to: rowOf(spans.lat[1], size) };
      const colSpans = spans.lng.map(([from, to]) => ({ from: colOf(from, size), to: colOf(to, size) }));
      const count = (rows.to - rows.from + 1) * colSpans.reduce((n, c) => n + c.to - c.from + 1, 0);
      if (count > MAX_CELLS) continue;
      const read: Set<number>[] = [];
      const keys = new Set<number>();
      for (let r = rows.from; r <= rows.to; r++) {
        for (const c of colSpans) {
          for (let col = c.from; col <= c.to; col++) {
            const cell = cells.get(r * cols + col);
            if (!cell) continue;
            read.push(cell);
            keys.add(r * cols + col);
          }
        }
      }
      const odd = this.odd;
      if (odd.size > 0) read.push(odd);
      const inRead = (g: unknown): boolean => {
        const { lat, lng } = (g ?? {}) as Partial<GeoLoc>;
        return (
          typeof lat === 'number' &&
          typeof lng === 'number' &&
          onEarth(lat, lng) &&
          keys.has(rowOf(lat, size) * cols + colOf(lng, size))
        );
      };
      const [latLow, latHigh] = spans.lat;
      const lats = this.lat;
      const lngs = this.lng;
      // A single position is tested against the covered spans themselves, without reading the record.
      const inSpans = (lat: number, lng: number): boolean => {
        if (lat < latLow || lat > latHigh) return false;
        for (const [from, to] of spans.lng) if (lng >= from && lng <= to) return true;
        return false;
      };
      return {
        size: read.reduce((n, cell) => n + cell.size, 0),
        each(visit) {
          for (const cell of read) cell.forEach(visit);
        },
        has(slot, record) {
          const lat = lats.get(slot);
          if (lat === lat) return inSpans(lat, lngs.get(slot));
          return (
            odd.has(slot) ||
            (Array.isArray(record._geoloc) ? record._geoloc.some(inRead) : inRead(record._geoloc))
          );
        },
      };
    }
    return undefined;
  }
}

/**
 * The latitudes and the longitude spans (two where the circle crosses the antimeridian) that hold every point
 * within `radius` metres of `center` on a sphere; undefined when the circle holds a pole or half the earth.
 */
function coveredSpans(
  center: GeoLoc,
  radius: number,
): { lat: [number, number]; lng: Array<[number, number]> } | undefined {
  const angle = radius / EARTH_RADIUS_M;
  if (angle >= Math.PI / 2) return undefined;
  const dLat = toDeg(angle) + MARGIN_DEG;
  const lat: [number, number] = [center.lat - dLat, center.lat + dLat];
  if (lat[0] <= -90 || lat[1] >= 90) return undefined;
  const dLng = toDeg(Math.asin(Math.min(1, Math.sin(angle) / Math.cos(toRad(center.lat))))) + MARGIN_DEG;
  if (dLng >= 180) return undefined;
  const [from, to] = [center.lng - dLng, center.lng + dLng];
  if (from < -180)
    return {
      lat,
      lng: [
        [from + 360, 180],
        [-180, to],
      ],
    };
  if (to > 180)
    return {
      lat,
      lng: [
        [from, 180],
        [-180, to - 360],
      ],
    };
  return { lat, lng: [[from, to]] };
}
