/** Remote configuration: set-up at start and the typed reads the screens use. */
import { getRemoteConfig, type RemoteConfigDefault } from '@/platform/remote_config';
import { kDefaultFbPageToken, kDefaultHelpline, kDefaultPageId } from '@/platform/deployment';

export const kRemoteConfigFetchTimeoutMillis = 60_000;
export const kRemoteConfigMinimumFetchIntervalMillis = 3_600_000;

/** Built-in defaults; "fc_nav" has none and reads false until fetched. */
export const kRemoteConfigDefaults: Readonly<Record<string, RemoteConfigDefault>> = {
  imageCDNServer: '',
  latestAndroidVersion: 101,
  latestIOSVersion: 101,
  helpline: kDefaultHelpline,
  pageId: kDefaultPageId,
  fbPageToken: kDefaultFbPageToken,
  fc_apply_resume: false,
  // No built-in code: a fixed one would let anyone register as an employer.
  business_verification_code: '',
  fc_feature_jobs: true,
  fc_jobs_groupby: false,
};

/**
 * Settings, then the built-in defaults, then fetch and activate. A failed fetch writes one console line (in
 * every build, unlike the class loggers) and rejects after the defaults are in place.
 */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const remoteConfig = getRemoteConfig();
  await remoteConfig.setConfigSettings({
    fetchTimeoutMillis: kRemoteConfigFetchTimeoutMillis,
    minimumFetchIntervalMillis: kRemoteConfigMinimumFetchIntervalMillis,
  });
  await remoteConfig.setDefaults({ ...kRemoteConfigDefaults });
  try {
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    console.warn(
      `Remote configuration not fetched; running on the defaults: ${error instanceof Error ? error.message : String(error)}`,
    );
    throw error;
  }
}

/** True when the value, lower-cased, is "true" or "1"; false otherwise and for a missing key. */
export function getRemoteConfigBool(key: string): boolean {
  const text = getRemoteConfig().getValue(key).asString().toLowerCase();
  return text === 'true' || text === '1';
}

/** The value's text; the empty text for a missing key. */
export function getRemoteConfigString(key: string): string {
  return getRemoteConfig().getValue(key).asString();
}

/** The value read as an integer; 0 for a missing key or a text that is no integer. */
export function getRemoteConfigInt(key: string): number {
  const text = getRemoteConfig().getValue(key).asString().trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/**
 * Whether an entered business identification number is the verification code of remote configuration. An empty
 * entry, or an empty configured code, never matches.
 */
export function isBusinessVerificationCode(entered: string): boolean {
  const code = getRemoteConfigString('business_verification_code');
  return entered !== '' && code !== '' && entered === code;
}
