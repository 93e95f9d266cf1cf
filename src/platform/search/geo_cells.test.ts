/*
 * Checks that narrowing a search to grid cells loses no record that the exact distance would
 * accept. Records are laid on and around a circle and filed by slot, then the slots that `around`
 * yields are compared with those `distanceTo` puts within the radius. Further cases cover a record
 * that moves, a position off the earth, and circles for which no narrowing is offered.
 */
import { describe, expect, test } from 'vitest';
import { EARTH_RADIUS_M } from './constants';
import { distanceTo } from './geo';
import { GeoCells } from './geo_cells';
import type { RecordSource } from './record_source';
import type { GeoLoc, IndexRecord } from './search_types';

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `metres` from `from` on the bearing `bearing` (degrees from north), on the same sphere as distances. */
function destination(from: GeoLoc, bearing: number, metres: number): GeoLoc {
  // The distance as an angle in radians at the earth's centre, which the spherical formulas below
  // work with.
  const d = metres / EARTH_RADIUS_M;
  const [lat1, lng1, b] = [rad(from.lat), rad(from.lng), rad(bearing)];
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  // Brings a longitude that ran past the antimeridian back into range: 190 becomes 730 % 360 - 180
  // = -170. Adding 540 instead of 180 keeps the left side of % positive, as a negative one would
  // give a negative remainder.
  return { lat: deg(lat2), lng: ((deg(lng2) + 540) % 360) - 180 };
}

const slotsOf = (source: RecordSource): number[] => {
  const slots: number[] = [];
  source.each((slot) => slots.push(slot));
  return slots;
};

describe('cells around a centre', () => {
  test.each<[string, GeoLoc, number]>([
    ['on the equator', { lat: 0, lng: 0 }, 50_000],
    ['at Mumbai', { lat: 19.076, lng: 72.8777 }, 50_000],
    ['a small circle', { lat: 18.5204, lng: 73.8567 }, 700],
    ['a wide circle', { lat: 21.1458, lng: 79.0882 }, 1_500_000],
    ['beside the antimeridian, east of it', { lat: -16.5, lng: 179.9 }, 40_000],
    ['beside the antimeridian, west of it', { lat: -16.5, lng: -179.95 }, 40_000],
    ['far north', { lat: 78, lng: 15.6 }, 300_000],
    ['far south', { lat: -70, lng: -60 }, 120_000],
  ])('%s: every record within the radius is read, and far ones are not', (_, center, radius) => {
    const cells = new GeoCells();
    const records: IndexRecord[] = [];
    const add = (at: GeoLoc | GeoLoc[]) => {
      const r = { objectID: `r${records.length}`, _geoloc: at } as IndexRecord;
      // The slot is the record's index in `records`, so it has to be read before the push.
      cells.add(records.length, r);
      records.push(r);
    };
    // Around the edge of the circle, on every bearing, just inside, on and just outside it.
    for (let bearing = 0; bearing < 360; bearing += 0.5) {
      for (const f of [0.999999, 1, 1.000001]) add(destination(center, bearing, radius * f));
    }
    // The points of the circle furthest east and west.
    const d = radius / EARTH_RADIUS_M;
    // The sampled bearings can miss these points: away from the equator, the easternmost point of
    // a circle lies nearer the pole than its centre, not due east of it.
    const lat = deg(Math.asin(Math.sin(rad(center.lat)) / Math.cos(d)));
    const dLng = deg(Math.asin(Math.sin(d) / Math.cos(rad(center.lat))));
    for (const lng of [center.lng - dLng, center.lng + dLng]) add({ lat, lng: ((lng + 540) % 360) - 180 });
    // Far away, and one record both far and near.
    const far = destination(center, 90, radius * 4 + 50_000);
    add(far);
    add([far, destination(center, 10, radius / 2)]);

    const found = cells.around(center, radius)!;
    const read = new Set(slotsOf(found));
    const within = records
      .map((r, slot) => [slot, r] as const)
      .filter(([, r]) => distanceTo(center, r._geoloc) <= radius);
    // Each of the 720 bearings adds one point just inside the edge; this floor keeps the two
    // checks below from passing on a nearly empty list.
    expect(within.length).toBeGreaterThan(700);
    expect(within.filter(([slot]) => !read.has(slot))).toEqual([]);
    expect(within.filter(([slot, r]) => !found.has(slot, r))).toEqual([]);
    // The record that is only far was added second to last; the last one also has a near position.
    const farSlot = records.length - 2;
    expect(read.has(farSlot)).toBe(false);
    expect(found.has(farSlot, records[farSlot])).toBe(false);
    // `size` is an upper bound: a record with positions in two of the read cells counts twice
    // there but once in the Set.
    expect(found.size).toBeGreaterThanOrEqual(read.size);
  });

  test('moved and removed records leave their cells; odd positions are always read', () => {
    const cells = new GeoCells();
    const center = { lat: 19.076, lng: 72.8777 };
    const near = { objectID: 'near', _geoloc: { lat: 19.08, lng: 72.88 } } as IndexRecord;
    const odd = { objectID: 'odd', _geoloc: { lat: 95, lng: 72.88 } } as IndexRecord;
    cells.add(0, near);
    cells.add(1, odd);
    expect(slotsOf(cells.around(center, 10_000)!)).toEqual([0, 1]);
    // Removal works out the cells from the record it is given, so it needs the old position,
    // before the new one is added.
    cells.remove(0, near);
    const moved = { ...near, _geoloc: { lat: 28.6, lng: 77.2 } };
    cells.add(0, moved);
    const around = cells.around(center, 10_000)!;
    expect(slotsOf(around)).toEqual([1]);
    expect([around.has(0, moved), around.has(1, odd)]).toEqual([false, true]);
  });

  test.each<[string, GeoLoc, number]>([
    ['a circle round a pole', { lat: 89.9, lng: 0 }, 20_000],
    ['a circle of half the earth', { lat: 0, lng: 0 }, 10_100_000],
  ])('%s is not narrowed', (_, center, radius) => {
    // An empty grid is enough, since the centre and radius alone decide this before a cell is
    // looked up.
    expect(new GeoCells().around(center, radius)).toBeUndefined();
  });
});
