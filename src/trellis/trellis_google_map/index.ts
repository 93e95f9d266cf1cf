export { TrellisGoogleMap, type TrellisGoogleMapProps } from './trellis_google_map';
export { GoogleMapStyle, googleMapStyleStrings } from './map_styles';
export {
  Completer,
  effectiveInitialZoom,
  GoogleMarkerColor,
  googleMarkerColorMap,
  toGoogleMaps,
  toLatLng,
  type TrellisMarker,
} from './map_values';
