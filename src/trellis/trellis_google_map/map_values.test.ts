/*
 * Checks the pure conversions between the app's values and the map's: positions, starting zoom,
 * marker hues, style texts and the one-shot completer. No map is created, so each expectation
 * depends on plain functions and constants.
 */
import { expect, test } from 'vitest';
import { LatLng } from '@/core/lat_lng';
import { googleMapStyleStrings } from './map_styles';
import { Completer, effectiveInitialZoom, googleMarkerColorMap, toGoogleMaps, toLatLng } from './map_values';

// Each row holds the latitude and longitude given, then those expected. Longitude 190 lies outside
// [-180, 180): (190 + 180) % 360 is 10, and 10 - 180 gives -170. The upper bound is excluded, so
// 180 itself becomes -180.
test.each([
  [95, 0, 90, 0],
  [-100, 0, -90, 0],
  [45, 180, 45, -180],
  [45, 190, 45, -170],
  [45, -190, 45, 170],
  [45, 540, 45, -180],
  [45, -180, 45, -180],
  [45, 179.9, 45, 179.9],
  [45, -540, 45, -180],
])('(%d, %d) becomes (%d, %d)', (lat, lng, toLat, toLng) => {
  const converted = toGoogleMaps(new LatLng(lat, lng));
  expect(converted.latitude).toBe(toLat);
  // The wrap adds and subtracts in floating point, so the longitude is compared to nine decimals.
  expect(converted.longitude).toBeCloseTo(toLng, 9);
});

test('a latitude that is not a number stays so; the way back is unchanged', () => {
  expect(toGoogleMaps(new LatLng(NaN, 10)).latitude).toBeNaN();
  expect(toLatLng({ latitude: 12.5, longitude: -200 })).toEqual(new LatLng(12.5, -200));
});

// Zero and negative zooms are raised to the smallest positive double; 14 passes through.
test.each([
  [0, Number.MIN_VALUE],
  [-3, Number.MIN_VALUE],
  [14, 14],
])('initial zoom %d starts at %d', (zoom, expected) => {
  expect(effectiveInitialZoom(zoom)).toBe(expected);
});

test('marker hues and style texts', () => {
  expect(googleMarkerColorMap.violet).toBe(270);
  expect(Object.values(googleMarkerColorMap)).toEqual([0, 30, 60, 120, 180, 210, 240, 270, 300, 330]);
  const styles = googleMapStyleStrings();
  expect(styles.standard).toBe('[]');
  const counts = Object.fromEntries(
    Object.entries(styles).map(([name, text]) => [name, JSON.parse(text).length]),
  );
  expect(counts).toEqual({ standard: 0, silver: 18, retro: 24, dark: 21, night: 18, aubergine: 26 });
  expect(JSON.parse(styles.night)[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#242f3e' }] });
  // Identity, not equality: a second call must hand back the same object.
  expect(googleMapStyleStrings()).toBe(styles);
});

test('a completer completes once', async () => {
  const completer = new Completer<string>();
  expect(completer.isCompleted).toBe(false);
  completer.complete('first');
  expect(() => completer.complete('second')).toThrow();
  expect(await completer.future).toBe('first');
});
