export { TrellisPlacePicker, type TrellisPlacePickerProps } from './trellis_place_picker';
export { placePickerKeys } from './place_picker_keys';
export {
  googleMapsApiKey,
  placeFromDetails,
  IdentityHeaderCache,
  type PlaceDetails,
  type PlacePickerKeys,
  type PlacePrediction,
} from './places_api';
