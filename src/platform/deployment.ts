/**
 * The values of one installation of the app, not of its code: which backend it talks to, its addresses, hosts and
 * store identities. None of them is a secret; keys and tokens come from the configuration asset.
 */
import { Capacitor } from '@capacitor/core';

export type BackendKind = 'embedded' | 'cloud';

/**
 * Which implementation the seams load, chosen when the app is built: `VITE_BACKEND_KIND` of the build's
 * environment, else `BACKEND_KIND` of the configuration asset ("cloud"; anything else is "embedded"; see
 * scripts/backend_kind.mjs, which the build configuration runs). The embedded stand-ins are the default and all that tests need. The seams test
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
  /** Longest wait for a whole answer, in milliseconds; a request past it fails as timed out. */
  timeoutMs: number;
}

/** Longest wait for a whole answer from any other address (a picture to share), in milliseconds. */
export const kHttpTimeoutMs = 30_000;

/**
 * The three outside HTTP services. With `live` off (the default of an embedded build) the embedded transport
 * answers them in the app; a cloud build has them live. There the video host and the language model are reached
 * through the relay of the configuration asset ("RELAY_BASE_URL"), which holds their keys; the places service is
 * called at its base below with the asset's client keys. Keys and tokens are never settings here.
 */
export const httpSettings: {
  video: HttpServiceSetting;
  languageModel: HttpServiceSetting;
  places: HttpServiceSetting;
} = {
  /** The video API (upload, download links). */
  video: { baseUrl: 'https://api.cloudflare.com', live: backendKind === 'cloud', timeoutMs: 180_000 },
  /**
   * The language model's chat completions (resume import), through a relay of the deployment that holds the
   * service's key and adds it to each request; the app never has the key. A cloud build calls the asset's relay.
   */
  languageModel: {
    baseUrl: 'https://language-model-relay.invalid',
    live: backendKind === 'cloud',
    timeoutMs: 120_000,
  },
  /** The places web service (autocomplete, details); its paths follow "/place". */
  places: {
    baseUrl: 'https://maps.googleapis.com/maps/api',
    live: backendKind === 'cloud',
    timeoutMs: 15_000,
  },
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

/**
 * The default company picture, stored in jobs whose title has no catalogue picture: a fixed address on the image
 * server of the catalogue pictures (file "icons/company.jpg"). The embedded build's image server is the app
 * itself (remote value "imageCDNServer" "/assets/images/catalog"), so the address names no host: every device
 * that writes it stores the same address, and every device that shows it finds the picture.
 */
export const kDefaultCompanyIconUrl = '/assets/images/catalog/icons/company.jpg';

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
