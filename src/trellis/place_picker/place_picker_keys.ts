import { dotenv } from '@/platform/env';
import type { PlacePickerKeys } from './places_api';

const kKeyNames = {
  iosApiKey: 'GOOGLE_PLACES_IOS_KEY',
  androidApiKey: 'GOOGLE_PLACES_ANDROID_KEY',
  fallbackApiKey: 'GOOGLE_PLACES_WEB_KEY',
} as const;

function read(name: string): string {
  return dotenv.isInitialized && dotenv.has(name) ? dotenv.get(name) : '';
}

/** The three keys of the place picker, from the configuration asset ("" for a key it does not define). */
export function placePickerKeys(): PlacePickerKeys {
  return {
    iosApiKey: read(kKeyNames.iosApiKey),
    androidApiKey: read(kKeyNames.androidApiKey),
    fallbackApiKey: read(kKeyNames.fallbackApiKey),
  };
}
