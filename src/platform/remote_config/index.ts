/** The remote configuration seam: the instance in use and its operations. */
import { remoteConfigSettings } from '@/platform/settings';
import { EmbeddedRemoteConfig } from './embedded';
import type { RemoteConfigService } from './remote_config';

export type {
  RemoteConfigDefault,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
  ValueSource,
} from './remote_config';

let instance = new EmbeddedRemoteConfig(remoteConfigSettings.remoteValues);

/** The remote configuration client of the app. */
export function getRemoteConfig(): RemoteConfigService {
  return instance;
}

/** Test hooks of the embedded stand-in. */
export const testing = {
  /** A fresh client whose fetch delivers `values` (the settings' values when omitted). */
  reset(
    values: Record<string, string> = remoteConfigSettings.remoteValues,
    now?: () => number,
  ): EmbeddedRemoteConfig {
    instance = new EmbeddedRemoteConfig(values, now);
    return instance;
  },
  /** Replaces the values the next fetch delivers. */
  presetValues(values: Record<string, string>): void {
    instance.remoteValues = { ...values };
  },
  /** Makes every fetch fail (or succeed again with undefined). */
  failFetch(error: Error | undefined = new Error('Remote configuration unreachable')): void {
    instance.fetchFailure = error;
  },
  get instance(): EmbeddedRemoteConfig {
    return instance;
  },
};
