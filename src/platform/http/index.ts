/**
 * The HTTP seam: the one way the app calls outside web services. Requests to the video host, the language model
 * and the places service are answered in the app by embedded stand-ins unless their settings make them live. A
 * cloud build has no stand-ins; its video host and language model calls go through the deployment's relay.
 */
import { httpSettings } from '@/platform/settings';
import { HttpClient, type EmbeddedService, type HttpServiceName } from './http_client';
import type { HttpRequest, HttpResponse } from './http_types';

export { HttpError } from './http_types';
export type { HttpErrorCode, HttpRequest, HttpRequestBody, HttpResponse } from './http_types';
export type { HttpServiceName } from './http_client';

/** A stand-in that loads on its first request (its gazetteer and resume reader are large). */
function onFirstUse(load: () => Promise<EmbeddedService>): EmbeddedService {
  let loaded: Promise<EmbeddedService> | undefined;
  return async (request, path) => {
    loaded ??= load();
    return (await loaded)(request, path);
  };
}

/** A cloud build has no stand-ins: its services are live. */
const noStandIn: EmbeddedService = () => {
  throw new Error('The embedded HTTP services are not available in this build.');
};

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
const relay = cloud ? await import('./cloud_relay') : undefined;

const client = new HttpClient(
  !cloud
    ? {
        video: onFirstUse(async () => {
          const [{ embeddedVideoHost }, { storageVideoStore }] = await Promise.all([
            import('./embedded_video'),
            import('./video_store'),
          ]);
          return embeddedVideoHost(storageVideoStore);
        }),
        languageModel: onFirstUse(
          async () => (await import('./embedded_language_model')).embeddedLanguageModel,
        ),
        places: onFirstUse(async () => (await import('./embedded_places')).embeddedPlaces),
      }
    : { video: noStandIn, languageModel: noStandIn, places: noStandIn },
  relay && (async (request) => fetch(await relay.toRelay(request))),
);

/**
 * Sends one request and resolves with the whole answer, whatever its status. Rejects with an `HttpError` when the
 * request is malformed ("invalid-argument") or cannot reach its host ("network").
 */
export function httpRequest(req: HttpRequest & { responseType: 'bytes' }): Promise<HttpResponse<Uint8Array>>;
export function httpRequest(req: HttpRequest & { responseType?: 'text' }): Promise<HttpResponse<string>>;
export function httpRequest(req: HttpRequest): Promise<HttpResponse<string | Uint8Array>> {
  return client.request(req);
}

/** The base address that the call code of an outside service builds on (no trailing "/"). */
export function httpBaseUrl(service: HttpServiceName): string {
  const relayed = relay?.relayBaseUrl(service);
  if (relayed) return relayed;
  return httpSettings[service].baseUrl.replace(/\/+$/, '');
}

const defaults = structuredClone(httpSettings);

/** Test hooks; never used by app code. */
export const testing = {
  /** Starts keeping every exchange (method, address, headers, body, status) in memory, cleared first. */
  startRecording: client.hooks.startRecording,
  recorded: client.hooks.recorded,
  /** The next request gets this answer (or a network failure) instead of reaching its host. */
  failNext: client.hooks.failNext,
  /** Sends one service's requests to the network (live) or to its stand-in, optionally under another base. */
  setLive(service: HttpServiceName, live: boolean, baseUrl?: string) {
    httpSettings[service].live = live;
    if (baseUrl !== undefined) httpSettings[service].baseUrl = baseUrl;
  },
  /** Forgets recordings and injected failures, and puts the services back to their settings. */
  reset() {
    client.hooks.clear();
    for (const [name, value] of Object.entries(defaults) as [
      HttpServiceName,
      { baseUrl: string; live: boolean },
    ][]) {
      Object.assign(httpSettings[name], value);
    }
  },
};
