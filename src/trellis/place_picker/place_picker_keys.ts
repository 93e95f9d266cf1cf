import { dotenv } from '@/platform/env';
import type { PlacePickerKeys } from './places_api';

const KEY_NAMES = {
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
    iosApiKey: read(KEY_NAMES.iosApiKey),
    androidApiKey: read(KEY_NAMES.androidApiKey),
    fallbackApiKey: read(KEY_NAMES.fallbackApiKey),
  };
}
