/**
 * The embedded map: Leaflet, with no base tiles unless a tile address is set (the map then shows its markers,
 * its controls and the device position on a plain background, and needs no network).
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { getCurrentPosition } from '@/platform/device';
import { mapsSettings } from '@/platform/settings';
import type { MapEvents, MapLatLng, MapMarker, MapService, MapSettings, MapView } from './types';
import './leaflet_map.css';

/**
 * Builds the pin as inline SVG, so no image file has to load. The hue goes straight into the fill:
 * 120 gives hsl(120 90% 50%), a green pin. The anchor [13.5, 43] is the tip of the 27 by 43
 * drawing, so the tip, not the centre, stays on the position at any zoom.
 */
function pinIcon(hue: number): L.DivIcon {
  const fill = `hsl(${hue} 90% 50%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">` +
    `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${fill}" stroke="rgb(0 0 0 / 0.35)"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="rgb(0 0 0 / 0.45)"/></svg>`;
  return L.divIcon({ html: svg, className: 'embedded-map-pin', iconSize: [27, 43], iconAnchor: [13.5, 43] });
}

function toLeaflet(position: MapLatLng): L.LatLngExpression {
  return [position.latitude, position.longitude];
}

function fromLeaflet(position: L.LatLng): MapLatLng {
  return { latitude: position.lat, longitude: position.lng };
}

/**
 * Markers and the device position live in separate layer groups, so that redrawing one leaves the
 * other in place.
 */
class LeafletMapView implements MapView {
  private readonly markerLayer = L.layerGroup();
  private readonly locationLayer = L.layerGroup();
  private zoomControl?: L.Control.Zoom;
  private tiles?: L.TileLayer;

  constructor(
    private readonly map: L.Map,
    private settings: MapSettings,
  ) {
    this.markerLayer.addTo(map);
    this.locationLayer.addTo(map);
    if (mapsSettings.tileUrlTemplate) {
      this.tiles = L.tileLayer(mapsSettings.tileUrlTemplate, { attribution: mapsSettings.tileAttribution });
      this.tiles.addTo(map);
    }
    this.apply(settings);
  }

  /**
   * Replaces the whole set rather than comparing it with the old one: a marker missing from the
   * list disappears, and an empty list clears the map.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    this.markerLayer.clearLayers();
    for (const marker of markers) {
      const leafletMarker = L.marker(toLeaflet(marker.position), {
        icon: pinIcon(marker.hue),
        draggable: false,
        keyboard: true,
        title: marker.id,
        zIndexOffset: 0,
      });
      if (marker.onTap) leafletMarker.on('click', () => marker.onTap?.());
      leafletMarker.addTo(this.markerLayer);
    }
  }

  setSettings(settings: MapSettings): void {
    // Stored before apply runs, because the position callback in apply reads this field later to
    // see whether the dot is still wanted.
    this.settings = settings;
    this.apply(settings);
  }

  /**
   * Brings the map in line with the settings from whatever state it is in, so it serves both the
   * constructor and later changes.
   */
  private apply(settings: MapSettings): void {
    const gestures = [this.map.dragging, this.map.keyboard];
    const zooms = [this.map.scrollWheelZoom, this.map.doubleClickZoom, this.map.touchZoom, this.map.boxZoom];
    for (const handler of gestures)
      if (settings.interactive) handler.enable();
      else handler.disable();
    // Zooming needs both flags: interactive false with zoomable true still leaves the wheel,
    // double click, touch and box zoom off.
    for (const handler of zooms)
      if (settings.interactive && settings.zoomable) handler.enable();
      else handler.disable();
    // The stored control tells whether the buttons are already shown, so repeated calls with the
    // same setting neither add a second control nor remove one twice.
    if (settings.zoomButtonsVisible && !this.zoomControl) this.zoomControl = L.control.zoom().addTo(this.map);
    if (!settings.zoomButtonsVisible && this.zoomControl) {
      this.zoomControl.remove();
      this.zoomControl = undefined;
    }
    this.locationLayer.clearLayers();
    if (settings.myLocationVisible) {
      getCurrentPosition()
        .then((position) => {
          // The position arrives later, and the setting may have been switched off meanwhile. The
          // check therefore reads the current settings, not the argument this call started with. A
          // failed position request simply leaves the map without a dot.
          if (!this.settings.myLocationVisible) return;
          L.circleMarker([position.latitude, position.longitude], {
            radius: 7,
            color: '#fff',
            weight: 2,
            fillColor: '#4285f4',
            fillOpacity: 1,
          }).addTo(this.locationLayer);
        })
        .catch(() => {});
    }
  }

  destroy(): void {
    this.map.remove();
  }
}

export const leafletMapService: MapService = {
  createMap(container, camera, settings, markers, events: MapEvents) {
    const map = L.map(container, {
      center: toLeaflet(camera.target),
      zoom: camera.zoom,
      zoomControl: false,
      attributionControl: Boolean(mapsSettings.tileUrlTemplate),
      zoomSnap: 0,
      worldCopyJump: false,
    });
    const view = new LeafletMapView(map, settings);
    view.setMarkers(markers);
    // Attached after the map has been given its centre and zoom, so the initial positioning is not
    // reported as a camera move.
    map.on('move', () => events.onCameraMove(fromLeaflet(map.getCenter())));
    map.on('moveend', () => events.onCameraIdle());
    events.onMapCreated({
      setMapStyle: async (style) => {
        // Parsed just to validate: text that is not JSON rejects the promise before the element's
        // data attribute is changed.
        JSON.parse(style);
        container.dataset.mapStyle = style;
      },
      animateCamera: (target) =>
        new Promise<void>((resolve) => {
          const center = map.getCenter();
          // A camera already exactly on the target resolves at once, without a pan or any move
          // events.
          if (center.lat === target.latitude && center.lng === target.longitude) {
            resolve();
            return;
          }
          // Registered before the pan starts, since Leaflet can fire "moveend" within panTo itself
          // when the distance rounds to zero pixels.
          map.once('moveend', () => resolve());
          map.panTo(toLeaflet(target), { animate: true, duration: 0.25 });
        }),
    });
    // The camera is at rest once the map exists.
    queueMicrotask(() => events.onCameraIdle());
    return view;
  },
};
