/** The two requests of the place picker to the places web service, and how a details reply fills a place. */
import { Capacitor } from '@capacitor/core';
import { httpBaseUrl, httpRequest } from '@/platform/http';
import { FFPlace } from '@/core/place';
import { LatLng } from '@/core/lat_lng';

/** Countries whose places are suggested. */
export const kPlaceCountries = ['IN', 'US'] as const;

export interface PlacePrediction {
  readonly description: string;
  readonly place_id?: string;
}

export interface AutocompleteReply {
  readonly predictions: PlacePrediction[];
  readonly status?: string;
  readonly error_message?: string;
}

interface AddressComponent {
  readonly short_name?: string;
  readonly long_name?: string;
  readonly types?: readonly string[];
}

export interface PlaceDetails {
  readonly name?: string;
  readonly formatted_address?: string;
  readonly address_components?: readonly AddressComponent[];
  readonly geometry?: { readonly location?: { readonly lat?: number; readonly lng?: number } };
}

export interface PlacePickerKeys {
  readonly iosApiKey: string;
  readonly androidApiKey: string;
  readonly fallbackApiKey: string;
}

/** The key for the platform the app runs on. */
export function googleMapsApiKey(keys: PlacePickerKeys, platform: string = Capacitor.getPlatform()): string {
  if (platform === 'android') return keys.androidApiKey;
  if (platform === 'ios') return keys.iosApiKey;
  return keys.fallbackApiKey;
}

/** The app's identity for the key's restrictions; absent while the platform cannot give it. */
export type IdentityHeaders = Record<string, string>;

export interface IdentitySource {
  platform: string;
  bundleId?: () => Promise<string | undefined>;
  androidPackage?: () => Promise<{ packageName: string; certSha1?: string } | undefined>;
}

/** Obtained at the first request and reused; asked for again while none could be obtained. */
export class IdentityHeaderCache {
  private headers: IdentityHeaders | undefined;

  constructor(private readonly source: IdentitySource) {}

  async get(): Promise<IdentityHeaders> {
    if (this.headers) return this.headers;
    const obtained = await this.obtain();
    if (obtained) this.headers = obtained;
    return obtained ?? {};
  }

  private async obtain(): Promise<IdentityHeaders | undefined> {
    const { platform } = this.source;
    if (platform === 'ios') {
      const bundle = await this.source.bundleId?.();
      return bundle ? { 'X-Ios-Bundle-Identifier': bundle } : undefined;
    }
    if (platform === 'android') {
      const app = await this.source.androidPackage?.();
      return app?.certSha1
        ? { 'X-Android-Package': app.packageName, 'X-Android-Cert': app.certSha1 }
        : undefined;
    }
    // Browsers and desktops send no identity; nothing to ask for again.
    return {};
  }
}

async function appInfo(): Promise<{ id: string } | undefined> {
  try {
    const { App } = await import('@capacitor/app');
    return await App.getInfo();
  } catch {
    return undefined;
  }
}

/** The identity of this installation (the signing certificate is not readable from the app's code). */
export const appIdentity = new IdentityHeaderCache({
  platform: Capacitor.getPlatform(),
  bundleId: async () => (await appInfo())?.id,
  androidPackage: async () => {
    const info = await appInfo();
    return info ? { packageName: info.id } : undefined;
  },
});

function placesUrl(path: string, query: Record<string, string>): string {
  return `${httpBaseUrl('places')}/place${path}?${new URLSearchParams(query).toString()}`;
}

async function getJson(url: string, headers: IdentityHeaders): Promise<Record<string, unknown>> {
  const response = await httpRequest({ method: 'GET', url, headers });
  if (response.status < 200 || response.status >= 300)
    throw new Error(`Places request failed (${response.status})`);
  return JSON.parse(response.body) as Record<string, unknown>;
}

/** Suggestions for the typed text, in India and the United States only. */
export async function autocomplete(
  input: string,
  key: string,
  headers: IdentityHeaders,
): Promise<AutocompleteReply> {
  const components = kPlaceCountries.map((code) => `country:${code.toLowerCase()}`).join('|');
  const reply = await getJson(placesUrl('/autocomplete/json', { input, components, key }), headers);
  return {
    predictions: Array.isArray(reply.predictions) ? (reply.predictions as PlacePrediction[]) : [],
    status: typeof reply.status === 'string' ? reply.status : undefined,
    error_message: typeof reply.error_message === 'string' ? reply.error_message : undefined,
  };
}

/** The details of a place; absent when the reply holds no place (an error status). */
export async function placeDetails(
  placeId: string,
  key: string,
  headers: IdentityHeaders,
): Promise<PlaceDetails | undefined> {
  const reply = await getJson(placesUrl('/details/json', { placeid: placeId, key }), headers);
  const result = reply.result as PlaceDetails | undefined;
  if (reply.status !== 'OK' || !result || typeof result !== 'object') return undefined;
  return result;
}

/** The short name of the first component of the type; "" when there is none. */
function componentOf(details: PlaceDetails, type: string): string {
  const found = details.address_components?.find((component) => component.types?.includes(type));
  return found?.short_name ?? '';
}

/** The picked place a details reply describes. */
export function placeFromDetails(details: PlaceDetails): FFPlace {
  const location = details.geometry?.location;
  return new FFPlace({
    latLng: new LatLng(location?.lat ?? 0, location?.lng ?? 0),
    name: details.name ?? '',
    address: details.formatted_address ?? '',
    city: componentOf(details, 'locality'),
    state: componentOf(details, 'administrative_area_level_1'),
    country: componentOf(details, 'country'),
    zipCode: componentOf(details, 'postal_code'),
  });
}
