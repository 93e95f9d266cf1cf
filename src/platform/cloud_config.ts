/**
 * What a cloud build reads from the configuration asset ("lib/main.env"): public client identifiers and
 * addresses only (any visitor can download the asset); no server secret belongs there. Values are never logged:
 * errors name the key only.
 */
import { dotenv } from '@/platform/env';

/** Configuration keys of the cloud project; the first six are required. */
export const kCloudKeys = {
  apiKey: 'FIREBASE_API_KEY',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  appId: 'FIREBASE_APP_ID',
  measurementId: 'FIREBASE_MEASUREMENT_ID',
} as const;

/** Other public values a cloud build reads from the configuration asset. */
export const kCloudExtraKeys = {
  /** Web push: the public key of the project's web push certificate. */
  vapidKey: 'FIREBASE_VAPID_KEY',
  /** Region of the server function; "us-central1" when absent. */
  functionsRegion: 'FIREBASE_FUNCTIONS_REGION',
  /** The relay that holds the language model's key and the video host's token, e.g. "https://relay.example.org". */
  relayBaseUrl: 'RELAY_BASE_URL',
} as const;

export type ConfigReader = (key: string) => string | undefined;

/** The asset's value for the key; undefined when absent or empty. */
export const readConfig: ConfigReader = (key) => {
  const value = dotenv.isInitialized && dotenv.has(key) ? dotenv.get(key).trim() : '';
  return value || undefined;
};

export class MissingCloudConfigError extends Error {
  constructor(readonly key: string) {
    super(`A cloud build needs "${key}" in its configuration asset.`);
    this.name = 'MissingCloudConfigError';
  }
}
