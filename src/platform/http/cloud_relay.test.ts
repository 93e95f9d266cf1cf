import { expect, test, vi } from 'vitest';

vi.mock('@/platform/auth', () => ({ getAuth: () => ({ currentUser: null }) }));

const { relayBaseUrl, toRelay } = await import('./cloud_relay');

const config: Record<string, string> = { RELAY_BASE_URL: 'https://relay.example.org/' };
const read = (key: string) => config[key];

test('the video host and the language model live under the relay; the places service does not', () => {
  expect(relayBaseUrl('video', read)).toBe('https://relay.example.org/video');
  expect(relayBaseUrl('languageModel', read)).toBe('https://relay.example.org/language-model');
  expect(relayBaseUrl('places', read)).toBeUndefined();
  expect(relayBaseUrl('video', () => undefined)).toBeUndefined();
});

test("a relayed request carries the user's ID token and never the caller's key", async () => {
  const request = new Request('https://relay.example.org/video/client/v4/accounts/a/stream', {
    method: 'POST',
    headers: { Authorization: 'Bearer local-video-token-placeholder', 'X-Other': '1' },
  });
  const signedIn = await toRelay(request, async () => 'id-token-1', read);
  expect(signedIn.headers.get('authorization')).toBe('Bearer id-token-1');
  expect(signedIn.headers.get('x-other')).toBe('1');
  expect(signedIn.method).toBe('POST');
  const signedOut = await toRelay(request, async () => null, read);
  expect(signedOut.headers.has('authorization')).toBe(false);
});

test('requests to other hosts leave unchanged', async () => {
  const request = new Request('https://maps.googleapis.com/maps/api/place/details/json?key=k', {
    headers: { Authorization: 'Bearer x' },
  });
  expect(await toRelay(request, async () => 'id-token-1', read)).toBe(request);
  // A look-alike path outside the relay's service folders is not the relay's either.
  const outside = new Request('https://relay.example.org/videos/x', {
    headers: { Authorization: 'Bearer x' },
  });
  expect(await toRelay(outside, async () => 'id-token-1', read)).toBe(outside);
});
