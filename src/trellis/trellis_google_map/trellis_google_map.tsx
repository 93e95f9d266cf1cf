import { useEffect, useRef } from 'react';
import { useOncePerOpening } from '@/trellis/screen';
import {
  createMap,
  type MapController,
  type MapLatLng,
  type MapMarker,
  type MapSettings,
  type MapType,
  type MapView,
} from '@/platform/maps';
import type { LatLng } from '@/core/lat_lng';
import { GoogleMapStyle, googleMapStyleStrings } from './map_styles';
import {
  type Completer,
  effectiveInitialZoom,
  GoogleMarkerColor,
  googleMarkerColorMap,
  toGoogleMaps,
  toLatLng,
  type TrellisMarker,
} from './map_values';

export interface TrellisGoogleMapProps {
  /** Completed with the map's controller once the first map exists. */
  controllerCompleter: Completer<MapController>;
  /** Receives the map's centre whenever the camera comes to rest. */
  cameraIdleCallback: (center: LatLng) => void;
  initialLocation: LatLng;
  markers: readonly TrellisMarker[];
  markerColor?: GoogleMarkerColor;
  mapType?: MapType;
  mapStyle?: GoogleMapStyle;
  initialZoom: number;
  interactive?: boolean;
  zoomable?: boolean;
  zoomButtonsVisible?: boolean;
  myLocationVisible?: boolean;
  compassVisible?: boolean;
  mapToolbarVisible?: boolean;
  trafficVisible?: boolean;
  centerOnMarkerTap?: boolean;
}

/** A map with pins that reports its centre each time the camera comes to rest. */
export function TrellisGoogleMap(props: TrellisGoogleMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | undefined>(undefined);
  const latest = useRef(props);
  const [initialProps] = useRef([props]).current;
  const currentMapCenter = useRef<MapLatLng>(toGoogleMaps(initialProps.initialLocation));
  const completer = useRef(initialProps.controllerCompleter).current;
  /** This map's own controller: a map shown again must not move the first map's (gone) camera. */
  const ownController = useRef<MapController | undefined>(undefined);

  useEffect(() => {
    latest.current = props;
  });

  const onCameraIdle = () => latest.current.cameraIdleCallback(toLatLng(currentMapCenter.current));

  const settingsOf = (p: TrellisGoogleMapProps): MapSettings => ({
    mapType: p.mapType ?? 'normal',
    interactive: p.interactive ?? true,
    zoomable: p.zoomable ?? true,
    zoomButtonsVisible: p.zoomButtonsVisible ?? false,
    myLocationVisible: p.myLocationVisible ?? true,
    compassVisible: p.compassVisible ?? false,
    toolbarVisible: p.mapToolbarVisible ?? false,
    trafficVisible: p.trafficVisible ?? false,
  });

  const markersOf = (p: TrellisGoogleMapProps): MapMarker[] => {
    const hue = googleMarkerColorMap[p.markerColor ?? GoogleMarkerColor.red];
    return p.markers.map((marker) => ({
      id: marker.id,
      position: toGoogleMaps(marker.location),
      hue,
      onTap: () => void onMarkerTap(marker),
    }));
  };

  const onMarkerTap = async (marker: TrellisMarker) => {
    await marker.onTap?.();
    if (!(latest.current.centerOnMarkerTap ?? true)) return;
    const controller = ownController.current ?? (await completer.future);
    const target = toGoogleMaps(marker.location);
    await controller.animateCamera(target);
    currentMapCenter.current = target;
    onCameraIdle();
  };

  // The map is made once per mount, also under React's development double mount (a second map in the same
  // element fails); later props reach it through the effects below.
  useOncePerOpening(() => {
    const element = container.current;
    if (!element) return;
    let disposed = false;
    const p = latest.current;
    void createMap(
      element,
      {
        target: toGoogleMaps(p.initialLocation),
        zoom: effectiveInitialZoom(p.initialZoom),
        bearing: 0,
        tilt: 0,
      },
      settingsOf(p),
      markersOf(p),
      {
        onMapCreated: (controller) => {
          ownController.current = controller;
          // The completer serves the first map of its owner; a map shown again keeps that controller.
          if (!completer.isCompleted) completer.complete(controller);
          void controller.setMapStyle(
            googleMapStyleStrings()[latest.current.mapStyle ?? GoogleMapStyle.standard],
          );
        },
        onCameraMove: (target) => {
          currentMapCenter.current = target;
        },
        onCameraIdle: () => {
          if (!disposed) onCameraIdle();
        },
      },
    ).then((created) => {
      if (disposed) created.destroy();
      else view.current = created;
    });
    return () => {
      disposed = true;
      view.current?.destroy();
      view.current = undefined;
      ownController.current = undefined;
    };
  });

  const settingsKey = JSON.stringify(settingsOf(props));
  useEffect(() => {
    view.current?.setSettings(JSON.parse(settingsKey) as MapSettings);
  }, [settingsKey]);

  // Markers are made anew at every build.
  useEffect(() => {
    view.current?.setMarkers(markersOf(props));
  });

  const interactive = props.interactive ?? true;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={container} data-testid="map" style={{ position: 'absolute', inset: 0 }} />
      {!interactive && (
        <div data-testid="map-touch-shield" style={{ position: 'absolute', inset: 0, zIndex: 1000 }} />
      )}
    </div>
  );
}
