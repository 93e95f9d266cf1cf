/**
 * The map seam: a map drawn into an element with a camera, markers and a controller. The embedded map is
 * Leaflet (loaded on first use); it draws base tiles only when a tile address is set in the settings.
 */
import type { MapCamera, MapEvents, MapMarker, MapService, MapSettings, MapView } from './types';

export type {
  MapCamera,
  MapController,
  MapEvents,
  MapLatLng,
  MapMarker,
  MapService,
  MapSettings,
  MapType,
  MapView,
} from './types';

let service: Promise<MapService> | undefined;
let replaced: MapService | undefined;

function mapService(): Promise<MapService> {
  if (replaced) return Promise.resolve(replaced);
  service ??= import('./leaflet_map').then((m) => m.leafletMapService);
  return service;
}

/** Draws a map into the element; resolves with the view once the map exists. */
export async function createMap(
  container: HTMLElement,
  camera: MapCamera,
  settings: MapSettings,
  markers: readonly MapMarker[],
  events: MapEvents,
): Promise<MapView> {
  return (await mapService()).createMap(container, camera, settings, markers, events);
}

/** Test hooks; never used by app code. */
export const testing = {
  /** Puts another map service in place of the embedded one (undefined: back to the embedded one). */
  useService(next: MapService | undefined): void {
    replaced = next;
  },
};
