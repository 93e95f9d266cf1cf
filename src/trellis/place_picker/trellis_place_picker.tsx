import { useState, type ReactNode } from 'react';
import type { FFPlace } from '@/core/place';
import { addOverlay } from '@/trellis/trellis_widgets/overlay_host';
import { FFButtonWidget, type FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';
import {
  appIdentity,
  googleMapsApiKey,
  placeDetails,
  placeFromDetails,
  type IdentityHeaderCache,
  type PlacePrediction,
} from './places_api';
import { PlacesSearchOverlay } from './places_search_overlay';

export interface TrellisPlacePickerProps {
  iosApiKey: string;
  androidApiKey: string;
  fallbackApiKey: string;
  placeholderText: string;
  icon?: ReactNode;
  buttonOptions: FFButtonOptions;
  onPlaceSelected: (place: FFPlace) => void;
  /** The app identity sent with the requests (the installation's own when absent). */
  identity?: IdentityHeaderCache;
  /** The platform whose key is used (the running one when absent). */
  platform?: string;
}

/** Opens the search over the screen; resolves with the chosen suggestion, or undefined when left. */
function openSearch(apiKey: string, identity: IdentityHeaderCache): Promise<PlacePrediction | undefined> {
  return new Promise((resolve) => {
    const close = (prediction?: PlacePrediction) => {
      remove();
      resolve(prediction);
    };
    // Back, or the end of the page, leaves the search without a choice.
    const remove = addOverlay(
      'sheet',
      () => <PlacesSearchOverlay apiKey={apiKey} headers={() => identity.get()} onClose={close} />,
      { dismiss: () => close(undefined) },
    );
  });
}

/** A button that lets the user find a place by name and hands it over; it then shows the place's name. */
export function TrellisPlacePicker(props: TrellisPlacePickerProps) {
  const [selectedPlaceName, setSelectedPlaceName] = useState<string>();
  const identity = props.identity ?? appIdentity;

  const displayPrediction = async (prediction: PlacePrediction | undefined) => {
    if (!prediction?.place_id) return;
    const key = googleMapsApiKey(props, props.platform);
    let details;
    try {
      details = await placeDetails(prediction.place_id, key, await identity.get());
    } catch (error) {
      console.log(
        `Place details could not be read: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    if (!details) return;
    setSelectedPlaceName(details.name ?? '');
    props.onPlaceSelected(placeFromDetails(details));
  };

  const pick = async () => {
    const prediction = await openSearch(googleMapsApiKey(props, props.platform), identity);
    await displayPrediction(prediction);
  };

  return (
    <FFButtonWidget
      text={selectedPlaceName ?? props.placeholderText}
      icon={props.icon}
      options={props.buttonOptions}
      showLoadingIndicator
      onPressed={pick}
    />
  );
}
