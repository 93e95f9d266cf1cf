/** A position of the map service: latitude and longitude in degrees. */
export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid' | 'none';

export interface MapSettings {
  mapType: MapType;
  /** Touches reach the map; rotate, scroll and tilt gestures are on. */
  interactive: boolean;
  /** Zoom gestures (only while interactive). */
  zoomable: boolean;
  zoomButtonsVisible: boolean;
  myLocationVisible: boolean;
  compassVisible: boolean;
  toolbarVisible: boolean;
  trafficVisible: boolean;
}

export interface MapCamera {
  target: MapLatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: MapLatLng;
  /** Hue of the standard pin, in degrees on the colour wheel. */
  hue: number;
  onTap?: () => void;
}

/** What a map gives its user to move it. */
export interface MapController {
  /** Applies a style text of the service's JSON styling format ("[]": the map's own look). */
  setMapStyle(style: string): Promise<void>;
  /** Moves the camera to the target, keeping zoom, bearing and tilt; resolves when it has arrived. */
  animateCamera(target: MapLatLng): Promise<void>;
}

export interface MapEvents {
  onMapCreated(controller: MapController): void;
  /** Every camera move, with the camera's new target. */
  onCameraMove(target: MapLatLng): void;
  /** The camera has come to rest. */
  onCameraIdle(): void;
}

/** A map drawn into an element. */
export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  setSettings(settings: MapSettings): void;
  /** Removes the map from its element. */
  destroy(): void;
}

export interface MapService {
  createMap(
    container: HTMLElement,
    camera: MapCamera,
    settings: MapSettings,
    markers: readonly MapMarker[],
    events: MapEvents,
  ): MapView;
}
