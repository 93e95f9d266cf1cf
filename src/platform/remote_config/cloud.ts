/** Remote configuration of a cloud build: the SDK's remote configuration behind the seam's contract. */
import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig as SdkRemoteConfig,
} from 'firebase/remote-config';
import { cloudApp } from '@/platform/cloud_app';
import type {
  RemoteConfigDefault,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
} from './remote_config';

/**
 * Holds no state besides the SDK object, which keeps the settings, defaults and fetched values.
 * The setters are async only to meet the contract: their assignments are done by the time the
 * promise is returned.
 */
export class CloudRemoteConfig implements RemoteConfigService {
  readonly sdk: SdkRemoteConfig;

  constructor(app: FirebaseApp = cloudApp()) {
    this.sdk = getRemoteConfig(app);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.sdk.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    // A shallow copy, so later changes to the caller's object do not reach the SDK.
    this.sdk.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    // The bare name is the imported SDK function, not this method, so nothing recurses.
    return fetchAndActivate(this.sdk);
  }

  getValue(key: string): RemoteConfigValue {
    const value = getValue(this.sdk, key);
    return { asString: () => value.asString(), getSource: () => value.getSource() };
  }
}
