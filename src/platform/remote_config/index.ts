/** The remote configuration seam: the instance in use and its operations. */
import { remoteConfigSettings } from '@/platform/settings';
import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded';
import type { EmbeddedRemoteConfig } from './embedded';
import type { RemoteConfigService } from './remote_config';

export type {
  RemoteConfigDefault,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
  ValueSource,
} from './remote_config';

const impl: typeof Embedded =
  import.meta.env.VITE_BACKEND_KIND !== 'cloud'
    ? await import('./embedded')
    : unavailable('Remote configuration');

let created: EmbeddedRemoteConfig | undefined;
/** Made on first use, never while modules load. */
const instance = () => (created ??= new impl.EmbeddedRemoteConfig(remoteConfigSettings.remoteValues));

/** The remote configuration client of the app. */
export function getRemoteConfig(): RemoteConfigService {
  return instance();
}

/** Test hooks of the embedded stand-in. */
export const testing = {
  /** A fresh client whose fetch delivers `values` (the settings' values when omitted). */
  reset(
    values: Record<string, string> = remoteConfigSettings.remoteValues,
    now?: () => number,
  ): EmbeddedRemoteConfig {
    created = new impl.EmbeddedRemoteConfig(values, now);
    return created;
  },
  /** Replaces the values the next fetch delivers. */
  presetValues(values: Record<string, string>): void {
    instance().remoteValues = { ...values };
  },
  /** Makes every fetch fail (or succeed again with undefined). */
  failFetch(error: Error | undefined = new Error('Remote configuration unreachable')): void {
    instance().fetchFailure = error;
  },
  get instance(): EmbeddedRemoteConfig {
    return instance();
  },
};
