/*
 * Checks key choice, the mapping of a details reply to a place, the caching of identity headers,
 * and the two web requests. The first three work on plain values and a scripted identity source.
 * The request tests go through the http module's testing interface, which records what was sent
 * and can make the next answer fail; its state is shared, so it is reset before each of them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { testing as http } from '@/platform/http';
import { FFPlace } from '@/core/place';
import { LatLng } from '@/core/lat_lng';
import {
  autocomplete,
  googleMapsApiKey,
  IdentityHeaderCache,
  placeDetails,
  placeFromDetails,
  type PlaceDetails,
} from './places_api';

/**
 * Each key differs, so a mix-up between platforms shows. The web case reaches the fallback key.
 */
const keys = { iosApiKey: 'ios-key', androidApiKey: 'android-key', fallbackApiKey: 'web-key' };

test.each([
  ['android', 'android-key'],
  ['ios', 'ios-key'],
  ['web', 'web-key'],
])('on %s the key is %s', (platform, key) => {
  expect(googleMapsApiKey(keys, platform)).toBe(key);
});

describe('places from details', () => {
  // Two entries are of type locality, so the order matters: the first, Navi Mumbai, must win. The
  // long names of state and country are there to show that the short ones are taken.
  const components = [
    { short_name: 'Kharghar', types: ['sublocality_level_1', 'sublocality', 'political'] },
    { short_name: 'Navi Mumbai', types: ['locality', 'political'] },
    { short_name: 'Mumbai', types: ['locality'] },
    { short_name: 'MH', long_name: 'Maharashtra', types: ['administrative_area_level_1', 'political'] },
    { short_name: 'IN', long_name: 'India', types: ['country', 'political'] },
    { short_name: '410210', types: ['postal_code'] },
  ];

  test('the first component of each type gives its short name', () => {
    const details: PlaceDetails = {
      name: 'Kharghar',
      formatted_address: 'Kharghar, Navi Mumbai, Maharashtra 410210, India',
      address_components: components,
      geometry: { location: { lat: 19.047, lng: 73.0699 } },
    };
    expect(placeFromDetails(details)).toEqual(
      new FFPlace({
        latLng: new LatLng(19.047, 73.0699),
        name: 'Kharghar',
        address: 'Kharghar, Navi Mumbai, Maharashtra 410210, India',
        city: 'Navi Mumbai',
        state: 'MH',
        country: 'IN',
        zipCode: '410210',
      }),
    );
  });

  test('missing parts give empty texts and the position 0, 0', () => {
    // The one component is a sublocality and matches none of the types looked up. The expected
    // place sets only a name, so the fallbacks must equal FFPlace's own defaults.
    const place = placeFromDetails({ name: 'Somewhere', address_components: [components[0]] });
    expect(place).toEqual(new FFPlace({ name: 'Somewhere' }));
  });
});

test('identity headers are asked for again until they could be obtained', async () => {
  // The first request finds no bundle id and the second finds one; shift hands the answers out in
  // that order.
  let answers = [undefined, 'app.quilra.jobs'];
  let asked = 0;
  const cache = new IdentityHeaderCache({
    platform: 'ios',
    bundleId: async () => {
      asked++;
      return answers.shift();
    },
  });
  expect(await cache.get()).toEqual({});
  expect(await cache.get()).toEqual({ 'X-Ios-Bundle-Identifier': 'app.quilra.jobs' });
  // A third request to the source would now return 'other', so the unchanged header shows that the
  // stored one was used.
  answers = ['other'];
  expect(await cache.get()).toEqual({ 'X-Ios-Bundle-Identifier': 'app.quilra.jobs' });
  expect(asked).toBe(2);
  expect(await new IdentityHeaderCache({ platform: 'web' }).get()).toEqual({});
});

describe('requests', () => {
  beforeEach(() => {
    http.reset();
    http.startRecording();
  });

  test('autocomplete asks for places in India and the United States with the key', async () => {
    // The space and the ampersand must be escaped, or the input would break up into further query
    // parameters.
    const reply = await autocomplete('Pune & co', 'k1', { 'X-Ios-Bundle-Identifier': 'app.quilra.jobs' });
    const [sent] = http.recorded();
    const url = new URL(sent.url);
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'Pune & co',
      components: 'country:in|country:us',
      key: 'k1',
    });
    // Only the named header is required; others may be present.
    expect(sent.headers).toMatchObject({ 'X-Ios-Bundle-Identifier': 'app.quilra.jobs' });
    expect(Array.isArray(reply.predictions)).toBe(true);
  });

  test('details of a suggestion fill a place; an unknown place gives nothing', async () => {
    const { predictions } = await autocomplete('Pune', 'k1', {});
    expect(predictions.length).toBeGreaterThan(0);
    // The id comes from the autocomplete reply, so the two requests must run in this order.
    const details = await placeDetails(predictions[0].place_id!, 'k1', {});
    expect(placeFromDetails(details!).country).toMatch(/^(IN|US)$/);
    expect(await placeDetails('ChIJunknownplace', 'k1', {})).toBeUndefined();
  });

  test('a failing answer rejects', async () => {
    // The body is not JSON, so the status has to be checked before parsing for the error to
    // contain 500.
    http.failNext({ status: 500, body: 'down' });
    await expect(placeDetails('ChIJabc', 'k1', {})).rejects.toThrow('500');
  });
});
