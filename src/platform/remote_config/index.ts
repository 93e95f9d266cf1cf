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

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
// A cloud build has no test hooks: they fail as "not available in this build".
const impl: typeof Embedded = !cloud
  ? await import('./embedded')
  : unavailable('The embedded remote configuration');
const cloudImpl = cloud ? await import('./cloud') : undefined;
let cloudCreated: RemoteConfigService | undefined;

/** Where a browser profile may override the embedded "remote" values, as a console would change the real ones. */
export const kRemoteValuesOverrideKey = 'quilra.embedded.remoteValues';

/** The settings' remote values with the text values of a stored JSON override on top; a bad override is ignored. */
export function embeddedRemoteValues(
  base: Readonly<Record<string, string>>,
  storage: Pick<Storage, 'getItem'> | undefined,
): Record<string, string> {
  const values = { ...base };
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(kRemoteValuesOverrideKey) ?? 'null');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value === 'string' && Object.hasOwn(values, key)) values[key] = value;
      }
    }
  } catch {
    // blocked storage or a malformed override: the settings hold
  }
  return values;
}

let created: EmbeddedRemoteConfig | undefined;
/** Made on first use, never while modules load. */
const instance = () =>
  (created ??= new impl.EmbeddedRemoteConfig(
    embeddedRemoteValues(
      remoteConfigSettings.remoteValues,
      typeof localStorage === 'undefined' ? undefined : localStorage,
    ),
  ));

/** The remote configuration client of the app. */
export function getRemoteConfig(): RemoteConfigService {
  if (cloudImpl) return (cloudCreated ??= new cloudImpl.CloudRemoteConfig());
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
