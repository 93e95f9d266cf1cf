/** What the app asks of the platform's start. */
export interface PlatformStartOptions {
  /** The embedded backend writes its first-run data once this has settled (at once when absent). */
  readonly seedAfter?: Promise<unknown>;
}
