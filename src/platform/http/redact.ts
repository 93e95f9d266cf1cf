/** Query parameters whose values never reach a log line or an error message. */
const kSecretParams = new Set(['key', 'api_key', 'apikey', 'token', 'access_token', 'sig', 'signature']);

/** The address with the values of key-like query parameters replaced, for log lines and error texts. */
export function redactUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return raw.replace(
      /([?&](?:key|api_key|apikey|token|access_token|sig|signature)=)[^&#]*/gi,
      '$1REDACTED',
    );
  }
  for (const name of [...url.searchParams.keys()]) {
    if (kSecretParams.has(name.toLowerCase())) url.searchParams.set(name, 'REDACTED');
  }
  return url.toString();
}
