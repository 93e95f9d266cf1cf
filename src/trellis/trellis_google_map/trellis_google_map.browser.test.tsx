/*
 * Renders the map component in a browser and observes it from outside: through the completer that
 * receives its controller, the callback that receives its centre, and the elements it draws. Map
 * creation and camera moves finish later than the render, so the tests poll for their effects. The
 * device test support is switched on before each test and off after it.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { testing as device } from '@/platform/device';
import type { MapController } from '@/platform/maps';
import { LatLng } from '@/core/lat_lng';
import { Completer } from './map_values';
import { TrellisGoogleMap, type TrellisGoogleMapProps } from './trellis_google_map';

beforeEach(() => void device.enable());
// Unmounting comes first, so the component's own teardown still runs with the device support
// enabled.
afterEach(async () => {
  await cleanup();
  device.disable();
});

/**
 * The map takes its size from its parent (width and height 100%), so the box needs fixed
 * dimensions. The given props are spread last and override the defaults; the completer and the
 * idle callback have no default and must be passed.
 */
function mapOf(
  props: Partial<TrellisGoogleMapProps> &
    Pick<TrellisGoogleMapProps, 'controllerCompleter' | 'cameraIdleCallback'>,
) {
  return (
    <div style={{ width: 300, height: 200 }}>
      <TrellisGoogleMap
        initialLocation={new LatLng(19.076, 72.8777)}
        markers={[]}
        markerColor="violet"
        initialZoom={14}
        {...props}
      />
    </div>
  );
}

test('the map completes its controller, applies the standard style and reports its normalised centre at rest', async () => {
  const completer = new Completer<MapController>();
  const centres: LatLng[] = [];
  await render(
    mapOf({
      controllerCompleter: completer,
      cameraIdleCallback: (c) => centres.push(c),
      initialLocation: new LatLng(45, 190),
    }),
  );
  await completer.future;
  await expect.poll(() => centres.length).toBeGreaterThan(0);
  // The component converts the initial location before it becomes the current centre, so longitude
  // 190 is reported as -170.
  expect(centres[0]).toEqual(new LatLng(45, -170));
  await expect
    .poll(() => document.querySelector<HTMLElement>('[data-testid="map"]')!.dataset.mapStyle)
    .toBe('[]');
});

test('a marker tap moves the camera to the marker and reports its position', async () => {
  const completer = new Completer<MapController>();
  const centres: LatLng[] = [];
  const job = new LatLng(19.1, 72.9);
  await render(
    mapOf({
      controllerCompleter: completer,
      // A tap reports through this same callback: the component stores the marker's position as
      // its centre once the camera animation has finished, then calls it.
      cameraIdleCallback: (c) => centres.push(c),
      markers: [{ id: job.toString(), location: job }],
    }),
  );
  const pin = await expect
    .poll(() => document.querySelector<HTMLElement>('.embedded-map-pin'))
    .toBeTruthy()
    .then(() => document.querySelector<HTMLElement>('.embedded-map-pin')!);
  // Violet, the default of mapOf, has hue 270 in googleMarkerColorMap.
  expect(pin.innerHTML).toContain('hsl(270');
  pin.click();
  // Only the last report counts, because the starting centre may have been reported before the
  // tap.
  await expect.poll(() => centres.at(-1)).toEqual(job);
});

test('without centring on marker taps, a tap leaves the camera', async () => {
  const completer = new Completer<MapController>();
  const centres: LatLng[] = [];
  let tapped = 0;
  await render(
    mapOf({
      controllerCompleter: completer,
      cameraIdleCallback: (c) => centres.push(c),
      centerOnMarkerTap: false,
      markers: [{ id: 'm', location: new LatLng(19.2, 73), onTap: () => void tapped++ }],
    }),
  );
  await expect.poll(() => document.querySelector('.embedded-map-pin')).toBeTruthy();
  // Reports made before the tap are not this test's concern, so the count is taken first and
  // compared afterwards.
  const before = centres.length;
  document.querySelector<HTMLElement>('.embedded-map-pin')!.click();
  // The marker's own onTap runs before centring is considered, so it is called even with centring
  // off.
  await expect.poll(() => tapped).toBe(1);
  expect(centres.length).toBe(before);
});

test('a second map for a completed completer keeps the first controller and centres on a tapped marker', async () => {
  const completer = new Completer<MapController>();
  const errors: unknown[] = [];
  // Thrown errors carry `error` and rejected promises carry `reason`; both are collected because
  // completing the completer twice would throw inside the component's callback.
  const onError = (event: ErrorEvent | PromiseRejectionEvent) =>
    errors.push('reason' in event ? event.reason : event.error);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onError);
  const screen = await render(mapOf({ controllerCompleter: completer, cameraIdleCallback: () => {} }));
  const first = await completer.future;
  // An empty fragment unmounts the map, so the next rerender mounts a new one with a controller of
  // its own, while the completer still holds the first.
  await screen.rerender(<></>);
  await screen.rerender(mapOf({ controllerCompleter: completer, cameraIdleCallback: () => {} }));
  await expect.poll(() => document.querySelector('.leaflet-container')).toBeTruthy();
  expect(await completer.future).toBe(first);
  expect(errors).toEqual([]);
  await screen.rerender(<></>);
  // Shown again with a marker: a tap moves this map's camera and reports the marker.
  const centres: LatLng[] = [];
  const job = new LatLng(19.1, 72.9);
  const markers = [{ id: job.toString(), location: job }];
  await screen.rerender(
    mapOf({ controllerCompleter: completer, cameraIdleCallback: (c) => centres.push(c), markers }),
  );
  await expect.poll(() => document.querySelector('.embedded-map-pin')).toBeTruthy();
  document.querySelector<HTMLElement>('.embedded-map-pin')!.click();
  // The tap has to move the third map through that map's own controller; the one in the completer
  // belongs to a map already destroyed.
  await expect.poll(() => centres.at(-1)).toEqual(job);
  expect(errors).toEqual([]);
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onError);
});

test('a map that is not interactive swallows touches', async () => {
  await render(
    mapOf({ controllerCompleter: new Completer(), cameraIdleCallback: () => {}, interactive: false }),
  );
  // The shield is an element laid over the map, rendered only when interactive is false.
  expect(document.querySelector('[data-testid="map-touch-shield"]')).not.toBeNull();
});

test('mounted twice, as in development, the map is drawn once with its marker and without an error', async () => {
  const failures: unknown[] = [];
  const onRejection = (event: PromiseRejectionEvent) => {
    failures.push(event.reason);
    // Suppresses the browser's default handling, leaving the rejection to be judged by the
    // assertion on failures.
    event.preventDefault();
  };
  window.addEventListener('unhandledrejection', onRejection);
  const completer = new Completer<MapController>();
  const centres: LatLng[] = [];
  const job = new LatLng(19.1, 72.9);
  // In development StrictMode runs effects, cleans them up and runs them again, which would create
  // two maps in one element if creation were not limited to once per opening.
  await render(
    <StrictMode>
      {mapOf({
        controllerCompleter: completer,
        cameraIdleCallback: (c) => centres.push(c),
        markers: [{ id: job.toString(), location: job }],
      })}
    </StrictMode>,
  );
  await completer.future;
  await expect.poll(() => centres.length).toBeGreaterThan(0);
  window.removeEventListener('unhandledrejection', onRejection);
  expect(failures).toEqual([]);
  const map = document.querySelector('[data-testid="map"]')!;
  // A second map in the element would add another pane, and a second marker set another icon.
  expect(map.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
  expect(map.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
});
