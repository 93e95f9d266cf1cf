import type {
  RemoteConfigDefault,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
  ValueSource,
} from './remote_config';

function value(text: string, source: ValueSource): RemoteConfigValue {
  return { asString: () => text, getSource: () => source };
}

/** Stand-in of the remote configuration service: its "remote" values come from the local settings. */
export class EmbeddedRemoteConfig implements RemoteConfigService {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private lastFetchAt?: number;
  /** The values a fetch delivers. */
  remoteValues: Record<string, string>;
  /** When set, every fetch fails with this error. */
  fetchFailure?: Error;

  constructor(
    remoteValues: Record<string, string>,
    private readonly now: () => number = Date.now,
  ) {
    this.remoteValues = { ...remoteValues };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    // Within the minimum interval of the last successful fetch the cached values answer.
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis) {
      return false;
    }
    if (this.fetchFailure) throw this.fetchFailure;
    this.active = new Map(Object.entries(this.remoteValues));
    this.lastFetchAt = now;
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.active.get(key);
    if (remote !== undefined) return value(remote, 'remote');
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return value(fallback, 'default');
    return value('', 'static');
  }

  get currentSettings(): RemoteConfigSettings {
    return { ...this.settings };
  }
}
