/** Remote configuration: settings, built-in defaults, fetch and activate, values by key. */

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export type RemoteConfigDefault = string | number | boolean;

/** Where an active value comes from: fetched, a built-in default, or nothing ("static", the empty text). */
export type ValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  getSource(): ValueSource;
}

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches the remote values and activates them; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key, synchronously. */
  getValue(key: string): RemoteConfigValue;
}
