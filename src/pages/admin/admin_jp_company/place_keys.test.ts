import { expect, test } from 'vitest';
import { dotenv } from '@/platform/env';
import { placePickerKeys } from '@/trellis/place_picker';

// The company editor's place picker takes its map and places keys from the deployment's configuration asset.
test.each([
  [
    'GOOGLE_PLACES_IOS_KEY=ios-key\nGOOGLE_PLACES_ANDROID_KEY=android-key\nGOOGLE_PLACES_WEB_KEY=web-key',
    { iosApiKey: 'ios-key', androidApiKey: 'android-key', fallbackApiKey: 'web-key' },
  ],
  ['ALGOLIA_APPLICATION_ID=x', { iosApiKey: '', androidApiKey: '', fallbackApiKey: '' }],
])('the place keys come from the configuration asset: %j', async (asset, keys) => {
  await dotenv.load('main.env', () => Promise.resolve(asset));
  expect(placePickerKeys()).toEqual(keys);
});
