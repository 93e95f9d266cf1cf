/**
 * The relay of a cloud build: the services whose keys must stay on a server (the video host's API token, the
 * language model's key) are called through the deployment's relay, at "<RELAY_BASE_URL>/video/..." and
 * "<RELAY_BASE_URL>/language-model/...", which adds the key and forwards the request. The app never sends a key
 * there: whatever "Authorization" the call code sets is replaced by the signed-in user's ID token, so the relay
 * can tell who calls.
 */
import { getAuth } from '@/platform/auth';
import { kCloudExtraKeys, readConfig, type ConfigReader } from '@/platform/cloud_config';
import type { HttpServiceName } from './http_client';

const kRelayPaths: Partial<Record<HttpServiceName, string>> = {
  video: 'video',
  languageModel: 'language-model',
};

/** The relay's base for the service; undefined for a service that is called directly, or without a relay. */
export function relayBaseUrl(service: HttpServiceName, read: ConfigReader = readConfig): string | undefined {
  const path = kRelayPaths[service];
  const relay = read(kCloudExtraKeys.relayBaseUrl)?.replace(/\/+$/, '');
  return path && relay ? `${relay}/${path}` : undefined;
}

/** Whether the address is one of the relay's. */
export function isRelayed(url: URL, read: ConfigReader = readConfig): boolean {
  return (Object.keys(kRelayPaths) as HttpServiceName[]).some((service) => {
    const base = relayBaseUrl(service, read);
    if (!base) return false;
    const b = new URL(base);
    return (
      url.origin === b.origin && (url.pathname === b.pathname || url.pathname.startsWith(`${b.pathname}/`))
    );
  });
}

export type IdTokenSource = () => Promise<string | null>;

const currentIdToken: IdTokenSource = async () => (await getAuth().currentUser?.getIdToken()) ?? null;

/** The request as it leaves for the relay: no caller key, the user's ID token instead (none when signed out). */
export async function toRelay(
  request: Request,
  idToken: IdTokenSource = currentIdToken,
  read: ConfigReader = readConfig,
): Promise<Request> {
  if (!isRelayed(new URL(request.url), read)) return request;
  const headers = new Headers(request.headers);
  headers.delete('authorization');
  const token = await idToken();
  if (token) headers.set('authorization', `Bearer ${token}`);
  return new Request(request, { headers });
}
