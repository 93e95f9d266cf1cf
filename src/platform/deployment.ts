import { Capacitor } from '@capacitor/core';

/**
 * The values of one installation of the app, not of its code: which backend it talks to, its addresses, hosts and
 * store identities. None of them is a secret; keys and tokens come from the configuration asset.
 */

export type BackendKind = 'embedded' | 'cloud';

/**
 * Which implementation the seams load, chosen when the app is built: the one setting `VITE_BACKEND_KIND` ("cloud";
 * anything else is "embedded"). The embedded stand-ins are the default and all that tests need. The seams test
 * `import.meta.env.VITE_BACKEND_KIND` where they load their implementation, so that the build sees a constant and
 * a cloud build carries none of the stand-ins; this value is for everything else.
 */
export const backendKind: BackendKind = import.meta.env.VITE_BACKEND_KIND === 'cloud' ? 'cloud' : 'embedded';

/** Shareable job links: the app's link domain and the store identities a link opens the app with. */
export const jobLinkSettings = {
  /** The link domain, such as "https://quilra.page.link"; empty: the address the app is served from. */
  uriPrefix: '',
  androidPackageName: 'app.quilra.jobs',
  iosBundleId: 'app.quilra.jobs',
  appStoreId: '0000000000',
};

/** One outside HTTP service: the base address the call code builds on, and where its requests go. */
export interface HttpServiceSetting {
  /** Base address of the service, without a trailing "/"; the call code joins its paths to it. */
  baseUrl: string;
  /** false: requests under `baseUrl` are answered by the embedded transport, without network; true: fetch. */
  live: boolean;
}

/**
 * The three outside HTTP services. With `live` off (the default) the embedded transport answers them in the app;
 * a deployment that talks to the real services (or to its own proxy of them) sets `live` and, where needed, the host.
 * Keys and tokens are not settings here: the call code reads them from the configuration asset.
 */
export const httpSettings: {
  video: HttpServiceSetting;
  languageModel: HttpServiceSetting;
  places: HttpServiceSetting;
} = {
  /** The video API (upload, download links). */
  video: { baseUrl: 'https://api.cloudflare.com', live: false },
  /**
   * The relay of the language model's chat completions (resume import): a server of the deployment that holds the
   * service's key and adds it to each request; the app never has the key. Live builds set the relay's address.
   */
  languageModel: { baseUrl: 'https://language-model-relay.invalid', live: false },
  /** The places web service (autocomplete, details); its paths follow "/place". */
  places: { baseUrl: 'https://maps.googleapis.com/maps/api', live: false },
};

/**
 * The embedded map (Leaflet). Without a tile address the map draws no base map, only its markers, controls and
 * the device position, and needs no network. A deployment may set a tile address of its own
 * ("https://tile.example.org/{z}/{x}/{y}.png") and the attribution its provider asks for.
 */
export const mapsSettings = {
  tileUrlTemplate: '',
  tileAttribution: '',
};

// --- app shell ---

/** The public web site of job links (scheme and host); empty: the address the app is served from. */
export const kPublicWebBaseUrl = '';

/** The hosted-video service's account identifier (32 hexadecimal characters); a local placeholder. */
export const kVideoAccountId = '0123456789abcdef0123456789abcdef';

/** Base address of the image host of the app's default pictures; empty: the app's own address. */
export const kImageHostBaseUrl = '';

/** Built-in remote-configuration defaults that are deployment values. */
export const kDefaultHelpline = '+910000000000';
export const kDefaultPageId = '000';
export const kDefaultFbPageToken = '000';

/** A phone build without the public web address would make job links to the phone's own "localhost". */
export class MissingPublicWebAddressError extends Error {
  constructor() {
    super(
      'A phone build needs the public web address of job links: set kPublicWebBaseUrl in src/platform/deployment.ts.',
    );
    this.name = 'MissingPublicWebAddressError';
  }
}

/** The web address of job links: the configured site, else (in a browser only) where the app runs. */
export function publicWebBaseUrl(
  configured: string = kPublicWebBaseUrl,
  onPhone: boolean = Capacitor.isNativePlatform(),
): string {
  if (configured) return configured;
  if (onPhone) throw new MissingPublicWebAddressError();
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}
