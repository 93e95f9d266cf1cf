/**
 * The cloud project of a cloud build: its client identifiers come from the configuration asset ("lib/main.env"),
 * never from code. These are public identifiers (any visitor can read them); no server secret belongs there.
 * Values are never logged: errors name the key only.
 */
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { dotenv } from '@/trellis/env';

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

/** The project options from the asset; fails naming the first required key that is missing. */
export function cloudOptions(read: ConfigReader = readConfig): FirebaseOptions {
  const required = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'] as const;
  const options: FirebaseOptions = {};
  for (const name of required) {
    const value = read(kCloudKeys[name]);
    if (value === undefined) throw new MissingCloudConfigError(kCloudKeys[name]);
    options[name] = value;
  }
  const measurementId = read(kCloudKeys.measurementId);
  if (measurementId) options.measurementId = measurementId;
  return options;
}

/** The app's one cloud project connection, made on first use. */
export function cloudApp(read: ConfigReader = readConfig): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(cloudOptions(read));
}
